// The least app that can show what the home screen shows first: the trending singers.
import { useEffect, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

type Singer = { id: number; title: string; image?: string | null };

export default function App() {
  const [singers, setSingers] = useState<Singer[]>([]);
  useEffect(() => {
    // Plain fetch, as the app's own start request: the floor carries no HTTP library either.
    fetch(window.location.origin + '/wp-json/lirano/v1/homepage/')
      .then((r) => r.json())
      .then((body: { trendSingers?: Singer[] }) => setSingers(body.trendSingers ?? []))
      .catch(() => {});
  }, []);
  return (
    <ScrollView horizontal>
      {singers.map((s) => (
        <View key={s.id} style={{ margin: 8, alignItems: 'center' }}>
          {s.image ? (
            <Image source={{ uri: s.image }} style={{ width: 80, height: 80, borderRadius: 40 }} />
          ) : null}
          <Text>{s.title}</Text>
        </View>
      ))}
    </ScrollView>
  );
}
