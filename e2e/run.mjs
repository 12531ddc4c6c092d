// `npm run test:e2e`: the browser journeys (e2e/*.test.mjs) in headless Chromium.
//
// Finds a Chromium (e2e/chromium.mjs). Without one the journeys are skipped with a line
// saying so, except under CI, where that is a failure. Builds the web app into .e2e-dist/ when it is missing or older
// than the sources, for the placeholder address that each journey's server replaces with
// its own free port (e2e/harness.mjs), so runs side by side share that one build; likewise
// the development build in .e2e-dist-dev/ when a journey that loads it runs. Then runs
// the journey files one after another, each in a test runner of its own (and its own
// browser) under a line naming it, and ends with the files that failed. Arguments narrow the
// files: `npm run test:e2e -- shell` (or `shell.test.mjs`, or `e2e/shell.test.mjs` as it is
// printed) runs e2e/shell.test.mjs only.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DATA_SERVER_PLACEHOLDER, ensureWebBuild } from '../scripts/web-build.mjs';
import { findChromium, noChromiumReason } from './chromium.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..');
const E2E_DIST = path.join(ROOT, '.e2e-dist');
const E2E_DEV_DIST = path.join(ROOT, '.e2e-dist-dev');
/** Journey files that load the development build, which is made only when one of them runs. */
const NEEDS_DEV_BUILD = /^dev_build\./;

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    const why = noChromiumReason();
    if (process.env.CI) {
      console.error(`Browser journeys FAILED to start: ${why}. CI needs them to run.`);
      return 1;
    }
    console.log(`Browser journeys SKIPPED: ${why}`);
    return 0;
  }

  const filters = process.argv.slice(2);
  const files = pickJourneys(fs.readdirSync(HERE), filters).map((f) => path.join('e2e', f));
  if (files.length === 0) {
    console.error(`No journey files match ${filters.join(' ')}`);
    return 1;
  }

  await ensureWebBuild({ outDir: E2E_DIST, dataServer: DATA_SERVER_PLACEHOLDER });
  if (files.some((f) => NEEDS_DEV_BUILD.test(path.basename(f)))) {
    await ensureWebBuild({ outDir: E2E_DEV_DIST, dataServer: DATA_SERVER_PLACEHOLDER, dev: true });
  }

  console.log(`Browser journeys with ${chromium}: ${files.join(', ')}`);
  const failed = [];
  for (const file of files) {
    console.log(`\n── ${file}`);
    const code = await runJourney(file, {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_DIST,
      E2E_DEV_DIST,
    });
    console.log(`── ${file}: ${code === 0 ? 'passed' : `FAILED (exit code ${code})`}`);
    if (code !== 0) failed.push(file);
  }
  console.log(
    failed.length
      ? `\nBrowser journeys: ${failed.length} of ${files.length} files failed: ${failed.join(', ')}`
      : `\nBrowser journeys: all ${files.length} files passed`,
  );
  return failed.length ? 1 : 0;
}

/**
 * The journey files among the file names `names` that `filters` pick (all, without one).
 * A filter names journeys in any form the runner prints or a person types: the path it
 * prints (`e2e/shell.test.mjs`, or any other path to the file), the file's name, or part of
 * it (`shell` picks every file whose name holds it).
 */
export function pickJourneys(names, filters) {
  const parts = filters.map((f) => path.basename(f));
  return names
    .filter((f) => f.endsWith('.test.mjs'))
    .filter((f) => parts.length === 0 || parts.some((part) => f.includes(part)))
    .sort();
}

/**
 * One journey file in a Node test runner of its own, its output framed by the file's name,
 * so that whatever it prints, a failure included, says which file it came from.
 */
function runJourney(file, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--test', file], { cwd: ROOT, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => process.exit(code),
    (e) => {
      console.error(`test:e2e: ${e.message}`);
      process.exit(1);
    },
  );
}
