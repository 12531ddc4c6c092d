// `npm start` as a person runs it, in a copy of the project whose Expo export is a stand-in:
// it writes a page naming the address it was built for, starts a worker of its own (as
// Metro does), and takes FAKE_EXPORT_MS to finish. Its log says which exports ran.

import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// Each case starts node processes one after another, each a cold start that loads Workbox:
// on a machine at a load average of 50, tens of seconds each. Every wait below ends as soon
// as its condition holds, so a generous limit costs a passing run nothing.
jest.setTimeout(240000);
/**
 * Shorter than Jest's own limit, so that a wait that hangs early in a case ends with `waitFor`'s
 * message naming the condition, not with Jest's general timeout.
 */
const WAIT_MS = 180000;

/**
 * The log line is written first, so a case can see an export while it still runs. The worker never
 * ends by itself: the export kills it only when its timer runs out, so an export stopped midway
 * leaves it to whoever did the stopping.
 */
const FAKE_EXPORT = `
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');
const out = process.argv[process.argv.indexOf('--output-dir') + 1];
const worker = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
fs.appendFileSync(
  process.env.FAKE_EXPORT_LOG,
  JSON.stringify({ pid: process.pid, worker: worker.pid, out, for: process.env.EXPO_PUBLIC_DATA_SERVER }) + '\\n',
);
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'index.html'), '<p>built for ' + process.env.EXPO_PUBLIC_DATA_SERVER + '</p>');
setTimeout(() => {
  worker.kill();
  process.exit(0);
}, Number(process.env.FAKE_EXPORT_MS || 0));
`;

/**
 * One line of exports.log. `for` is absent when the export ran without EXPO_PUBLIC_DATA_SERVER,
 * since JSON.stringify drops undefined values.
 */
interface ExportRun {
  pid: number;
  worker: number;
  out: string;
  for: string;
}

/**
 * A new folder for each case; the helpers below read it when called, so they work only once
 * `beforeEach` has run.
 */
let project: string;

beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-start-'));
  // Every script, so that whatever steps the build has are there.
  const scripts = fs.readdirSync(path.join(ROOT, 'scripts')).filter((f) => f.endsWith('.mjs'));
  for (const file of [
    ...scripts.map((f) => `scripts/${f}`),
    'server/index.js',
    'server/data.js',
    'src/lib/addresses.js',
    'src/lib/endpoints.json',
    'src/lib/service_worker.json',
    'package.json',
  ]) {
    fs.mkdirSync(path.dirname(path.join(project, file)), { recursive: true });
    fs.copyFileSync(path.join(ROOT, file), path.join(project, file));
  }
  // The rebuild cases set the times of this file and of src/config.ts, and utimesSync throws on a
  // missing path, so both must exist. Their content plays no part.
  fs.writeFileSync(path.join(project, 'package-lock.json'), '{}\n');
  fs.mkdirSync(path.join(project, 'src'), { recursive: true });
  fs.writeFileSync(path.join(project, 'src', 'config.ts'), 'export {};\n');
  fs.mkdirSync(path.join(project, 'node_modules', 'expo', 'bin'), { recursive: true });
  // The build's own steps after the export are real: the service worker needs Workbox.
  fs.symlinkSync(
    path.join(ROOT, 'node_modules', 'workbox-build'),
    path.join(project, 'node_modules', 'workbox-build'),
  );
  fs.writeFileSync(path.join(project, 'node_modules', 'expo', 'bin', 'cli'), FAKE_EXPORT);
});

const started: ChildProcess[] = [];

afterEach(() => {
  // `splice(0)` hands over the children and empties the list in one step, so the next case starts
  // with none of them.
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  // A case that fails midway leaves its export running, a process group of its own as
  // `npm start` starts it: it and its workers would hold this file's output pipes open, and
  // Jest's worker could not exit. They end with the case.
  for (const run of exportsRun()) {
    // A negative pid signals the whole process group. The worker is also tried by its own pid, and
    // each kill has its own `try`, so a group already gone does not keep the worker from being
    // killed.
    for (const pid of [-run.pid, run.worker]) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
  // Last, because `exportsRun` reads its log from this folder.
  fs.rmSync(project, { recursive: true, force: true });
});

/**
 * No log yet means no export has started, which gives an empty list. The trim removes the final
 * newline, which would otherwise leave an empty string for JSON.parse to fail on.
 */
function exportsRun(): ExportRun[] {
  const log = path.join(project, 'exports.log');
  if (!fs.existsSync(log)) return [];
  return fs
    .readFileSync(log, 'utf8')
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as ExportRun);
}

/**
 * Listening on port 0 lets the system pick an unused port. The close is awaited so the port is
 * released before a case uses it; nothing reserves it after that.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/**
 * Resolves to the probe's first truthy value, so a probe can hand back data as well as a yes. A
 * probe that throws ends the wait at once.
 */
