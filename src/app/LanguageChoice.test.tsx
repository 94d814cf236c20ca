/*
 * Renders the language choice with `I18nManager.isRTL` replaced by each value in turn and checks
 * that rows, names and the button take their direction from their own language. The last test
 * compares the whole drawn trees of both phones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { LanguageChoice } from './LanguageChoice';

/**
 * Style props here are nested arrays with conditional entries; flattening gives the one object in
 * which later entries win.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

// The screen is drawn before a direction is forced, so it meets phones of both directions.
describe.each([
  ['left to right', false],
  ['right to left', true],
])('on a phone laid out %s', (_name, phoneRTL) => {
  beforeEach(() => jest.replaceProperty(I18nManager, 'isRTL', phoneRTL));
  afterEach(() => jest.restoreAllMocks());

  test.each`
    name         | dir
    ${'العربية'} | ${'rtl'}
    ${'English'} | ${'ltr'}
  `('$name reads $dir: its row and its name set their own direction, the mark first', ({ name, dir }) => {
    render(<LanguageChoice onChoose={() => {}} />);
    const radio = screen.getByRole('radio', { name });
    // `row` follows `direction`, so with `rtl` the first child, the mark, stands at the right
    // edge.
    expect(styleOf(radio)).toMatchObject({ flexDirection: 'row', direction: dir });
    // The mark comes first in the row, so it stands where the language starts reading.
    const [mark, label] = radio.children as { props: { children?: unknown } }[];
    expect(mark.props.children).not.toContain(name);
    expect(JSON.stringify(label.props.children)).toContain(name);
    expect(styleOf(screen.getByText(name)).writingDirection).toBe(dir);
  });

  test('the button speaks and reads as the marked language', () => {
    render(<LanguageChoice onChoose={() => {}} />);
    // No `initial` is passed, so Arabic is the marked language until English is pressed.
    expect(styleOf(screen.getByRole('button', { name: 'متابعة' })).direction).toBe('rtl');
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    const go = screen.getByRole('button', { name: 'Continue' });
    expect(styleOf(go).direction).toBe('ltr');
    expect(styleOf(screen.getByText('Continue')).writingDirection).toBe('ltr');
  });
});

test("the phone's direction changes nothing that is drawn", () => {
  const drawn = [false, true].map((rtl) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    const view = render(<LanguageChoice onChoose={() => {}} />);
    const tree = JSON.stringify(view.toJSON());
    view.unmount();
    // Restored inside the loop, because the `afterEach` above belongs to the `describe` block and
    // does not cover this test.
    jest.restoreAllMocks();
    return tree;
  });
  expect(drawn[1]).toBe(drawn[0]);
});
