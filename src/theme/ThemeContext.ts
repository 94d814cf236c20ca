/*
 * Hands the current theme to components, falling back to the light one where no provider lies
 * above.
 */
import { createContext, useContext } from 'react';

import { Themes, type Theme } from './Themes';

export const ThemeContext = createContext<Theme>(Themes.light);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
