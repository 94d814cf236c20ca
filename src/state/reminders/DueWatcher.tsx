import { useEffect, useState } from 'react';

import { translate } from '@/localization';
import { logger } from '@/logger';
import { useDueCount, useWords } from '@/state/words';
import { whenIdle } from '@/utils/lazyChunks';

import { planNotification, remindersAvailable, showDueCount } from './notifier';
import { planReminder, type ReminderSettings } from './reminderPlan';
import { useReminderSettings } from './reminderStore';

/**
 * Keeps what tells the learner about due words up to date: the page title and app badge on the
 * web, the planned reminder on phones. Starts once the first screen is idle, and on phones reads
 * the words only when the reminder is on.
 */
export function DueWatcher() {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let live = true;
    void whenIdle(3000).then(() => live && setIdle(true));
    return () => {
      live = false;
    };
  }, []);
  return idle ? <WhenWanted /> : null;
}

function WhenWanted() {
  const settings = useReminderSettings();
  if (remindersAvailable && !settings) return null;
  if (remindersAvailable && settings && !settings.on) return <NoReminder />;
  return <DueSync settings={settings} />;
}

/** The reminder turned off: whatever was planned goes. */
function NoReminder() {
  useEffect(() => {
    planNotification(null, { title: '', body: '' }).catch(logger.ignore('unsupported'));
  }, []);
  return null;
}

function DueSync({ settings }: { settings: ReminderSettings | null }) {
  const { words, status } = useWords();
  const due = useDueCount();
  useEffect(() => {
    showDueCount(status === 'ready' ? due : 0);
  }, [due, status]);
  useEffect(() => {
    if (!remindersAvailable || !settings || status !== 'ready') return;
    const planned = planReminder(
      settings,
      words.map((w) => w.review.due),
      Date.now(),
    );
    const texts = {
      title: translate('reminder_title'),
      body: translate('reminder_body', { count: planned?.due ?? 0 }),
    };
    planNotification(planned, texts).catch((error: unknown) =>
      logger.warn('Reminder: could not plan it', { error }),
    );
  }, [settings, words, status]);
  return null;
}
