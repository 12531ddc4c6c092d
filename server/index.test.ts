import fs from 'node:fs';
import http, { type Server } from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { ENDPOINTS } from '../src/lib/endpoints';
import { demoFeeds } from './data';
import { createDemoServer, resolveStatic } from './index';

const CLOCK = new Date('2026-12-19T11:30:00Z');

let root: string;
let server: Server;
let base: string;
const logged: string[] = [];

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-static-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Quenova</title>');
  fs.mkdirSync(path.join(root, '_expo'));
  fs.writeFileSync(
    path.join(root, '_expo', 'app.js'),
    `console.log(${JSON.stringify('x'.repeat(4000))});`,
  );
  fs.writeFileSync(path.join(root, 'font.ttf'), Buffer.from([0, 1, 0, 0]));
  fs.writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  fs.mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-0a1b.js'), '1;');
  fs.writeFileSync(path.join(root, '.quenova-build.json'), '{}');
  fs.writeFileSync(path.join(path.dirname(root), 'quenova-secret.txt'), 'do not serve me');
  server = createDemoServer({
    staticDir: root,
    variant: 5,
    clock: () => CLOCK,
    log: (line) => logged.push(line),
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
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
    expect(await res.json()).toEqual(demoFeeds({ now: CLOCK, variant: 5 })[ENDPOINTS.uv72h.path]);
  });

  it('logs one line per request', async () => {
    logged.length = 0;
    await (await fetch(`${base}${ENDPOINTS.weatherNow.path}`)).text();
    await (await fetch(`${base}/api/nothing.php`)).text();
    expect(logged).toHaveLength(2);
    expect(logged[0]).toMatch(/ GET \/api\/weathernow\.php 200 /);
    expect(logged[1]).toMatch(/ GET \/api\/nothing\.php 404 /);
  });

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

  it.each([
    '/../quenova-secret.txt',
    '/%2e%2e/quenova-secret.txt',
    '/_expo/%2e%2e%2f%2e%2e%2fquenova-secret.txt',
    '/..%5cquenova-secret.txt',
    '/.quenova-build.json',
    '/%E0%A4%A',
  ])('never serves %s from outside the web app or a dot file', (url) => {
    expect(resolveStatic(root, url)).toBeNull();
  });

  it('refuses a traversal sent on the wire', async () => {
    const { port } = server.address() as AddressInfo;
    const answer = await new Promise<string>((resolve) => {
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
