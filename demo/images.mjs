// The sample images, drawn once per process and served from memory.
import { Canvas, rgb, textWidth } from "./png.mjs";

/** @param {Canvas} cv @param {string} color */
function hills(cv, color) {
  const { width: w, height: h } = cv;
  const pts = /** @type {Array<[number, number]>} */ ([[0, h]]);
  for (let x = 0; x <= w; x += 10) pts.push([x, h * 0.72 + Math.sin(x / 55) * h * 0.06]);
  pts.push([w, h]);
  cv.polygon(pts, rgb(color));
}

/** The tower of the sanctuary on its hill. @param {Canvas} cv @param {number} cx @param {string} color */
function tower(cv, cx, color) {
  const c = rgb(color);
  const base = cv.height * 0.74;
  cv.rect(cx - 14, base - 110, 28, 110, c);
  cv.rect(cx - 9, base - 150, 18, 40, c);
  cv.polygon(
    [
      [cx - 9, base - 150],
      [cx + 9, base - 150],
      [cx, base - 195],
    ],
    c,
  );
  cv.rect(cx - 1, base - 215, 3, 20, c).rect(cx - 7, base - 209, 15, 3, c);
  cv.rect(cx - 60, base - 40, 120, 40, c);
}

/** A winding road towards the horizon. @param {Canvas} cv @param {string} color */
function road(cv, color) {
  const { width: w, height: h } = cv;
  const pts = /** @type {Array<[number, number]>} */ ([]);
  for (let t = 0; t <= 1; t += 0.02)
    pts.push([w * (0.3 + 0.25 * t + 0.08 * Math.sin(t * 7)), h * (1 - 0.3 * t)]);
  cv.path(pts, 10, rgb(color));
}

/**
 * @param {{ title: string, top: string, bottom: string, ground: string, sun?: boolean,
 *   motif?: "tower" | "road" | "dots", w?: number, h?: number }} o
 */
function banner(o) {
  const w = o.w ?? 600;
  const h = o.h ?? 300;
  const cv = new Canvas(w, h).gradient(rgb(o.top), rgb(o.bottom));
  if (o.sun) cv.circle(w * 0.78, h * 0.32, h * 0.12, rgb("#fff3c4e0"));
  hills(cv, o.ground);
  if (o.motif === "tower") tower(cv, w * 0.86, "#3e2f5b");
  if (o.motif === "road") road(cv, "#d7ccc8");
  if (o.motif === "dots")
    for (let i = 0; i < 9; i++)
      cv.circle(w * (0.1 + i * 0.1), h * (0.86 - (i % 3) * 0.03), 6, rgb("#ffffff"));
  const room = o.motif === "tower" ? w * 0.6 : w * 0.8;
  const scale = Math.max(2, Math.min(8, Math.floor(room / (o.title.length * 6))));
  const tw = textWidth(o.title, scale);
  const x = Math.round(o.motif === "tower" ? w * 0.06 + 12 : (w - tw) / 2);
  const y = Math.round(h * 0.12) + 3 * scale;
  // The box leaves room for accents above and ogonki below.
  cv.rect(x - 12, y - 3 * scale - 8, tw + 24, 12 * scale + 16, rgb("#00000055"));
  cv.text(o.title, x, y, scale, rgb("#ffffff"));
  return cv;
}

/** A map pin: a round head with a point, transparent around it. @param {string} color @param {string} label */
function pin(color, label) {
  const cv = new Canvas(64, 64);
  cv.polygon(
    [
      [18, 34],
      [46, 34],
      [32, 62],
    ],
    rgb(color),
  );
  cv.circle(32, 24, 21, rgb(color)).circle(32, 24, 14, rgb("#ffffff"));
  cv.text(label, 32 - Math.round(textWidth(label, 2) / 2), 17, 2, rgb(color));
  return cv;
}

/** A tracker: a ringed dot. @param {string} color */
function tracker(color) {
  const cv = new Canvas(64, 64);
  cv.circle(32, 32, 30, rgb(color + "55"))
    .circle(32, 32, 20, rgb("#ffffff"))
    .circle(32, 32, 15, rgb(color));
  return cv;
}

