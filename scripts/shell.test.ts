// The shell that the web build writes into index.html, made from the app's own components.
// scripts/shell.mjs is an ES module of the build, run by Node as the build runs it: each case
// runs in a Node process of its own and hands its result back as JSON.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Serves both as the place the module and the page are read from and as the working directory of
 * each child process started by `inNode`.
 */
const ROOT = path.resolve(__dirname, '..');
const SHELL = path.join(ROOT, 'scripts', 'shell.mjs');

// Bundling the app for Node takes a few seconds on a loaded machine.
jest.setTimeout(60000);

/** Runs `body` (an async function body with `shell`, the module, in scope) in Node. */
function inNode<T>(body: string, input: unknown = null): T {
  // `body` is pasted in as source, so it may use `return` and `await`, while `input` travels as a
  // JSON argument and needs no quoting of its own. With `-e` there is no script path, so that
  // argument is `process.argv[1]`. An error thrown by `body` is written out as JSON and the
  // process still ends normally; a failing import lies outside the `try` and makes `execFileSync`
  // throw instead.
  const program = `
    const shell = await import(${JSON.stringify(SHELL)});
    const input = JSON.parse(process.argv[1]);
    const run = async () => { ${body} };
    try {
      process.stdout.write(JSON.stringify({ value: await run() }));
    } catch (e) {
      process.stdout.write(JSON.stringify({ error: e.message }));
    }`;
  // The result comes back through stdout, and a page with four drawn frames can be long, so the
  // buffer limit is raised to 16 MiB; output beyond it would make the call throw.
  const out = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', program, JSON.stringify(input)],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  // The whole of stdout has to be one JSON value, so a `body` that prints anything itself breaks
  // the parse.
  const result = JSON.parse(out) as { value?: T; error?: string };
  // Thrown again on this side, so that `toThrow` can match the message; only the message survives
  // the crossing, not the error's class or stack.
  if (result.error !== undefined) throw new Error(result.error);
  return result.value as T;
}

// public/index.html as the build has it when the shell goes in: its early requests filled.
const PAGE = fs
  .readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8')
  .replace(
    '<script data-quenova-prefetch></script>',
    '<script data-quenova-prefetch>window.early = 1;</script>',
  );

