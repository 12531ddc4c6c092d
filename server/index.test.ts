/*
 * Drives the demo data server over real sockets and compares status lines, headers, body bytes,
 * connection counts and memory with what the server's rules promise. The first suite shares one
 * in-process server, started before the tests over a temporary folder and with a fixed clock.
 * Suites that must see a crash or measure memory spawn the server as its own process and learn its
 * port from the line it prints. Connection limits are tried on short-lived servers with small caps
 * and timeouts. The last two suites check the host rule and the bounded cache directly, without
 * sending a request.
 */
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http, { type Server } from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';

import { ENDPOINTS } from '../src/lib/endpoints';
import { demoFeeds } from './data';
import { boundedCache, createDemoServer, listenHost, resolveStatic, serveFile } from './index';

/**
 * One fixed instant goes both to the server's clock and to the demoFeeds call that builds the
 * expected answer. With a running clock the two would describe different moments and the
 * comparison could fail.
 */
const CLOCK = new Date('2026-12-19T11:30:00Z');

let root: string;
let server: Server;
let base: string;
/**
 * The server's log callback holds this same array, so a test that wants a fresh log must empty it
 * in place and not replace it.
 */
const logged: string[] = [];

// The folder holds one file for each rule under test: a page, a script big enough to compress, a
// font, a service worker, a bundle under the long-cached path and a dot file. These hooks stand
// outside the suites, so this server also runs while the later suites start their own.
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-static-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Quenova</title>');
  fs.mkdirSync(path.join(root, '_expo'));
  // The wrapper adds 16 characters to the 4,000, giving 4,016 bytes. The server compresses text
  // files above 1,024 bytes, so a much shorter script would go out plain and the gzip test would
  // fail.
  fs.writeFileSync(
    path.join(root, '_expo', 'app.js'),
    `console.log(${JSON.stringify('x'.repeat(4000))});`,
  );
  fs.writeFileSync(path.join(root, 'font.ttf'), Buffer.from([0, 1, 0, 0]));
  fs.writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-0a1b.js'), '1;');
  fs.writeFileSync(path.join(root, '.quenova-build.json'), '{}');
  // This file lies in the parent of the served folder, exactly where one step of `..` from the
  // root would land. A traversal that worked would therefore find a real file, and a 404 cannot be
  // explained by the target being absent.
  fs.writeFileSync(path.join(path.dirname(root), 'quenova-secret.txt'), 'do not serve me');
  server = createDemoServer({
    staticDir: root,
    variant: 5,
    clock: () => CLOCK,
    log: (line) => logged.push(line),
  });
  // Port 0 lets the system pick a free port, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The clients may leave kept-alive connections behind, and close calls back only once no
  // connection remains. Dropping them first keeps the teardown from waiting on them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
  fs.rmSync(path.join(path.dirname(root), 'quenova-secret.txt'), { force: true });
});

