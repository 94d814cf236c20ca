/*
 * Renders the home screen with its dashboard request replaced by a spy, and checks what each
 * answer leads to: the sections, the placeholders or the service gate. A test queues bodies or
 * errors through answer, renders, then waits for a known text and often counts the requests sent.
 * The API base address, the prefetched dashboard and the window size outlive a single test, so
 * whatever changes them has to be undone. Several tests hold back frame and idle callbacks to look
 * at the stages of drawing one by one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { API_URL, DEBUG_API_URL } from '@/config';
import {
  apiClient,
  DashboardService,
  getApiBaseUrl,
  handOverDashboard,
  prefetchDashboard,
  takePrefetchedDashboard,
  asDashboard,
} from '@/services';
import { makeLyrics, makeSinger, makeTag, renderInStack } from '@/testing/testUtils';

import { rememberFirstPress } from '../shared/firstPress';

import { HomeScreen } from './HomeScreen';

/**
 * Longer than the library's default wait of one second, because the sections are drawn in stages
 * after the answer arrives.
 */
const TIMEOUT = { timeout: 5000 };
const GATE = { outdated: 'إصدار قديم', maintenance: 'وضع الصيانة', noService: 'الخدمة متوقفة' };

/**
 * Its card belongs to the grid, the last section to be drawn, so finding this title means that the
 * whole dashboard is on screen.
 */
const randomRecord = makeLyrics({ id: 11, title: 'أراك عصي الدمع' });
/**
 * A healthy body by default. The first argument is merged into appSettings, while the second
 * replaces whole top-level keys, so a list given there stands in for the default list.
 */
const content = (settings: object = {}, overrides: object = {}) => ({
  appSettings: { isDebug: 0, minAppSupport: '1.0', isMaintenanceMode: false, ...settings },
  trendSingers: [makeSinger()],
  trendLyrics: [makeLyrics({ id: 10, title: 'قفا نبك' })],
  tags: [makeTag()],
  randomLarycs: [randomRecord],
  ...overrides,
});

type Answer = unknown;
let getDashboard: jest.SpiedFunction<typeof DashboardService.getDashboardItems>;

/** Answers the homepage requests in order, each body read as the service reads it; the last answer repeats. */
function answer(...answers: Answer[]) {
  // Counts requests from the latest call of answer. With two answers, the requests get the first,
  // the second, and then the second again.
  let call = 0;
  getDashboard.mockImplementation(() => {
    const next = answers[Math.min(call++, answers.length - 1)];
    // The body is read inside the promise's executor, so an error thrown by asDashboard becomes a
    // rejected request and not an exception in the caller.
    return next instanceof Error
      ? Promise.reject(next)
      : new Promise((resolve) => resolve(asDashboard(next)));
  });
}

function renderHome() {
  return renderInStack({ screens: { HomeScreen }, routes: [{ name: 'HomeScreen' }] });
}

beforeEach(() => {
  // A spy without an implementation calls the real method, so a test that expects a request has to
  // call answer before rendering.
  getDashboard = jest.spyOn(DashboardService, 'getDashboardItems');
});
afterEach(() => {
  // The debug tests move the shared client to another address; left there, it would carry over
  // into later tests.
  apiClient.defaults.baseURL = API_URL;
  jest.restoreAllMocks();
});

