// A minimal RGBA canvas and PNG encoder, so the sample images are drawn here
// instead of being shipped or downloaded.
import zlib from "node:zlib";

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Buffer} buf */
export function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** @typedef {[number, number, number, number?]} Rgba */

/** @param {string} hex "#rrggbb" or "#rrggbbaa" @returns {Rgba} */
export function rgb(hex) {
  const v = hex.replace("#", "");
  const a = v.length === 8 ? parseInt(v.slice(6, 8), 16) : 255;
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a];
}

export class Canvas {
  /** @param {number} width @param {number} height */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = Buffer.alloc(width * height * 4);
  }

  /** Source-over blend of one pixel. @param {number} x @param {number} y @param {Rgba} c */
  set(x, y, c) {
    x = Math.round(x);
    y = Math.round(y);
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const a = (c[3] ?? 255) / 255;
    const d = this.data;
    const da = d[i + 3] / 255;
    const oa = a + da * (1 - a);
    if (oa === 0) return;
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k] * a + d[i + k] * da * (1 - a)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  /** @param {Rgba} c */
  fill(c) {
    return this.rect(0, 0, this.width, this.height, c);
  }

  /** @param {number} x @param {number} y @param {number} w @param {number} h @param {Rgba} c */
  rect(x, y, w, h, c) {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.set(i, j, c);
    return this;
  }

  /** Vertical gradient from `top` to `bottom`. @param {Rgba} top @param {Rgba} bottom */
  gradient(top, bottom) {
    for (let y = 0; y < this.height; y++) {
      const t = this.height === 1 ? 0 : y / (this.height - 1);
      /** @type {Rgba} */
      const c = [0, 1, 2, 3].map((k) =>
        Math.round((top[k] ?? 255) * (1 - t) + (bottom[k] ?? 255) * t),
      );
      this.rect(0, y, this.width, 1, c);
    }
    return this;
  }

  /** @param {number} cx @param {number} cy @param {number} r @param {Rgba} c */
  circle(cx, cy, r, c) {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++)
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, c);
    return this;
  }

  /** Filled polygon by the even-odd rule. @param {Array<[number, number]>} pts @param {Rgba} c */
  polygon(pts, c) {
    const ys = pts.map((p) => p[1]);
    for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
      const xs = [];
      for (let i = 0; i < pts.length; i++) {
        const [x1, y1] = pts[i];
        const [x2, y2] = pts[(i + 1) % pts.length];
        if (y1 <= y !== y2 <= y) xs.push(x1 + ((y - y1) * (x2 - x1)) / (y2 - y1));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2)
        for (let x = Math.ceil(xs[k]); x <= Math.floor(xs[k + 1]); x++) this.set(x, y, c);
    }
    return this;
  }

  /** Thick line through points. @param {Array<[number, number]>} pts @param {number} width @param {Rgba} c */
  path(pts, width, c) {
    for (let i = 0; i + 1 < pts.length; i++) {
      const [x1, y1] = pts[i];
      const [x2, y2] = pts[i + 1];
      const steps = Math.max(1, Math.ceil(Math.hypot(x2 - x1, y2 - y1)));
      for (let s = 0; s <= steps; s++)
        this.circle(x1 + ((x2 - x1) * s) / steps, y1 + ((y2 - y1) * s) / steps, width / 2, c);
    }
    return this;
  }

  /** @param {string} text @param {number} x @param {number} y @param {number} scale @param {Rgba} c */
  text(text, x, y, scale, c) {
    drawText(this, text, x, y, scale, c);
    return this;
  }

  toPng() {
    return encodePng(this.width, this.height, this.data);
  }
}