describe('demo data server', () => {
  it('answers the feeds of its clock and variant as UTF-8 JSON open to any origin', async () => {
    const res = await fetch(`${base}${ENDPOINTS.uv72h.path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Variant 5 differs from the server's default of 1, so an option lost on its way to the feeds
    // would show up as different data.
    expect(await res.json()).toEqual(demoFeeds({ now: CLOCK, variant: 5 })[ENDPOINTS.uv72h.path]);
  });

  it('logs one line per request', async () => {
    // Lines from earlier requests are dropped first, so the count of two covers this test alone.
    // The server logs when an answer finishes; reading each body to its end before the next
    // request keeps the two lines in order.
    logged.length = 0;
    await (await fetch(`${base}${ENDPOINTS.weatherNow.path}`)).text();
    await (await fetch(`${base}/api/nothing.php`)).text();
    expect(logged).toHaveLength(2);
    expect(logged[0]).toMatch(/ GET \/api\/weathernow\.php 200 /);
    expect(logged[1]).toMatch(/ GET \/api\/nothing\.php 404 /);
  });

  // The three paths reach the same 404 by different routes. The first two start with `/api/` but
  // match no endpoint exactly, so the static folder is not consulted; `/missing.js` is looked up
  // there, and serveStatic returns false without having sent anything.
  it.each(['/api/nothing.php', '/api/weathernow', '/missing.js'])(
    'answers %s with a JSON 404',
    async (url) => {
      const res = await fetch(base + url);
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(await res.json()).toMatchObject({ error: 'Not found' });
    },
  );

  it('serves the web app, index.html for "/", with content types', async () => {
    const page = await fetch(`${base}/`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toContain('<title>Quenova</title>');
    const font = await fetch(`${base}/font.ttf`);
    expect(font.headers.get('content-type')).toBe('font/ttf');
    expect(Buffer.from(await font.arrayBuffer())).toEqual(Buffer.from([0, 1, 0, 0]));
  });

  // The browser checks the service worker for an update on each visit, and the page names
  // the scripts of its own build: those two must be asked again; the scripts, named by
  // their content, never.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/web/index-0a1b.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
  ])('serves %s as %s with Cache-Control: %s', async (p, type, cacheControl) => {
    const answer = await fetch(`${base}${p}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('cache-control')).toBe(cacheControl);
  });

  it('gzips text files for clients that accept it', async () => {
    const { headers, body } = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>(
      (resolve) => {
        // Plain http.get hands over the bytes as they came. fetch would unpack the body by itself,
        // and the test could not tell whether compressed data had been sent.
        http.get(`${base}/_expo/app.js`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        });
      },
    );
    expect(headers['content-encoding']).toBe('gzip');
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(gunzipSync(body).toString()).toBe(
      fs.readFileSync(path.join(root, '_expo', 'app.js'), 'utf8'),
    );
  });

  it("sends the build's own .gz copy, with a validator and 304s; `immutable` only on a 200", async () => {
    // The path lies under `/_expo/static/`, which is what earns the year-long cache header. The
    // same file a few folders higher would get `no-cache`, and the checks on `immutable` would not
    // apply.
    const dir = path.join(root, '_expo', 'static', 'js', 'web');
    const text = `console.log(${JSON.stringify('y'.repeat(3000))});`;
    fs.writeFileSync(path.join(dir, 'packed-1c2d.js'), text);
    // Not what compressing the file here would give: the answer shows which was sent.
    const packed = gzipSync(text, { level: 1 });
    fs.writeFileSync(path.join(dir, 'packed-1c2d.js.gz'), packed);
    const url = `${base}/_expo/static/js/web/packed-1c2d.js`;
    // Sends just the headers it is given, beyond what http.get adds itself. An empty object
    // therefore means no Accept-Encoding, and the server answers with the uncompressed file.
    const raw = (headers: Record<string, string>) =>
      new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
        (resolve) => {
          http.get(url, { headers }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                status: res.statusCode!,
                headers: res.headers,
                body: Buffer.concat(chunks),
              }),
            );
          });
        },
      );
    const zipped = await raw({ 'accept-encoding': 'gzip' });
    expect(zipped.status).toBe(200);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(zipped.body).toEqual(packed);
    expect(zipped.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const plain = await raw({});
    expect(plain.body.toString()).toBe(text);
    // Both bodies live at one URL, so they need different validators. The packed copy's tag is
    // built from the size and time of the `.gz` file and ends in `-gzip`; the plain one uses the
    // source file's size and has no ending. With a shared tag, a cache could take one encoding for
    // the other.
    expect(plain.headers.etag).not.toBe(zipped.headers.etag);

    // Sending the tag back with the same Accept-Encoding makes the server pick the same `.gz` file
    // and compute the same tag, hence 304. Cache-Control is left out of that answer because the
    // browser keeps the headers it stored with the 200.
    const again = await raw({ 'accept-encoding': 'gzip', 'if-none-match': zipped.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBeUndefined();
    const page = await fetch(`${base}/index.html`);
    // Last-Modified carries whole seconds while file times are finer. The server rounds the file's
    // time down before comparing: a file changed at 10.7 s is announced as 10 s and compared as 10
    // s, so it counts as unchanged. Without the rounding this request would get a full 200.
    const since = await fetch(`${base}/index.html`, {
      headers: { 'if-modified-since': page.headers.get('last-modified')! },
    });
    expect(since.status).toBe(304);
    expect(since.headers.get('cache-control')).toBe('no-cache');
    // A bundle that is missing now may exist after the next deploy, so its 404 must not inherit
    // the year-long caching of its path. The JSON answer sets `no-store` whatever the URL.
    const missing = await fetch(`${base}/_expo/static/js/web/gone-9f.js`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('cache-control')).toBe('no-store');
  });

  it.each([
    '/../quenova-secret.txt',
    '/%2e%2e/quenova-secret.txt',
    '/_expo/%2e%2e%2f%2e%2e%2fquenova-secret.txt',
    '/..%5cquenova-secret.txt',
    '/.quenova-build.json',
    '/%E0%A4%A',
  ])('never serves %s from outside the web app or a dot file', (url) => {
    // The paths fail at different steps. In the first three, normalizing from `/` drops the `..`
    // parts, leaving `/quenova-secret.txt`, which does not exist inside the root. On a POSIX
    // system `..%5c` decodes to one file name that begins with a dot, and so falls under the dot
    // rule like the build stamp. The last one is broken percent-encoding and stops at decoding.
    expect(resolveStatic(root, url)).toBeNull();
  });

  it('refuses a traversal sent on the wire', async () => {
    const { port } = server.address() as AddressInfo;
    const answer = await new Promise<string>((resolve) => {
      // URL parsers, fetch's included, fold `/../` away before anything is sent, so the request
      // line is written by hand. `Connection: close` makes the server end the connection after its
      // answer, and the promise resolves on that end.
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write('GET /../quenova-secret.txt HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      });
      let text = '';
      socket.on('data', (d) => (text += d.toString()));
      socket.on('end', () => resolve(text));
    });
    expect(answer).toMatch(/^HTTP\/1\.1 404/);
    expect(answer).not.toContain('do not serve me');
  });

  it('answers a CORS preflight and refuses writes', async () => {
    const pre = await fetch(`${base}${ENDPOINTS.weatherNow.path}`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(
      (await fetch(`${base}${ENDPOINTS.weatherNow.path}`, { method: 'POST', body: '{}' })).status,
    ).toBe(405);
  });
});

/** What the server at `port` answers to `bytes` sent as they are: its status line, or "closed". */
function sendRaw(port: number, bytes: string): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes, () => {}));
    let text = '';
    socket.on('data', (d) => {
      // An answer may arrive in several pieces, so the text is gathered until the blank line that
      // ends the headers. The body may be cut short; the callers look at the status line alone.
      text += d.toString('latin1');
      // One answer is all this asks for; keep-alive would hold the socket open.
      if (text.includes('\r\n\r\n')) socket.destroy();
    });
    socket.on('error', () => {}); // a reset: the status, if any came, is in `text`
    // With nothing received, splitting the empty text gives one empty string, which is falsy and
    // becomes "closed".
    socket.on('close', () => resolve(text.split('\r\n')[0] || 'closed'));
  });
}

