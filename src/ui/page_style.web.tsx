// The rules of the web page that no element's own style can say: what applies under a media
// query that react-native-web's styles cannot hold, for marks that are not HTML. The sheet is
// written from the theme in force, so it changes with the look.
import { useInsertionEffect } from 'react';

import { FORCED_INK_ATTRIBUTE } from '../theme/forced_colours';

/**
 * The page's sheet: under forced colours, the chart marks coloured for a background that
 * forced colours take away are drawn in the system's text colour.
 */
export function pageRules(): string {
  return `@media (forced-colors: active) { [${FORCED_INK_ATTRIBUTE}] { stroke: CanvasText; } }`;
}

let sheet: HTMLStyleElement | null = null;

/** Writes the page's own rules into its head while mounted (once for the app). */
export function PageStyle(): null {
  const rules = pageRules();
  useInsertionEffect(() => {
    if (typeof document === 'undefined') return;
    sheet ??= document.head.appendChild(document.createElement('style'));
    if (sheet.textContent !== rules) sheet.textContent = rules;
  }, [rules]);
  return null;
}
