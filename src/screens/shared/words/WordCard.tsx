/*
 * Shows a bottom sheet for the picked word and connects it to the kept words, speech, translation,
 * search and the favourite songs. The parent owns `picked`: a word opens the sheet, null hides it,
 * and the card asks to be closed through `onClose`. Whether the word is kept is read from the
 * words store by its key, so writes go out through `actions` and come back as a new record. The
 * web page for translations is a sibling of the sheet, so the component has to stay mounted after
 * the sheet closes.
 */
import { useCallback, useMemo, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PrimaryButton, SheetModal, Text, useLyricsFontFamily, WebviewModel } from '@/components';
import { TRANSLATE_URL } from '@/config';
import { FIXED_TEXTS, useLocalization } from '@/localization';
import { logger } from '@/logger';
import type { Lyrics } from '@/services';
import { useWords, wordKey } from '@/state/words';
import { useTheme } from '@/theme';
import { clipForLayout, stripVowelMarks } from '@/utils';
import { formParts, splitWord } from '@/utils/wordForms';

import { HearIt } from './HearIt';
import { InYourSongs } from './InYourSongs';
import { MeaningEditor } from './MeaningEditor';
import { showsInApp } from './pageInApp';
import { TranslatorSuggestion } from './TranslatorSuggestion';
import { WordMeaning } from './WordMeaning';

/** A word the learner picked in a song, with the line around it. */
export type PickedWord = {
  word: string;
  line: string;
  /** Where the word sits in `line`. */
  start: number;
  /**
   * Exclusive, and counted with the vowel marks, as `slice` does. The card cuts the line in three
   * at `start` and `end`: 5 and 11 put characters 5 to 10 in the underlined middle. Only the outer
   * two pieces go through `clipForLayout`, so the picked word stays whole in a long line.
   */
  end: number;
  /**
   * Saved with a kept word; together with `line` it also tells "in your songs" which line to leave
   * out.
   */
  lyricsId: number;
  title: string;
  /** The song's own translation of the line, when it has one. */
  lineMeaning?: string | null;
};

type Props = {
  /**
   * Null hides the sheet, but the card should stay mounted so that it can slide out and a
   * translation page can open.
   */
  picked: PickedWord | null;
  onClose: () => void;
  /** Opens the search screen with the word as its query. */
  onSearch: (word: string) => void;
  /** Opens the list of kept words; the card offers it only when this is given. */
  onMyWords?: () => void;
  /** Opens a favourite song from its stored copy; the card lists "in your songs" only when given. */
  onOpenSong?: (lyrics: Lyrics) => void;
};

/** The translation page for one word, with the same languages as the song's translation. */
export function wordTranslateAddress(word: string): string {
  // Encoding keeps the Arabic letters, or an `&` in the text, inside the `text` parameter.
  return TRANSLATE_URL + '?sl=ar&tl=en&text=' + encodeURIComponent(stripVowelMarks(word));
}

