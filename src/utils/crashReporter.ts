import { CRASH_REPORT_DSN } from '@/config';
import { logger } from '@/logger';

import { loadCrashClient, type CrashClient } from './crashReporterClient';

let client: Promise<CrashClient> | null = null;

/** Off when no DSN is configured; the client is loaded only when it starts. */
export function initCrashReporting(dsn: string = CRASH_REPORT_DSN): void {
  if (!dsn || client) return;
  const loading = loadCrashClient();
  if (!loading) {
    logger.warn('Crash reporting is off: this build was made without a DSN');
    return;
  }
  client = loading.then((Sentry) => {
    Sentry.init({ dsn, enabled: true, debug: false });
    return Sentry;
  });
  client.catch((error: unknown) => logger.warn('Crash reporting is unavailable', { error }));
}

/**
 * Sends the error once the client has loaded; nothing when reporting is off. A report that cannot
 * be sent is a warning, never an error: an error would come back here.
 */
export function reportError(error: unknown): void {
  client
    ?.then((c) => c.captureException(error))
    .catch((failure: unknown) =>
      logger.warn('Could not send a crash report', { error: failure, reported: error }),
    );
}
