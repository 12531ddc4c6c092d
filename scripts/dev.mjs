// `npm run dev`: Expo's development server with the demo data server beside it.
//
// The data server listens on every interface so that a phone on the same network (Expo Go)
// or an emulator can reach it; the app is pointed at this machine's LAN address unless
// EXPO_PUBLIC_DATA_SERVER says otherwise. Extra arguments go to `expo start`.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';

import { ROOT, expoCli, metroCacheEnv } from './web-build.mjs';

const require = createRequire(import.meta.url);
const { createDemoServer, listen } = require('../server/index.js');

const DATA_PORT = Number(process.env.DATA_PORT || 8787);

/** This machine's first IPv4 address on a real network, if any. */
function lanAddress() {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const a of addresses ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return null;
}

async function main() {
  const server = createDemoServer();
  await listen(server, DATA_PORT, '0.0.0.0');
  const lan = lanAddress();
  const dataServer =
    process.env.EXPO_PUBLIC_DATA_SERVER || `http://${lan ?? '127.0.0.1'}:${DATA_PORT}`;

  console.log(`Demo data server on port ${DATA_PORT} (all interfaces).`);
  console.log(`The app reads its data from ${dataServer}.`);
  if (lan) {
    console.log('To build a release for a phone on this network against the demo server:');
    console.log(
      `  EXPO_PUBLIC_DATA_SERVER=http://${lan}:${DATA_PORT} npm run web:build   (or an EAS / native build)`,
    );
  } else {
    console.log(
      'No network address found: only this machine (and a simulator) can reach the demo server.',
    );
  }
  console.log('');

  const expo = spawn(process.execPath, [expoCli(), 'start', ...process.argv.slice(2)], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...metroCacheEnv(dataServer) },
  });
  const stop = (signal) => {
    expo.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  expo.on('exit', (code) => {
    server.closeAllConnections();
    server.close();
    process.exit(code ?? 0);
  });
}

main().catch((e) => {
  console.error(`npm run dev: ${e.message}`);
  process.exit(1);
});
