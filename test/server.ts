import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setBaseUrl } from '../src/lib/http';

/** One canned answer: exact status, Content-Type and body bytes. */
export interface Answer {
  status?: number;
  contentType?: string | null;
  body?: string | Uint8Array;
  /** Close the connection after sending this many body bytes (a dropped connection). */
  dropAfter?: number;
  /** Hold the answer back for this many milliseconds. */
  delayMs?: number;
  /** Send the headers at once, then the body one byte every this many milliseconds. */
  dripMs?: number;
  /** Headers besides Content-Length and Content-Type (e.g. cache headers). */
  headers?: Record<string, string>;
}

export type Route = Answer | ((count: number) => Answer);

export interface TestServer {
  url: string;
  /** Paths in the order they were requested. */
  requests: string[];
  /** How many times `path` was requested. */
  count(path: string): number;
  /** Replaces the answer of `path`. */
  route(path: string, answer: Route): void;
  /** Connections the client holds open now. */
  openConnections(): number;
  /** Waits until `check()` holds, polling (the client's side settles on its own time). */
  until(check: () => boolean, what: string, timeoutMs?: number): Promise<void>;
  close(): Promise<void>;
}

export const json = (value: unknown, status = 200): Answer => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/**
 * A real HTTP server on 127.0.0.1 (port chosen by the system), answering each path with
 * its route; unknown paths get a 404. The app's data layer is pointed at it.
 */
export async function startServer(routes: Record<string, Route> = {}): Promise<TestServer> {
  const table = new Map<string, Route>(Object.entries(routes));
  const requests: string[] = [];
  const server = http.createServer((req, res) => {
    const path = req.url ?? '/';
    requests.push(path);
    const route = table.get(path);
    const n = requests.filter((p) => p === path).length;
    const answer: Answer =
      route === undefined
        ? { status: 404, contentType: 'application/json', body: '{"error":"not found"}' }
        : typeof route === 'function'
          ? route(n)
          : route;
    const send = () => {
      const body =
        typeof answer.body === 'string'
          ? Buffer.from(answer.body, 'utf8')
          : Buffer.from(answer.body ?? []);
      const headers: Record<string, string | number> = {
        ...answer.headers,
        'Content-Length': body.length,
      };
      if (answer.contentType !== null)
        headers['Content-Type'] = answer.contentType ?? 'application/json';
      res.writeHead(answer.status ?? 200, headers);
      if (answer.dropAfter !== undefined) {
        res.write(body.subarray(0, answer.dropAfter));
        setTimeout(() => res.socket?.destroy(), 20);
        return;
      }
      if (answer.dripMs !== undefined) {
        // A bad mobile link: the headers arrive, the body trickles in.
        res.flushHeaders();
        let sent = 0;
        const timer = setInterval(() => {
          if (res.destroyed || sent >= body.length) {
            clearInterval(timer);
            if (!res.destroyed) res.end();
            return;
          }
          res.write(body.subarray(sent, sent + 1));
          sent += 1;
        }, answer.dripMs);
        res.on('close', () => clearInterval(timer));
        return;
      }
      res.end(body);
    };
    if (answer.delayMs) setTimeout(send, answer.delayMs);
    else send();
  });
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setBaseUrl(url);
  return {
    url,
    requests,
    count: (path) => requests.filter((p) => p === path).length,
    route: (path, answer) => void table.set(path, answer),
    openConnections: () => sockets.size,
    async until(check, what, timeoutMs = 10000) {
      const deadline = Date.now() + timeoutMs;
      while (!check()) {
        if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
        await new Promise((r) => setTimeout(r, 10));
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
