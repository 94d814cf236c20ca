import i18n from './i18n';

export { i18n };
export { applyStoredDirection, forceLayoutDirection, getIsRTL } from './direction';
export { ar } from './strings/ar';
export { en } from './strings/en';
export { FIXED_TEXTS } from './strings/fixed';
export type { TranslationKey, TranslationTable } from './strings/ar';
export { translate } from './translate';
export {
  isI18nReady,
  useLocalization,
  useLocalizationReady,
  type GetString,
  type Localization,
} from './useLocalization';
