// The route map: markers, pins, the two stages as route lines and the trackers.
import { img } from "./build.mjs";

/** @typedef {import("./build.mjs").ContentContext} ContentContext */

export const MAP = { route: 1, tuszynNight: 2, missing: 404 };
export const DEVICE = { moving: 4101, parked: 4102 };
const PIN = { start: 1, night: 2, stop: 3, finish: 4, chapel: 5, head: 6, van: 7 };

/** @type {Array<[number, number]>} */
const STAGE_1 = [
  [51.7592, 19.458],
  [51.663, 19.492],
  [51.607, 19.534],
  [51.54, 19.571],
  [51.405, 19.703],
];
/** @type {Array<[number, number]>} */
const STAGE_2 = [
  [51.405, 19.703],
  [51.332, 19.628],
  [51.21, 19.5],
  [51.165, 19.471],
  [51.067, 19.445],
  [50.922, 19.356],
  [50.839, 19.288],
  [50.8125, 19.0975],
];

/**
 * Points between the waypoints, with a small sideways sway so the line looks
 * walked rather than drawn with a ruler.
 * @param {Array<[number, number]>} waypoints @param {number} perLeg
 * @returns {Array<[number, number]>}
 */
function walk(waypoints, perLeg) {
  const out = /** @type {Array<[number, number]>} */ ([waypoints[0]]);
  for (let i = 0; i + 1 < waypoints.length; i++) {
    const [a1, o1] = waypoints[i];
    const [a2, o2] = waypoints[i + 1];
    for (let k = 1; k <= perLeg; k++) {
      const t = k / perLeg;
      const sway = k === perLeg ? 0 : Math.sin((i * perLeg + k) * 1.7) * 0.004;
      const lat = a1 + (a2 - a1) * t - (o2 - o1) * sway;
      const lon = o1 + (o2 - o1) * t + (a2 - a1) * sway;
      out.push([Math.round(lat * 1e5) / 1e5, Math.round(lon * 1e5) / 1e5]);
    }
  }
  return out;
}

const LINE_1 = walk(STAGE_1, 6);
const LINE_2 = walk(STAGE_2, 4);

/** The path the moving tracker follows, one point per GPS request. */
export const TRACKER_PATH = [...LINE_1, ...LINE_2.slice(1)];
/** Where the parked tracker stands: the night stop in Piotrków. */
export const PARKED_AT = { latitude: 51.4061, longitude: 19.7012 };

/** @param {Array<[number, number]>} pts */
const lineText = (pts) => pts.map(([a, o]) => `${a},${o}`).join("\n");

/** @param {number} id @param {number} latitude @param {number} longitude @param {string} title @param {string} description @param {number} pinId */
const marker = (id, latitude, longitude, title, description, pinId) => ({
  id,
  latitude,
  longitude,
  title,
  description,
  pinId,
});

export function maps() {
  return [
    {
      id: MAP.route,
      latitude: 51.28,
      longitude: 19.4,
      provider: "google",
      strokeWidth: 4,
      gps: [DEVICE.moving, DEVICE.parked],
      markers: [
        marker(
          101,
          51.7592,
          19.458,
          "Start: plac przy katedrze",
          "Msza św. 6:00, wyjście 7:30",
          PIN.start,
        ),
        marker(102, 51.663, 19.492, "Postój: Rzgów", "Śniadanie przy kościele", PIN.stop),
        marker(
          103,
          51.607,
          19.534,
          "Nocleg: Tuszyn",
          "Szkoła Podstawowa nr 2, ul. Szkolna 4",
          PIN.night,
        ),
        marker(
          104,
          51.405,
          19.703,
          "Nocleg: Piotrków Trybunalski",
          "Hala sportowa, ul. Sportowa 12",
          PIN.night,
        ),
        marker(
          105,
          51.25,
          19.55,
          "Postój: Żółkiewka",
          "Kaplica przydrożna, Msza polowa",
          PIN.chapel,
        ),
        marker(106, 51.21, 19.5, "Nocleg: Kamieńsk", "Remiza OSP i domy parafian", PIN.night),
        marker(107, 51.067, 19.445, "Punkt medyczny: Radomsko", "", PIN.stop),
        marker(
          108,
          50.922,
          19.356,
          "Nocleg: Kłomnice",
          "Zespół szkół, ul. Strażacka 20",
          PIN.night,
        ),
        marker(
          109,
          50.8125,
          19.0975,
          "Meta: Jasna Góra",
          "Wejście na szczyt ok. 14:00",
          PIN.finish,
        ),
      ],
      polylines: JSON.stringify([
        { line: lineText(LINE_1), color: "#d32f2f", name: "Etap 1: Łódź – Piotrków Trybunalski" },
        {
          line: lineText(LINE_2),
          color: "#1976d2",
          name: "Etap 2: Piotrków Trybunalski – Jasna Góra",
        },
      ]),
    },
    {
      id: MAP.tuszynNight,
      latitude: 51.607,
      longitude: 19.534,
      provider: "google",
      strokeWidth: 3,
      gps: [],
      markers: [
        marker(201, 51.607, 19.534, "Szkoła Podstawowa nr 2", "Wejście od boiska", PIN.night),
      ],
      polylines: "[]",
    },
  ];
}

/** @param {ContentContext} ctx */
export function mapPins(ctx) {
  /** @param {number} id @param {string} src @param {number} size */
  const pin = (id, src, size) => ({ id, pinSrc: src, imgSrc: src, width: size, height: size });
  return [
    pin(PIN.start, img(ctx, "pin-start-katedra.png"), 40),
    pin(PIN.night, img(ctx, "pin-nocleg-szkola.png"), 40),
    pin(PIN.stop, img(ctx, "pin-postoj-kosciol.png"), 36),
    pin(PIN.finish, img(ctx, "pin-meta-jasna-gora.png"), 48),
    pin(PIN.chapel, "church", 36),
    pin(PIN.head, img(ctx, "pin-tracker-czolo.png"), 32),
    pin(PIN.van, img(ctx, "pin-tracker-auto.png"), 32),
  ];
}

export function gpsTrackers() {
  return [
    {
      id: 1,
      deviceId: DEVICE.moving,
      pinId: PIN.head,
      title: "Czoło pielgrzymki",
      navigationText: "Krzyż i orkiestra – dołącz do kolumny",
      navigationColor: "#d32f2f",
    },
    {
      id: 2,
      deviceId: DEVICE.parked,
      pinId: PIN.van,
      title: "Samochód techniczny",
      navigationText: "Bagaże, woda, punkt pomocy",
      navigationColor: "#1976d2",
    },
  ];
}
