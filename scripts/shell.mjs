// The app's first waiting frame, drawn into the exported index.html at build time, so that
// a slow link shows the app (the dashboard's gradient and spinner, the bottom bar) as soon
// as the page itself has come, not only once the bundle has. It is rendered from the app's
// own components by react-native-web, so it cannot drift from what the app draws: the
// bundle's first render then replaces it with the same pixels (`createRoot().render`, as
// Expo's registerRootComponent does on the web; hydrating would not match, react-native-web
// wraps the tree differently in the browser).
//
// The markup is inert and hidden from assistive technology, which waits for the real tree.
// A small script of the app's own at the top of <head> (src/ui/shell_page.ts) answers a tap
// on one of its bottom-bar tabs: it shows that tab's first frame, drawn here too, into
// <template>s, and notes the tab, for the app to open on. The page is painted only once the
// shell is whole (a render-blocking `rel=expect` link to a mark right after it), so the bar
// is never drawn half-parsed; a tab's frame is copied only once its template is whole. The shell is drawn with the device's own
// safe-area insets (`env(safe-area-inset-*)`), the ones the app's first frame measures, and
// its spinner keeps to the page's clock as the app's does: nothing moves at the take-over.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { dataFrameTemplate, FRAME_FIXTURES, NARROW_WIDTH } from './data_frame.mjs';
import {
  bundlePageScript,
  checkInlineSafe,
  PRODUCTION_DEFINE,
  WEB_RESOLUTION,
  withStringAt,
} from './page_script.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Marks the shell's outermost element, so that a page (or a test) can tell it from the app.
 * The page's script (src/ui/shell_page.ts) finds the shell by it: a build where the two
 * differ stops (withShell).
 */
export const SHELL_ATTRIBUTE = 'data-quenova-shell';

// Stands for the data frames' markup in their script; withShell writes them in its place.
const FRAMES_MARK = 'quenova-data-frames';

// Where the markup, its style sheet and the tap script go in public/index.html.
const ROOT_SLOT = '<div id="root"></div>';
const PREFETCH_OPENING = '<script data-quenova-prefetch';
const HEAD_TOP = '<meta charset="utf-8" />';
// The element right after the shell that the first paint waits for.
const SHELL_END = 'quenova-shell-end';

// Run in Node: renders the app's root as the browser's first frame has it (no answers yet).
// The style sheet is read only after the render, which is what fills it.
// Each tab's frame is the app's first frame once that tab has been tapped on the shell: the
// same note the page's script leaves, read by the same main screen.
const ENTRY = `
import { AppRegistry, Dimensions } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppIn, ZelvorApp } from './src/main';
import { readJson } from './src/lib/json';
import { lineLimit } from './src/lib/large_text';
import { forgetShellTab, noteShellTab } from './src/lib/shell_tab';
import { SHELL_INSET_MARKS } from './src/lib/window_metrics.web';
import { HourlyWeather, WeatherNow, expectObject } from './src/models/weather_models';
import * as framePage from './src/screens/dashboard_frame_page';
import { settledDashboardPrefetch } from './src/services/dashboard_prefetch';
import { defaultTheme, moreContrastTheme } from './src/theme/theme_context';
import { SHELL_ATTRIBUTE, SHELL_TAB_ATTRIBUTE } from './src/ui/shell_page';

export function renderShell() {
  AppRegistry.registerComponent('quenova-shell', () => ZelvorApp);
  const frames = [0, 1, 2, 3].map((tab) => {
    noteShellTab(tab);
    const { element } = AppRegistry.getApplication('quenova-shell', {});
    return renderToStaticMarkup(element);
  });
  forgetShellTab();
  const { getStyleElement } = AppRegistry.getApplication('quenova-shell', {});
  const style = renderToStaticMarkup(getStyleElement());
  return {
    markup: frames[0],
    frames,
    style,
    insetMarks: SHELL_INSET_MARKS,
    attributes: { shell: SHELL_ATTRIBUTE, tab: SHELL_TAB_ATTRIBUTE },
  };
}

// The dashboard's frames of its data and of its failure, in each look, each drawn for two
// sets of answers (so that the texts that come from the data can be told from the rest) and
// once more in a narrow window (so that what the window's width changes can be checked).
// Each set comes with the texts the page's script would fill in for it.
export function renderDataFrames(fixtures, narrowWidth) {
  AppRegistry.registerComponent('quenova-frame', () => AppIn);
  const draw = (theme, outcome) => {
    settledDashboardPrefetch(outcome);
    const { element } = AppRegistry.getApplication('quenova-frame', { initialProps: { theme } });
    return renderToStaticMarkup(element);
  };
  const outcomeOf = (fixture) => {
    if (fixture.failure !== undefined) return { state: 'failed', error: new Error(fixture.failure) };
    const now = WeatherNow.fromJson(expectObject(readJson(JSON.stringify(fixture.now)), 'now'));
    const hourly = fixture.hourly.map((row, i) =>
      HourlyWeather.fromJson(expectObject(readJson(JSON.stringify(row)), 'row ' + i)),
    );
    return { state: 'done', data: { now, hourly } };
  };
  const window = Dimensions.get('window');
  const looks = { usual: defaultTheme, more: moreContrastTheme };
  const frames = [];
  // Each frame in its two looks side by side: the second then compresses against the first.
  for (const [kind, sets] of Object.entries(fixtures)) {
    const [a, b] = sets.map(outcomeOf);
    for (const [look, theme] of Object.entries(looks)) {
      Dimensions.set({ window: { ...window, width: narrowWidth } });
      const narrow = draw(theme, a);
      Dimensions.set({ window });
      frames.push({
        kind,
        look,
        markup: [draw(theme, a), draw(theme, b)],
        narrow,
        texts: [a, b].map((outcome) => framePage.frameFor(outcome).texts),
      });
    }
  }
  // Read after every frame is drawn: drawing is what fills the sheet.
  const { getStyleElement } = AppRegistry.getApplication('quenova-frame', {});
  return {
    frames,
    style: renderToStaticMarkup(getStyleElement()),
    narrowLines: (lines) => lineLimit(lines, 1, narrowWidth),
    attributes: { slot: framePage.SLOT_PREFIX, separator: framePage.FRAMES_SEPARATOR },
  };
}
`;

