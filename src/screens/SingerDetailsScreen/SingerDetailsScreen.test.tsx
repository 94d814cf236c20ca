/*
 * Mounts the singer page in a navigation stack and checks what it asks for and shows on first
 * load, paging, failure, blur, reconnection, scroll and share. The service call is replaced by
 * held requests, so nothing is answered until a test does it by hand through `calls`, which a hook
 * fills anew before each test. The index in `calls` is the order of asking, not the page number:
 * after a retry of page 2 the pages read 1, 2, 2. A request must have been made before it can be
 * answered, which is why the tests first wait for the count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { BASE_URL } from '@/config';
import { HttpStatusError, LyricsService } from '@/services';
import { resetDeviceConnection, setDeviceConnected } from '@/testing/netInfoMock';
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
import { makeSinger, renderInStack } from '@/testing/testUtils';

import { SingerDetailsScreen } from './SingerDetailsScreen';

/**
 * Passed to the waits that span mounting, navigation or a first draw, which may outlast the
 * library's default of one second.
 */
const TIMEOUT = { timeout: 5000 };
/**
 * Must equal the `testID` of the screen's FlatList; the fling and scroll helpers and the check for
 * a missing list find it by this.
 */
const LIST = 'singer-lyrics';
/**
 * The id matches the '7' used as a web address below, and the title and link are the very values
 * the header and share tests look for.
 */
const singer = makeSinger({ id: 7, title: 'المتنبي', link: 'https://example.test/singer/7' });

/**
 * Held requests in the order they were made. Its length doubles as the check that nothing was
 * asked for needlessly.
 */
let calls: PageCall[];
beforeEach(() => {
  // Spying again before each test starts the record empty, so exact counts such as
  // `toHaveLength(1)` hold whatever ran before.
  calls = holdPageRequests(jest.spyOn(LyricsService, 'getLyricsBySingerID'));
});
// Also undoes the spies that single tests put on `Date.now` and `Share.share`; a frozen clock
// would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The singer page lies on top of a start page. By default it gets the full record; the web address
 * tests pass just an id, which leaves the screen without a singer until page 1 brings one.
 */
function renderSinger(params: object = { singerParams: singer }) {
  return renderInStack({
    screens: { SingerDetailsScreen },
    routes: [{ name: 'Start' }, { name: 'SingerDetailsScreen', params }],
  });
}

/** Opens the page and answers page 1 with three rows. */
async function shownWithFirstPage(params?: object) {
  const utils = renderSinger(params);
  // The request has to exist before `calls[0]` can be answered; the wait for the first row then
  // makes sure the list is mounted before a caller scrolls it.
  await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
  await calls[0].answer(pageOf(1));
  await screen.findByText('صفحة 1 سطر 0', {}, TIMEOUT);
  return utils;
}

/** Leaves the page for a lyrics page opened from its first row, then comes back. */
async function leaveAndReturn(navigationRef: { goBack(): void }, between?: () => Promise<void>) {
  fireEvent.press(screen.getByRole('button', { name: /صفحة 1 سطر 0/ }));
  // Runs while the lyrics page is in front, so whatever it answers reaches the singer page after
  // its blur.
  await between?.();
  act(() => navigationRef.goBack());
  await screen.findByText('صفحة 1 سطر 0', {}, TIMEOUT);
}

