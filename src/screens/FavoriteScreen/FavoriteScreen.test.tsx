/*
 * These tests check the favourites filter twice: as plain functions over a folded index, and
 * through the rendered screen backed by an in-memory store. The store is filled before rendering,
 * and a wrapper around the screen publishes the current favourites state, so a test can change
 * favourites from outside the list. Text then goes in through the search box, and the ids of the
 * drawn rows are compared with the expected ones. The app's language is shared between tests, so
 * it is put back to Arabic after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { LyricsListItem } from '@/components';
import { i18n } from '@/localization';
import type { Lyrics } from '@/services';
import { createMemoryFavoritesStore, useFavorites } from '@/state';
import { createMemoryWordsStore } from '@/state/words';
import { makeKeptWord } from '@/state/words/keptWord';
import { makeLyrics, renderInStack } from '@/testing/testUtils';

import { FavoriteScreen } from './FavoriteScreen';
import { filterFavorites, indexFavorites } from './filterFavorites';

const EMPTY_TITLE = 'المفضلة فارغة';
const NO_MATCH_TITLE = 'لا توجد نتائج';
const ADVANCED = 'البحث المطور';

/**
 * All singers share id 9, which does no harm because the filter looks only at the singer's name.
 */
const poet = (title: string) => ({ id: 9, title, image: null });
/**
 * The ids are out of order here, so the rising order seen on screen cannot come from the order of
 * insertion. Record 100 has no singer, which covers the case where the name folds to an empty
 * string.
 */
const favourites = [
  makeLyrics({
    id: 30,
    title: 'qaf nabki',
    content: '<p>min dhikra habibin</p>',
    singer: poet('Imru al-Qays'),
  }),
  makeLyrics({ id: 4, title: 'الخيل والليل', content: '<p>والبيداء تعرفني</p>', singer: poet('أبو الطيب') }),
  makeLyrics({ id: 100, title: 'Nights', content: '<p>a long aqafa night</p>', singer: null }),
  makeLyrics({ id: 7, title: 'مكر', content: '<p>مفر</p>', singer: poet('امرؤ القيس') }),
  makeLyrics({ id: 12, title: 'إلى ليلى', content: '<p>يا ليلةَ الأنسِ</p>', singer: poet('مجنون ليلى') }),
];

/**
 * Set by an effect once Screen has rendered, so it can be used only after renderFavorites or
 * another render of Screen.
 */
let favorites: ReturnType<typeof useFavorites>;
function Screen() {
  const value = useFavorites();
  // With no dependency list the effect runs after every render, so tests reach the latest state
  // and not the one from the first render.
  useEffect(() => {
    favorites = value;
  });
  return <FavoriteScreen />;
}

async function renderFavorites(records: Lyrics[] = favourites) {
  const store = createMemoryFavoritesStore();
  // Each put is awaited, so the store is complete before the screen mounts.
  for (const record of records) await store.put(record);
  const view = renderInStack({
    screens: { FavoriteScreen: Screen },
    routes: [{ name: 'FavoriteScreen' }],
    store,
  });
  // An empty async act lets pending promises and the state updates they cause finish before the
  // test looks at the rows.
  await act(async () => {});
  return view;
}

/**
 * Reads the ids in drawing order from the rows' props. A FlatList draws ten rows at first by
 * default, so the five fixtures all appear without scrolling.
 */
const shownIds = () => screen.UNSAFE_queryAllByType(LyricsListItem).map((row) => row.props.item.id);
/**
 * The placeholder is matched in either language, because one test runs in English.
 */
const box = () => screen.getByPlaceholderText(/^(بحث|Search)$/);
const filter = (text: string) =>
  act(async () => {
    fireEvent.changeText(box(), text);
  });

afterEach(async () => {
  await act(() => i18n.changeLanguage('ar'));
});

