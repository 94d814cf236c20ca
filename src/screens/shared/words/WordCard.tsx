import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton, SheetModal, Text, useLyricsFontFamily, WebviewModel } from '@/components';
import { TRANSLATE_URL } from '@/config';
import { useLocalization } from '@/localization';
import { logger } from '@/logger';
import { useWords, wordKey } from '@/state/words';
import { useTheme } from '@/theme';
import { clipForLayout, stripVowelMarks } from '@/utils';

/** A word the learner picked in a song, with the line around it. */
export type PickedWord = {
  word: string;
  line: string;
  /** Where the word sits in `line`. */
  start: number;
  end: number;
  lyricsId: number;
  title: string;
};

type Props = {
  picked: PickedWord | null;
  onClose: () => void;
  /** Opens the search screen with the word as its query. */
  onSearch: (word: string) => void;
  /** Opens the list of kept words; the card offers it only when this is given. */
  onMyWords?: () => void;
};

/** The translation page for one word, with the same languages as the song's translation. */
export function wordTranslateAddress(word: string): string {
  return TRANSLATE_URL + '?sl=ar&tl=en&text=' + encodeURIComponent(stripVowelMarks(word));
}

/** A small sheet about one word of a song: keep it, translate it, search for it. */
export function WordCard({ picked, onClose, onSearch, onMyWords }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const fontFamily = useLyricsFontFamily();
  const { actions, byKey, status } = useWords();
  const [translating, setTranslating] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  const key = picked ? wordKey(picked.word) : '';
  const kept = key !== '' && status === 'ready' && byKey.has(key);

  const toggle = useCallback(() => {
    if (!picked) return;
    setFailed(false);
    const change = kept
      ? actions.remove(picked.word)
      : actions.keep({
          word: picked.word,
          line: picked.line,
          lyricsId: picked.lyricsId,
          title: picked.title,
        });
    change.catch((error: unknown) => {
      logger.warn('Words: could not save the change', { error });
      setFailed(true);
    });
  }, [actions, kept, picked]);

  const translate = useCallback(() => {
    if (!picked) return;
    setTranslating(wordTranslateAddress(picked.word));
    onClose();
  }, [picked, onClose]);

  const search = useCallback(() => {
    if (!picked) return;
    onClose();
    onSearch(stripVowelMarks(picked.word));
  }, [picked, onClose, onSearch]);

  const myWords = useCallback(() => {
    onClose();
    onMyWords?.();
  }, [onClose, onMyWords]);

  const bare = picked ? stripVowelMarks(picked.word) : '';
  const lyricsFont = { fontFamily, color: colors.textColor };
  return (
    <>
      <SheetModal
        label={picked?.word}
        isVisible={picked !== null}
        onBackdropPress={onClose}
        onBackButtonPress={onClose}
        style={styles.modal}
      >
        {picked ? (
          <View testID="word-card" style={[styles.sheet, { backgroundColor: colors.windowBackground }]}>
            <Text autoDirection style={[styles.word, lyricsFont]}>
              {picked.word}
            </Text>
            {bare !== picked.word ? (
              <Text autoDirection style={[styles.bare, { color: colors.darkGray }]}>
                {getString('word_bare', { word: bare })}
              </Text>
            ) : null}
            <Text autoDirection style={[styles.line, lyricsFont]}>
              {clipForLayout(picked.line.slice(0, picked.start), 300)}
              <Text style={[styles.mark, { color: colors.primaryColor }]}>
                {picked.line.slice(picked.start, picked.end)}
              </Text>
              {clipForLayout(picked.line.slice(picked.end), 300)}
            </Text>
            {key !== '' ? (
              // Only letters are a word to keep: a tap on anything else offers the rest of the card.
              <PrimaryButton
                title={getString(kept ? 'word_remove' : 'word_keep')}
                onPress={toggle}
                style={styles.action}
              />
            ) : null}
            {failed ? (
              <Text accessibilityRole="alert" style={[styles.failed, { color: colors.darkGray }]}>
                {getString('word_not_saved')}
              </Text>
            ) : null}
            <View style={styles.row}>
              <PrimaryButton title={getString('word_translate')} onPress={translate} style={styles.half} />
              <PrimaryButton title={getString('word_search')} onPress={search} style={styles.half} />
            </View>
            <View style={styles.links}>
              {onMyWords ? (
                <Pressable accessibilityRole="button" onPress={myWords} style={styles.close}>
                  <Text style={{ color: colors.primaryColor }}>{getString('my_words')}</Text>
                </Pressable>
              ) : null}
              <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
                <Text style={{ color: colors.darkGray }}>{getString('word_card_close')}</Text>
              </Pressable>
            </View>
          </View>
        ) : (
          <View />
        )}
      </SheetModal>
      <WebviewModel
        href={translating ?? ''}
        isVisible={translating !== null}
        onDismissModal={() => setTranslating(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    borderTopStartRadius: 24,
    borderTopEndRadius: 24,
    padding: 20,
    paddingBottom: 28,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  word: { fontSize: 34, textAlign: 'center' },
  bare: { fontSize: 16, textAlign: 'center', marginTop: 4 },
  line: { fontSize: 18, lineHeight: 32, marginTop: 16, marginBottom: 16 },
  mark: { fontWeight: 'bold', textDecorationLine: 'underline' },
  action: { marginBottom: 8 },
  failed: { textAlign: 'center', marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  close: {
    alignSelf: 'center',
    marginTop: 12,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