describe('dashboard decisions', () => {
  // The number, the string and the boolean all count as debug.
  test.each([[1], ['1'], [true]])(
    'isDebug %p moves to the debug namespace and shows its answer untested',
    async (isDebug) => {
      // The debug namespace's body says outdated and maintenance; it is shown all the same.
      answer(content({ isDebug }), content({ minAppSupport: '9', isMaintenanceMode: true }));
      renderHome();
      expect(await screen.findByText(randomRecord.title, {}, TIMEOUT)).toBeTruthy();
      expect(getApiBaseUrl()).toBe(DEBUG_API_URL);
      // One request went to the regular namespace and one to the debug namespace after the switch.
      expect(getDashboard).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('service-gate')).toBeNull();
    },
  );

  // 'yes' is truthy yet does not switch, so the flag is compared with particular values and not
  // merely tested for truth.
  test.each([[0], [undefined], ['yes']])('isDebug %p stays on the regular namespace', async (isDebug) => {
    answer(content({ isDebug }));
    renderHome();
    expect(await screen.findByText(randomRecord.title, {}, TIMEOUT)).toBeTruthy();
    expect(getApiBaseUrl()).toBe(API_URL);
    expect(getDashboard).toHaveBeenCalledTimes(1);
  });

  // The first body is both outdated and under maintenance, so the title it expects fixes which
  // check wins.
  test.each([
    ['outdated before maintenance', content({ minAppSupport: '9', isMaintenanceMode: true }), GATE.outdated],
    ['maintenance', content({ isMaintenanceMode: 1 }), GATE.maintenance],
    ['a failed request', new Error('Network Error'), GATE.noService],
    ['a body without appSettings', { trendSingers: [] }, GATE.noService],
    ['a body that is not an object', 'oops', GATE.noService],
  ])('%s shows the gate', async (_, body, title) => {
    answer(body);
    renderHome();
    expect(await screen.findByText(title, {}, TIMEOUT)).toBeTruthy();
    expect(screen.queryByText(randomRecord.title)).toBeNull();
  });

  test('a failed debug reload shows the no-service gate', async () => {
    // The first answer causes the switch and the second fails. As the last answer repeats, the
    // load started by the gate fails as well and the gate stays open.
    answer(content({ isDebug: 1 }), new Error('Request failed with status code 500'));
    renderHome();
    expect(await screen.findByText(GATE.noService, {}, TIMEOUT)).toBeTruthy();
  });

  test('every gate change starts a load: closed again by a healthy answer', async () => {
    answer(new Error('Network Error'), content());
    renderHome();
    // Failure opens the gate, which loads again; that healthy answer closes it, which loads once more.
    expect(await screen.findByText(randomRecord.title, {}, TIMEOUT)).toBeTruthy();
    // The content is already visible after the second answer, and the third request follows the
    // closing of the gate, so the count has to be waited for.
    await waitFor(() => expect(getDashboard).toHaveBeenCalledTimes(3));
    expect(screen.queryByTestId('service-gate')).toBeNull();
  });

  test('a gate that stays shown does not load again', async () => {
    answer(content({ isMaintenanceMode: true }));
    renderHome();
    expect(await screen.findByText(GATE.maintenance, {}, TIMEOUT)).toBeTruthy();
    // One load at first showing, one after the gate opened; nothing changes after that.
    await waitFor(() => expect(getDashboard).toHaveBeenCalledTimes(2));
    // waitFor stops as soon as the count reaches two. This pause gives an unwanted third request
    // time to show up before the count is read again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(getDashboard).toHaveBeenCalledTimes(2);
  });
});

describe('the dashboard request sent at start', () => {
  // Takes out a prefetched request that a test left behind, so the next test does not start with
  // it. The catch keeps a failed one from surfacing as an unhandled rejection.
  afterEach(() => takePrefetchedDashboard()?.catch(() => {}));

  test('the first load takes its answer and sends no request of its own', async () => {
    answer(content());
    // Must come before the render, because the screen looks for a prefetched answer on its first
    // load. The single request counted below is this one.
    prefetchDashboard();
    renderHome();
    expect(await screen.findByText(randomRecord.title, {}, TIMEOUT)).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(getDashboard).toHaveBeenCalledTimes(1);
  });

  test('a failed one opens the no-service gate like any failed load, and the gate loads anew', async () => {
    answer(new Error('Network Error'));
    prefetchDashboard();
    renderHome();
    expect(await screen.findByText(GATE.noService, {}, TIMEOUT)).toBeTruthy();
    // The load that follows the gate's opening sends its own request.
    await waitFor(() => expect(getDashboard).toHaveBeenCalledTimes(2));
  });
});

describe('a start whose first frame drew the dashboard already (the web)', () => {
  afterEach(() => takePrefetchedDashboard()?.catch(() => {}));

  test.each([
    ['a usable answer is drawn in the very first frame, without placeholders', content(), true],
    ['an answer that calls for the gate is left to the load', content({ isMaintenanceMode: true }), false],
    ['a body that is no dashboard is left to the load', 'oops', false],
  ])('%s', async (_, body, drawnAtOnce) => {
    // The same answer is handed over as a promise and as a settled value. A promise alone yields
    // its value only later, which is too late for the first frame.
    const settled = { data: body, status: 200 };
    handOverDashboard(Promise.resolve(settled), settled);
    renderHome();
    // Nothing is awaited between the render and these two checks, so they see the first frame
    // itself.
    expect(screen.queryAllByTestId('skeleton-circle').length === 0).toBe(drawnAtOnce);
    expect(screen.queryAllByLabelText(makeSinger().title).length > 0).toBe(drawnAtOnce);
    if (drawnAtOnce) {
      // The answer drawn is the one taken: nothing more is asked for.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(getDashboard).not.toHaveBeenCalled();
    } else {
      // The gate opens from that same answer, as after any load (and stays for the same answer).
      answer(body);
      // A string is no dashboard and leads to the no-service gate, while the object is a valid
      // body that asks for maintenance.
      await screen.findByText(typeof body === 'string' ? GATE.noService : GATE.maintenance, {}, TIMEOUT);
    }
  });

  test('a singer pressed in that frame opens once the screen is there', async () => {
    answer(content());
    const singer = makeSinger({ id: 77, title: 'فيروز' });
    // The press is recorded before the home screen exists, and the screen opens the singer once it
    // is mounted.
    rememberFirstPress(singer);
    const { opened } = renderHome();
    await waitFor(() =>
      expect(opened).toContainEqual({ name: 'SingerDetailsScreen', params: { singerParams: singer } }),
    );
  });
});

