export { DueWatcher } from './DueWatcher';
export { askToNotify, remindersAvailable, titleWithDue } from './notifier';
export { DEFAULT_REMINDER, planReminder, stepHour, type ReminderSettings } from './reminderPlan';
export { saveReminderSettings, useReminderSettings } from './reminderStore';
