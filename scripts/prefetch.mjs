// The dashboard's first two GETs, started by a small script inline in index.html, before
// the app's bundle has even arrived: the answers come in while the bundle still does.
//
// The script is the app's own src/services/dashboard_prefetch.ts, bundled here for the
// browser with esbuild: the same HTTP client, decoder, JSON reader and check of the current
// conditions as the dashboard's, so the page sends the hourly GET exactly when the app will
// read the first answer clean; the dashboard takes the load from it. The app's bundle stays
// the export's own script element: a page whose host forbids inline scripts loses only the
// head start, and the app sends its first requests itself.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundlePageScript, withStringAt } from './page_script.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The empty element of public/index.html that the script goes into.
const SLOT = '<script data-quenova-prefetch></script>';

// Stands for the data server's address while esbuild bundles; replaced afterwards by the
// address as a literal escaped for an inline script (esbuild would print it back unescaped).
const ADDRESS_MARK = 'quenova-data-server-address';

/** The app's start of the dashboard's first GETs, bundled as one script for `dataServer`. */
export async function prefetchScript(dataServer) {
  const code = await bundlePageScript({
    root: ROOT,
    file: 'src/services/dashboard_prefetch',
    name: 'startDashboardPrefetch',
    define: { 'process.env.EXPO_PUBLIC_DATA_SERVER': JSON.stringify(ADDRESS_MARK) },
  });
  // Anything else of the app's that could end the element early fails the build here.
  return withStringAt(code, { mark: ADDRESS_MARK, text: dataServer, what: 'prefetch script' });
}

/**
 * Fills the prefetch's slot in the exported index.html of `outDir`. A page without the slot
 * stays as it is: the app then sends its first requests itself.
 */
export async function writePrefetch(outDir, dataServer) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const at = html.indexOf(SLOT);
  if (at < 0) return false;
  const script = await prefetchScript(dataServer);
  // A function, not a string: `$'`, `$&` or `` $` `` in the address are text, never patterns.
  const filled = SLOT.replace('></', () => `>${script}</`);
  fs.writeFileSync(file, html.slice(0, at) + filled + html.slice(at + SLOT.length));
  return true;
}

// `node scripts/prefetch.mjs <address>` prints the script (the Jest tests run it this way).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.stdout.write(await prefetchScript(process.argv[2] ?? 'http://127.0.0.1:8787'));
}