describe('sections', () => {
  test('started beneath another screen (a shared song), it asks for the dashboard but draws it only once shown', async () => {
    answer(content());
    // The last route is the one on top, so the home screen starts mounted but covered.
    const { navigationRef } = renderInStack({
      screens: { HomeScreen },
      routes: [{ name: 'HomeScreen' }, { name: 'LyricsDetailsScreen' }],
    });
    await waitFor(() => expect(getDashboard).toHaveBeenCalledTimes(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The query includes hidden elements on purpose: a covered screen could be left out of an
    // ordinary search, and finding nothing would then prove nothing.
    expect(screen.queryByLabelText(makeSinger().title, { includeHiddenElements: true })).toBeNull();

    act(() => navigationRef.goBack());
    expect(await screen.findByText(randomRecord.title, {}, TIMEOUT)).toBeTruthy();
    // Still one request: the answer received while covered is the one drawn after going back.
    expect(getDashboard).toHaveBeenCalledTimes(1);
  });

  test('a singer or a song repeated in a section is drawn once', async () => {
    const singer = makeSinger({ id: 31, title: 'فيروز' });
    const song = makeLyrics({ id: 32, title: 'نسم علينا الهوى', singer });
    // Renders one dashboard and returns how often the singer and the song appear. It unmounts at
    // the end so that the next render starts from nothing.
    const drawn = async (overrides: object) => {
      answer(content({}, overrides));
      const view = renderHome();
      expect(await screen.findByText(randomRecord.title, {}, TIMEOUT)).toBeTruthy();
      const counts = [
        screen.queryAllByLabelText(singer.title).length,
        screen.queryAllByText(song.title).length,
      ];
      view.unmount();
      return counts;
    };
    const once = await drawn({ trendSingers: [singer], trendLyrics: [song] });
    // Both counts must be above zero, or comparing them with the second render could pass with
    // nothing drawn.
    expect(once[0]).toBeGreaterThan(0);
    expect(once[1]).toBeGreaterThan(0);
    // The third singer is a copy, so the repeat cannot be recognised by object identity alone. The
    // counts are compared with those of a single entry because a singer's name may appear both
    // under the circle and on a card.
    expect(await drawn({ trendSingers: [singer, singer, { ...singer }], trendLyrics: [song, song] })).toEqual(
      once,
    );
  });

  test('the singers row draws first, the sections in view on the next frame, the grid when idle', async () => {
    const frames: FrameRequestCallback[] = [];
    const idles: IdleRequestCallback[] = [];
    // Callbacks are collected instead of run, so each stage of drawing waits for the test. push
    // returns the new length, which serves as the request's handle.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const idle = (callback: IdleRequestCallback) => idles.push(callback);
    // Assigned directly, since spyOn needs an existing function and the environment may have no
    // idle callbacks.
    Object.assign(global, { requestIdleCallback: idle, cancelIdleCallback: () => {} });
    try {
      answer(content());
      renderHome();
      expect(await screen.findByText('المتنبي', {}, TIMEOUT)).toBeTruthy();
      expect(screen.queryByText('ترند')).toBeNull();

      // splice empties the queue before the callbacks run, so one that is queued while they run is
      // kept for a later round.
      act(() => frames.splice(0).forEach((callback) => callback(0)));
      expect(screen.getByText('قفا نبك')).toBeTruthy();
      expect(screen.getByText('#هاشتاق')).toBeTruthy();
      expect(screen.queryByText('اخترنا لكم')).toBeNull();
      expect(screen.queryByText(randomRecord.title)).toBeNull();

      act(() => idles.splice(0).forEach((callback) => callback({} as IdleDeadline)));
      // Texts in the order they are drawn, top to bottom.
      const texts = screen.getAllByText(/./).map((node) => [node.props.children].flat().join(''));
      const order = [
        'المتنبي',
        'ترند',
        'قفا نبك',
        '#هاشتاق',
        'شعر قديم',
        'اخترنا لكم',
        randomRecord.title,
      ].map((text) => texts.indexOf(text));
      // A missing text gives -1, which could pass the order check below if it stood first, so
      // presence is checked separately.
      expect(order.every((at) => at >= 0)).toBe(true);
      // The positions equal their own sorted copy only if they already rise from top to bottom.
      expect([...order].sort((a, b) => a - b)).toEqual(order);
    } finally {
      // restoreAllMocks does not undo a plain assignment, so these are removed by hand even when
      // the test fails.
      Object.assign(global, { requestIdleCallback: undefined, cancelIdleCallback: undefined });
    }
  });

  test('while loading, the placeholder cards follow the singers placeholders in the next frame', async () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // This promise never settles, which keeps the screen in its loading state for the whole test.
    getDashboard.mockReturnValue(new Promise(() => {}));
    renderHome();
    await screen.findAllByTestId('skeleton-circle', {}, TIMEOUT);
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
    act(() => frames.forEach((callback) => callback(0)));
    expect(screen.getAllByTestId('skeleton-card').length).toBeGreaterThan(0);
  });

  // Each case empties one list, then names that section's title and the texts that the other
  // sections must still show.
  test.each([
    ['random lyrics', { randomLarycs: [] }, 'اخترنا لكم', ['المتنبي', 'قفا نبك', 'شعر قديم']],
    ['trending lyrics', { trendLyrics: [] }, 'ترند', ['المتنبي', 'شعر قديم', randomRecord.title]],
    ['hashtags', { tags: [] }, '#هاشتاق', ['المتنبي', 'قفا نبك', randomRecord.title]],
  ])('an empty list of %s is an empty section; the others show what came', async (_, lists, title, shown) => {
    answer(content({}, lists));
    renderHome();
    // The singer's name shows under the circle and on the cards of that singer too.
    for (const text of shown) expect(await screen.findAllByText(text, {}, TIMEOUT)).not.toHaveLength(0);
    expect(await screen.findByText(title, {}, TIMEOUT)).toBeTruthy();
    // Exactly one empty message: the emptied section has it, and the sections with content do not.
    expect(screen.getAllByText('لا يوجد شيء هنا بعد')).toHaveLength(1);
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
  });

  test.each([
    ['empty lists', { trendSingers: [], trendLyrics: [], tags: [], randomLarycs: [] }],
    ['singers that are not a list', { trendSingers: null, trendLyrics: [], tags: [], randomLarycs: [] }],
  ])('a catalogue of %s says it is empty instead of loading forever', async (_, lists) => {
    // With nothing in any list, the screen has to tell an empty catalogue from one still loading,
    // so the placeholders must be gone too.
    answer(content({}, lists));
    renderHome();
    expect(await screen.findByText('لم يُضف أي محتوى بعد، عد لاحقاً', {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByText('لا توجد بيانات')).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton-card')).toHaveLength(0);
    expect(screen.queryAllByTestId('skeleton-circle')).toHaveLength(0);
  });

  test('a random record without a singer draws the logo tile, the others cards', async () => {
    const orphan = makeLyrics({ id: 12, title: 'بلا مطرب', singer: null });
    answer(content({}, { randomLarycs: [randomRecord, orphan] }));
    renderHome();
    expect(await screen.findByText(randomRecord.title, {}, TIMEOUT)).toBeTruthy();
    // The tile is decorative, so it is hidden from screen readers.
    expect(screen.getAllByTestId('random-logo-tile', { includeHiddenElements: true })).toHaveLength(1);
    // The record without a singer is drawn as a tile only, so its title appears nowhere.
    expect(screen.queryByText(orphan.title)).toBeNull();
    expect(screen.getByText('اخترنا لكم')).toBeTruthy();
  });

  test('selecting a hashtag opens the tag screen with that tag', async () => {
    const tag = makeTag({ term_id: 5, name: 'غزل' });
    answer(content({}, { tags: [tag] }));
    const { opened } = renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'غزل' }, TIMEOUT));
    await waitFor(() =>
      expect(opened).toContainEqual({ name: 'TagDetailsScreen', params: { tagParams: tag } }),
    );
  });

  test('the carousel follows the window width', async () => {
    answer(content());
    renderHome();
    await screen.findByText(randomRecord.title, {}, TIMEOUT);
    // A function and not a stored value, because the style must be read again after the resize. It
    // takes the first horizontal element whose style sets a width.
    const widthOfCarousel = () =>
      screen.UNSAFE_root.findAll(
        (node: { props: Record<string, unknown> }) =>
          node.props.horizontal === true && JSON.stringify(node.props.style ?? '').includes('"width"'),
      )[0]?.props.style;
    const before = Dimensions.get('window');
    // Setting the dimensions notifies their listeners, and act lets the resulting render finish
    // before the width is read.
    act(() => {
      Dimensions.set({ window: { ...before, width: 812 }, screen: { ...before, width: 812 } });
    });
    expect(JSON.stringify(widthOfCarousel())).toContain('"width":812');
    // The window size is global, so the old values are put back for whatever runs next.
    act(() => {
      Dimensions.set({ window: before, screen: before });
    });
  });
});
