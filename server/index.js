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
 * The file under `root` that a URL path names, or null when it names nothing servable.
 * A path that resolves outside `root` (../, encoded slashes, absolute tricks) or to a
 * dot file (build stamps, .git) is never served.
 */
function resolveStatic(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  let file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  if (
    path
      .relative(base, file)
      .split(path.sep)
      .some((part) => part.startsWith('.'))
  )
    return null;
  try {
    if (fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
    return fs.statSync(file).isFile() ? file : null;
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

function _gzipped(file, stat) {
  const key = `${file}:${stat.size}:${stat.mtimeMs}`;
  let body = _gzipCache.get(key);
  if (!body) {
    body = zlib.gzipSync(fs.readFileSync(file), { level: 9 });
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
 * Answers `req` with a file from `root`, the build served under `prefix` (from pathPrefix;
 * default the site's root), when it names one. Returns false (having sent nothing) when it
 * does not, so the caller can answer with its own 404.
 */
function serveStatic(req, res, root, prefix = '/') {
  const urlPath = pathInPrefix(new URL(req.url ?? '/', 'http://localhost').pathname, prefix);
  if (urlPath === null) return false;
  const file = resolveStatic(root, urlPath);
  if (!file) return false;
  const stat = fs.statSync(file);
  const type = contentTypeOf(file);
  const headers = {
    ...CORS,
    'Content-Type': type,
    'Cache-Control': cacheControlOf(urlPath),
    Vary: 'Accept-Encoding',
  };
  let body;
  if (COMPRESSIBLE.test(type) && stat.size > 1024 && acceptsGzip(req)) {
    body = _gzipped(file, stat);
    headers['Content-Encoding'] = 'gzip';
  } else {
    body = fs.readFileSync(file);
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

/**
 * @typedef {object} DemoServerOptions
 * @property {string} [staticDir] serve the built web app from here too
 * @property {string} [prefix] the folder of the site the web app is served under (default `/`);
 *   the data stays at `/api/`
 * @property {boolean} [long] 720 rows in every feed (benchmarks)
 * @property {number} [variant] picks the weather (default 1)
 * @property {() => Date} [clock] the time the feeds describe (default: now)
 * @property {((line: string) => void) | false} [log] where the request lines go (default: stdout)
 */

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
} = {}) {
  const apiPaths = new Set(API_PATHS);
  const prefix = pathPrefix(prefixOption);
  return http.createServer((req, res) => {
    const started = process.hrtime.bigint();
    if (log) {
      res.on('finish', () => {
        const ms = Number(process.hrtime.bigint() - started) / 1e6;
        log(
          `${new Date().toISOString()} ${req.method} ${req.url} ${res.statusCode} ${ms.toFixed(1)}ms`,
        );
      });
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '86400' });
      res.end();
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { error: 'Method not allowed', method: req.method });
      return;
    }
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (apiPaths.has(pathname)) {
      sendJson(res, 200, demoFeeds({ now: clock(), variant, long })[pathname]);
      return;
    }
    if (staticDir && prefix !== '/' && `${pathname}/` === prefix) {
      // The app's page links its files relative to its folder: the folder needs its slash.
      const { search } = new URL(req.url ?? '/', 'http://localhost');
      res.writeHead(301, { ...CORS, Location: prefix + search, 'Content-Length': 0 });
      res.end();
      return;
    }
    if (staticDir && !pathname.startsWith('/api/') && serveStatic(req, res, staticDir, prefix))
      return;
    sendJson(res, 404, { error: 'Not found', path: pathname });
  });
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
    port: 8787,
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
    if (arg === '--port') options.port = Number(value());
    else if (arg === '--host') options.host = value();
    else if (arg === '--long') options.long = true;
    else if (arg === '--variant') options.variant = Number(value());
    else if (arg === '--static') options.staticDir = path.resolve(value());
    else if (arg === '--prefix') options.prefix = pathPrefix(value());
    else if (arg === '--help' || arg === '-h') options.help = true;
    else throw new Error(`unknown option ${arg}`);
  }
  if (!Number.isInteger(options.port) || options.port < 0 || options.port > 65535) {
    throw new Error('--port must be a port number');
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
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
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
  resolveStatic,
  sendJson,
  serveStatic,
};
