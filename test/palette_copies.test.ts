// The few colours that must be written outside the app's code, where the theme cannot reach:
// the native shell's splash and icon background (app.json), the installed web app's colours
// (the manifest) and the page under the app before it draws (index.html). Each must be the
// theme's own, so a change of the palette that forgets one of them fails here.

import fs from 'node:fs';
import path from 'node:path';

import { defaultTheme } from '../src/theme/theme_context';

const ROOT = path.resolve(__dirname, '..');
const read = (rel: string) => fs.readFileSync(path.join(ROOT, rel), 'utf8');
const { expo } = JSON.parse(read('app.json'));
const manifest = JSON.parse(read('public/manifest.webmanifest'));
// The page's style sheet without its comments.
const css = read('public/index.html').replace(/\/\*[\s\S]*?\*\//g, '');
const splash = expo.plugins.find((p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen');

/** The CSS value of `property` in the rule for `selector` of the page's style sheet. */
function pageRule(selector: string, property: string): string | undefined {
  for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (!selectors!.split(',').some((s) => s.trim() === selector)) continue;
    const m = new RegExp(`(?:^|[;\\s])${property}\\s*:\\s*([^;]+);`).exec(body!);
    if (m) return m[1]!.trim();
  }
  return undefined;
}

const { brand, fill, ink } = defaultTheme;

test.each<[string, string | undefined, string]>([
  ['app.json backgroundColor', expo.backgroundColor, fill.screen],
  [
    'app.json android.adaptiveIcon.backgroundColor',
    expo.android.adaptiveIcon.backgroundColor,
    fill.screen,
  ],
  ['app.json web.backgroundColor', expo.web.backgroundColor, fill.screen],
  ['app.json web.themeColor', expo.web.themeColor, brand],
  ['app.json expo-splash-screen backgroundColor', splash[1].backgroundColor, fill.screen],
  ['manifest background_color', manifest.background_color, fill.screen],
  ['manifest theme_color', manifest.theme_color, brand],
  ['index.html body background-color', pageRule('body', 'background-color'), fill.screen],
  ['index.html noscript color', pageRule('noscript', 'color'), ink.onBlue],
])('%s is the theme colour', (_, copied, role) => {
  expect(copied).toBeDefined();
  expect(normalised(copied!)).toBe(normalised(role));
});

/** #RGB and #RRGGBB in any case as one lower-case #rrggbb. */
function normalised(colour: string): string {
  const c = colour.trim().toLowerCase();
  return /^#[0-9a-f]{3}$/.test(c) ? `#${[...c.slice(1)].map((d) => d + d).join('')}` : c;
}
