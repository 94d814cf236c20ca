/*
 * Shows the kept words as a filterable list in which each row can open its song, be removed, or
 * have its meaning edited in place. The words and the actions that change them come from useWords;
 * the screen itself holds the filter text, the key of the row being edited, the last removed word
 * and a save-failed flag. Rows keep no state: they report through callbacks, the screen calls the
 * store's actions, and the list is drawn again from what useWords returns. Removal also starts a
 * timer that decides how long the undo bar is offered, and the footer drives export and import
 * through useBackup.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header, Icon, NoData, PrimaryButton, SearchField, Separator, Text } from '@/components';
import { useLocalization } from '@/localization';
import { logger } from '@/logger';
import { Routes, type ContentNavigation } from '@/navigation';
import { useDueCount, useWords, type KeptWord } from '@/state/words';
import { useTheme } from '@/theme';
import { clipForLayout } from '@/utils';

import { MeaningEditor } from '../shared/words/MeaningEditor';
import { WordMeaning } from '../shared/words/WordMeaning';

import { filterWords } from './filterWords';
import { ReminderRow } from './ReminderRow';
import { UndoBar } from './UndoBar';
import { useBackup } from './useBackup';
import { WordsProgress } from './WordsProgress';

/**
 * Milliseconds the undo bar stays up, counted from the latest removal because each removal
 * restarts the timer.
 */
const UNDO_MS = 8000;

function RowSeparator() {
  return <Separator />;
}

/**
 * The store's actions and the editing state identify a word by this same key, so a row keeps its
 * identity while the filter adds and drops rows around it.
 */
const rowKey = (word: KeptWord) => word.key;

/**
 * Callbacks take the word itself, so the screen can hand the same functions to all rows. Passing
 * null to onEdit closes the editor without saving.
 */
type RowProps = {
  word: KeptWord;
  editing: boolean;
  onOpen: (w: KeptWord) => void;
  onRemove: (w: KeptWord) => void;
  onEdit: (w: KeptWord | null) => void;
  onSaveMeaning: (w: KeptWord, text: string) => void;
};

/**
 * Draws one word and swaps its meaning for the editor when editing is true. The remove button sits
 * beside the main pressable, not inside it, so pressing it doesn't also open the song. Line and
 * title are clipped before layout, to 200 and 120, although each is shown on a single line. A word
 * without a meaning opens the editor with an empty text.
 */