/** `node server/index.js` as a process of its own, so a request that ended it would show. */
async function startServerProcess(args: string[]) {
  const child = spawn(
    process.execPath,
    [path.join(__dirname, 'index.js'), '--port', '0', ...args],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stderr!.on('data', (d) => (output += d));
  // The URL line may be split between chunks, so the pattern is tried on all output so far. A
  // child that ends before printing it rejects with that output, error text included; an exit
  // after the promise has resolved changes nothing.
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (d) => {
      output += d;
      const m = /Demo data server at (http:\/\/[^/]+)\//.exec(output);
      if (m) resolve(m[1]!);
    });
    child.on('exit', () => reject(new Error(`the server ended: ${output}`)));
  });
  return { child, url, port: Number(new URL(url).port), output: () => output };
}

// These start processes and open over a thousand connections: seconds on a loaded machine.
// Every wait ends as soon as its condition holds.
const SLOW_MS = 60000;

describe('demo data server, as hostile clients and deploys find it', () => {
  let proc: Awaited<ReturnType<typeof startServerProcess>>;
  let dist: string;

  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-hostile-'));
    fs.writeFileSync(path.join(dist, 'index.html'), '<title>Quenova</title>');
    // One process serves the whole suite. If a request ended it, that test and the ones after it
    // would fail, as nothing starts it again.
    proc = await startServerProcess(['--static', dist]);
  }, SLOW_MS);
  afterAll(() => {
    proc.child.kill('SIGKILL');
    fs.rmSync(dist, { recursive: true, force: true });
  });

  // Completes a request line with the Host header that HTTP/1.1 demands and the closing blank
  // line. Without them a 400 could come from the missing header and not from the target under
  // test.
  const get = (line: string) => `${line}\r\nHost: 127.0.0.1\r\n\r\n`;
  // Each line once killed the server, or may: an answer or a closed socket, never its end.
  it.each([
    ['//', get('GET // HTTP/1.1'), 'HTTP/1.1 200 OK'],
    ['//%', get('GET //% HTTP/1.1'), 'HTTP/1.1 400 Bad Request'],
    ['/\\\\', get('GET /\\\\ HTTP/1.1'), 'HTTP/1.1 404 Not Found'],
    ['//host:port', get('GET //x:y HTTP/1.1'), 'HTTP/1.1 404 Not Found'],
    ['the absolute form', get('GET http://example.org/api/uv24h.php HTTP/1.1'), 'HTTP/1.1 200 OK'],
    ['a broken absolute form', get('GET http://[::1 HTTP/1.1'), 'HTTP/1.1 400 Bad Request'],
    ['*', get('GET * HTTP/1.1'), 'HTTP/1.1 400 Bad Request'],
    ['OPTIONS *', get('OPTIONS * HTTP/1.1'), 'HTTP/1.1 204 No Content'],
    ['a cut percent sign', get('GET /%E0%A4%A HTTP/1.1'), 'HTTP/1.1 400 Bad Request'],
    ['a percent sign with no hex', get('GET /%zz.js HTTP/1.1'), 'HTTP/1.1 400 Bad Request'],
    ['an encoded NUL', get('GET /index.html%00.js HTTP/1.1'), 'HTTP/1.1 400 Bad Request'],
    ['a raw NUL', get('GET /a\0b HTTP/1.1'), 'HTTP/1.1 400 Bad Request'],
    [
      'a 9,000-character target',
      get(`GET /${'a'.repeat(9000)} HTTP/1.1`),
      'HTTP/1.1 414 URI Too Long',
    ],
    [
      'a 100,000-character target',
      get(`GET /${'a'.repeat(100000)} HTTP/1.1`),
      /^(HTTP\/1\.1 431 |closed$)/,
    ],
    [
      'a 20 KB header',
      `GET / HTTP/1.1\r\nHost: x\r\nX: ${'a'.repeat(20000)}\r\n\r\n`,
      /^(HTTP\/1\.1 431 |closed$)/,
    ],
    ['no Host', 'GET / HTTP/1.1\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    ['an unknown method', get('BREW / HTTP/1.1'), 'HTTP/1.1 400 Bad Request'],
    ['a write', get('DELETE /index.html HTTP/1.1'), 'HTTP/1.1 405 Method Not Allowed'],
    ['CONNECT', get('CONNECT example.org:443 HTTP/1.1'), 'closed'],
    ['HTTP/9.9', get('GET / HTTP/9.9'), 'HTTP/1.1 400 Bad Request'],
    ['no request line at all', 'garbage\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    [
      'a smuggled body',
      'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n',
      'HTTP/1.1 400 Bad Request',
    ],
  ] as [string, string, string | RegExp][])(
    '%s gets an answer, and the next request is served',
    async (_, bytes, expected) => {
      // Some statuses come from the server's own checks and some from Node's parser before any
      // handler runs. A target of 9,001 characters exceeds the server's limit of 8,192 but fits
      // Node's 16 KB, so it gets 414; one of 100,001 is stopped by Node with 431 or a closed
      // connection. `//` remains a path, resolves to the root folder and gets its index page.
      const status = await sendRaw(proc.port, bytes);
      if (typeof expected === 'string') expect(status).toBe(expected);
      else expect(status).toMatch(expected);
      // A good status alone does not show that the process survived, as it might fail just after
      // answering. A second request on a new connection and an exit code that is still null cover
      // that.
      expect(await sendRaw(proc.port, get(`GET ${ENDPOINTS.weatherNow.path} HTTP/1.1`))).toBe(
        'HTTP/1.1 200 OK',
      );
      expect(proc.child.exitCode).toBeNull();
    },
  );

  it.each([
    ['removed (a deploy by rm and copy)', (file: string) => fs.rmSync(file)],
    [
      'replaced by a FIFO, which would block an open for reading',
      (file: string) => {
        fs.rmSync(file);
        spawnSync('mkfifo', [file]);
      },
    ],
  ])('answers 404 for a file %s between finding it and sending it', async (_, change) => {
    const file = path.join(dist, 'gone.js');
    fs.writeFileSync(file, '1;');
    // The order matters: the path is resolved while the file is intact, and the change happens
    // afterwards. serveFile then receives a path that is already out of date, which fixes in place
    // a race that would otherwise depend on timing.
    const found = resolveStatic(dist, '/gone.js');
    expect(found).toBe(file);
    change(file);
    // This small server calls serveFile directly, because going through serveStatic would resolve
    // the path again and notice the change too early. A removed file fails to open; the FIFO opens
    // at once in non-blocking mode and is then turned away as no regular file.
    const one = http.createServer((req, res) => serveFile(req, res, found!, '/gone.js'));
    await new Promise<void>((resolve) => one.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = one.address() as AddressInfo;
      expect(await sendRaw(port, get('GET /gone.js HTTP/1.1'))).toBe('HTTP/1.1 404 Not Found');
    } finally {
      one.closeAllConnections();
      one.close();
      fs.rmSync(file, { force: true });
    }
  });

  it('answers 404 for a FIFO or a device in the folder, and goes on serving', async () => {
    spawnSync('mkfifo', [path.join(dist, 'pipe.js')]);
    // Following the link leads to a device, which is neither a folder nor a regular file, so
    // resolveStatic gives null before anything is opened. Reading it would have no end.
    fs.symlinkSync('/dev/zero', path.join(dist, 'zero.js'));
    for (const p of ['/pipe.js', '/zero.js'])
      expect(await sendRaw(proc.port, get(`GET ${p} HTTP/1.1`))).toBe('HTTP/1.1 404 Not Found');
    expect(await sendRaw(proc.port, get('GET /index.html HTTP/1.1'))).toBe('HTTP/1.1 200 OK');
  });

  it(
    'keeps answering while a deploy removes and copies the files again and again',
    async () => {
      // A shell loop as an operator's deploy: the whole folder gone, then back, as fast as it goes.
      fs.mkdirSync(path.join(dist, 'app'));
      fs.writeFileSync(path.join(dist, 'app', 'index.html'), 'x'.repeat(5000));
      // printf pads an empty string to 5,000 spaces, so the page returns at its former size. The
      // loop runs inside the served folder's parent of `app` and has no pause, which lets requests
      // meet the folder absent, empty or half written.
      const deploy = spawn(
        'sh',
        ['-c', 'while :; do rm -rf app; mkdir app; printf %5000s > app/index.html; done'],
        { cwd: dist, stdio: 'ignore' },
      );
      try {
        const seen = new Set<string>();
        for (let i = 0; i < 300; i++) {
          // Even rounds ask for the file and odd rounds for the folder, which needs one more
          // lookup for its index page. The set keeps the distinct outcomes, and both 200 and 404
          // are right depending on the moment; a 500 or a closed connection is not.
          seen.add(await sendRaw(proc.port, get(`GET /app/${i % 2 ? '' : 'index.html'} HTTP/1.1`)));
        }
        expect(
          [...seen].every((s) => s === 'HTTP/1.1 200 OK' || s === 'HTTP/1.1 404 Not Found'),
        ).toBe(true);
      } finally {
        deploy.kill('SIGKILL');
      }
      expect(proc.child.exitCode).toBeNull();
    },
    SLOW_MS,
  );

  it('never follows a symlink out of the served folder', async () => {
    fs.symlinkSync('/etc/passwd', path.join(dist, 'passwd.txt'));
    // A linked folder needs its own case: in `/etc/passwd` the last part is an ordinary file and
    // the link sits above it. Comparing the real path of the whole file with the real root catches
    // both forms.
    fs.symlinkSync('/etc', path.join(dist, 'etc'));
    fs.symlinkSync(path.join(dist, 'index.html'), path.join(dist, 'home.html'));
    for (const p of ['/passwd.txt', '/etc/passwd', '/etc/hostname']) {
      expect(resolveStatic(dist, p)).toBeNull();
      expect(await sendRaw(proc.port, get(`GET ${p} HTTP/1.1`))).toBe('HTTP/1.1 404 Not Found');
    }
    // A link that stays inside is the folder's own business.
    expect(await sendRaw(proc.port, get('GET /home.html HTTP/1.1'))).toBe('HTTP/1.1 200 OK');
  });
});

