/*
 * Drives the search screen through its field, with the service calls replaced by promises the
 * tests settle by hand. Typing starts a delay on fake timers; once it runs out, the request lands
 * in the shared list of sent requests, and the test then answers or fails it and reads what is
 * drawn. That list, the spies and the timers are set up afresh before each test, so requests are
 * numbered from zero in each one. The groups cover when a text is sent or cancelled, two screens
 * side by side, what is shown for each outcome, and the service gate that can replace the screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, View } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  asDashboard,
  asSearchResult,
  ConnectionLostError,
  DashboardService,
  HttpStatusError,
  LyricsService,
  RequestTimeoutError,
  type SearchResult,
} from '@/services';
import { recordLogs } from '@/testing/logRecorder';
import { makeLyrics, makeSinger, Providers, renderInStack } from '@/testing/testUtils';

import { SearchScreen } from './SearchScreen';

const IDLE = 'البحث المطور';
const NO_RESULTS = 'لا توجد نتائج';
const BLOCKED_ALERT = 'ليه كذا؟ 😂';
const LOST = 'الاتصال مفقود';

/**
 * One request held open by the test. "answer" takes a raw body, as it would come off the network,
 * and "fail" rejects with the error given.
 */
type Sent = {
  text: string;
  signal: AbortSignal;
  answer: (body: unknown) => void;
  fail: (error: Error) => void;
};
/**
 * In order of sending, so sent[0] is the first request that really went out; a text still in its
 * delay is not here.
 */
let sent: Sent[];
let getDashboard: jest.SpiedFunction<typeof DashboardService.getDashboardItems>;
let alert: jest.SpiedFunction<typeof Alert.alert>;
const logs = recordLogs();

/**
 * A dashboard body that leaves the gate closed, so the search itself can be tested.
 */
const healthy = { appSettings: { isDebug: 0, minAppSupport: '1.0', isMaintenanceMode: false } };

// The timers must be fake before the screen renders, or its delay would run on the real clock.
beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  // Each request waits for the test to answer it, reads the body as the service does, and fails
  // as the HTTP client does once cancelled.
  jest.spyOn(LyricsService, 'searchAll').mockImplementation(
    (text, signal) =>
      new Promise<SearchResult>((resolve, reject) => {
        const fail = () => reject(new Error('canceled'));
        // A request whose signal is already aborted fails at once and is not recorded as sent.
        if (signal?.aborted) return fail();
        // Aborting rejects the promise, and a promise settles once, so an answer given after that
        // no longer reaches the caller.
        signal?.addEventListener('abort', fail);
        sent.push({
          text,
          signal: signal!,
          answer: (body) => {
            // "answer" runs long after the promise was created, so an error thrown while reading
            // the body would land in the test. Catching it turns it into a failed search, which
            // the unreadable-answer case below depends on.
            try {
              resolve(asSearchResult(body));
            } catch (error) {
              reject(error);
            }
          },
          fail: reject,
        });
      }),
  );
  // Kept in a variable so that the gate tests can replace this reply before they render.
  getDashboard = jest.spyOn(DashboardService, 'getDashboardItems').mockResolvedValue(asDashboard(healthy));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Real timers come back first, then the spied methods get their own code again, so nothing leaks
  // into the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderSearch() {
  const view = renderInStack({ screens: { SearchScreen }, routes: [{ name: 'SearchScreen' }] });
  // The empty act lets promises started on mount, such as the dashboard check, settle before the
  // test looks at the screen. It moves no timer.
  await act(async () => {});
  return view;
}

/**
 * The index picks the field when two search screens are drawn together; 0 is the first.
 */
const field = (index = 0) => screen.getAllByPlaceholderText('بحث')[index];

/**
 * Changes the text without moving the clock, so a test can look at the screen while the delay is
 * still running.
 */
async function type(text: string, index = 0) {
  await act(async () => {
    fireEvent.changeText(field(index), text);
  });
}

