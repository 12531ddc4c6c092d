// UTF-16 decoding by hand: Hermes has no TextDecoder of its own, and the one Expo installs
// on Android and iOS knows only UTF-8.
import { DecodeError } from './errors';

/** How many code units go to one String.fromCharCode call: well under any engine's limit. */
const CHUNK = 0x2000;

/** The text of a list of UTF-16 code units (or bytes, each one a code unit up to U+00FF). */
export function fromCodeUnits(units: Uint8Array | Uint16Array): string {
  let out = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(units.subarray(i, i + CHUNK)));
  }
  return out;
}

/**
 * The byte order a UTF-16 body is read in:
 * - `utf-16`: the byte-order mark decides (FE FF big-endian, FF FE little-endian) and is
 *   dropped; without one the body is big-endian. That is RFC 2781's rule for the label
 *   (§4.3), the one its IANA registration cites. Browsers instead read an unmarked
 *   "utf-16" as little-endian (the WHATWG Encoding standard's choice for web pages),
 *   but a data server naming the charset in its Content-Type is held to the MIME rule.
 * - `utf-16be`, `utf-16le`: the order the label names. A mark in that order is dropped,
 *   as the UTF-8 decoder drops its own; a mark in the other order contradicts the label
 *   and fails.
 */
export type Utf16Label = 'utf-16' | 'utf-16be' | 'utf-16le';

/**
 * Decodes UTF-16 bytes. An odd number of bytes, a high surrogate without its low one or
 * a low surrogate on its own is a `DecodeError` naming the byte where it happens.
 */
export function decodeUtf16(bytes: Uint8Array, label: Utf16Label): string {
  if (bytes.length % 2 !== 0) {
    throw new DecodeError(`the body is not valid UTF-16: an odd number of bytes (${bytes.length})`);
  }
  const marked = bytes.length >= 2 ? markOrder(bytes[0]!, bytes[1]!) : null;
  let bigEndian: boolean;
  if (label === 'utf-16') {
    bigEndian = marked !== 'le';
  } else {
    bigEndian = label === 'utf-16be';
    if (marked !== null && marked !== (bigEndian ? 'be' : 'le')) {
      throw new DecodeError(`the body's byte-order mark contradicts charset=${label}`);
    }
  }
  const start = marked === null ? 0 : 2;
  const units = new Uint16Array((bytes.length - start) / 2);
  const hi = bigEndian ? 0 : 1;
  const lo = 1 - hi;
  for (let i = 0, b = start; i < units.length; i++, b += 2) {
    units[i] = (bytes[b + hi]! << 8) | bytes[b + lo]!;
  }
  for (let i = 0; i < units.length; i++) {
    const u = units[i]!;
    if (u < 0xd800 || u > 0xdfff) continue;
    const next = units[i + 1];
    if (u <= 0xdbff && next !== undefined && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    throw new DecodeError(
      `the body is not valid UTF-16: an unpaired surrogate at byte ${start + 2 * i}`,
    );
  }
  return fromCodeUnits(units);
}

function markOrder(first: number, second: number): 'be' | 'le' | null {
  if (first === 0xfe && second === 0xff) return 'be';
  if (first === 0xff && second === 0xfe) return 'le';
  return null;
}