/** A small sheet about one word of a song: keep it, translate it, search for it. */
export function WordCard({ picked, onClose, onSearch, onMyWords, onOpenSong }: Props) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  const fontFamily = useLyricsFontFamily();
  // The content scrolls once it passes 85% of the window: in a window 800 high, at 680.
  const { height } = useWindowDimensions();
  const { actions, byKey, status } = useWords();
  // The address shown in the in-app page, or null when that is hidden. It is held apart from
  // `picked` because the sheet is closed before the page opens.
  const [translating, setTranslating] = useState<string | null>(null);
  // Set when a write is rejected and cleared when the next one starts; it shows the "not saved"
  // alert.
  const [failed, setFailed] = useState(false);
  // Null means the editor is closed; a string is the text it opens with. An empty string is an
  // open editor for a word without a meaning, so test this against null and not for truthiness.
  const [editing, setEditing] = useState<string | null>(null);

  // Empty when nothing is picked or when the word gives no key, as with a tap on something other
  // than letters. The meaning, suggestion and keep controls are then left out, while translate and
  // search remain.
  const key = picked ? wordKey(picked.word) : '';
  // Until the store is ready this is null, so the card first reads as not kept and corrects itself
  // once the words are loaded.
  const record = key !== '' && status === 'ready' ? (byKey.get(key) ?? null) : null;
  // Decides the button's title, which way `toggle` goes, whether `saveMeaning` has to keep the
  // word first, and which hint `WordMeaning` gives.
  const kept = record !== null;
  // Memoized so that `InYourSongs` gets the same object on each render while `picked` is
  // unchanged.
  const from = useMemo(() => (picked ? { lyricsId: picked.lyricsId, line: picked.line } : null), [picked]);
  // The parts row shows only when `split` is set: 'بِقَلْبي' gives ب + قلب + ي with the base قلب,
  // while 'نَبْكِ' has no attached letters and gets no row.
  const form = useMemo(() => (picked ? splitWord(picked.word) : null), [picked]);

  const toggle = useCallback(() => {
    if (!picked) return;
    setFailed(false);
    // Nothing local changes on success: the button flips when the store hands back a new `byKey`.
    // `kept` has to stay in the dependencies, or a second press would repeat the first action.
    const change = kept
      ? actions.remove(picked.word)
      : actions.keep({
          word: picked.word,
          line: picked.line,
          lyricsId: picked.lyricsId,
          title: picked.title,
          lineMeaning: picked.lineMeaning,
        });
    // Handles the rejection here, since the press handler does not wait for the promise.
    change.catch((error: unknown) => {
      logger.warn('Words: could not save the change', { error });
      setFailed(true);
    });
  }, [actions, kept, picked]);

  /** Keeps the word if it is not kept yet, then gives it the meaning. */
  const saveMeaning = useCallback(
    (text: string, source: 'learner' | 'translator' = 'learner') => {
      if (!picked) return;
      setFailed(false);
      // Closes the editor at once, without waiting for the write; a failure shows in the alert
      // instead.
      setEditing(null);
      // Copies just the fields a record needs; `start` and `end` matter only for drawing the line.
      const { word, line, lyricsId, title, lineMeaning } = picked;
      const input = { word, line, lyricsId, title, lineMeaning };
      (async () => {
        // Awaited so that the record exists before its meaning is set. If keeping fails,
        // `setMeaning` is not run; if only `setMeaning` fails, the word stays kept without the new
        // meaning, and the alert shows in both cases.
        if (!kept) await actions.keep(input);
        await actions.setMeaning(picked.word, text, source);
      })().catch((error: unknown) => {
        logger.warn('Words: could not save the meaning', { error });
        setFailed(true);
      });
    },
    [actions, kept, picked],
  );

  const translate = useCallback(() => {
    if (!picked) return;
    // The sheet closes first, then the page opens. On devices `showsInApp` is true for every
    // address, so the in-app page is used; in a browser, a translation site of another origin goes
    // to `Linking` instead.
    const href = wordTranslateAddress(picked.word);
    onClose();
    // A page the app cannot show inside itself (another site, in a browser) opens in a new tab.
    if (showsInApp(href)) setTranslating(href);
    else Linking.openURL(href).catch((error: unknown) => logger.warn('Could not open the page', { error }));
  }, [picked, onClose]);

  const openSong = useCallback(
    (lyrics: Lyrics) => {
      // Closes the sheet before the parent moves to the song, so it is not left over the next
      // screen; search and the list of kept words follow the same order.
      onClose();
      onOpenSong?.(lyrics);
    },
    [onClose, onOpenSong],
  );

  // Used by the backdrop, the back button and the close button. Clearing `editing` matters because
  // this component outlives the sheet: a draft left open would meet the next picked word.
  const close = useCallback(() => {
    setEditing(null);
    onClose();
  }, [onClose]);

  const search = useCallback(() => {
    if (!picked) return;
    onClose();
    // `picked` comes from the render that made this callback, so the word is still there after
    // `onClose`.
    onSearch(stripVowelMarks(picked.word));
  }, [picked, onClose, onSearch]);

  const myWords = useCallback(() => {
    onClose();
    onMyWords?.();
  }, [onClose, onMyWords]);

  // The sheet keeps its name while it slides out, after the word has gone.
  const [label, setLabel] = useState('');
  // Setting state while rendering makes React render again at once, before the children. The
  // comparison ends it after one extra pass, since `label` then equals the word; without it the
  // render would loop. When `picked` turns null, `label` keeps the last word.
  if (picked && picked.word !== label) setLabel(picked.word);

  // Compared with the word itself further down: a word written without marks would only be
  // repeated, so its bare form is not shown.
  const bare = picked ? stripVowelMarks(picked.word) : '';
  const lyricsFont = { fontFamily, color: colors.textColor };
  return (
    <>
      <SheetModal
        label={picked?.word ?? label}
        isVisible={picked !== null}
        onBackdropPress={close}
        onBackButtonPress={close}
        style={styles.modal}
      >
        {picked ? (
          <View testID="word-card" style={[styles.sheet, { backgroundColor: colors.windowBackground }]}>
            <ScrollView style={{ maxHeight: height * 0.85 }} keyboardShouldPersistTaps="handled">
              <Text autoDirection style={[styles.word, lyricsFont]}>
                {picked.word}
              </Text>
              {bare !== picked.word ? (
                <Text autoDirection style={[styles.bare, { color: colors.darkGray }]}>
                  {getString('word_bare', { word: bare })}
                </Text>
              ) : null}
              {form?.split ? (
                <Text testID="word-parts" style={[styles.parts, { color: colors.darkGray }]}>
                  {getString('word_forms')}
                  {FIXED_TEXTS.learners.labelSeparator}
                  <Text lang="ar" style={{ color: colors.textColor }}>
                    {formParts(form).join(FIXED_TEXTS.learners.partsJoin)}
                  </Text>
                  {FIXED_TEXTS.learners.partsGap}
                  {getString('word_base')}
                  {FIXED_TEXTS.learners.labelSeparator}
                  <Text lang="ar" style={[styles.base, { color: colors.primaryColor }]}>
                    {form.base}
                  </Text>
                </Text>
              ) : null}
              <Text autoDirection style={[styles.line, lyricsFont]}>
                {clipForLayout(picked.line.slice(0, picked.start), 300)}
                <Text style={[styles.mark, { color: colors.primaryColor }]}>
                  {picked.line.slice(picked.start, picked.end)}
                </Text>
                {clipForLayout(picked.line.slice(picked.end), 300)}
              </Text>
              <HearIt word={picked.word} line={picked.line} />
              {key !== '' ? (
                // Only letters are a word to keep: a tap on anything else offers the rest of the card.
                <>
                  <WordMeaning
                    word={record}
                    lineMeaning={picked.lineMeaning}
                    howToAdd={editing !== null ? null : kept ? 'onCard' : 'keep'}
                  />
                  {editing !== null ? (
                    <MeaningEditor
                      word={picked.word}
                      initial={editing}
                      onSave={(text) => saveMeaning(text)}
                      onCancel={() => setEditing(null)}
                    />
                  ) : (
                    <Pressable
                      accessibilityRole="button"
                      onPress={() => setEditing(record?.meaning ?? '')}
                      style={styles.link}
                    >
                      <Text style={{ color: colors.primaryColor }}>
                        {getString(record?.meaning ? 'word_meaning_edit' : 'word_meaning_add_named', {
                          word: picked.word,
                        })}
                      </Text>
                    </Pressable>
                  )}
                  <TranslatorSuggestion
                    word={picked.word}
                    line={picked.line}
                    onUse={(meaning) => saveMeaning(meaning, 'translator')}
                  />
                  <PrimaryButton
                    title={getString(kept ? 'word_remove' : 'word_keep')}
                    onPress={toggle}
                    style={styles.action}
                  />
                </>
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
              {onOpenSong && from ? <InYourSongs word={picked.word} from={from} onOpen={openSong} /> : null}
              <View style={styles.links}>
                {onMyWords ? (
                  <Pressable accessibilityRole="button" onPress={myWords} style={styles.close}>
                    <Text style={{ color: colors.primaryColor }}>{getString('my_words')}</Text>
                  </Pressable>
                ) : null}
                <Pressable accessibilityRole="button" onPress={close} style={styles.close}>
                  <Text style={{ color: colors.darkGray }}>{getString('word_card_close')}</Text>
                </Pressable>
              </View>
            </ScrollView>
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
  parts: { fontSize: 15, textAlign: 'center', marginTop: 6 },
  base: { fontWeight: 'bold' },
  link: { minHeight: 44, justifyContent: 'center', alignSelf: 'center', paddingHorizontal: 12 },
  line: { fontSize: 18, lineHeight: 32, marginTop: 16, marginBottom: 8 },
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
