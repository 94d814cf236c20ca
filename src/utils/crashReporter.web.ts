import { CRASH_REPORT_DSN } from '@/config';

// The reporting client is large on the web; it is loaded only when a DSN is configured.
type Client = { captureException(e: unknown): unknown };
let client: Promise<Client> | null = null;

export function initCrashReporting(dsn: string = CRASH_REPORT_DSN): void {
  if (!dsn || process.env.NODE_ENV === 'test') return;
  client = import('@sentry/react-native').then((Sentry) => {
    Sentry.init({ dsn, enabled: true, debug: false });
    return Sentry;
  });
  client.catch((e) => console.warn('crash reporting unavailable', e));
}

export function reportError(error: unknown): void {
  client?.then((c) => c.captureException(error)).catch(() => {});
}
