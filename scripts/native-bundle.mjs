// `npm run native:bundle`: proves the app bundles for Android and iOS (Hermes bytecode)
// by exporting both into a temporary folder, printing what came out, and removing it.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT, checkedDataServer, expoCli, exportEnv } from './web-build.mjs';

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full) : [full];
  });
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  // Checked before the temporary folder is made, so a rejected address leaves nothing to remove.
  const dataServer = checkedDataServer(process.env.EXPO_PUBLIC_DATA_SERVER);
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-native-'));
  const started = Date.now();
  try {
    // A process that cannot start rejects; one ended by a signal has no exit code and counts as 1,
    // so it is not taken for success.
    const code = await new Promise((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [expoCli(), 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
        { cwd: ROOT, stdio: 'inherit', env: exportEnv(dataServer) },
      );
      child.on('error', reject);
      child.on('exit', (c, signal) => resolve(signal ? 1 : (c ?? 1)));
    });
    if (code !== 0) throw new Error(`expo export failed (exit code ${code})`);

    // Names are relative to the output folder, so the platform check below cannot match a part of
    // the temporary path.
    const files = filesUnder(out).map((f) => ({
      name: path.relative(out, f),
      size: fs.statSync(f).size,
    }));
    const bundles = files.filter((f) => /\.(hbc|js)$/.test(f.name));
    // A zero exit code alone is not enough: each platform needs at least one `.hbc` or `.js` file
    // with its name in the path.
    if (
      !bundles.some((f) => f.name.includes('android')) ||
      !bundles.some((f) => f.name.includes('ios'))
    ) {
      throw new Error('the export holds no Android or no iOS bundle');
    }
    console.log('');
    console.log(`Native bundles (${((Date.now() - started) / 1000).toFixed(1)} s):`);
    for (const b of bundles) console.log(`  ${b.name}  ${kb(b.size)}`);
    const assets = files.filter((f) => !bundles.includes(f));
    console.log(
      `  ${assets.length} other files (assets, metadata)  ${kb(assets.reduce((s, f) => s + f.size, 0))}`,
    );
  } finally {
    // Runs after a failure too, and before the `catch` on `main()` exits the process, so the
    // folder goes either way.
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(`native:bundle: ${e.message}`);
  process.exit(1);
});
