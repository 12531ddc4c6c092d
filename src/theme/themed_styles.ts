import { useMemo } from 'react';

import type { Theme } from './app_theme';
import { useTheme } from './theme_context';

/** Styles made from a theme: a module's `StyleSheet.create` block, given the theme's roles. */
export type StyleFactory<T> = (theme: Theme) => T;

/**
 * Declares a module's styles as a function of the theme. The styles of one theme are made
 * once and kept for as long as that theme lives, so every component that reads them gets
 * the same objects (and memoised children that take them stay put).
 */
export function makeStyles<T>(factory: StyleFactory<T>): StyleFactory<T> {
  const made = new WeakMap<Theme, T>();
  return (theme) => {
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = factory(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}

/** The styles of `factory` for the nearest provider's theme. */
export function useStyles<T>(factory: StyleFactory<T>): T {
  const theme = useTheme();
  return useMemo(() => factory(theme), [factory, theme]);
}
