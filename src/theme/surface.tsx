import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import type { Surface, SurfaceText } from './app_theme';
import { useTheme } from './theme_context';

// Everything stands on the app's blue unless a light card says otherwise.
const SurfaceContext = createContext<Surface>('dark');

/** Declares what the texts inside stand on (white cards and the pale pages do). */
export function SurfaceProvider({ surface, children }: { surface: Surface; children: ReactNode }) {
  return <SurfaceContext.Provider value={surface}>{children}</SurfaceContext.Provider>;
}

/** What this component stands on: the app's blue ('dark') unless a light card says otherwise. */
export function useSurface(): Surface {
  return useContext(SurfaceContext);
}

/** The default text colours of the surface this component stands on. */
export function useSurfaceText(): SurfaceText {
  return useTheme().surfaces[useContext(SurfaceContext)];
}

/** The theme's plain text style, in the default colour of the surface it stands on. */
export function useBodyText(): TextStyle {
  const theme = useTheme();
  const surface = useContext(SurfaceContext);
  const body = theme.text.bodyMedium;
  const color = theme.surfaces[surface].text;
  // One object per theme and surface, so that memoised children that take it stay put.
  return useMemo(() => (body.color === color ? body : { ...body, color }), [body, color]);
}

/**
 * A text in the theme's plain style, coloured for its surface; its own style (a colour of
 * its own included) goes on top.
 */
export function BodyText({ style, ...props }: TextProps) {
  return <Text {...props} style={[useBodyText(), style]} />;
}