describe('first page', () => {
  test('asks for page 1 of the singer on focus, with the skeleton meanwhile, then the head and rows', async () => {
    renderSinger();
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    expect(calls[0]).toMatchObject({ id: 7, page: 1 });
    // Checked before the answer, since the skeleton stands only while the first load is under way.
    expect(screen.getByTestId('singer-skeleton')).toBeTruthy();
    await calls[0].answer(pageOf(1));
    expect(await screen.findByRole('header', { name: 'المتنبي' }, TIMEOUT)).toBeTruthy();
    expect(screen.getByText('الكلمات')).toBeTruthy();
    expect(screen.getByText('الكوفة')).toBeTruthy();
    expect(screen.queryByTestId('singer-skeleton')).toBeNull();
  });

  test('"no_data" shows the singer block once, and its button opens the add-lyrics sheet', async () => {
    const { navigationRef } = renderSinger();
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    await calls[0].answer(NO_DATA);
    expect(await screen.findByText('عذراً, لا توجد لدينا بيانات لهذا المؤدي', {}, TIMEOUT)).toBeTruthy();
    // The block's title and the header's.
    expect(screen.getAllByText('المتنبي')).toHaveLength(2);
    // The no-data block takes the place of the whole list, head and foot included.
    expect(screen.queryByTestId(LIST)).toBeNull();

    // Another focus does not ask again.
    act(() => navigationRef.navigate('HomeScreen' as never));
    act(() => navigationRef.goBack());
    await screen.findByText('ساهم معنا', {}, TIMEOUT);
    // "no_data" counts as an answer: the second focus finds page 1 settled and the count stays at
    // one.
    expect(calls).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'ساهم معنا' }));
    await screen.findByText('عودة', {}, TIMEOUT);
    // The web page's address is no visible text, so the tree is searched for an element whose
    // source carries it. The id at its end ties the sheet to this singer.
    const pages = screen.UNSAFE_root.findAll(
      (n: { props: { source?: { uri?: string } } }) => n.props.source?.uri === BASE_URL + 'add-lyrics/?id=7',
    );
    expect(pages).not.toHaveLength(0);
  });

  test('an outstanding page 1 is cancelled on blur and asked again on the next focus', async () => {
    const { navigationRef } = renderSinger();
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    act(() => navigationRef.navigate('HomeScreen' as never));
    // The blur shows up on the signal that was handed to the service call. The request itself
    // stays unanswered, so the next focus has to make a second one, and that is the one answered
    // below.
    await waitFor(() => expect(calls[0].signal?.aborted).toBe(true));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(calls).toHaveLength(2), TIMEOUT);
    await calls[1].answer(pageOf(1));
    expect(await screen.findByText('صفحة 1 سطر 0', {}, TIMEOUT)).toBeTruthy();
  });

  test('a return with rows shown asks for nothing', async () => {
    const { navigationRef } = await shownWithFirstPage();
    await leaveAndReturn(navigationRef);
    expect(calls).toHaveLength(1);
  });
});