describe('demo data server, with more connections than it holds', () => {
  /** Connections that send half a request and then nothing, as a slow or hostile client does. */
  async function halfSent(port: number, n: number) {
    const sockets: net.Socket[] = [];
    for (let i = 0; i < n; i++) {
      const socket = net.connect(port, '127.0.0.1');
      socket.on('error', () => {});
      socket.resume(); // reads what comes, so the socket sees the server close it
      // Waiting for each connection before opening the next makes the array run from oldest to
      // newest. The cap test relies on that order when it says which ones must be closed.
      await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
      // The blank line that would end the headers is left out, so Node raises no request event.
      // The server counts no waiting answer on such a connection and may close it to make room.
      socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      sockets.push(socket);
    }
    return sockets;
  }

  it(
    '1,100 idle half-sent connections at a 1,024-descriptor limit do not shut out a request',
    async () => {
      // exec replaces the shell with Node, so the descriptor limit applies to the server and the
      // later kill reaches it directly instead of a shell around it.
      const child = spawn(
        'sh',
        [
          '-c',
          `ulimit -n 1024 && exec "${process.execPath}" "${path.join(__dirname, 'index.js')}" --port 0`,
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      try {
        const port = await new Promise<number>((resolve) => {
          let out = '';
          child.stdout!.on('data', (d) => {
            out += d;
            const m = /127\.0\.0\.1:(\d+)\//.exec(out);
            if (m) resolve(Number(m[1]));
          });
        });
        // The default cap is 256, so from the 257th connection on, a newcomer costs the connection
        // that has been idle longest. The process thus stays well below its 1,024 descriptors, and
        // the fetch that follows gets in the same way.
        const held = await halfSent(port, 1100);
        const res = await fetch(`http://127.0.0.1:${port}${ENDPOINTS.weatherNow.path}`);
        expect(res.status).toBe(200);
        await res.text();
        // The server made room by closing the oldest idle ones, not by refusing the newest.
        expect(held.filter((s) => !s.destroyed && s.readyState === 'open').length).toBeLessThan(
          1024,
        );
        for (const s of held) s.destroy();
      } finally {
        child.kill('SIGKILL');
      }
    },
    SLOW_MS,
  );

  it(
    'closes a connection whose request never ends, and one that stays idle',
    async () => {
      // Node looks for overdue requests at half the headers limit, here every 150 ms, so the
      // unfinished request is closed soon after its 300 ms. The limits are this short to let the
      // test wait for real closes.
      const limited = createDemoServer({
        log: false,
        headersTimeout: 300,
        requestTimeout: 600,
        keepAliveTimeout: 300,
      });
      await new Promise<void>((resolve) => limited.listen(0, '127.0.0.1', resolve));
      const { port } = limited.address() as AddressInfo;
      try {
        const [slow] = await halfSent(port, 1);
        const idle = net.connect(port, '127.0.0.1');
        idle.write(`GET ${ENDPOINTS.weatherNow.path} HTTP/1.1\r\nHost: x\r\n\r\n`);
        let answered = '';
        // The listener also keeps the socket reading. A socket whose data is left unread would not
        // report its close, and the wait below would hang.
        idle.on('data', (d) => (answered += d));
        await Promise.all(
          [slow, idle].map((s) => new Promise((resolve) => s!.on('close', resolve))),
        );
        expect(answered).toMatch(/^HTTP\/1\.1 200 /);
      } finally {
        limited.closeAllConnections();
        await new Promise((resolve) => limited.close(resolve));
      }
    },
    SLOW_MS,
  );

  it(
    'holds at most its cap, closing the oldest idle connection for a new one',
    async () => {
      const capped = createDemoServer({ log: false, maxConnections: 5 });
      await new Promise<void>((resolve) => capped.listen(0, '127.0.0.1', resolve));
      const { port } = capped.address() as AddressInfo;
      try {
        // Twelve half-sent connections and the fetch make 13 against a cap of 5, so eight must go:
        // indexes 0 to 7. The checks leave a margin of one on either side, waiting for the first
        // seven to close and requiring the last three, 9 to 11, to be open.
        const held = await halfSent(port, 12);
        const res = await fetch(`http://127.0.0.1:${port}${ENDPOINTS.weatherNow.path}`);
        expect(res.status).toBe(200);
        await res.text();
        const count = await new Promise<number>((resolve, reject) =>
          capped.getConnections((e, n) => (e ? reject(e) : resolve(n))),
        );
        expect(count).toBeLessThanOrEqual(5);
        // The oldest went first; the newest are still waiting for their answers.
        await Promise.all(
          held.slice(0, 7).map((s) => new Promise((r) => (s.closed ? r(null) : s.on('close', r)))),
        );
        expect(held.slice(-3).every((s) => !s.closed)).toBe(true);
        for (const s of held) s.destroy();
      } finally {
        capped.closeAllConnections();
        await new Promise((resolve) => capped.close(resolve));
      }
    },
    SLOW_MS,
  );
});

describe('demo data server, with clients that send and never read', () => {
  let proc: Awaited<ReturnType<typeof startServerProcess>>;
  let dist: string;
  const BUNDLE = '/_expo/static/js/web/index-0a1b.js';
  const line = (p: string, encoding = '') =>
    `GET ${p} HTTP/1.1\r\nHost: 127.0.0.1\r\n${encoding ? `Accept-Encoding: ${encoding}\r\n` : ''}\r\n`;

  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-slow-'));
    fs.mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    // Bytes that do not compress: answers too big for the system's socket buffers to swallow.
    fs.writeFileSync(path.join(dist, BUNDLE), randomBytes(2_000_000));
    fs.writeFileSync(path.join(dist, 'index.html'), '<title>Quenova</title>');
    proc = await startServerProcess(['--static', dist]);
  }, SLOW_MS);
  afterAll(() => {
    proc.child.kill('SIGKILL');
    fs.rmSync(dist, { recursive: true, force: true });
  });

  /** A connection that sends `bytes` and then never reads what comes back. */
  const neverReads = (bytes: string) =>
    new Promise<net.Socket>((resolve) => {
      const socket = net.connect(proc.port, '127.0.0.1', () => {
        // Reading stops before the first byte is sent, so the answers pile up in the system's
        // buffers and then on the server's side. The promise resolves once the bytes are handed to
        // the system, which does not mean the server has read them.
        socket.pause();
        socket.write(bytes, () => resolve(socket));
      });
      socket.on('error', () => {});
    });

  /**
   * A connection that sends `bytes`, reads the first piece of its first answer (so the
   * server is answering it) and then never reads again; resolves at that first piece.
   */
  const stopsReading = (bytes: string) =>
    new Promise<net.Socket>((resolve) => {
      const socket = net.connect(proc.port, '127.0.0.1', () => socket.write(bytes));
      socket.once('data', () => {
        socket.pause();
        resolve(socket);
      });
      socket.on('error', () => {});
    });

  /** The server's memory, in MB: `VmHWM` (its peak so far) or `VmRSS`. */
  const memory = (field: 'VmHWM' | 'VmRSS') =>
    Number(
      new RegExp(`${field}:\\s+(\\d+)`).exec(
        fs.readFileSync(`/proc/${proc.child.pid}/status`, 'utf8'),
      )![1],
    ) / 1024;

  /** A browser's GET on a fresh connection, read whole: its status, or 0 when none came in 5 s. */
  const statusOf = (p: string) =>
    new Promise<number>((resolve) => {
      const headers = { 'accept-encoding': 'gzip, deflate, br' };
      // `agent: false` gives the request a connection of its own. A pooled one might already hold
      // a place under the server's cap, and the test would not show that a newcomer gets in.
      const target = { host: '127.0.0.1', port: proc.port, path: p, agent: false, headers };
      const req = http.get(target, (res) => {
        // The body has to be consumed even though it is not looked at, since the end event does
        // not fire while data is left unread.
        res.resume();
        res.on('end', () => resolve(res.statusCode!));
        res.on('error', () => resolve(0));
      });
      req.setTimeout(5000, () => req.destroy());
      req.on('error', () => resolve(0));
    });

  it(
    '256 clients each pipelining 8 GETs of the bundle and no longer reading hold only their own connections',
    async () => {
      const held: net.Socket[] = [];
      try {
        // These 256 connections fill the default cap. Eight requests exceed the four the server
        // holds before it stops reading a connection, yet stay under the 32 at which it closes
        // one. Each client has an answer stuck half-way, so the server may close one of them when
        // a new visitor arrives.
        for (let i = 0; i < 256; i++) held.push(await stopsReading(line(BUNDLE, 'gzip').repeat(8)));
        // A person's GETs, each on a connection of its own, while the readers hold on.
        const statuses: number[] = [];
        for (let i = 0; i < 100; i++)
          statuses.push(await statusOf(i % 2 ? BUNDLE : ENDPOINTS.weatherNow.path));
        expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(99);
      } finally {
        for (const s of held) s.destroy();
      }
    },
    SLOW_MS,
  );

  it.each([
    ['without compression', ''],
    ['with gzip', 'gzip'],
  ])(
    '64 KB of pipelined GETs that are never read cost at most 10 MB (%s)',
    async (_, encoding) => {
      // The server's own first answers (the demo feeds, its buffers) are made beforehand.
      for (let i = 0; i < 3; i++) expect(await statusOf(ENDPOINTS.weatherNow.path)).toBe(200);
      // VmHWM is a peak and does not fall when memory is freed, so the difference also catches a
      // short spike between the two readings.
      const before = memory('VmHWM');
      const one = line(BUNDLE, encoding);
      // A request is 68 bytes without the encoding header, which gives 963 of them; with gzip it
      // is 91 bytes, giving 720. Both are far past the 32 allowed on one connection. Preparing 963
      // answers of 2 MB at once would take about 1.9 GB, so a limit of 10 MB leaves no doubt.
      const socket = await neverReads(one.repeat(Math.floor(65536 / one.length)));
      try {
        // Answered after the flood has been read: the server has done all it will with it.
        expect(await statusOf(ENDPOINTS.weatherNow.path)).toBe(200);
        expect(await statusOf(BUNDLE)).toBe(200);
        expect(memory('VmHWM') - before).toBeLessThanOrEqual(10);
      } finally {
        socket.destroy();
      }
    },
    SLOW_MS,
  );

  it(
    'sends a 1-GB sparse file without reading it whole, and goes on answering meanwhile',
    async () => {
      const big = path.join(dist, 'big.js');
      fs.closeSync(fs.openSync(big, 'w'));
      // Extending the empty file sets its length without writing the data, so the test is quick on
      // file systems with sparse files. At 1 GB it is above the 8 MB limit for compressing, so it
      // is streamed plain although the client accepts gzip.
      fs.truncateSync(big, 1024 ** 3);
      try {
        const before = memory('VmHWM');
        const reading = new Promise<number>((resolve) => {
          const req = http.get(
            {
              host: '127.0.0.1',
              port: proc.port,
              path: '/big.js',
              agent: false,
              headers: { 'accept-encoding': 'gzip' },
            },
            (res) => {
              let got = 0;
              res.on('data', (d: Buffer) => {
                got += d.length;
                // Four megabytes (4 << 20 is 4,194,304 bytes) are enough to show that data flows.
                // Cutting the request off here means the response closes without a normal end,
                // which is why the count is resolved on close.
                if (got >= 4 << 20) req.destroy();
              });
              res.on('close', () => resolve(got));
            },
          );
          req.on('error', () => {});
        });
        // The feed is requested while the large download is still pending, so reading the whole
        // file in one blocking step would delay or fail this answer.
        expect(await statusOf(ENDPOINTS.weatherNow.path)).toBe(200);
        expect(await reading).toBeGreaterThanOrEqual(4 << 20);
        expect(memory('VmHWM') - before).toBeLessThan(64);
      } finally {
        fs.rmSync(big, { force: true });
      }
    },
    SLOW_MS,
  );
});

