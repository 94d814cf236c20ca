/*
 * Covers the learner tools in two ways: through the whole reading panel, to see which controls its
 * owner's props bring up, and by calling previewText directly for the text of the preview. The
 * panel is rendered as the only screen of a stack, with callbacks that do nothing unless a test
 * passes its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Lyrics } from '@/services';
import { makeLyrics, renderInStack } from '@/testing/testUtils';

import { previewText } from './LearnerControls';
import { SettingsLyrics } from './SettingsLyrics';

const TIMEOUT = { timeout: 5000 };
/**
 * The key is spelled lineHight in the text data type too, so it must stay so here.
 */
const TEXT = { fontSize: 20, lineHight: 30 };
const noop = () => {};

/**
 * The given props are spread last and therefore override the defaults above them.
 */
function renderPanel(props: Partial<Parameters<typeof SettingsLyrics>[0]>, lyrics: Lyrics | undefined) {
  const Start = () => (
    <SettingsLyrics
      isVisible
      lyrics={lyrics}
      textData={TEXT}
      onDismissModal={noop}
      changeFontSize={noop}
      changeLineHeight={noop}
      onFinishChangeValue={noop}
      {...props}
    />
  );
  return renderInStack({ screens: { Start }, routes: [{ name: 'Start' }] });
}

describe('learner controls in the reading panel', () => {
  test('an owner that gives neither gets the panel as it was: no switch, no practice', async () => {
    renderPanel({}, makeLyrics());
    // Waiting for the font size control proves the panel is drawn before the absence of the other
    // controls is checked.
    expect(await screen.findByLabelText('حجم الخط', {}, TIMEOUT)).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText('تدريب')).toBeNull();
  });

  test('the switch shows the owner’s value and reports a change; practice calls its owner', async () => {
    const changes: boolean[] = [];
    let practised = 0;
    renderPanel(
      { showMarks: false, changeShowMarks: (v) => changes.push(v), onPractice: () => (practised += 1) },
      makeLyrics(),
    );
    const toggle = await screen.findByRole('switch', { name: 'التشكيل' }, TIMEOUT);
    expect(toggle.props.value).toBe(false);
    // The owner here only records the value and never passes it back, so the event must report
    // exactly one true.
    fireEvent(toggle, 'valueChange', true);
    expect(changes).toEqual([true]);
    fireEvent.press(screen.getByRole('button', { name: 'تدريب' }));
    expect(practised).toBe(1);
  });

  // The practice callback is given here, so only the missing song can keep its button away.
  test('without a song there is nothing to practise', async () => {
    renderPanel({ changeShowMarks: noop, onPractice: noop }, undefined);
    expect(await screen.findByRole('switch', { name: 'التشكيل' }, TIMEOUT)).toBeTruthy();
    expect(screen.queryByText('تدريب')).toBeNull();
  });

  // The first case has three lines and expects two; the second strips the Arabic vowel marks and
  // must leave the Latin word alone.
  test.each([
    [
      'the first two lines, marks kept',
      '<p>يَا لَيْلُ</p><p>Habibi يَا</p><p>ثالث</p>',
      true,
      'يَا لَيْلُ\nHabibi يَا',
    ],
    ['marks dropped, Latin kept', '<p>يَا لَيْلُ</p><p>Habibi يَا</p>', false, 'يا ليل\nHabibi يا'],
    ['no text', '', false, ''],
  ])('preview: %s', (_, content, showMarks, expected) => {
    expect(previewText(makeLyrics({ content }), showMarks)).toBe(expected);
  });
});
