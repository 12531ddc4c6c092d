// `npm run dev`: Expo's development server with the demo data server beside it.
//
// The data server listens on every interface so that a phone on the same network (Expo Go)
// or an emulator can reach it; the app is pointed at this machine's LAN address unless
// EXPO_PUBLIC_DATA_SERVER says otherwise. Extra arguments go to `expo start`.
//
// The data server takes the port `npm start` serves the production build on, so a browser
// may still hold that build's service worker for this origin, and it would go on showing
// the old build there. The data server's answers to that origin's own pages carry
// `Clear-Site-Data: "storage"`, which unregisters the worker: the old page's next request
// (its data GETs still reach this server) ends it, and the next visit is served afresh.

import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { stopWithParent } from './stop_with_parent.mjs';
import { ROOT, expoCli, metroCacheEnv } from './web-build.mjs';

const require = createRequire(import.meta.url);
const { createDemoServer, listen } = require('../server/index.js');
const { checkedDataServer, checkedPort } = require('../src/lib/addresses.js');

/** This machine's first IPv4 address on a real network, if any. */
function lanAddress() {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const a of addresses ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return null;
}

/** The data server of `npm run dev` (not yet listening). */
export function devDataServer() {
  return createDemoServer({ clearSiteData: true });
}

async function main() {
  const port = checkedPort(process.env.DATA_PORT, 'DATA_PORT');
  const lan = lanAddress();
  const dataServer = checkedDataServer(
    process.env.EXPO_PUBLIC_DATA_SERVER || `http://${lan ?? '127.0.0.1'}:${port}`,
  );
  stopWithParent();
  const server = devDataServer();
  await listen(server, port, '0.0.0.0');

  console.log(`Demo data server on port ${port} (all interfaces).`);
  console.log(
    `A service worker left on port ${port} by a production build is unregistered at its page's next request.`,
  );
  console.log(`The app reads its data from ${dataServer}.`);
  if (lan) {
    console.log('To build a release for a phone on this network against the demo server:');
    console.log(
      `  EXPO_PUBLIC_DATA_SERVER=http://${lan}:${port} npm run web:build   (or an EAS / native build)`,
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
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => expo.kill(signal));
  expo.on('exit', (code) => {
    server.closeAllConnections();
    server.close();
    process.exit(code ?? 0);
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(`npm run dev: ${e.message}`);
    process.exit(1);
  });
}
