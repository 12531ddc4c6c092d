/*
 * Checks how response bytes become text and how httpGet behaves against a running local server.
 * The decoding tests call decodeBody and decodeLatin1 directly with hand-made bytes. The httpGet
 * tests share one server, started before them and closed after, and pass just a path, so they rely
 * on startServer to point the app at it.
 */
import { startServer, type TestServer } from '../../test/server';
import { bodyText, decodeBody, decodeLatin1, httpGet } from './http';

const utf8 = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));
const VIETNAMESE = 'Cập nhật: 19/12 – Trà Vinh cũ';
/**
 * 0xc3 opens a two-byte sequence, but 0x28 is not a continuation byte, so a strict UTF-8 decoder
 * refuses it.
 */
const INVALID_UTF8 = new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]);

describe('decodeBody', () => {
  // In the fallback rows the bytes themselves decide: 0xe0 needs two continuation bytes and is
  // followed by one, so [0x54, 0xe0, 0x80] is read as Latin-1.
  it.each<[string, string | null, Uint8Array, string]>([
    ['UTF-8 with charset', 'application/json; charset=utf-8', utf8(VIETNAMESE), VIETNAMESE],
    [
      'UTF-8, charset in capitals and quoted',
      'application/json; Charset="UTF-8"',
      utf8(VIETNAMESE),
      VIETNAMESE,
    ],
    ['application/json without charset', 'application/json', utf8(VIETNAMESE), VIETNAMESE],
    // Read as UTF-8 when the bytes are valid UTF-8, rather than garbling them as Latin-1.
    ['text/html without charset, valid UTF-8', 'text/html', utf8(VIETNAMESE), VIETNAMESE],
    ['no Content-Type, valid UTF-8', null, utf8(VIETNAMESE), VIETNAMESE],
    ['unknown charset, valid UTF-8', 'text/plain; charset=klingon', utf8(VIETNAMESE), VIETNAMESE],
    ['no charset, not UTF-8: Latin-1', 'text/html', new Uint8Array([0x54, 0xe0, 0x80]), 'Tà\u0080'],
    ['unknown charset, not UTF-8: Latin-1', 'text/plain; charset=x', new Uint8Array([0xff]), 'ÿ'],
    [
      'named Latin-1 reads UTF-8 bytes as Latin-1',
      'text/html; charset=iso-8859-1',
      utf8('à'),
      'Ã\u00a0',
    ],
    ['latin1 alias', 'application/json; charset=latin1', new Uint8Array([0xe9]), 'é'],
    ['us-ascii', 'text/plain; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
  ])('%s', (_, contentType, bytes, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  // No fallback applies here: the charset is named and known, or application/json implies UTF-8.
  // 0x80 is the lowest byte that us-ascii refuses.
  it.each<[string, string | null, Uint8Array]>([
    ['invalid UTF-8 with charset=utf-8', 'application/json; charset=utf-8', INVALID_UTF8],
    ['invalid UTF-8 as application/json', 'application/json', INVALID_UTF8],
    ['a byte above 0x7F as us-ascii', 'text/plain; charset=us-ascii', new Uint8Array([0x80])],
  ])('%s is a decoding failure', (_, contentType, bytes) => {
    expect(() => decodeBody(bytes, contentType)).toThrow(
      expect.objectContaining({ name: 'DecodeError' }),
    );
  });
});

describe('decodeLatin1', () => {
  it('maps every byte n to U+00nn, 0x80–0x9F included (not windows-1252)', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeLatin1(bytes);
    expect(text).toHaveLength(256);
    for (let i = 0; i < 256; i++) expect(text.charCodeAt(i)).toBe(i);
    // windows-1252 has the euro sign at 0x80, where ISO-8859-1 has a control character.
    expect(text.slice(0x80, 0xa0)).not.toContain('€');
  });

  it('handles bodies larger than one chunk', () => {
    const bytes = new Uint8Array(100_000).fill(0xe9);
    expect(decodeLatin1(bytes)).toBe('é'.repeat(100_000));
  });
});

describe('httpGet', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({
      '/latin1': {
        contentType: 'text/plain; charset=iso-8859-1',
        body: new Uint8Array([0x80, 0x9f, 0xe0]),
      },
      '/drop': { body: '{"data": [1, 2, 3, 4, 5, 6, 7, 8, 9]}', dropAfter: 5 },
    });
  });
  afterAll(() => server.close());

  it('sends a plain GET of base + path with no query', async () => {
    const response = await httpGet('/latin1');
    // The whole list is compared, so a retry or an added query would fail here.
    expect(server.requests).toEqual(['/latin1']);
    expect(response.status).toBe(200);
    expect(bodyText(response)).toBe('\u0080\u009fà');
  });

  it('rejects with the client error when the connection drops mid-body', async () => {
    // httpGet awaits the body as well as the headers, so a good status does not let a cut-off body
    // through as a short one.
    await expect(httpGet('/drop')).rejects.toThrow();
  });
});
