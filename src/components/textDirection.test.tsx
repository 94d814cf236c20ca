/*
 * Checks the writingDirection that lyrics, kit texts and list rows end up with while the app's
 * layout is right-to-left. Each text is found on screen and its flattened style read, so the drawn
 * result is tested rather than the helper that works it out. With the app set to rtl, an ltr
 * result can come only from the text itself, while letterless text shows the fallback.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeLyrics, makeSinger, renderWithProviders } from '@/testing/testUtils';

import { HtmlView } from './HtmlView';
import { LyricsListItem } from './LyricsListItem';
import { Text } from './Text';

jest.mock('@/localization', () => jest.requireActual('@/testing/testLocalization').localizationMock);
// The kit reads the direction from its own module; the same switch drives both.
jest.mock('@/localization/direction', () => ({
  ...jest.requireActual('@/localization/direction'),
  getIsRTL: (jest.requireMock('@/localization') as { getIsRTL: () => boolean }).getIsRTL,
}));
/**
 * The one mock function behind both mocked modules; setting its return value switches the
 * direction for both.
 */
const { getIsRTL } = jest.requireMock('@/localization') as { getIsRTL: jest.Mock };

const TIMEOUT = { timeout: 5000 };
const directionOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).writingDirection as string | undefined;

beforeEach(() => getIsRTL.mockReturnValue(true));
afterEach(() => getIsRTL.mockReturnValue(false));

describe('server text on devices, in the Arabic layout', () => {
  test('each paragraph of the lyrics takes the direction of its own first letter', async () => {
    const html = '<p>يا صاحبي</p><p>Hello my friend?</p><div>«١٢» <b>Welcome</b> يا</div><p>٣٤٥ ?!</p>';
    renderWithProviders(<HtmlView htmlContent={html} />);
    // Only this first lookup waits; the ones after it read the same drawn tree at once.
    await screen.findByText('يا صاحبي', {}, TIMEOUT);
    expect(directionOf('يا صاحبي')).toBe('rtl');
    expect(directionOf('Hello my friend?')).toBe('ltr');
    // The يا after the bold word has no say, since the W comes first.
    expect(directionOf('Welcome')).toBe('ltr'); // digits and quotes before it are weak
    expect(directionOf('٣٤٥ ?!')).toBe('rtl'); // no letter at all: the app's direction
  });

  // The third row has no strong character, so its rtl comes from the app's direction.
  test.each([
    ['a Latin title', 'Hello?', 'ltr'],
    ['an Arabic title', 'مرحبا؟', 'rtl'],
    ['a title without letters', '2024', 'rtl'],
  ])('the kit text marked as server text: %s', (_, title, expected) => {
    renderWithProviders(
      <>
        <Text autoDirection>{title}</Text>
        <Text>English label</Text>
      </>,
    );
    expect(directionOf(title)).toBe(expected);
    // App texts keep the app's direction.
    expect(directionOf('English label')).toBe('rtl');
  });

  test('a list row draws its texts in their own directions', async () => {
    // Latin title and content beside an Arabic singer: one direction for the whole row would fail
    // here.
    const item = makeLyrics({
      title: 'Hello my friend?',
      content: '<p>Good morning, my friend?</p>',
      singer: makeSinger({ title: 'فيروز' }),
    });
    renderWithProviders(<LyricsListItem item={item} onPress={jest.fn()} />);
    await screen.findByText('Hello my friend?', {}, TIMEOUT);
    expect(directionOf('Hello my friend?')).toBe('ltr');
    expect(directionOf('Good morning, my friend?')).toBe('ltr');
    expect(directionOf('فيروز')).toBe('rtl');
  });
});
