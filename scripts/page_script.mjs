// The app's own modules bundled by esbuild outside Metro, for the page's inline scripts and
// the build-time shell: resolved the way Metro resolves them for the web, so each is the
// same code the bundle runs.

/** The web build's own choice of files and modules (Metro resolves the same way). */
export const WEB_RESOLUTION = {
  resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
  alias: { 'react-native': 'react-native-web' },
};

/** What a production bundle reads of its build. */
export const PRODUCTION_DEFINE = { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' };

/**
 * Fails the build when `script` holds what would end its inline element early or change how
 * the page finds that end (`<!--`, `<script`, `</script`).
 */
export function checkInlineSafe(script, what) {
  const unsafe = /<!--|<\/?script/i.exec(script);
  if (unsafe) throw new Error(`${what}: ${JSON.stringify(unsafe[0])} would end it early`);
  return script;
}

/**
 * `text` as a JavaScript string literal in `quote`s that is safe inside an HTML script
 * element: a `<` that could start `<!--`, `<script` or `</script` (which change how the page
 * finds the element's end) is escaped, and so are the quote, backslashes and the characters
 * that end a line (U+2028 and U+2029 too, for engines that end a line at them). The rest
 * comes out as it is, so a long text costs little more than itself.
 */
export function scriptStringLiteral(text, quote = '"') {
  const escaped = text
    .replace(
      new RegExp(`[\\\\${quote}\n\r\u2028\u2029]`, 'g'),
      (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
    )
    .replace(/<(?=!--|\/?script)/gi, '\\x3c');
  return `${quote}${escaped}${quote}`;
}

/**
 * `script` with `text`, as a string literal (`scriptStringLiteral`), in the place of the
 * literal `"mark"` (how esbuild prints a setting defined as `mark`), which must stand in it
 * exactly once; the result is checked as `checkInlineSafe` checks it.
 */
export function withStringAt(script, { mark, text, quote, what }) {
  const marked = JSON.stringify(mark);
  const at = script.indexOf(marked);
  if (at < 0 || script.indexOf(marked, at + 1) >= 0)
    throw new Error(`${what}: its mark is not in it exactly once`);
  const filled =
    script.slice(0, at) + scriptStringLiteral(text, quote) + script.slice(at + marked.length);
  return checkInlineSafe(filled, what);
}

/**
 * `name` of the app's module `file` (from `root`), called once, as one minified browser
 * script to inline in index.html; `define` adds to the production build's.
 */
export async function bundlePageScript({ root, file, name, define = {} }) {
  // Loaded here, not with this module: `npm start` imports the build's steps even when its
  // build is current, and needs no bundler then.
  const { build } = await import('esbuild');
  const result = await build({
    stdin: {
      contents: `import { ${name} } from './${file}';\n${name}();\n`,
      resolveDir: root,
      sourcefile: `${name}-entry.ts`,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    ...WEB_RESOLUTION,
    define: { ...PRODUCTION_DEFINE, ...define },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text.trim();
}
