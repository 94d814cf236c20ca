/*
 * Mounts the tag page in a small navigation stack and plays the server by hand: requests to
 * `getLyricsByTagID` are held in `calls`, and a test answers or fails them one by one. `calls` is
 * filled in request order, so an index such as `calls[1]` depends on what the test has already
 * made the page ask for. The tests cover the header's texts, the back button, what is drawn for
 * each outcome of page 1, later pages, and a page opened by id alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LyricsService } from '@/services';
import {
  beginFling,
  holdPageRequests,
  listedTitles,
  NO_DATA,
  PAGE_FAILURES,
  pageOf,
  scrollTo,
  type PageCall,
} from '@/testing/pagingTestUtils';
import { makeTag, renderInStack } from '@/testing/testUtils';

import { FAILED_PAGE_PAUSE_MS } from '../shared';

import { TagDetailsScreen } from './TagDetailsScreen';

const TIMEOUT = { timeout: 5000 };
const LIST = 'tag-lyrics';

let calls: PageCall[];
beforeEach(() => {
  // The spy has to be in place before a test renders, because the page asks for page 1 on its own
  // once mounted. A new `calls` per test keeps the indexes starting at 0.
  calls = holdPageRequests(jest.spyOn(LyricsService, 'getLyricsByTagID'));
});
// Also undoes the `Date.now` mock one of the tests sets; left in place, it would hold the clock
// still for the tests after it.
afterEach(() => jest.restoreAllMocks());

/**
 * "Start" lies beneath the tag page so that there is a screen to go back to. The default `term_id`
 * of 3 is the id the request is later expected to carry.
 */
function renderTag(params: object = { tagParams: makeTag({ term_id: 3 }) }) {
  return renderInStack({
    screens: { TagDetailsScreen },
    routes: [{ name: 'Start' }, { name: 'TagDetailsScreen', params }],
  });
}

/**
 * Resolves once a row of page 1 is on screen, with `calls[0]` already answered, so the next
 * request a test causes is `calls[1]`.
 */
async function shownWithFirstPage(params?: object) {
  const utils = renderTag(params);
  await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
  await calls[0].answer(pageOf(1));
  await screen.findByText('صفحة 1 سطر 0', {}, TIMEOUT);
  return utils;
}

