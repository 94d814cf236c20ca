/*
 * Renders the list row, the card and the singer circle with made-up records inside the app's
 * providers, and checks them as a user meets them: by text shown, spoken name, press and picture.
 * Each test renders, waits for the first element to appear, and only then uses the immediate
 * queries, which would fail on a tree that is not ready yet. Presses go to mock handlers, so the
 * tests can tell which record was handed over and that a bookmark press stayed out of the card's
 * own handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import type { Lyrics } from '@/services/records';
import { makeLyrics, makeSinger, renderWithProviders } from '@/testing/testUtils';

import { CardLyrics } from './CardLyrics';
import { CircleSinger } from './CircleSinger';
import { LyricsListItem } from './LyricsListItem';

// Jest lifts this call above the imports, so the factory may not use an imported name and loads
// the replacement itself.
jest.mock('@/localization', () => jest.requireActual('@/testing/testLocalization').localizationMock);

/**
 * Given to the first lookup after a render, which may take longer than the library's default of
 * one second.
 */
const TIMEOUT = { timeout: 5000 };
const logo = require('../../assets/images/logo.png');
/**
 * An icon is drawn as one character of the icon font, so text queries can find it by that
 * character. The cast only satisfies the type: other names, such as 'bookmark-border', are looked
 * up the same way.
 */
const glyph = (name: string) => String.fromCodePoint(MaterialIcons.glyphMap[name as 'bookmark'] as number);

/**
 * Sources come in render order. The query throws when no image is drawn, so an empty screen fails
 * rather than giving an empty list.
 */
const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);

describe('truncated texts', () => {
  // The spoken name holds the shown words: cut inside a word, it starts with what is shown.
  test.each([
    ['12 characters', 'كاظم الساهري', 'كاظم الساهري', 'كاظم الساهري'],
    ['13 characters', 'عبدالله رويشد', 'عبدالله رو..', 'عبدالله رو, عبدالله رويشد'],
    ['13 characters, the 10th a space', 'أبو الطيب خال', 'أبو الطيب..', 'أبو الطيب خال'],
    ['cut after a whole word', 'أبو العلاء المعري', 'أبو العلاء..', 'أبو العلاء المعري'],
  ])('a singer name of %s (%p) under the circle shows as %p', async (_, title, shown, spoken) => {
    renderWithProviders(<CircleSinger item={makeSinger({ title })} onPress={jest.fn()} />);
    expect(await screen.findByText(shown, {}, TIMEOUT)).toBeTruthy();
    // In the second row the cut falls after 10 of 13 characters, inside the last word, so the
    // label is the cut text, a comma and the full name. In the third the 10th character is a
    // space, which is dropped; whole words remain, and the full name alone is enough.
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(spoken);
  });

  // Exactly at the limit: 72 characters stay whole, while 73 become 70 plus two dots, which is 72
  // again.
  const text72 = 'ب'.repeat(72);
  test.each([
    ['72 characters', text72, text72],
    ['73 characters', text72 + 'ج', 'ب'.repeat(70) + '..'],
    [
      'markup, shown as its visible text on one line',
      '<p>قفا نبك<br>من ذكرى</p>\n<p>حبيب &amp; منزل</p>',
      'قفا نبك من ذكرى حبيب & منزل',
    ],
    [
      'markup longer than the row, cut on its visible text',
      `<p><strong>${text72}ج</strong></p>`,
      'ب'.repeat(70) + '..',
    ],
  ])('lyrics of %s in a list row show as expected', async (_, content, shown) => {
    renderWithProviders(<LyricsListItem item={makeLyrics({ content })} onPress={jest.fn()} />);
    // A string query matches the whole text, so an uncut line or leftover markup would not be
    // found.
    expect(await screen.findByText(shown, {}, TIMEOUT)).toBeTruthy();
  });
});

describe('a press', () => {
  test.each<[string, (item: Lyrics, onPress: (item: Lyrics) => void) => React.ReactElement]>([
    ['a list row', (item, onPress) => <LyricsListItem item={item} onPress={onPress} />],
    ['a card', (item, onPress) => <CardLyrics item={item} onPress={onPress} />],
  ])('on %s hands its record to the screen, and nothing else happens', async (_, draw) => {
    const item = makeLyrics();
    const onPress = jest.fn();
    renderWithProviders(draw(item, onPress));
    // A card is named "title - singer"; a row by what it shows.
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(item.title) }, TIMEOUT));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Compares the full argument list, so passing the press event along as a second argument would
    // fail here.
    expect(onPress).toHaveBeenCalledWith(item);
  });

  test('on a singer circle hands the singer to the screen', async () => {
    const singer = makeSinger();
    const onPress = jest.fn();
    renderWithProviders(<CircleSinger item={singer} onPress={onPress} />);
    fireEvent.press(await screen.findByRole('button', { name: singer.title }, TIMEOUT));
    expect(onPress).toHaveBeenCalledWith(singer);
  });
});

