/*
 * Renders screens with maps from lazyMapView while the test decides when, and whether, the kit
 * behind them loads. controlledKit hands out the lazy kit together with its pending loads, and
 * Screen puts maps, each with a marker and a line, between two texts. The tests resolve a load
 * with the fake kit or reject it, inside act so that React applies the result, and then look at
 * what is drawn and how often a load was started.
 */
import { act, render, renderAsync, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";
import { PaperProvider } from "react-native-paper";

import { fakeLog } from "../fakes/log";
import { mapView as fakeKit } from "../fakes/mapView";
import { lazyMapView, MAP_LOAD_FAILED, MAP_LOADING_LABEL } from "../lazyMapView";
import type { MapViewKit } from "../mapView.types";

const REGION = { latitude: 51, longitude: 19, latitudeDelta: 1, longitudeDelta: 1 };

/** A kit whose loads the test settles by hand, in order. */
function controlledKit() {
  // Holds one entry for each call of load, in call order: loads[0] settles the first attempt and
  // loads[1] the second. A promise runs its executor at once, so the entry is there as soon as
  // load has been called.
  const loads: { resolve(kit: MapViewKit): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () => new Promise<MapViewKit>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { kit: lazyMapView(load), load, loads };
}

function Screen({ kit, maps = ["map-1"] }: { kit: MapViewKit; maps?: string[] }) {
  const { PlatformMap, PlatformMarker, PlatformLine } = kit;
  return (
    <PaperProvider>
      <Text>Tekst nad mapą</Text>
      {maps.map((id) => (
        <PlatformMap
          key={id}
          id={id}
          label="Mapa"
          height={320}
          initialRegion={REGION}
          colorScheme="light"
        >
          <PlatformMarker
            id={`${id}-start`}
            coordinate={REGION}
            title="Start"
            pin={undefined}
            raised={false}
            callout={<Text>Start</Text>}
            onCalloutPress={() => undefined}
          />
          <PlatformLine coordinates={[REGION, REGION]} color="#d32f2f" width={4} />
        </PlatformMap>
      ))}
      <Text>Tekst pod mapą</Text>
    </PaperProvider>
  );
}

type Node = ReturnType<typeof screen.getByText>;

/** The height of the nearest box around a node that sets one. */
function boxHeight(node: Node | null): unknown {
  // Starts at the node itself and climbs through its parents, so the innermost height wins. Styles
  // may be arrays or missing, and flatten brings them to one object or undefined.
  for (let at = node; at; at = at.parent) {
    const height = StyleSheet.flatten(at.props.style)?.height;
    if (height !== undefined) return height;
  }
  return undefined;
}

describe("a map whose kit loads when first shown", () => {
  it("holds the map's height with a spinner, then draws the map, its markers and lines", async () => {
    const { kit, loads } = controlledKit();
    await renderAsync(<Screen kit={kit} />);
    // 320 is the height Screen gives the map, so the text below does not jump when the map
    // replaces the spinner.
    expect(boxHeight(screen.getByLabelText(MAP_LOADING_LABEL))).toBe(320);
    expect(screen.getByText("Tekst pod mapą")).toBeOnTheScreen();
    expect(screen.queryByTestId("map-1")).toBeNull();

    await act(async () => loads[0].resolve(fakeKit));
    expect(await screen.findByTestId("map-1")).toBeOnTheScreen();
    expect(screen.getByTestId("map-1-start")).toBeOnTheScreen();
    expect(screen.getByTestId("map-line")).toBeOnTheScreen();
    expect(screen.queryByLabelText(MAP_LOADING_LABEL)).toBeNull();
  });

  it("loads the kit once for every map and marker, and maps shown later draw at once", async () => {
    const { kit, load, loads } = controlledKit();
    const first = await renderAsync(<Screen kit={kit} maps={["map-1", "map-2"]} />);
    // Two maps with their markers and lines are waiting, yet settling this one load has to be
    // enough for all of them.
    await act(async () => loads[0].resolve(fakeKit));
    expect(await screen.findAllByTestId("map-line")).toHaveLength(2);
    await first.unmountAsync();

    // The first screen is gone by now, so the loaded kit must outlive the components that asked
    // for it. The marker is looked up without waiting, and the count of loads stays at one.
    await renderAsync(<Screen kit={kit} maps={["map-3"]} />);
    expect(screen.getByTestId("map-3-start")).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("draws a map whose kit was preloaded in its first render, without a spinner", async () => {
    const { kit, load, loads } = controlledKit();
    // The second call comes while the first load is still pending and must share it rather than
    // start another.
    kit.preload();
    kit.preload();
    await act(async () => loads[0].resolve(fakeKit));

    // Rendered without waiting: nothing may be left to come in a later render.
    render(<Screen kit={kit} />);
    expect(screen.getByTestId("map-1-start")).toBeOnTheScreen();
    expect(screen.queryByLabelText(MAP_LOADING_LABEL)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("tries again when a map is shown after a preload that failed", async () => {
    const { kit, load, loads } = controlledKit();
    kit.preload();
    // A failed load must not be kept as the kit's final state. The render below calls load a
    // second time, and it is that new promise, loads[1], that brings the map.
    await act(async () => loads[0].reject(new Error("Loading module failed")));

    await renderAsync(<Screen kit={kit} />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve(fakeKit));
    expect(await screen.findByTestId("map-1-start")).toBeOnTheScreen();
  });

  it("says so in the map's place when the kit cannot load, keeps the screen, and tries again next time", async () => {
    // The fake log is shared by whoever imports it, so it is emptied before its entries are
    // compared as a whole.
    fakeLog.reset();
    const { kit, load, loads } = controlledKit();
    const first = await renderAsync(<Screen kit={kit} />);
    await act(async () => loads[0].reject(new Error("Loading module failed")));

    // The message takes over the box of the map, with the same 320 height, and the texts around it
    // stay on the screen.
    expect(boxHeight(await screen.findByText(MAP_LOAD_FAILED))).toBe(320);
    expect(screen.getByText("Tekst nad mapą")).toBeOnTheScreen();
    expect(screen.getByText("Tekst pod mapą")).toBeOnTheScreen();
    // The failure goes to the app's log; nothing retries it on its own.
    expect(fakeLog.entries).toEqual([new Error("Loading module failed")]);
    expect(load).toHaveBeenCalledTimes(1);
    // Showing the map anew is what starts the second attempt, so the failed screen has to be
    // unmounted first.
    await first.unmountAsync();

    await renderAsync(<Screen kit={kit} />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].resolve(fakeKit));
    expect(await screen.findByTestId("map-1-start")).toBeOnTheScreen();
  });
});
