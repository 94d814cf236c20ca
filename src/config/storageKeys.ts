import { APP_VERSION } from './constants';

/** Every key of the key-value store, in one place. */
export const STORAGE_KEYS = {
  THEME: 'THEME',
  APP_LANGUAGE: 'APP_LANGUAGE',
  alreadyLaunched: 'alreadyLaunched',
  AccessToken: 'AccessToken',
  User: 'User',
  LYRICS_SETTINGS: 'LYRICS_SETTINGS',
  fontSize: 'fontSize',
  lineHight: 'lineHight',
  /** "hidden" while the reader shows lyrics without their vowel marks; anything else shows them. */
  vowelMarks: 'vowelMarks',
  /** "meaning" while review asks from a word's meaning (words without one still ask from the word). */
  reviewDirection: 'reviewDirection',
  /** The web build keeps the forced layout direction here, since it has no native RTL switch. */
  LAYOUT_DIRECTION: 'LAYOUT_DIRECTION',
  /** Prefix of one favourite record per key. */
  FAVORITE_PREFIX: 'favorite:',
  /** Set when the favourites were cleared while their database could not be reached. */
  FAVORITES_CLEARED: 'favoritesCleared',
  /** Set once the learner was told that the device has no Arabic voice to read words aloud. */
  NO_ARABIC_VOICE_TOLD: 'noArabicVoiceTold',
  /** Prefix of one kept word per key, while the words' database could not be reached. */
  WORD_PREFIX: 'keptWord:',
  /** The mark of a clear of the kept words; they are never cleared at once, but the journal has one. */
  WORDS_CLEARED: 'keptWordsCleared',
  /** The daily review reminder on phones: JSON `{ on, hour }`. */
  wordsReminder: 'wordsReminder',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** Each app version asks for a store review once. */
export function reviewAskedKey(version: string = APP_VERSION): string {
  return 'alreadyAskForReview' + version;
}
