#!/usr/bin/env node
// The demo data server: the eight endpoints the app reads, and optionally the built web
// app beside them, so one port serves everything. Node's own http, no framework.
//
//   node server/index.js [--port 8787] [--host 127.0.0.1] [--long] [--variant 1] [--static dist]
//                        [--prefix /quenova/]

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const { DEFAULT_PORT, parsePort } = require('../src/lib/addresses.js');
const { API_PATHS, demoFeeds } = require('./data');

const JSON_TYPE = 'application/json; charset=utf-8';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': JSON_TYPE,
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': JSON_TYPE,
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Text-like types worth compressing; fonts and images are compressed already or barely shrink. */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg|font\/ttf|font\/otf)/;

/** Headers every answer carries: the web build is served from another origin in development. */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
};

function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function sendJson(res, status, value) {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, {
    ...CORS,
    'Content-Type': JSON_TYPE,
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

function acceptsGzip(req) {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

/**
 * The path a request line names, still percent-encoded, or null when the line names none
 * this server could read. Origin form (`/a/b?q`) is taken as it stands, so `//x` stays a
 * path and never becomes a host; absolute form (`http://host/a`) gives its path, as HTTP/1.1
 * servers must accept it; `*` (OPTIONS's server-wide form) stays `*`.
 */
function requestPath(url) {
  if (typeof url !== 'string' || url === '') return null;
  if (url === '*') return url;
  if (url.startsWith('/')) return url.replace(/[?#].*$/s, '');
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
}

/** `urlPath` decoded, or null when its percent-encoding is broken or it hides a NUL. */
function decodedPath(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  return decoded.includes('\0') ? null : decoded;
}

/** Whether `file` is `base` or lies inside it. */
function isInside(base, file) {
  return file === base || file.startsWith(base + path.sep);
}

/**
 * The file under `root` that a URL path names, or null when it names nothing servable.
 * A path that resolves outside `root` (../, encoded slashes, absolute tricks, a symlink that
 * leads out) or to a dot file (build stamps, .git) is never served.
 */
function resolveStatic(root, urlPath) {
  const decoded = decodedPath(urlPath);
  if (decoded === null) return null;
  const base = path.resolve(root);
  let file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (!isInside(base, file)) return null;
  if (
    path
      .relative(base, file)
      .split(path.sep)
      .some((part) => part.startsWith('.'))
  )
    return null;
  try {
    if (fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!fs.statSync(file).isFile()) return null;
    // A link inside the folder may point anywhere: only what really lies inside is served.
    return isInside(fs.realpathSync(base), fs.realpathSync(file)) ? file : null;
  } catch {
    return null;
  }
}

/** A file that never changes under its name: kept by the browser for a year, never asked again. */
const KEPT_FILE_CACHE = 'public, max-age=31536000, immutable';

/** How the web build's file at `urlPath` may be cached. */
function cacheControlOf(urlPath) {
  // Bundles are named by their content hash; everything else may change between builds.
  return urlPath.startsWith('/_expo/static/') ? KEPT_FILE_CACHE : 'no-cache';
}

/** Compressed copies of static files, kept while the file's size and mtime stay the same. */
const _gzipCache = new Map();

function _gzipped(file, stat, contents) {
  const key = `${file}:${stat.size}:${stat.mtimeMs}`;
  let body = _gzipCache.get(key);
  if (!body) {
    body = zlib.gzipSync(contents, { level: 9 });
    _gzipCache.set(key, body);
  }
  return body;
}

/**
 * `prefix` as a folder of the site (`quenova` → `/quenova/`): a leading and a trailing slash
 * added when missing; `/` for none. Throws unless it is plain folder names (letters, digits,
 * `-._~`) between slashes: a `..`, an empty part, a space or an escape is a path a browser
 * would rewrite or a server could read two ways, never one the app is served under.
 */
function pathPrefix(prefix = '/') {
  const text = String(prefix);
  const names = text.split('/').filter(Boolean);
  if (
    text.includes('//') ||
    !names.every((name) => /^[A-Za-z0-9._~-]+$/.test(name) && name !== '.' && name !== '..')
  ) {
    throw new Error(`the path prefix ${JSON.stringify(text)} is not a plain folder path`);
  }
  return names.length ? `/${names.join('/')}/` : '/';
}

/**
 * The path inside the build that `urlPath` names when the build is served under `prefix`
 * (from pathPrefix): `/quenova/sw.js` → `/sw.js`; null when it lies outside.
 */
function pathInPrefix(urlPath, prefix) {
  if (prefix === '/') return urlPath;
  return urlPath.startsWith(prefix) ? urlPath.slice(prefix.length - 1) : null;
}

/**
 * The open file's size, times and contents, or null when it is gone or no longer a file.
 * Everything is read through the one descriptor, so a deploy that removes or replaces the
 * file meanwhile (rm and copy) gives either the old file whole or nothing.
 */
function _readFile(file) {
  let fd;
  try {
    fd = fs.openSync(file, 'r');
  } catch {
    return null;
  }
  try {
    const stat = fs.fstatSync(fd);
    return stat.isFile() ? { stat, contents: fs.readFileSync(fd) } : null;
  } catch {
    return null;
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * Answers `req` with a file from `root`, the build served under `prefix` (from pathPrefix;
 * default the site's root), when it names one. Returns false (having sent nothing) when it
 * does not, so the caller can answer with its own 404.
 */
function serveStatic(req, res, root, prefix = '/') {
  const target = requestPath(req.url);
  const urlPath = target === null ? null : pathInPrefix(target, prefix);
  if (urlPath === null) return false;
  const file = resolveStatic(root, urlPath);
  if (!file) return false;
  return serveFile(req, res, file, urlPath);
}

/** Answers `req` with `file` (found by resolveStatic); false, having sent nothing, when it is gone. */
function serveFile(req, res, file, urlPath) {
  const opened = _readFile(file);
  if (!opened) return false;
  const { stat, contents } = opened;
  const type = contentTypeOf(file);
  const headers = {
    ...CORS,
    'Content-Type': type,
    'Cache-Control': cacheControlOf(urlPath),
    Vary: 'Accept-Encoding',
  };
  let body;
  if (COMPRESSIBLE.test(type) && stat.size > 1024 && acceptsGzip(req)) {
    body = _gzipped(file, stat, contents);
    headers['Content-Encoding'] = 'gzip';
  } else {
    body = contents;
  }
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

/** One line per request: time, method, path, status, duration. */
function defaultLog(line) {
  console.log(line);
}

/** Longest request target answered; a longer one gets 414 (Node itself cuts lines at 16 KB). */
const MAX_URL = 8192;

/**
 * Limits on connections. Browsers open a few per host, so the cap stays far below the
 * 1,024 descriptors a process is often allowed: idle or half-sent connections beyond it make
 * room for a new one (the oldest goes first) and can never shut a real request out. The
 * times bound how long a request may take to arrive and how long an idle one is kept.
 */
const CONNECTION_DEFAULTS = {
  maxConnections: 256,
  headersTimeout: 10_000,
  requestTimeout: 30_000,
  keepAliveTimeout: 5_000,
  idleTimeout: 60_000,
};

/**
 * @typedef {object} DemoServerOptions
 * @property {string} [staticDir] serve the built web app from here too
 * @property {string} [prefix] the folder of the site the web app is served under (default `/`);
 *   the data stays at `/api/`
 * @property {boolean} [long] 720 rows in every feed (benchmarks)
 * @property {number} [variant] picks the weather (default 1)
 * @property {() => Date} [clock] the time the feeds describe (default: now)
 * @property {((line: string) => void) | false} [log] where the request lines go (default: stdout)
 * @property {number} [maxConnections] connections held at once (default 256)
 * @property {number} [headersTimeout] ms for a request's headers to arrive (default 10 s)
 * @property {number} [requestTimeout] ms for a whole request to arrive (default 30 s)
 * @property {number} [keepAliveTimeout] ms an idle kept-alive connection stays (default 5 s)
 * @property {number} [idleTimeout] ms a connection may stay silent either way (default 60 s)
 * @property {boolean} [clearSiteData] tell pages of this origin to drop what they keep here
 */

/**
 * Answers one request. Everything a client can send ends in a status here: an unreadable
 * target is 400, not a thrown error, so no request line can end the server.
 */
function _answer(req, res, { staticDir, prefix, long, variant, clock, apiPaths }) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '86400' });
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: 'Method not allowed', method: req.method });
    return;
  }
  if ((req.url ?? '').length > MAX_URL) {
    sendJson(res, 414, { error: 'URI too long' });
    return;
  }
  const pathname = requestPath(req.url);
  if (pathname === null || pathname === '*' || decodedPath(pathname) === null) {
    sendJson(res, 400, { error: 'Bad request target' });
    return;
  }
  if (apiPaths.has(pathname)) {
    sendJson(res, 200, demoFeeds({ now: clock(), variant, long })[pathname]);
    return;
  }
  if (staticDir && prefix !== '/' && `${pathname}/` === prefix) {
    // The app's page links its files relative to its folder: the folder needs its slash.
    const query = /\?[^#]*/.exec(req.url)?.[0] ?? '';
    res.writeHead(301, { ...CORS, Location: prefix + query, 'Content-Length': 0 });
    res.end();
    return;
  }
  if (staticDir && !pathname.startsWith('/api/') && serveStatic(req, res, staticDir, prefix))
    return;
  sendJson(res, 404, { error: 'Not found', path: pathname });
}

/**
 * Holds at most `max` connections: when one more arrives, the oldest that has no request
 * being answered (idle between requests, or still sending its headers) is closed to make
 * room; when every one is busy, the newcomer is. A connection moves to the back of the line
 * each time it is answered.
 */
function _boundConnections(server, max) {
  /** Connections, oldest first, each with the number of its requests being answered. */
  const open = new Map();
  server.on('connection', (socket) => {
    open.set(socket, 0);
    socket.on('close', () => open.delete(socket));
    if (open.size <= max) return;
    for (const [other, busy] of open) {
      if (other !== socket && busy === 0) {
        other.destroy();
        open.delete(other);
        return;
      }
    }
    socket.destroy();
    open.delete(socket);
  });
  server.on('request', (req, res) => {
    const { socket } = req;
    if (!open.has(socket)) return;
    open.set(socket, open.get(socket) + 1);
    res.on('close', () => {
      if (!open.has(socket)) return;
      const busy = open.get(socket) - 1;
      open.delete(socket);
      open.set(socket, busy);
    });
  });
}

/**
 * The demo server (not yet listening).
 *
 * @param {DemoServerOptions} [options]
 * @returns {import('node:http').Server}
 */
function createDemoServer({
  staticDir,
  prefix: prefixOption,
  long = false,
  variant = 1,
  clock = () => new Date(),
  log = defaultLog,
  clearSiteData = false,
  ...limits
} = {}) {
  const { maxConnections, headersTimeout, requestTimeout, keepAliveTimeout, idleTimeout } = {
    ...CONNECTION_DEFAULTS,
    ...limits,
  };
  const prefix = pathPrefix(prefixOption);
  const context = { staticDir, prefix, long, variant, clock, apiPaths: new Set(API_PATHS) };
  const server = http.createServer(
    {
      headersTimeout,
      requestTimeout,
      keepAliveTimeout,
      // How often Node looks for requests past their time: often enough for short limits.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(headersTimeout / 2)),
    },
    (req, res) => {
      const started = process.hrtime.bigint();
      if (log) {
        res.on('finish', () => {
          const ms = Number(process.hrtime.bigint() - started) / 1e6;
          log(
            `${new Date().toISOString()} ${req.method} ${req.url} ${res.statusCode} ${ms.toFixed(1)}ms`,
          );
        });
      }
      // Only the origin's own pages: the app on another port of this host (Expo's dev server)
      // reads the data across origins and keeps its own storage.
      if (clearSiteData && !/^(cross|same)-site$/.test(String(req.headers['sec-fetch-site'])))
        res.setHeader('Clear-Site-Data', '"storage"');
      try {
        _answer(req, res, context);
      } catch (e) {
        // A fault of ours: this request fails, the server goes on.
        console.error(`data-server: ${req.method} ${req.url}: ${e?.stack ?? e}`);
        if (!res.headersSent) sendJson(res, 500, { error: 'Internal error' });
        else res.destroy();
      }
    },
  );
  server.setTimeout(idleTimeout);
  _boundConnections(server, maxConnections);
  return server;
}

/** Starts listening; resolves with the server's base URL. */
function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const shown = address.address.includes(':') ? `[${address.address}]` : address.address;
      resolve(`http://${shown}:${address.port}`);
    });
  });
}

