// The least app that can show what the app's starts show first, and answer their first press: the
// trending singers and a bare singer view, the language choice, and a bare song view with a panel.
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

type Singer = { id: number; title: string; image?: string | null };
type Song = { id: number; title: string; content?: string };

const API = window.location.origin + '/wp-json/lirano/v1/';

// Plain fetch, as the app's own start request: the floor carries no HTTP library either.
function useJson<T>(path: string | null): T | null {
  const [body, setBody] = useState<T | null>(null);
  useEffect(() => {
    if (!path) return;
    fetch(API + path)
      .then((r) => r.json())
      .then((b: T) => setBody(b))
      .catch(() => {});
  }, [path]);
  return body;
}

function SingerView({ singer }: { singer: Singer }) {
  const songs = useJson<Song[]>(`get_lyrics_by_singer_id/${singer.id}/1/`);
  return (
    <ScrollView>
      <Text role="heading">{singer.title}</Text>
      {(Array.isArray(songs) ? songs : []).map((s) => (
        <Text key={s.id}>{s.title}</Text>
      ))}
    </ScrollView>
  );
}

function Home() {
  const body = useJson<{ trendSingers?: Singer[] }>('homepage/');
  const [open, setOpen] = useState<Singer | null>(null);
  if (open) return <SingerView singer={open} />;
  return (
    <ScrollView horizontal>
      {(body?.trendSingers ?? []).map((s) => (
        <Pressable key={s.id} onPress={() => setOpen(s)} style={{ margin: 8, alignItems: 'center' }}>
          {s.image ? (
            <Image source={{ uri: s.image }} style={{ width: 80, height: 80, borderRadius: 40 }} />
          ) : null}
          <Text>{s.title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function Choice({ onGo }: { onGo: () => void }) {
  return (
    <View>
      <Text role="heading">اختر لغة التطبيق</Text>
      <Pressable
        onPress={() => {
          localStorage.setItem('alreadyLaunched', 'true');
          onGo();
        }}
      >
        <Text>متابعة</Text>
      </Pressable>
    </View>
  );
}

function SongView({ id }: { id: string }) {
  const song = useJson<Song>(`get_lyrics/${id}/`);
  const [panel, setPanel] = useState(false);
  const lines = (song?.content ?? '')
    .split(/<br\s*\/?>|<\/p>/i)
    .map((l) => l.replace(/<[^>]*>/g, '').trim())
    .filter(Boolean);
  return (
    <ScrollView>
      <Pressable accessibilityLabel="المزيد" onPress={() => setPanel(true)}>
        <Text>⋯</Text>
      </Pressable>
      {panel ? <Text>حجم الخط</Text> : null}
      <Text role="heading">{song?.title ?? ''}</Text>
      {lines.map((line, i) => (
        <Text key={i}>{line}</Text>
      ))}
    </ScrollView>
  );
}

export default function App() {
  const [launched, setLaunched] = useState(() => localStorage.getItem('alreadyLaunched') === 'true');
  const song = /^\/lyrics\/(\d+)/.exec(window.location.pathname);
  if (song) return <SongView id={song[1]} />;
  if (!launched) return <Choice onGo={() => setLaunched(true)} />;
  return <Home />;
}
