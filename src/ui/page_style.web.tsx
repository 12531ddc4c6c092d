// The rules of the web page that no element's own style can say: what applies to a state
// (keyboard focus) or under a media query that react-native-web's styles cannot hold, and to
// marks that are not HTML. The sheet is written from the theme in force, so it changes with
// the look.
import { useInsertionEffect } from 'react';

import type { Theme } from '../theme/app_theme';
import { FORCED_INK_ATTRIBUTE } from '../theme/forced_colours';
import { useSurface } from '../theme/surface';
import { useTheme } from '../theme/theme_context';

/** Each band of the focus ring, in px. */
const FOCUS_BAND = 2;

/** The attribute on a control that stands on a light surface (`useFocusRingSurface`). */
const ON_LIGHT = 'data-ring-on-light';

/**
 * The page's sheet:
 * - the keyboard's focus ring on every control, drawn inside its edge (a page's column or a
 *   tab fills what holds it, whose edge would clip a ring drawn outside): a band on top of
 *   the control's content in the light colour, and under it a band in the dark one, drawn
 *   where the content leaves the control's own background showing. On a light surface the
 *   two change places, so that the band on top always stands out from what lies around.
 *   `:focus-visible`, so that a tap or a click draws none. Forced colours paint no shadows:
 *   there the ring is the top band alone, in the system's highlight colour;
 * - under forced colours, the chart marks coloured for a background that forced colours
 *   take away are drawn in the system's text colour.
 */
export function pageRules(theme: Theme): string {
  const { light, dark } = theme.focusRing;
  const ring = (top: string, under: string) =>
    `outline: ${FOCUS_BAND}px solid ${top}; outline-offset: -${FOCUS_BAND}px; box-shadow: inset 0 0 0 ${2 * FOCUS_BAND}px ${under};`;
  return [
    `#root :focus-visible { ${ring(light, dark)} }`,
    `#root [${ON_LIGHT}]:focus-visible { ${ring(dark, light)} }`,
    '@media (forced-colors: active) {',
    '  #root :focus-visible { outline-color: Highlight; }',
    `  [${FORCED_INK_ATTRIBUTE}] { stroke: CanvasText; }`,
    '}',
  ].join('\n');
}

/** Props for a control that stands on a light surface: its ring's dark band goes on top. */
export function useFocusRingSurface(): object {
  return useSurface() === 'light' ? LIGHT_SURFACE : NONE;
}

const LIGHT_SURFACE = { dataSet: { ringOnLight: '' } };
const NONE = {};

let sheet: HTMLStyleElement | null = null;

/** Writes the page's own rules into its head while mounted (once for the app). */
export function PageStyle(): null {
  const rules = pageRules(useTheme());
  useInsertionEffect(() => {
    if (typeof document === 'undefined') return;
    sheet ??= document.head.appendChild(document.createElement('style'));
    if (sheet.textContent !== rules) sheet.textContent = rules;
  }, [rules]);
  return null;
}
