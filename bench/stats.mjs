// Medians with their spread: every figure is the median of its runs, shown with min and max.

/**
 * @typedef {object} Summary
 * @property {number} median
 * @property {number} min
 * @property {number} max
 * @property {number[]} runs
 */

/** @param {number[]} values @returns {Summary} */
export function summary(values) {
  if (values.length === 0) throw new Error("A figure needs at least one run");
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: values };
}
