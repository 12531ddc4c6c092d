import { createContext, useContext, type ReactNode } from 'react';

import { AppTheme, type Theme } from './app_theme';

const ThemeContext = createContext<Theme>(AppTheme.lightTheme());

export function ThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The app theme of the nearest provider. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
