/*
 * Checks the phone notifier against a mocked expo-notifications: when the permission is requested,
 * what a plan cancels and schedules, and that the settings row leaves the permission alone until
 * its switch is turned on. Each test sets the mocked permission answers first, then calls the
 * notifier directly or through the rendered row, and counts the calls that reached the mock. Those
 * counts and the reminder store live at module level, so both are reset before every test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { ReminderRow } from '@/screens/MyWordsScreen/ReminderRow';
import { renderWithProviders } from '@/testing/testUtils';

import { askToNotify, planNotification } from './notifier';
import { resetReminderStore } from './reminderStore';

// Jest hoists this call above the imports, so the notifier gets the mock too. The enum members
// must be here because the notifier reads them; 'date' comes back in the expected trigger.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'words-reminder'),
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const permission = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'undetermined', expires: 'never' }) as never;

// Clearing drops recorded calls but keeps implementations, including resolved values set by an
// earlier test, so each test sets its own permission answers.
beforeEach(() => {
  jest.clearAllMocks();
  resetReminderStore();
});

describe('the reminder as a local notification', () => {
  // In the last row the request would be granted, yet the result is false: askToNotify returns
  // before requesting once canAskAgain is false.
  test.each`
    before   | canAsk   | answer   | asked    | granted
    ${true}  | ${true}  | ${true}  | ${false} | ${true}
    ${false} | ${true}  | ${true}  | ${true}  | ${true}
    ${false} | ${true}  | ${false} | ${true}  | ${false}
    ${false} | ${false} | ${true}  | ${false} | ${false}
  `(
    'turning it on with the permission $before (may ask: $canAsk) asks: $asked, gives $granted',
    async ({ before, canAsk, answer, asked, granted }) => {
      mocked.getPermissionsAsync.mockResolvedValue(permission(before, canAsk));
      mocked.requestPermissionsAsync.mockResolvedValue(permission(answer));
      expect(await askToNotify('Review reminder')).toBe(granted);
      expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    },
  );

  test('planning replaces the last plan, and never asks for the permission itself', async () => {
    const texts = { title: 'My vocabulary', body: '2 words are waiting for review' };
    mocked.getPermissionsAsync.mockResolvedValue(permission(false));
    await planNotification({ at: Date.UTC(2026, 2, 10, 19), due: 2 }, texts);
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith('words-reminder');
    // The old plan is cancelled before the permission is checked, so a refusal leaves nothing
    // planned.
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();

    mocked.getPermissionsAsync.mockResolvedValue(permission(true));
    await planNotification({ at: Date.UTC(2026, 2, 10, 19), due: 2 }, texts);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'words-reminder',
      content: texts,
      trigger: { type: 'date', date: new Date(Date.UTC(2026, 2, 10, 19)), channelId: 'reminders' },
    });
    await planNotification(null, texts);
    // The refused, the granted and the null plan each cancel once; only the granted one schedules.
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(3);
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  test('the permission is asked only when the learner turns the reminder on', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(false));
    mocked.requestPermissionsAsync.mockResolvedValue(permission(true));
    renderWithProviders(<ReminderRow />);
    const toggle = await screen.findByRole('switch', { name: 'تذكير يومي بالمراجعة' });
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    fireEvent(toggle, 'valueChange', true);
    await waitFor(() => expect(screen.getByText('19:00')).toBeTruthy());
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    // The default hour is 19, so one step later shows 20:00.
    fireEvent.press(screen.getByRole('button', { name: 'ساعة أبعد' }));
    expect(screen.getByText('20:00')).toBeTruthy();
  });
});
