/*
 * Tests how `decodeBody` reads UTF-16 bodies, given the bytes and a Content-Type. The small
 * helpers build the bytes in either order, with or without a mark, so that each row differs in one
 * respect and is expected to give the same text or a named failure.
 */
import { decodeBody } from './http';

/**
 * Has letters above U+00FF and an emoji, which is a surrogate pair, so a swapped byte or a split
 * pair would show.
 */
const TEXT = '{"hour": "Trà Vinh 😀 cũ"}';
/**
 * `swap16` swaps in place, which is fine on the fresh buffer made here.
 */
const be = (s: string) => new Uint8Array(Buffer.from(s, 'utf16le').swap16());
const le = (s: string) => new Uint8Array(Buffer.from(s, 'utf16le'));
const join = (...parts: (number[] | Uint8Array)[]) =>
  new Uint8Array(parts.flatMap((p) => Array.from(p)));
const BE_MARK = [0xfe, 0xff];
const LE_MARK = [0xff, 0xfe];
const type = (charset: string) => `application/json; charset=${charset}`;

describe('UTF-16 bodies', () => {
  it.each<[string, string, Uint8Array]>([
    ['utf-16, big-endian mark', 'utf-16', join(BE_MARK, be(TEXT))],
    ['utf-16, little-endian mark', 'utf-16', join(LE_MARK, le(TEXT))],
    ['utf-16 without a mark is big-endian', 'utf-16', be(TEXT)],
    ['UTF-16 in capitals, quoted', '"UTF-16"', be(TEXT)],
    ['utf-16be', 'utf-16be', be(TEXT)],
    ['utf-16be, its own mark dropped', 'utf-16be', join(BE_MARK, be(TEXT))],
    ['utf-16le', 'utf-16le', le(TEXT)],
    ['utf-16le, its own mark dropped', 'utf-16le', join(LE_MARK, le(TEXT))],
  ])('%s', (_, charset, bytes) => {
    expect(decodeBody(bytes, type(charset))).toBe(TEXT);
  });

  it.each<[string, Uint8Array]>([
    ['an empty body', new Uint8Array()],
    ['a mark alone', new Uint8Array(BE_MARK)],
  ])('%s is the empty text', (_, bytes) => {
    expect(decodeBody(bytes, type('utf-16'))).toBe('');
  });

  // Too many units for one `String.fromCharCode` call; in chunks of 8192 it takes 123 calls.
  it('reads a body of a million code units', () => {
    const text = 'ư'.repeat(1_000_000);
    expect(decodeBody(le(text), type('utf-16le'))).toBe(text);
  });

  // Byte positions count from the start of the body, mark included: "ab" fills bytes 0 to 3, so
  // the surrogate after it is at 4, while the one behind a mark is at 2. The text is 52 bytes
  // long, 51 without its first.
  it.each<[string, string, Uint8Array, RegExp]>([
    ['an odd number of bytes', 'utf-16le', le(TEXT).subarray(1), /odd number of bytes \(51\)/],
    ['a lone high surrogate', 'utf-16be', join(be('ab'), [0xd8, 0x3d], be('c')), /byte 4/],
    ['a high surrogate at the end', 'utf-16be', join(be('ab'), [0xd8, 0x3d]), /byte 4/],
    ['a lone low surrogate', 'utf-16le', join(le('a'), [0x00, 0xde]), /byte 2/],
    [
      'two high surrogates',
      'utf-16',
      join(BE_MARK, [0xd8, 0x3d, 0xd8, 0x3d, 0xde, 0x00]),
      /byte 2/,
    ],
    ['a mark against the label', 'utf-16le', join(BE_MARK, le(TEXT)), /contradicts/],
  ])('%s is a decoding failure', (_, charset, bytes, message) => {
    expect(() => decodeBody(bytes, type(charset))).toThrow(
      expect.objectContaining({ name: 'DecodeError', message: expect.stringMatching(message) }),
    );
  });
});
