// The map's tile source and whether it may be downloaded ahead, from the build's settings.

const OSM_TILES = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";
// Hosts whose usage policy forbids bulk downloading and offline prefetching.
const NO_PREFETCH_HOSTS = /(^|\.)openstreetmap\.(org|fr|de)$/i;
const PREFETCH_MODES = ["no", "wifi", "yes"];

/**
 * @typedef {"no" | "wifi" | "yes"} TilePrefetch
 * "no": only tiles a person has viewed are kept; "wifi": the route's area is downloaded ahead on a
 * connection known to be unmetered; "yes": also where the device cannot tell (most browsers).
 */

/**
 * The sample backend's tiles are the default where the backend is the sample one (no backend
 * set, or a path: the web build served by it); any other backend gets OpenStreetMap's, viewed only.
 * @param {Record<string, string | undefined>} env
 * @returns {{ mapTileUrl: string, mapTilePrefetch: TilePrefetch }}
 */
function mapTileSettings(env) {
  const backend = env.APP_BACKEND_URL || "";
  const sample = backend === "" || (backend.startsWith("/") && !backend.startsWith("//"));
  const sampleTiles =
    backend === "" ? "http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png" : "/tiles/{z}/{x}/{y}.png";
  const mapTileUrl = env.APP_MAP_TILE_URL || (sample ? sampleTiles : OSM_TILES);
  const fallback = mapTileUrl === sampleTiles ? "yes" : "no";
  const chosen = env.APP_MAP_TILE_PREFETCH || fallback;
  if (!PREFETCH_MODES.includes(chosen))
    throw new Error(
      `APP_MAP_TILE_PREFETCH must be one of ${PREFETCH_MODES.join(", ")}; it is "${chosen}".`,
    );
  const host = /^[a-z]+:\/\/([^/:?#]+)/i.exec(mapTileUrl)?.[1] ?? "";
  if (chosen !== "no" && NO_PREFETCH_HOSTS.test(host))
    throw new Error(`APP_MAP_TILE_PREFETCH: the tiles of ${host} must not be downloaded ahead.`);
  return { mapTileUrl, mapTilePrefetch: /** @type {TilePrefetch} */ (chosen) };
}

module.exports = { mapTileSettings, OSM_TILES };