/** One of the page's scripts around the shell, for the browser: src/ui/shell_page.ts, bundled. */
async function shellPageScript(name, root) {
  const script = await bundlePageScript({ root, file: 'src/ui/shell_page', name });
  return checkInlineSafe(script, `shell script ${name}`);
}

/**
 * The page's scripts around the shell: the taps' at the top of <head>, the spinner's after
 * it, and the data frames' after those.
 */
export async function shellScripts(root = ROOT) {
  const frame = await bundlePageScript({
    root,
    file: 'src/screens/dashboard_frame_page',
    name: 'showFirstScreen',
    define: {
      // It asks the server nothing: the address the modules it shares with the load read at
      // their start is left unset (the prefetch script, which does ask, is built with it).
      'process.env.EXPO_PUBLIC_DATA_SERVER': 'undefined',
      'process.env.QUENOVA_DATA_FRAMES': JSON.stringify(FRAMES_MARK),
    },
  });
  return {
    taps: await shellPageScript('followShellTaps', root),
    turn: await shellPageScript('turnShellWithPage', root),
    frame,
  };
}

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
    ...WEB_RESOLUTION,
    define: PRODUCTION_DEFINE,
    logLevel: 'silent',
  });
  // Written beside nothing of the project's: a scratch file, loaded once and removed.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-shell-'));
  try {
    const file = path.join(dir, 'shell.cjs');
    fs.writeFileSync(file, result.outputFiles[0].contents);
    const bundle = createRequire(file)(file);
    const shell = bundle.renderShell();
    const drawn = bundle.renderDataFrames(FRAME_FIXTURES, NARROW_WIDTH);
    const { slot } = drawn.attributes;
    const dataFrames = drawn.frames.map((frame) => ({
      kind: frame.kind,
      look: frame.look,
      markup: dataFrameTemplate(frame, { slot, narrowLines: drawn.narrowLines }),
    }));
    return {
      ...shell,
      // The sheet as it stands after the data frames too, which use rules the shell does not.
      style: drawn.style,
      attributes: { ...shell.attributes, separator: drawn.attributes.separator },
      dataFrames,
      scripts: await shellScripts(root),
    };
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
 * `markup` with the device's own safe-area insets in the place of the stand-ins it was
 * drawn with (`marks`, px by side). A stand-in left anywhere else (an inset added to some
 * other length, say) fails the build: the shell would not be drawn as the app draws it.
 */
export function withSafeAreaInsets(markup, marks) {
  let out = markup;
  for (const [side, value] of Object.entries(marks)) {
    out = out.replaceAll(`:${value}px`, `:env(safe-area-inset-${side})`);
  }
  // Lengths the first frame draws are far below the stand-ins: one as large is a stand-in
  // added to, or taken from, something else.
  const least = Math.min(...Object.values(marks)) / 2;
  for (const value of Object.values(marks)) {
    if (out.includes(String(value)))
      throw new Error(`the shell uses the inset stand-in ${value} other than as a whole length`);
  }
  for (const [length] of out.matchAll(/-?\d+(\.\d+)?(?=px)/g)) {
    if (Math.abs(Number(length)) >= least)
      throw new Error(`the shell uses an inset stand-in in a length of ${length}px`);
  }
  return out;
}

/**
 * The data frames' script with their markup (each frame marked as the shell is, after its
 * name, `ready usual`, `failed more`, …, all parted by `separator`) written in the place of
 * its mark.
 */
function withFrames(script, dataFrames, asShell, separator) {
  const text = dataFrames
    .flatMap(({ kind, look, markup: frame }) => {
      const shown = asShell(frame);
      if (shown.includes(separator)) throw new Error('a data frame holds their separator');
      return [`${kind} ${look}`, shown];
    })
    .join(separator);
  // Single quotes: markup quotes its attributes with double ones.
  return withStringAt(script, { mark: FRAMES_MARK, text, quote: "'", what: 'data frame script' });
}

/**
 * index.html with the shell in it: the tap script and the paint's wait for the shell at the
 * top of <head>; the style sheet right after the early-requests script (so those go out
 * first, and the sheet keeps its place before the page's own styles, where react-native-web
 * puts it); the markup, marked and inert, inside the root element, then the mark the paint
 * waits for, the spinner's script, and each other tab's frame in a <template>.
 */
export function withShell(
  html,
  { markup, frames = [markup], dataFrames = [], style, insetMarks, attributes, scripts = {} },
) {
  if (!html.includes(ROOT_SLOT)) throw new Error(`index.html has no empty ${ROOT_SLOT}`);
  const opening = html.indexOf(PREFETCH_OPENING);
  const headEnd = html.indexOf('</head>');
  const scriptEnd = opening < 0 ? -1 : html.indexOf('</script>', opening);
  if (opening < 0 || scriptEnd < 0 || scriptEnd > headEnd)
    throw new Error('index.html has no early-requests script in its <head>');
  const top = html.indexOf(HEAD_TOP);
  if (top < 0 || top > opening) throw new Error(`index.html has no ${HEAD_TOP} opening its <head>`);
  if (attributes.shell !== SHELL_ATTRIBUTE)
    throw new Error(`the page's script looks for ${attributes.shell}, not ${SHELL_ATTRIBUTE}`);
  const asShell = (frame) => {
    if (!frame.startsWith('<div ')) throw new Error('the shell does not start with an element');
    const shown = insetMarks ? withSafeAreaInsets(frame, insetMarks) : frame;
    return `<div ${attributes.shell} inert aria-hidden="true" ${shown.slice('<div '.length)}`;
  };
  const drawn = frames.map(asShell);
  const others = drawn
    .map((frame, tab) =>
      tab === 0 ? '' : `<template ${attributes.tab}="${tab}">${frame}</template>`,
    )
    .join('');
  const taps = scripts.taps ? `<script data-quenova-shell-taps>${scripts.taps}</script>` : '';
  const wait = `<link rel="expect" href="#${SHELL_END}" blocking="render" />`;
  const turn = scripts.turn ? `<script data-quenova-shell-page>${scripts.turn}</script>` : '';
  const frame = scripts.frame
    ? `<script data-quenova-frame-page>${withFrames(scripts.frame, dataFrames, asShell, attributes.separator)}</script>`
    : '';
  const afterTop = top + HEAD_TOP.length;
  const afterScript = scriptEnd + '</script>'.length;
  return (
    html.slice(0, afterTop) +
    taps +
    wait +
    html.slice(afterTop, afterScript) +
    usedRules(style, [...frames, ...dataFrames.map((f) => f.markup)].join('')) +
    html.slice(afterScript).replace(
      ROOT_SLOT,
      // A function, not a string: a `$&` in a script is text, never a pattern.
      () =>
        `<div id="root">${drawn[0]}</div><template id="${SHELL_END}"></template>${turn}${others}${frame}`,
    )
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
