import i18next from 'i18next';

import { ar, type TranslationKey } from '@/localization/strings/ar';
import { en } from '@/localization/strings/en';

import { failureOf, type FailureKind } from './failures';

const WORDS: Record<FailureKind, TranslationKey> = {
  offline: 'failure_offline',
  // An answer that never came is, for the person, a lost connection.
  timeout: 'failure_offline',
  cancelled: 'failure_cancelled',
  notFound: 'failure_not_found',
  refused: 'failure_refused',
  badData: 'failure_bad_data',
  serverError: 'failure_server_error',
  unknown: 'failure_unknown',
};

/** The words for a kind in the language in force (the tables directly: no set-up needed). */
function words(key: TranslationKey): string {
  const table = i18next.language?.startsWith('en') ? en : ar;
  return table[key];
}

/**
 * The text a failure alert shows: a refusal's own words as the server sent them, for an unknown
 * failure its own message, and for everything the client or a guard produced the words of its
 * kind in the person's language, never a technical text.
 */
export function errorMessage(error: unknown): string {
  const failure = failureOf(error);
  if ((failure.kind === 'refused' || failure.kind === 'unknown') && failure.message) return failure.message;
  return words(WORDS[failure.kind]);
}
