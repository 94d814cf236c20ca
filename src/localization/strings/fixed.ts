/**
 * Texts the app shows in the same words whatever the language in force. Everything else the user
 * reads comes from the translation tables beside this file, so every visible text lives in one of
 * two places. Each screen keeps its texts under its own heading.
 */
export const FIXED_TEXTS = {
  // Shared by the kit, the gate and several screens
  shared: {},

  // Search
  search: {},

  // Favourites
  favorites: {},

  // Singer and tag pages
  lists: {
    singerNoData: 'عذراً, لا توجد لدينا بيانات لهذا المؤدي',
    contribute: 'ساهم معنا',
    connectionLost: 'الاتصال مفقود',
    lyricsLoadFailed: 'خطأ اثناء استيراد كلمات الأغاني',
    noMoreResults: 'لا توجد نتائج أخرى',
    contributeMore: 'ساهم معنا بإضافة المزيد من الكلمات',
    addLyrics: 'اضافة كلمات',
    share: 'مشاركة',
    searchResults: 'نتائج البحث',
    tagPageError: 'خطأ: ',
  },

  // Menu, app settings and server pages
  menu: {},

  // Sign-in, registration and profile
  account: {},

  // Learners' tools
  learners: {},
} as const;