async function waitFor<T>(
  what: string,
  probe: () => T | undefined | false | Promise<T | undefined | false>,
  timeoutMs = WAIT_MS,
) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    // Checked after the probe, so a condition that came true during the last pause still counts.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Spawns `npm start`'s script in the copy; `output()` is what it printed so far. */
function start(env: Record<string, string>) {
  // The caller's `env` is spread last, so it overrides both the inherited settings and the default
  // export time of 0.
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: project,
    env: {
      ...process.env,
      FAKE_EXPORT_LOG: path.join(project, 'exports.log'),
      FAKE_EXPORT_MS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  let text = '';
  child.stdout!.on('data', (d) => (text += d));
  child.stderr!.on('data', (d) => (text += d));
  // Listened for from the start, so a process that ends before a case awaits `exited` is not
  // missed.
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.on('exit', (code, signal) => resolve({ code, signal })),
  );
  return {
    child,
    exited,
    output: () => text,
    // start.mjs prints this line only after the build, so from here on the page can be fetched,
    // not just the API.
    running: () => waitFor('the server to be ready', () => text.includes('Quenova is running')),
  };
}

async function stop(run: ReturnType<typeof start>) {
  run.child.kill('SIGTERM');
  await run.exited;
}

/** Whether `pid` runs (a zombie, ended but not yet reaped by whoever adopted it, does not). */
const alive = (pid: number) => {
  try {
    // The state letter follows the name in parentheses: `412 (node) Z 1` is a zombie and gives
    // false. A pid with no entry makes the read throw, which also means not running.
    return !/^\d+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
};

/** The processes below `pid`, read from /proc. */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      // A process name may itself hold spaces and parentheses, so the fields are counted from the
      // last `)`. `500 (a (b) c) S 412 500` leaves `S 412 500`, whose second field, 412, is the
      // parent.
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const found: number[] = [];
  // Walks down from `pid` over the one snapshot taken above; `pid` itself is not in the result.
  for (let queue = [pid]; queue.length > 0;) {
    const parent = queue.pop()!;
    for (const [child, p] of parents) {
      if (p !== parent) continue;
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

/** Whether something accepts connections on `port`. */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('connect', () => (socket.destroy(), resolve(true)));
    socket.on('error', () => resolve(false));
  });

/**
 * Names of temporary build folders in the project and of whatever is in the builds cache; a cache
 * folder that was never made counts as empty.
 */
const leftovers = () =>
  fs
    .readdirSync(project)
    .filter((name) => name.includes('.building-') || name.includes('.old-'))
    .concat(
      fs.existsSync(path.join(project, 'node_modules', '.cache', 'quenova-builds'))
        ? fs.readdirSync(path.join(project, 'node_modules', '.cache', 'quenova-builds'))
        : [],
    );

test('two starts on different ports in one folder each serve a build for their own port', async () => {
  const ports = [await freePort(), await freePort()];
  // Each export lasts at least 300 ms, giving the two builds time to overlap.
  const runs = ports.map((port) => start({ PORT: String(port), FAKE_EXPORT_MS: '300' }));
  await Promise.all(runs.map((r) => r.running()));

  for (const port of ports) {
    const page = await (await fetch(`http://127.0.0.1:${port}/`)).text();
    expect(page).toBe(`<p>built for http://127.0.0.1:${port}</p>`);
  }
  // Compared without order, since either export may log first.
  expect(exportsRun().map((e) => e.for)).toEqual(
    expect.arrayContaining(ports.map((p) => `http://127.0.0.1:${p}`)),
  );
  expect(fs.existsSync(path.join(project, `dist.127.0.0.1-${ports[0]}`, 'index.html'))).toBe(true);
  expect(fs.existsSync(path.join(project, 'dist'))).toBe(false);
  await Promise.all(runs.map(stop));
  expect(leftovers()).toEqual([]);
});

test('a start on a port in use says so before it builds', async () => {
  const port = String(await freePort());
  const first = start({ PORT: port });
  await first.running();
  // A source dated five seconds ahead is newer than the finished build, so the second start would
  // have to rebuild. A single export in the log therefore shows that the port was refused first.
  const later = new Date(Date.now() + 5000);
  fs.utimesSync(path.join(project, 'src', 'config.ts'), later, later);
  const second = start({ PORT: port });
  expect((await second.exited).code).toBe(1);
  expect(second.output()).toContain(`port ${port} is already in use`);
  expect(exportsRun()).toHaveLength(1);
  await stop(first);
});

test.each([
  ['SIGTERM', 143],
  ['SIGINT', 130],
] as const)(
  '%s during the build ends the export and its workers and leaves no folders',
  async (signal, code) => {
    const run = start({ PORT: String(await freePort()), FAKE_EXPORT_MS: '60000' });
    const [build] = await waitFor(
      'the export to start',
      () => exportsRun().length > 0 && exportsRun(),
    );
    // Both must be seen running first, or the wait for their end below would pass without proving
    // anything.
    expect(alive(build!.pid) && alive(build!.worker)).toBe(true);

    run.child.kill(signal);
    // The codes are 128 plus the signal's number: 143 for SIGTERM (15), 130 for SIGINT (2). A null
    // signal means the process exited by itself after handling it.
    expect(await run.exited).toEqual({ code, signal: null });
    await waitFor(
      'the export and its worker to end',
      () => !alive(build!.pid) && !alive(build!.worker),
    );
    expect(fs.readdirSync(project).filter((n) => n.startsWith('dist'))).toEqual([]);
    expect(leftovers()).toEqual([]);
  },
);

// The number counts both starts together. The first always builds in its fresh folder, so 1 means
// the second reused that build and 2 means it built again.
test.each([
  ['nothing changed', 1, []],
  ['package-lock.json changed', 2, ['package-lock.json']],
  ['package.json changed', 2, ['package.json']],
  ['a source changed', 2, ['src/config.ts']],
  ['a script the build imports through another changed', 2, ['scripts/page_script.mjs']],
  ['a script no build imports changed', 1, ['scripts/gen-icons.mjs']],
])('%s: two starts build %i time(s) in all', async (_, builds, touched) => {
  const port = String(await freePort());
  const first = start({ PORT: port });
  await first.running();
  await stop(first);
  const later = new Date(Date.now() + 5000);
  for (const file of touched) fs.utimesSync(path.join(project, file), later, later);

  const second = start({ PORT: port });
  await second.running();
  expect(exportsRun()).toHaveLength(builds);
  await stop(second);
});

test.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
  '%s sent to npm itself ends the server, leaving no process behind',
  async (signal) => {
    const port = await freePort();
    const npm = spawn('npm', ['start'], {
      cwd: project,
      env: {
        ...process.env,
        PORT: String(port),
        FAKE_EXPORT_LOG: path.join(project, 'exports.log'),
        FAKE_EXPORT_MS: '0',
        npm_config_update_notifier: 'false',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    started.push(npm);
    let text = '';
    npm.stdout!.on('data', (d) => (text += d));
    npm.stderr!.on('data', (d) => (text += d));
    await waitFor('the server to be ready', () => text.includes('Quenova is running'));
    // Listed before the signal: once a parent ends, its children are given another parent and
    // could not be traced back to npm.
    const below = descendants(npm.pid!);
    expect(below.length).toBeGreaterThan(0);
    expect(await listening(port)).toBe(true);

    process.kill(npm.pid!, signal);
    await waitFor('the port to be free', async () => !(await listening(port)));
    await waitFor('every process npm started to end', () => below.every((pid) => !alive(pid)));
    for (const pid of below) if (alive(pid)) process.kill(pid, 'SIGKILL');
  },
);

test.each([
  [
    'an empty PORT',
    { PORT: '' },
    'npm start: PORT must be a whole number from 1 to 65535, not "".',
  ],
  [
    'a PORT in hexadecimal',
    { PORT: '0x1cae' },
    'npm start: PORT must be a whole number from 1 to 65535, not "0x1cae".',
  ],
  [
    'a PORT with spaces',
    { PORT: ' 7345 ' },
    'npm start: PORT must be a whole number from 1 to 65535, not " 7345 ".',
  ],
  [
    'a 250-character host',
    { EXPO_PUBLIC_DATA_SERVER: `http://${'h'.repeat(250)}:8787` },
    /^npm start: EXPO_PUBLIC_DATA_SERVER "http:\/\/h+…\(262 characters\)" cannot work: a part of its host is over 63 characters long\.$/,
  ],
  [
    'a data server with a trailing space',
    { EXPO_PUBLIC_DATA_SERVER: 'http://192.0.2.10 ' },
    'npm start: EXPO_PUBLIC_DATA_SERVER "http://192.0.2.10 " cannot work: it contains whitespace.',
  ],
])('%s is refused in one line, before anything is built or served', async (_, env, line) => {
  const run = start(env);
  expect((await run.exited).code).toBe(1);
  const output = run.output().trim();
  if (typeof line === 'string') expect(output).toBe(line);
  else expect(output).toMatch(line);
  expect(exportsRun()).toEqual([]);
});

test('a long host of short parts gets a build folder whose name the system takes', async () => {
  // Four parts of 61 characters, each within the limit of 63, and three dots make 247. Written out
  // as `dist.<host>-8787` the folder name would have 257 characters, over the 255 that common file
  // systems allow.
  const host = Array.from({ length: 4 }, (_, i) => `${i}${'h'.repeat(60)}`).join('.');
  const port = String(await freePort());
  const run = start({ PORT: port, EXPO_PUBLIC_DATA_SERVER: `http://${host}:8787` });
  await run.running();
  // Fetched from the local port although the build names the long host: PORT decides where the
  // page is served, EXPO_PUBLIC_DATA_SERVER which address it is built for.
  expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe(
    `<p>built for http://${host}:8787</p>`,
  );
  await stop(run);
});