/** A square tile with a letter, for list icons. @param {string} color @param {string} letter */
function tile(color, letter) {
  const cv = new Canvas(128, 128).gradient(rgb(color), rgb("#263238"));
  cv.circle(64, 64, 50, rgb("#ffffff30"));
  cv.text(letter, 64 - Math.round(textWidth(letter, 8) / 2), 36, 8, rgb("#ffffff"));
  return cv;
}

/** @type {Record<string, () => Canvas>} */
const CATALOGUE = {
  "menu-program.png": () =>
    banner({
      title: "PROGRAM",
      top: "#ff8a65",
      bottom: "#ffe0b2",
      ground: "#558b2f",
      sun: true,
      motif: "road",
    }),
  "menu-trasa-i-mapa.png": () =>
    banner({ title: "TRASA", top: "#4fc3f7", bottom: "#e1f5fe", ground: "#689f38", motif: "dots" }),
  "dzien-1-lodz.png": () =>
    banner({ title: "DZIEŃ 1", top: "#5c6bc0", bottom: "#c5cae9", ground: "#7cb342", sun: true }),
  "dzien-2-tuszyn.png": () =>
    banner({
      title: "DZIEŃ 2",
      top: "#26a69a",
      bottom: "#b2dfdb",
      ground: "#8d6e63",
      motif: "road",
    }),
  "dzien-3-piotrkow.png": () =>
    banner({ title: "DZIEŃ 3", top: "#ffa726", bottom: "#fff3e0", ground: "#9ccc65", sun: true }),
  "dzien-4-kamiensk.png": () =>
    banner({
      title: "DZIEŃ 4",
      top: "#ab47bc",
      bottom: "#e1bee7",
      ground: "#827717",
      motif: "dots",
    }),
  "dzien-5-jasna-gora.png": () =>
    banner({
      title: "DZIEŃ 5",
      top: "#ffca28",
      bottom: "#fff8e1",
      ground: "#33691e",
      motif: "tower",
    }),
  "strona-pielgrzymki.png": () =>
    banner({ title: "WWW", top: "#37474f", bottom: "#90a4ae", ground: "#455a64", motif: "dots" }),
  "galeria-2025-zdjecia.png": () =>
    banner({
      title: "GALERIA 2025",
      top: "#ec407a",
      bottom: "#f8bbd0",
      ground: "#6d4c41",
      sun: true,
    }),
  "foto-wyjscie-z-lodzi.png": () =>
    banner({
      title: "ŁÓDŹ",
      top: "#90caf9",
      bottom: "#fffde7",
      ground: "#5d4037",
      motif: "road",
      h: 400,
    }),
  "foto-wejscie-na-szczyt.png": () =>
    banner({
      title: "JASNA GÓRA",
      top: "#1a237e",
      bottom: "#ffcc80",
      ground: "#2e7d32",
      motif: "tower",
      h: 400,
    }),
  "rok-2024-podsumowanie.png": () =>
    banner({ title: "2024", top: "#78909c", bottom: "#eceff1", ground: "#546e7a" }),
  "ikona-spiewnik-128.png": () => tile("#8e24aa", "Ś"),
  "ikona-bagaz-plecak.png": () => tile("#ef6c00", "B"),
  "ikona-noclegi-dom.png": () => tile("#00897b", "N"),
  "tab-trasa-ikona-64.png": () => pin("#1565c0", "T"),
  "pin-start-katedra.png": () => pin("#2e7d32", "S"),
  "pin-nocleg-szkola.png": () => pin("#1565c0", "N"),
  "pin-postoj-kosciol.png": () => pin("#ef6c00", "P"),
  "pin-meta-jasna-gora.png": () => pin("#c62828", "M"),
  "pin-tracker-czolo.png": () => tracker("#d32f2f"),
  "pin-tracker-auto.png": () => tracker("#1976d2"),
};

/** @type {Map<string, Buffer> | null} */
let rendered = null;

/** Every image by file name, drawn on first use. */
export function sampleImages() {
  if (!rendered) {
    rendered = new Map();
    for (const [name, draw] of Object.entries(CATALOGUE)) rendered.set(name, draw().toPng());
  }
  return rendered;
}

export const IMAGE_NAMES = Object.keys(CATALOGUE);
