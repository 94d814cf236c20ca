export type CrashClient = Pick<typeof import('@sentry/react-native'), 'init' | 'captureException'>;

/**
 * The reporting client is a quarter of the app's code. A build made without a DSN leaves it out
 * altogether: the setting is spelled out here so that the bundler drops the import when the
 * inlined value is empty. Elsewhere it is fetched only when reporting starts.
 */
export function loadCrashClient(): Promise<CrashClient> | null {
  return process.env.EXPO_PUBLIC_CRASH_REPORT_DSN ? import('@sentry/react-native') : null;
}
