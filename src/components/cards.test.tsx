/*
 * Tests the three ways a record is drawn, as a list row, a card and a singer circle: how long
 * texts are shortened, where a press leads, how the bookmark toggles, and what replaces a picture
 * that is missing or fails. Everything is rendered in a navigation stack whose callback receives
 * the opened route and its params, so a test can check navigation without real screens. Content is
 * awaited before it is pressed or counted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import type { Lyrics } from '@/services/records';
import { makeLyrics, makeSinger, renderInStack } from '@/testing/testUtils';

import { CardLyrics } from './CardLyrics';
import { CircleSinger } from './CircleSinger';
import { LyricsListItem } from './LyricsListItem';

jest.mock('@/localization', () => jest.requireActual('@/testing/testLocalization').localizationMock);

const TIMEOUT = { timeout: 5000 };
const logo = require('../../assets/images/logo.png');
const glyph = (name: string) => String.fromCodePoint(MaterialIcons.glyphMap[name as 'bookmark'] as number);

/**
 * Gives the sources in tree order, so comparing the whole list checks both which pictures are
 * drawn and how many. It throws when there is none.
 */
const pictures = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);

describe('truncated texts', () => {
  // Up to 12 characters stay whole. From 13 on, the first 10 are kept and '..' is added, so the
  // result is never longer than 12. In the last row the 10th character is a space, which is
  // trimmed before the dots.
  test.each([
    ['12 characters', 'كاظم الساهري', 'كاظم الساهري'],
    ['13 characters', 'عبدالله رويشد', 'عبدالله رو..'],
    ['13 characters, the 10th a space', 'أبو الطيب خال', 'أبو الطيب..'],
  ])('a singer name of %s (%p) under the circle shows as %p', async (_, title, shown) => {
    renderInStack(<CircleSinger item={makeSinger({ title })} />, jest.fn());
    expect(await screen.findByText(shown, {}, TIMEOUT)).toBeTruthy();
  });

  const text72 = 'ب'.repeat(72);
  // The limit is 72: one character more cuts the text to 70 plus '..'. It counts visible
  // characters, so tags are removed and entities decoded before the cut; line breaks become single
  // spaces.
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
    renderInStack(<LyricsListItem item={makeLyrics({ content })} />, jest.fn());
    expect(await screen.findByText(shown, {}, TIMEOUT)).toBeTruthy();
  });
});

describe('where the cards lead', () => {
  test.each<[string, (item: Lyrics) => React.ReactElement, string, object]>([
    [
      'a list row with a page',
      (item) => <LyricsListItem item={item} page={3} />,
      'LyricsDetailsScreen',
      { lastPege: 3 },
    ],
    ['a list row without a page', (item) => <LyricsListItem item={item} />, 'LyricsDetailsScreen', {}],
    ['a card', (item) => <CardLyrics item={item} />, 'LyricsDetailsScreen', {}],
  ])('%s opens the lyrics with a copy of the record', async (_, draw, route, extra) => {
    const item = makeLyrics();
    const onOpen = jest.fn();
    renderInStack(draw(item), onOpen);
    fireEvent.press(
      // A card is named "title - singer"; a row by what it shows.
      await screen.findByRole('button', { name: new RegExp(item.title) }, TIMEOUT),
    );
    expect(onOpen).toHaveBeenCalledWith(route, { model: item, ...extra });
    const [, params] = onOpen.mock.calls[0];
    // The call check above compares by content and would accept the record itself. Only this
    // identity check shows that a new object was passed.
    expect(params.model).not.toBe(item);
    // toHaveBeenCalledWith treats a key set to undefined like a missing one, so the row without a
    // page needs this check to show that lastPege is left out altogether.
    expect('lastPege' in params).toBe('lastPege' in extra);
  });

  test('a singer circle closes its sheet first, then opens the singer', async () => {
    // The close callback and the navigation callback write to the same list, so its content shows
    // their relative order, which two separate mocks would not.
    const order: string[] = [];
    const singer = makeSinger();
    renderInStack(<CircleSinger item={singer} closeModal={() => order.push('close')} />, (route, params) =>
      order.push(`${route}:${(params as { singerParams: { id: number } }).singerParams.id}`),
    );
    fireEvent.press(await screen.findByRole('button', { name: singer.title }, TIMEOUT));
    expect(order).toEqual(['close', 'SingerDetailsScreen:7']);
  });
});