describe('the demo server started with a host that names no address plainly', () => {
  it.each(['', '0', '127.1', '0x7f000001', ' '])(
    'refuses --host %j in one line, before listening',
    (host) => {
      // A server that accepted the host would go on running, so the timeout ends it and leaves a
      // null status instead of 2. Empty stdout shows that the line printed after listening was not
      // reached.
      const run = spawnSync(
        process.execPath,
        [path.join(__dirname, 'index.js'), '--port', '0', '--host', host],
        { encoding: 'utf8', timeout: 20000 },
      );
      expect(run.status).toBe(2);
      expect(run.stdout).toBe('');
      expect(run.stderr.trim().split('\n')).toEqual([
        `data-server: --host must be an IP address or a host name (0.0.0.0 for every interface), not ${JSON.stringify(host)}`,
      ]);
    },
  );

  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['0.0.0.0', '0.0.0.0'],
    ['::1', '::1'],
    ['::', '::'],
    ['localhost', 'localhost'],
    ['weather-01.example.org', 'weather-01.example.org'],
    ['', null],
    ['0', null],
    ['00', null],
    ['127.1', null],
    ['2130706433', null],
    ['0x7f.1', null],
    ['a b', null],
  ])('listenHost(%j) is %j', (text, expected) => {
    expect(listenHost(text)).toBe(expected);
  });
});

