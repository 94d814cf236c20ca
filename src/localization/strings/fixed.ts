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
  menu: {},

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
} as const;
