/*
 * Renders the lyrics reader inside a navigation stack and drives it by role, label and visible
 * text. Tests hand it either a whole record as `model`, through `renderReader`, or an `id` to
 * fetch, through `renderById`; most then wait for the title with `shown` before querying
 * synchronously. The results are read from three places: the tree as drawn, the routes the stack
 * recorded in `opened`, and what landed in storage or the words store. Async storage is shared by
 * the whole file, so it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Share, StyleSheet } from 'react-native';

import { asLyricsRecord, HttpStatusError, LyricsService, type Lyrics } from '@/services';
import { createMemoryWordsStore } from '@/state/words';
import { makeKeptWord } from '@/state/words/keptWord';
import { makeLyrics, makeSinger, makeTag, renderInStack, storeWith } from '@/testing/testUtils';

import { LyricsDetailsScreen } from './LyricsDetailsScreen';

/**
 * Passed to the waits that cover a screen or panel appearing; longer than the testing library's
 * default of one second.
 */
const TIMEOUT = { timeout: 5000 };
/**
 * Has to match a whole line of the content `makeLyrics` gives by default: `textMetrics` finds the
 * lyrics by this exact text, so a test that supplies its own content cannot use that helper.
 */
const FIRST_LINE = 'على قدر أهل العزم تأتي العزائم';

/**
 * `model` is unknown so that a test can pass what a route may really carry, such as undefined or a
 * piece of text. With 'none' the reader is the sole route and has nothing to go back to.
 */
function renderReader(model: unknown, below: 'Start' | 'none' = 'Start') {
  const reader = { name: 'LyricsDetailsScreen' as const, params: { model } as object };
  return renderInStack({
    screens: { LyricsDetailsScreen },
    routes: below === 'Start' ? [{ name: 'Start' }, reader] : [reader],
  });
}

/**
 * Rejects if the title does not show up in time, so the synchronous `getBy` queries after it run
 * against a loaded reader.
 */
async function shown(lyrics: Lyrics) {
  return screen.findByRole('header', { name: lyrics.title }, TIMEOUT);
}

/** Font size and line height of the lyrics text as drawn. */
function textMetrics() {
  // The style may be a nested array; flattening merges it with later entries winning, which gives
  // the values that take effect.
  const style = StyleSheet.flatten(screen.getByText(FIRST_LINE).props.style) as {
    fontSize?: number;
    lineHeight?: number;
  };
  return { fontSize: style.fontSize, lineHeight: style.lineHeight };
}

/**
 * Queries anew at each call, because moving one slider can change the value of the other.
 */
const sliderValue = (label: string) => screen.getByLabelText(label).props.value as number;

beforeEach(async () => {
  // Sizes and the vowel marks choice are both stored here; left over from an earlier test, they
  // would replace the first-launch defaults.
  await AsyncStorage.clear();
});

