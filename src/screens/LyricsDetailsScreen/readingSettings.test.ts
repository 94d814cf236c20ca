/*
 * Checks the pure functions behind the reading sliders and their stored values. The first table
 * covers how a change to one value pushes the other, the second how stored texts are parsed and
 * bounded over the current values.
 */
import { withFontSize, withLineHeight, withStoredValues } from './readingSettings';

/**
 * Matches DEFAULT_TEXT_DATA, so a stored value that is refused shows up as 20 or 30.
 */
const start = { fontSize: 20, lineHight: 30 };

describe('font size and line height coupling', () => {
  // The function under test is a column of the table, so both directions share one body. Equality
  // already pushes: 30 against a line height of 30 gives 30 + 10 = 40.
  test.each([
    [
      'font size below the line height moves alone',
      withFontSize,
      start,
      25.5,
      { fontSize: 25.5, lineHight: 30 },
    ],
    ['font size at the line height pushes it', withFontSize, start, 30, { fontSize: 30, lineHight: 40 }],
    [
      'font size past the line height pushes it',
      withFontSize,
      start,
      52.25,
      { fontSize: 52.25, lineHight: 62.25 },
    ],
    [
      'line height above the font size moves alone',
      withLineHeight,
      start,
      21,
      { fontSize: 20, lineHight: 21 },
    ],
    ['line height at the font size pushes it', withLineHeight, start, 20, { fontSize: 10, lineHight: 20 }],
    [
      'line height at its minimum pushes the font size under the slider',
      withLineHeight,
      { fontSize: 30, lineHight: 40 },
      22,
      { fontSize: 12, lineHight: 22 },
    ],
  ])('%s', (_, apply, current, value, expected) => {
    expect(apply(current, value)).toEqual(expected);
  });
});

describe('stored reading settings', () => {
  // The bounds differ from the font slider's own: 22 - 10 = 12 is the least font size a line
  // height can push to, so a stored 12 must survive.
  test.each([
    ['fractions give their whole part', '23.6', '41.9', { fontSize: 23, lineHight: 41 }],
    ['nothing stored keeps the defaults', null, undefined, start],
    ['empty texts keep the defaults', '', '', start],
    ['texts without leading digits keep the defaults', 'big', '-5', start],
    ['each value stands alone', '18', 'x', { fontSize: 18, lineHight: 30 }],
    ['zero is raised to the least the panel sets', '0', '0', { fontSize: 12, lineHight: 22 }],
    ['huge values are lowered to the sliders’ maximum', '99999', '99999', { fontSize: 70, lineHight: 140 }],
    ['the least font size the line height can push to stays', '12', '22', { fontSize: 12, lineHight: 22 }],
  ])('%s', (_, fontSize, lineHight, expected) => {
    expect(withStoredValues(start, { fontSize, lineHight })).toEqual(expected);
  });
});
