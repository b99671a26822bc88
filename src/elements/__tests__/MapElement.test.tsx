/*
 * Drives the map block against faked HTTP, map view, directions and location permission, with
 * jest's fake clock stepping through the polls. A test first queues answers with `answerGps`;
 * `showMap` then installs that handler, fills a store and renders, so the order of the two calls
 * matters. `tick` moves the clock by one polling period and `settle` lets promise chains finish,
 * so that expectations see the redrawn markers.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import type { GpsTracker, MapConfig, MapPin } from "@/content/types";
import { fakeDirections, fakeHttp, fakeLocationPermission, fakeMapView } from "@/platform/fakes";
import { mapView } from "@/platform/mapView";
import { statusBar } from "@/platform/statusBar";
import { pilgrimage, year } from "@/test/fakeBackend";
import { renderWithProviders } from "@/test/render";
import { filledStore, refreshTo, seededStore } from "@/test/store";
import { palette } from "@/theme/palette";

import { MapElement } from "../MapElement";

const { PlatformMap, PlatformMarker, PlatformLine } = mapView;

/**
 * The record holds several edge cases: tracker ids as a number and as a string, a marker whose
 * pinId 99 matches no pin, and a second line with \r\n breaks and a trailing one that must not
 * become a point.
 */
const ROUTE: MapConfig = {
  id: 1,
  latitude: 51.28,
  longitude: 19.4,
  provider: "google",
  strokeWidth: 4,
  gps: [4101, "4102"],
  markers: [
    {
      id: 101,
      latitude: 51.7592,
      longitude: 19.458,
      title: "Start",
      description: "Msza 6:00",
      pinId: 1,
    },
    { id: 109, latitude: 50.8125, longitude: 19.0975, title: "Meta", description: "", pinId: 99 },
  ],
  polylines: JSON.stringify([
    { line: "51.7592,19.458\n51.405,19.703", color: "#d32f2f", name: "Etap 1" },
    { line: "51.405,19.703\r\n50.8125,19.0975\r\n", color: "#1976d2", name: "Etap 2" },
  ]),
};
/**
 * The empty `gps` list is what keeps this map from polling.
 */
const QUIET: MapConfig = { ...ROUTE, id: 2, gps: [], markers: [], polylines: "[]" };
const PINS: MapPin[] = [
  { id: 1, pinSrc: "flag", width: 40, height: 40 },
  { id: 6, pinSrc: "walk", width: 32, height: 30 },
  { id: 7, pinSrc: "car", width: 32, height: 32 },
];
/**
 * `deviceId` ties a tracker to the `id` in a GPS answer, while its own `id` names the marker:
 * device 4101 is drawn as map-1-marker-device-1.
 */
const TRACKERS: GpsTracker[] = [
  {
    id: 1,
    deviceId: 4101,
    pinId: 6,
    title: "Czoło",
    navigationText: "Dołącz",
    navigationColor: "#d32f2f",
  },
  {
    id: 2,
    deviceId: 4102,
    pinId: 7,
    title: "Auto",
    navigationText: "",
    navigationColor: "#1976d2",
  },
];

/**
 * One entry of a GPS answer. Tests pass statuses padded with spaces to eight characters, so the
 * block has to recognise them despite the trailing blanks.
 */
const at = (id: number, status: string, latitude: number, longitude: number) => ({
  id,
  status,
  position: { latitude, longitude },
});

type GpsAnswer = () => Promise<Response>;

/**
 * Carries the queued answers from `answerGps` to `showMap`. It is not reset between tests, so a
 * test that skips `answerGps` would run on the previous test's handler.
 */
let gpsHandler: typeof fakeHttp.handler;

/** Answers each GPS request with the next outcome in line (the last one repeats). */
function answerGps(...outcomes: GpsAnswer[]) {
  // The caller gets this same array, which grows with each GPS request, so a test can count polls
  // long after queueing the answers.
  const bodies: unknown[] = [];
  gpsHandler = (url, init) => {
    if (!url.endsWith("/gps/1.7")) return new Response("", { status: 404 });
    bodies.push(JSON.parse(String(init?.body)));
    // With three outcomes queued, the first two requests shift theirs off and the third stays for
    // every later request.
    const next = outcomes.length > 1 ? outcomes.shift()! : outcomes[0];
    // The outcome is called per request because a Response body can be read only once; a repeated
    // answer needs a new object.
    return next();
  };
  return bodies;
}
const positions =
  (...list: unknown[]): GpsAnswer =>
  async () =>
    Response.json(list);
