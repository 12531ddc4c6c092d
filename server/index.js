#!/usr/bin/env node
// The demo data server: the eight endpoints the app reads, and optionally the built web
// app beside them, so one port serves everything. Node's own http, no framework.
//
//   node server/index.js [--port 8787] [--host 127.0.0.1] [--long] [--variant 1] [--static dist]
//                        [--prefix /quenova/]

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');
const { pipeline } = require('node:stream');
const { promisify } = require('node:util');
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

/**
 * A map of compressed bodies holding at most `maxBytes` of them: the least recently used go
 * first. A rebuild's new files take the place of the old ones instead of adding to them.
 */
function boundedCache(maxBytes) {
  const entries = new Map();
  let bytes = 0;
  return {
    get(key) {
      const body = entries.get(key);
      if (body === undefined) return undefined;
      entries.delete(key);
      entries.set(key, body);
      return body;
    },
    set(key, body) {
      if (body.length > maxBytes) return;
      if (entries.has(key)) bytes -= entries.get(key).length;
      entries.delete(key);
      entries.set(key, body);
      bytes += body.length;
      for (const [oldest, old] of entries) {
        if (bytes <= maxBytes) break;
        entries.delete(oldest);
        bytes -= old.length;
      }
    },
    get bytes() {
      return bytes;
    },
    get size() {
      return entries.size;
    },
  };
}

/** Compressed copies of the files a build does not ship compressed (the journeys' fixtures, icons). */
const _gzipCache = boundedCache(32 * 1024 * 1024);

/** Larger files go out as they are: compressing them would hold the process for seconds. */
const MAX_GZIP_SOURCE = 8 * 1024 * 1024;

/** Compressions under way, by the file version they compress. */
const _compressing = new Map();

/** The gzip of the open file `fd` (closed here), kept in the cache under `key`. */
function _compressOnce(key, fd) {
  let job = _compressing.get(key);
  if (job) {
    fs.close(fd, () => {});
    return job;
  }
  job = promisify(fs.readFile)(fd)
    .finally(() => fs.close(fd, () => {}))
    .then((contents) => promisify(zlib.gzip)(contents, { level: 9 }))
    .then((gzipped) => {
      _gzipCache.set(key, gzipped);
      return gzipped;
    })
    .finally(() => _compressing.delete(key));
  _compressing.set(key, job);
  return job;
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
 * Opens `file` for reading and calls back with its descriptor and stats, or with null when
 * it is gone or is no regular file. Non-blocking, so a FIFO or a device put in the folder
 * (or swapped in after resolveStatic looked) never holds the process; everything is then
 * read through the one descriptor, so a deploy that removes or replaces the file meanwhile
 * gives either the old file or nothing.
 */
function _openFile(file, done) {
  fs.open(file, fs.constants.O_RDONLY | fs.constants.O_NONBLOCK, (openError, fd) => {
    if (openError) {
      done(null);
      return;
    }
    fs.fstat(fd, (statError, stat) => {
      if (statError || !stat.isFile()) {
        fs.close(fd, () => {});
        done(null);
        return;
      }
      done({ fd, stat });
    });
  });
}

/** The validator of one body of a file: its size and time, and which encoding it is in. */
function entityTag(stat, encoding) {
  const time = Math.floor(stat.mtimeMs).toString(16);
  return `"${stat.size.toString(16)}-${time}${encoding ? `-${encoding}` : ''}"`;
}

/** Whether the browser already holds the body tagged `tag`, last changed at `mtimeMs`. */
function isUnchanged(req, tag, mtimeMs) {
  const match = req.headers['if-none-match'];
  if (typeof match === 'string') {
    return match
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''))
      .some((t) => t === tag || t === '*');
  }
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

/**
 * Answers `req` with a file from `root`, the build served under `prefix` (from pathPrefix;
 * default the site's root), when it names one. Returns false (having sent nothing) when it
 * does not, so the caller can answer with its own 404; true when it has taken the answer
 * over (`notFound` then answers a file that is gone by the time it is opened).
 */
function serveStatic(req, res, root, prefix = '/', notFound = defaultNotFound) {
  const target = requestPath(req.url);
  const urlPath = target === null ? null : pathInPrefix(target, prefix);
  if (urlPath === null) return false;
  const file = resolveStatic(root, urlPath);
  if (!file) return false;
  serveFile(req, res, file, urlPath, notFound);
  return true;
}

function defaultNotFound(req, res) {
  sendJson(res, 404, { error: 'Not found', path: requestPath(req.url) });
}

