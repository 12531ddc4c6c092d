// Builds the web app (`expo export --platform web`), offline, for one data server address.
//
//   node scripts/web-build.mjs [--out dist] [--if-stale]
//
// The address is inlined into the bundle at build time, and Metro's transform cache does
// not know that: a cached src/lib/data_server.ts would keep the previous address. So each address
// gets its own Metro cache, and each build leaves a stamp naming its address, which
// `npm start` and the browser tests use to decide whether a build can be reused. Runs that
// need the same build at once take turns through a lock: the first builds, the others reuse.

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writePrefetch } from './prefetch.mjs';
import { writeServiceWorker } from './service_worker.mjs';
import { writeShell } from './shell.mjs';
import { writeIntegrity, writePrecompressed } from './whole_files.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const require = createRequire(import.meta.url);
const { DEFAULT_DATA_SERVER, checkedDataServer } = require('../src/lib/addresses.js');

/** Where the app looks for its data when built without EXPO_PUBLIC_DATA_SERVER, and the check of an address. */
export { DEFAULT_DATA_SERVER, checkedDataServer };

/**
 * The address the browser journeys' and the bench's build is made for. It names no host
 * (`.invalid` never resolves), so that build reaches no server until whoever serves it
 * writes its own address in its place (e2e/harness.mjs): one build then serves any number
 * of runs side by side, each on a free port. The address is one string literal in the
 * bundle, exactly as a build for the real address would have it.
 */
export const DATA_SERVER_PLACEHOLDER = 'http://quenova-data-server.invalid';

const STAMP = '.quenova-build.json';

/**
 * The folder `npm start` builds into for `dataServer`: dist/ for the default address, and a
 * folder of its own for every other one (dist.127.0.0.1-9000/), so that two starts on
 * different ports never serve each other's build.
 */
export function distFor(dataServer, root = ROOT) {
  if (dataServer === DEFAULT_DATA_SERVER) return path.join(root, 'dist');
  let name;
  try {
    const url = new URL(dataServer);
    const scheme = url.protocol === 'http:' ? '' : `${url.protocol.slice(0, -1)}-`;
    const rest = url.href.replace(/\/$/, '') === url.origin ? '' : `-${hash(url.href, 8)}`;
    const port = url.port || (url.protocol === 'https:' ? '443' : '80');
    name = `${scheme}${url.hostname.replace(/[^A-Za-z0-9.-]+/g, '_')}-${port}${rest}`;
  } catch {
    name = hash(dataServer, 12);
  }
  // A folder name has at most 255 bytes, and the build works beside it in `….building-<pid>`.
  if (name.length > 200) name = `${name.slice(0, 150)}-${hash(name, 12)}`;
  return path.join(root, `dist.${name}`);
}

function hash(text, length) {
  return createHash('sha1').update(text).digest('hex').slice(0, length);
}

/** The script that makes a build; the others it needs are found from what it imports. */
const BUILD_ENTRY = 'scripts/web-build.mjs';

/** A module's relative specifiers: `import … from`, `export … from`, `import()`, `require()`. */
const RELATIVE_SPECIFIER =
  /(?:\bfrom\s*|\bimport\s*\(?\s*|\brequire\s*\(\s*)['"](\.{1,2}\/[^'"\n]+)['"]/g;

/**
 * The scripts that make a build (paths from `root`): this one and every file it imports,
 * directly or through another. A change to any of them makes every build stale. A specifier
 * that names no file (one written into a bundle's own source, say) is skipped.
 */
export function buildScripts(root = ROOT) {
  const found = new Set();
  const queue = [path.join(root, BUILD_ENTRY)];
  while (queue.length > 0) {
    const file = queue.pop();
    if (found.has(file)) continue;
    let text;
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    found.add(file);
    for (const [, specifier] of text.matchAll(RELATIVE_SPECIFIER)) {
      queue.push(path.resolve(path.dirname(file), specifier));
    }
  }
  return [...found].map((file) => path.relative(root, file)).sort();
}

/** Everything else that goes into the web bundle. Missing entries are skipped. */
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

function newestMtime(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return /\.test\.tsx?$/.test(entry) ? 0 : stat.mtimeMs;
  let newest = stat.mtimeMs; // a deleted file shows only as its folder changing
  for (const name of fs.readdirSync(entry))
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

/** The newest modification time among the app's sources. */
export function sourcesMtime(root = ROOT) {
  const entries = [...buildScripts(root), ...SOURCES];
  return Math.max(...entries.map((s) => newestMtime(path.join(root, s))));
}

/** What the build in `outDir` says of itself ({ dataServer, builtAt }), or null. */
export function buildStamp(outDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outDir, STAMP), 'utf8'));
  } catch {
    return null;
  }
}

