/*
 * Draws the favourites as a fixed-height list under a header, a link to the kept words and a
 * search box. The favourites come from shared state and pass through useFavoriteFilter, which
 * decides which rows are drawn and whether the no-match block shows. Text from the box goes back
 * into that hook, and pressing a row opens its lyrics. Both empty messages live in the list's
 * footer, so they appear where the rows would be.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  Header,
  LyricsListItem,
  NoData,
  PrimaryButton,
  SearchField,
  Separator,
  useContentColumn,
} from '@/components';
import { useLocalization } from '@/localization';
import { Routes, type ContentNavigation } from '@/navigation';
import { useOpenRecord } from '@/screens/shared/useOpenRecord';
import { MyWordsLink } from '@/screens/shared/words/MyWordsLink';
import type { Lyrics } from '@/services';
import { useFavorites } from '@/state';
import { useTheme } from '@/theme';

import { useFavoriteFilter } from './useFavoriteFilter';

/**
 * Must equal the height a row is really drawn at, since rowLayout reports it without measuring. A
 * mismatch would put the list's scroll positions and drawn window out of step with the rows.
 */
const ROW_HEIGHT = 100;
/**
 * Must equal the height of the separator between rows. Together they place row 3 at (100 + 16) * 3
 * = 348.
 */
const GAP = 16;

/**
 * Defined outside the screen so that its identity stays the same; a component created during
 * render would be remounted each time.
 */
function RowSeparator() {
  return <Separator />;
}

const rowKey = (item: Lyrics) => String(item.id);
// Every row is as tall as the next, so the list can place rows it has not drawn.
const rowLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: (ROW_HEIGHT + GAP) * index,
  index,
});

export function FavoriteScreen() {
  const navigation = useNavigation<ContentNavigation>();
  const { getString } = useLocalization();
  const { colors } = useTheme();
  const column = useContentColumn();
  const { favoritesList } = useFavorites();
  // While the box is empty, rows is the whole list of favourites; otherwise it holds only matches
  // that are still favourites.
  const { inputRef, query, noMatch, rows, onFilter } = useFavoriteFilter(favoritesList);
  const open = useOpenRecord();
  const renderRow = useCallback(
    ({ item }: { item: Lyrics }) => <LyricsListItem item={item} onPress={open.lyrics} />,
    [open],
  );

  // A layout effect runs before the screen is painted, so the navigator's own header does not
  // flash above the custom one.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const openSearch = useCallback(() => navigation.navigate(Routes.SearchScreen), [navigation]);
  // push adds a new screen on every press, whereas navigate can reuse one that is already open.
  const openMyWords = useCallback(() => navigation.push(Routes.MyWordsScreen), [navigation]);

  // The two blocks do not show together: when the favourites run out, the hook clears the query
  // during render, and noMatch needs a query.
  const footer = (
    <>
      {favoritesList.length === 0 ? (
        <NoData title={getString('empty_favorites')} subTitle={getString('empty_favorites_subtitle')} />
      ) : null}
      {noMatch ? (
        <View style={styles.noMatch}>
          <NoData
            title={getString('no_match_favorites')}
            subTitle={getString('favorites_no_match_before') + query + getString('favorites_no_match_after')}
          />
          <PrimaryButton
            title={getString('favorites_advanced_search')}
            onPress={openSearch}
            style={styles.searchButton}
          />
        </View>
      ) : null}
    </>
  );

  // The search box sits outside the list, so it stays in place while rows scroll. Persisting
  // handled taps lets the first tap on a row open it while the keyboard is up, instead of only
  // closing the keyboard.
  return (
    <SafeAreaView
      testID="favorites-screen"
      edges={['top', 'left', 'right']}
      style={[styles.root, { backgroundColor: colors.windowBackground }]}
    >
      <View style={column}>
        <Header title="favorite" subTitle="quick_access" />
        {/* Shown only once a word is kept: the screen is as it was for everyone else. */}
        <MyWordsLink onPress={openMyWords} style={styles.myWords} />
        <SearchField ref={inputRef} style={styles.field} value={query} onSearch={onFilter} />
      </View>
      <FlatList<Lyrics>
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemLayout={rowLayout}
        ItemSeparatorComponent={RowSeparator}
        ListFooterComponent={footer}
        contentContainerStyle={[styles.list, column]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  field: { marginHorizontal: 16, marginBottom: 16 },
  myWords: { marginTop: 0, marginBottom: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  noMatch: { alignItems: 'center', justifyContent: 'center' },
  searchButton: { width: '100%', maxWidth: 300 },
});
