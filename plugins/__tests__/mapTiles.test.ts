import { OSM_TILES, mapTileSettings } from "../mapTiles";

describe("the map's tile settings", () => {
  test.each<[string, Record<string, string>, { mapTileUrl: string; mapTilePrefetch: string }]>([
    [
      "no backend set: the sample backend's tiles, downloaded ahead",
      {},
      { mapTileUrl: "http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png", mapTilePrefetch: "yes" },
    ],
    [
      "a build served by the sample backend: its tiles on the page's origin",
      { APP_BACKEND_URL: "/App" },
      { mapTileUrl: "/tiles/{z}/{x}/{y}.png", mapTilePrefetch: "yes" },
    ],
    [
      "a backend of its own: OpenStreetMap's tiles, only as viewed",
      { APP_BACKEND_URL: "https://api.example.pl/App" },
      { mapTileUrl: OSM_TILES, mapTilePrefetch: "no" },
    ],
    [
      "a named source without a word on prefetching is never prefetched",
      { APP_BACKEND_URL: "/App", APP_MAP_TILE_URL: "https://tiles.example/{z}/{x}/{y}.png" },
      { mapTileUrl: "https://tiles.example/{z}/{x}/{y}.png", mapTilePrefetch: "no" },
    ],
    [
      "a named source that allows it on Wi-Fi",
      { APP_MAP_TILE_URL: "https://tiles.example/{z}/{x}/{y}.png", APP_MAP_TILE_PREFETCH: "wifi" },
      { mapTileUrl: "https://tiles.example/{z}/{x}/{y}.png", mapTilePrefetch: "wifi" },
    ],
  ])("%s", (_name, env, expected) => {
    expect(mapTileSettings(env)).toEqual(expected);
  });

  test.each([
    [{ APP_MAP_TILE_PREFETCH: "always" }, /must be one of no, wifi, yes/],
    [{ APP_MAP_TILE_URL: OSM_TILES, APP_MAP_TILE_PREFETCH: "yes" }, /must not be downloaded ahead/],
    [
      {
        APP_MAP_TILE_URL: "https://a.tile.openstreetmap.fr/{z}/{x}/{y}.png",
        APP_MAP_TILE_PREFETCH: "wifi",
      },
      /must not be downloaded ahead/,
    ],
  ])("%j stops the build", (env, message) => {
    expect(() => mapTileSettings(env)).toThrow(message);
  });
});
