// The app's first waiting frame, drawn into the exported index.html at build time, so that
// a slow link shows the app (the dashboard's gradient and spinner, the bottom bar) as soon
// as the page itself has come, not only once the bundle has. It is rendered from the app's
// own components by react-native-web, so it cannot drift from what the app draws: the
// bundle's first render then replaces it with the same pixels (`createRoot().render`, as
// Expo's registerRootComponent does on the web; hydrating would not match, react-native-web
// wraps the tree differently in the browser).
//
// The markup is inert: it looks like the app but does nothing, so a tap on it is never
// taken for one on the app, and assistive technology waits for the real tree.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Marks the shell's outermost element, so that a page (or a test) can tell it from the app. */
export const SHELL_ATTRIBUTE = 'data-quenova-shell';

// Where the markup and its style sheet go in public/index.html.
const ROOT_SLOT = '<div id="root"></div>';
const PREFETCH_OPENING = '<script data-quenova-prefetch';

// Run in Node: renders the app's root as the browser's first frame has it (no answers yet).
// The style sheet is read only after the render, which is what fills it.
const ENTRY = `
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';
import { ZelvorApp } from './src/main';

export function renderShell() {
  AppRegistry.registerComponent('quenova-shell', () => ZelvorApp);
  const { element, getStyleElement } = AppRegistry.getApplication('quenova-shell', {});
  const markup = renderToStaticMarkup(element);
  const style = renderToStaticMarkup(getStyleElement());
  return { markup, style };
}
`;

/**
 * Bundles the app for Node the way Metro bundles it for the web (react-native-web in place
 * of react-native, the .web files first) and renders its first frame: `{ markup, style }`,
 * `style` being react-native-web's own <style> element.
 */
export async function renderShell(root = ROOT) {
  const esbuild = await import('esbuild');
  const result = await esbuild.build({
    stdin: { contents: ENTRY, resolveDir: root, sourcefile: 'shell-entry.jsx', loader: 'jsx' },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  // Written beside nothing of the project's: a scratch file, loaded once and removed.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-shell-'));
  try {
    const file = path.join(dir, 'shell.cjs');
    fs.writeFileSync(file, result.outputFiles[0].contents);
    return createRequire(file)(file).renderShell();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * react-native-web's <style> element with only the class rules that `markup` uses: the sheet
 * holds a rule for every style the app's modules made at load, and most of them are not
 * drawn yet. Every other rule (resets, group markers, keyframes) stays. The client takes
 * this element over as its own sheet and adds the rules it lacks as it needs them.
 */
export function usedRules(style, markup) {
  const used = new Set();
  for (const [, names] of markup.matchAll(/\sclass="([^"]*)"/g))
    for (const name of names.split(/\s+/)) used.add(name);
  const open = style.indexOf('>') + 1;
  const close = style.lastIndexOf('</style>');
  if (!style.startsWith('<style') || open === 0 || close < open)
    throw new Error('the style sheet is not one <style> element');
  const rules = style
    .slice(open, close)
    .split('\n')
    .filter((rule) => {
      const name = /^\.([\w-]+)[:{\s.,[>]/.exec(rule)?.[1];
      return name === undefined || used.has(name);
    });
  return style.slice(0, open) + rules.join('\n') + style.slice(close);
}

/**
 * index.html with the shell in it: the style sheet right after the early-requests script
 * (so those go out first, and the sheet keeps its place before the page's own styles, where
 * react-native-web puts it), and the markup, marked and inert, inside the root element.
 */
export function withShell(html, { markup, style }) {
  if (!html.includes(ROOT_SLOT)) throw new Error(`index.html has no empty ${ROOT_SLOT}`);
  const opening = html.indexOf(PREFETCH_OPENING);
  const headEnd = html.indexOf('</head>');
  const scriptEnd = opening < 0 ? -1 : html.indexOf('</script>', opening);
  if (opening < 0 || scriptEnd < 0 || scriptEnd > headEnd)
    throw new Error('index.html has no early-requests script in its <head>');
  if (!markup.startsWith('<div ')) throw new Error('the shell does not start with an element');
  const marked = `<div ${SHELL_ATTRIBUTE} inert aria-hidden="true" ${markup.slice('<div '.length)}`;
  const afterScript = scriptEnd + '</script>'.length;
  return (
    html.slice(0, afterScript) +
    usedRules(style, markup) +
    html.slice(afterScript).replace(ROOT_SLOT, `<div id="root">${marked}</div>`)
  );
}

/**
 * Writes the shell into `outDir`'s index.html. A page without the empty root element stays
 * as it is (the app then draws its first frame itself); a page with one but not as the
 * shell needs it is an error.
 */
export async function writeShell(outDir, root = ROOT) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(ROOT_SLOT)) return false;
  fs.writeFileSync(file, withShell(html, await renderShell(root)));
  return true;
}