describe('the compressed copies kept by the demo server', () => {
  it('hold at most their bound, the least recently used going first', () => {
    const cache = boundedCache(100);
    cache.set('a', Buffer.alloc(40));
    cache.set('b', Buffer.alloc(40));
    expect(cache.get('a')?.length).toBe(40); // a is now the most recent
    // The third body brings the total to 120, over the bound of 100, so the first entry in order
    // is dropped. The read of `a` has moved it behind `b`; `b` goes and 80 bytes remain.
    cache.set('c', Buffer.alloc(40));
    expect([cache.get('a'), cache.get('b'), cache.get('c')].map((b) => b?.length)).toEqual([
      40,
      undefined,
      40,
    ]);
    expect(cache.bytes).toBe(80);
    // A body larger than the whole bound is refused before anything is touched. Storing it first
    // would push out the other entries and then itself.
    cache.set('huge', Buffer.alloc(101));
    expect(cache.get('huge')).toBeUndefined();
    // Bodies of 30 bytes fit three at a time: a fourth makes 120, and dropping the oldest returns
    // the total to 90. The long run shows that the byte count stays in step with the entries over
    // thousands of replacements.
    for (let i = 0; i < 5601; i++) cache.set(`build-${i}`, Buffer.alloc(30));
    expect(cache.bytes).toBeLessThanOrEqual(100);
    expect(cache.size).toBe(3);
  });
});