describe('card bookmark', () => {
  test('toggles the favourite without opening the lyrics', async () => {
    const onOpen = jest.fn();
    const item = makeLyrics({ title: 'يا ليل الصب' });
    renderWithProviders(<CardLyrics item={item} onPress={onOpen} />);
    // Named with the song, so a screen reader says which one it keeps, and whether it does.
    const bookmark = () => screen.getByRole('togglebutton', { name: 'المفضلة: يا ليل الصب' });
    await screen.findByRole('togglebutton', {}, TIMEOUT);
    expect(await screen.findByText(glyph('bookmark-border'), {}, TIMEOUT)).toBeTruthy();
    expect(bookmark().props.accessibilityState).toEqual({ checked: false });

    // The button is looked up anew for each step, so the state read is that of the latest render.
    fireEvent.press(bookmark());
    expect(await screen.findByText(glyph('bookmark'))).toBeTruthy();
    expect(screen.queryByText(glyph('bookmark-border'))).toBeNull();
    expect(bookmark().props.accessibilityState).toEqual({ checked: true });

    fireEvent.press(bookmark());
    expect(await screen.findByText(glyph('bookmark-border'))).toBeTruthy();
    // Checked after both presses, so neither adding nor removing the favourite may reach the
    // card's handler.
    expect(onOpen).not.toHaveBeenCalled();
  });

  test('two cards of the same record follow each other', async () => {
    const item = makeLyrics();
    // The second card gets a copy, equal in its fields but a different object, so the shared state
    // cannot depend on object identity.
    renderWithProviders(
      <>
        <CardLyrics item={item} onPress={jest.fn()} />
        <CardLyrics item={{ ...item }} onPress={jest.fn()} />
      </>,
    );
    const [first] = await screen.findAllByRole('togglebutton', { name: /^المفضلة/ }, TIMEOUT);
    fireEvent.press(first);
    expect(await screen.findAllByText(glyph('bookmark'))).toHaveLength(2);
  });
});

describe('pictures', () => {
  test.each([
    ['null', null],
    ['missing', undefined],
  ])('a record whose singer is %s still draws a row and a card with the logo', async (_, singer) => {
    const item = makeLyrics({ singer });
    const onOpen = jest.fn();
    renderWithProviders(
      <>
        <LyricsListItem item={item} onPress={onOpen} />
        <CardLyrics item={item} onPress={jest.fn()} />
      </>,
    );
    // Found by test id because the row and the card both show the same title.
    const [row] = await screen.findAllByTestId('lyrics-row', {}, TIMEOUT);
    expect(screen.getAllByText(item.title)).toHaveLength(2);
    expect(pictures()).toEqual([logo, logo]);
    fireEvent.press(row);
    expect(onOpen).toHaveBeenCalledWith(item);
  });

  test('a singer circle without a record draws nothing', async () => {
    renderWithProviders(<CircleSinger item={null} onPress={jest.fn()} />);
    // Lets pending promises and updates finish, so the absence of a button is not just an early,
    // unfinished render.
    await act(async () => {});
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test.each([
    ['list row', () => <LyricsListItem item={makeLyrics()} onPress={jest.fn()} />],
    ['card', () => <CardLyrics item={makeLyrics()} onPress={jest.fn()} />],
    ['circle', () => <CircleSinger item={makeSinger()} onPress={jest.fn()} />],
  ])('a %s whose picture fails drops the indicator and shows the logo', async (_, draw) => {
    renderWithProviders(draw());
    // The awaited list is never empty, hence truthy, so the expression waits for the button and
    // then yields the first image.
    const remote =
      (await screen.findAllByRole('button', {}, TIMEOUT)) && screen.UNSAFE_getAllByType(Image)[0];
    expect(remote.props.source).toEqual({ uri: 'https://example.test/singer.jpg', cache: 'force-cache' });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);

    // React Native reports the end of a load after a failure too, so both events are sent in that
    // order; the second is optional because a component need not listen for it.
    act(() => {
      remote.props.onError({ nativeEvent: { error: 'not found' } });
      remote.props.onLoadEnd?.();
    });
    expect(pictures()).toEqual([logo]);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
