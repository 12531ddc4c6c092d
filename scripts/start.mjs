// `npm start`: the web app and the demo data server together on one local port.
//
// PORT picks the port (default 8787); the app is then built to read its data from that same
// port unless EXPO_PUBLIC_DATA_SERVER says otherwise. Each address has its build folder:
// dist/ for the default one, dist.<host>-<port>/ for others, so starts on different ports
// side by side each serve their own. The folder is rebuilt first when it is missing or older
// than the sources. The port is taken before the build, so a port in use is said at once;
// until the build is ready the server answers the API only. Needs no network.

import path from 'node:path';
import { createRequire } from 'node:module';

import { stopWithParent } from './stop_with_parent.mjs';
import { distFor, ensureWebBuild } from './web-build.mjs';

const require = createRequire(import.meta.url);
const { createDemoServer, listen } = require('../server/index.js');
const { checkedDataServer, checkedPort } = require('../src/lib/addresses.js');

const HOST = '127.0.0.1';

async function main() {
  // Both settings are judged before anything starts: a bad one is one line and nothing else.
  const port = checkedPort(process.env.PORT, 'PORT');
  const dataServer = checkedDataServer(
    process.env.EXPO_PUBLIC_DATA_SERVER ||
      (process.env.PORT !== undefined ? `http://${HOST}:${port}` : undefined),
  );
  const dist = distFor(dataServer);
  stopWithParent();

  const server = createDemoServer({ staticDir: dist });
  let url;
  try {
    url = await listen(server, port, HOST);
  } catch (e) {
    if (e.code === 'EADDRINUSE')
      throw new Error(`port ${port} is already in use (set PORT to use another one)`);
    throw e;
  }

  await ensureWebBuild({ outDir: dist, dataServer });

  console.log('');
  console.log(`Quenova is running at ${url}/ (from ${path.basename(dist)}/)`);
  console.log(`Demo data: ${url}/api/weathernow.php (and the other /api/*.php feeds)`);
  if (dataServer.replace(/\/$/, '') !== url)
    console.log(`The app reads its data from ${dataServer}.`);
  console.log('Press Ctrl+C to stop.');
  console.log('');

  const stop = () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
}

main().catch((e) => {
  console.error(`npm start: ${e.message}`);
  process.exit(1);
});