function parseArgs(argv) {
  const options = {
    port: DEFAULT_PORT,
    host: '127.0.0.1',
    long: false,
    variant: 1,
    staticDir: undefined,
    prefix: '/',
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    if (arg === '--port') {
      const text = value();
      options.port = parsePort(text, { allowZero: true });
      if (options.port === null)
        throw new Error(
          `--port must be a whole number from 0 (any free port) to 65535, not "${text}"`,
        );
    } else if (arg === '--host') options.host = value();
    else if (arg === '--long') options.long = true;
    else if (arg === '--variant') options.variant = Number(value());
    else if (arg === '--static') options.staticDir = path.resolve(value());
    else if (arg === '--prefix') options.prefix = pathPrefix(value());
    else if (arg === '--help' || arg === '-h') options.help = true;
    else throw new Error(`unknown option ${arg}`);
  }
  if (!Number.isInteger(options.variant)) throw new Error('--variant must be an integer');
  return options;
}

async function main() {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`data-server: ${e.message}`);
    process.exitCode = 2;
    return;
  }
  if (options.help) {
    console.log(
      'usage: node server/index.js [--port 8787] [--host 127.0.0.1] [--long] [--variant N] [--static DIR] [--prefix /PATH/]',
    );
    return;
  }
  const server = createDemoServer(options);
  const url = await listen(server, options.port, options.host);
  console.log(
    `Demo data server at ${url}/api/weathernow.php${options.long ? ' (long feeds)' : ''}`,
  );
  if (options.staticDir) console.log(`Serving ${options.staticDir} at ${url}${options.prefix}`);
  const stop = () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
  const { stopWithParent } = await import('../scripts/stop_with_parent.mjs');
  stopWithParent();
}

if (require.main === module) {
  main().catch((e) => {
    console.error(`data-server: ${e.message}`);
    process.exit(1);
  });
}

module.exports = {
  API_PATHS,
  JSON_TYPE,
  CORS,
  KEPT_FILE_CACHE,
  cacheControlOf,
  contentTypeOf,
  createDemoServer,
  listen,
  pathInPrefix,
  pathPrefix,
  requestPath,
  resolveStatic,
  sendJson,
  serveFile,
  serveStatic,
};
