import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The web page's early script exactly as the web build inlines it into index.html
// (scripts/prefetch.mjs bundles it from the app's own modules), for tests that run it.

const ROOT = path.resolve(__dirname, '..');
// Built once for an address that names no host; each run writes its server's in its place,
// as the browser journeys' server does with the build's placeholder.
const BUILT_FOR = 'http://quenova-early-script.invalid';

let built: string | undefined;

/** The built script, for `dataServer`. */
export function earlyScript(dataServer: string): string {
  built ??= execFileSync(process.execPath, ['scripts/prefetch.mjs', BUILT_FOR], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (!built.includes(JSON.stringify(BUILT_FOR))) throw new Error('the address is not in it');
  return built.replace(JSON.stringify(BUILT_FOR), JSON.stringify(dataServer));
}

/** Runs the built script as the page does before the app's bundle, against `dataServer`. */
export function runEarlyScript(dataServer: string): void {
  new Function(earlyScript(dataServer))();
}