/** @param {number} width @param {number} height @param {Buffer} rgba */
export function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk("IHDR", ihdr),
    chunk("IDAT", zlib.deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// 5x7 glyphs, one string of five bits per row.
const GLYPHS = {
  A: "01110 10001 10001 11111 10001 10001 10001",
  B: "11110 10001 10001 11110 10001 10001 11110",
  C: "01110 10001 10000 10000 10000 10001 01110",
  D: "11110 10001 10001 10001 10001 10001 11110",
  E: "11111 10000 10000 11110 10000 10000 11111",
  F: "11111 10000 10000 11110 10000 10000 10000",
  G: "01110 10001 10000 10111 10001 10001 01111",
  H: "10001 10001 10001 11111 10001 10001 10001",
  I: "01110 00100 00100 00100 00100 00100 01110",
  J: "00111 00010 00010 00010 00010 10010 01100",
  K: "10001 10010 10100 11000 10100 10010 10001",
  L: "10000 10000 10000 10000 10000 10000 11111",
  M: "10001 11011 10101 10101 10001 10001 10001",
  N: "10001 10001 11001 10101 10011 10001 10001",
  O: "01110 10001 10001 10001 10001 10001 01110",
  P: "11110 10001 10001 11110 10000 10000 10000",
  R: "11110 10001 10001 11110 10100 10010 10001",
  S: "01111 10000 10000 01110 00001 00001 11110",
  T: "11111 00100 00100 00100 00100 00100 00100",
  U: "10001 10001 10001 10001 10001 10001 01110",
  W: "10001 10001 10001 10101 10101 10101 01010",
  Y: "10001 10001 01010 00100 00100 00100 00100",
  Z: "11111 00001 00010 00100 01000 10000 11111",
  0: "01110 10001 10011 10101 11001 10001 01110",
  1: "00100 01100 00100 00100 00100 00100 01110",
  2: "01110 10001 00001 00010 00100 01000 11111",
  3: "11110 00001 00001 01110 00001 00001 11110",
  4: "00010 00110 01010 10010 11111 00010 00010",
  5: "11111 10000 11110 00001 00001 10001 01110",
  6: "00110 01000 10000 11110 10001 10001 01110",
  7: "11111 00001 00010 00100 01000 01000 01000",
  8: "01110 10001 10001 01110 10001 10001 01110",
  9: "01110 10001 10001 01111 00001 00010 01100",
  "-": "00000 00000 00000 11111 00000 00000 00000",
  ".": "00000 00000 00000 00000 00000 01100 01100",
  " ": "00000 00000 00000 00000 00000 00000 00000",
};

// Polish letters: the base glyph and a mark drawn over it.
const MARKS = {
  Ą: ["A", "ogonek"],
  Ć: ["C", "acute"],
  Ę: ["E", "ogonek"],
  Ł: ["L", "stroke"],
  Ń: ["N", "acute"],
  Ó: ["O", "acute"],
  Ś: ["S", "acute"],
  Ź: ["Z", "acute"],
  Ż: ["Z", "dot"],
};

/** Width in pixels of `text` drawn at `scale`. @param {string} text @param {number} scale */
export function textWidth(text, scale) {
  return text.length * 6 * scale - scale;
}

/** @param {Canvas} cv @param {string} text @param {number} x0 @param {number} y0 @param {number} s @param {Rgba} c */
function drawText(cv, text, x0, y0, s, c) {
  let x = x0;
  for (const ch of text.toUpperCase()) {
    const [base, mark] = MARKS[ch] ?? [ch, null];
    const rows = (GLYPHS[base] ?? GLYPHS[" "]).split(" ");
    rows.forEach((row, j) => {
      for (let i = 0; i < 5; i++) if (row[i] === "1") cv.rect(x + i * s, y0 + j * s, s, s, c);
    });
    if (mark === "acute")
      cv.rect(x + 2 * s, y0 - 2 * s, s, s, c).rect(x + 3 * s, y0 - 3 * s, s, s, c);
    if (mark === "dot") cv.rect(x + 2 * s, y0 - 2 * s, s, s, c);
    if (mark === "ogonek")
      cv.rect(x + 3 * s, y0 + 7 * s, s, s, c).rect(x + 4 * s, y0 + 8 * s, s, s, c);
    if (mark === "stroke")
      cv.rect(x + 1 * s, y0 + 3 * s, s, s, c).rect(x + 2 * s, y0 + 2 * s, s, s, c);
    x += 6 * s;
  }
}
