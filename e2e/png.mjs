// Reads the PNGs that Chromium's screenshots are (8 bits a channel, RGB or RGBA, not
// interlaced) into RGBA pixels, so that journeys can count the pixels two of them differ in.

import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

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
};
