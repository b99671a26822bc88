// Route lines as a map record carries them: a JSON array of { line, color, name }, each line
// one "latitude,longitude" row per point, rows joined by line feeds.

const START = [51.7592, 19.458];
const FINISH = [50.8125, 19.0975];
const COLOURS = ["#d32f2f", "#1976d2", "#388e3c", "#f57c00", "#7b1fa2"];

/**
 * Points walked from `from` to `to`, with a sideways sway so the line looks walked.
 * @param {number[]} from @param {number[]} to @param {number} count @param {number} phase
 */
function walk(from, to, count, phase) {
  const rows = [];
  for (let k = 0; k < count; k++) {
    const t = count === 1 ? 0 : k / (count - 1);
    const sway = Math.sin((k + phase) * 0.013) * 0.01 + Math.sin((k + phase) * 0.29) * 0.0007;
    const lat = from[0] + (to[0] - from[0]) * t - (to[1] - from[1]) * sway;
    const lon = from[1] + (to[1] - from[1]) * t + (to[0] - from[0]) * sway;
    rows.push(`${lat.toFixed(5)},${lon.toFixed(5)}`);
  }
  return rows.join("\n");
}

/**
 * The `polylines` text of a map whose route, from Łódź to Jasna Góra, is cut into `lineCount`
 * stages holding `points` points in all.
 * @param {number} points @param {number} [lineCount]
 * @returns {string}
 */
export function routeLinesText(points, lineCount = 5) {
  const lines = [];
  let given = 0;
  for (let i = 0; i < lineCount; i++) {
    const count = Math.floor((points * (i + 1)) / lineCount) - given;
    given += count;
    const at = (/** @type {number} */ f) => [
      START[0] + (FINISH[0] - START[0]) * f,
      START[1] + (FINISH[1] - START[1]) * f,
    ];
    lines.push({
      line: walk(at(i / lineCount), at((i + 1) / lineCount), count, given),
      color: COLOURS[i % COLOURS.length],
      name: `Etap ${i + 1}`,
    });
  }
  return JSON.stringify(lines);
}

/** Markers along the same route, as a map record lists them. @param {number} count */
export function routeMarkers(count) {
  const markers = [];
  for (let i = 0; i < count; i++) {
    const f = count === 1 ? 0 : i / (count - 1);
    markers.push({
      id: i + 1,
      latitude: Number((START[0] + (FINISH[0] - START[0]) * f).toFixed(5)),
      longitude: Number((START[1] + (FINISH[1] - START[1]) * f).toFixed(5)),
      title: `Postój ${i + 1}`,
      description: i % 3 === 0 ? "" : "Woda, toalety, punkt medyczny",
      pinId: 1 + (i % 3),
    });
  }
  return markers;
}

/**
 * The same route lines with each line's points written as JSON point objects, digits as they
 * are: what `JSON.parse` takes to make the objects a decoder makes.
 * @param {string} polylines a `routeLinesText`
 */
export function routeLinesAsPoints(polylines) {
  /** @type {{ line: string, color: string, name: string }[]} */
  const lines = JSON.parse(polylines);
  const points = (/** @type {string} */ line) =>
    line
      .split("\n")
      .map((row) => {
        const [latitude, longitude] = row.split(",");
        return `{"latitude":${latitude},"longitude":${longitude}}`;
      })
      .join(",");
  const elements = lines.map(
    ({ line, color, name }) =>
      `{"line":[${points(line)}],"color":${JSON.stringify(color)},"name":${JSON.stringify(name)}}`,
  );
  return `[${elements.join(",")}]`;
}
