/* A stand-in for the localization module in the kit's tests: Arabic texts, left-to-right unless a test says otherwise. */
const { ar } = jest.requireActual('@/localization/strings/ar') as { ar: Record<string, string> };

const { FIXED_TEXTS } = jest.requireActual('@/localization/strings/fixed') as {
  FIXED_TEXTS: Record<string, unknown>;
};

export const localizationMock = {
  FIXED_TEXTS,
  useLocalization: () => ({
    getString: (key: string) => ar[key] ?? key,
    changeLanguage: jest.fn(),
    currentLanguage: () => 'ar',
  }),
  translate: (key: string) => ar[key] ?? key,
  getIsRTL: jest.fn(() => false),
};
