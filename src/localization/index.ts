/*
 * Gathers the localization modules behind one entry. Importing from here also loads `./i18n`,
 * whose set-up applies the stored direction and starts the language detection as a side effect.
 */
import i18n from './i18n';

export { i18n };
export {
  adoptLayoutDirection,
  applyStoredDirection,
  forceLayoutDirection,
  getIsRTL,
  startDirections,
  type Direction,
} from './direction';
export { ar } from './strings/ar';
export { en } from './strings/en';
export { FIXED_TEXTS } from './strings/fixed';
export type { TranslationKey, TranslationTable } from './strings/ar';
export { translate } from './translate';
export {
  isI18nReady,
  settleLanguageOfThisStart,
  useLocalization,
  useLocalizationReady,
  whenI18nReady,
  type GetString,
  type Localization,
} from './useLocalization';