describe('the filter', () => {
  test.each([
    ['capital Latin letters, in a title and inside a longer word of the lyrics', 'QAF', [30, 100]],
    ["one space: every record with a space in its title, lyrics or singer's name", ' ', [4, 7, 12, 30, 100]],
    ['Arabic letters, as they are', 'البيداء', [4]],
    ['the markup of the stored lyrics takes part', '<p>', [4, 7, 12, 30, 100]],
    ['a text that is not trimmed', 'nabki ', []],
    ["the singer's name", 'القيس', [7]],
    ["the singer's name in other letters' case", 'imru', [30]],
    ['a vowelled query over unvowelled text', 'البَيْدَاءُ', [4]],
    ['an unvowelled query over vowelled lyrics', 'ليله الانس', [12]],
    ['a query without hamza, over a title and a name with it', 'الي ليلي', [12]],
    ['alef without hamza finds the hamza forms', 'ابو', [4]],
    ['ة typed as ه, and tatweel ignored', 'لـيـلـه', [12]],
  ])('%s', (_label, text, ids) => {
    // filterFavorites keeps the order of its index, so the expected ids are in rising order only
    // because the input is sorted. The spread matters: sort works in place and would reorder the
    // fixture that other tests pick from by position.
    const index = indexFavorites([...favourites].sort((a, b) => a.id - b.id));
    expect(filterFavorites(index, text).map((l) => l.id)).toEqual(ids);
  });

  // Every string contains the empty string, so without the early return in filterFavorites this
  // query would match all records.
  test('an empty text matches nothing', () => {
    expect(filterFavorites(indexFavorites(favourites), '')).toEqual([]);
  });
});

describe('the rows drawn are always favourites still held', () => {
  // Each case gives a change to the favourites, the ids still drawn afterwards, and whether the
  // no-match block shows.
  test.each<[string, () => void, number[], boolean]>([
    [
      'a match removed elsewhere leaves the list',
      () => favorites.favoriteLyrics(favourites[0], false),
      [100],
      false,
    ],
    [
      'every match removed: the no-match block',
      () => {
        favorites.favoriteLyrics(favourites[0], false);
        favorites.favoriteLyrics(favourites[2], false);
      },
      [],
      true,
    ],
    ['clearing: the empty state, and the box empties', () => favorites.resetFavoriteList(), [], false],
  ])('%s', async (_label, change, expected, noMatch) => {
    await renderFavorites();
    await filter('QAF');
    expect(shownIds()).toEqual([30, 100]);
    // The text is not typed again after the change. The stored matches are still 30 and 100, and a
    // row disappears because its id is no longer among the held favourites.
    act(change);
    await act(async () => {});
    expect(shownIds()).toEqual(expected);
    expect(screen.queryByText(NO_MATCH_TITLE) !== null).toBe(noMatch);
    // Checks that each id drawn is also a favourite in the state; the list may hold others that
    // the filter leaves out.
    expect(favorites.favoritesList.map((l) => l.id)).toEqual(expect.arrayContaining(expected));
  });

  test('after clearing, typing leaves the box empty and the list stays empty', async () => {
    await renderFavorites();
    await filter('QAF');
    act(() => favorites.resetFavoriteList());
    await act(async () => {});
    expect(box().props.value).toBe('');
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.queryByText(NO_MATCH_TITLE)).toBeNull();
    await filter('');
    // With no favourites the filter drops what is typed, so the box's value stays empty and the
    // no-match block has no query to show.
    await filter('Q');
    expect(box().props.value).toBe('');
    expect(shownIds()).toEqual([]);
  });
});

