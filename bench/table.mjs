// The printed table of figures: median, spread, floor, ratio and target of each.
import { summary } from "./stats.mjs";

/**
 * @typedef {object} Figure
 * @property {string} id
 * @property {string} name
 * @property {string} unit "ms", "B", "MB" or "score" (0–100)
 * @property {import("./stats.mjs").Summary} value
 * @property {import("./stats.mjs").Summary | null} floor measured in the same rounds as the value;
 *   null for a figure held to a fixed bound
 * @property {string} floorNote what the floor is made of, or what the bound stands for
 * @property {number | null} target the largest ratio that meets the target
 * @property {number | null} ratio the median of the rounds' ratios, figure over floor
 * @property {{ atMost?: number, atLeast?: number }} [bound] the fixed bound the median must keep
 * @property {boolean} met
 */

/**
 * A figure's ratio is taken round by round, each value over the floor of its own round, so a
 * machine that slows down for a while slows both; a floor of one run stands for every round.
 * @param {Omit<Figure, "ratio" | "met">} figure
 * @returns {Figure}
 */
export function figure(figure) {
  const { value, floor } = figure;
  const ratios = value.runs.map((v, i) => v / (floor.runs[i] ?? floor.runs[0]));
  const ratio = summary(ratios).median;
  return { ...figure, ratio, met: ratio <= figure.target };
}

/**
 * A figure held to a fixed bound instead of a floor: the median of its rounds must keep it.
 * @param {Omit<Figure, "ratio" | "met" | "floor" | "target" | "bound"> & { bound: { atMost?: number, atLeast?: number } }} figure
 * @returns {Figure}
 */
export function bounded(figure) {
  const { median } = figure.value;
  const { atMost = Infinity, atLeast = -Infinity } = figure.bound;
  return {
    ...figure,
    floor: null,
    target: null,
    ratio: null,
    met: median <= atMost && median >= atLeast,
  };
}

/** @param {number} value @param {string} unit */
function show(value, unit) {
  if (unit === "score") return String(Math.round(value));
  if (unit === "B") return `${Math.round(value).toLocaleString("en-US")} B`;
  if (unit === "MB") return `${(value / 1e6).toFixed(1)} MB`;
  if (value >= 1000) return `${Math.round(value).toLocaleString("en-US")} ms`;
  return `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
}

/** @param {Figure} f */
function targetOf(f) {
  if (f.target !== null) return `≤ ${f.target}×`;
  const { atMost, atLeast } = f.bound ?? {};
  return atMost !== undefined ? `≤ ${show(atMost, f.unit)}` : `≥ ${show(atLeast ?? 0, f.unit)}`;
}

/** @param {Figure[]} figures */
export function formatTable(figures) {
  const rows = [["#", "Figure", "Median", "Min – max", "Floor", "Ratio", "Target", ""]];
  for (const f of figures)
    rows.push([
      f.id,
      f.name,
      show(f.value.median, f.unit),
      f.value.min === f.value.max
        ? ""
        : `${show(f.value.min, f.unit)} – ${show(f.value.max, f.unit)}`,
      f.floor ? show(f.floor.median, f.unit) : "",
      f.ratio === null ? "" : `${f.ratio.toFixed(2)}×`,
      targetOf(f),
      f.met ? "ok" : "MISSED",
    ]);
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (/** @type {string[]} */ r) =>
    r
      .map((cell, c) => (c >= 2 && c <= 6 ? cell.padStart(widths[c]) : cell.padEnd(widths[c])))
      .join("  ")
      .trimEnd();
  const out = [line(rows[0]), widths.map((w) => "-".repeat(w)).join("  ")];
  for (const r of rows.slice(1)) out.push(line(r));
  out.push("", "Floors:");
  for (const f of figures) out.push(`  ${f.id.padEnd(widths[0])}  ${f.floorNote}`);
  return out.join("\n");
}
