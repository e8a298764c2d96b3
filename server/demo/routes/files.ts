/*
 * Serves the demo's pictures and its invite page, drawing the PNG pictures in code. A download id
 * is tried against a fixed table, then against the uploads in the context's state, then against
 * the id patterns of the guest-house and restaurant drawings. The first hit is wrapped in the
 * shared headers and no hit gives a 404. The drawings share one encoder, which asks a callback for
 * the colour of each pixel.
 */
import { crc32, deflateSync } from 'node:zlib';
import { html, notFound } from '../helpers';
import type { DemoHandler, DemoReply } from '../types';

/** The common back end's file download; a file id is appended. */
export const FILE_DOWNLOAD_PATH = 'api/common/v1/file/download/';

/**
 * Red, green and blue, each from 0 to 255. The encoder stores each in one byte, so a larger value
 * would wrap round.
 */
type Rgb = readonly [number, number, number];

/** An RGB picture as PNG bytes: one IDAT, no filter. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Uint8Array {
  // Each row is one filter byte followed by three bytes a pixel. The zero fill already leaves
  // every filter byte at 0, meaning no filter. A 3 by 2 picture takes 10 bytes a row, 20 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // The 1 steps over the filter byte: with width 3, pixel (2, 1) starts at 10 + 1 + 6 = 17.
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  // Builds a chunk as length, type, data and checksum. The length counts the data alone, while the
  // CRC covers the type and the data, hence the subarray from 4.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  // PNG fixes this order: signature first, IHDR before the pixel data, and an empty IEND last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A hotel front: sky, a building with rows of lit windows, a door. */
function hotelPicture(): Uint8Array {
  const sky: Rgb = [198, 226, 250];
  const wall: Rgb = [70, 96, 140];
  const lit: Rgb = [255, 214, 102];
  const door: Rgb = [120, 72, 40];
  const ground: Rgb = [120, 170, 90];
  // The tests run from the outside in and the first match wins, so the door has to be tested
  // before the windows and the wall is what remains.
  return encodePng(160, 120, (x, y) => {
    if (y >= 108) return ground;
    if (x < 40 || x >= 120 || y < 20) return sky;
    if (x >= 72 && x < 88 && y >= 88) return door;
    // Windows are 8 pixels wide and repeat every 14, which gives five columns from x = 48. The
    // lower bound on x is needed because the remainder of a negative number is negative and would
    // count as less than 8.
    const inWindow = (x - 48) % 14 < 8 && x >= 48 && x < 114 && (y - 28) % 14 < 8 && y < 84;
    return inWindow ? lit : wall;
  });
}