describe('later pages', () => {
  // The paging itself, shared with the tag page, is tested in shared/pagedScreens.test.tsx.
  test('a row opened once the next page was asked for carries that page', async () => {
    const { opened } = await shownWithFirstPage();
    beginFling(LIST);
    scrollTo(LIST, 0);
    // No wait here: the scroll makes the request before it returns.
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // The page number rose before the answer.
    fireEvent.press(screen.getByRole('button', { name: /صفحة 1 سطر 0/ }));
    // The row belongs to page 1, yet the press hands over the list's current page, already 2 while
    // that request is still held.
    await waitFor(() => expect(opened.at(-1)).toMatchObject({ params: { lastPege: 2 } }));
  });

  test('"no_data" on a later page shows the end block', async () => {
    await shownWithFirstPage();
    beginFling(LIST);
    scrollTo(LIST, 0);
    await calls[1].answer(NO_DATA);
    expect(await screen.findByText('لا توجد نتائج أخرى', {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اضافة كلمات' })).toBeTruthy();
  });

  test('a failed later page shows the error and a retry, hides the section title; the retry asks at once', async () => {
    // With the clock frozen, no time passes between the failure and the retry, so a pause measured
    // by `Date.now` cannot have run out when the button is pressed.
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await shownWithFirstPage();
    beginFling(LIST);
    scrollTo(LIST, 0);
    await calls[1].fail();
    expect(await screen.findByText('الاتصال مفقود', {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByText('خطأ اثناء استيراد كلمات الأغاني')).toBeTruthy();
    // The section title is drawn only while there is no load error; it comes back once the retry
    // is answered.
    expect(screen.queryByText('الكلمات')).toBeNull();

    // The button asks at once, within the pause that holds back the flings.
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The retry repeats page 2 rather than moving on to 3, so the failed page leaves no gap.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await calls[2].answer(pageOf(2));
    await waitFor(() => expect(screen.queryByText('الاتصال مفقود')).toBeNull());
    expect(screen.getByText('الكلمات')).toBeTruthy();
    // Both pages in order, with no row missing or doubled by the failed attempt.
    expect(listedTitles()).toEqual([...pageOf(1), ...pageOf(2)].map((l) => l.title));
  });

  test('an answer that comes after blur is dropped, and that page is asked for again', async () => {
    const { navigationRef } = await shownWithFirstPage();
    beginFling(LIST);
    scrollTo(LIST, 0);
    // Page 2 is answered between leaving and returning.
    await leaveAndReturn(navigationRef, () => calls[1].answer(pageOf(2)));
    expect(listedTitles()).toEqual(pageOf(1).map((l) => l.title));
    beginFling(LIST);
    scrollTo(LIST, 0);
    // Had the page number stayed at 2 after the dropped answer, this fling would ask for page 3
    // and the rows of page 2 would be lost.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });
});

describe('a failed page says what it ran into', () => {
  // Each entry of the table gives a name, a function that fails the held request in its own way,
  // and the title and line the page must then show.
  test.each(PAGE_FAILURES)('page 1 with %s', async (_, failWith, title, line) => {
    renderSinger();
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    await failWith(calls[0]);
    expect(await screen.findByText(title, {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
  });

  // The same failures once rows are there: the message joins the list instead of replacing it, so
  // the first row must still be found.
  test.each(PAGE_FAILURES)(
    'a later page with %s, in the foot under the rows',
    async (_, failWith, title, line) => {
      await shownWithFirstPage();
      beginFling(LIST);
      scrollTo(LIST, 0);
      await failWith(calls[1]);
      expect(await screen.findByText(title, {}, TIMEOUT)).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByText('صفحة 1 سطر 0')).toBeTruthy();
    },
  );
});

describe('offline', () => {
  // The mocked connection is not a spy, so `restoreAllMocks` does not put it back; left offline it
  // would carry over to the next test.
  afterEach(() => act(() => resetDeviceConnection()));

  test('a page that failed offline is asked again by itself when the connection returns', async () => {
    act(() => setDeviceConnected(false));
    renderSinger();
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    await calls[0].fail();
    await screen.findByText('الاتصال مفقود', {}, TIMEOUT);
    act(() => setDeviceConnected(true));
    // The repeat goes out as the connection returns, without a press or a new focus.
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    await calls[1].answer(pageOf(1));
    expect(await screen.findByText('صفحة 1 سطر 0', {}, TIMEOUT)).toBeTruthy();

    // A later page too; a return with nothing failed asks for nothing.
    beginFling(LIST);
    scrollTo(LIST, 0);
    // Here the connection drops after page 2 was asked for, whereas page 1 above was asked for
    // while already offline.
    act(() => setDeviceConnected(false));
    await calls[2].fail();
    act(() => setDeviceConnected(true));
    expect(calls.map((c) => c.page)).toEqual([1, 1, 2, 2]);
    await calls[3].answer(pageOf(2));
    act(() => setDeviceConnected(false));
    act(() => setDeviceConnected(true));
    // Page 2 has been answered, so a further loss and return of the connection leaves the count at
    // four.
    expect(calls).toHaveLength(4);
  });

  test('page 1 the server does not know shows the no-data block, not the connection lost', async () => {
    renderSinger();
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    // A 404 is an answer from the server, so it is shown like "no_data" rather than as a lost
    // connection.
    await calls[0].fail(new HttpStatusError(404, { code: 'rest_no_route' }, 'GET', 'page'));
    expect(await screen.findByText('عذراً, لا توجد لدينا بيانات لهذا المؤدي', {}, TIMEOUT)).toBeTruthy();
    expect(screen.queryByText('الاتصال مفقود')).toBeNull();
  });

  // The two cases take different paths in the screen: with the record the head is drawn and the
  // message sits in the list's foot; with just an id there is no head, and the message fills the
  // page.
  test.each([
    ['with the record in hand', { singerParams: singer }],
    ['opened from a web address', { id: '7' }],
  ])('page 1 that fails %s shows the connection lost with a retry that asks again', async (_, params) => {
    renderSinger(params);
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    await calls[0].fail();
    expect(await screen.findByText('الاتصال مفقود', {}, TIMEOUT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    // The rows carry the singer, from which the page opened by id takes its header title.
    await calls[1].answer(pageOf(1, 3, { singer }));
    expect(await screen.findByText('صفحة 1 سطر 0', {}, TIMEOUT)).toBeTruthy();
    expect(screen.queryByText('الاتصال مفقود')).toBeNull();
    expect(screen.getByRole('header', { name: 'المتنبي' })).toBeTruthy();
  });
});

describe('opened from a web address', () => {
  test('a known id takes the head from the rows of page 1', async () => {
    renderSinger({ id: '7' });
    await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
    // The id arrives as the text '7' and reaches the service as the number 7.
    expect(calls[0]).toMatchObject({ id: 7, page: 1 });
    expect(screen.getByTestId('singer-skeleton')).toBeTruthy();
    await calls[0].answer(pageOf(1, 3, { singer }));
    expect(await screen.findByRole('header', { name: 'المتنبي' }, TIMEOUT)).toBeTruthy();
  });

  // The last column is the number of requests expected: '999' is asked for and answered with
  // "no_data", while 'abc' gives the same block with no request at all.
  test.each([
    ['an unknown id', { id: '999' }, 1],
    ['an id that is no number', { id: 'abc' }, 0],
  ])('%s shows the no-data block', async (_, params, requests) => {
    renderSinger(params);
    if (requests) {
      await waitFor(() => expect(calls).toHaveLength(1), TIMEOUT);
      await calls[0].answer(NO_DATA);
    }
    expect(await screen.findByText('عذراً, لا توجد لدينا بيانات لهذا المؤدي', {}, TIMEOUT)).toBeTruthy();
    expect(calls).toHaveLength(requests);
  });
});

test('the header title and its layer fade in with the list scroll, the texts turning dark on the layer', async () => {
  await shownWithFirstPage();
  // The opacity is read from the flattened style, and the element is found even when it counts as
  // hidden from accessibility.
  const opacityOf = (testID: string) =>
    (
      StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as {
        opacity: number;
      }
    ).opacity;
  const opacities = () => [opacityOf('header-title'), opacityOf('header-layer')];
  const titleColour = () =>
    (
      StyleSheet.flatten(
        within(screen.getByTestId('header-title', { includeHiddenElements: true })).getByText('المتنبي', {
          includeHiddenElements: true,
        }).props.style,
      ) as { color: string }
    ).color;
  expect(opacities()).toEqual([0, 0]);
  // Down first, then back to the top, so the fade and the colour are checked in both directions:
  // 250 gives opacity 1 and dark text, 0 gives opacity 0 and white.
  for (const [y, expected, colour] of [
    [250, 1, '#333'],
    [0, 0, 'white'],
  ] as const) {
    act(() => {
      fireEvent.scroll(screen.getByTestId(LIST), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
    });
    await waitFor(() => expect(opacities()).toEqual([expected, expected]));
    expect(titleColour()).toBe(colour);
  }
});

test('the header share button shares the name and the link', async () => {
  // The stub resolves at once, so no system share sheet is needed.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await shownWithFirstPage();
  fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
  expect(share).toHaveBeenCalledWith(
    { title: 'المتنبي', message: 'https://example.test/singer/7' },
    expect.anything(),
  );
});
