import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next, { type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { STORAGE_KEYS } from '@/config';
import { logger } from '@/logger';

import { applyStoredDirection, setDocumentLanguage } from './direction';
import { ar } from './strings/ar';
import { en } from './strings/en';
import { installTranslator, startTable } from './translate';

// On the web the direction has to be on the page before the first frame; devices do this themselves.
applyStoredDirection();

const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  // detect answers through its callback rather than a returned promise.
  callbackApi: true,
  init() {},
  detect(deliver) {
    AsyncStorage.getItem(STORAGE_KEYS.APP_LANGUAGE)
      .then(
        (stored) => stored,
        (error: unknown) => {
          // Without an answer the app would wait for texts forever; start in the default language instead.
          logger.warn('Could not read the stored language', { error });
          return null;
        },
      )
      // The first launch's direction follows the language chosen on its first screen (the app root).
      .then((stored) => deliver(stored ? stored : 'ar'));
  },
  cacheUserLanguage(code) {
    AsyncStorage.setItem(STORAGE_KEYS.APP_LANGUAGE, code).catch(logger.ignore('best-effort'));
  },
};

// The library's default instance, so its React binding and every import see the same one.
const i18n = i18next;

i18n.on('languageChanged', setDocumentLanguage);
installTranslator((key, values) => (i18n.isInitialized ? String(i18n.t(key, values)) : startTable()[key]));

i18n
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    resources: {
      ar: { translation: ar },
      en: { translation: en },
    },
    fallbackLng: 'ar',
    ns: ['translation'],
    defaultNS: 'translation',
    // Keys are flat, and callers also pass plain texts (a hashtag, a count) that may hold "." or ":".
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnEmptyString: true,
  })
  .catch((error: unknown) => logger.warn('Localization set-up failed', { error }));

export default i18n;
