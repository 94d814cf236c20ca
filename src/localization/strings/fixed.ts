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
  account: {
    accountCreatedSignInFailed: 'تم إنشاء حسابك، لكن تعذر تسجيل الدخول. عد إلى تسجيل الدخول وحاول مرة أخرى.',
    closeTerms: 'إغلاق',
    changePicture: 'تغيير الصورة',
    profilePicture: 'صورة الملف الشخصي',
    signInToSeeProfile: 'سجل الدخول لترى ملفك الشخصي',
    uploadWithoutName: 'لم يرسل الخادم اسم الصورة الجديدة',
  },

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