describe('reading settings', () => {
  test('first launch reads at 20 / 30', async () => {
    const lyrics = makeLyrics();
    renderReader(lyrics);
    await shown(lyrics);
    await waitFor(() => expect(textMetrics()).toEqual({ fontSize: 20, lineHeight: 30 }));
  });

  test('stored values are read back as their whole numbers', async () => {
    // The key 'lineHight' is spelled as the reader itself writes it, which the drag test below
    // reads back. Another spelling would leave the stored value unread and the default in place.
    await AsyncStorage.multiSet([
      ['fontSize', '23.6'],
      ['lineHight', '41.2'],
    ]);
    const lyrics = makeLyrics();
    renderReader(lyrics);
    await shown(lyrics);
    // The fraction is dropped, not rounded: 23.6 gives 23, where rounding would give 24.
    await waitFor(() => expect(textMetrics()).toEqual({ fontSize: 23, lineHeight: 41 }));
  });

  test('the panel sliders drive the text through the coupling and store at the end of a drag', async () => {
    const lyrics = makeLyrics();
    renderReader(lyrics);
    await shown(lyrics);
    fireEvent.press(screen.getByRole('button', { name: 'المزيد' }));
    const fontSlider = await screen.findByLabelText('حجم الخط', {}, TIMEOUT);

    // Up to the line height: the line height is pushed to ten above.
    fireEvent(fontSlider, 'RNCSliderValueChange', { nativeEvent: { value: 30.5 } });
    // The drag starts from the defaults 20 / 30. A font size of 30.5 passes the line height of 30,
    // so the line height becomes 30.5 + 10 = 40.5. Fractions are kept while dragging, unlike when
    // stored values are read back.
    expect(textMetrics()).toEqual({ fontSize: 30.5, lineHeight: 40.5 });
    expect(sliderValue('ارتفاع الخط')).toBe(40.5);

    // Down to the font size: the font size is pushed to ten below.
    fireEvent(screen.getByLabelText('ارتفاع الخط'), 'RNCSliderValueChange', { nativeEvent: { value: 25 } });
    // The same rule the other way: 25 is below the font size of 30.5, so the font size drops to 25
    // - 10 = 15.
    expect(textMetrics()).toEqual({ fontSize: 15, lineHeight: 25 });
    expect(sliderValue('حجم الخط')).toBe(15);

    // The end of the drag is its own event. Releasing the line height slider must store both
    // numbers, since the coupling moved the font size too.
    fireEvent(screen.getByLabelText('ارتفاع الخط'), 'RNCSliderSlidingComplete', {
      nativeEvent: { value: 25 },
    });
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(['fontSize', 'lineHight'])).toEqual([
        ['fontSize', '15'],
        ['lineHight', '25'],
      ]),
    );
  });
});

describe('actions', () => {
  test('the bookmark toggles the favourite', async () => {
    const lyrics = makeLyrics();
    renderReader(lyrics);
    await shown(lyrics);
    // A function, so that each check reads the button as currently drawn and not an element from
    // before the toggle. The label carries the song's title.
    const bookmark = () => screen.getByRole('togglebutton', { name: 'المفضلة: ' + lyrics.title });
    expect(bookmark().props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(bookmark());
    await waitFor(() => expect(bookmark().props.accessibilityState).toEqual({ checked: true }));
    fireEvent.press(bookmark());
    await waitFor(() => expect(bookmark().props.accessibilityState).toEqual({ checked: false }));
  });

  test('a hashtag pushes its tag screen', async () => {
    const tag = makeTag({ term_id: 8, name: 'حماسة' });
    const lyrics = makeLyrics({ tags: [tag] });
    const { opened } = renderReader(lyrics);
    await shown(lyrics);
    fireEvent.press(screen.getByRole('button', { name: 'حماسة' }));
    // The whole tag record travels as the parameter, not just its id. Other recorded routes are
    // allowed beside it.
    await waitFor(() =>
      expect(opened).toContainEqual({ name: 'TagDetailsScreen', params: { tagParams: tag } }),
    );
  });

  test('a record without tags has no hashtag row', async () => {
    const lyrics = makeLyrics({ tags: undefined });
    renderReader(lyrics);
    await shown(lyrics);
    // Looks for anything laid out horizontally instead of a named row, so a horizontal list added
    // elsewhere on the reader would make this fail as well.
    expect(
      screen.UNSAFE_root.findAll((n: { props: { horizontal?: boolean } }) => n.props.horizontal === true),
    ).toHaveLength(0);
  });

  test('the header share button shares the title and the link', async () => {
    // The mocked answer keeps the system share sheet out of the test.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const lyrics = makeLyrics({ title: 'الخيل والليل', link: 'https://example.test/lyrics/55' });
    renderReader(lyrics);
    await shown(lyrics);
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    // The link goes in as the message and the title stays separate; the second argument must be
    // present, but its content is left open.
    expect(share).toHaveBeenCalledWith(
      { title: 'الخيل والليل', message: 'https://example.test/lyrics/55' },
      expect.anything(),
    );
    share.mockRestore();
  });

  test('the header title and its dark layer fade in with the scroll', async () => {
    const lyrics = makeLyrics();
    renderReader(lyrics);
    await shown(lyrics);
    // Hidden elements are included so that the lookup does not depend on whether the title and its
    // layer are exposed to screen readers at that moment.
    const opacityOf = (testID: string) =>
      (
        StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) as {
          opacity: number;
        }
      ).opacity;
    const opacities = () => [opacityOf('header-title'), opacityOf('header-layer')];
    expect(opacities()).toEqual([0, 0]);
    // Matching the host type as well as the handler skips the wrapping components, which carry the
    // same `onScroll` prop; the event then goes to the native scroll view.
    const scroll = screen.UNSAFE_root.findAll(
      (n: { type: unknown; props: { onScroll?: unknown } }) =>
        n.type === 'RCTScrollView' && !!n.props.onScroll,
    )[0];
    // Down first, then back to the top: both values begin at 0, so starting with 0 would prove
    // nothing. The second step shows that the fade reverses.
    for (const [y, expected] of [
      [250, 1],
      [0, 0],
    ]) {
      act(() => {
        fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
      });
      // The title and the layer must reach the same opacity, 1 at an offset of 250 and 0 at the
      // top.
      await waitFor(() => expect(opacities()).toEqual([expected, expected]));
    }
  });
});