/** Why `outDir` cannot serve as a build for `dataServer` (`dev`: a development one), or null when it can. */
export function staleReason(outDir, dataServer, root = ROOT, dev = false) {
  const stampFile = path.join(outDir, STAMP);
  const stamp = buildStamp(outDir);
  if (!stamp) {
    return fs.existsSync(path.join(outDir, 'index.html')) ? 'no build stamp' : 'no build yet';
  }
  if (stamp.dataServer !== dataServer) return `built for ${stamp.dataServer}`;
  if (Boolean(stamp.dev) !== dev) return dev ? 'not a development build' : 'a development build';
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return 'index.html missing';
  if (fs.statSync(stampFile).mtimeMs < sourcesMtime(root)) return 'sources changed';
  return null;
}

/** The project's own Expo CLI, so no lookup on the network is ever needed. */
export function expoCli(root = ROOT) {
  return path.join(root, 'node_modules', 'expo', 'bin', 'cli');
}

/**
 * A Metro cache of `dataServer`'s own (through TMPDIR, where Metro keeps it), so that a
 * transform cached for one address is never reused for another.
 */
export function metroCacheEnv(dataServer, root = ROOT) {
  const slug = createHash('sha1').update(dataServer).digest('hex').slice(0, 12);
  const tmp = path.join(root, 'node_modules', '.cache', 'quenova-metro', slug);
  fs.mkdirSync(tmp, { recursive: true });
  return { EXPO_PUBLIC_DATA_SERVER: dataServer, TMPDIR: tmp };
}

/** Environment for an offline, non-interactive Expo export against `dataServer`. */
export function exportEnv(dataServer, root = ROOT) {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI ?? '1', // no interactive prompts
    ...metroCacheEnv(dataServer, root),
  };
}

/**
 * Where the build in `outDir` names one of its own files from the site's root (`/_expo/…`)
 * instead of from its page's folder, or null when it names none so: such a build would work
 * at the root alone. (app.config.js asks Expo for relative names; this catches an Expo
 * that stops giving them.)
 */
export function rootRelativeReference(outDir) {
  const scripts = path.join('_expo', 'static', 'js', 'web');
  const files = ['index.html'];
  if (fs.existsSync(path.join(outDir, scripts)))
    files.push(...fs.readdirSync(path.join(outDir, scripts)).map((f) => path.join(scripts, f)));
  for (const file of files) {
    const text = fs.readFileSync(path.join(outDir, file), 'utf8');
    const found = /["'(=]\/_expo\//.exec(text);
    if (found) return `${file}: …${text.slice(found.index, found.index + 40)}…`;
  }
  return null;
}

/** Cleanups that must run however this process ends (process.exit included). */
const onExit = new Set();
process.on('exit', () => {
  for (const cleanup of onExit) cleanup();
});

const SIGNAL_NUMBERS = { SIGHUP: 1, SIGINT: 2, SIGTERM: 15 };

/**
 * Runs the export as its own process group, so that it and every worker it starts can be
 * ended together. A signal that stops this process (Ctrl-C, SIGTERM) during the export ends
 * that group first, waits for it, and then exits, leaving no half-made folder behind (the
 * exit cleanups remove them). Resolves with the export's exit code.
 */
function runExport(args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: 'inherit', detached: true, ...options });
    let stoppedBy = null;
    const endGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // the group is gone already
      }
    };
    const killOnExit = () => endGroup('SIGKILL');
    const onSignal = (signal) => {
      if (stoppedBy) return;
      stoppedBy = signal;
      console.error(`\n${signal}: stopping the build …`);
      endGroup('SIGTERM');
      setTimeout(() => endGroup('SIGKILL'), 5000).unref();
    };
    const signals = Object.keys(SIGNAL_NUMBERS);
    for (const s of signals) process.on(s, onSignal);
    onExit.add(killOnExit);
    const done = () => {
      for (const s of signals) process.off(s, onSignal);
      onExit.delete(killOnExit);
    };
    child.on('error', (e) => {
      done();
      reject(e);
    });
    child.on('exit', (code, signal) => {
      done();
      // Workers that outlive the export itself go with it.
      endGroup('SIGKILL');
      if (stoppedBy) process.exit(128 + SIGNAL_NUMBERS[stoppedBy]);
      resolve(signal ? 1 : (code ?? 1));
    });
  });
}

/**
 * Exports the web app into `outDir` for `dataServer` (a development build when `dev`);
 * throws when the export fails. The export goes to a folder beside `outDir` that then takes
 * its place, so a server that is serving `outDir` meanwhile (another run of the journeys)
 * never sees it half written.
 */
