// The app's emblem drawn as PNG, with no dependencies: splash pictures and web app icons.
import { deflateSync } from "node:zlib";

import { palette } from "../src/theme/palette.js";

function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const i = y * (width * 4 + 1) + 1 + x * 4;
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
      raw[i + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** "#rgb" or "#rrggbb" as its three channels. */
function rgb(hex) {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join("") : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
}

// A sun over hills with a winding path and a cross: the pilgrimage's sign.
const UNIT = 1024;

/** The emblem on a square of `size`; `filled` paints the corners too (icons), else they stay clear. */
export function emblem(size, dark, filled = false) {
  const tones = dark ? palette.emblem.dark : palette.emblem.light;
  const bg = rgb(tones.ground);
  const sun = rgb(tones.sun);
  const hill = rgb(tones.hill);
  const nearHill = rgb(tones.nearHill);
  const path = rgb(tones.path);
  const cross = rgb(tones.cross);
  const c = UNIT / 2;
  // Icons show the emblem larger: their own corners are rounded by the system.
  const zoom = filled ? 1.35 : 1;
  return png(size, size, (px, py) => {
    const x = c + ((px / size) * UNIT - c) / zoom;
    const y = c + ((py / size) * UNIT - c) / zoom;
    const dx = x - c;
    const dy = y - c;
    if (dx * dx + dy * dy > 360 * 360) return [...bg, filled ? 255 : 0];
    const inCross =
      (Math.abs(x - c) < 14 && y > 250 && y < 470) ||
      (Math.abs(y - 320) < 14 && Math.abs(x - c) < 70);
    if (inCross) return [...cross, 255];
    const hillA = 620 + 60 * Math.sin((x / UNIT) * Math.PI * 2);
    const hillB = 700 + 40 * Math.cos((x / UNIT) * Math.PI * 3);
    const pathX = c + 120 * Math.sin((y - 600) / 60) * ((UNIT - y) / 400);
    if (y > hillA && Math.abs(x - pathX) < 6 + (y - 600) / 20) return [...path, 255];
    if (y > hillB) return [...nearHill, 255];
    if (y > hillA) return [...hill, 255];
    const sx = x - c;
    const sy = y - 520;
    if (sx * sx + sy * sy < 150 * 150) return [...sun, 255];
    return [...bg, 255];
  });
}
