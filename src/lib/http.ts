import { Platform } from 'react-native';

import { decodeUtf16, fromCodeUnits } from './charset';
import { DATA_SERVER } from './data_server';
import { DecodeError } from './errors';

/** What the app hands the HTTP client besides the URL: never a header, a body or a method. */
export interface FetchInit {
  /** Aborts the request, and the reading of its body, once its screen is gone. */
  signal?: AbortSignal;
  cache?: 'no-store';
}

/** The one network call the app makes: a plain GET of a URL. */
export type FetchFn = (url: string, init: FetchInit) => Promise<Response>;

let fetchImpl: FetchFn = (url, init) => fetch(url, init);
let baseUrl = DATA_SERVER;

// Readings must never come from a cache: a PHP server's ordinary Cache-Control, Expires or
// Last-Modified would otherwise let the browser answer a refresh with the old readings and
// never ask the server. 'no-store' makes the browser itself send no-cache, with no header or
// query of ours. On the phones Expo's fetch reads no cache mode (the native client is given
// no cache by plugins/with-no-http-cache.js), and an older polyfill would turn this mode into
// a query parameter: it is passed on the web only.
const CACHE_MODE: Pick<FetchInit, 'cache'> = Platform.OS === 'web' ? { cache: 'no-store' } : {};

/** Replaces the HTTP client (tests hand in Node's real fetch). */
export function setFetch(fn: FetchFn): void {
  fetchImpl = fn;
}

/** Points the app at another data server (tests start their own on loopback). */
export function setBaseUrl(url: string): void {
  baseUrl = url.endsWith('/') ? url.slice(0, -1) : url;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** The failure of a read whose `signal` was aborted; never shown and never logged. */
export class AbortedError extends Error {
  constructor() {
    super('the read was aborted');
    this.name = 'AbortError';
  }
}

/** True when `error` ended a read because its signal was aborted (whatever the client threw). */
export function isAborted(signal: AbortSignal | undefined, error?: unknown): boolean {
  return signal?.aborted === true || error instanceof AbortedError;
}

function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new AbortedError();
}

/**
 * GET of the data server's base address and `path`: no query, no body, no headers of
 * our own, no time-out and no retry. A failed connection rejects with the client's error.
 * Once `signal` is aborted nothing more is sent or read, and the call fails with
 * `AbortedError`, even when the answer had already arrived.
 */
export async function httpGet(path: string, signal?: AbortSignal): Promise<HttpResponse> {
  throwIfAborted(signal);
  const init: FetchInit = signal ? { ...CACHE_MODE, signal } : { ...CACHE_MODE };
  try {
    const response = await fetchImpl(baseUrl + path, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    throwIfAborted(signal);
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    // Each client words its abort differently (DOMException, Expo's FetchError, undici's).
    if (signal?.aborted) throw new AbortedError();
    throw error;
  }
}

/** The body as text, decoded by the charset its Content-Type names. */
export function bodyText(response: HttpResponse): string {
  return decodeBody(response.bytes, response.contentType);
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii' | 'utf-16' | 'utf-16be' | 'utf-16le';

const CHARSET_ALIASES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso8859_1: 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  csascii: 'us-ascii',
  'utf-16': 'utf-16',
  utf16: 'utf-16',
  csutf16: 'utf-16',
  'utf-16be': 'utf-16be',
  utf16be: 'utf-16be',
  csutf16be: 'utf-16be',
  'utf-16le': 'utf-16le',
  utf16le: 'utf-16le',
  csutf16le: 'utf-16le',
};

/** Media type and charset parameter of a Content-Type header value, lower-cased. */
export function parseContentType(header: string | null): {
  mediaType: string;
  charset: string | null;
} {
  if (!header) return { mediaType: '', charset: null };
  const [type = '', ...params] = header.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

/**
 * Decodes a body. A charset that is named and known is used as named, and bytes invalid
 * in it are a `DecodeError` (UTF-16's byte order: see `decodeUtf16`). application/json
 * without a charset is UTF-8 (JSON's own
 * rule). With no charset or an unknown one, the bytes are read as UTF-8 when they are
 * valid UTF-8 (so Vietnamese text sent without a label survives), otherwise as ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { mediaType, charset } = parseContentType(contentType);
  const known = charset === null ? undefined : CHARSET_ALIASES[charset];
  if (known === 'utf-8') return decodeUtf8(bytes);
  if (known === 'iso-8859-1') return decodeLatin1(bytes);
  if (known === 'us-ascii') return decodeAscii(bytes);
  if (known === 'utf-16' || known === 'utf-16be' || known === 'utf-16le') {
    return decodeUtf16(bytes, known);
  }
  if (charset === null && mediaType === 'application/json') return decodeUtf8(bytes);
  try {
    return decodeUtf8(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

let utf8Decoder: TextDecoder | undefined;

export function decodeUtf8(bytes: Uint8Array): string {
  utf8Decoder ??= new TextDecoder('utf-8', { fatal: true });
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new DecodeError('the body is not valid UTF-8');
  }
}

/** ISO-8859-1 proper: byte n is U+00nn (browsers' TextDecoder would read windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes);
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new DecodeError(`the body is not valid US-ASCII (byte ${bad})`);
  return decodeLatin1(bytes);
}
