import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { setBaseUrl } from '../src/lib/http';
import { heldAnswer, json, sendAnswer, type Answer } from './canned_server';

export { heldAnswer, json, type Answer };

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
    sendAnswer(res, answer, { defaultType: 'application/json' });
  });
  const sockets = new Set<Socket>();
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

/**
 * One server for all the tests of a file: started before the first, closed after the last.
 * The handle is filled in once it has started, so tests use it as they would the server.
 */
export function serverForTests(routes: Record<string, Route> = {}): TestServer {
  const handle = {} as TestServer;
  beforeAll(async () => {
    Object.assign(handle, await startServer(routes));
  });
  afterAll(() => handle.close());
  return handle;
}

/** Mutes the diagnostic log for a file's tests; each test starts with no calls recorded. */
export function muteLog(): jest.SpyInstance {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  beforeEach(() => log.mockClear());
  afterAll(() => log.mockRestore());
  return log;
}
