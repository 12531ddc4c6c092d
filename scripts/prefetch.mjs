// The dashboard's first two GETs, started by a small script inline in index.html, before
// the app's bundle has even arrived: the main thread is busy for a while evaluating the
// bundle, and the answers can come in meanwhile. The app takes them for its first load
// (src/lib/prefetch.ts) and reads them with its own rules.
//
// The hourly GET goes out only once the first answer has passed every check the dashboard
// makes of it. These checks are as strict as the app's or stricter: where this script is
// not sure, it does not send the second GET and the app sends it itself, after the first.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/** The app's endpoint table: the two the dashboard loads first. */
const ENDPOINTS = createRequire(import.meta.url)('../src/lib/endpoints.json');

/** Where the app finds the pending answers; src/lib/prefetch.ts reads the same name. */
export const PREFETCH_GLOBAL = '__quenovaPrefetch';

// The empty element of public/index.html that the script goes into.
const SLOT = '<script data-quenova-prefetch></script>';

/**
 * Runs in the page (so it is written without any outside name) with the data server's base
 * address and the two endpoints' paths. Leaves `window[name]` = { now, hourly }: promises of { status, contentType,
 * bytes } answers; `hourly` gives null when it was not asked for. Once they have settled
 * with answers, these are also there as `nowAnswer` and `hourlyAnswer`; `abandon()` stops
 * what is still on its way, and the hourly GET if it has not gone out yet.
 */
function prefetch(base, name, nowPath, hourlyPath) {
  // Aborted when the screen that took these answers is gone before they came.
  const controller = new AbortController();
  // Never from an HTTP cache: a stored answer could be stale.
  const get = (p) =>
    fetch(base + p, { cache: 'no-store', signal: controller.signal }).then((r) =>
      r.arrayBuffer().then((b) => ({
        status: r.status,
        contentType: r.headers.get('content-type'),
        bytes: new Uint8Array(b),
      })),
    );
  const LATIN1_OR_ASCII =
    /^(iso[-_]?8859[-_]1(:1987)?|iso-ir-100|latin1|l1|ibm819|cp819|csisolatin1|us-ascii|ascii|iso646-us|us|ansi_x3\.4-1968|csascii)$/;
  const text = (a) => {
    let charset = '';
    for (const param of (a.contentType || '').split(';').slice(1)) {
      const eq = param.indexOf('=');
      if (eq >= 0 && param.slice(0, eq).trim().toLowerCase() === 'charset')
        charset = param
          .slice(eq + 1)
          .trim()
          .replace(/^"(.*)"$/, '$1')
          .toLowerCase();
    }
    // Named Latin-1 or ASCII: left to the app's own decoder.
    if (LATIN1_OR_ASCII.test(charset)) return null;
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(a.bytes);
    } catch {
      // A failure where UTF-8 is named or implied, Latin-1 otherwise: the app decides.
      return null;
    }
  };
  const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
  // Deeper documents are left to the app, whose reader may run out of stack on them.
  const shallow = (v, depth) => {
    if (typeof v !== 'object' || v === null) return true;
    if (depth > 32) return false;
    for (const k in v) if (!shallow(v[k], depth + 1)) return false;
    return true;
  };
  // The current conditions as the dashboard reads them: an object, or its "data" object;
  // each reading missing, null or a finite number; the update time a plain value.
  const readable = (a) => {
    if (a.status !== 200) return false;
    const t = text(a);
    if (t === null) return false;
    let doc;
    try {
      doc = JSON.parse(t);
    } catch {
      return false;
    }
    if (!isObject(doc) || !shallow(doc, 0)) return false;
    const source = doc.data === undefined || doc.data === null ? doc : doc.data;
    if (!isObject(source)) return false;
    for (const key of ['temperature', 'humidity', 'chisouv', 'daily_rain_mm', 'wind_speed_kmh']) {
      const v = source[key];
      if (v !== undefined && v !== null && !(typeof v === 'number' && isFinite(v))) return false;
    }
    const u = source.updated_at;
    return u === undefined || u === null || typeof u !== 'object';
  };
  const now = get(nowPath);
  const hourly = now.then(
    (a) => (readable(a) && !controller.signal.aborted ? get(hourlyPath) : null),
    () => null,
  );
  // The answers in hand when the app starts can be drawn in its very first render.
  const box = { now, hourly, abandon: () => controller.abort() };
  // The app handles a failure when it takes the promises: no unhandled rejection meanwhile.
  now.then(
    (a) => (box.nowAnswer = a),
    () => {},
  );
  hourly.then(
    (a) => (box.hourlyAnswer = a),
    () => {},
  );
  window[name] = box;
}

/** The inline script for a build that reads its data from `dataServer`. */
export function prefetchScript(dataServer) {
  const base = dataServer.endsWith('/') ? dataServer.slice(0, -1) : dataServer;
  const args = [base, PREFETCH_GLOBAL, ENDPOINTS.weatherNow.path, ENDPOINTS.weatherHourly.path]
    .map((a) => JSON.stringify(a))
    .join(',');
  // Escaped so that no address can close the script element early.
  return `(${prefetch.toString()})(${args});`.replace(/<\//g, '<\\/');
}

/**
 * Fills the prefetch's slot in the exported index.html of `outDir`. A page without the slot
 * stays as it is: the app then sends its first requests itself.
 */
export function writePrefetch(outDir, dataServer) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const at = html.indexOf(SLOT);
  if (at < 0) return false;
  const filled = SLOT.replace('></', `>${prefetchScript(dataServer)}</`);
  fs.writeFileSync(file, html.slice(0, at) + filled + html.slice(at + SLOT.length));
  return true;
}
