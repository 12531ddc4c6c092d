// hosting/router.php run as the README runs it: PHP's built-in server from a folder that
// holds the router and (or not yet) the build as quenova/, talked to over real HTTP.

import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * When the binary is not there, spawnSync does not throw: it returns a null status, so this is
 * false. It runs while the module loads because describe or describe.skip has to be picked before
 * any test starts.
 */
const HAS_PHP = spawnSync('php', ['--version']).status === 0;
const SLOW_MS = 30000;

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** `php -S` on a free port with router.php, serving `site`; resolves with its port. */
async function startPhp(site: string): Promise<{ port: number; child: ChildProcess }> {
  fs.copyFileSync(path.join(__dirname, 'router.php'), path.join(site, 'router.php'));
  // Port 0 has the system pick a free port, so parallel runs do not collide. The chosen number is
  // known only from what PHP prints, which is why stderr alone is piped.
  const child = spawn('php', ['-S', '127.0.0.1:0', 'router.php'], {
    cwd: site,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Whichever comes first settles the promise: the port, or an exit that rejects with all PHP
  // said. The exit caused later by afterAll's kill calls reject on a settled promise, which does
  // nothing. The data listener stays attached, so PHP's log keeps draining and cannot fill the
  // pipe.
  const port = await new Promise<number>((resolve, reject) => {
    let said = '';
    child.stderr!.on('data', (d) => {
      // A chunk can end in the middle of the address, so the pattern is tried on everything
      // received so far.
      said += d;
      const m = /started.*127\.0\.0\.1:(\d+)|\(http:\/\/127\.0\.0\.1:(\d+)\)/.exec(said);
      if (m) resolve(Number(m[1] ?? m[2]));
    });
    child.on('exit', () => reject(new Error(`php -S ended: ${said}`)));
  });
  return { port, child };
}

/** A GET of `target` exactly as written (no normalising of `..`), with `headers`. */
function get(port: number, target: string, headers: http.OutgoingHttpHeaders = {}) {
  return new Promise<Answer>((resolve, reject) => {
    // Node throws on a control character in `path`, so a raw NUL cannot be sent this way;
    // statusOfRaw is there for that. Redirects are not followed and compressed bodies are not
    // unpacked, so tests see exactly what PHP sent.
    const req = http.request({ host: '127.0.0.1', port, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    // Only a failed connection rejects. A 404 or 400 resolves like any other answer, for the test
    // to check.
    req.on('error', reject);
    req.end();
  });
}

/** The status line the server answers to a request line sent byte for byte. */
function statusOfRaw(port: number, line: string): Promise<string> {
  // This never rejects: the empty error listener keeps a reset from becoming an uncaught
  // exception, and the close event that follows resolves with the first line received, or with
  // "closed" if nothing came. `Connection: close` asks the server to end the socket, which the
  // promise waits for.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.write(`${line}\r\nHost: x\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (d) => (text += d.toString('latin1')));
    socket.on('error', () => {});
    socket.on('close', () => resolve(text.split('\r\n')[0] || 'closed'));
  });
}

const PASSWD_LINE = /root:.*:0:0:/;
const BUNDLE = '_expo/static/js/web/index-0a1b.js';
/**
 * About 16,000 repetitive characters, so the gzip copy is far shorter and the two bodies cannot be
 * mistaken for each other.
 */
const BUNDLE_TEXT = `console.log(${JSON.stringify('quenova '.repeat(2000))});`;

// Under CI a missing PHP is a failure (.ci/run installs it), as a missing browser is.
const describePhp = HAS_PHP || process.env.CI ? describe : describe.skip;

describePhp('router.php with its quenova/ folder missing', () => {
  let site: string;
  let php: Awaited<ReturnType<typeof startPhp>>;
  beforeAll(async () => {
    site = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-router-missing-'));
    php = await startPhp(site);
  }, SLOW_MS);
  afterAll(() => {
    // afterAll runs even when beforeAll failed, and `php` is then still undefined; the optional
    // call lets the folder be removed all the same.
    php?.child.kill('SIGKILL');
    fs.rmSync(site, { recursive: true, force: true });
  });

  // What follows /quenova in several targets is a real absolute path, such as /etc/passwd. That is
  // the file that would be opened if the missing folder were resolved to an empty prefix.
  it.each([
    '/quenova',
    '/quenova/',
    '/quenova/index.html',
    '/quenova/etc/passwd',
    '/quenova/../../etc/passwd',
    '/quenova/%2e%2e/%2e%2e/etc/passwd',
    '/quenova/proc/self/environ',
  ])('answers %s with a 404, never a file of the machine', async (target) => {
    const answer = await get(php.port, target);
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toMatch(PASSWD_LINE);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });
});

describePhp('router.php serving a build', () => {
  let site: string;
  let build: string;
  let php: Awaited<ReturnType<typeof startPhp>>;
  beforeAll(async () => {
    site = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-router-'));
    build = path.join(site, 'quenova');
    fs.mkdirSync(path.join(build, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(build, 'index.html'), '<!doctype html><title>Quenova</title>');
    fs.writeFileSync(path.join(build, BUNDLE), BUNDLE_TEXT);
    // The build's compressed copy is what goes out: a different body shows it was sent.
    fs.writeFileSync(path.join(build, `${BUNDLE}.gz`), gzipSync(BUNDLE_TEXT));
    fs.writeFileSync(path.join(build, 'sw.js'), '// worker');
    // The word dataServer is the marker the refusal cases look for in a body, to show that this
    // dot file did not leak.
    fs.writeFileSync(path.join(build, '.quenova-build.json'), '{"dataServer":"x"}');
    fs.mkdirSync(path.join(build, '.git'));
    fs.writeFileSync(path.join(build, '.git', 'config'), '[core]');
    // Both links have a path inside the build but a real location outside it, so a check of the
    // written path alone would let them through. One is a file with a servable extension, the
    // other a whole folder.
    fs.symlinkSync('/etc/passwd', path.join(build, 'passwd.js'));
    fs.symlinkSync('/etc', path.join(build, 'etc'));
    // Opening a pipe that has no writer blocks, so the router must refuse it before opening it, or
    // the request would hang.
    spawnSync('mkfifo', [path.join(build, 'pipe.js')]);
    php = await startPhp(site);
  }, SLOW_MS);
  afterAll(() => {
    php?.child.kill('SIGKILL');
    fs.rmSync(site, { recursive: true, force: true });
  });

  // The first ten targets are well formed but must not be served; %2e and %2f decode to a dot and
  // a slash. The last five are malformed: an encoded NUL, %zz with no hex digits, the cut-off
  // escape %A, and %C3%28, whose second byte cannot continue a UTF-8 character.
  it.each([
    // [target, status]
    ['/quenova/../../etc/passwd', 404],
    ['/quenova/%2e%2e/%2e%2e/etc/passwd', 404],
    ['/quenova/_expo/..%2f..%2f..%2f..%2fetc/passwd', 404],
    ['/quenova/passwd.js', 404],
    ['/quenova/etc/passwd', 404],
    ['/quenova/.quenova-build.json', 404],
    ['/quenova/%2equenova-build.json', 404],
    ['/quenova/.git/config', 404],
    ['/quenova/pipe.js', 404],
    ['/quenova/nothing.js', 404],
    ['/quenova/index.html%00', 400],
    ['/quenova/index.html%00.js', 400],
    ['/quenova/%zz.js', 400],
    ['/quenova/%E0%A4%A', 400],
    ['/quenova/%C3%28.js', 400],
  ])('%s is a %d', async (target, status) => {
    const answer = await get(php.port, target);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).not.toMatch(PASSWD_LINE);
    expect(answer.body.toString()).not.toContain('dataServer');
    expect(answer.headers['cache-control']).toBe('no-cache');
  });

  it('sends the folder without its slash on, and the page for the folder', async () => {
    const moved = await get(php.port, '/quenova');
    expect(moved.status).toBe(301);
    expect(moved.headers.location).toBe('/quenova/');
    const page = await get(php.port, '/quenova/');
    expect(page.status).toBe(200);
    expect(page.body.toString()).toBe('<!doctype html><title>Quenova</title>');
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  it("sends the build's gzip copy to a browser that takes it, the file itself to one that does not", async () => {
    const zipped = await get(php.port, `/quenova/${BUNDLE}`, { 'Accept-Encoding': 'gzip, br' });
    expect(zipped.status).toBe(200);
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Vary is expected on the plain answer below too: without it on both, a shared cache could
    // hand the gzip bytes to a client that never asked for them.
    expect(zipped.headers.vary).toBe('Accept-Encoding');
    expect(zipped.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(zipped.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(zipped.body).toEqual(fs.readFileSync(path.join(build, `${BUNDLE}.gz`)));
    expect(Number(zipped.headers['content-length'])).toBe(zipped.body.length);

    // Node's http client adds no Accept-Encoding of its own, so this request stands for a client
    // that does not take gzip.
    const plain = await get(php.port, `/quenova/${BUNDLE}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toBe('Accept-Encoding');
    expect(plain.body.toString()).toBe(BUNDLE_TEXT);
    // Two bodies, two tags: a cache never takes one for the other.
    expect(plain.headers.etag).toBeTruthy();
    expect(plain.headers.etag).not.toBe(zipped.headers.etag);
  });

  it('answers a revalidation of an unchanged file with a 304 and no body, and a changed one in full', async () => {
    const first = await get(php.port, '/quenova/index.html', { 'Accept-Encoding': 'gzip' });
    expect(first.headers['last-modified']).toBeTruthy();
    const byTag = await get(php.port, '/quenova/index.html', {
      'Accept-Encoding': 'gzip',
      'If-None-Match': first.headers.etag!,
    });
    expect(byTag.status).toBe(304);
    expect(byTag.body.length).toBe(0);
    const byDate = await get(php.port, '/quenova/index.html', {
      'If-Modified-Since': first.headers['last-modified']!,
    });
    expect(byDate.status).toBe(304);

    const bundle = await get(php.port, `/quenova/${BUNDLE}`, { 'Accept-Encoding': 'gzip' });
    // If-None-Match may hold a list. The matching tag comes second, after a weak one that does not
    // match, so comparing the whole header with the tag would not be enough.
    const kept = await get(php.port, `/quenova/${BUNDLE}`, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': `W/"x", ${bundle.headers.etag}`,
    });
    expect(kept.status).toBe(304);
    // `immutable` stamps only a whole answer, never a 304 or an error.
    expect(kept.headers['cache-control']).toBeUndefined();
    const missing = await get(php.port, '/quenova/_expo/static/js/web/gone-1234.js');
    expect(missing.status).toBe(404);
    expect(missing.headers['cache-control']).toBe('no-cache');

    // A new build of the page: the old tag no longer matches.
    const page = path.join(build, 'index.html');
    // This changes the build shared by the whole suite. The test that expects the first title has
    // to run earlier; the one after this checks only the status.
    fs.writeFileSync(page, '<!doctype html><title>Quenova 2</title>');
    // HTTP dates count whole seconds, and a rewrite within the same second would keep the old
    // date. Moving the time 5 seconds ahead makes the change visible.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(page, later, later);
    const changed = await get(php.port, '/quenova/index.html', {
      'If-None-Match': first.headers.etag!,
    });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toBe('<!doctype html><title>Quenova 2</title>');
  });

  it('answers a raw NUL in the target without an error', async () => {
    // Either a refusal such as 400 or a connection closed without an answer passes; only a 500
    // fails. The normal GET afterwards shows that the server survived.
    expect(await statusOfRaw(php.port, 'GET /quenova/index.html\0 HTTP/1.1')).not.toMatch(/ 500 /);
    expect((await get(php.port, '/quenova/')).status).toBe(200);
  });
});
