// The demo server with the web app under a folder of the site (`--prefix /quenova/`), as a
// host that keeps other things at its root would serve it; the data stays at /api/.

import fs from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ENDPOINTS } from '../src/lib/endpoints';
import { createDemoServer, pathPrefix } from './index';

let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-prefix-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Quenova</title>');
  fs.writeFileSync(path.join(root, 'sw.js'), '// worker');
  fs.mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-0a1b.js'), '1;');
  server = createDemoServer({ staticDir: root, prefix: '/quenova/', log: false });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

it.each([
  // [path asked, status, what comes back, Cache-Control]
  ['/quenova/', 200, '<title>Quenova</title>', 'no-cache'],
  ['/quenova/index.html', 200, '<title>Quenova</title>', 'no-cache'],
  ['/quenova/sw.js', 200, '// worker', 'no-cache'],
  ['/quenova/_expo/static/js/web/index-0a1b.js', 200, '1;', 'public, max-age=31536000, immutable'],
  // Outside the folder, the build is not there: not at the root, not in a look-alike folder.
  ['/', 404, '"Not found"', 'no-store'],
  ['/index.html', 404, '"Not found"', 'no-store'],
  ['/sw.js', 404, '"Not found"', 'no-store'],
  ['/quenovax/index.html', 404, '"Not found"', 'no-store'],
  ['/quenova/../index.html', 404, '"Not found"', 'no-store'],
  // The data is where the data server has it, and nowhere inside the folder.
  [ENDPOINTS.weatherNow.path, 200, '"data"', 'no-store'],
  [`/quenova${ENDPOINTS.weatherNow.path}`, 404, '"Not found"', 'no-store'],
])('%s: %d', async (p, status, body, cacheControl) => {
  const answer = await fetch(base + p, { redirect: 'manual' });
  expect(answer.status).toBe(status);
  expect(await answer.text()).toContain(body);
  expect(answer.headers.get('cache-control')).toBe(cacheControl);
});

it('sends the folder without its slash to the folder, query kept', async () => {
  for (const [asked, location] of [
    ['/quenova', '/quenova/'],
    ['/quenova?utm_source=sms', '/quenova/?utm_source=sms'],
  ]) {
    const answer = await fetch(base + asked, { redirect: 'manual' });
    expect(answer.status).toBe(301);
    expect(answer.headers.get('location')).toBe(location);
  }
});

it.each([
  ['/', '/'],
  ['', '/'],
  ['quenova', '/quenova/'],
  ['/quenova', '/quenova/'],
  ['/apps/quenova/', '/apps/quenova/'],
  ['/v1.2_~x-y/', '/v1.2_~x-y/'],
])('the prefix %j is the folder %s', (given, folder) => {
  expect(pathPrefix(given)).toBe(folder);
});

it.each(['/a//b/', '//', '/../x/', '/./', '/a b/', '/%2e%2e/', '/quenova?x', '/th%E1%BB%9Di/'])(
  'refuses the prefix %j',
  (given) => {
    expect(() => pathPrefix(given)).toThrow(/is not a plain folder path/);
  },
);