describe('FavoriteScreen', () => {
  test('no favourites: no rows, the empty state, and typed text does not stay', async () => {
    await renderFavorites([]);
    expect(shownIds()).toEqual([]);
    expect(screen.getByText(EMPTY_TITLE)).toBeTruthy();
    expect(screen.queryByText(NO_MATCH_TITLE)).toBeNull();
    await filter('قفا');
    expect(box().props.value).toBe('');
    expect(screen.queryByText(NO_MATCH_TITLE)).toBeNull();
  });

  test('favourites in rising id order and no footer while the filter is empty', async () => {
    await renderFavorites();
    expect(shownIds()).toEqual([4, 7, 12, 30, 100]);
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    expect(screen.queryByText(NO_MATCH_TITLE)).toBeNull();
  });

  test('typing narrows the list in its order; deleting the text shows all again', async () => {
    await renderFavorites();
    await filter('QAF');
    expect(shownIds()).toEqual([30, 100]);
    await filter('');
    expect(shownIds()).toEqual([4, 7, 12, 30, 100]);
  });

  test('no match: no rows, the query quoted, and the button opens the search with nothing handed over', async () => {
    const { opened } = await renderFavorites();
    // The two leading spaces must come back in the quoted sentence below: the block shows the text
    // as typed, while matching uses its folded form.
    await filter('  زهير');
    expect(shownIds()).toEqual([]);
    expect(screen.getByText(NO_MATCH_TITLE)).toBeTruthy();
    expect(screen.getByText('قد تجد نتائج بحثك عن: (  زهير) عند استخدامك البحث المطور')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: ADVANCED }));
    await act(async () => {});
    expect(opened).toEqual([{ name: 'SearchScreen', params: undefined }]);
  });

  test('the submit key filters too', async () => {
    await renderFavorites();
    // No change event comes first, so the text can reach the filter only through the submit event
    // itself.
    fireEvent(box(), 'submitEditing', { nativeEvent: { text: 'مكر' } });
    expect(shownIds()).toEqual([7]);
  });

  test('matches are worked out on typing, not when the favourites change', async () => {
    await renderFavorites();
    await filter('QAF');
    // Record 50 matches the query too, but the matches were worked out before it was added, so it
    // stays out until the filter runs again.
    act(() => favorites.favoriteLyrics(makeLyrics({ id: 50, title: 'qaf again' }), true));
    expect(shownIds()).toEqual([30, 100]);
    // The same text runs the filter afresh over an index rebuilt from the changed favourites, and
    // 50 takes its place between 30 and 100.
    await filter('QAF');
    expect(shownIds()).toEqual([30, 50, 100]);
  });

  test('a row opens the lyrics page with a copy of the record and no page number', async () => {
    const { opened } = await renderFavorites([favourites[1]]);
    // getByType fails on more than one match, which is why only one favourite is rendered here.
    fireEvent.press(screen.UNSAFE_getByType(LyricsListItem).findByProps({ accessibilityRole: 'button' }));
    await act(async () => {});
    expect(opened).toEqual([{ name: 'LyricsDetailsScreen', params: { model: favourites[1] } }]);
  });

  test('in English every text reads in English', async () => {
    await act(() => i18n.changeLanguage('en'));
    await renderFavorites([]);
    // Title and subtitle read the same in English.
    expect(screen.getAllByText('Empty Favorites')).toHaveLength(2);
    // A favourite has to exist before typing: on an empty list the text would be dropped and the
    // no-match block could not appear.
    await act(async () => favorites.favoriteLyrics(favourites[0], true));
    await filter('zzz');
    expect(screen.getByText('No Result')).toBeTruthy();
    expect(screen.getByText('You may find results for: (zzz) with the advanced search')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Advanced search' })).toBeTruthy();
  });
});

describe('the way to My words', () => {
  test('is not there while no word is kept, and shows the due count once one is', async () => {
    await renderFavorites();
    expect(screen.queryByTestId('my-words-link')).toBeNull();
    // The first screen is taken down so that the queries below see only the second one.
    screen.unmount();

    const words = createMemoryWordsStore();
    // One word is kept and it is already due, so both counts in the button's label are 1. The
    // favourites store stays empty, which shows that the link does not depend on favourites.
    await words.put(makeKeptWord({ word: 'ليلى', line: 'يا ليلى', lyricsId: 12, title: 'إلى ليلى' }, 0)!);
    const store = createMemoryFavoritesStore();
    const { opened } = renderInStack({
      screens: { FavoriteScreen: Screen },
      routes: [{ name: 'FavoriteScreen' }],
      store,
      words,
    });
    fireEvent.press(
      await screen.findByRole('button', { name: 'مفرداتي · 1 · 1 للمراجعة' }, { timeout: 5000 }),
    );
    expect(opened.map((o) => o.name)).toContain('MyWordsScreen');
  });
});
