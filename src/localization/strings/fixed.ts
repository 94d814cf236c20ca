/**
 * Texts that read the same whatever the language in force: the app's name, marks and numbers,
 * and each language's own name. Every other text comes from the translation tables beside this
 * file, in the language in force.
 */
export const FIXED_TEXTS = {
  shared: {
    /** The app's name: the logo's spoken name and the browser tab's title. */
    appName: 'Lirano',
  },

  menu: {
    unknownVersion: '?',
    // Each language is offered under its own name.
    english: 'English',
    arabic: 'عربي',
    /** Where the about page's failure comes from, before the failure's message. */
    aboutUsFailure: 'AboutUsScreen:23 ',
  },

  learners: {
    /** Stands where a hidden word was, in the practice lines. */
    gapMark: '______',
    /** Around the gap being asked, so it stands out without colour. */
    currentGapOpen: '[ ',
    currentGapClose: ' ]',
    /** The reminder hour's steps, an hour earlier and later. */
    hourEarlier: '−',
    hourLater: '+',
    /** The practice progress, "3 / 12". */
    progressSeparator: ' / ',
    /** Between a label and what it names on a word card ("Base: قلب"). */
    labelSeparator: ': ',
    /** Between the parts of a word, "ب + قلب + ي". */
    partsJoin: ' + ',
    /** Between the parts and the base. */
    partsGap: '  ·  ',
  },

  // The first launch's choice of language: shown before any language is chosen, so each language
  // speaks for itself in its own words whatever the interface will be.
  languageChoice: {
    ar: { name: 'العربية', title: 'اختر لغة التطبيق', go: 'متابعة' },
    en: { name: 'English', title: "Choose the app's language", go: 'Continue' },
  },
} as const;
