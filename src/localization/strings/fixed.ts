/**
 * Texts the app shows in the same words whatever the language in force. Everything else the user
 * reads comes from the translation tables beside this file, so every visible text lives in one of
 * two places. Each screen keeps its texts under its own heading.
 */
export const FIXED_TEXTS = {
  // Shared by the kit, the gate and several screens
  shared: {
    /** The app's name: the logo's spoken name and the browser tab's title. */
    appName: 'Lirano',
    back: 'عودة',
    close: 'إغلاق',
    /** The busy overlay's spoken name. */
    loading: 'جار التحميل',
    share: 'مشاركة',
    /** The confirming button of a one-button alert where the platform draws none (the web). */
    ok: 'OK',

    // The service gate and the alerts of its retry check.
    gate: {
      outdatedTitle: 'إصدار قديم',
      outdatedText: 'الإصدار المستخدم حالياً قديم جداً وأصبح غير مدعوم, يرجى تحديث التطبيق',
      maintenanceTitle: 'وضع الصيانة',
      maintenanceText: 'التطبيق حالياً في وضع الصيانة, سيعود التطبيق للعمل قريباً.. نعتذر عن الإزعاج',
      stillMaintenanceText: 'لا يزال التطبيق في وضع الصيانة, سيعود التطبيق للعمل قريباً.. نعتذر عن الإزعاج',
      noServiceTitle: 'الخدمة متوقفة',
      noServiceText: 'يواجه التطبيق خلل فني غير معروف. يرجى معاودة تصفح التطبيق في وقت آخر',
      retry: 'المحاولة مرة اخرى',
      fixedTitle: 'تم إصلاح المشكلة ',
      fixedText: 'يمكنك الآن الاستمتاع بتصفح التطبيق بدون مشاكل, نعتذر عن التأخير',
      unknownTitle: 'خطأ x001',
      unknownText: 'يوجد خطأ غير معروف.. قد يكون هناك تحديث جديد للتطبيق أو ان التطبيق متوقف عن العمل حالياً',
      stillFailingTitle: 'خطأ x002',
      stillFailingText: 'لا تزال المشكلة مستمرة, نعتذر عن الإزعاج',
    },

    // Opening another app that is not installed.
    openApp: {
      sorry: 'المعذرة',
      unavailableFor: 'هذا التطبيق غير متاح لأجهزة ',
      hide: 'اخفاء',
      visitSite: 'زيارة موقع التطبيق',
      notInStore: 'المعذرة: هذا التطبيق غير متوفر في متجر التطبيقات',
    },

    // Sharing where the browser has no share sheet.
    shareLink: {
      copied: 'تم نسخ الرابط',
      copyIt: 'انسخ الرابط',
      noLink: 'لا يوجد رابط للمشاركة',
    },

    // The lyrics reading panel.
    readingPanel: {
      report: 'ابلاغ',
      edit: 'تعديل',
      fontSize: 'حجم الخط',
      lineHeight: 'ارتفاع الخط',
      translate: 'Translate',
    },
  },

  // Search
  search: {
    idleTitle: 'البحث المطور',
    idleSubtitle: 'قم بالبحث عن الكلمات او المؤديين',
    focusButton: 'بحث',
    noResultsTitle: 'لا توجد نتائج',
    // The query goes between these two, as typed.
    noResultsBefore: 'لم يتم العثور على (',
    noResultsAfter: ') ساهم معنا بإضافة هذه الكلمات للتطبيق',
    addLyrics: 'اضافة كلمات',
    blockedWord: 'ليه كذا؟ 😂',
  },

  // Favourites
  favorites: {
    // The query goes between these two, as typed.
    noMatchBefore: 'قد تجد نتائج بحثك عن: (',
    noMatchAfter: ') عند استخدامك البحث المطور',
    advancedSearch: 'البحث المطور',
  },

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
  account: {
    accountCreatedSignInFailed: 'تم إنشاء حسابك، لكن تعذر تسجيل الدخول. عد إلى تسجيل الدخول وحاول مرة أخرى.',
    changePicture: 'تغيير الصورة',
    profilePicture: 'صورة الملف الشخصي',
    signInToSeeProfile: 'سجل الدخول لترى ملفك الشخصي',
    uploadWithoutName: 'لم يرسل الخادم اسم الصورة الجديدة',
  },

  // Learners' tools
  learners: {
    /** Stands where a hidden word was, in the practice lines. */
    gapMark: '______',
    /** The practice progress, "3 / 12". */
    progressSeparator: ' / ',
  },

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
    favoritesElsewhere:
      'قاعدة المفضلة لا تستجيب الآن، فقد لا يظهر بعضها. تغييراتك محفوظة وستنضم إليها لاحقا.',
  },

  // The first launch's choice of language: shown before any language is chosen, so each language
  // speaks for itself in its own words whatever the interface will be.
  languageChoice: {
    ar: { name: 'العربية', title: 'اختر لغة التطبيق', go: 'متابعة' },
    en: { name: 'English', title: "Choose the app's language", go: 'Continue' },
  },
} as const;
