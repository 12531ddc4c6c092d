// What the data server's address and a port may be. Plain CommonJS with no imports, so that
// the app (src/lib/data_server.ts), app.config.js, the build scripts and the demo server all read
// these same rules: the app through Metro, the rest straight from Node.

/** The demo data server on this machine: what a build reads when given no address. */
const DEFAULT_DATA_SERVER = 'http://127.0.0.1:8787';

/** The port `npm start` and the demo data server take when given none. */
const DEFAULT_PORT = 8787;

/** Longest host name DNS can carry (RFC 1035), and its longest label. */
const MAX_HOST = 253;
const MAX_LABEL = 63;

/** Longest path kept: the app adds its endpoints' paths, and servers refuse lines far longer. */
const MAX_PATH = 2000;

/** `text` cut for a message, so a 60,000-character address still makes one readable line. */
function _shown(text) {
  const s = String(text);
  return JSON.stringify(s.length > 80 ? `${s.slice(0, 60)}…(${s.length} characters)` : s);
}

/**
 * Why `address` can never serve as the data server's base address, in a few words, or null
 * when it can. Only faults that no server could ever answer are refused; whether anything
 * listens there is not this rule's business.
 *
 * @param {string} address
 * @returns {string | null}
 */
function dataServerProblem(address) {
  if (typeof address !== 'string' || address === '') return 'it is empty';
  // The URL parser would quietly drop spaces at the ends and tabs or newlines inside.
  if (/\s/u.test(address)) return 'it contains whitespace';
  let url;
  try {
    url = new URL(address);
  } catch {
    return 'it is not a URL';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    return `its scheme is ${url.protocol.slice(0, -1)}, not http or https`;
  if (url.hostname === '') return 'its host is empty';
  if (url.hostname.length > MAX_HOST)
    return `its host is ${url.hostname.length} characters long (at most ${MAX_HOST})`;
  if (!url.hostname.startsWith('[') && url.hostname.split('.').some((l) => l.length > MAX_LABEL))
    return `a part of its host is over ${MAX_LABEL} characters long`;
  if (url.pathname.length > MAX_PATH)
    return `its path is ${url.pathname.length} characters long (at most ${MAX_PATH})`;
  // The app writes each endpoint's path after the address: a query or fragment would swallow it.
  if (url.search !== '' || url.hash !== '' || /[?#]/.test(address))
    return 'it has a query or a fragment';
  return null;
}

/**
 * The data server's address from the build's setting (`EXPO_PUBLIC_DATA_SERVER`), the
 * default when it is unset or empty, with no trailing slash. Does not judge it.
 *
 * @param {string | undefined} setting
 * @returns {string}
 */
function dataServerAddress(setting) {
  const address = setting || DEFAULT_DATA_SERVER;
  return address.endsWith('/') ? address.slice(0, -1) : address;
}

/**
 * The address a build is made for, checked: throws an Error with one line saying why when
 * it can never work.
 *
 * @param {string | undefined} setting
 * @param {string} [name] what the setting is called, for the message
 * @returns {string}
 */
function checkedDataServer(setting, name = 'EXPO_PUBLIC_DATA_SERVER') {
  const address = setting || DEFAULT_DATA_SERVER;
  const problem = dataServerProblem(address);
  if (problem) throw new Error(`${name} ${_shown(address)} cannot work: ${problem}.`);
  return address;
}

/**
 * The port `text` names (a plain decimal from 1 to 65535, no sign, no leading zero, no
 * spaces), or null. With `allowZero`, "0" (any free port) is taken too.
 *
 * @param {string} text
 * @param {{ allowZero?: boolean }} [options]
 * @returns {number | null}
 */
function parsePort(text, { allowZero = false } = {}) {
  if (typeof text !== 'string') return null;
  if (allowZero && text === '0') return 0;
  if (!/^[1-9][0-9]{0,4}$/.test(text)) return null;
  const port = Number(text);
  return port <= 65535 ? port : null;
}

/**
 * The port from a setting such as PORT: the default when it is unset; throws an Error with
 * one line when it is set to anything but a port (an empty value included).
 *
 * @param {string | undefined} setting
 * @param {string} name
 * @param {number} [fallback]
 * @returns {number}
 */
function checkedPort(setting, name, fallback = DEFAULT_PORT) {
  if (setting === undefined) return fallback;
  const port = parsePort(setting);
  if (port === null)
    throw new Error(`${name} must be a whole number from 1 to 65535, not ${_shown(setting)}.`);
  return port;
}

module.exports = {
  DEFAULT_DATA_SERVER,
  DEFAULT_PORT,
  checkedDataServer,
  checkedPort,
  dataServerAddress,
  dataServerProblem,
  parsePort,
};