function WordRow({ word, editing, onOpen, onRemove, onEdit, onSaveMeaning }: RowProps) {
  const { colors } = useTheme();
  const { getString } = useLocalization();
  return (
    <View style={[styles.entry, { backgroundColor: colors.backgroundLightDark }]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          testID="word-row"
          onPress={() => onOpen(word)}
          style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
        >
          <Text autoDirection style={[styles.word, { color: colors.textColor }]}>
            {word.word}
          </Text>
          <Text autoDirection numberOfLines={1} style={[styles.line, { color: colors.darkGray }]}>
            {clipForLayout(word.line, 200)}
          </Text>
          <Text numberOfLines={1} style={[styles.title, { color: colors.gray }]}>
            {getString('word_from', { title: clipForLayout(word.title, 120) })}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getString('word_remove_named', { word: word.word })}
          onPress={() => onRemove(word)}
          style={styles.remove}
        >
          <Icon name="close" size={22} color={colors.gray} ignoreRTL />
        </Pressable>
      </View>
      <View style={styles.meaning}>
        {editing ? (
          <MeaningEditor
            word={word.word}
            initial={word.meaning ?? ''}
            onSave={(text) => onSaveMeaning(word, text)}
            onCancel={() => onEdit(null)}
          />
        ) : (
          <>
            <WordMeaning word={word} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={getString(
                word.meaning ? 'word_meaning_edit_named' : 'word_meaning_add_named',
                {
                  word: word.word,
                },
              )}
              onPress={() => onEdit(word)}
              style={styles.edit}
            >
              <Text style={{ color: colors.primaryColor }}>
                {getString(word.meaning ? 'word_meaning_edit' : 'word_meaning_add_named', {
                  word: word.word,
                })}
              </Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/** The learner's kept words, newest first, with a filter, the review and the backup. */
export function MyWordsScreen() {
  const navigation = useNavigation<ContentNavigation>();
  const { getString } = useLocalization();
  const { colors } = useTheme();
  const { words, status, kept, complete, actions, at } = useWords();
  const { busy, progress, exportBackup, importBackup } = useBackup();
  const [query, setQuery] = useState('');
  // Filtering normalises the texts of the words, so it is redone only when the words or the query
  // change, not on renders caused by the timer, the editor or import progress.
  const rows = useMemo(() => filterWords(words, query), [words, query]);
  const due = useDueCount();

  // A layout effect sets the title before the screen is painted, and runs again when getString
  // changes so the title follows the language.
  useLayoutEffect(() => {
    navigation.setOptions({ title: getString('my_words') });
  }, [navigation, getString]);

  // Pushes a new screen on the stack, so going back returns to this list with its filter still
  // typed. The route takes the id as a string.
  const open = useCallback(
    (word: KeptWord) => navigation.push(Routes.LyricsDetailsScreen, { id: String(word.lyricsId) }),
    [navigation],
  );
  // A removed word can be put back, with its review history, for a few seconds.
  const [removed, setRemoved] = useState<KeptWord | null>(null);
  // Kept in a ref because changing the timer needs no render, and the callbacks must see the
  // current handle rather than one captured earlier.
  const undoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Ends the undo offer, whether the time ran out, undo was pressed or the screen goes away. With
  // no dependencies it stays the same function, so the effect below cleans up at unmount and not
  // after ordinary renders.
  const dropUndo = useCallback(() => {
    if (undoTimer.current) clearTimeout(undoTimer.current);
    undoTimer.current = null;
    setRemoved(null);
  }, []);
  // The effect does nothing on mount; it returns dropUndo as its cleanup, so no timer is left
  // running after the screen is gone.
  useEffect(() => dropUndo, [dropUndo]);
  // The old timer has to be cleared first, or it would hide the bar of the newer word too early.
  // One word is held at a time: remove A, then B five seconds later, and the bar offers B until 13
  // seconds after the first removal, while A can no longer be put back from here.
  const remove = useCallback(
    (word: KeptWord) => {
      if (undoTimer.current) clearTimeout(undoTimer.current);
      setRemoved(word);
      undoTimer.current = setTimeout(dropUndo, UNDO_MS);
      actions.remove(word.key).catch(logger.ignore('fallback'));
    },
    [actions, dropUndo],
  );
  // The key is stored rather than the word object, so the row stays in edit mode when the store
  // delivers new objects. A single key also means that opening one editor closes another.
  const [editing, setEditing] = useState<string | null>(null);
  const [saveFailed, setSaveFailed] = useState(false);
  const edit = useCallback((word: KeptWord | null) => setEditing(word?.key ?? null), []);
  // Closes the editor at once and clears an earlier failure, without waiting for the store. If
  // saving then fails, the header shows a notice, which stays until the next save is tried.
  const saveMeaning = useCallback(
    (word: KeptWord, text: string) => {
      setEditing(null);
      setSaveFailed(false);
      actions.setMeaning(word.key, text).catch((error: unknown) => {
        logger.warn('Words: could not save the meaning', { error });
        setSaveFailed(true);
      });
    },
    [actions],
  );
  // Puts the whole removed object back through the same action a backup import uses, so its
  // meaning, log and review state travel with it. The bar is dropped right away, not when the
  // import settles.
  const undo = useCallback(() => {
    if (removed) actions.importWords([removed]).catch(logger.ignore('fallback'));
    dropUndo();
  }, [actions, removed, dropUndo]);
  // Depends on editing, so opening or closing an editor produces a new render function and the
  // visible rows pick up the change.
  const renderRow = useCallback(
    ({ item }: { item: KeptWord }) => (
      <WordRow
        word={item}
        editing={editing === item.key}
        onOpen={open}
        onRemove={remove}
        onEdit={edit}
        onSaveMeaning={saveMeaning}
      />
    ),
    [open, remove, edit, saveMeaning, editing],
  );

  // Built as an element, not as a component defined in here: a new component type on each render
  // would remount the header, and the search field would lose focus while typing. The
  // unreadable-words notice takes precedence over the one for fallback storage. Counts and charts
  // use all the words, not the filtered rows, so typing a filter doesn't change them.
  const header = (
    <View style={styles.top}>
      <Header title="my_words" subTitle="my_words_subtitle" />
      {saveFailed ? (
        <Text accessibilityRole="alert" style={[styles.notice, { color: colors.darkGray }]}>
          {getString('word_not_saved')}
        </Text>
      ) : null}
      {status === 'ready' && !complete ? (
        <Text accessibilityRole="alert" style={[styles.notice, { color: colors.darkGray }]}>
          {getString('words_unreadable')}
        </Text>
      ) : kept === 'fallback' ? (
        <Text style={[styles.notice, { color: colors.darkGray }]}>{getString('words_kept_elsewhere')}</Text>
      ) : null}
      {words.length > 0 ? (
        <>
          {due > 0 ? (
            <PrimaryButton
              title={getString('review_start', { count: due })}
              onPress={() => navigation.push(Routes.ReviewScreen)}
              style={styles.action}
            />
          ) : (
            <Text style={[styles.notice, { color: colors.gray }]}>{getString('review_none_due')}</Text>
          )}
          <WordsProgress words={words} now={at} />
          <ReminderRow />
          <SearchField style={styles.field} value={query} onSearch={setQuery} />
        </>
      ) : null}
    </View>
  );

  // The empty message waits until loading is ready and complete, so a list still loading or partly
  // unreadable isn't presented as empty. A filter without matches gets its own message. Export
  // needs at least one word, while import is offered even on an empty list. Progress is rounded
  // down: 0.456 shows as 45, and 100 appears only at the very end.
  const footer = (
    <View style={styles.footer}>
      {status === 'ready' && complete && words.length === 0 ? (
        <NoData title={getString('my_words_empty')} subTitle={getString('my_words_empty_subtitle')} />
      ) : null}
      {words.length > 0 && rows.length === 0 ? <NoData title={getString('my_words_no_match')} /> : null}
      {progress !== null ? (
        <Text
          accessibilityRole="progressbar"
          style={[styles.notice, styles.progress, { color: colors.darkGray }]}
        >
          {getString('words_import_progress', { percent: Math.floor(progress * 100) })}
        </Text>
      ) : null}
      <View style={styles.backup}>
        {words.length > 0 ? (
          <PrimaryButton
            title={getString('words_export')}
            onPress={exportBackup}
            isLoading={busy}
            style={styles.backupButton}
          />
        ) : null}
        <PrimaryButton
          title={getString('words_import')}
          onPress={importBackup}
          isLoading={busy}
          style={styles.backupButton}
        />
      </View>
    </View>
  );

  // The undo bar is a sibling of the list, so it keeps its place at the bottom while the rows
  // scroll. Taps are handled while the keyboard is open, so a row or button reacts to the first
  // press after typing in the filter.
  return (
    <SafeAreaView
      testID="my-words-screen"
      edges={['left', 'right']}
      style={[styles.root, { backgroundColor: colors.windowBackground }]}
    >
      <FlatList<KeptWord>
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        extraData={editing}
        ItemSeparatorComponent={RowSeparator}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        windowSize={7}
      />
      {removed ? <UndoBar word={removed.word} onUndo={undo} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  top: { marginBottom: 8 },
  notice: { marginHorizontal: 16, marginBottom: 8, fontSize: 13 },
  action: { marginHorizontal: 16, marginBottom: 12 },
  field: { marginHorizontal: 16, marginBottom: 8 },
  list: { paddingBottom: 24, width: '100%', maxWidth: 720, alignSelf: 'center' },
  entry: { marginHorizontal: 16, borderRadius: 8, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  meaning: { paddingHorizontal: 12, marginTop: 4 },
  edit: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  rowMain: { flex: 1, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
  word: { fontSize: 22, textAlign: 'left' },
  line: { fontSize: 14, marginTop: 2, textAlign: 'left' },
  title: { fontSize: 12, marginTop: 2, textAlign: 'left' },
  remove: { padding: 12 },
  footer: { paddingHorizontal: 16, paddingTop: 16 },
  progress: { textAlign: 'center', marginTop: 12 },
  backup: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12, marginTop: 16 },
  backupButton: { minWidth: 160 },
});
