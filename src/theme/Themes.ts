/**
 * Defines the light and dark themes in one shape, so a component reads the same keys whichever is
 * active. The two differ in `isDark` and in their colours, and share a single gradients object and
 * a single sizes object. A theme reaches components through `ThemeContext`, while
 * `applyNativeTheme` passes its `isDark` and window background on to the system.
 */
export type ThemeColors = {
  primaryColor: string;
  textColor: string;
  borderColor: string;
  linkColor: string;
  windowBackground: string;
  backgroundLightDark: string;
  gray: string;
  /**
   * Keys follow a role rather than a shade: this one is '#444' in the light theme and '#fff' in
   * the dark one.
   */
  darkGray: string;
  lightgray: string;
  skeletonColor: string;
  tabBarActive: string;
  tabBarInactive: string;
  offBackground: string;
  touchableHighlightUnderlayColor: string;
};

/**
 * The number of colours is not fixed by the type: `gradientInsta` has four and the others two, so
 * don't count on a second entry being the last.
 */
export type ThemeGradients = {
  gradientBlue: string[];
  gradientBlue2: string[];
  gradientPurple: string[];
  gradientGreen: string[];
  gradientGreen2: string[];
  gradientYellow: string[];
  gradientRed: string[];
  gradientBlack: string[];
  gradientWhite: string[];
  gradientInsta: string[];
  gradientTarvel: string[];
};

export type ThemeSizes = { boxRadius: number; inputHeight: number };

export type Theme = {
  isDark: boolean;
  colors: ThemeColors;
  gradients: ThemeGradients;
  sizes: ThemeSizes;
  changeTheme: (isDark: boolean) => void;
};

/**
 * Both themes point to this same object, so a change made to it at run time would show in both.
 */
const gradients: ThemeGradients = {
  gradientBlue: ['#00D3FF', '#8194FE'],
  gradientBlue2: ['#17EAD9', '#6078EA'],
  gradientPurple: ['#F030C1', '#6094EA'],
  gradientGreen: ['#57CA85', '#194F68'],
  gradientGreen2: ['#43E695', '#3BB2B8'],
  gradientYellow: ['#FCE38A', '#F38181'],
  gradientRed: ['#FF7676', '#F54EA2'],
  gradientBlack: ['#232526', '#414345'],
  gradientWhite: ['transparent', 'transparent'],
  gradientInsta: ['#fdf497', '#fd5949', '#d6249f', '#285AEB'],
  gradientTarvel: ['#6340A2', '#609ED9'],
};

const sizes: ThemeSizes = { boxRadius: 12, inputHeight: 50 };

const noop = () => {};

/**
 * The freeze covers only the top level; `colors`, `gradients` and `sizes` are to be treated as
 * read-only by agreement.
 */
const light: Theme = Object.freeze({
  isDark: false,
  colors: {
    primaryColor: '#5EB5F8',
    textColor: 'black',
    borderColor: '#e0e0e0',
    linkColor: '#294BAD',
    windowBackground: 'white',
    backgroundLightDark: '#ffffff',
    gray: 'gray',
    darkGray: '#444',
    lightgray: 'lightgray',
    skeletonColor: '#ccc',
    tabBarActive: '#5EB5F8',
    tabBarInactive: 'lightgray',
    offBackground: '#F5F5F5',
    touchableHighlightUnderlayColor: '#f0f0f0',
  },
  gradients,
  sizes,
  changeTheme: noop,
});

const dark: Theme = Object.freeze({
  isDark: true,
  colors: {
    primaryColor: '#5EB5F8',
    textColor: 'white',
    borderColor: '#242424',
    linkColor: '#294BAD',
    windowBackground: '#0d0d0d',
    backgroundLightDark: '#1E1F1C',
    gray: 'gray',
    darkGray: '#fff',
    lightgray: '#ccc',
    skeletonColor: '#272822',
    tabBarActive: '#5EB5F8',
    tabBarInactive: '#424242',
    offBackground: '#000',
    touchableHighlightUnderlayColor: '#1c1c1c',
  },
  gradients,
  sizes,
  changeTheme: noop,
});

/**
 * The keys are also looked up by name, as in `Themes[theme]` with 'light' or 'dark', so renaming
 * one breaks those callers.
 */
export const Themes = Object.freeze({ light, dark });