/**
 * Answers `req` with `file` (found by resolveStatic), streamed: the next piece is read only
 * once the client has taken the last, so a client that stops reading holds one descriptor
 * and a few buffers, never the file. The build's own `.gz` beside the file goes out to
 * browsers that take gzip; other text files are compressed here (and kept, within bounds).
 * A file gone or no longer a regular file by now gets `notFound`.
 */
function serveFile(req, res, file, urlPath, notFound = defaultNotFound) {
  const type = contentTypeOf(file);
  const gzip = COMPRESSIBLE.test(type) && acceptsGzip(req);
  const send = (opened, encoding) => {
    try {
      sendOpened(opened, encoding);
    } catch (e) {
      // A fault of ours, after the request's own turn: this answer fails, the server goes on.
      console.error(`data-server: ${req.method} ${req.url}: ${e?.stack ?? e}`);
      if (opened) fs.close(opened.fd, () => {});
      res.destroy();
    }
  };
  const sendOpened = (opened, encoding) => {
    if (!opened) {
      notFound(req, res);
      return;
    }
    const { fd, stat } = opened;
    const cacheControl = cacheControlOf(urlPath);
    const headers = { ...CORS, 'Content-Type': type, Vary: 'Accept-Encoding' };
    let compress = false;
    let cached;
    if (encoding === 'gzip') headers['Content-Encoding'] = 'gzip';
    else if (gzip && stat.size > 1024 && stat.size <= MAX_GZIP_SOURCE) {
      encoding = 'gzip-here';
      headers['Content-Encoding'] = 'gzip';
      cached = _gzipCache.get(`${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeMs}`);
      compress = !cached;
    }
    headers.ETag = entityTag(stat, encoding);
    headers['Last-Modified'] = new Date(stat.mtimeMs).toUTCString();
    if (isUnchanged(req, headers.ETag, stat.mtimeMs)) {
      fs.close(fd, () => {});
      // What the browser holds keeps its own headers: `immutable` only ever stamps a 200.
      if (cacheControl !== KEPT_FILE_CACHE) headers['Cache-Control'] = cacheControl;
      delete headers['Content-Type'];
      res.writeHead(304, headers);
      res.end();
      return;
    }
    headers['Cache-Control'] = cacheControl;
    if (req.method === 'HEAD' || stat.size === 0) {
      fs.close(fd, () => {});
      if (!compress) headers['Content-Length'] = cached ? cached.length : stat.size;
      res.writeHead(200, headers);
      res.end();
      return;
    }
    if (compress || cached) {
      // One compression per version of the file, whoever asks meanwhile: each answer then
      // sends the same bytes, and a client that stops reading holds no copy of its own.
      const key = `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeMs}`;
      const body = cached ? Promise.resolve(cached) : _compressOnce(key, fd);
      if (cached) fs.close(fd, () => {});
      body.then(
        (gzipped) => {
          headers['Content-Length'] = gzipped.length;
          res.writeHead(200, headers);
          res.end(gzipped);
        },
        () => res.destroy(),
      );
      return;
    }
    headers['Content-Length'] = stat.size;
    res.writeHead(200, headers);
    pipeline(fs.createReadStream(null, { fd, start: 0, end: stat.size - 1 }), res, () => {});
  };
  if (!gzip) {
    _openFile(file, (opened) => send(opened, null));
    return;
  }
  // The compressed copy only when it is a regular file of the build itself, as the file is.
  const packed = `${file}.gz`;
  let own = false;
  try {
    own =
      fs.realpathSync(packed) ===
      path.join(fs.realpathSync(path.dirname(file)), path.basename(packed));
  } catch {
    own = false;
  }
  if (!own) {
    _openFile(file, (opened) => send(opened, null));
    return;
  }
  _openFile(packed, (opened) => {
    if (opened) send(opened, 'gzip');
    else _openFile(file, (plain) => send(plain, null));
  });
}

/** One line per request: time, method, path, status, duration. */
function defaultLog(line) {
  console.log(line);
}

/** Longest request target answered; a longer one gets 414 (Node itself cuts lines at 16 KB). */
const MAX_URL = 8192;

/**
 * Limits on connections. Browsers open a few per host, so the cap stays far below the
 * 1,024 descriptors a process is often allowed: beyond it, the connection that has gone
 * longest without taking anything makes room for the new one (one idle between requests,
 * half-sent, or a client that stopped reading its answers), so no slow or hostile client
 * can shut a real request out. The times bound how long a request may take to arrive and
 * how long an idle one is kept.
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

/** Requests read ahead on one connection while its earlier answers are still going out. */
const MAX_HELD_REQUESTS = 4;

