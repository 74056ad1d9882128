/**
 * A small PNG writer for the pictures the stand-in server draws itself: the
 * captcha pictures (characters in a 5 x 7 pixel font, with noise) and the
 * login background. Truecolour with alpha, one IDAT chunk.
 */
import { deflateSync } from 'node:zlib';
import { seededRandom } from './seeded_random';

/** Red, green, blue and, optionally, opacity (255 when absent). */
export type Rgba = readonly [number, number, number] | readonly [number, number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** A picture of `width` x `height` whose pixel colours `pixel` gives. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    raw[at++] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b, a = 255] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
      raw[at++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', new Uint8Array())]);
}

// Rows of 5 bits, top first; the characters captchas use (no 0/O, 1/I look-alikes).
const GLYPHS: Readonly<Record<string, readonly number[]>> = {
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  H: [17, 17, 17, 31, 17, 17, 17],
  K: [17, 18, 20, 24, 20, 18, 17],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  P: [30, 17, 17, 30, 16, 16, 16],
  R: [30, 17, 17, 30, 20, 18, 17],
  T: [31, 4, 4, 4, 4, 4, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
};

export const CAPTCHA_ALPHABET = Object.keys(GLYPHS).join('');

const SCALE = 4;
const CAPTCHA_WIDTH = 136;
const CAPTCHA_HEIGHT = 40;

/** A captcha picture of `text` (characters of `CAPTCHA_ALPHABET`), its noise fixed by `seed`. */
export function captchaPng(text: string, seed: string): Buffer {
  const random = seededRandom(`captcha:${seed}`);
  const offsets = [...text].map(() => random.int(-4, 3));
  const noise = new Set<number>();
  for (let i = 0; i < 180; i += 1) noise.add(random.int(0, CAPTCHA_WIDTH * CAPTCHA_HEIGHT - 1));
  const cell = Math.floor(CAPTCHA_WIDTH / Math.max(text.length, 1));
  return encodePng(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, (x, y) => {
    const index = Math.floor(x / cell);
    const glyph = GLYPHS[text[index] ?? ''];
    if (glyph) {
      const gx = Math.floor((x - index * cell - (cell - 5 * SCALE) / 2) / SCALE);
      const gy = Math.floor((y - (CAPTCHA_HEIGHT - 7 * SCALE) / 2 - offsets[index]!) / SCALE);
      if (gx >= 0 && gx < 5 && gy >= 0 && gy < 7 && ((glyph[gy]! >> (4 - gx)) & 1) === 1) return [157, 49, 43];
    }
    return noise.has(y * CAPTCHA_WIDTH + x) ? [120, 120, 120] : [242, 238, 230];
  });
}

/** The stand-in login background: a dusk gradient, dark at the bottom where the form sits. */
export function loginBackgroundPng(width: number, height: number): Buffer {
  return encodePng(width, height, (x, y) => {
    const t = y / (height - 1);
    const s = x / (width - 1);
    return [Math.round(150 - 110 * t + 20 * s), Math.round(110 - 80 * t), Math.round(90 - 50 * t + 20 * (1 - s))];
  });
}
