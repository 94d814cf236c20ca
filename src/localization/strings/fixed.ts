/**
 * Texts the app shows in the same words whatever the language in force. Everything else the user
 * reads comes from the translation tables beside this file, so every visible text lives in one of
 * two places. Each screen keeps its texts under its own heading.
 */
export const FIXED_TEXTS = {
  // Shared by the kit, the gate and several screens
  shared: {},

  // Search
  search: {
    idleTitle: 'البحث المطور',
    idleSubtitle: 'قم بالبحث عن الكلمات او المؤديين',
    focusButton: 'بحث',
    noResultsTitle: 'لا توجد نتائج',
    noResultsSubtitle: (query: string) =>
      'لم يتم العثور على (' + query + ') ساهم معنا بإضافة هذه الكلمات للتطبيق',
    addLyrics: 'اضافة كلمات',
    blockedWord: 'ليه كذا؟ 😂',
  },

  // Favourites
  favorites: {
    noMatchSubtitle: (query: string) => 'قد تجد نتائج بحثك عن: (' + query + ') عند استخدامك البحث المطور',
    advancedSearch: 'البحث المطور',
  },

  // Singer and tag pages
  lists: {},

  // Menu, app settings and server pages
  menu: {
    greeting: 'شكراً لإستخدامك تطبيق Lirano v',
    slogan: 'أول تطبيق تفاعلي *لتعلم اللغة العربية* من خلال الكلمات 🎵',
    otherAppsHeading: 'تطبيقاتنا',
    urgentContact: 'اذا كانت لديك رسالة مهمة يرجى ارسالها مباشرة الى الإيميل: ',
    download: 'تحميل',
    unknownVersion: '?',
    english: 'English',
    arabic: 'عربي',
    light: 'فاتح',
    dark: 'ليلي',
    clearTitle: 'تأكيد الحذف',
    clearMessage: 'سيؤدي هذا الخيار الى حذف جميع الكلمات من المفضلة, هل ترغب بالإستمرار؟',
    clearCancel: 'الغاء',
    clearConfirm: 'تأكيد الحذف',
    cleared: 'تم حذف جميع الكلمات من المفضلة بنجاح',
    pageNotFoundTitle: 'خطأ 404',
    pageNotFoundMessage: 'حدث خطأ اثناء تحميل بيانات الصفحة',
    ok: 'حسناً',
    aboutUsFailure: 'AboutUsScreen:23 ',
  },

  // Sign-in, registration and profile
  account: {},

  // Learners' tools
  learners: {},

  // When something fails: the app's own error screens and notices
  recovery: {
    crashTitle: 'حدث خطأ غير متوقع',
    crashMessage: 'نأسف لذلك، يمكنك المحاولة مجددا أو إعادة تحميل التطبيق.',
    tryAgain: 'حاول مجددا',
    reload: 'إعادة تحميل',
    partFailed: 'تعذر تحميل هذا الجزء، تحقق من الاتصال.',
    retry: 'إعادة المحاولة',
    close: 'إغلاق',
    favoriteNotSaved: 'تعذر حفظ التغيير في المفضلة، بقيت كما كانت.',
  },
} as const;
