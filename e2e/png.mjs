// Reads the PNGs that Chromium's screenshots are (8 bits a channel, RGB or RGBA, not
// interlaced) into RGBA pixels, so that journeys and the screenshot tool can count the pixels
// two of them differ in, and writes an RGBA image back (the tool's marked differences).

import { Buffer } from 'node:buffer';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const CHANNELS = { 2: 3, 6: 4 }; // colour type → bytes a pixel

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export const PNG = {
  /** `{ width, height, pixels }`, `pixels` being RGBA bytes row by row. */
  read(buffer) {
    let offset = 8;
    let header = null;
    const data = [];
    while (offset < buffer.length) {
      const length = buffer.readUInt32BE(offset);
      const type = buffer.toString('latin1', offset + 4, offset + 8);
      const body = buffer.subarray(offset + 8, offset + 8 + length);
      if (type === 'IHDR') {
        header = {
          width: body.readUInt32BE(0),
          height: body.readUInt32BE(4),
          depth: body[8],
          colour: body[9],
          interlace: body[12],
        };
      } else if (type === 'IDAT') data.push(body);
      else if (type === 'IEND') break;
      offset += 12 + length;
    }
    const channels = CHANNELS[header?.colour];
    if (!header || header.depth !== 8 || !channels || header.interlace !== 0)
      throw new Error('not an 8-bit RGB(A) PNG without interlacing');
    const { width, height } = header;
    const raw = inflateSync(Buffer.concat(data));
    const stride = width * channels;
    const rows = Buffer.alloc(stride * height);
    for (let y = 0; y < height; y++) {
      const filter = raw[y * (stride + 1)];
      const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
      const out = y * stride;
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? rows[out + i - channels] : 0;
        const b = y > 0 ? rows[out - stride + i] : 0;
        const c = y > 0 && i >= channels ? rows[out - stride + i - channels] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
        rows[out + i] = (line[i] + predictor) & 255;
      }
    }
    const pixels = Buffer.alloc(width * height * 4);
    for (let p = 0; p < width * height; p++) {
      for (let k = 0; k < 3; k++) pixels[p * 4 + k] = rows[p * channels + k];
      pixels[p * 4 + 3] = channels === 4 ? rows[p * channels + 3] : 255;
    }
    return { width, height, pixels };
  },

  /** The PNG of `{ width, height, pixels }` (RGBA bytes row by row), unfiltered. */
  write({ width, height, pixels }) {
    const chunk = (type, body) => {
      const head = Buffer.alloc(8);
      head.writeUInt32BE(body.length, 0);
      head.write(type, 4, 'latin1');
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
      return Buffer.concat([head, body, crc]);
    };
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header.set([8, 6, 0, 0, 0], 8);
    const raw = Buffer.alloc(height * (width * 4 + 1));
    for (let y = 0; y < height; y++)
      pixels.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  },
};

/**
 * How many pixels of two decoded images differ (every pixel, when their sizes differ), and
 * the first image with those pixels in red (null when the sizes differ).
 */
export function pixelDifference(a, b) {
  if (a.width !== b.width || a.height !== b.height) {
    return { count: Math.max(a.width * a.height, b.width * b.height), image: null };
  }
  const marked = Buffer.from(a.pixels);
  let count = 0;
  for (let i = 0; i < a.pixels.length; i += 4) {
    if (a.pixels.readUInt32BE(i) === b.pixels.readUInt32BE(i)) continue;
    count++;
    marked.set([255, 0, 0, 255], i);
  }
  return { count, image: { width: a.width, height: a.height, pixels: marked } };
}