describe('card bookmark', () => {
  test('toggles the favourite without opening the lyrics', async () => {
    const onOpen = jest.fn();
    const item = makeLyrics({ title: 'يا ليل الصب' });
    renderInStack(<CardLyrics item={item} />, onOpen);
    // Named with the song, so a screen reader says which one it keeps, and whether it does.
    const bookmark = () => screen.getByRole('togglebutton', { name: 'المفضلة: يا ليل الصب' });
    await screen.findByRole('togglebutton', {}, TIMEOUT);
    expect(await screen.findByText(glyph('bookmark-border'), {}, TIMEOUT)).toBeTruthy();
    expect(bookmark().props.accessibilityState).toEqual({ checked: false });

    // The bookmark is looked up again after each press, because the checked state has to be read
    // from the newly drawn button. Awaiting the new glyph first ensures that the update has been
    // drawn.
    fireEvent.press(bookmark());
    expect(await screen.findByText(glyph('bookmark'))).toBeTruthy();
    expect(screen.queryByText(glyph('bookmark-border'))).toBeNull();
    expect(bookmark().props.accessibilityState).toEqual({ checked: true });

    fireEvent.press(bookmark());
    expect(await screen.findByText(glyph('bookmark-border'))).toBeTruthy();
    // The bookmark lies on a card that is itself pressable, so neither press may reach the card.
    expect(onOpen).not.toHaveBeenCalled();
  });

  test('two cards of the same record follow each other', async () => {
    const item = makeLyrics();
    renderInStack(
      <>
        <CardLyrics item={item} />
        <CardLyrics item={{ ...item }} />
      </>,
      jest.fn(),
    );
    const [first] = await screen.findAllByRole('togglebutton', { name: /^المفضلة/ }, TIMEOUT);
    fireEvent.press(first);
    // Only the first card was pressed. The second got a copy of the record, so it can follow only
    // if the favourite is matched by the record's data and not by object identity.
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
    renderInStack(
      <>
        <LyricsListItem item={item} />
        <CardLyrics item={item} />
      </>,
      onOpen,
    );
    // The row and the card are both buttons showing the same title, so the row is picked by its
    // test id.
    const [row] = await screen.findAllByTestId('lyrics-row', {}, TIMEOUT);
    expect(screen.getAllByText(item.title)).toHaveLength(2);
    expect(pictures()).toEqual([logo, logo]);
    fireEvent.press(row);
    expect(onOpen).toHaveBeenCalledWith('LyricsDetailsScreen', { model: item });
  });

  test('a singer circle without a record draws nothing', async () => {
    renderInStack(<CircleSinger item={null} />, jest.fn());
    // An empty async act lets pending effects and promises finish, so the absence is checked on a
    // settled tree.
    await act(async () => {});
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  test.each([
    ['list row', () => <LyricsListItem item={makeLyrics()} />],
    ['card', () => <CardLyrics item={makeLyrics()} />],
    ['circle', () => <CircleSinger item={makeSinger()} />],
  ])('a %s whose picture fails drops the indicator and shows the logo', async (_, draw) => {
    renderInStack(draw(), jest.fn());
    // The left side only waits for the content. The array it finds is truthy, so the expression's
    // value is the first Image, here the remote picture.
    const remote =
      (await screen.findAllByRole('button', {}, TIMEOUT)) && screen.UNSAFE_getAllByType(Image)[0];
    expect(remote.props.source).toEqual({ uri: 'https://example.test/singer.jpg', cache: 'force-cache' });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);

    // React Native reports the end of a load after a failure too, so both handlers run, in that
    // order. The optional call allows for a picture that sets no onLoadEnd.
    act(() => {
      remote.props.onError({ nativeEvent: { error: 'not found' } });
      remote.props.onLoadEnd?.();
    });
    // The list holds the logo alone, so the failed picture was replaced and not merely covered.
    expect(pictures()).toEqual([logo]);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