const POLICY_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">
<rect width="160" height="120" fill="#e8f1fb"/>
<rect x="50" y="14" width="60" height="84" rx="4" fill="#fff" stroke="#1e88e5" stroke-width="3"/>
<path d="M60 32h40M60 44h40M60 56h40M60 68h26" stroke="#90a4ae" stroke-width="4" stroke-linecap="round"/>
<circle cx="104" cy="90" r="16" fill="#1e88e5"/>
<path d="M96 90l6 6 11-12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const MAP_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">
<rect width="320" height="160" fill="#f1f6ee"/>
<path d="M0 110C60 90 100 130 160 100S260 70 320 90" fill="none" stroke="#9ccbe8" stroke-width="10"/>
<path d="M40 0v160M150 0v160M250 0v160M0 40h320" stroke="#fff" stroke-width="6"/>
<g fill="#e53935"><circle cx="70" cy="60" r="8"/><circle cx="180" cy="50" r="8"/><circle cx="240" cy="120" r="8"/></g>
<text x="16" y="150" font-size="14" fill="#546e7a" font-family="sans-serif">协议酒店分布（示意）</text>
</svg>`;

interface DemoFile {
  type: string;
  body: Uint8Array;
}

/**
 * The entries are functions, so the hotel picture is drawn when it is asked for and not when the
 * module loads.
 */
const FILES: Readonly<Record<string, () => DemoFile>> = {
  'notice-policy': () => ({ type: 'image/svg+xml', body: Buffer.from(POLICY_SVG, 'utf8') }),
  'notice-map': () => ({ type: 'image/svg+xml', body: Buffer.from(MAP_SVG, 'utf8') }),
  'notice-hotel': () => ({ type: 'image/png', body: hotelPicture() }),
};

/**
 * Uploads and drawn pictures get the same headers. `nosniff` holds the browser to the declared
 * type.
 */
function fileReply(file: DemoFile): DemoReply {
  return {
    status: 200,
    headers: {
      'content-type': file.type,
      // A picture never runs anything, even opened on its own.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=3600',
    },
    body: file.body,
  };
}

/**
 * The file of the id at the end of the path. Pictures load as plain images, with none of the
 * app's headers, so the download asks for no session.
 */
export const fileDownload: DemoHandler = (req, ctx) => {
  const id = decodeURIComponent(req.path.slice(FILE_DOWNLOAD_PATH.length));
  // The own-key test keeps an id such as `constructor` from reaching a function inherited from
  // Object.prototype.
  const make = Object.hasOwn(FILES, id) ? FILES[id] : undefined;
  if (make) return fileReply(make());
  const uploaded = ctx.state.uploads.get(id);
  if (uploaded) return fileReply({ type: uploaded.type, body: uploaded.bytes });
  // These pictures are stored nowhere: an id of the right shape is enough to have one drawn, and
  // its digits set the tint.
  const picture = guestHousePicture(id) ?? restaurantPicture(id);
  return picture ? fileReply({ type: 'image/png', body: picture }) : notFound();
};

/** A restaurant's picture (`restaurant-<id>-out|in-<n>`) or a dish (`dish-<id>-<n>`): a plate on a cloth. */
function restaurantPicture(id: string): Uint8Array | undefined {
  const dish = /^dish-(\d{4})-(\d)$/.exec(id);
  if (dish) {
    // The tint is 0 to 119 and depends on the id alone, so the same dish looks the same each time.
    // For `dish-1001-2` it is (29029 + 142) % 120 = 11, which makes the food [211, 101, 40].
    const tint = (Number(dish[1]) * 29 + Number(dish[2]) * 71) % 120;
    const food: Rgb = [200 + (tint % 55), 90 + tint, 40];
    return encodePng(160, 120, (x, y) => {
      // Distance from the centre gives the rings: food within 30 pixels, plate within 48, and
      // beyond that a cloth of 16-pixel squares in two colours.
      const d = Math.hypot(x - 80, y - 60);
      if (d < 30) return food;
      if (d < 48) return [250, 250, 250];
      return (Math.floor(x / 16) + Math.floor(y / 16)) % 2 === 0 ? [190, 40, 40] : [240, 230, 220];
    });
  }
  const m = /^restaurant-(\d{4})-(out|in)-(\d)$/.exec(id);
  if (!m) return undefined;
  const tint = (Number(m[1]) * 41 + Number(m[3]) * 17) % 100;
  if (m[2] === 'out') {
    // Bands are cut off from the bottom and the top first: pavement, sky, awning. The door is
    // tested after them, so it ends where the pavement starts at y = 104.
    return encodePng(160, 120, (x, y) => {
      if (y >= 104) return [140, 140, 140];
      if (y < 30) return [180, 215, 245];
      if (y < 44) return [200, 40 + tint, 40];
      if (x >= 64 && x < 96 && y >= 70) return [90, 60, 40];
      return [235, 220 - (tint % 40), 190];
    });
  }
  return encodePng(160, 120, (x, y) => {
    if (y >= 92) return [150, 100 + (tint % 40), 70];
    const table = Math.abs(x - 80) < 40 && y >= 70;
    return table ? [255, 255, 255] : [245, 232, 200 - tint];
  });
}

/** A guest house's picture (`guesthouse-<house>-out|in-<n>`): a front, or a room with a bed, tinted by house. */
function guestHousePicture(id: string): Uint8Array | undefined {
  const m = /^guesthouse-(\d{4})-(out|in)-(\d)$/.exec(id);
  if (!m) return undefined;
  // For `guesthouse-1001-out-1` this is (37037 + 53) % 120 = 10, so the wall becomes [190, 170,
  // 130]. With a tint of at most 119, the colours below stay within a byte.
  const tint = (Number(m[1]) * 37 + Number(m[3]) * 53) % 120;
  if (m[2] === 'out') {
    const sky: Rgb = [170 + (tint % 60), 214, 245];
    const wall: Rgb = [200 - tint, 170, 120 + tint];
    const lit: Rgb = [255, 230, 150];
    return encodePng(160, 120, (x, y) => {
      if (y >= 110) return [150, 150, 150];
      if (x < 30 || x >= 130 || y < 16) return sky;
      const inWindow = x >= 38 && x < 124 && (x - 38) % 12 < 7 && (y - 24) % 12 < 7 && y < 100;
      return inWindow ? lit : wall;
    });
  }
  const wallIn: Rgb = [240, 228 - (tint % 40), 210];
  const floor: Rgb = [170, 120 + (tint % 50), 80];
  const bed: Rgb = [255, 255, 255];
  const cover: Rgb = [90 + tint, 130, 190 - (tint % 60)];
  return encodePng(160, 120, (x, y) => {
    if (y >= 90) return floor;
    // The bed spans y 62 to 89, since the floor has already taken the rest. Its top 8 rows are the
    // white sheet and the others the tinted cover.
    if (x >= 30 && x < 130 && y >= 62) return y < 70 ? bed : cover;
    if (x >= 100 && x < 140 && y >= 14 && y < 44) return [150, 200, 235];
    return wallIn;
  });
}

/**
 * Sixteen rows of sixteen cells, where "1" is a dark square. The drawing assumes this size, so a
 * row or column more would run into the margin.
 */
const QR_CELLS = [
  '1111111010111111',
  '1000001001100001',
  '1011101011101101',
  '1011101000101101',
  '1000001010100001',
  '1111111010111111',
  '0000000011000000',
  '1101011100110101',
  '0110100011011010',
  '1011011101101100',
  '0000000010011011',
  '1111111001110101',
  '1000001011001010',
  '1011101010111001',
  '1000001001010110',
  '1111111011101011',
];

function qrSvg(): string {
  // A "0" yields an empty array, which flatMap drops, so only dark cells become rectangles. The
  // cells cover 16 × 10 = 160 units, and the margin of 8 on each side makes the 176 of the view
  // box.
  const cells = QR_CELLS.flatMap((row, y) =>
    [...row].flatMap((c, x) => (c === '1' ? [`<rect x="${x * 10}" y="${y * 10}" width="10" height="10"/>`] : [])),
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="176" height="176" viewBox="-8 -8 176 176" role="img" aria-label="下载二维码（示意）"><rect x="-8" y="-8" width="176" height="176" fill="#fff"/><g fill="#222">${cells}</g></svg>`;
}

/** The back end's invite page, shown by the app in a sandboxed frame. */
export const invitePage: DemoHandler = () =>
  html(
    200,
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>泽沃商旅APP</title><style>' +
      'body{margin:0;font-family:sans-serif;text-align:center;background:#f5f8fc;color:#333}' +
      'h1{font-size:20px;margin:32px 0 8px}p{margin:4px 0;color:#666}.qr{margin:24px auto;width:176px}' +
      '</style></head><body><h1>泽沃商旅APP</h1><p>邀请同事扫码下载，出差预订更便捷</p>' +
      `<div class="qr">${qrSvg()}</div><p>iOS 与安卓手机均可扫码下载</p></body></html>`,
  );
