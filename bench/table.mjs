// The printed table of figures: median, spread, floor, ratio and target of each.
import { summary } from "./stats.mjs";

/**
 * @typedef {object} Figure
 * @property {string} id
 * @property {string} name
 * @property {string} unit "ms", "B" or "MB"
 * @property {import("./stats.mjs").Summary} value
 * @property {import("./stats.mjs").Summary} floor measured in the same rounds as the value
 * @property {string} floorNote what the floor is made of
 * @property {number} target the largest ratio that meets the target
 * @property {number} ratio the median of the rounds' ratios, figure over floor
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

/** @param {number} value @param {string} unit */
function show(value, unit) {
  if (unit === "B") return `${Math.round(value).toLocaleString("en-US")} B`;
  if (unit === "MB") return `${(value / 1e6).toFixed(1)} MB`;
  return `${value < 10 ? value.toFixed(2) : value.toFixed(1)} ms`;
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
      show(f.floor.median, f.unit),
      `${f.ratio.toFixed(2)}×`,
      `≤ ${f.target}×`,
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