/**
 * Requests that one read of a connection may still bring past that (Node parses all that
 * a read brings): beyond these the client is not waiting for its answers, and its
 * connection is closed. Browsers never pipeline.
 */
const MAX_PIPELINED = 32;

/**
 * Holds at most `max` connections, and on each one answers a request only once the answers
 * before it have gone out (HTTP/1.1 answers in order anyway), so a client that pipelines
 * requests and never reads holds one answer in progress and its own connection, nothing
 * more. With more than MAX_HELD_REQUESTS waiting, the connection is no longer read until
 * they are answered; with more than MAX_PIPELINED, it is closed.
 *
 * When one connection more arrives than `max`, the one that has gone longest without
 * progress is closed: idle or half-sent since its last request, or with an answer its
 * client has not taken for the longest time. A connection whose answer is flowing is never
 * closed for a newcomer; when every one is, the newcomer is.
 *
 * @param {import('node:http').Server} server
 * @param {number} max
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void} answer
 */
function _boundConnections(server, max, answer) {
  /** For each connection: its requests not yet answered, and when it last made progress. */
  const open = new Map();
  server.on('connection', (socket) => {
    const state = { waiting: 0, progressAt: performance.now(), paused: false };
    open.set(socket, state);
    socket.on('drain', () => (state.progressAt = performance.now()));
    socket.on('close', () => open.delete(socket));
    if (open.size <= max) return;
    let victim = null;
    let oldest = Infinity;
    for (const [other, o] of open) {
      const stalled = o.waiting === 0 || other.writableNeedDrain;
      if (other !== socket && stalled && o.progressAt < oldest) {
        victim = other;
        oldest = o.progressAt;
      }
    }
    (victim ?? socket).destroy();
    open.delete(victim ?? socket);
  });
  server.on('request', (req, res) => {
    const { socket } = req;
    const state = open.get(socket) ?? { waiting: 0, progressAt: 0, paused: false };
    state.waiting += 1;
    state.progressAt = performance.now();
    if (state.waiting > MAX_PIPELINED) {
      socket.destroy();
      return;
    }
    if (state.waiting > MAX_HELD_REQUESTS && !state.paused) {
      state.paused = true;
      socket.pause();
    }
    res.on('close', () => {
      state.waiting -= 1;
      state.progressAt = performance.now();
      if (state.paused && state.waiting <= MAX_HELD_REQUESTS) {
        state.paused = false;
        if (!socket.destroyed) socket.resume();
      }
    });
    // Node queues the answers of pipelined requests behind the first: each waits for its
    // turn on the connection before any of its work (a file opened, read or compressed).
    if (res.socket) answer(req, res);
    else res.once('socket', () => answer(req, res));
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
  const server = http.createServer({
    headersTimeout,
    requestTimeout,
    keepAliveTimeout,
    // How often Node looks for requests past their time: often enough for short limits.
    connectionsCheckingInterval: Math.min(1000, Math.ceil(headersTimeout / 2)),
  });
  const answer = (req, res) => {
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
  };
  server.setTimeout(idleTimeout);
  _boundConnections(server, maxConnections, answer);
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

/**
 * The address `--host` names to listen on, or null when it names none plainly: empty, or a
 * number that the system's resolver would quietly read as an address (`0` is 0.0.0.0, every
 * interface; `127.1` is 127.0.0.1). An IP address in full or a host name is taken as it is.
 */
function listenHost(text) {
  const host = String(text);
  if (net.isIP(host) !== 0) return host;
  if (!/^[A-Za-z0-9.-]+$/.test(host) || /^[0-9.]+$/.test(host) || /(^|\.)0x/i.test(host))
    return null;
  return host;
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
    } else if (arg === '--host') {
      const text = value();
      options.host = listenHost(text);
      if (options.host === null)
        throw new Error(
          `--host must be an IP address or a host name (0.0.0.0 for every interface), not ${JSON.stringify(text)}`,
        );
    } else if (arg === '--long') options.long = true;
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
  boundedCache,
  cacheControlOf,
  contentTypeOf,
  createDemoServer,
  listen,
  listenHost,
  pathInPrefix,
  pathPrefix,
  requestPath,
  resolveStatic,
  sendJson,
  serveFile,
  serveStatic,
};