describe('singer picture', () => {
  test('without a picture the band shows and no spinner', async () => {
    const lyrics = makeLyrics({ singer: makeSinger({ image: null }) });
    renderReader(lyrics);
    await shown(lyrics);
    expect(screen.getByTestId('picture-band')).toBeTruthy();
    expect(screen.queryByTestId('picture-loading')).toBeNull();
  });

  test('a picture that fails gives way to the logo', async () => {
    const lyrics = makeLyrics();
    renderReader(lyrics);
    await shown(lyrics);
    // The spinner has to be there first, otherwise its absence after the error would say nothing.
    expect(screen.getByTestId('picture-loading')).toBeTruthy();
    // The picture is found by the singer's name, its accessibility label; the 'error' event calls
    // its `onError`.
    fireEvent(screen.getByLabelText('المتنبي'), 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.queryByTestId('picture-loading')).toBeNull();
    expect(screen.getByLabelText('Lirano')).toBeTruthy();
  });
});

describe('a missing record', () => {
  test.each([
    ['no model', undefined],
    ['a model that came back from a web address as text', '12'],
  ])('%s goes back to the start of the stack', async (_, model) => {
    const { navigationRef } = renderReader(model);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Start'), TIMEOUT);
    // A single route left means the reader was removed from the stack, not covered by a second
    // start screen.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  // Going back is impossible with no route beneath, so the reader has to put the start screen in
  // its own place.
  test('at the bottom of the stack the start screen replaces it', async () => {
    const { navigationRef } = renderReader(undefined, 'none');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Start'), TIMEOUT);
  });
});

describe('opened by its address', () => {
  const getLyrics = jest.spyOn(LyricsService, 'getLyrics');
  // Reset after each test so that neither a prepared answer nor a call count carries over; several
  // tests here assert exact counts.
  afterEach(() => getLyrics.mockReset());

  // The id is text, as an address delivers it. `favorites` fills the store that the reader can
  // fall back on.
  function renderById(id: string, favorites: Lyrics[] = []) {
    return renderInStack({
      screens: { LyricsDetailsScreen },
      routes: [{ name: 'Start' }, { name: 'LyricsDetailsScreen', params: { id } }],
      store: storeWith(favorites),
    });
  }

  test('fetches the song once, with a skeleton meanwhile', async () => {
    const lyrics = makeLyrics({ id: 12 });
    // The promise's executor runs at once, so by the time the screen renders `answer` is the real
    // resolver; the empty function just satisfies the type until then. Holding the answer back
    // keeps the loading state on screen long enough to check.
    let answer: (value: unknown) => void = () => {};
    getLyrics.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    renderById('12');
    // The placeholder is hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(await screen.findByTestId('lyrics-skeleton', hidden, TIMEOUT)).toBeTruthy();
    await act(async () => answer(lyrics));
    await shown(lyrics);

    expect(screen.getByText(FIRST_LINE)).toBeTruthy();
    expect(screen.queryByTestId('lyrics-skeleton', hidden)).toBeNull();
    // Comparing the full call list checks three things together: one request, the id turned from
    // '12' into the number 12, and a signal that can cancel it.
    expect(getLyrics.mock.calls).toEqual([[12, expect.any(AbortSignal)]]);
  });

  test('an unknown id (a 404) shows the no-data block', async () => {
    getLyrics.mockRejectedValue(new HttpStatusError(404, { code: 'not_found' }, 'GET', 'get_lyrics/999/'));
    renderById('999');
    expect(await screen.findByText('لا توجد بيانات', {}, TIMEOUT)).toBeTruthy();
    // A 404 counts as a final answer: one request and no retry.
    expect(getLyrics).toHaveBeenCalledTimes(1);
  });

  // Each body as the service reads it (its refusals are tested with the service).
  test.each([
    [
      'a record whose title is a number and whose content is an object',
      { id: 5, title: 7, content: { p: 1 } },
    ],
    ['another record than the one asked for', { ...makeLyrics({ id: 99, title: 'أغنية أخرى' }) }],
    ['a body that is no lyrics record', { code: 'not_found' }],
  ])('%s is refused: the reader says so and offers nothing to keep', async (_, body) => {
    // The body goes through the service's own reader with the id asked for, 5 here. What that
    // throws inside the async function becomes a rejected request, so a record with id 99 reaches
    // the screen as a failure and not as a song.
    getLyrics.mockImplementation(async (id) => asLyricsRecord(body, id));
    renderById('5');
    expect(await screen.findByText('وصل من الخادم ردّ لا يمكن قراءته', {}, TIMEOUT)).toBeTruthy();
    expect(getLyrics).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('أغنية أخرى')).toBeNull();
    // The pattern matches the bookmark whatever title follows, so a refused record cannot be added
    // to the favourites.
    expect(screen.queryByRole('button', { name: /المفضلة/ })).toBeNull();
  });

  test('with the server away, a stored favourite is shown; without one, the failure', async () => {
    const lyrics = makeLyrics({ id: 12 });
    // A plain error with no HTTP status, unlike the 404 above: here a stored copy may stand in for
    // the answer.
    getLyrics.mockRejectedValue(new Error('Network Error'));
    renderById('12', [lyrics]);
    await shown(lyrics);
    // The first reader must be gone before the second is rendered. The favourites stay the same,
    // but 13 is not among them, so the error's own message is shown.
    screen.unmount();
    renderById('13', [lyrics]);
    expect(await screen.findByText('Network Error', {}, TIMEOUT)).toBeTruthy();
  });

  test('an id that is no number shows the no-data block without asking', async () => {
    // `parseInt` would read 12 from this text and ask for the wrong song; the id has to be a
    // number as a whole.
    renderById('12abc');
    expect(await screen.findByText('لا توجد بيانات', {}, TIMEOUT)).toBeTruthy();
    expect(getLyrics).not.toHaveBeenCalled();
  });

  test('a record in hand sends no request', async () => {
    const lyrics = makeLyrics();
    renderReader(lyrics);
    await shown(lyrics);
    expect(getLyrics).not.toHaveBeenCalled();
  });
});

describe('for learners', () => {
  // The second line mixes Latin and Arabic, to show that removing the marks leaves other letters
  // alone.
  const VOWELLED = makeLyrics({
    content: '<p>يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ</p><p>Habibi يَا قَمَر</p>',
  });

  test('the vowel marks switch hides and restores the marks, in the text and the preview, and is stored', async () => {
    const { navigationRef } = renderReader(VOWELLED);
    await shown(VOWELLED);
    expect(screen.getByText('يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'المزيد' }));
    const toggle = await screen.findByRole('switch', { name: 'التشكيل' }, TIMEOUT);
    expect(toggle.props.value).toBe(true);

    fireEvent(toggle, 'valueChange', false);
    expect(await screen.findByText('يا ليل الصب متى غده', {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByText('Habibi يا قمر')).toBeTruthy();
    // The preview is a single string with the two paragraphs joined by a line break, and it
    // follows the switch as the text does.
    expect(screen.getByTestId('lyrics-preview').props.children).toBe('يا ليل الصب متى غده\nHabibi يا قمر');
    await waitFor(async () => expect(await AsyncStorage.getItem('vowelMarks')).toBe('hidden'));

    fireEvent(screen.getByRole('switch', { name: 'التشكيل' }), 'valueChange', true);
    // The marks come back exactly, so hiding them must not alter the record the text is drawn
    // from.
    expect(await screen.findByText('يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ', {}, TIMEOUT)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LyricsDetailsScreen');
  });

  test('a stored choice applies when the reader opens', async () => {
    // Written before rendering, after the shared clean-up has run, as if left by an earlier
    // session.
    await AsyncStorage.setItem('vowelMarks', 'hidden');
    renderReader(VOWELLED);
    expect(await screen.findByText('يا ليل الصب متى غده', {}, TIMEOUT)).toBeTruthy();
  });

  test('practice closes the panel and opens the practice screen with the record', async () => {
    const { opened } = renderReader(VOWELLED);
    await shown(VOWELLED);
    fireEvent.press(screen.getByRole('button', { name: 'المزيد' }));
    fireEvent.press(await screen.findByRole('button', { name: 'تدريب' }, TIMEOUT));
    // An exact list once the start route is left out: practice is opened a single time and
    // receives the whole record, marks included.
    await waitFor(() =>
      expect(opened.filter((o) => o.name !== 'Start')).toEqual([
        { name: 'PracticeScreen', params: { model: VOWELLED } },
      ]),
    );
    expect(screen.queryByRole('switch', { name: 'التشكيل' })).toBeNull();
  });
});

describe('the learner tools in sight', () => {
  const VOWELLED = makeLyrics({ content: '<p>يَا لَيْلُ الصَّبُّ مَتَى غَدُهُ</p>' });

  test('a row above the song opens practice, hides the marks and starts picking a word, without the panel', async () => {
    const { opened } = renderReader(VOWELLED);
    await shown(VOWELLED);
    // Searching inside the row keeps the reading panel's controls, which do similar things, out of
    // the matches.
    const tools = within(screen.getByTestId('reader-tools'));
    const marks = tools.getByRole('togglebutton', { name: 'أظهر التشكيل' });
    expect(marks.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(marks);
    expect(await screen.findByText('يا ليل الصب متى غده', {}, TIMEOUT)).toBeTruthy();
    expect(tools.getByRole('togglebutton', { name: 'أظهر التشكيل' }).props.accessibilityState).toEqual({
      checked: false,
    });

    // One button both enters and leaves the words mode: the first press brings up the word spans,
    // the second removes them.
    fireEvent.press(tools.getByRole('togglebutton', { name: 'اختر كلمة' }));
    await screen.findByTestId('lyrics-words', {}, TIMEOUT);
    fireEvent.press(tools.getByRole('togglebutton', { name: 'اختر كلمة' }));
    await waitFor(() => expect(screen.queryByTestId('lyrics-words')).toBeNull());

    // The panel's own way in stays where it was.
    expect(screen.getByRole('button', { name: 'المزيد' })).toBeTruthy();
    fireEvent.press(tools.getByRole('button', { name: 'تدرّب عليها' }));
    await waitFor(() =>
      expect(opened.filter((o) => o.name !== 'Start')).toEqual([
        { name: 'PracticeScreen', params: { model: VOWELLED } },
      ]),
    );
  });
});

describe('picking a word', () => {
  test('a tapped word opens its card, which keeps it and searches for it; links keep working', async () => {
    // One paragraph holds every case below: a link between words, a comma attached to a word, and
    // a line break followed by a Latin word.
    const lyrics = makeLyrics({
      content: '<p>عَلى قَدرِ <a href="https://example.org/x">أَهلِ</a> العَزمِ، تَأتي<br>Habibi يا</p>',
    });
    // Created here and handed to the stack, so the test can read what the card stored without
    // going through the screen.
    const words = createMemoryWordsStore();
    const { opened } = renderInStack({
      screens: { LyricsDetailsScreen },
      routes: [{ name: 'LyricsDetailsScreen', params: { model: lyrics } }],
      words,
    });
    await shown(lyrics);
    expect(screen.queryByTestId('word-card')).toBeNull();
    // Each word is its own span on devices; the punctuation after a word is not part of it.
    fireEvent.press(await screen.findByText('العَزمِ', {}, TIMEOUT));
    const card = await screen.findByTestId('word-card', {}, TIMEOUT);
    expect(within(card).getByText('بلا تشكيل: العزم')).toBeTruthy();
    fireEvent.press(within(card).getByRole('button', { name: 'احفظ في مفرداتي' }));
    await within(card).findByRole('button', { name: 'احذف من مفرداتي' }, TIMEOUT);
    // The word keeps its vowel marks but not the comma. Its line is the text up to the line break,
    // with the link's tags gone and the linked word still in place.
    expect(await words.loadAll()).toEqual([
      expect.objectContaining({ word: 'العَزمِ', line: 'عَلى قَدرِ أَهلِ العَزمِ، تَأتي', lyricsId: lyrics.id }),
    ]);
    fireEvent.press(within(card).getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(screen.queryByTestId('word-card')).toBeNull());

    // A Latin word after a line break has the line after the break.
    fireEvent.press(screen.getByText('Habibi'));
    const latin = await screen.findByTestId('word-card', {}, TIMEOUT);
    fireEvent.press(within(latin).getByRole('button', { name: 'احفظ في مفرداتي' }));
    await within(latin).findByRole('button', { name: 'احذف من مفرداتي' }, TIMEOUT);
    // Looked up under the lower-case form, while the stored word keeps its capital.
    expect(await words.get('habibi')).toMatchObject({ word: 'Habibi', line: 'Habibi يا' });
    fireEvent.press(within(latin).getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(screen.queryByTestId('word-card')).toBeNull());

    // The link's own press: it opens the link, not a card.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('أَهلِ'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://example.org/x'));
    expect(screen.queryByTestId('word-card')).toBeNull();
    openURL.mockRestore();

    fireEvent.press(screen.getByText('العَزمِ'));
    const again = await screen.findByTestId('word-card', {}, TIMEOUT);

    fireEvent.press(within(again).getByRole('button', { name: 'ابحث عن الكلمة' }));
    // The search gets the word without its marks, 'العزم', although the marked form was tapped.
    await waitFor(() => expect(opened).toContainEqual({ name: 'SearchScreen', params: { query: 'العزم' } }));
  });

  test('the reading panel opens the words mode, and My words once a word is kept', async () => {
    const lyrics = makeLyrics();
    const words = createMemoryWordsStore();
    // The `!` is needed because the maker's type allows for no result. With this word in the store
    // before rendering, the panel has a count to show.
    await words.put(makeKeptWord({ word: 'العزم', line: FIRST_LINE, lyricsId: lyrics.id, title: 't' }, 0)!);
    const { opened } = renderInStack({
      screens: { LyricsDetailsScreen },
      routes: [{ name: 'LyricsDetailsScreen', params: { model: lyrics } }],
      words,
    });
    await shown(lyrics);
    fireEvent.press(screen.getByRole('button', { name: 'المزيد' }));
    fireEvent.press(await screen.findByRole('button', { name: 'اختيار كلمة' }, TIMEOUT));
    await screen.findByTestId('lyrics-words', {}, TIMEOUT);
    fireEvent.press(screen.getByRole('button', { name: 'تم' }));
    // Finding the full line as one text again shows that the words mode, which splits it into a
    // span per word, has ended.
    await screen.findByText(FIRST_LINE, {}, TIMEOUT);

    fireEvent.press(screen.getByRole('button', { name: 'المزيد' }));
    // The label carries two counts, words kept and words due for review; the one stored word
    // appears in both.
    fireEvent.press(await screen.findByRole('button', { name: 'مفرداتي · 1 · 1 للمراجعة' }, TIMEOUT));
    await waitFor(() => expect(opened.map((o) => o.name)).toContain('MyWordsScreen'));
  });
});
