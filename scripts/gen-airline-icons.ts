// Draws the airline pictures under src/image/airline/: a coloured disc with the airline code in
// white, 64x64 RGBA PNG. Only node built-ins; the output is deterministic, so re-running it
// leaves unchanged files byte for byte. Run: npx tsx scripts/gen-airline-icons.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { airlineIconCodes } from '../src/script/data/airline-icons';

const SIZE = 64;

// 5x7 capitals and digits, enough for every airline code.
const FONT: Readonly<Record<string, readonly string[]>> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

type Rgb = readonly [number, number, number];

// Stable colour per code, dark enough for white letters.
function discColour(code: string): Rgb {
  // FNV-1a hash of the code. Math.imul keeps the low 32 bits exactly, where an ordinary product
  // would lose precision, and >>> 0 keeps h non-negative so that the hue falls in 0 to 359.
  let h = 2166136261;
  for (const ch of code) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const hue = h % 360;
  const s = 0.6;
  const l = 0.4;
  // HSL to RGB. With s 0.6 and l 0.4, c is 0.48 and m 0.16, so each channel ends between 41 and
  // 163. Hue 90 gives x 0.24 and the colour 102, 163, 41.
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

function drawIcon(code: string): Uint8Array {
  const px = new Uint8Array(SIZE * SIZE * 4);
  const [r, g, b] = discColour(code);
  const centre = SIZE / 2;
  // One pixel short of the half width, so the disc's smoothed edge is not cut off by the picture's
  // border.
  const radius = SIZE / 2 - 1;
  // disc with 4x4 supersampled edge coverage
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Counts how many of the pixel's 16 sample points lie in the disc; the share becomes the
      // alpha. With 8 of 16 inside, alpha is 128. The colour is written even where alpha is 0.
      let inside = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const dx = x + (sx + 0.5) / 4 - centre;
          const dy = y + (sy + 0.5) / 4 - centre;
          if (dx * dx + dy * dy <= radius * radius) inside++;
        }
      }
      const i = (y * SIZE + x) * 4;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = Math.round((inside / 16) * 255);
    }
  }
  const glyphs = code.toUpperCase().split('');
  // Three letters need the smaller scale to fit: 3 * 15 + 2 * 3 = 51 pixels wide, starting at 7.
  // Two letters at scale 4 take 44 pixels and start at 10.
  const scale = glyphs.length > 2 ? 3 : 4;
  const gap = scale;
  const width = glyphs.length * 5 * scale + (glyphs.length - 1) * gap;
  const left = Math.round((SIZE - width) / 2);
  const top = Math.round((SIZE - 7 * scale) / 2);
  glyphs.forEach((ch, n) => {
    const rows = FONT[ch];
    // Stops the whole run; icons of the codes before this one are already on disk by then.
    if (!rows) throw new Error(`no glyph for "${ch}" in ${code}`);
    const gx = left + n * (5 * scale + gap);
    rows.forEach((row, ry) => {
      for (let rx = 0; rx < 5; rx++) {
        if (row[rx] !== '1') continue;
        for (let yy = 0; yy < scale; yy++) {
          for (let xx = 0; xx < scale; xx++) {
            // Each font dot becomes a scale by scale square of opaque white. It overwrites the
            // disc's pixels, so the letters must be drawn after it.
            const i = ((top + ry * scale + yy) * SIZE + gx + rx * scale + xx) * 4;
            px[i] = 255;
            px[i + 1] = 255;
            px[i + 2] = 255;
            px[i + 3] = 255;
          }
        }
      }
    });
  });
  return px;
}

/**
 * CRC-32 remainders for each byte value, worked out bit by bit once, so that crc32 needs one
 * lookup per byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * PNG's CRC starts from all ones and is inverted at the end. The final >>> 0 matters: XOR yields a
 * signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames a PNG chunk: length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data; the 8 extra bytes hold those two numbers. An empty IEND is thus 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function encodePng(rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // compression, filter and interlace bytes stay 0
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  // Each row gets a leading filter byte, so a row takes 257 bytes here against 256 in rgba: row 1
  // starts at 257 and its pixels at 258.
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * SIZE * 4, (y + 1) * SIZE * 4), y * (SIZE * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Resolved from the script's own place, not the working directory. The trailing slash survives and
 * is needed, since file names are appended to it directly.
 */
const outDir = fileURLToPath(new URL('../src/image/airline/', import.meta.url));
mkdirSync(outDir, { recursive: true });
// The file name keeps the code's own case, and so does the colour hash; only the drawn letters are
// upper-cased.
for (const code of airlineIconCodes) {
  writeFileSync(`${outDir}${code}.png`, encodePng(drawIcon(code)));
}
console.log(`wrote ${airlineIconCodes.length} airline icons to ${outDir}`);
