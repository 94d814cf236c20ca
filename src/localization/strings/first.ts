import type { TranslationKey } from './ar';

export type FirstTextKey = Extract<TranslationKey, 'app_name_string' | 'slogan' | 'the_lyrics' | 'loading'>;

/** The same texts as the tables' (a test holds them to it). */
export const FIRST_TEXTS: Record<'ar' | 'en', Record<FirstTextKey, string>> = {
  ar: {
    app_name_string: 'Lirano',
    slogan: 'عشان ما تنسى الكلمات',
    the_lyrics: 'الكلمات',
    loading: 'جار التحميل',
  },
  en: {
    app_name_string: 'Lirano',
    slogan: 'Learn Arabic Through Words',
    the_lyrics: 'Lirano',
    loading: 'Loading',
  },
};
