/**
 * Pictures of the fixture identity cards for the journeys: drawn here, at
 * the sizes by which the stand-in's text recognition knows them, as a PNG
 * for the album and as a one-frame Y4M video for Chromium's fake camera.
 * They show a made-up card layout, never a real card or person.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encodePng } from '../../backend/data/png';
import { CARD_SIZES } from '../../backend/data/id_card_sizes';

type Rgb = readonly [number, number, number];
export type CardSide = keyof typeof CARD_SIZES;

const PAPER: Rgb = [226, 236, 248];
const INK: Rgb = [150, 170, 200];
const PHOTO: Rgb = [170, 190, 222];
const SEAL: Rgb = [214, 160, 60];

function cardPixel(side: CardSide, x: number, y: number): Rgb {
  const { width, height } = CARD_SIZES[side];
  if (x < 8 || y < 8 || x >= width - 8 || y >= height - 8) return [60, 60, 60];
  const bar = (top: number, left: number, length: number) => y >= top && y < top + 14 && x >= left && x < left + length;
  if (side === 'portrait') {
    if (x >= 440 && x < 590 && y >= 60 && y < 260) return PHOTO;
    if (bar(60, 40, 200) || bar(110, 40, 150) || bar(160, 40, 260) || bar(210, 40, 220) || bar(320, 40, 520)) return INK;
    return PAPER;
  }
  if (Math.hypot(x - 110, y - 110) < 60) return SEAL;
  if (bar(80, 220, 340) || bar(130, 220, 240) || bar(280, 80, 480) || bar(330, 80, 380)) return INK;
  return PAPER;
}

/** The card side as a PNG, for the image picker's file chooser. */
export function cardPng(side: CardSide): Buffer {
  const { width, height } = CARD_SIZES[side];
  return encodePng(width, height, (x, y) => cardPixel(side, x, y));
}

/** The card side as a one-frame Y4M (4:2:0) file for `--use-file-for-fake-video-capture`; gives its path. */
export function cardY4mFile(side: CardSide): string {
  const { width, height } = CARD_SIZES[side];
  const luma = Buffer.alloc(width * height);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2);
  const quarter = (width / 2) * (height / 2);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = cardPixel(side, x, y);
      luma[y * width + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
      if (x % 2 === 0 && y % 2 === 0) {
        const at = (y / 2) * (width / 2) + x / 2;
        chroma[at] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
        chroma[quarter + at] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
      }
    }
  }
  const dir = join(tmpdir(), 'qvn-e2e-cards');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${side}.y4m`);
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
  return path;
}
