/*
 * Checks how map markers are built from loosely typed content. Tracker markers join three lists: a
 * position finds its tracker by device, and the tracker finds its pin. Static markers carry their
 * own position and need only the pin. The last two groups cover what a callout takes from a
 * finished marker: the colour of its description and its footer line.
 */
import type { GpsTracker, MapPin } from "@/content/types";
import { palette } from "@/theme/palette";

import { descriptionColor, footerLine, staticMarkers, trackerMarkers } from "../markers";

/**
 * Identifiers are numbers in some places and text in others on purpose: pin "7" belongs to a
 * tracker with pinId 7, and device "4102" is text while 4101 is a number. Matching has to ignore
 * that difference.
 */
const pins: MapPin[] = [
  { id: 6, pinSrc: "https://example.org/head.png", width: 32, height: 32 },
  { id: "7", pinSrc: "car", width: 30, height: 20 },
];
const trackers: GpsTracker[] = [
  {
    id: 1,
    deviceId: 4101,
    pinId: 6,
    title: "Czoło pielgrzymki",
    navigationText: "Dołącz do kolumny",
    navigationColor: "#d32f2f",
  },
  { id: 2, deviceId: "4102", pinId: 7, title: "Samochód techniczny", navigationText: "" },
];
/**
 * One entry of the positions' answer; `id` is the device's identifier, not the tracker's.
 */
const at = (id: unknown, status: unknown, latitude = 51.5, longitude = 19.5) => ({
  id,
  status,
  position: { latitude, longitude },
});

describe("trackerMarkers", () => {
  it("builds each tracker's record from its position and tracker, in the answer's order", () => {
    const placed = trackerMarkers(
      [at("4102", "offline ", 51.4, 19.7), at(4101, "online  ")],
      trackers,
      pins,
    );
    // The answer names 4102 first, so device-2 leads although its tracker is listed second. The
    // marker's id comes from the tracker's id, and the status is passed on with its trailing
    // blanks, which the description's colour depends on. toEqual treats an undefined field like an
    // absent one.
    expect(placed).toEqual([
      {
        marker: {
          latitude: 51.4,
          longitude: 19.7,
          id: "device-2",
          title: "Samochód techniczny",
          description: "● Nieaktywny",
          descriptionClass: "offline ",
          footerColor: undefined,
          footerText: "",
        },
        pin: pins[1],
      },
      {
        marker: {
          latitude: 51.5,
          longitude: 19.5,
          id: "device-1",
          title: "Czoło pielgrzymki",
          description: "● Aktywny",
          descriptionClass: "online  ",
          footerColor: "#d32f2f",
          footerText: "Dołącz do kolumny",
        },
        pin: pins[0],
      },
    ]);
  });

  // Only "online" followed by exactly two blanks, eight characters in all, reads as active.
  // Trimming the status or ignoring its case would change these results.
  it.each([
    ["online  ", "● Aktywny"],
    ["online", "● Nieaktywny"],
    ["online   ", "● Nieaktywny"],
    ["Online  ", "● Nieaktywny"],
    ["offline ", "● Nieaktywny"],
    ["unknown ", "● Nieaktywny"],
    [undefined, "● Nieaktywny"],
    [1, "● Nieaktywny"],
  ])("status %p reads %p", (status, description) => {
    expect(trackerMarkers([at(4101, status)], trackers, pins)[0].marker.description).toBe(
      description,
    );
  });

  it.each<[string, unknown]>([
    ["a device without a tracker", at(9999, "online  ")],
    ["a position without coordinates", { id: 4101, status: "online  " }],
    ["a position that is null", { id: 4101, position: null }],
    ["coordinates that are not numbers", at(4101, "online  ", Number.NaN, 19)],
    ["an entry that is not a record", "4101"],
  ])("leaves out %s", (_, position) => {
    // The bad entry stands before a good one, so a length of 1 shows both that it is left out and
    // that it does not stop the rest.
    expect(trackerMarkers([position, at(4101, "online  ")], trackers, pins)).toHaveLength(1);
  });

  // The answer gives the device as text, which fits both trackers by value; the earlier one wins.
  it("takes the first tracker of a device listed twice, whichever way its id is written", () => {
    const again = { ...trackers[0], id: 3, deviceId: "4101", title: "Drugi wpis" };
    const [placed] = trackerMarkers([at("4101", "online  ")], [trackers[0], again], pins);
    expect(placed.marker.title).toBe("Czoło pielgrzymki");
  });

  it("keeps a tracker whose pin is missing, without a pin", () => {
    const [placed] = trackerMarkers([at(4101, "online  ")], [{ ...trackers[0], pinId: 99 }], pins);
    expect(placed.pin).toBeUndefined();
    expect(placed.marker.id).toBe("device-1");
  });
});

describe("staticMarkers", () => {
  it("passes the marker's fields on and finds its pin by value", () => {
    const markers = [
      { id: 101, latitude: 51.76, longitude: 19.46, title: "Start", description: "", pinId: "6" },
    ];
    // Fields the marker lacks come out undefined, and the text pinId "6" finds the pin with the
    // number 6.
    expect(staticMarkers(markers, pins)).toEqual([
      {
        marker: {
          id: 101,
          latitude: 51.76,
          longitude: 19.46,
          title: "Start",
          description: "",
          descriptionClass: undefined,
          footerColor: undefined,
          footerText: undefined,
        },
        pin: pins[0],
      },
    ]);
  });

  it.each<[string, unknown]>([
    ["absent", undefined],
    ["not a list", { id: 1 }],
    ["a list of odd entries", [null, 5, "x", { id: 3, title: "no position" }]],
  ])("gives no markers for markers %s", (_, markers) => {
    expect(staticMarkers(markers, pins)).toEqual([]);
  });
});

// The blanks count here too, but with another result: "online" without them has no colour at all,
// while a tracker's description calls it inactive.
describe("descriptionColor", () => {
  it.each([
    ["online  ", palette.callout.trackerActive],
    ["offline ", palette.callout.trackerInactive],
    ["unknown ", palette.callout.trackerInactive],
    ["online", undefined],
    ["offline", undefined],
    ["unknown", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("%p gives %p", (descriptionClass, color) => {
    expect(descriptionColor(descriptionClass)).toBe(color);
  });
});

describe("footerLine", () => {
  // An empty pin list is enough, as a marker is built even when no pin is found.
  const base = staticMarkers([{ id: 1, latitude: 1, longitude: 2 }], [])[0].marker;
  // Empty footer text gives undefined, the same as none.
  it.each([
    ["Bagaże, woda", "Bagaże, woda"],
    ["", undefined],
    [undefined, undefined],
  ])("footer text %p shows %p", (footerText, shown) => {
    expect(footerLine({ ...base, footerText })).toBe(shown);
  });
});
