/*
 * Draws the search screen from the state that useSearch keeps, and holds no state of its own. A
 * query handed over in the route goes into that hook; the field's changes and the buttons go back
 * to it as callbacks. Its answer is drawn as a row of singers above a grid of lyrics, with an
 * offer to add lyrics when both are empty. While the service gate is showing, it takes the place
 * of the whole screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  CardLyrics,
  CircleSinger,
  GridList,
  Header,
  LyricsSkeleton,
  NoData,
  PrimaryButton,
  SectionHeader,
  Separator,
  SingersSkeleton,
  SearchField,
  Text,
  useContentColumn,
  WebviewModel,
} from '@/components';
import { BASE_URL } from '@/config';
import { useLocalization, translate } from '@/localization';
import { NoService } from '@/managers';
import type { ContentStackParamList } from '@/navigation';
import { useOpenRecord } from '@/screens/shared/useOpenRecord';
import type { Lyrics, SearchResult, Singer } from '@/services';
import { useTheme } from '@/theme';

import { useSearch, type SearchFailure } from './useSearch';

/**
 * Joined without a separator, so BASE_URL has to end with a slash.
 */
const ADD_LYRICS_URL = BASE_URL + 'add-lyrics/';

/**
 * Kept outside Results so that the list gets the same component on each render; an inline one
 * would be remounted every time.
 */
function SingerSeparator() {
  return <Separator horizontal width={18} />;
}

/** A record without a singer leaves its cell empty. */
function LyricsCell({ item, onPress }: { item: Lyrics; onPress: (item: Lyrics) => void }) {
  // The record stays in the list and still counts: an answer holding nothing but such records
  // shows the lyrics heading over empty cells, not the "nothing found" block.
  return item.singer ? <CardLyrics item={item} onPress={onPress} /> : null;
}

/**
 * A failure is either 'connection', worded here, or an object that brings its own words.
 */
type IdleProps = { onSearch: () => void; failure?: SearchFailure | null };

/** Before any answer; after a failed search, with the line that says why it was not answered. */
function Idle({ onSearch, failure = null }: IdleProps) {
  const { getString } = useLocalization();
  const { colors } = useTheme();
  return (
    <View style={styles.centred}>
      <NoData title={translate('search_idle_title')} subTitle={translate('search_idle_subtitle')} />
      {failure ? (
        <Text accessibilityRole="alert" numberOfLines={3} style={[styles.failure, { color: colors.gray }]}>
          {failure === 'connection' ? getString('search_connection_lost') : failure.words}
        </Text>
      ) : null}
      <PrimaryButton
        title={translate('search_focus_button')}
        iconName="search"
        onPress={onSearch}
        style={styles.idleButton}
      />
    </View>
  );
}

/**
 * "query" must be the text these results answer, not what the field holds now, because the empty
 * state quotes it. The quote is joined in unchanged, spaces included.
 */
function Results({ results, query, onAdd }: { results: SearchResult; query: string; onAdd: () => void }) {
  const { getString } = useLocalization();
  const open = useOpenRecord();
  const { singerSearch, lyricsSearch } = results;
  return (
    <>
      <FlatList<Singer>
        testID="search-singers"
        horizontal
        data={singerSearch}
        renderItem={({ item }) => <CircleSinger item={item} onPress={open.singer} />}
        keyExtractor={(_, index) => 'singerItemKey' + index}
        ItemSeparatorComponent={SingerSeparator}
        contentContainerStyle={styles.singers}
        showsHorizontalScrollIndicator={false}
      />
      {lyricsSearch.length > 0 ? (
        <>
          <SectionHeader title={getString('the_lyrics')} mTop={16} />
          <GridList<Lyrics>
            data={lyricsSearch}
            itemDimension={150}
            spacing={8}
            style={styles.grid}
            keyExtractor={(item, index) => `lyricsItemKey${index}-${item.id}`}
            renderItem={({ item }) => <LyricsCell item={item} onPress={open.lyrics} />}
          />
        </>
      ) : null}
      {singerSearch.length === 0 && lyricsSearch.length === 0 ? (
        <View style={styles.centred}>
          <NoData
            title={translate('search_no_results_title')}
            subTitle={translate('search_no_results_before') + query + translate('search_no_results_after')}
          />
          <PrimaryButton
            title={translate('search_add_lyrics')}
            iconName="plus"
            onPress={onAdd}
            style={styles.addButton}
          />
        </View>
      ) : null}
    </>
  );
}

export function SearchScreen() {
  const { colors } = useTheme();
  const route = useRoute<RouteProp<ContentStackParamList, 'SearchScreen'>>();
  // The param's type is not enforced at run time, so anything but a string counts as no query. A
  // route without params gives undefined too.
  const handedQuery = typeof route.params?.query === 'string' ? route.params.query : undefined;
  // "query" is the text in the field now, while "answered" pairs the last results with the text
  // that got them; the two differ while a newer text waits or after it failed.
  const {
    inputRef,
    query,
    answered,
    searching,
    failure,
    addSheetShown,
    gate,
    onChangeText,
    focusField,
    showAddSheet,
    hideAddSheet,
  } = useSearch(handedQuery);

  // Has to stay above the gate's return: React needs the same hooks in the same order on each
  // render, and the gate can open and close while the screen is mounted.
  const column = useContentColumn();

  // useSearch has already run by this point, so it stays mounted behind the gate and can close it
  // again.
  if (gate.isShowed) return <NoService {...gate} />;

  // The order of the cases in the scroll view matters. An empty field comes first, so clearing it
  // shows idle even when older results exist. Searching comes before the answer, so placeholders
  // cover old results while a newer text runs. The failure is left for last: if "a" was answered
  // and "ab" then fails, the results for "a" return without a message, and the line with the
  // reason appears just when nothing was answered before.
  return (
    <SafeAreaView
      testID="search-screen"
      edges={['top', 'left', 'right']}
      style={[styles.root, { backgroundColor: colors.windowBackground }]}
    >
      <View style={column}>
        <Header title="search" subTitle="search_for_lyrics" />
      </View>
      <WebviewModel href={ADD_LYRICS_URL} isVisible={addSheetShown} onDismissModal={hideAddSheet} />
      <View style={column}>
        <SearchField ref={inputRef} style={styles.field} value={query} onSearch={onChangeText} />
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={column}
      >
        {query === '' ? (
          <Idle onSearch={focusField} />
        ) : searching ? (
          <>
            <SingersSkeleton />
            <LyricsSkeleton type="card" />
          </>
        ) : answered ? (
          <Results results={answered.results} query={answered.query} onAdd={showAddSheet} />
        ) : (
          <Idle onSearch={focusField} failure={failure} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The buttons fill a narrow screen and stop growing at 200 and 300.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  field: { margin: 16 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  idleButton: { width: '100%', maxWidth: 200 },
  addButton: { width: '100%', maxWidth: 300 },
  singers: { paddingHorizontal: 16, paddingVertical: 12 },
  grid: { marginTop: 20 },
  failure: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
});
