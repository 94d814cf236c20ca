import { FIXED_TEXTS } from '@/localization/strings/fixed';
import { logger } from '@/logger';

import type { PlannedReminder } from './reminderPlan';

/** The web has no scheduled local notification: the page title and the app badge stand in. */
export const remindersAvailable: boolean = false;

export async function askToNotify(_channelName: string): Promise<boolean> {
  return false;
}

export async function planNotification(
  _planned: PlannedReminder | null,
  _texts: { title: string; body: string },
): Promise<void> {}

let due = 0;

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** Shows the due count in the page title and, where the browser offers one, the installed app's badge. */
export function showDueCount(count: number): void {
  if (count === due) return;
  due = count;
  if (typeof document !== 'undefined') document.title = titleWithDue(FIXED_TEXTS.shared.appName);
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator);
  const done = count > 0 ? nav?.setAppBadge?.(count) : nav?.clearAppBadge?.();
  done?.catch(logger.ignore('unsupported'));
}

/** "(3) Lirano" while three words are due; the title alone otherwise. */
export function titleWithDue(title: string): string {
  return due > 0 ? `(${due}) ${title}` : title;
}