describe('the page with its shell', () => {
  let page: string;
  beforeAll(() => {
    page = inNode<string>('return shell.withShell(input, await shell.renderShell());', PAGE);
  });

  test('shows the waiting dashboard and the four tabs, inert and hidden from assistive technology', () => {
    // The slice ends at the page's script, and the templates follow that script, so it holds the
    // first tab's frame alone. Without that bound the count of four tabs below would take in the
    // other frames' bars too.
    const root = page.slice(
      page.indexOf('<div id="root">'),
      page.indexOf('<script data-quenova-shell-page>'),
    );
    for (const label of ['Tổng quan', 'Dự báo', 'UV &amp; Mưa', 'Tin tức'])
      expect(root).toContain(`>${label}</div>`);
    expect(root.match(/role="tab"/g)).toHaveLength(4);
    expect(root).toContain('data-testid="spinner"');
    expect(root).toMatch(/^<div id="root"><div data-quenova-shell inert aria-hidden="true" /);
    // The waiting frame only: no card, no text of an answer.
    expect(root).not.toContain('dashboard-column');
  });

  test('holds the first frame of each other tab, drawn with that tab selected, for a tap on it', () => {
    const frames = [
      ...page.matchAll(/<template data-quenova-shell-tab="(\d)">(.*?)<\/template>/gs),
    ];
    expect(frames.map((f) => f[1])).toEqual(['1', '2', '3']);
    const selected = (markup: string) =>
      [...markup.matchAll(/aria-label="([^"]+)" role="tab" aria-selected="true"/g)].map(
        (m) => m[1],
      );
    const root = page.slice(
      page.indexOf('<div id="root">'),
      page.indexOf('<script data-quenova-shell-page>'),
    );
    expect(selected(root)).toEqual(['Tổng quan']);
    expect(frames.map((f) => selected(f[2]!))).toEqual([['Dự báo'], ['UV &amp; Mưa'], ['Tin tức']]);
    for (const [, , markup] of frames) {
      expect(markup).toMatch(/^<div data-quenova-shell inert aria-hidden="true" /);
      // None shows the dashboard's gradient.
      expect(markup).not.toContain('linear-gradient');
    }
    // The hubs wait for their code with the spinner; the news, in the bundle, shows at once.
    expect(frames.map((f) => f[2]!.includes('data-testid="spinner"'))).toEqual([true, true, false]);
    expect(frames[2]![2]).toContain('>Theo dõi cảnh báo mưa lớn tại khu vực nội thành.</div>');
    // The spinner's script comes right after the shell, so it turns from the first paint.
    expect(page.indexOf('<script data-quenova-shell-page>')).toBe(
      page.indexOf('<template id="quenova-shell-end"></template>') +
        '<template id="quenova-shell-end"></template>'.length,
    );
  });

  test("carries the dashboard's frames of its data and of its failure, in each look, with a slot for each text of the data", () => {
    // They are written into their script as one string: each frame's name, then its markup.
    const literal = /'(ready usual\u0001[^']*)'/.exec(page)![1]!;
    const parts = literal
      .replace(/\\u([0-9a-f]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
      .replace(/\\x3c/g, '<')
      .split('\u0001');
    const frames: Record<string, string> = {};
    for (let i = 0; i < parts.length; i += 2) frames[parts[i]!] = parts[i + 1]!;
    expect(Object.keys(frames).sort()).toEqual([
      'failed more',
      'failed usual',
      'ready more',
      'ready usual',
    ]);
    for (const frame of Object.values(frames))
      expect(frame).toMatch(/^<div data-quenova-shell inert aria-hidden="true" /);
    const ready = frames['ready usual']!;
    const slots = [...ready.matchAll(/<!--q:([\w.]+)-->/g)].map((m) => m[1]);
    // The update line stands twice: under the title and in the notices.
    expect(slots.filter((s) => s === 'update')).toHaveLength(2);
    for (const key of ['temperature', 'comfort', 'metric.3.value', 'strip.7.degrees', 'tip.3'])
      expect(slots).toContain(key);
    // The texts that are not the data's stay; none of the build's own answers is left.
    for (const text of ['>Độ ẩm</div>', '>Khuyến nghị hôm nay</h2>', '>Dự báo nhanh</h2>'])
      expect(ready).toContain(text);
    for (const text of ['2031', '2029', '36.4', '38.9', '°C<']) expect(ready).not.toContain(text);
    expect(ready).toContain('data-testid="dashboard-column"');
    expect(frames['ready more']).not.toEqual(ready);
    const failed = frames['failed usual']!;
    expect([...failed.matchAll(/<!--q:([\w.]+)-->/g)].map((m) => m[1])).toEqual(['message']);
    expect(failed).not.toContain('dashboard-column');
    expect(failed).not.toContain('quenova frame');
    // Markup in a script, not in the page: nothing of it is parsed unless it is shown.
    expect(page).not.toContain('<template data-quenova-frame');
    expect(page.indexOf(literal)).toBeGreaterThan(page.indexOf('<script data-quenova-frame-page>'));
  });

  test('answers taps from the top of <head>, and paints nothing before the shell is whole', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    // Right after the charset: before any other script, style or link of the page.
    expect(head).toMatch(
      /^<!doctype html>\s*<html lang="vi">\s*<head>\s*<meta charset="utf-8" \/><script data-quenova-shell-taps>.+?<\/script><link rel="expect" href="#quenova-shell-end" blocking="render" \/>/,
    );
    // The mark the paint waits for comes right after the shell, before the tabs' frames.
    expect(page).toContain('</div></div><template id="quenova-shell-end"></template><script');
    expect(page.indexOf('id="quenova-shell-end"')).toBeLessThan(
      page.indexOf('<template data-quenova-shell-tab'),
    );
    expect(page.match(/id="quenova-shell-end"/g)).toHaveLength(1);
  });

  test("is drawn with the device's own safe-area insets, where the app's first frame puts them", () => {
    const root = page.slice(
      page.indexOf('<div id="root">'),
      page.indexOf('<script data-quenova-shell-page>'),
    );
    // The bottom is a plain `0px` here because the tab bar carries that inset itself, as the next
    // check shows.
    expect(root).toContain(
      'style="padding-top:env(safe-area-inset-top);padding-right:env(safe-area-inset-right);' +
        'padding-bottom:0px;padding-left:env(safe-area-inset-left)"',
    );
    expect(root).toMatch(/role="tablist"[^>]*style="padding-bottom:env\(safe-area-inset-bottom\)"/);
  });

  test('keeps the early requests first in <head>, then the style sheet, then the markup', () => {
    const early = page.indexOf('<script data-quenova-prefetch>');
    const sheet = page.indexOf('<style id="react-native-stylesheet">');
    const reset = page.indexOf('<style id="expo-reset">');
    const head = page.indexOf('</head>');
    const markup = page.indexOf('<div data-quenova-shell');
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(sheet);
    // Where react-native-web keeps its sheet: before the page's own rules.
    expect(sheet).toBeLessThan(reset);
    expect(reset).toBeLessThan(head);
    expect(head).toBeLessThan(markup);
    expect(page.match(/<style id="react-native-stylesheet">/g)).toHaveLength(1);
  });

  test('has a rule for every class the markup uses, and none for the classes it does not', () => {
    // The closing tag is searched for from the sheet's own start, so that it cannot be that of
    // another style element.
    const sheet = page.slice(
      page.indexOf('<style id="react-native-stylesheet">'),
      page.indexOf('</style>', page.indexOf('<style id="react-native-stylesheet">')),
    );
    // Classes are gathered from the whole page, templates included, because `withShell` hands
    // `usedRules` all the frames joined together.
    const used = new Set(
      [...page.matchAll(/\sclass="([^"]*)"/g)].flatMap((m) => m[1]!.split(/\s+/)),
    );
    // A compound rule counts under its first class only, which is also how `usedRules` decides
    // whether to keep it.
    const ruled = new Set([...sheet.matchAll(/^\.([\w-]+)/gm)].map((m) => m[1]!));
    expect([...used].filter((c) => !ruled.has(c))).toEqual([]);
    expect([...ruled].filter((c) => !used.has(c))).toEqual([]);
    // The spinner turns by a keyframe rule, and the page's resets stay.
    expect(sheet).toMatch(/@keyframes r-\w+\{0%\{transform:rotate\(0deg\);\}/);
    expect(sheet).toContain('body{margin:0;}');
  });
});

