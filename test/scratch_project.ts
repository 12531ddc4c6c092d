import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

// Everything `expo prebuild` reads: the config, the plugins it names and the images it copies.
const PREBUILD_INPUTS = [
  'app.json',
  'app.config.js',
  'src/lib/addresses.js',
  'package.json',
  'index.ts',
  'assets',
  'plugins',
];

/** A scratch copy of the project's native inputs, sharing this checkout's node_modules. */
export function scratchProject(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenova-prebuild-'));
  for (const entry of PREBUILD_INPUTS)
    fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
