export { Themes } from './Themes';
export type { Theme, ThemeColors, ThemeGradients, ThemeSizes } from './Themes';
export { ThemeContext, useTheme } from './ThemeContext';
export { applyNativeTheme, nativeColorScheme } from './nativeTheme';
