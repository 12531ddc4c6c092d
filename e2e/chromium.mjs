// The one place that says which Chromium the journeys and the bench drive, and how it is
// started: CHROMIUM_PATH when set, else the first of the usual names on PATH (Debian's
// `chromium` package installs /usr/bin/chromium).

import fs from 'node:fs';
import path from 'node:path';

/**
 * Flags for a headless Chromium on this network: without the networking ones it keeps
 * trying hosts that the network refuses, and those attempts would show in the timings.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-quic',
  '--no-first-run',
  '--disable-sync',
  '--disable-component-update',
];

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive, or null when there is none (a CHROMIUM_PATH that runs nothing is none). */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return isExecutable(given) ? given : null;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/** Why `findChromium()` found none, in words for a person. */
export function noChromiumReason() {
  return process.env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${process.env.CHROMIUM_PATH}) is not an executable`
    : 'no Chromium found (set CHROMIUM_PATH, or on Debian: apt-get install chromium)';
}

/** The Chromium to drive; throws, saying why, when there is none. */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(noChromiumReason());
  return found;
}