/**
 * Rejects as fetch does without a connection, unlike an HTTP error, which resolves with a status.
 */
const failure: GpsAnswer = async () => {
  throw new TypeError("Network request failed");
};

async function showMap(
  block: { mapId: unknown; mapHeight?: number | null },
  maps = [ROUTE, QUIET],
) {
  const store = await filledStore(pilgrimage(), {
    "2": year({ maps, mapPins: PINS, gps: TRACKERS }),
  });
  fakeHttp.handler = gpsHandler;
  // The fake clock must be in place before the render, or the block's polling timer would be set
  // on the real one and `tick` could not move it. The store is filled earlier, on real time.
  jest.useFakeTimers();
  const view = renderWithProviders(
    <MapElement mapId={block.mapId as number} mapHeight={block.mapHeight} />,
    { store },
  );
  // Lets the poll sent on mount be answered, so tests start with its positions drawn.
  await settle();
  return view;
}

/** Lets answered requests and the redraws they cause run. */
async function settle() {
  await act(async () => {
    // Each await yields one round of promise callbacks; ten rounds give the chained steps of a
    // request time to finish. The clock stands still meanwhile, so no further poll goes out.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  await settle();
}

/**
 * Lists ids in drawing order. The query throws when no marker is drawn instead of giving an empty
 * list.
 */
const markerIds = () => screen.UNSAFE_getAllByType(PlatformMarker).map((m) => m.props.id);
const mapProps = () => screen.UNSAFE_getByType(PlatformMap).props;

afterEach(() => {
  jest.useRealTimers();
});

describe("MapElement", () => {
  it("draws the static markers with their pins, then the trackers, and both route lines", async () => {
    answerGps(positions(at(4101, "online  ", 51.6, 19.5), at(4102, "offline ", 51.4, 19.7)));
    // The id is passed as a string although the record's is the number 1; the block must match
    // them.
    await showMap({ mapId: "1" });

    expect(mapProps().id).toBe("map-1");
    expect(markerIds()).toEqual([
      "map-1-marker-101",
      "map-1-marker-109",
      "map-1-marker-device-1",
      "map-1-marker-device-2",
    ]);
    const pins = screen.UNSAFE_getAllByType(PlatformMarker).map((m) => m.props.pin);
    // Sizes tell the pins apart: 40×40 is pin 1, 32×30 is pin 6 and 32×32 is pin 7. The marker
    // with pinId 99 gets none and falls back to the default pin text counted below.
    expect(pins.map((p) => p && [p.width, p.height])).toEqual([
      [40, 40],
      undefined,
      [32, 30],
      [32, 32],
    ]);
    expect(screen.getAllByText("default pin")).toHaveLength(1);

    const lines = screen.UNSAFE_getAllByType(PlatformLine).map((l) => l.props);
    // Two points per line show that both kinds of line break split correctly and the trailing one
    // adds nothing. The width is the map's `strokeWidth`.
    expect(lines).toEqual([
      {
        coordinates: [
          { latitude: 51.7592, longitude: 19.458 },
          { latitude: 51.405, longitude: 19.703 },
        ],
        color: "#d32f2f",
        width: 4,
      },
      {
        coordinates: [
          { latitude: 51.405, longitude: 19.703 },
          { latitude: 50.8125, longitude: 19.0975 },
        ],
        color: "#1976d2",
        width: 4,
      },
    ]);
  });

  it("centres on the map's coordinates with the spans of its markers and lines", async () => {
    // The tracker stands far from the route, at 10, 10, so the spans would be much larger if
    // trackers counted towards them.
    answerGps(positions(at(4101, "online  ", 10, 10)));
    await showMap({ mapId: 1 });
    // Latitude runs from 50.8125 to 51.7592, which is 0.9467, plus a 0.2 margin: 1.1467. The
    // largest longitude, 19.703, belongs to a line point and not to a marker, which gives 0.6055 +
    // 0.2 = 0.8055.
    const region = {
      latitude: 51.28,
      longitude: 19.4,
      latitudeDelta: Number((51.7592 - 50.8125 + 0.2).toFixed(4)),
      longitudeDelta: Number((19.703 - 19.0975 + 0.2).toFixed(4)),
    };
    expect(mapProps().initialRegion).toEqual(region);
    // A further poll must not change the region, or the map could jump away from where the user
    // has moved it.
    await tick();
    expect(mapProps().initialRegion).toEqual(region);
  });

  it("shows title, coloured status and footer in a tracker's callout", async () => {
    answerGps(positions(at(4101, "online  ", 51.6, 19.5), at(4102, "unknown ", 51.4, 19.7)));
    await showMap({ mapId: 1 });

    expect(screen.getByText("Czoło")).toBeTruthy();
    expect(screen.getByText("● Aktywny")).toHaveStyle({
      color: palette.callout.trackerActive,
      fontSize: 12,
    });
    expect(screen.getByText("Dołącz")).toHaveStyle({ color: "#d32f2f", fontSize: 8 });
    // A status of "unknown" counts as inactive, just as "offline" does.
    expect(screen.getByText("● Nieaktywny")).toHaveStyle({
      color: palette.callout.trackerInactive,
    });
    // The second tracker's footer text is empty: only one footer line is drawn.
    expect(screen.queryByText("Bagaże")).toBeNull();
    expect(screen.getByText("Start")).toHaveStyle({ fontWeight: "bold", fontSize: 16 });
    expect(screen.getByText("Msza 6:00")).toBeTruthy();
  });

  it("opens directions to the marker with the map's provider", async () => {
    answerGps(positions(at(4101, "online  ", 51.6, 19.5)));
    await showMap({ mapId: 1 });
    fireEvent.press(screen.getByTestId("map-1-marker-101-callout"));
    fireEvent.press(screen.getByTestId("map-1-marker-device-1-callout"));
    // A tracker's record has no coordinates, so its destination is the position from the latest
    // answer.
    expect(fakeDirections.opened).toEqual([
      "https://www.google.com/maps/dir/?api=1&destination=51.7592,19.458",
      "https://www.google.com/maps/dir/?api=1&destination=51.6,19.5",
    ]);
  });

  it("polls at once with the map's tracker list, then every 10 s, replacing the positions", async () => {
    const bodies = answerGps(
      positions(at(4101, "online  ", 51.6, 19.5), at(4102, "offline ", 51.4, 19.7)),
      positions(at(4101, "online  ", 51.5, 19.55)),
    );
    await showMap({ mapId: 1 });
    // The ids go out exactly as the record holds them, the string one included.
    expect(bodies).toEqual([{ gpsIds: [4101, "4102"] }]);
    expect(markerIds()).toContain("map-1-marker-device-2");

    // This stops one millisecond before the second poll is due. The tick after it moves the clock
    // from 9,999 to 19,999 ms and so passes only the poll at 10,000.
    await act(async () => {
      jest.advanceTimersByTime(9_999);
    });
    expect(bodies).toHaveLength(1);
    await tick();
    expect(bodies).toHaveLength(2);
    // The parked tracker left the answer and loses its marker; the moving one moved.
    expect(markerIds()).toEqual(["map-1-marker-101", "map-1-marker-109", "map-1-marker-device-1"]);
    // Index 2 is the first tracker, after the two static markers.
    expect(screen.UNSAFE_getAllByType(PlatformMarker)[2].props.coordinate).toEqual({
      latitude: 51.5,
      longitude: 19.55,
    });
    // Redrawn is the last tracker marker drawn when the answer came.
    expect(fakeMapView.redraws).toEqual(["map-1-marker-device-2"]);
    await tick();
    // The first answer found no tracker drawn and redrew nothing. The second found both, so device
    // 2 was last; by the third only device 1 was left.
    expect(fakeMapView.redraws).toEqual(["map-1-marker-device-2", "map-1-marker-device-1"]);
  });

  it("keeps the positions when a poll fails or answers with something that is not a list", async () => {
    answerGps(
      positions(at(4101, "online  ", 51.6, 19.5)),
      failure,
      async () => Response.json({ message: "zła odpowiedź" }, { status: 500 }),
      async () => Response.json({ positions: [] }),
      async () => new Response(""),
      positions(at(4101, "offline ", 51.3, 19.6)),
    );
    await showMap({ mapId: 1 });
    // The four ticks use up the bad answers in turn: a rejected request, an error status with an
    // object, an object in place of a list, and an empty body that is not JSON. The position from
    // the first poll outlasts them all.
    for (let i = 0; i < 4; i++) {
      await tick();
      expect(screen.getByText("● Aktywny")).toBeTruthy();
    }
    // Once a tracker marker is drawn, every poll asks it to redraw, failed ones too.
    expect(fakeMapView.redraws).toHaveLength(4);
    // The sixth answer is a good one and shows that polling goes on after failures.
    await tick();
    expect(screen.getByText("● Nieaktywny")).toBeTruthy();
  });

  it("stops polling when the block goes away and drops an answer that comes after", async () => {
    // Holds the resolver of the second poll's promise once that request is sent, so the test
    // decides when the answer arrives. Until then it is a no-op.
    let answerLate: (r: Response) => void = () => undefined;
    const bodies = answerGps(
      positions(at(4101, "online  ", 51.6, 19.5)),
      () => new Promise<Response>((resolve) => (answerLate = resolve)),
    );
    const view = await showMap({ mapId: 1 });
    await tick();
    expect(bodies).toHaveLength(2);
    const redraws = fakeMapView.redraws.length;

    view.unmount();
    await act(async () => {
      answerLate(Response.json([at(4102, "online  ", 1, 1)]));
    });
    await settle();
    await act(async () => {
      // Six polling periods pass here; a timer that outlived the block would add to `bodies`.
      jest.advanceTimersByTime(60_000);
    });
    expect(bodies).toHaveLength(2);
    expect(fakeMapView.redraws).toHaveLength(redraws);
  });

  it("does not wait for a slow answer: each answer replaces the positions when it arrives", async () => {
    let answerSlow: (r: Response) => void = () => undefined;
    const bodies = answerGps(
      positions(at(4101, "online  ", 51.6, 19.5)),
      () => new Promise<Response>((resolve) => (answerSlow = resolve)),
      positions(at(4101, "online  ", 51.4, 19.7)),
    );
    await showMap({ mapId: 1 });
    await tick();
    await tick();
    // The second request is still open when the third goes out, so an unanswered poll does not
    // hold up the next.
    expect(bodies).toHaveLength(3);
    const coordinate = () => screen.UNSAFE_getAllByType(PlatformMarker)[2].props.coordinate;
    expect(coordinate()).toEqual({ latitude: 51.4, longitude: 19.7 });
    // The older answer comes last and wins.
    await act(async () => {
      answerSlow(Response.json([at(4101, "online  ", 51.5, 19.6)]));
    });
    await settle();
    expect(coordinate()).toEqual({ latitude: 51.5, longitude: 19.6 });
  });

  it("never asks the backend for a map without trackers", async () => {
    const bodies = answerGps(positions(at(4101, "online  ", 51.6, 19.5)));
    await showMap({ mapId: 2 });
    await tick();
    await tick();
    expect(bodies).toEqual([]);
    // With no static markers and no trackers there is nothing to find, so the query itself throws.
    expect(markerIds).toThrow();
  });

  it("shows a large spinner for a map id that names no map, and asks for nothing", async () => {
    const bodies = answerGps(positions(at(4101, "online  ", 51.6, 19.5)));
    await showMap({ mapId: 404 });
    expect(screen.UNSAFE_queryByType(PlatformMap)).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await tick();
    expect(bodies).toEqual([]);
    // The permission request, like the polling, waits until a map record is found.
    expect(fakeLocationPermission.requests).toBe(0);
  });

  // Decided: a map record that a refresh brings after the block was first shown starts the
  // block then, polls and all, rather than leaving a map without its live trackers.
  it("starts a map record that arrives after the block was first shown, as if shown then", async () => {
    const bodies = answerGps(positions(at(4101, "online  ", 51.6, 19.5)));
    // Pins and trackers are present from the start and only the map record is missing, so its
    // arrival alone starts the block.
    const store = seededStore({ maps: [], mapPins: PINS, gps: TRACKERS });
    fakeHttp.handler = gpsHandler;
    jest.useFakeTimers();
    renderWithProviders(<MapElement mapId={1} />, { store });
    await settle();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(fakeLocationPermission.requests).toBe(0);

    await refreshTo(store, { maps: [ROUTE] });
    await settle();
    expect(screen.UNSAFE_queryByType(PlatformMap)).not.toBeNull();
    expect(bodies).toEqual([{ gpsIds: ROUTE.gps }]);
    // The count goes from zero to one only with the record: a spinner does not prompt the user.
    expect(fakeLocationPermission.requests).toBe(1);
    await tick();
    expect(bodies).toHaveLength(2);
  });

  it("asks for the location permission once", async () => {
    answerGps(positions(at(4101, "online  ", 51.6, 19.5)));
    await showMap({ mapId: 1 });
    await tick();
    await tick();
    // The two extra polls redraw trackers without asking again.
    expect(fakeLocationPermission.requests).toBe(1);
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["0", 0],
  ])("fills the visible screen when the height is %s", async (_, mapHeight) => {
    answerGps(positions());
    await showMap({ mapId: 1, mapHeight });
    // A height of 0 is treated like a missing one, since it would leave the map invisible. The
    // fallback is the window's height less the status bar.
    const expected = Dimensions.get("window").height - statusBar.height;
    expect(mapProps().height).toBe(expected);
  });

  it("takes the block's own height", async () => {
    answerGps(positions());
    await showMap({ mapId: 1, mapHeight: 300 });
    expect(mapProps().height).toBe(300);
  });
});

describe("MapElement with odd content", () => {
  it("skips positions it cannot place and keeps working", async () => {
    // Of the six entries, two have no position, 9999 belongs to no tracker, and a string and null
    // are not records. Only the last one yields a marker.
    answerGps(
      positions(
        { id: 4101, status: "online  " },
        { id: 4101, position: null },
        at(9999, "online  ", 1, 1),
        "4102",
        null,
        at(4102, "online  ", 51.4, 19.7),
      ),
      positions(at(4101, "online  ", 51.6, 19.5)),
    );
    await showMap({ mapId: 1 });
    expect(markerIds().slice(2)).toEqual(["map-1-marker-device-2"]);
    // The next answer is handled normally, so the odd entries did not stop the polling.
    await tick();
    expect(markerIds().slice(2)).toEqual(["map-1-marker-device-1"]);
  });

  // In turn: JSON that is not a list, an object, text that does not parse, and a list whose entry
  // has no `line`.
  it.each(["null", "{}", "", '[{"color":"red"}]'])(
    "draws the markers without route lines for polylines %p",
    async (polylines) => {
      answerGps(positions());
      await showMap({ mapId: 1 }, [{ ...ROUTE, polylines }]);
      expect(screen.UNSAFE_queryAllByType(PlatformLine)).toEqual([]);
      expect(markerIds()).toEqual(["map-1-marker-101", "map-1-marker-109"]);
      // The two markers span the same latitudes as the lines did, so the delta is still 1.1467.
      expect(mapProps().initialRegion.latitudeDelta).toBe(
        Number((51.7592 - 50.8125 + 0.2).toFixed(4)),
      );
    },
  );

  it("draws a route of 100,000 points", async () => {
    answerGps(positions());
    // Spreading a list this long into one call, such as Math.max, can exceed the engine's argument
    // limit, so the spans have to be found without that.
    const rows = Array.from({ length: 100_000 }, (_, i) => `${50 + i / 1e5},${19 + i / 1e5}`);
    const polylines = JSON.stringify([{ line: rows.join("\n"), color: "red", name: "" }]);
    await showMap({ mapId: 1 }, [{ ...ROUTE, markers: [], polylines }]);
    expect(screen.UNSAFE_getByType(PlatformLine).props.coordinates).toHaveLength(100_000);
  });

  it("survives a map record without markers, tracker list or coordinates", async () => {
    answerGps(positions());
    await showMap({ mapId: 3 }, [{ id: 3 } as MapConfig]);
    // Missing coordinates become 0, and with nothing to measure each span is 1, not the bare 0.2
    // margin.
    expect(mapProps().initialRegion).toEqual({
      latitude: 0,
      longitude: 0,
      latitudeDelta: 1,
      longitudeDelta: 1,
    });
  });
});
