import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PlannedReminder } from './reminderPlan';

const REMINDER_ID = 'words-reminder';
const CHANNEL_ID = 'reminders';

/** Phones can remind the learner with a local notification. */
export const remindersAvailable: boolean = true;

/** Asks for the permission to notify; called only when the learner turns the reminder on. */
export async function askToNotify(channelName: string): Promise<boolean> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: channelName,
      importance: Notifications.AndroidImportance.DEFAULT,
      enableVibrate: false,
    });
  }
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Replaces the planned reminder with this one, or with none; never asks for the permission. */
export async function planNotification(
  planned: PlannedReminder | null,
  texts: { title: string; body: string },
): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(REMINDER_ID);
  if (!planned) return;
  if (!(await Notifications.getPermissionsAsync()).granted) return;
  await Notifications.scheduleNotificationAsync({
    identifier: REMINDER_ID,
    content: { title: texts.title, body: texts.body },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: new Date(planned.at),
      channelId: CHANNEL_ID,
    },
  });
}

/** The web shows the due count in the page title and the app badge; phones have the reminder. */
export function showDueCount(_count: number): void {}

/** The page title with the due count; phones have no page title. */
export function titleWithDue(title: string): string {
  return title;
}
