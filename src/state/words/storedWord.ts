import { logger } from '@/logger';

/** A stored record that does not read back as a kept word is skipped, and the console says so. */
export function logStoredSkip(value: unknown): void {
  const key = (value as { key?: unknown } | null)?.key;
  logger.warn('Words: skipped a stored record', { key: typeof key === 'string' ? key.slice(0, 40) : '?' });
}
