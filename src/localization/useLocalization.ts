import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';

import { getLang, STORAGE_KEYS, type Language } from '@/config';
import { logger } from '@/logger';

import { forceLayoutDirection } from './direction';
import i18n from './i18n';
import type { TranslationKey } from './strings/ar';

export type GetString = (key: TranslationKey | (string & {}), values?: Record<string, unknown>) => string;

export type Localization = {
  getString: GetString;
  /** Resolves false when the choice could not be stored: the language then stays, and the caller says so. */
  changeLanguage: (language: Language) => Promise<boolean>;
  currentLanguage: () => string;
};

// The direction this run was started for; a change only needs a reload when it leaves that direction.
let languageStoredAtLoad: Language | undefined;
AsyncStorage.getItem(STORAGE_KEYS.APP_LANGUAGE)
  .then((code) => {
    languageStoredAtLoad ??= getLang(code);
  })
  .catch((error: unknown) => logger.warn('Could not read the stored language', { error }));

/**
 * The first launch's choice of language, when this start already runs in its direction: a later
 * change reloads when it leaves that direction, not the one of the language stored at load.
 */
export function settleLanguageOfThisStart(language: Language): void {
  languageStoredAtLoad = language;
}

// No screen formats dates and the app carries no date library; a date library would take its locale here.
function setDateLocale(_lang: string): void {}

function reloadApp(): void {
  try {
    reloadAppAsync().catch((error: unknown) => logger.warn('Could not reload the app', { error }));
  } catch (error) {
    logger.warn('Could not reload the app', { error });
  }
}

async function changeLanguage(language: Language): Promise<boolean> {
  try {
    await AsyncStorage.setItem(STORAGE_KEYS.APP_LANGUAGE, language.lang);
  } catch (error) {
    // Not switched either: a language shown but not kept would be gone on the next start.
    logger.warn('Could not store the language', { error, language: language.lang });
    return false;
  }
  try {
    setDateLocale(language.lang);
    await i18n.changeLanguage(language.lang);
    if (languageStoredAtLoad && languageStoredAtLoad.isRTL !== language.isRTL) {
      forceLayoutDirection(language.isRTL);
      reloadApp();
    }
  } catch (error) {
    logger.warn('Could not change the language', { error, language: language.lang });
  }
  return true;
}

function currentLanguage(): string {
  return i18n.language || 'ar';
}

// Redrawing on a language change comes from the binding; suspending is left to the screens' own boundaries.
const NO_SUSPENSE = { useSuspense: false } as const;

/** Texts in the language in force, and switching it. */
export function useLocalization(): Localization {
  const { i18n: bound } = useTranslation(undefined, NO_SUSPENSE);
  // Until a language is detected the texts come from the fallback, Arabic.
  const lng: string | undefined = bound.language;
  const getString = useCallback<GetString>((key, values) => String(i18n.t(key, { ...values, lng })), [lng]);
  return useMemo(() => ({ getString, changeLanguage, currentLanguage }), [getString]);
}

/** Whether the texts can be given yet: the starting language has been detected and set. */
export function isI18nReady(): boolean {
  return i18n.isInitialized === true;
}

function subscribeToReady(onChange: () => void): () => void {
  i18n.on('initialized', onChange);
  return () => i18n.off('initialized', onChange);
}

/** Resolves once the texts are set up (at once if they are). */
export function whenI18nReady(): Promise<void> {
  if (isI18nReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const ready = () => {
      i18n.off('initialized', ready);
      resolve();
    };
    i18n.on('initialized', ready);
  });
}

/** `isI18nReady` for views, drawn again once the texts become ready. */
export function useLocalizationReady(): boolean {
  return useSyncExternalStore(subscribeToReady, isI18nReady, isI18nReady);
}
