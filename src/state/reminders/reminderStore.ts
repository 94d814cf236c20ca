import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useSyncExternalStore } from 'react';

import { STORAGE_KEYS } from '@/config';
import { logger } from '@/logger';

import { asReminderSettings, type ReminderSettings } from './reminderPlan';

let settings: ReminderSettings | null = null;
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: ReminderSettings) {
  settings = next;
  for (const listener of [...listeners]) listener();
}

function read(): Promise<void> {
  reading ??= AsyncStorage.getItem(STORAGE_KEYS.wordsReminder).then(
    (text) => publish(asReminderSettings(text)),
    (error: unknown) => {
      logger.warn('Reminder: could not read the setting', { error });
      publish(asReminderSettings(null));
    },
  );
  return reading;
}

/** Stores the learner's reminder choice; every view that shows it follows. */
export function saveReminderSettings(next: ReminderSettings): void {
  publish(next);
  AsyncStorage.setItem(STORAGE_KEYS.wordsReminder, JSON.stringify(next)).catch(logger.ignore('best-effort'));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const get = () => settings;

/** The reminder choice, read once from the store; null until it has been read. */
export function useReminderSettings(): ReminderSettings | null {
  const value = useSyncExternalStore(subscribe, get, get);
  useEffect(() => {
    void read();
  }, []);
  return value;
}

/** Forgets what was read, for tests that start from a fresh store. */
export function resetReminderStore(): void {
  settings = null;
  reading = null;
}
