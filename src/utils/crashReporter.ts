import * as Sentry from '@sentry/react-native';

import { CRASH_REPORT_DSN } from '@/config';

let enabled = false;

/** Off when no DSN is configured, and always off under test. */
export function initCrashReporting(dsn: string = CRASH_REPORT_DSN): void {
  if (!dsn || process.env.NODE_ENV === 'test') return;
  Sentry.init({ dsn, enabled: true, debug: false });
  enabled = true;
}

export function reportError(error: unknown): void {
  if (enabled) Sentry.captureException(error);
}
