/* Test helper: starts the localization module afresh on a prepared key-value store. */
import type { LogEntry } from '@/logger';

type Localization = typeof import('@/localization/index');

export type Launched = {
  loc: Localization;
  storage: Record<string, string>;
  AsyncStorage: { setItem: jest.Mock; getItem: jest.Mock };
  forceRTL: jest.SpyInstance;
  allowRTL: jest.SpyInstance;
  reloadAppAsync: jest.Mock;
  /** What this start wrote to its logger, in order. */
  logs: LogEntry[];
  React: typeof import('react');
  /** Without automatic clean-up, which cannot be registered from inside a test: call `rtl.cleanup()`. */
  rtl: typeof import('@testing-library/react-native/pure');
};

let lastRenderer: Launched['rtl'] | undefined;

/** Unmounts whatever the last launch drew, before its module registry is dropped. */
export function shutDown(): void {
  lastRenderer?.cleanup();
  lastRenderer = undefined;
}

/** Lets pending store reads and writes complete. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A fresh start of the app: new module registry, `stored` in the store, then the localization module loaded
 * and its start-up reads completed. Everything React is required from the same registry.
 */
export async function launch(stored: Record<string, string> = {}): Promise<Launched> {
  shutDown();
  jest.resetModules();
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  Object.assign(AsyncStorage.__INTERNAL_MOCK_STORAGE__, stored);
  const { I18nManager } = require('react-native');
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  const allowRTL = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => {});
  const logs: LogEntry[] = [];
  (require('@/logger') as typeof import('@/logger')).logger.addTransport((entry) => void logs.push(entry));
  const loc: Localization = require('@/localization/index');
  await settle();
  const rtl = require('@testing-library/react-native/pure');
  lastRenderer = rtl;
  return {
    loc,
    storage: AsyncStorage.__INTERNAL_MOCK_STORAGE__,
    AsyncStorage,
    forceRTL,
    allowRTL,
    reloadAppAsync: require('expo').reloadAppAsync,
    logs,
    React: require('react'),
    rtl,
  };
}