export async function buildWeb({ outDir, dataServer, dev = false, root = ROOT }) {
  checkedDataServer(dataServer);
  console.log(
    `Building the web app${dev ? ' (development)' : ''} for ${dataServer} into ${path.relative(root, outDir) || '.'} …`,
  );
  const started = Date.now();
  const fresh = `${outDir}.building-${process.pid}`;
  const old = `${outDir}.old-${process.pid}`;
  const removeLeftovers = () => {
    fs.rmSync(fresh, { recursive: true, force: true });
    fs.rmSync(old, { recursive: true, force: true });
  };
  onExit.add(removeLeftovers);
  try {
    const code = await runExport(
      [
        expoCli(root),
        'export',
        '--platform',
        'web',
        '--output-dir',
        fresh,
        ...(dev ? ['--dev', '--no-minify'] : []),
      ],
      // Relative names for the build's own files (app.config.js).
      { cwd: root, env: { ...exportEnv(dataServer, root), QUENOVA_WEB_BUILD: '1' } },
    );
    if (code !== 0) throw new Error(`expo export failed (exit code ${code})`);
    const absolute = rootRelativeReference(fresh);
    if (absolute)
      throw new Error(`the web build names its files from the site's root: ${absolute}`);
    // index.html gets its early requests and its first frame; the service worker comes last,
    // as it lists every file as it finally is.
    await writePrefetch(fresh, dataServer);
    await writeShell(fresh);
    // The page's last change: the digests of its scripts as they finally are.
    await writeIntegrity(fresh);
    if (!dev) await writeServiceWorker(fresh);
    // The compressed copies last of all, of every file as it is served.
    writePrecompressed(fresh);
    fs.writeFileSync(
      path.join(fresh, STAMP),
      JSON.stringify({ dataServer, dev, builtAt: new Date().toISOString() }) + '\n',
    );
    if (fs.existsSync(outDir)) fs.renameSync(outDir, old);
    fs.renameSync(fresh, outDir);
  } finally {
    removeLeftovers();
    onExit.delete(removeLeftovers);
  }
  console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

/** The lock file that runs building `outDir` take turns on (kept out of the work tree). */
export function buildLockFile(outDir, root = ROOT) {
  const slug = createHash('sha1').update(path.resolve(outDir)).digest('hex').slice(0, 12);
  return path.join(root, 'node_modules', '.cache', 'quenova-builds', `${slug}.lock`);
}

function readHolder(lock) {
  try {
    return Number.parseInt(fs.readFileSync(lock, 'utf8'), 10);
  } catch (e) {
    if (e.code === 'ENOENT') return null;
    throw e;
  }
}

/**
 * Runs `fn` holding the lock of `outDir`: while another live process holds it, waits; a lock
 * left by a process that is gone (killed outright) is taken over.
 */
export async function withBuildLock(outDir, fn, root = ROOT) {
  const lock = buildLockFile(outDir, root);
  fs.mkdirSync(path.dirname(lock), { recursive: true });
  // The lock appears whole, pid inside, or not at all: written aside, then linked in place.
  const mine = `${lock}.${process.pid}`;
  fs.writeFileSync(mine, `${process.pid}\n`);
  try {
    for (let said = false; ;) {
      try {
        fs.linkSync(mine, lock);
        break;
      } catch (e) {
        if (e.code !== 'EEXIST') throw e;
      }
      const holder = readHolder(lock);
      if (holder === null) continue;
      if (!isRunning(holder)) {
        fs.rmSync(lock, { force: true });
        continue;
      }
      if (!said) {
        console.log(
          `Waiting for process ${holder}, which is building ${path.relative(root, outDir)} …`,
        );
      }
      said = true;
      await pause(300);
    }
  } finally {
    fs.rmSync(mine, { force: true });
  }
  const release = () => releaseBuildLock(lock);
  onExit.add(release);
  try {
    return await fn();
  } finally {
    release();
    onExit.delete(release);
  }
}

/** Removes `lock` if this process holds it. */
export function releaseBuildLock(lock) {
  if (readHolder(lock) === process.pid) fs.rmSync(lock, { force: true });
}

/**
 * Builds only when `outDir` is missing, older than the sources or made for another address.
 * Another run building the same folder meanwhile is waited for, and its build reused.
 */
export async function ensureWebBuild({ outDir, dataServer, dev = false, root = ROOT }) {
  if (staleReason(outDir, dataServer, root, dev) === null) return false;
  return withBuildLock(
    outDir,
    async () => {
      const reason = staleReason(outDir, dataServer, root, dev);
      if (reason === null) return false;
      console.log(`Web build in ${path.relative(root, outDir)} is out of date (${reason}).`);
      await buildWeb({ outDir, dataServer, dev, root });
      return true;
    },
    root,
  );
}

async function main() {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf('--out');
  const outDir = path.resolve(ROOT, outIndex >= 0 ? (args[outIndex + 1] ?? 'dist') : 'dist');
  const dataServer = checkedDataServer(process.env.EXPO_PUBLIC_DATA_SERVER);
  if (args.includes('--if-stale')) await ensureWebBuild({ outDir, dataServer });
  else await buildWeb({ outDir, dataServer });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