describe('usedRules', () => {
  // One rule per line, since `usedRules` splits the sheet at line breaks.
  const style = (rules: string[]) =>
    `<style id="react-native-stylesheet">${rules.join('\n')}</style>`;
  // Each case is a title, the markup, the rules given and the rules kept. In the second,
  // `.r-b.r-x` stays because its first class is drawn, though `r-x` is not, and `.r-bb` goes
  // because names are compared whole, not by prefix.
  const cases: [string, string, string[], string[]][] = [
    [
      'drops the rules of classes not drawn, keeps group markers and resets',
      '<div class="css-a r-b"></div>',
      [
        '[stylesheet-group="0"]{}',
        'body{margin:0;}',
        '.css-a{display:flex;}',
        '.r-b{flex:1;}',
        '.r-c{flex:2;}',
      ],
      ['[stylesheet-group="0"]{}', 'body{margin:0;}', '.css-a{display:flex;}', '.r-b{flex:1;}'],
    ],
    [
      'keeps the pseudo-class and compound rules of a class drawn',
      '<div class="r-b"></div>',
      [
        '.r-b:focus{outline:0;}',
        '.r-b.r-x{color:red;}',
        '.r-bb{flex:1;}',
        '@keyframes r-k{0%{opacity:0;}}',
      ],
      ['.r-b:focus{outline:0;}', '.r-b.r-x{color:red;}', '@keyframes r-k{0%{opacity:0;}}'],
    ],
    ['keeps everything for markup with no classes', '<div></div>', ['html{x:1;}'], ['html{x:1;}']],
  ];
  test.each(cases)('%s', (_, markup, rules, kept) => {
    expect(inNode<string>('return shell.usedRules(...input);', [style(rules), markup])).toBe(
      style(kept),
    );
  });
});

describe('withSafeAreaInsets', () => {
  // Half the smallest mark, 3950.5, is the limit for any length left after the replacement. So
  // `0px` passes, while 7917px (7901 + 16) is refused although it contains none of the four
  // numbers.
  const marks = { top: 7901, right: 7902, bottom: 7903, left: 7904 };
  test.each([
    [
      'a whole length',
      '<div style="padding-bottom:7903px">',
      '<div style="padding-bottom:env(safe-area-inset-bottom)">',
    ],
    ['none', '<div style="padding:0px">', '<div style="padding:0px">'],
  ])('writes the inset in the place of %s', (_, markup, out) => {
    expect(inNode('return shell.withSafeAreaInsets(...input);', [markup, marks])).toBe(out);
  });

  test.each([
    ['added to another length', '<div style="padding-top:7917px">'],
    ['in a text', '<div>7901</div>'],
  ])('refuses a stand-in %s', (_, markup) => {
    // The two cases fail at different checks, the text on finding 7901 itself and the sum on its
    // size; the pattern fits both messages.
    expect(() => inNode('return shell.withSafeAreaInsets(...input);', [markup, marks])).toThrow(
      /inset stand-in/,
    );
  });
});

describe('a page the shell cannot go into', () => {
  // No `attributes` are given: `withShell` checks the root element and the early-requests script
  // before it reads them, so each case has to fail at one of those two.
  const markupAndStyle = {
    markup: '<div class="r-a">x</div>',
    style: '<style id="react-native-stylesheet">.r-a{flex:1;}</style>',
  };
  test.each([
    [
      'no empty root element',
      PAGE.replace('<div id="root"></div>', '<div id="app"></div>'),
      /no empty <div id="root"><\/div>/,
    ],
    [
      'no early-requests script',
      PAGE.replace(/<script data-quenova-prefetch>.*?<\/script>/s, ''),
      /no early-requests script in its <head>/,
    ],
    [
      'the early-requests script outside <head>',
      PAGE.replace(/<script data-quenova-prefetch>.*?<\/script>/s, '').replace(
        '<body>',
        '<body><script data-quenova-prefetch></script>',
      ),
      /no early-requests script in its <head>/,
    ],
  ])('is refused with a message: %s', (_, html, message) => {
    expect(() => inNode('return shell.withShell(...input);', [html, markupAndStyle])).toThrow(
      message,
    );
  });
});

test('writeShell leaves a page without an empty root element as it is', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-shell-test-'));
  try {
    const page = '<!doctype html><p>built elsewhere</p>';
    fs.writeFileSync(path.join(dir, 'index.html'), page);
    // `writeShell` returns before rendering anything, so this case never bundles the app.
    expect(inNode<boolean>('return shell.writeShell(input);', dir)).toBe(false);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(page);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
