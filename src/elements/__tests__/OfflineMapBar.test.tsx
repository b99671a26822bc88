/*
 * Takes one download bar through a full store, a resumed download and removal, then checks its
 * size label. The steps share the fake tile store, so each starts from the tiles the previous one
 * left.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { PaperProvider } from "react-native-paper";

import { FULL_MESSAGE } from "@/maps/mapAreaDownload";
import { areaKeys } from "@/maps/offlineMaps";
import { fakeTileStore } from "@/platform/fakes";
import { ONE_STOP_MAP } from "@/test/maps";

import { DOWNLOAD_LABEL, OFFLINE_MARK, OfflineMapBar, megabytes } from "../OfflineMapBar";

// A build whose tile source allows downloading ahead.
jest.mock("@/platform/config", () => {
  const actual = jest.requireActual<typeof import("@/platform/config")>("@/platform/config");
  return { ...actual, buildConfig: { ...actual.buildConfig, mapTilePrefetch: "yes" } };
});

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(name));
  });
}

test("the map block downloads its area by hand, says when the store is full, and removes it", async () => {
  const tiles = areaKeys(ONE_STOP_MAP).length;
  // At 1,000 bytes a tile, ten tiles fit before the store is full.
  fakeTileStore.capacityBytes = 10_000;
  render(
    <PaperProvider>
      <OfflineMapBar map={ONE_STOP_MAP} />
    </PaperProvider>,
  );
  // Lets promise work started on mount settle before the first press.
  await act(async () => undefined);

  await press(DOWNLOAD_LABEL);
  expect(screen.getByText(FULL_MESSAGE)).toBeTruthy();
  expect(fakeTileStore.tiles.size).toBe(10);

  fakeTileStore.capacityBytes = Infinity;
  fakeTileStore.downloads = [];
  await press(DOWNLOAD_LABEL);
  expect(screen.getByText(`${OFFLINE_MARK} · ${megabytes(tiles * 1000)}`)).toBeTruthy();
  // The ten tiles already stored are not fetched again.
  expect(fakeTileStore.downloads).toHaveLength(tiles - 10);

  await press("Usuń");
  expect(screen.getByText(DOWNLOAD_LABEL)).toBeTruthy();
  expect(fakeTileStore.tiles.size).toBe(0);
});

test.each([
  [0, "0,0 MB"],
  [3_449_999, "3,4 MB"],
  [250_000_000, "250,0 MB"],
])("%i bytes read as %s", (bytes, text) => {
  // 3,449,999 bytes are 3.449999 million, which rounds down to 3,4 with a decimal comma.
  expect(megabytes(bytes)).toBe(text);
});