describe('header', () => {
  test.each([
    ['a number', 250, 'نتائج البحث (250)'],
    ['a text in Arabic digits', '٣٠', 'نتائج البحث (٣٠)'],
    ['a text that is no number', '30+', 'نتائج البحث (30+)'],
  ])(
    '"#", only the first of two spaces as "_", and the count as sent (%s), whatever is loaded',
    async (_, count, shown) => {
      // The name holds two spaces and only the first turns into "_". The count goes through
      // `String()` without being parsed: 250 gives "(250)", while "30+" and Arabic digits stay as
      // they are.
      await shownWithFirstPage({ tagParams: makeTag({ name: 'شعر قديم جدا', count }) });
      expect(screen.getByText('#شعر_قديم جدا')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
    },
  );

  // The translation function reads "$t(key)", "{{value}}" and "ns:key" in what it is given.
  test.each(['$t(search)', '{{count}}', 'favorite:x', 'no_data'])(
    'a tag named %p shows its name as sent, never translated',
    async (name) => {
      // The count is written like a translation call too, so both header lines are checked. At 12
      // characters it is under the header's limit of 24 and is expected whole.
      await shownWithFirstPage({ tagParams: makeTag({ name, count: '$t(favorite)' }) });
      expect(screen.getByText('#' + name)).toBeTruthy();
      expect(screen.getByText('نتائج البحث ($t(favorite))')).toBeTruthy();
    },
  );

  test('the back button returns to the screen that opened the page', async () => {
    const { navigationRef } = await shownWithFirstPage();
    fireEvent.press(screen.getByRole('button', { name: 'عودة' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Start'));
  });

  test('opened first (from a link), its back button stays on the page', async () => {
    // The tag page is the only route here, so `canGoBack()` is false and the press must change
    // neither the route nor the list.
    const { navigationRef } = renderInStack({
      screens: { TagDetailsScreen },
      routes: [{ name: 'TagDetailsScreen', params: { tagParams: makeTag({ term_id: 3 }) } }],
    });
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    await calls[0].answer(pageOf(1));
    fireEvent.press(await screen.findByRole('button', { name: 'عودة' }, TIMEOUT));
    expect(navigationRef.getCurrentRoute()?.name).toBe('TagDetailsScreen');
    expect(screen.getByText('صفحة 1 سطر 0')).toBeTruthy();
  });
});

describe('pages', () => {
  test('asks for page 1 of the tag with the skeleton meanwhile; "no_data" shows the no-data title', async () => {
    renderTag();
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    expect(calls[0]).toMatchObject({ id: 3, page: 1 });
    expect(screen.getAllByTestId('skeleton-bar')).toHaveLength(10);
    await calls[0].answer(NO_DATA);
    expect(await screen.findByText('لا توجد بيانات', {}, TIMEOUT)).toBeTruthy();
  });

  // The paging itself, shared with the singer page, is tested in shared/pagedScreens.test.tsx.
  test('a failed later page shows nothing; the end of the list shows no end block', async () => {
    await shownWithFirstPage();
    // The fling followed by the scroll is what makes the page ask for its next page; that request
    // arrives as `calls[1]`.
    beginFling(LIST);
    scrollTo(LIST, 0);
    await calls[1].fail();
    expect(screen.queryByText('الاتصال مفقود')).toBeNull();
    expect(listedTitles()).toEqual(pageOf(1).map((l) => l.title));

    // Moves the clock past the pause that follows a failed page, so that the next fling asks
    // again. The inner `Date.now()` still reads the real time, since the new spy passes calls
    // through until `mockReturnValue` has run; from then on the clock stands still.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + FAILED_PAGE_PAUSE_MS);
    beginFling(LIST);
    scrollTo(LIST, 0);
    await calls[2].answer(NO_DATA);
    expect(screen.queryByText('لا توجد نتائج أخرى')).toBeNull();
    expect(screen.queryByText('الاتصال مفقود')).toBeNull();
  });

  test('page 1 with an empty list shows nothing below the header', async () => {
    renderTag({ tagParams: makeTag({ name: 'حنين', count: 4 }) });
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    // An empty array is not the same answer as `NO_DATA`: it sets neither the no-data nor the
    // failed state, so the screen's body stays null.
    await calls[0].answer([]);
    // Waiting for the skeleton to go comes first, because the checks for absent texts below would
    // also pass while page 1 was still loading.
    await waitFor(() => expect(screen.queryAllByTestId('skeleton-bar')).toHaveLength(0));
    expect(screen.getByText('نتائج البحث (4)')).toBeTruthy();
    expect(screen.queryByText('لا توجد بيانات')).toBeNull();
    expect(screen.queryByText('الاتصال مفقود')).toBeNull();
    expect(screen.queryByTestId(LIST)).toBeNull();
  });

  test('page 1 that fails says the connection is lost, and its button asks again', async () => {
    renderTag();
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    await calls[0].fail();
    expect(await screen.findByText('الاتصال مفقود', {}, TIMEOUT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The second 1 shows that the button repeats page 1 rather than moving on to page 2.
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await calls[1].answer(pageOf(1));
    expect(await screen.findByText('صفحة 1 سطر 0', {}, TIMEOUT)).toBeTruthy();
    expect(screen.queryByText('الاتصال مفقود')).toBeNull();
  });

  // Each case brings its own way to fail the held call, along with the title and the line expected
  // on screen for it.
  test.each(PAGE_FAILURES)('page 1 with %s says so', async (_, failWith, title, line) => {
    renderTag();
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    await failWith(calls[0]);
    expect(await screen.findByText(title, {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('a return to the page keeps its list and asks for nothing', async () => {
    const { navigationRef } = await shownWithFirstPage();
    beginFling(LIST);
    scrollTo(LIST, 0);
    await calls[1].answer(pageOf(2));
    fireEvent.press(screen.getByRole('button', { name: /صفحة 1 سطر 0/ }));
    act(() => navigationRef.goBack());
    await screen.findByText('صفحة 1 سطر 0', {}, TIMEOUT);
    // Still the two requests made before leaving: coming back added none. The fling below then
    // asks for page 3, so paging goes on from where it was left.
    expect(calls).toHaveLength(2);
    expect(listedTitles()).toEqual([...pageOf(1), ...pageOf(2)].map((l) => l.title));
    beginFling(LIST);
    scrollTo(LIST, 0);
    expect(calls.at(-1)?.page).toBe(3);
  });
});

describe('opened from a web address', () => {
  test('the name and count come from the tag the rows carry', async () => {
    const tag = makeTag({ term_id: 5, name: 'حنين', count: 9 });
    renderTag({ id: '5' });
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    // The address gives the id as the text "5", and the request must carry the number 5.
    expect(calls[0]).toMatchObject({ id: 5, page: 1 });
    // The matching tag is put second, behind one with `term_id` 1, so taking a row's first tag
    // instead of looking for the id would show the wrong name.
    await calls[0].answer(pageOf(1, 3, { tags: [makeTag({ term_id: 1, name: 'آخر' }), tag] }));
    expect(await screen.findByText('#حنين', {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByText('نتائج البحث (9)')).toBeTruthy();
  });

  test('an unknown id shows the no-data title', async () => {
    renderTag({ id: '404' });
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    await calls[0].answer(NO_DATA);
    expect(await screen.findByText('لا توجد بيانات', {}, TIMEOUT)).toBeTruthy();
  });
});
