/*
 * Renders the app's basic components inside the test providers and checks what they draw and what
 * a press does. One mocked `getIsRTL` sets the direction for both localization modules and returns
 * to left to right after each test. Icons and parsed HTML are awaited with a longer timeout,
 * because they may not be there on the first render. Where a style matters, the test starts at a
 * text it found and climbs through its parents to the view that carries the style.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  ActivityIndicator,
  Linking,
  StyleSheet,
  Text as RNText,
  TextInput as RNTextInput,
  View,
} from 'react-native';

import { findNodes, renderInStack, renderWithProviders } from '@/testing/testUtils';
import { Themes } from '@/theme';

import { Header } from './Header';
import { HtmlView } from './HtmlView';
import { Icon, type IconProps } from './Icon';
import { PrimaryButton } from './PrimaryButton';
import { Tag } from './Tag';
import { H1, HEADING_CHARS, LINE_CHARS, Text } from './Text';
import { TextInput } from './TextInput';

// Jest lifts these mocks above the imports, so the components load with them in place. That is
// also why the factories fetch what they need through `jest.requireActual` and `jest.requireMock`
// and use no variable of this file.
jest.mock('@/localization', () => jest.requireActual('@/testing/testLocalization').localizationMock);
// The kit reads the direction from its own module; the same switch drives both.
jest.mock('@/localization/direction', () => ({
  ...jest.requireActual('@/localization/direction'),
  getIsRTL: (jest.requireMock('@/localization') as { getIsRTL: () => boolean }).getIsRTL,
}));
/**
 * The same mock function the components call; set its value before rendering, since the direction
 * is read while drawing.
 */
const { getIsRTL } = jest.requireMock('@/localization') as { getIsRTL: jest.Mock };

/**
 * An icon font draws each icon as one character of text, so an icon is found by looking up its
 * code in the font's map and searching for that character. `fromCodePoint` also handles codes
 * above 0xFFFF.
 */
const glyph = (font: { glyphMap: Record<string, number | string> }, name: string) =>
  String.fromCodePoint(font.glyphMap[name] as number);
const TIMEOUT = { timeout: 5000 };

// Without this reset, a test that switches to right to left would pass that direction on to the
// tests after it.
afterEach(() => getIsRTL.mockReturnValue(false));

describe('Icon', () => {
  // Climbs to the nearest `View` around the glyph and searches its flattened style as JSON, so the
  // flip is found wherever it stands in the transform list. With no such view the style counts as
  // empty and the answer is false.
  const mirroredOf = (text: ReturnType<typeof screen.getByText>) => {
    let node = text.parent;
    while (node && node.type !== View) node = node.parent;
    return JSON.stringify(StyleSheet.flatten(node?.props.style) ?? {}).includes('"scaleX":-1');
  };

  // All four combinations are listed: only right to left without `ignoreRTL` flips the arrow.
  test.each([
    [false, false, false],
    [false, true, false],
    [true, false, true],
    [true, true, false],
  ])('right to left %p, ignoreRTL %p: mirrored %p', async (rtl, ignoreRTL, mirrored) => {
    getIsRTL.mockReturnValue(rtl);
    renderWithProviders(<Icon name="ios-arrow-forward" ignoreRTL={ignoreRTL} />);
    // The older name `ios-arrow-forward` is expected to come out as the `chevron-forward` glyph,
    // so this test relies on the name mapping as well as on the direction.
    const drawn = await screen.findByText(glyph(Ionicons, 'chevron-forward'), {}, TIMEOUT);
    expect(mirroredOf(drawn)).toBe(mirrored);
  });

  // The first two rows cover fallbacks: a group that does not exist ends up in Ionicons, and the
  // `md-` name is drawn as plain `settings`. The third reaches a font other than the default.
  test.each([
    ['an unknown group', { group: 'NoSuchFont', name: 'home' }, Ionicons, 'home'],
    ['an old Ionicons name', { name: 'md-settings' }, Ionicons, 'settings'],
    ['the second font', { group: 'MaterialIcons', name: 'more-horiz' }, MaterialIcons, 'more-horiz'],
  ])('%s draws a real glyph', async (_, props, font, expected) => {
    renderWithProviders(<Icon {...(props as IconProps)} />);
    expect(await screen.findByText(glyph(font, expected), {}, TIMEOUT)).toBeTruthy();
  });

  test('a name no font holds keeps its place without a "?" box', async () => {
    renderWithProviders(<Icon name={'no-such-glyph' as never} size={30} />);
    await waitFor(() => expect(screen.queryByText('?')).toBeNull());
    // The string 'Text' matches the host element and not the component, so this proves that no
    // text at all was drawn, whatever its characters.
    expect(findNodes((n) => n.type === 'Text')).toHaveLength(0);
  });
});

