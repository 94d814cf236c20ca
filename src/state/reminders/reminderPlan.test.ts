/*
 * Pins down the reminder's pure rules: which day and hour a plan lands on, how many words it
 * counts, how stored text is read back and how the hour wraps. Times are built from local date
 * parts, as planReminder builds its own, so the expectations don't depend on the machine's time
 * zone.
 */
import { asReminderSettings, planReminder, stepHour } from './reminderPlan';

// A fixed local clock: 10 March 2026 at 15:30; `at(n, h)` is n days from it at hour h.
const NOW = new Date(2026, 2, 10, 15, 30).getTime();
/**
 * Date carries days over month ends, so at(90, 9) is 8 June at 09:00.
 */
const at = (days: number, hour: number, minute = 0) => new Date(2026, 2, 10 + days, hour, minute).getTime();

describe('the daily reminder', () => {
  // Expected is days from NOW, hour and due count. With words due at(3, 6) and at(5, 6) and hour
  // 7, days 0 to 2 are skipped and day 3 at 07:00 counts one word.
  test.each<[string, { on: boolean; hour: number }, number[], [number, number, number] | null]>([
    ['off: none, whatever is due', { on: false, hour: 19 }, [at(-1, 9)], null],
    ['no word kept: none', { on: true, hour: 19 }, [], null],
    [
      'words due now, the hour still ahead today: today',
      { on: true, hour: 19 },
      [at(-1, 9), at(0, 8)],
      [0, 19, 2],
    ],
    ['words due now, the hour gone today: tomorrow', { on: true, hour: 9 }, [at(0, 8)], [1, 9, 1]],
    ['the hour right now is gone', { on: true, hour: 15 }, [at(0, 8)], [1, 15, 1]],
    ['a word due later today, before the hour: today', { on: true, hour: 19 }, [at(0, 18, 59)], [0, 19, 1]],
    ['a word due today after the hour: tomorrow', { on: true, hour: 19 }, [at(0, 19, 1)], [1, 19, 1]],
    [
      'nothing due for three days: the day it falls due',
      { on: true, hour: 7 },
      [at(3, 6), at(5, 6)],
      [3, 7, 1],
    ],
    [
      'only the words due by then are counted',
      { on: true, hour: 20 },
      [at(0, 10), at(0, 21), at(1, 5)],
      [0, 20, 1],
    ],
    ['midnight as the hour', { on: true, hour: 0 }, [at(0, 10)], [1, 0, 1]],
  ])('%s', (_, settings, dues, expected) => {
    const planned = planReminder(settings, dues, NOW);
    expect(planned && [planned.at, planned.due]).toEqual(
      expected && [at(expected[0], expected[1]), expected[2]],
    );
  });

  test('a word due beyond two months is left for a later plan', () => {
    // The search stops at day 60, before the word's due time, so no day qualifies.
    expect(planReminder({ on: true, hour: 19 }, [at(90, 9)], NOW)).toBeNull();
  });

  // The two fields are judged apart: hour 24 falls back to 19 while "on" stays true, and "yes"
  // reads as off while hour 7 stays.
  test.each<[string | null, { on: boolean; hour: number }]>([
    [null, { on: false, hour: 19 }],
    ['not json', { on: false, hour: 19 }],
    ['{"on":true,"hour":7}', { on: true, hour: 7 }],
    ['{"on":"yes","hour":7}', { on: false, hour: 7 }],
    ['{"on":true,"hour":24}', { on: true, hour: 19 }],
    ['{"on":true,"hour":6.5}', { on: true, hour: 19 }],
  ])('the stored setting %p reads as %p', (text, settings) => {
    expect(asReminderSettings(text)).toEqual(settings);
  });

  test('the hour steps round the clock', () => {
    expect([stepHour(23, 1), stepHour(0, -1), stepHour(7, 1)]).toEqual([0, 23, 8]);
  });
});
