// The build's last steps for files that must arrive whole: the digest of each script in
// index.html (Subresource Integrity on the bundle, and a list the page's mend reads for the
// other tabs' chunk, src/services/torn_file_page.ts), the mend itself as an inline script,
// and a gzip copy beside each text file for hosts that send those as they are (nginx's
// `gzip_static`, hosting/router.php, the demo server).

import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { bundlePageScript, checkInlineSafe } from './page_script.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the build keeps its scripts, as index.html names them. */
const SCRIPTS = '_expo/static/js/web';

/** The Subresource Integrity digest of `body`. */
export function integrityOf(body) {
  return `sha384-${createHash('sha384').update(body).digest('base64')}`;
}

const MEND_MARK = '<script data-quenova-mend>';
const DIGESTS = /<meta name="quenova-integrity" content="[^"]*" \/>\n?/;

/**
 * `html` with the digests of `scripts` (`[{ href, body }]`, href as the page names the file):
 * an `integrity` on each element that loads one (the bundle's preloaded link or its script),
 * and the list of them all in a meta element for the page's mend. Digests already there are
 * replaced, so a page can be given those of other bytes (the journeys' rewritten scripts).
 */
export function withIntegrity(html, scripts) {
  const digest = new Map(scripts.map(({ href, body }) => [href, integrityOf(body)]));
  let out = html.replace(/<(link|script)\b[^>]*>/g, (tag) => {
    const href = /\s(?:href|src)="([^"]+)"/.exec(tag)?.[1];
    if (!href || !digest.has(href)) return tag;
    const bare = tag.replace(/\sintegrity="[^"]*"/, '');
    return bare.replace(/^<(link|script)/, (open) => `${open} integrity="${digest.get(href)}"`);
  });
  const list = [...digest].map(([href, d]) => `${href} ${d}`).join(' ');
  const meta = `<meta name="quenova-integrity" content="${list}" />\n`;
  out = DIGESTS.test(out) ? out.replace(DIGESTS, () => meta) : out;
  return out;
}

/** The scripts of the build in `outDir`, as index.html names them (`./_expo/…`). */
export function scriptFiles(outDir, read = (file) => fs.readFileSync(file)) {
  const dir = path.join(outDir, SCRIPTS);
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => ({ href: `./${SCRIPTS}/${name}`, body: read(path.join(dir, name)) }));
}

/** The page's mend of a torn script, as one inline script. */
export async function mendScript() {
  const code = await bundlePageScript({
    root: ROOT,
    file: 'src/services/torn_file_page',
    name: 'watchForTornFiles',
  });
  return checkInlineSafe(code, 'torn-file mend');
}

/**
 * index.html of `outDir` with its scripts' digests, and the mend ahead of everything that
 * loads a script (it must be listening when one fails). A page with no script stays as it is.
 */
export async function writeIntegrity(outDir) {
  const file = path.join(outDir, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  if (!html.includes(MEND_MARK)) {
    const at = html.search(/<script\b|<link rel="preload"/);
    // A page that loads no script has none to mend.
    if (at < 0) return;
    // The list first: the mend reads it as it starts.
    const mend = `<meta name="quenova-integrity" content="" />\n    ${MEND_MARK}${await mendScript()}</script>\n    `;
    html = html.slice(0, at) + mend + html.slice(at);
  }
  fs.writeFileSync(file, withIntegrity(html, scriptFiles(outDir)));
}

/** The files worth a gzip copy: text the browser asks for by name. */
const COMPRESSED = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map)$/;

/**
 * A `.gz` beside each text file of `outDir` (dot files aside), made last, from each file as
 * it finally is. Returns the files compressed.
 */
export function writePrecompressed(outDir) {
  const written = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.isFile() && COMPRESSED.test(entry.name)) {
        const packed = gzipSync(fs.readFileSync(file), { level: 9 });
        fs.writeFileSync(`${file}.gz`, packed);
        // As old as the file itself: a host's Last-Modified is then the same for both.
        const { atime, mtime } = fs.statSync(file);
        fs.utimesSync(`${file}.gz`, atime, mtime);
        written.push(path.relative(outDir, file));
      }
    }
  };
  walk(outDir);
  return written;
}
