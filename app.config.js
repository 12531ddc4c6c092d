// The app's settings are in app.json; this adds what depends on the build: iOS refuses plain
// HTTP unless the data server's host is listed as an exception, and that host is only known
// from EXPO_PUBLIC_DATA_SERVER at build time. (Android's cleartext permission is in app.json.)
// The web build (scripts/web-build.mjs, which sets QUENOVA_WEB_BUILD) links its own files
// relative to its page, so that one build serves the site's root and any folder under it
// alike; Android and iOS carry their files inside the app and are built as they always were.

const { checkedDataServer } = require('./src/lib/addresses');

// Every build reads this file (web, EAS, prebuild, the dev server): an address that can
// never work stops it here, with one line, instead of making an app that only fails.
function dataHost() {
  const address = checkedDataServer(process.env.EXPO_PUBLIC_DATA_SERVER);
  return new URL(address).hostname.replace(/^\[(.*)\]$/, '$1');
}

/** Expo's base path for the web build's files: `.`, the folder of the page itself. */
const RELATIVE_BASE_URL = '.';

module.exports = ({ config }) => {
  const web = process.env.QUENOVA_WEB_BUILD === '1';
  const insecure = { NSExceptionAllowsInsecureHTTPLoads: true };
  const domains = { [dataHost()]: insecure };
  // The demo server on the same machine (simulator) is reachable under both names.
  if (domains['127.0.0.1'] || domains.localhost)
    Object.assign(domains, { '127.0.0.1': insecure, localhost: insecure });
  return {
    ...config,
    ...(web && { experiments: { ...config.experiments, baseUrl: RELATIVE_BASE_URL } }),
    ios: {
      ...config.ios,
      infoPlist: {
        ...config.ios?.infoPlist,
        // This replaces the native template's whole ATS entry, so keep its local-network
        // allowance: a development build loads its JavaScript from Metro over the LAN.
        NSAppTransportSecurity: { NSAllowsLocalNetworking: true, NSExceptionDomains: domains },
      },
    },
  };
};
