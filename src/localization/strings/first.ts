/*
 * Keeps a small copy of a few texts in both languages, apart from the full tables. The import is
 * of a type only, so loading this module does not load the Arabic table.
 */
import type { TranslationKey } from './ar';

/**
 * `Extract` silently drops a name that is no longer a translation key; its entries below then fail
 * to compile as unknown properties. A name added here needs a text in both languages.
 */
export type FirstTextKey = Extract<
  TranslationKey,
  | 'app_name_string'
  | 'slogan'
  | 'the_lyrics'
  | 'loading'
  | 'part_failed'
  | 'part_retry'
  | 'close'
  | 'reader_tool_practice'
  | 'reader_tool_marks'
  | 'reader_tool_pick'
>;

/** The same texts as the tables' (a test holds them to it). */
export const FIRST_TEXTS: Record<'ar' | 'en', Record<FirstTextKey, string>> = {
  ar: {
    app_name_string: 'Lirano',
    slogan: 'عشان ما تنسى الكلمات',
    the_lyrics: 'الكلمات',
    loading: 'جار التحميل',
    part_failed: 'تعذر تحميل هذا الجزء، تحقق من الاتصال.',
    part_retry: 'إعادة المحاولة',
    close: 'إغلاق',
    reader_tool_practice: 'تدرّب عليها',
    reader_tool_marks: 'أظهر التشكيل',
    reader_tool_pick: 'اختر كلمة',
  },
  en: {
    app_name_string: 'Lirano',
    slogan: 'Learn Arabic Through Words',
    the_lyrics: 'Lirano',
    loading: 'Loading',
    part_failed: 'This part could not be loaded. Check the connection.',
    part_retry: 'Retry',
    close: 'Close',
    reader_tool_practice: 'Practise it',
    reader_tool_marks: 'Show vowel marks',
    reader_tool_pick: 'Choose a word',
  },
};