describe('Tag', () => {
  // The ground is the nearest view behind the name that has a background colour.
  const groundOf = () => {
    let node = screen.getByText('حب').parent;
    while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.backgroundColor;
  };

  // The last two rows expect the light theme's primary colour, which is what the providers supply
  // when a test names no theme.
  test.each([
    ['its own colour', '#ff8800', '#ff8800'],
    ['no colour', null, Themes.light.colors.primaryColor],
    ['an empty colour', '', Themes.light.colors.primaryColor],
  ])('a record with %s is drawn on %s', (_, color, expected) => {
    renderWithProviders(<Tag item={{ term_id: 3, name: 'حب', color }} />);
    expect(groundOf()).toBe(expected);
  });

  test('pressing hands the record to onSelectedTag', () => {
    const onSelectedTag = jest.fn();
    const item = { term_id: 3, name: 'حب' };
    renderWithProviders(<Tag item={item} onSelectedTag={onSelectedTag} />);
    fireEvent.press(screen.getByRole('button', { name: 'حب' }));
    // The argument list must match exactly, so this also fails if the press event is passed along
    // with the record.
    expect(onSelectedTag).toHaveBeenCalledWith(item);
  });
});

describe('PrimaryButton', () => {
  test('while loading it shows only the indicator and ignores presses', () => {
    const onPress = jest.fn();
    renderWithProviders(<PrimaryButton title="بحث" iconName="search" isLoading onPress={onPress} />);
    expect(screen.queryByText('بحث')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The title is not drawn while loading, so the button is looked up by its role alone.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('otherwise it shows the title and runs onPress', () => {
    const onPress = jest.fn();
    renderWithProviders(<PrimaryButton title="بحث" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'بحث' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Right to left is switched on because that is when an icon without `ignoreRTL` is flipped; left
  // to right would prove nothing here. The name `plus` is expected as the `add` glyph.
  test('an icon alone is drawn, and never mirrored', async () => {
    getIsRTL.mockReturnValue(true);
    renderWithProviders(<PrimaryButton iconName="plus" />);
    const drawn = await screen.findByText(glyph(Ionicons, 'add'), {}, TIMEOUT);
    let node = drawn.parent;
    while (node && node.type !== View) node = node.parent;
    expect(JSON.stringify(StyleSheet.flatten(node?.props.style) ?? {})).not.toContain('scaleX');
  });
});

describe('Header', () => {
  test('shows the app name and slogan by default', async () => {
    renderInStack(<Header />, jest.fn());
    expect(await screen.findByText('Lirano', {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByText('عشان ما تنسى الكلمات')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'عودة' })).toBeNull();
  });

  // Both mocks are needed: `onBack` must run once while `opened` stays untouched, which leaves the
  // choice of where "back" leads to the header's owner.
  test('a back button shows with onBack and calls it; the header opens no route itself', async () => {
    const onBack = jest.fn();
    const opened = jest.fn();
    renderInStack(<Header onBack={onBack} />, opened);
    fireEvent.press(await screen.findByRole('button', { name: 'عودة' }, TIMEOUT));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByText('Lirano')).toBeTruthy();
  });
});

describe('HtmlView', () => {
  test('draws nothing for an empty text', () => {
    renderWithProviders(<HtmlView htmlContent="" />);
    // Null means not even an empty wrapper is left, from the component or from the test providers.
    expect(screen.toJSON()).toBeNull();
  });

  test('drops scripts, styles, frames and event handlers but keeps the text', async () => {
    const html =
      '<p>يا ليل الصب</p><script>window.hacked = true; alert(1)</script>' +
      '<style>p { color: red }</style><iframe src="https://evil.test"></iframe>' +
      '<img src="x" onerror="alert(2)" /><p onclick="alert(3)">متى غده</p>';
    renderWithProviders(<HtmlView htmlContent={html} />);
    expect(await screen.findByText('يا ليل الصب', {}, TIMEOUT)).toBeTruthy();
    expect(screen.getByText('متى غده')).toBeTruthy();
    // Searching the whole tree as JSON covers props as well as visible text, so a script body kept
    // in some attribute would be found too.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).not.toMatch(/alert|hacked|color: red|evil\.test/);
    type ParsedElement = { tagName?: string; attributes: Record<string, string> };
    // Drawn nodes carry their parsed element in the `tnode` prop. Nodes without a tag name, such
    // as bare text, are passed over.
    const elements = findNodes((n) => !!(n.props.tnode as ParsedElement | undefined)?.tagName).map(
      (n) => n.props.tnode as Required<ParsedElement>,
    );
    // Finding `p` and `img` shows that the search does reach parsed elements; otherwise the empty
    // lists expected below would also come out when nothing was found.
    expect(elements.map((e) => e.tagName)).toEqual(expect.arrayContaining(['p', 'img']));
    expect(elements.map((e) => e.tagName)).not.toEqual(expect.arrayContaining(['script']));
    expect(elements.filter((e) => ['script', 'style', 'iframe'].includes(e.tagName))).toEqual([]);
    expect(elements.flatMap((e) => Object.keys(e.attributes)).filter((name) => /^on/i.test(name))).toEqual(
      [],
    );
  });

  // The second row mixes case and adds a leading space and a tab. URL parsers ignore these and
  // still read `javascript:`, so comparing the start of the raw link is not enough.
  test.each([
    ['javascript:alert(1)', false],
    [' JaVa\tScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://lirano.test/page', true],
  ])('a link to %p opens: %p', async (href, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<HtmlView htmlContent={`<p><a href="${href}">اضغط هنا</a></p>`} />);
    fireEvent.press(await screen.findByText('اضغط هنا', {}, TIMEOUT));
    if (opens) expect(open).toHaveBeenCalledWith(href);
    else expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  test('an inline font-family is ignored, other inline styles apply', async () => {
    renderWithProviders(
      <HtmlView htmlContent={'<p style="font-family: Comic Sans; color: #ff0000">بيت</p>'} />,
    );
    const text = await screen.findByText('بيت', {}, TIMEOUT);
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn).not.toContain('Comic');
    // The colour shows that the style attribute was still applied, not dropped whole along with
    // its font. Lower case makes the check independent of how the hex digits are written.
    expect(drawn.toLowerCase()).toContain('#ff0000');
    expect(text).toBeTruthy();
  });
});

describe('HtmlView past its bounds', () => {
  // The two rows exceed different bounds. The nested one is only about 55,000 characters long
  // (5,000 × 11 for the tags), so a limit on length in the millions would let it through; the
  // other is flat but holds 2,000,000 letters.
  test.each([
    ['nested 5,000 elements deep', '<div>'.repeat(5000) + 'قفا نبك' + '</div>'.repeat(5000), 'قفا نبك'],
    ['of 2 MB', '<p>قفا نبك</p>' + '<p>' + 'ب'.repeat(2_000_000) + '</p>', 'قفا نبك'],
  ])('HTML %s shows its visible text instead of rendering', (_name, html, start) => {
    renderWithProviders(<HtmlView htmlContent={html} />);
    // Anchored at the start, so no tag may come before the words, while anything may follow them.
    // The query does not wait: the text has to be there on the first render.
    expect(screen.getByText(new RegExp('^' + start))).toBeTruthy();
    // No `tnode` anywhere means the HTML was not drawn as parsed elements.
    expect(findNodes((n) => n.props.tnode !== undefined)).toEqual([]);
  });
});

describe('long texts are cut before layout', () => {
  // The phrase has 27 characters, so 800 copies give 21,600, far above each limit tested below.
  const long = 'قفا نبك من ذكرى حبيب ومنزل '.repeat(800); // about 21,000 characters
  // This lookup throws unless exactly one text component is drawn, so each case must render a
  // single text.
  const drawn = () => screen.UNSAFE_getByType(RNText).props.children as string;

  // The limits come to 2 × 300 = 600, 300 and 1,000 characters. The heading has no line limit and
  // therefore falls back to its own maximum.
  test.each([
    ['a two-line text', () => <Text numberOfLines={2}>{long}</Text>, 2 * LINE_CHARS],
    ['a one-line text', () => <Text numberOfLines={1}>{long}</Text>, LINE_CHARS],
    ['a heading', () => <H1>{long}</H1>, HEADING_CHARS],
  ])('%s keeps what its lines can show, and an ellipsis', (_name, ui, limit) => {
    renderWithProviders(ui());
    // The ellipsis is added after the full limit, so 600 kept characters give a string of 601. A
    // plain `slice` is a fair comparison because these letters contain no surrogate pairs.
    expect(drawn()).toBe(long.slice(0, limit) + '…');
  });

  // The first text has 7 characters against a limit of 600; the second has no line limit, so its
  // 21,600 characters stay uncut.
  test.each([
    ['a short text with a line limit', 'قفا نبك', 2],
    ['a long text without one', long, undefined],
  ])('%s is drawn whole', (_name, text, lines) => {
    renderWithProviders(<Text numberOfLines={lines}>{text}</Text>);
    expect(drawn()).toBe(text);
  });
});

describe('TextInput', () => {
  test('a ref reaches the inner field, and the field keeps its props', () => {
    const ref = createRef<RNTextInput>();
    const onChangeText = jest.fn();
    renderWithProviders(<TextInput ref={ref} inputProps={{ placeholder: 'بحث', onChangeText }} />);
    // The ref must be the inner field's own instance and not the frame around it, or callers could
    // not focus the field through it.
    expect(ref.current).toBe(screen.UNSAFE_getByType(RNTextInput).instance);
    fireEvent.changeText(screen.getByPlaceholderText('بحث'), 'المتنبي');
    expect(onChangeText).toHaveBeenCalledWith('المتنبي');
  });
});
