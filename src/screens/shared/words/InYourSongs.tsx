import { useDeferredValue, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useLyricsFontFamily } from '@/components';
import { useLocalization } from '@/localization';
import type { Lyrics } from '@/services';
import { useFavorites } from '@/state';
import { useTheme } from '@/theme';
import { clipForLayout } from '@/utils';

import { findInSongs, songIndexReady } from './songIndex';

type Props = {
  word: string;
  from: { lyricsId: number; line: string };
  onOpen: (lyrics: Lyrics) => void;
};

/**
 * The lines of the favourite songs, from their stored copies (so offline too), where the word's
 * base appears: the first few, each opening its song, and how many there are.
 */
export function InYourSongs({ word, from, onOpen }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const fontFamily = useLyricsFontFamily();
  const { favoritesList } = useFavorites();
  // With the index built while the song was read, the lines come with the card; otherwise the
  // card draws first and they follow in a render that does not hold it up.
  const deferred = useDeferredValue(favoritesList, null);
  const songs = songIndexReady(favoritesList) ? favoritesList : deferred;
  const found = useMemo(() => (songs ? findInSongs(songs, word, from) : null), [songs, word, from]);
  if (!found) return null;
  return (
    <View testID="in-your-songs" style={styles.root}>
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.darkGray }]}>
        {getString('word_in_songs')}
      </Text>
      {found.count === 0 ? (
        <Text style={[styles.none, { color: colors.gray }]}>{getString('word_in_songs_none')}</Text>
      ) : (
        <>
          {found.first.map(({ lyrics, line, index }) => (
            <Pressable
              key={`${lyrics.id}:${index}`}
              accessibilityRole="link"
              accessibilityLabel={getString('word_in_songs_open', {
                title: clipForLayout(lyrics.title, 120),
                line: clipForLayout(line, 200),
              })}
              onPress={() => onOpen(lyrics)}
              style={({ pressed }) => [styles.line, pressed && styles.pressed]}
            >
              <Text autoDirection numberOfLines={3} style={{ fontFamily, color: colors.textColor }}>
                {clipForLayout(line, 300)}
                {'\n'}
                <Text style={[styles.title, { color: colors.gray }]}>{clipForLayout(lyrics.title, 120)}</Text>
              </Text>
            </Pressable>
          ))}
          <Text style={[styles.count, { color: colors.gray }]}>
            {getString('word_in_songs_count', { count: found.count })}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 8, marginBottom: 8, gap: 4 },
  heading: { fontSize: 14, fontWeight: 'bold' },
  none: { fontSize: 13 },
  line: { paddingVertical: 6, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { fontSize: 12 },
  count: { fontSize: 12 },
});
