import { createContext, useContext, type ReactNode } from 'react';

import { AppTheme, type Theme } from './app_theme';

/** The app's usual look, and the theme of a tree without a provider. */
export const defaultTheme: Theme = AppTheme.lightTheme();

/** The theme for a person who asks for more contrast: the same roles, other colours. */
export const moreContrastTheme: Theme = AppTheme.moreContrastTheme();

const ThemeContext = createContext<Theme>(defaultTheme);

export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The app theme of the nearest provider. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