/**
 * Moves the fake clock inside act, so state changes set off by a timer are drawn before the next
 * check.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function answer(request: Sent, body: unknown) {
  await act(async () => request.answer(body));
}

describe('sending', () => {
  test('a query handed over (a word picked in a song) is in the field and sent as if typed', async () => {
    // Rendered directly because renderSearch passes no route params.
    renderInStack({
      screens: { SearchScreen },
      routes: [{ name: 'SearchScreen', params: { query: 'غده' } }],
    });
    await act(async () => {});
    expect(field().props.value).toBe('غده');
    // 499 ms and then 1 ms more pin the delay at exactly 500; a shorter or a longer one would fail
    // one of the two checks.
    await wait(499);
    expect(sent).toHaveLength(0);
    await wait(1);
    expect(sent.map((r) => r.text)).toEqual(['غده']);
  });

  test('two letters within 500 ms send one request, for both letters', async () => {
    await renderSearch();
    await type('ق');
    await wait(300);
    await type('قف');
    // At 799 ms after the first letter nothing has gone out, though that letter alone would have
    // been due at 500. The second letter, typed at 300, is due at 800.
    await wait(499);
    expect(sent).toHaveLength(0);
    await wait(1);
    expect(sent.map((r) => r.text)).toEqual(['قف']);
  });

  test('the search key restarts the delay instead of sending at once', async () => {
    await renderSearch();
    await type('قفا');
    await wait(400);
    await act(async () => {
      fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'قفا' } });
    });
    // The key is pressed at 400 ms, so the text is now due at 900. Nothing has gone at 800, and
    // the last 100 ms send it.
    await wait(400);
    expect(sent).toHaveLength(0);
    await wait(100);
    expect(sent.map((r) => r.text)).toEqual(['قفا']);
  });

  test('a newer text cancels the older request, whose failure is silent and whose answer is dropped', async () => {
    await renderSearch();
    await type('قفا');
    await wait(500);
    const older = sent[0];
    await type('قفا نبك');
    // The cancel comes with the typing itself, before the newer text has waited out its own delay.
    expect(older.signal.aborted).toBe(true);
    await wait(500);
    await answer(sent[1], { singerSearch: [], lyricsSearch: [makeLyrics({ id: 2, title: 'قفا نبك' })] });
    // The older answer arriving late changes nothing.
    await answer(older, { singerSearch: [makeSinger({ title: 'قديم' })], lyricsSearch: [] });

    expect(screen.getByText('قفا نبك')).toBeTruthy();
    expect(screen.queryByText('قديم')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // A cancelled request is expected in normal use, so it must leave no warning in the log and no
    // alert.
    expect(logs.filter((entry) => entry.level === 'warn')).toEqual([]);
  });

  test('clearing the field shows idle at once and cancels the request under way', async () => {
    await renderSearch();
    await type('المتنبي');
    await wait(500);
    await type('');
    expect(sent[0].signal.aborted).toBe(true);
    expect(screen.getByText(IDLE)).toBeTruthy();
    // Twice the delay passes to show that an empty text is not sent either; the one request is the
    // cancelled one.
    await wait(1000);
    expect(sent).toHaveLength(1);
  });

  // Blocking needs the whole text to match. A longer text holding the word, or the word with one
  // space after it, is searched as usual.
  test.each([
    ['the whole text is a blocked word', 'تافه', false],
    ['a blocked form of a phrase', 'يا أحمق', false],
    ['a blocked word inside a longer text', 'كلام تافه', true],
    ['a blocked word with a space after it', 'تافه ', true],
  ])('%s', async (_label, text, searched) => {
    await renderSearch();
    await type(text);
    await wait(499);
    // The check waits for the delay like a request does, so somebody still typing a longer word is
    // not interrupted.
    expect(alert).not.toHaveBeenCalled();
    await wait(1);
    expect(sent.map((r) => r.text)).toEqual(searched ? [text] : []);
    if (!searched) {
      // The title is passed with three undefined arguments, and comparing the whole call list also
      // proves the alert came once.
      expect(alert.mock.calls).toEqual([[BLOCKED_ALERT, undefined, undefined, undefined]]);
      // The placeholders stay until the text changes.
      expect(screen.getAllByTestId('skeleton-circle').length).toBeGreaterThan(0);
    }
  });
});

describe('two search screens share one cancel handle', () => {
  function renderTwo() {
    const Stack = createNativeStackNavigator();
    // Declared once per renderTwo and outside "tree", so a rerender keeps the same component. Made
    // inside "tree" it would be a new type each time, and the first screen would lose its state
    // along with the second.
    function Both({ second }: { second: boolean }) {
      return (
        <View>
          <SearchScreen />
          {second ? <SearchScreen /> : null}
        </View>
      );
    }
    const tree = (second: boolean) => (
      <Providers>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Start">{() => <Both second={second} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>
    );
    const view = render(tree(true));
    // Rerenders without the second screen, which unmounts it while the first stays mounted.
    return { hideSecond: () => view.rerender(tree(false)) };
  }

  test("a change on one cancels the other's request, which stops showing placeholders", async () => {
    renderTwo();
    await act(async () => {});
    await type('قفا', 0);
    await wait(500);
    await type('الخيل', 1);
    // The second field has just been typed in and has sent nothing yet; the change alone was
    // enough to cancel.
    expect(sent[0].signal.aborted).toBe(true);
    // Nothing was answered on the first screen: it is idle again, with no word of a lost
    // connection and no results block for a text that was never answered.
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
    // Exactly one idle title: the first screen's. The second is waiting on its own text and shows
    // placeholders.
    expect(screen.getAllByText(IDLE)).toHaveLength(1);
    expect(screen.queryByText(LOST)).toBeNull();
    await wait(500);
    expect(sent.map((r) => r.text)).toEqual(['قفا', 'الخيل']);
    expect(sent[1].signal.aborted).toBe(false);
  });

  test("leaving a screen drops its pending delay and leaves the other's request alone", async () => {
    const { hideSecond } = renderTwo();
    await act(async () => {});
    await type('الخيل', 1);
    // The second screen goes before its 500 ms are over, so the 1000 ms that follow would reveal a
    // timer left running.
    await act(async () => hideSecond());
    await wait(1000);
    expect(sent).toHaveLength(0);

    await type('قفا', 0);
    await wait(500);
    expect(sent.map((r) => r.text)).toEqual(['قفا']);
    // The remaining screen can still search, and its request is not cancelled by the one that
    // left.
    expect(sent[0].signal.aborted).toBe(false);
  });
});

describe('what the screen shows', () => {
  // Renders, types, waits out the delay and answers sent[0], so it fits just the first search of a
  // test. Further searches go on from there with sent[1].
  async function searchAnswered(text: string, body: unknown) {
    await renderSearch();
    await type(text);
    await wait(500);
    await answer(sent[0], body);
  }

  test('idle before typing, with a button that puts the focus into the field', async () => {
    await renderSearch();
    expect(screen.getByText(IDLE)).toBeTruthy();
    expect(screen.getByText('قم بالبحث عن الكلمات او المؤديين')).toBeTruthy();
    // The field's own instance, which the button's ref reaches.
    const [instance] = screen.UNSAFE_root.findAll(
      (node: { props: { placeholder?: string }; instance?: { focus?: unknown } }) =>
        node.props.placeholder === 'بحث' && typeof node.instance?.focus === 'function',
    );
    const focus = instance.instance.focus as jest.Mock;
    // Drops calls counted before the press, so the single call checked below comes from the
    // button.
    focus.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('placeholders while the delay and the request run', async () => {
    await renderSearch();
    await type('قفا');
    // No time has passed yet, so the placeholders come from the typing and not from a request
    // under way.
    expect(screen.getAllByTestId('skeleton-circle').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('skeleton-card').length).toBeGreaterThan(0);
    expect(screen.queryByText(IDLE)).toBeNull();
  });

  test('singers without lyrics: the singers row, no lyrics section, no empty state', async () => {
    // One list with something in it is enough to hold back the empty state, which needs both to be
    // empty.
    await searchAnswered('شوقي', { singerSearch: [makeSinger({ title: 'أحمد شوقي' })], lyricsSearch: [] });
    expect(screen.getByText('أحمد شوقي')).toBeTruthy();
    expect(screen.queryByText('الكلمات')).toBeNull();
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
  });

  test('lyrics without singers: an empty singers row above the lyrics, a record without a singer left out', async () => {
    await searchAnswered('قفا', {
      singerSearch: [],
      lyricsSearch: [
        makeLyrics({ id: 1, title: 'قفا نبك' }),
        makeLyrics({ id: 2, title: 'بلا مطرب', singer: null }),
      ],
    });
    expect(screen.getByText('الكلمات')).toBeTruthy();
    expect(screen.getByText('قفا نبك')).toBeTruthy();
    expect(screen.queryByText('بلا مطرب')).toBeNull();
    // The singers row is drawn even with no singers in it; the record without a singer is still in
    // the lyrics list, but its cell renders nothing.
    expect(screen.getByTestId('search-singers')).toBeTruthy();
    expect(screen.queryByText(NO_RESULTS)).toBeNull();
  });

  test('nothing found: the query quoted exactly, and the add-lyrics sheet on the button', async () => {
    // The spaces at both ends must survive into the message, so the text is neither trimmed for
    // the search nor for the quote.
    await searchAnswered('  قفا  ', { singerSearch: [], lyricsSearch: [] });
    expect(screen.getByText(NO_RESULTS)).toBeTruthy();
    expect(screen.getByText('لم يتم العثور على (  قفا  ) ساهم معنا بإضافة هذه الكلمات للتطبيق')).toBeTruthy();
    // The sheet's back button is absent first, which proves that the press opened it.
    expect(screen.queryByText('عودة')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'اضافة كلمات' }));
    await screen.findByText('عودة');
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
      uri: expect.stringMatching(/\/add-lyrics\/$/),
    });
  });

  // Takes the error first and the request later, because the table is built before any request
  // exists.
  const fail = (error: Error) => (request: Sent) => act(async () => request.fail(error));
  // Each row holds a name, how to make the request fail, and the line the screen must show. A lost
  // connection and a time-out share one line; the unreadable answer goes through "answer", so it
  // fails while the body is read.
  const FAILURES: [string, (request: Sent) => Promise<void>, string][] = [
    ['a lost connection', fail(new ConnectionLostError('GET', 'search_all/', new TypeError('Failed'))), LOST],
    ['the time-out', fail(new RequestTimeoutError('GET', 'search_all/', 20_000)), LOST],
    [
      'a server error',
      fail(new HttpStatusError(500, {}, 'GET', 'search_all/')),
      'حدث خلل في الخادم. حاول مرة أخرى لاحقاً',
    ],
    [
      'an answer that is no search answer',
      (request) => answer(request, 'not a search answer'),
      'وصل من الخادم ردّ لا يمكن قراءته',
    ],
  ];

  // The three tests below run once for each failure in the table, twelve in total.
  describe.each(FAILURES)('a search that fails with %s', (_, failWith, line) => {
    test('with nothing answered before: idle with a line that says why, no results block', async () => {
      await renderSearch();
      await type('قفا');
      await wait(500);
      await failWith(sent[0]);
      expect(screen.getByText(IDLE)).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.queryByText(NO_RESULTS)).toBeNull();
      // The offer to add lyrics belongs to an answer with nothing found; a search that failed says
      // nothing about whether the words exist.
      expect(screen.queryByText('اضافة كلمات')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    });

    test('after results: they stay, without a message', async () => {
      await searchAnswered('قفا', {
        singerSearch: [],
        lyricsSearch: [makeLyrics({ id: 1, title: 'قفا نبك' })],
      });
      await type('قفا نبك');
      await wait(500);
      await failWith(sent[1]);
      // This is the card's title from the first answer. The field holds the same text, but as a
      // value, which getByText does not match.
      expect(screen.getByText('قفا نبك')).toBeTruthy();
      expect(screen.queryByText(line)).toBeNull();
      expect(screen.queryByText(IDLE)).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    });

    test('after an answer with nothing found: that answer stays, quoting its own text', async () => {
      await searchAnswered('قفا', { singerSearch: [], lyricsSearch: [] });
      await type('قفا نبك');
      await wait(500);
      await failWith(sent[1]);
      // The message quotes the text that was answered, not the newer one in the field, since
      // nothing is known about the newer one.
      expect(screen.getByText('لم يتم العثور على (قفا) ساهم معنا بإضافة هذه الكلمات للتطبيق')).toBeTruthy();
      expect(screen.queryByText(/قفا نبك/)).toBeNull();
    });
  });

  test('typing on before any answer keeps the placeholders while the newer text waits', async () => {
    await renderSearch();
    await type('قفا');
    await wait(500);
    await type('قفا نبك');
    // The older request's cancel has come back; the newer search is still ahead.
    await act(async () => {});
    // The older request's failure must not end the waiting state that now belongs to the newer
    // text; otherwise idle would flash up between the two.
    expect(screen.getAllByTestId('skeleton-circle').length).toBeGreaterThan(0);
    expect(screen.queryByText(IDLE)).toBeNull();
    await wait(500);
    await answer(sent[1], { singerSearch: [makeSinger({ title: 'امرؤ القيس' })], lyricsSearch: [] });
    expect(screen.getByText('امرؤ القيس')).toBeTruthy();
  });
});

describe('service gate', () => {
  // The third column is the title shown. An Error in the second column stands for a request that
  // fails, anything else is a raw dashboard body.
  test.each([
    ['outdated', { appSettings: { minAppSupport: '9.0' } }, 'إصدار قديم'],
    ['maintenance', { appSettings: { isMaintenanceMode: true } }, 'وضع الصيانة'],
    ['a body without appSettings', {}, 'الخدمة متوقفة'],
    ['a failed request', new Error('Network Error'), 'الخدمة متوقفة'],
  ])('%s shows the gate alone', async (_label, body, title) => {
    // asDashboard runs inside the promise, so a body it refuses becomes a rejected request instead
    // of an error thrown at the caller.
    getDashboard.mockImplementation(() =>
      body instanceof Error ? Promise.reject(body) : new Promise((resolve) => resolve(asDashboard(body))),
    );
    await renderSearch();
    expect(screen.getByText(title)).toBeTruthy();
    // Without the field nothing can be typed, so the gate replaces the screen and does not lie
    // over it.
    expect(screen.queryByPlaceholderText('بحث')).toBeNull();
  });

  test('isDebug is not acted on, and every change of the gate checks again', async () => {
    // The first check fails and later ones succeed with isDebug set, so the gate opens once and
    // closes again.
    getDashboard
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValue(asDashboard({ appSettings: { isDebug: 1 } }));
    await renderSearch();
    // One more flush gives the chain of checks time to finish. The exact count below also shows
    // that it stops once a check changes nothing.
    await act(async () => {});
    // Failed at first, opened the gate, checked again and closed it, checked once more.
    expect(getDashboard).toHaveBeenCalledTimes(3);
    expect(screen.getByText(IDLE)).toBeTruthy();
  });
});
