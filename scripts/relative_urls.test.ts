// The web build's check that it names its own files relative to its page: a name from the
// site's root would load at the root alone, and the build stops there rather than ship it.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const WEB_BUILD = path.resolve(__dirname, 'web-build.mjs');
const SCRIPTS = '_expo/static/js/web';

function rootRelativeReference(files: Record<string, string>): string | null {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-urls-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    const code = `const m = await import(${JSON.stringify(WEB_BUILD)});
      console.log(JSON.stringify(m.rootRelativeReference(${JSON.stringify(dir)})));`;
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      encoding: 'utf8',
    });
    return JSON.parse(out.trim().split('\n').pop()!);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const PAGE = (src: string) => `<!doctype html><script src="${src}" defer></script>`;
const BUNDLE = (chunk: string) => `__d(function(){},262,{"paths":{"265":"${chunk}"}});`;

it.each([
  // [what, files, where the root-relative name is (null: none)]
  [
    'relative names',
    {
      'index.html': PAGE(`./${SCRIPTS}/index-1.js`),
      [`${SCRIPTS}/index-1.js`]: BUNDLE(`./${SCRIPTS}/tabs-2.js`),
    },
    null,
  ],
  ['the page from the root', { 'index.html': PAGE(`/${SCRIPTS}/index-1.js`) }, 'index.html'],
  [
    "the chunk's name from the root",
    {
      'index.html': PAGE(`./${SCRIPTS}/index-1.js`),
      [`${SCRIPTS}/index-1.js`]: BUNDLE(`/${SCRIPTS}/tabs-2.js`),
    },
    `${SCRIPTS}/index-1.js`,
  ],
  // Data paths and other absolute paths are the data server's, not the build's.
  [
    "the data server's paths",
    { 'index.html': PAGE(`./${SCRIPTS}/index-1.js`) + '<i data-x="/api/uv24h.php"></i>' },
    null,
  ],
])('%s', (_what, files, where) => {
  const found = rootRelativeReference(files);
  if (where === null) expect(found).toBeNull();
  else expect(found).toMatch(new RegExp(`^${where.replace(/[.]/g, '\\.')}: …["=]/_expo/`));
});
