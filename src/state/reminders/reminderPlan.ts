/** The learner's choice: a daily reminder or none, and the hour (0–23, local time) it comes at. */
export type ReminderSettings = { on: boolean; hour: number };

export const DEFAULT_REMINDER: ReminderSettings = { on: false, hour: 19 };

// Past this a reminder is not planned: the app plans again whenever the words change.
const LOOK_AHEAD_DAYS = 60;

/** A stored value read back; the default when it is absent or odd. */
export function asReminderSettings(text: string | null): ReminderSettings {
  if (!text) return DEFAULT_REMINDER;
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    const hour = typeof v.hour === 'number' && Number.isInteger(v.hour) && v.hour >= 0 && v.hour < 24;
    return { on: v.on === true, hour: hour ? (v.hour as number) : DEFAULT_REMINDER.hour };
  } catch {
    return DEFAULT_REMINDER;
  }
}

export type PlannedReminder = { at: number; due: number };

/**
 * When the next reminder comes, and how many words are due then: the first day, from today on,
 * whose chosen hour is still ahead and finds at least one word due. Null when the reminder is off
 * or no kept word will fall due.
 */
export function planReminder(
  settings: ReminderSettings,
  dueTimes: readonly number[],
  now: number,
): PlannedReminder | null {
  if (!settings.on || dueTimes.length === 0) return null;
  const soonest = Math.min(...dueTimes);
  for (let day = 0; day <= LOOK_AHEAD_DAYS; day++) {
    const at = new Date(now);
    at.setDate(at.getDate() + day);
    at.setHours(settings.hour, 0, 0, 0);
    const time = at.getTime();
    if (time <= now || time < soonest) continue;
    return { at: time, due: dueTimes.filter((d) => d <= time).length };
  }
  return null;
}

/** The hour one step later or earlier, going round the clock. */
export function stepHour(hour: number, step: 1 | -1): number {
  return (hour + step + 24) % 24;
}
