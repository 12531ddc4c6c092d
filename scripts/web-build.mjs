// Builds the web app (`expo export --platform web`), offline, for one data server address.
//
//   node scripts/web-build.mjs [--out dist] [--if-stale]
//
// The address is inlined into the bundle at build time, and Metro's transform cache does
// not know that: a cached src/config.ts would keep the previous address. So each address
// gets its own Metro cache, and each build leaves a stamp naming its address, which
// `npm start` and the browser tests use to decide whether a build can be reused.

import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writePrefetch } from './prefetch.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where the app looks for its data when built without EXPO_PUBLIC_DATA_SERVER (src/config.ts). */
export const DEFAULT_DATA_SERVER = 'http://127.0.0.1:8787';

const STAMP = '.quenova-build.json';

/** Everything that goes into the web bundle. Missing entries are skipped. */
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
  return Math.max(...SOURCES.map((s) => newestMtime(path.join(root, s))));
}

/** Why `outDir` cannot serve as a build for `dataServer`, or null when it can. */
export function staleReason(outDir, dataServer, root = ROOT) {
  const stampFile = path.join(outDir, STAMP);
  let stamp;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    return fs.existsSync(path.join(outDir, 'index.html')) ? 'no build stamp' : 'no build yet';
  }
  if (stamp.dataServer !== dataServer) return `built for ${stamp.dataServer}`;
  if (!fs.existsSync(path.join(outDir, 'index.html'))) return 'index.html missing';
  if (fs.statSync(stampFile).mtimeMs < sourcesMtime(root)) return 'sources changed';
  return null;
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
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
 * Exports the web app into `outDir` for `dataServer`; throws when the export fails.
 * The export goes to a folder beside `outDir` that then takes its place, so a server that
 * is serving `outDir` meanwhile (another run of the journeys) never sees it half written.
 */
export async function buildWeb({ outDir, dataServer, root = ROOT }) {
  console.log(
    `Building the web app for ${dataServer} into ${path.relative(root, outDir) || '.'} …`,
  );
  const started = Date.now();
  const fresh = `${outDir}.building-${process.pid}`;
  const old = `${outDir}.old-${process.pid}`;
  try {
    const code = await run(
      process.execPath,
      [expoCli(root), 'export', '--platform', 'web', '--output-dir', fresh],
      {
        cwd: root,
        env: exportEnv(dataServer, root),
      },
    );
    if (code !== 0) throw new Error(`expo export failed (exit code ${code})`);
    writePrefetch(fresh, dataServer);
    fs.writeFileSync(
      path.join(fresh, STAMP),
      JSON.stringify({ dataServer, builtAt: new Date().toISOString() }) + '\n',
    );
    if (fs.existsSync(outDir)) fs.renameSync(outDir, old);
    fs.renameSync(fresh, outDir);
  } finally {
    fs.rmSync(fresh, { recursive: true, force: true });
    fs.rmSync(old, { recursive: true, force: true });
  }
  console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}

/** Builds only when `outDir` is missing, older than the sources or made for another address. */
export async function ensureWebBuild({ outDir, dataServer, root = ROOT }) {
  const reason = staleReason(outDir, dataServer, root);
  if (reason === null) return false;
  console.log(`Web build in ${path.relative(root, outDir)} is out of date (${reason}).`);
  await buildWeb({ outDir, dataServer, root });
  return true;
}

async function main() {
  const args = process.argv.slice(2);
  const outIndex = args.indexOf('--out');
  const outDir = path.resolve(ROOT, outIndex >= 0 ? (args[outIndex + 1] ?? 'dist') : 'dist');
  const dataServer = process.env.EXPO_PUBLIC_DATA_SERVER || DEFAULT_DATA_SERVER;
  if (args.includes('--if-stale')) await ensureWebBuild({ outDir, dataServer });
  else await buildWeb({ outDir, dataServer });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
