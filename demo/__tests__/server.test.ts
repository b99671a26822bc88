/** @jest-environment node */
import bcrypt from "bcryptjs";
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import { ELEMENT_TYPES, LIST_TYPES } from "@/content/types";

import { startDemoServer } from "../server.mjs";
import { HASHED_CACHE, REVALIDATE, cacheControlOf, chooseEncoding } from "../static.mjs";

/**
 * The tests run a demo backend in process and talk to it over real HTTP, checking its JSON
 * answers, push list, images, fault modes and web build. A new server starts before each test and
 * is kept in one shared variable, which the request helpers read at call time. Tests steer the
 * server by writing to its live state, which later requests then see. Where a start option
 * matters, a test closes the current server and puts a replacement in the same variable, so the
 * closing hook shuts down whichever one is left.
 */
type Demo = Awaited<ReturnType<typeof startDemoServer>>;
/**
 * Answers are read without static types, so the shape of the protocol is held by the expectations
 * alone and a misspelt field shows up only when a test runs.
 */
type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

const APP_VERSION = "1.0.0";
/**
 * Default id for the notifications helper. The route is expected to answer 400 to a different id
 * even when the key is right.
 */
const PUSH_APP_ID = "7f3e9c2a-5b1d-4e8f-9a6c-2d4b8e1f0a93";
/**
 * Goes after the word Basic exactly as written here. The tests expect the base64 form, which HTTP
 * Basic normally uses, to be refused.
 */
const PUSH_KEY = "os_v2_app_demo_szlakiem_wrzosow_2026_k3y";

/**
 * Helpers build addresses from this variable on each call, so assigning a restarted server here is
 * enough to redirect them all.
 */
let demo: Demo;

/**
 * Mirrors the part of the fetch Response the tests use. Cookies get their own list because joining
 * them with commas would make them hard to split again. Unlike a fetch body, this one can be read
 * more than once, since the three readers share one promise.
 */
interface Reply {
  status: number;
  headers: { get(name: string): string | null };
  setCookies: string[];
  arrayBuffer(): Promise<Buffer>;
  text(): Promise<string>;
  json(): Promise<Json>;
}

/**
 * The body is text that is ready to send; callers do their own JSON encoding, which lets a test
 * send malformed JSON too.
 */
interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

// The jest-expo preset swaps the global fetch for the app runtime's; plain
// node:http talks to the server as any outside client would.
function request(url: string, init: Init = {}): Promise<Reply> {
  // Resolves as soon as the headers arrive, while the body settles separately. A test can
  // therefore check the status and declared length of an answer whose body later breaks off.
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? "GET", headers: init.headers },
      (res) => {
        // Collecting starts at once, whether or not a test asks for the body. This drains the
        // socket and makes sure no data event passes before a listener is attached.
        const body = new Promise<Buffer>((ok, fail) => {
          const parts: Buffer[] = [];
          res.on("data", (c: Buffer) => parts.push(c));
          // Node sets complete only when the whole message was received, so an end event after a
          // cut connection must not count as success.
          res.on("end", () =>
            res.complete ? ok(Buffer.concat(parts)) : fail(new Error("body cut short")),
          );
          res.on("error", fail);
          // Covers a connection that closes without an end event, which would otherwise leave the
          // body pending until the test times out. If the promise has already settled, this
          // rejection has no effect.
          res.on("close", () => {
            if (!res.complete) fail(new Error("body cut short"));
          });
        });
        // Many tests look only at the status or headers. Without this handler a broken body that
        // nobody reads would surface as an unhandled rejection. Readers still see the failure,
        // because they hold the original promise.
        body.catch(() => undefined);
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            // Node stores incoming header names in lower case, so the lookup lowers its argument.
            // An absent header gives null, as fetch does, and that is what the toBeNull checks
            // rely on.
            get: (name) => {
              const v = res.headers[name.toLowerCase()];
              return v == null ? null : Array.isArray(v) ? v.join(", ") : String(v);
            },
          },
          setCookies: res.headers["set-cookie"] ?? [],
          arrayBuffer: () => body,
          text: () => body.then((b) => b.toString("utf8")),
          json: () => body.then((b) => JSON.parse(b.toString("utf8"))),
        });
      },
    );
    // Reports a connection that fails before any headers arrive. Once the reply has resolved, a
    // late error here changes nothing and the body promise carries the failure.
    req.on("error", reject);
    // With no body given this just finishes the request, so the same call serves GET, HEAD and
    // OPTIONS.
    req.end(init.body);
  });
}

beforeEach(async () => {
  // A fresh server gives fresh state. One test switches the layout to tabs, and a later one
  // expects the Clasic layout without resetting anything.
  demo = await startDemoServer({ quiet: true });
});

afterEach(async () => {
  await demo.close();
});

function post(route: string, body: unknown, init: Init = {}) {
  // The init fields are spread last and replace the defaults whole. Passing headers drops the
  // default Content-Type, which is why callers with their own headers repeat it.
  return request(demo.url + route, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
    ...init,
  });
}

/**
 * Id 9 is the pilgrimage this server knows; id 10 is expected to give a 404. The status is checked
 * here, so tests that expect a failure must call post directly.
 */
async function pilgrimage(): Promise<Json> {
  const res = await post("/App/pilgrimage", { pilgrimageId: 9, appVersion: APP_VERSION });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * The query is appended as given, so it must bring its own question mark. Like pilgrimage, this
 * helper insists on a 200 and does not suit failing requests.
 */
async function year(yearId: unknown = 2026, query = ""): Promise<Json> {
  const res = await post(`/App/GetYearData/1.7${query}`, { yearId, appVersion: APP_VERSION });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Headers have no default, so each test has to state its authorization openly, even when it sends
 * none.
 */
function notifications(headers: Record<string, string>, appId = PUSH_APP_ID) {
  return request(`${demo.url}/api/v1/notifications?app_id=${appId}&kind=1`, { headers });
}

/**
 * The loose comparison accepts both null and a missing viewId as meaning that the view has no
 * parent.
 */
const topLevel = (y: Json) => y.views.filter((v: Json) => v.viewId == null);

describe("pilgrimage answer", () => {
  test("lists the years with the last active one current, groups, and the settings", async () => {
    const p = await pilgrimage();
    expect(p.years.length).toBeGreaterThanOrEqual(3);
    expect(p.years.some((y: Json) => y.isActive === false)).toBe(true);
    // List order matters here: several years may be active, and the last active one counts as
    // current.
    const current = p.years.filter((y: Json) => y.isActive).at(-1);
    expect(current).toMatchObject({ id: 2026, version: demo.state.yearVersion, columnsCount: 2 });
    expect(typeof p.oneSignal).toBe("string");
    expect(typeof p.oneSignalApiKey).toBe("string");

    const privateGroups = p.notificationGroups.filter((g: Json) => g.isPrivate === true);
    expect(privateGroups.length).toBeGreaterThan(0);
    expect(p.notificationGroups.some((g: Json) => g.isPrivate === false)).toBe(true);
    // The length check above keeps this loop from passing simply because there were no private
    // groups to look at.
    for (const g of privateGroups) expect(g.password).toEqual(expect.any(String));

    const root = p.optionsViews.find((v: Json) => v.viewId == null);
    expect(root.screenType).toBe("TextScreen");
    const rootBlocks = p.optionsElements.filter((e: Json) => e.viewId === root.id);
    expect(rootBlocks.map((e: Json) => e.type)).toEqual(
      expect.arrayContaining(["Text", "Navigation"]),
    );
    // Comparing with a one-element list checks two things at once: the root view has exactly one
    // Segments block, and that block is not private.
    expect(
      rootBlocks.filter((e: Json) => e.type === "Segments").map((e: Json) => e.isPrivate),
    ).toEqual([false]);
    const children = p.optionsViews
      .filter((v: Json) => v.viewId === root.id)
      .map((v: Json) => v.id);
    const navTargets = rootBlocks
      .filter((e: Json) => e.type === "Navigation")
      .map((e: Json) => e.destinationViewId);
    // One-way check: each Navigation target must be a direct child of the root view, while
    // children without a Navigation block are allowed.
    expect(children).toEqual(expect.arrayContaining(navTargets));
  });

  test("keeps the closed groups closed: their switches behind the year password, their views behind View blocks", async () => {
    const y = await year();
    const byId = new Map(y.views.map((v: Json) => [v.id, v]));
    // A private view with group id -1 is opened by the year password instead of by membership in a
    // group.
    const gated = (v: Json) => v?.isPrivate === true && v.notificationGroupId === -1;
    const closedSwitches = y.elements.filter((e: Json) => e.type === "Segments" && e.isPrivate);
    expect(closedSwitches.length).toBeGreaterThan(0);
    for (const block of closedSwitches) expect(gated(byId.get(block.viewId))).toBe(true);
    // Collects Navigation blocks that lead to a private view tied to a group, meaning an id above
    // -1. Blocks without a destination find no target and drop out through the optional chaining.
    // The list must be empty, so such views are not linked by this block type.
    const toGroups = y.elements.filter((e: Json) => {
      const target = byId.get(e.destinationViewId) as Json | undefined;
      return e.type === "Navigation" && target?.isPrivate && target.notificationGroupId > -1;
    });
    expect(toGroups).toEqual([]);
  });

  test("a version bump reaches both the year list and the year's content", async () => {
    // Changes the running server. Both routes must read the version when they answer, since a copy
    // taken at start would leave one of them on the old value.
    demo.state.yearVersion = "2026-1-8";
    const p = await pilgrimage();
    expect(p.years.find((y: Json) => y.id === 2026).version).toBe("2026-1-8");
    expect((await year()).version).toBe("2026-1-8");
  });

  test.each([
    [
      "another pilgrimage",
      { pilgrimageId: 10, appVersion: APP_VERSION },
      404,
      "Nie znaleziono pielgrzymki",
    ],
    ["a body that is not JSON", "{not json", 400, "Nieprawidłowy JSON w zapytaniu"],
  ])("%s is refused with a message", async (_case, body, status, message) => {
    // Uses request instead of post because post would encode the malformed text as a valid JSON
    // string. Here a string goes out untouched and only objects are encoded.
    const res = await request(`${demo.url}/App/pilgrimage`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message });
  });
});

describe("year answer", () => {
  test("holds every protocol field and echoes the app version", async () => {
    // An unusual version shows that the value is copied from the request; with the usual constant,
    // a fixed answer would pass as well.
    const res = await post("/App/GetYearData/1.7", { yearId: 2026, appVersion: "7.7.7-beta" });
    const y = await res.json();
    for (const key of ["views", "elements", "maps", "mapPins", "gps", "segments"])
      expect(Array.isArray(y[key])).toBe(true);
    expect(y.appVersion).toBe("7.7.7-beta");
    expect(y.mainMenuType).toBe("Clasic");
    // The year's segments and the pilgrimage's notification groups must be the same list in the
    // same order, as toEqual compares arrays position by position.
    expect(y.segments).toEqual((await pilgrimage()).notificationGroups);
  });

  test("uses every list type and every block type", async () => {
    const [y, p] = [await year(), await pilgrimage()];
    const viewTypes = new Set(y.views.map((v: Json) => v.type));
    // Block types are gathered from the year and from the options screens together, so a type used
    // in just one of them still counts. A type newly added to either constant list fails here
    // until the demo content uses it.
    const blockTypes = new Set([...y.elements, ...p.optionsElements].map((e: Json) => e.type));
    for (const t of LIST_TYPES) expect(viewTypes).toContain(t);
    for (const t of ELEMENT_TYPES) expect(blockTypes).toContain(t);
  });

  test("every reference resolves, except the ones that are there to miss", async () => {
    const [y, p] = [await year(), await pilgrimage()];
    const viewIds = new Set([...y.views, ...p.optionsViews].map((v: Json) => v.id));
    // A Set drops duplicates, so equal sizes prove that no view id repeats within the year, within
    // the options, or between the two.
    expect(viewIds.size).toBe(y.views.length + p.optionsViews.length);
    for (const v of y.views) if (v.viewId != null) expect(viewIds).toContain(v.viewId);
    for (const e of y.elements) {
      expect(viewIds).toContain(e.viewId);
      if (e.destinationViewId != null) expect(viewIds).toContain(e.destinationViewId);
    }
    const mapIds = y.maps.map((m: Json) => m.id);
    const mapBlocks = y.elements.filter((e: Json) => e.type === "Map");
    // Exactly one Map block names a map that does not exist, which gives the app a missing-map
    // case. Repairing that reference or adding a second one breaks the count.
    expect(mapBlocks.filter((e: Json) => !mapIds.includes(e.mapId))).toHaveLength(1);
    const pinIds = y.mapPins.map((p: Json) => p.id);
    for (const m of y.maps) for (const mk of m.markers) expect(pinIds).toContain(mk.pinId);
    for (const t of y.gps) expect(pinIds).toContain(t.pinId);
  });

  test("the route map has markers, two long route lines and both trackers", async () => {
    const y = await year();
    const route = y.maps.find((m: Json) => m.id === 1);
    expect(route.markers.length).toBeGreaterThanOrEqual(5);
    expect(route).toMatchObject({ provider: "google", strokeWidth: 4 });
    // The route lines travel as JSON text inside the JSON answer, so they need a second parse.
    const lines = JSON.parse(route.polylines);
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      const rows = line.line.split("\n");
      expect(rows.length).toBeGreaterThanOrEqual(20);
      // Each row is two unsigned decimals with a comma and no space between them. 50.81,19.09
      // fits, while 50,19.09 fails because the first number has no fraction.
      for (const row of rows) expect(row).toMatch(/^\d+\.\d+,\d+\.\d+$/);
      expect(line.color).toMatch(/^#[0-9a-f]{6}$/i);
    }
    // Both lists are sorted because only membership matters. The default sort compares numbers as
    // text, which does no harm here since both sides are ordered the same way.
    expect(route.gps.sort()).toEqual(y.gps.map((t: Json) => t.deviceId).sort());
    for (const t of y.gps)
      expect(t).toEqual(
        expect.objectContaining({ title: expect.any(String), navigationText: expect.any(String) }),
      );
  });

  test("image addresses are absolute on the host the request named, icon names are not", async () => {
    const y = await year();
    // An imgSrc holds either a full address or a bare icon name. Empty and absent values are
    // dropped first, so startsWith is called only on real strings.
    const sources = [...y.views, ...y.elements].map((r: Json) => r.imgSrc).filter(Boolean);
    const addresses = sources.filter((s: string) => s.startsWith("http"));
    expect(addresses.length).toBeGreaterThan(5);
    for (const a of addresses) expect(a.startsWith(`${demo.url}/images/`)).toBe(true);
    expect(sources).toEqual(expect.arrayContaining(["map-marker", "information"]));
    for (const pin of y.mapPins) expect(pin.imgSrc).toBe(pin.pinSrc);
    expect(y.mapPins.some((p: Json) => !p.pinSrc.startsWith("http"))).toBe(true);

    // Reaches the same server under another host name. The image address in the answer must follow
    // the name used in the request, so it cannot be fixed when the server starts. No Content-Type
    // is sent, and the body must still be understood.
    const viaLocalhost = await request(
      demo.url.replace("127.0.0.1", "localhost") + "/App/GetYearData/1.7",
      {
        method: "POST",
        body: JSON.stringify({ yearId: 2026, appVersion: APP_VERSION }),
      },
    ).then((r) => r.json());
    expect(viaLocalhost.mapPins[0].pinSrc).toBe(
      `http://localhost:${demo.port}/images/pin-start-katedra.png`,
    );
  });

  test("the year password hash verifies the demo password", async () => {
    const y = await year();
    // Accepts the three usual bcrypt prefixes and requires cost 10, which means 2 to the power 10,
    // or 1024, rounds.
    expect(y.privatePassowrd).toMatch(/^\$2[aby]\$10\$/);
    expect(await bcrypt.compare("Camino2026", y.privatePassowrd)).toBe(true);
    // Differs from the accepted password only in its first letter, which shows that the text is
    // hashed without changing its case.
    expect(await bcrypt.compare("camino2026", y.privatePassowrd)).toBe(false);
  });

  test("restricted views: behind the year password, by private group, by a group that is gone", async () => {
    const [y, p] = [await year(), await pilgrimage()];
    const groups = new Map(p.notificationGroups.map((g: Json) => [g.id, g]));
    const restricted = y.views.filter((v: Json) => v.isPrivate === true);
    const gated = restricted.filter((v: Json) => v.notificationGroupId === -1);
    const byPrivateGroup = restricted.filter(
      (v: Json) => (groups.get(v.notificationGroupId) as Json)?.isPrivate,
    );
    // The lower bound leaves out views with id -1, which belong to the year password. Without it
    // they would be counted as pointing to a missing group.
    const byMissingGroup = restricted.filter(
      (v: Json) => v.notificationGroupId >= 0 && !groups.has(v.notificationGroupId),
    );
    expect(gated.map((v: Json) => v.title)).toContain("Dla służb porządkowych");
    expect(byPrivateGroup.some((v: Json) => v.viewId == null)).toBe(true);
    expect(byPrivateGroup.some((v: Json) => v.viewId != null)).toBe(true);
    expect(byMissingGroup).toHaveLength(1);
  });

  test("the searchable guide holds titles with Polish letters", async () => {
    const y = await year();
    const guide = y.views.find((v: Json) => v.id === 3);
    expect(guide).toMatchObject({ isSearchable: true, screenType: "ListScreen" });
    // Guide entries are ordinary views whose viewId is the guide's own id, 3.
    const titles = y.views.filter((v: Json) => v.viewId === 3).map((v: Json) => v.title);
    expect(titles.length).toBeGreaterThanOrEqual(20);
    expect(titles).toEqual(
      expect.arrayContaining([
        "Łódź",
        "Częstochowa",
        "Wróć do góry",
        "Święta Lipka",
        "Żółkiewka",
        "Jasna Góra",
      ]),
    );
  });

  test("hostile and broken entries sit deep, never at the top level", async () => {
    const y = await year();
    const byId = new Map(y.views.map((v: Json) => [v.id, v]));
    // Climbs the parents recursively: a top-level view has depth 0, its child 1, its grandchild 2.
    // The climb ends only if the parents form no loop, and a parent id that is not in the map
    // makes it throw.
    const depth = (v: Json): number => (v.viewId == null ? 0 : 1 + depth(byId.get(v.viewId)));
    const hostile = y.views.find((v: Json) => v.externalUrl === "javascript:alert(1)");
    expect(depth(hostile)).toBeGreaterThanOrEqual(3);
    const noMap = y.views.find((v: Json) => v.title === "Mapa testowa (brak mapy)");
    expect(depth(noMap)).toBeGreaterThanOrEqual(3);
    const urls = y.views.map((v: Json) => v.externalUrl).filter(Boolean);
    expect(urls).toEqual(expect.arrayContaining(["mailto:biuro@pielgrzymka.example"]));
    expect(urls.some((u: string) => u.startsWith("https://"))).toBe(true);
  });

  // The table is built while the tests are being defined, before any server exists. Changes to the
  // state are therefore wrapped in functions that run inside the test. The last row sets only the
  // count and keeps the Clasic layout, so the two settings are independent.
  test.each([
    ["the state", async () => void (demo.state.variant = "tabs"), "", "BottomTabs", 8],
    ["a query", async () => undefined, "?menu=BottomTabs", "BottomTabs", 8],
    [
      "a query for five top-level views",
      async () => undefined,
      "?menu=BottomTabs&top=5",
      "BottomTabs",
      5,
    ],
    ["the state for five", async () => void (demo.state.topLevelCount = 5), "", "Clasic", 5],
  ])("layout and top-level count chosen by %s", async (_how, arrange, query, menuType, count) => {
    await arrange();
    const y = await year(2026, query);
    expect(y.mainMenuType).toBe(menuType);
    expect(topLevel(y)).toHaveLength(count);
  });

  test("seven top-level views show without group membership; the tab layout has icons for all", async () => {
    demo.state.variant = "tabs";
    const y = await year();
    const p = await pilgrimage();
    const privateGroupIds = new Set(
      p.notificationGroups.filter((g: Json) => g.password).map((g: Json) => g.id),
    );
    // Drops a view only when it is private and belongs to a group with a password. Of the eight
    // top-level views one is dropped, leaving seven. A view behind the year password would stay,
    // since -1 is not the id of a group in that set.
    const open = topLevel(y).filter(
      (v: Json) => !(v.isPrivate && privateGroupIds.has(v.notificationGroupId)),
    );
    expect(open).toHaveLength(7);
    for (const v of topLevel(y)) expect(v.imgSrc).toEqual(expect.any(String));
  });

  test("a page opened with ?menu= keeps the layout for the app's later requests", async () => {
    const page = await request(`${demo.url}/?menu=BottomTabs&top=5`);
    // Keeps the name and value of each cookie and drops its attributes, as a browser does when
    // sending it back: a=1; Path=/ becomes a=1.
    const cookie = page.setCookies.map((c) => c.split(";")[0]).join("; ");
    // This request carries no query, so the layout and the count can only come from the cookie.
    const y = await post(
      "/App/GetYearData/1.7",
      { yearId: 2026, appVersion: APP_VERSION },
      {
        headers: { "Content-Type": "application/json", Cookie: cookie },
      },
    ).then((r) => r.json());
    expect(y.mainMenuType).toBe("BottomTabs");
    expect(topLevel(y)).toHaveLength(5);
  });

  test("older years answer small content; an unknown year is a 404 with a message", async () => {
    for (const id of [2024, 2025, 2027]) {
      const y = await year(id);
      expect(y.views.length).toBeGreaterThan(0);
      expect(y.maps).toEqual([]);
    }
    const res = await post("/App/GetYearData/1.7", { yearId: 1, appVersion: APP_VERSION });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: "Nie znaleziono roku" });
  });
});

describe("compressed answers", () => {
  test.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", null],
  ])("Accept-Encoding %s: the year comes as %s, the same JSON", async (accept, encoding) => {
    // The helper sends no Accept-Encoding of its own, so this copy arrives uncompressed and serves
    // as the reference.
    const plain = await year();
    const res = await post(
      "/App/GetYearData/1.7",
      { yearId: 2026, appVersion: APP_VERSION },
      { headers: { "Content-Type": "application/json", "Accept-Encoding": accept } },
    );
    const body = await res.arrayBuffer();
    expect(res.headers.get("content-encoding")).toBe(encoding);
    expect(res.headers.get("vary")).toBe("Accept-Encoding");
    // The helper does not decompress, so the body length is the number of bytes sent. The declared
    // length must describe the compressed form, not the original JSON.
    expect(Number(res.headers.get("content-length"))).toBe(body.length);
    const text =
      encoding === "br"
        ? zlib.brotliDecompressSync(body)
        : encoding === "gzip"
          ? zlib.gunzipSync(body)
          : body;
    expect(JSON.parse(text.toString("utf8"))).toEqual(plain);
    if (encoding) expect(body.length).toBeLessThan(JSON.stringify(plain).length / 3);
  });

  test.each([
    ["a short message", "/App/GetYearData/1.7", { yearId: 1900, appVersion: APP_VERSION }],
    ["an image", "/images/menu-program.png", null],
  ])("%s comes as it is", async (_what, route, body) => {
    const headers = { "Content-Type": "application/json", "Accept-Encoding": "br, gzip" };
    // A null body in the table marks a route to fetch with GET; the others are posted.
    const res = body
      ? await post(route, body, { headers })
      : await request(demo.url + route, { headers });
    expect(res.headers.get("content-encoding")).toBeNull();
    expect(Number(res.headers.get("content-length"))).toBe((await res.arrayBuffer()).length);
  });
});

describe("GPS", () => {
  const gps = (gpsIds: unknown[]) => post("/App/gps/1.7", { gpsIds }).then((r) => r.json());

  test("the online tracker walks one step per request, the offline one stays", async () => {
    // The ids come from the route map itself, so the test also shows that the map's trackers are
    // known to the GPS route.
    const ids = (await year()).maps.find((m: Json) => m.id === 1).gps;
    const first = await gps(ids);
    // Asked only after the first answer is in, because each request moves the online tracker by
    // one step.
    const second = await gps(ids);
    expect(demo.state.gpsStep).toBe(2);
    const find = (list: Json[], status: string) => list.find((p) => p.status === status);
    // Statuses are padded with spaces to eight characters, two after online and one after offline.
    // A trimmed value would not match here or in the lookups below.
    expect(first.map((p: Json) => p.status).sort()).toEqual(["offline ", "online  "]);
    expect(find(second, "online  ").position).not.toEqual(find(first, "online  ").position);
    expect(find(second, "offline ").position).toEqual(find(first, "offline ").position);
    for (const p of first) expect(ids).toContain(p.id);
  });

  test("answers only the trackers asked for, ids as numbers or text", async () => {
    // The text id 4101 matches the numeric tracker and comes back as a number. The id 12345
    // matches nothing and is left out without an error.
    expect(await gps(["4101", 12345])).toEqual([
      expect.objectContaining({ id: 4101, status: "online  " }),
    ]);
    expect(await gps([])).toEqual([]);
  });
});

describe("sent notifications", () => {
  test.each([
    ["no Authorization", {}],
    ["a wrong key", { Authorization: "Basic wrong" }],
    ["the key without Basic", { Authorization: PUSH_KEY }],
    ["the key as Bearer", { Authorization: `Bearer ${PUSH_KEY}` }],
    [
      "the key base64-encoded",
      { Authorization: `Basic ${Buffer.from(PUSH_KEY).toString("base64")}` },
    ],
  ])("%s is refused with 401", async (_case, headers) => {
    const res = await notifications(headers);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ errors: [expect.any(String)], message: "Unauthorized" });
  });

  test("another app id is refused with 400", async () => {
    // The key is correct here, so the refusal can only come from the app id.
    const res = await notifications(
      { Authorization: `Basic ${PUSH_KEY}` },
      "00000000-0000-0000-0000-000000000000",
    );
    expect(res.status).toBe(400);
  });

  test("dated today, yesterday and last week, with one cancelled and one unfinished", async () => {
    const res = await notifications({
      Authorization: `Basic ${PUSH_KEY}`,
      accept: "application/json",
    });
    expect(res.status).toBe(200);
    const list: Json[] = (await res.json()).notifications;
    // Turns a time in seconds into local midnight of that day in milliseconds, so that differences
    // count calendar days and not spans of 24 hours.
    const day = (secs: number) => {
      const d = new Date(secs * 1000);
      return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    };
    const today = day(Date.now() / 1000);
    // Rounding absorbs clock changes. A 23-hour day gives about 0.96 and a 25-hour day about 1.04,
    // and both become 1.
    const daysAgo = (n: Json) => Math.round((today - day(n.send_after)) / 86400000);
    const shown = list.filter((n) => n.canceled === false && n.completed_at != null);
    expect(shown.filter((n) => daysAgo(n) === 0).length).toBeGreaterThanOrEqual(3);
    expect(shown.filter((n) => daysAgo(n) === 1).length).toBeGreaterThanOrEqual(1);
    expect(shown.filter((n) => daysAgo(n) >= 2 && daysAgo(n) <= 8).length).toBeGreaterThanOrEqual(
      2,
    );
    // Counted over the full list, because the shown list has already dropped cancelled and
    // unfinished entries.
    expect(list.filter((n) => n.canceled === true)).toHaveLength(1);
    expect(list.filter((n) => n.completed_at == null)).toHaveLength(1);
    for (const n of shown) {
      expect(n.send_after).toBeLessThanOrEqual(Date.now() / 1000);
      expect(n).toEqual(
        expect.objectContaining({
          id: expect.any(String),
          headings: { en: expect.any(String), pl: expect.any(String) },
        }),
      );
    }
  });

  test("links point at a list, a text, a gated, a private and a missing view, and elsewhere", async () => {
    // Set before the request so that the links are built with this scheme, which the pattern below
    // expects.
    demo.state.scheme = "org.test.app";
    const [y, body] = await Promise.all([
      year(),
      notifications({ Authorization: `Basic ${PUSH_KEY}` }).then((r) => r.json()),
    ]);
    const byId = new Map(y.views.map((v: Json) => [v.id, v]));
    const targets = body.notifications
      .map((n: Json) => n.url)
      .filter(Boolean)
      .map((url: string) => {
        const m = /^org\.test\.app:\/\/(text|list)\/true\/(\d+)/.exec(url);
        // Three results must stay apart: a view that was found, undefined when the link names an
        // id the year lacks, and null for a link of another form. A link ending in list/true/12
        // gives kind list and looks up view 12.
        return m
          ? { kind: m[1], view: byId.get(Number(m[2])) as Json }
          : { kind: "foreign", view: null };
      });
    const has = (pred: (t: Json) => boolean) => expect(targets.some(pred)).toBe(true);
    has((t) => t.kind === "list" && t.view?.screenType === "ListScreen" && !t.view.isPrivate);
    has((t) => t.kind === "text" && t.view?.screenType === "TextScreen" && !t.view.isPrivate);
    has((t) => t.view?.isPrivate === true && t.view.notificationGroupId === -1);
    has((t) => t.view?.isPrivate === true && t.view.notificationGroupId >= 0);
    // The strict comparison singles out links to absent views; a foreign link holds null and does
    // not match.
    has((t) => (t.kind === "list" || t.kind === "text") && t.view === undefined);
    has((t) => t.kind === "foreign");
  });
});

/**
 * Checks a PNG from its bytes and returns its size. After the signature it walks the chunks,
 * verifying each checksum, then inflates the pixel data and compares its length with what the
 * header promises. A truncated file fails as well, because reading past the end of the buffer
 * throws.
 */
function checkPng(buf: Buffer) {
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  const chunks: { type: string; data: Buffer }[] = [];
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString("latin1", at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + len);
    // The stored checksum covers the chunk's type and data but not its length field, so the range
    // starts four bytes into the chunk.
    expect(buf.readUInt32BE(at + 8 + len)).toBe(zlib.crc32(buf.subarray(at + 4, at + 8 + len)));
    chunks.push({ type, data });
    // Twelve bytes surround the data: four each for length, type and checksum. A 13-byte IHDR at
    // offset 8 puts the next chunk at 33.
    at += 12 + len;
  }
  expect(chunks[0].type).toBe("IHDR");
  expect(chunks.at(-1)?.type).toBe("IEND");
  const width = chunks[0].data.readUInt32BE(0);
  const height = chunks[0].data.readUInt32BE(4);
  // Byte 9 of IHDR is the colour type: 2 is RGB with three bytes per pixel, 6 is RGBA with four,
  // assuming 8-bit samples. Another type gives undefined, and the length check below then fails on
  // NaN.
  const bytesPerPixel = { 2: 3, 6: 4 }[chunks[0].data[9] as 2 | 6];
  // IDAT chunks are pieces of one zlib stream, so they must be joined in order before inflating.
  const raw = zlib.inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === "IDAT").map((c) => c.data)),
  );
  // Each row begins with one filter byte. A 64 by 64 RGBA image must inflate to (64 * 4 + 1) * 64
  // = 16448 bytes. The formula holds for images without interlacing.
  expect(raw.length).toBe((width * bytesPerPixel + 1) * height);
  return { width, height };
}

describe("images", () => {
  test("every image the content names is a valid PNG with its length declared", async () => {
    const y = await year();
    // Pins keep their picture in another field, so they are wrapped to look like the other
    // records. The Set fetches a shared picture only once. The names missing and page are left out
    // because those addresses deliberately do not return a picture.
    const addresses = new Set<string>(
      [...y.views, ...y.elements, ...y.mapPins.map((p: Json) => ({ imgSrc: p.pinSrc }))]
        .map((r: Json) => r.imgSrc)
        .filter(
          (s: unknown) => typeof s === "string" && s.startsWith("http") && /\/[\w-]+\.png$/.test(s),
        )
        .filter((s: string) => !/\/(missing|page)\.png$/.test(s)),
    );
    expect(addresses.size).toBeGreaterThan(10);
    const sizes = new Map<string, { width: number; height: number }>();
    for (const a of addresses) {
      const res = await request(a);
      // The address is part of the compared value so that a failure message shows which image went
      // wrong.
      expect([a, res.status, res.headers.get("content-type")]).toEqual([a, 200, "image/png"]);
      const buf = await res.arrayBuffer();
      expect(Number(res.headers.get("content-length"))).toBe(buf.length);
      sizes.set(a.split("/").pop() ?? "", checkPng(buf));
    }
    expect(sizes.get("menu-program.png")).toEqual({ width: 600, height: 300 });
    expect(sizes.get("pin-start-katedra.png")).toEqual({ width: 64, height: 64 });
  });

  test.each([
    [true, 1],
    [false, 0],
  ])("missingImage %s: the year names the missing image %i times", async (missingImage, times) => {
    // missingImage is a start option, so the server from the hook must be replaced. The new one
    // goes into the shared variable and is closed by the usual hook.
    await demo.close();
    demo = await startDemoServer({ quiet: true, missingImage });
    const text = JSON.stringify(await year());
    // Splitting on a text gives one piece more than its occurrences: two pieces mean one, and a
    // single piece means none.
    expect(text.split("/images/missing.png").length - 1).toBe(times);
    expect(text).toContain("/images/page.png");
  });

  test.each([
    ["missing.png", 404, "text/plain"],
    ["page.png", 200, "text/html"],
    ["no-such-picture.png", 404, "text/plain"],
  ])("%s answers %i with %s", async (name, status, type) => {
    const res = await request(`${demo.url}/images/${name}`);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toContain(type);
  });
});

describe("faults", () => {
  // The names are also the keys under which the server looks up faults, so they cannot be reworded
  // freely. The calls are wrapped in functions because no server is running when the table is
  // built.
  const endpoints: [string, () => Promise<Reply>][] = [
    ["pilgrimage", () => post("/App/pilgrimage", { pilgrimageId: 9, appVersion: APP_VERSION })],
    ["year", () => post("/App/GetYearData/1.7", { yearId: 2026, appVersion: APP_VERSION })],
    ["gps", () => post("/App/gps/1.7", { gpsIds: [4101] })],
    ["notifications", () => notifications({ Authorization: `Basic ${PUSH_KEY}` })],
    ["images", () => request(`${demo.url}/images/menu-program.png`)],
  ];

  // Each row pairs a fault mode with the status it must give and a check on the body text and
  // content type. Every mode listed here is run against every endpoint.
  const outcomes: [string, number, (text: string, type: string | null) => void][] = [
    [
      "500-message",
      500,
      (t) => expect(JSON.parse(t)).toEqual({ message: "Błąd serwera testowego" }),
    ],
    ["500-empty", 500, (t) => expect(t).toBe("")],
    ["404-empty", 404, (t) => expect(t).toBe("")],
    [
      "html-200",
      200,
      (t, type) =>
        expect([t.startsWith("<!DOCTYPE html>"), type]).toEqual([true, "text/html; charset=utf-8"]),
    ],
    ["empty-200", 200, (t) => expect(t).toBe("")],
    ["not-json", 200, (t) => expect(() => JSON.parse(t)).toThrow()],
  ];

  // The request parameter hides the module's helper of the same name, so inside this block it
  // means the call for the current endpoint.
  describe.each(endpoints)("%s", (endpoint, request) => {
    test.each(outcomes)("%s set in the state", async (mode, status, check) => {
      (demo.state.faults as Json)[endpoint] = mode;
      const res = await request();
      expect(res.status).toBe(status);
      check(await res.text(), res.headers.get("content-type"));
    });

    test("a body cut half-way fails while reading", async () => {
      (demo.state.faults as Json)[endpoint] = "cut";
      // This await succeeds even though the answer is broken, because the helper resolves on the
      // headers. The failure appears only when the body is read.
      const res = await request();
      expect(Number(res.headers.get("content-length"))).toBeGreaterThan(0);
      await expect(res.arrayBuffer()).rejects.toThrow();
    });
  });

  test("the query's fault applies to that request only", async () => {
    // Here the fault is named in the query and the state stays untouched, so the plain request
    // that follows must succeed.
    const faulty = await post("/App/pilgrimage?fault=500-message", {
      pilgrimageId: 9,
      appVersion: APP_VERSION,
    });
    expect(faulty.status).toBe(500);
    expect((await pilgrimage()).years.length).toBeGreaterThan(0);
    const img = await request(`${demo.url}/images/menu-program.png?fault=html-200`);
    expect(img.headers.get("content-type")).toContain("text/html");
  });

  test("a fault with a count fails that many requests, then the backend recovers", async () => {
    // The object form limits a fault to a number of requests. With times at 2, three requests in a
    // row give 500, 500 and 200; sending them one after another keeps that order certain.
    demo.state.faults.year = { mode: "500-empty", times: 2 };
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push(
        (await post("/App/GetYearData/1.7", { yearId: 2026, appVersion: APP_VERSION })).status,
      );
    expect(statuses).toEqual([500, 500, 200]);
  });

  test("slow answers wait the configured time; closing the server does not wait for them", async () => {
    demo.state.faults = { pilgrimage: "slow", slowMs: 300 };
    const started = Date.now();
    const res = await post("/App/pilgrimage", { pilgrimageId: 9, appVersion: APP_VERSION });
    expect(res.status).toBe(200);
    // Allows 10 ms less than the configured 300, since timers and the clock are not exact to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    // Without slowMs the server falls back on its own delay, which has to outlast the 50 ms pause
    // and the closing below for the request to be dropped.
    demo.state.faults = { pilgrimage: "slow" };
    // Both outcomes become plain strings, so the promise never rejects while the test is busy
    // closing the server.
    const pending = post("/App/pilgrimage", { pilgrimageId: 9, appVersion: APP_VERSION }).then(
      () => "answered",
      () => "dropped",
    );
    // Gives the request time to reach the server, so that closing meets an answer still in
    // progress.
    await new Promise((r) => setTimeout(r, 50));
    const closing = Date.now();
    await demo.close();
    expect(Date.now() - closing).toBeLessThan(1000);
    expect(await pending).toBe("dropped");
    // Leaves a running server for the closing hook, since this test has already closed its own.
    demo = await startDemoServer({ quiet: true });
  });

  test("GPS answers out of order: the earlier request arrives last and carries the older position", async () => {
    demo.state.faults = { gps: "gps-out-of-order", lagMs: 300 };
    const arrivals: number[] = [];
    const ask = (n: number) =>
      post("/App/gps/1.7", { gpsIds: [4101] })
        .then((r) => r.json())
        .then((body) => {
          // Recorded once the body has been parsed, so the list shows the order in which answers
          // were complete, not the order of asking.
          arrivals.push(n);
          return body[0].position;
        });
    const first = ask(1);
    // The pause makes sure request 1 reaches the server first. It must stay well below the 300 ms
    // lag, so that the second answer, due after about 50 ms, overtakes the first.
    await new Promise((r) => setTimeout(r, 50));
    const second = ask(2);
    const [older, newer] = await Promise.all([first, second]);
    expect(arrivals).toEqual([2, 1]);
    expect(older).not.toEqual(newer);
  });
});

describe("the web build served as a host would", () => {
  // 32 hexadecimal digits, the form the cache rules recognise as a content hash. A name with only
  // 31 is expected to be treated as unhashed.
  const HASH = "0123456789abcdef0123456789abcdef";
  const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
  const FONT = `/assets/node_modules/icons/Fonts/Icons.${HASH}.ttf`;
  // Long enough to be worth compressing; the same text repeated compresses well.
  const code = "console.log('Pielgrzymka');\n".repeat(200);
  let dist: string;

  // The build directory is written once and shared by the whole block, so a test that changes a
  // file has to put it back.
  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "demo-host-"));
    // Creates the parent directories first; the recursive option also accepts ones that already
    // exist. Paths are relative to the build, hence the removal of the leading slash from the
    // route constants.
    const write = (file: string, data: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
      fs.writeFileSync(path.join(dist, file), data);
    };
    write("index.html", `<!DOCTYPE html><title>Pielgrzymka</title>${"<p>tekst</p>".repeat(200)}`);
    write("sw.js", code);
    write("manifest.webmanifest", JSON.stringify({ name: "Pielgrzymka ".repeat(200) }));
    write(BUNDLE.slice(1), code);
    write(FONT.slice(1), Buffer.alloc(4096, 7));
    write(`assets/assets/1/splash.${HASH}.png`, Buffer.alloc(4096, 1));
    write(`assets/icons/close.${HASH}@2x.png`, Buffer.alloc(64, 1));
    write("icon-192.png", Buffer.alloc(4096, 1));
    write("small.js", "1");
  });

  afterAll(() => fs.rmSync(dist, { recursive: true, force: true }));

  // Runs after the outer hook, which has already started a server without this directory. That one
  // is closed first so that it is not left running.
  beforeEach(async () => {
    await demo.close();
    demo = await startDemoServer({ quiet: true, distDir: dist });
  });

  // Undoes exactly the encoding the answer declares, so a header that does not match the bytes
  // makes the decompression throw or the comparison fail.
  function decoded(body: Buffer, encoding: string | null) {
    if (encoding === "br") return zlib.brotliDecompressSync(body).toString("utf8");
    if (encoding === "gzip") return zlib.gunzipSync(body).toString("utf8");
    return body.toString("utf8");
  }

  // Names with a hash may be kept for long, since new content gets a new name. Fixed names must be
  // checked again, and so must app routes such as /list/true/12, which have no file of their own
  // and receive the index page.
  test.each([
    [BUNDLE, HASHED_CACHE],
    [FONT, HASHED_CACHE],
    [`/assets/assets/1/splash.${HASH}.png`, HASHED_CACHE],
    [`/assets/icons/close.${HASH}@2x.png`, HASHED_CACHE],
    ["/", REVALIDATE],
    ["/index.html", REVALIDATE],
    ["/list/true/12", REVALIDATE],
    ["/sw.js", REVALIDATE],
    ["/manifest.webmanifest", REVALIDATE],
    ["/icon-192.png", REVALIDATE],
  ])("GET %s is cached with %s", async (route, cache) => {
    const res = await request(demo.url + route);
    expect(res.status).toBe(200);
    expect(res.headers.get("cache-control")).toBe(cache);
  });

  // Brotli wins whenever it is acceptable, whatever the order of the list, and a quality of 0
  // rules a coding out. The undefined row stands for a request without the header.
  test.each([
    ["gzip, deflate, br, zstd", "br"],
    ["gzip, deflate", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0, br;q=0.5", "br"],
    ["*", "br"],
    ["identity", null],
    ["br;q=0, gzip;q=0", null],
    [undefined, null],
  ])("Accept-Encoding %s: the bundle comes as %s, whole", async (accept, encoding) => {
    // The header is left out altogether, because Node refuses a header whose value is undefined.
    const res = await request(demo.url + BUNDLE, {
      headers: accept === undefined ? {} : { "Accept-Encoding": accept },
    });
    const body = await res.arrayBuffer();
    expect(res.headers.get("content-encoding")).toBe(encoding);
    expect(res.headers.get("vary")).toBe("Accept-Encoding");
    expect(Number(res.headers.get("content-length"))).toBe(body.length);
    expect(decoded(body, encoding)).toBe(code);
    // The script is 28 characters repeated 200 times, 5600 in all, so the compressed form must
    // stay under 1400 bytes.
    if (encoding) expect(body.length).toBeLessThan(code.length / 4);
  });

  test.each([
    ["/", "text/html", "br"],
    ["/list/true/12", "text/html", "gzip"],
    ["/sw.js", "application/javascript", "br"],
    ["/manifest.webmanifest", "application/manifest+json", "gzip"],
    [FONT, "font/ttf", "br"],
  ])("GET %s (%s) is compressed as %s when asked", async (route, type, encoding) => {
    // Only one coding is offered, so the same table value serves as both the request and the
    // expected result.
    const res = await request(demo.url + route, { headers: { "Accept-Encoding": encoding } });
    expect(res.headers.get("content-type")).toContain(type);
    expect(res.headers.get("content-encoding")).toBe(encoding);
    expect(res.headers.get("vary")).toBe("Accept-Encoding");
  });

  test.each([
    ["/icon-192.png", "a PNG is compressed already"],
    [`/assets/assets/1/splash.${HASH}.png`, "a PNG is compressed already"],
    ["/small.js", "a file this small gains nothing"],
  ])("GET %s comes as it is: %s", async (route) => {
    const res = await request(demo.url + route, { headers: { "Accept-Encoding": "br, gzip" } });
    const body = await res.arrayBuffer();
    expect(res.headers.get("content-encoding")).toBeNull();
    // Compares raw bytes with the file on disk, which would expose compression that the headers
    // failed to mention.
    expect(body).toEqual(fs.readFileSync(path.join(dist, route.slice(1))));
  });

  test("a current copy is answered 304 with its headers and no body", async () => {
    const first = await request(demo.url + "/sw.js", { headers: { "Accept-Encoding": "br" } });
    const etag = first.headers.get("etag");
    expect(etag).toBeTruthy();
    // The matching tag is second in the list, so the server has to check each entry and not
    // compare the header as a whole.
    const again = await request(demo.url + "/sw.js", {
      headers: { "Accept-Encoding": "br", "If-None-Match": `"other", ${etag}` },
    });
    expect(again.status).toBe(304);
    expect(again.headers.get("cache-control")).toBe(REVALIDATE);
    expect((await again.arrayBuffer()).length).toBe(0);
    fs.writeFileSync(path.join(dist, "sw.js"), code + "// next build\n");
    // Sends the old tag after the file has changed and must receive the full new text. No encoding
    // is offered, because the helper's text reader does not decompress.
    const changed = await request(demo.url + "/sw.js", {
      headers: { "If-None-Match": etag ?? "" },
    });
    expect(changed.status).toBe(200);
    expect(await changed.text()).toContain("next build");
    // Restores the shared file, since later tests use the same directory.
    fs.writeFileSync(path.join(dist, "sw.js"), code);
  });

  test("HEAD gives the headers of the compressed answer and no body", async () => {
    const get = await request(demo.url + BUNDLE, { headers: { "Accept-Encoding": "br" } });
    const head = await request(demo.url + BUNDLE, {
      method: "HEAD",
      headers: { "Accept-Encoding": "br" },
    });
    // HEAD must announce the compressed length, the same as GET, although it sends no bytes.
    expect(head.headers.get("content-length")).toBe(get.headers.get("content-length"));
    expect(head.headers.get("content-encoding")).toBe("br");
    expect((await head.arrayBuffer()).length).toBe(0);
  });

  test("an answer to another origin varies by both the origin and the encoding", async () => {
    const res = await request(demo.url + BUNDLE, {
      headers: { Origin: "http://localhost:8081", "Accept-Encoding": "gzip" },
    });
    expect(res.headers.get("vary")).toBe("Origin, Accept-Encoding");
  });

  // Names match in any letter case, and a star with quality 0 accepts nothing. An entry with an
  // unreadable quality is skipped while the rest still count, so br;q=x, gzip gives gzip.
  test.each([
    ["gzip, br", "br"],
    ["GZIP", "gzip"],
    ["br;q=0.0", null],
    ["deflate", null],
    ["*;q=0", null],
    ["br;q=x, gzip", "gzip"],
    ["", null],
  ])("chooseEncoding(%j) is %s", (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });

  // Long caching needs both a full 32-digit hash and a place under the build's own directories. A
  // hashed name under /images/ is still checked again, and so is a 31-digit one under /assets/.
  test.each([
    [`/_expo/static/css/leaflet-${HASH}.css`, HASHED_CACHE],
    [`/_expo/static/js/web/index.js`, REVALIDATE],
    [`/favicon.ico`, REVALIDATE],
    [`/images/photo.${HASH}.png`, REVALIDATE],
    [`/assets/icon.${HASH.slice(1)}.png`, REVALIDATE],
  ])("cacheControlOf(%s) is %s", (pathname, cache) => {
    expect(cacheControlOf(pathname)).toBe(cache);
  });
});

describe("web app and CORS", () => {
  let outside: string;
  let dist: string;

  // Places a text file beside the build directory, one level up. The path tests need a real file
  // there, or they would pass whatever the server did.
  beforeAll(() => {
    outside = fs.mkdtempSync(path.join(os.tmpdir(), "demo-web-"));
    fs.writeFileSync(path.join(outside, "secret.txt"), "SECRET");
    dist = path.join(outside, "dist");
    fs.mkdirSync(dist);
    fs.writeFileSync(path.join(dist, "index.html"), "<!DOCTYPE html><title>Pielgrzymka</title>");
    fs.mkdirSync(path.join(dist, "_expo"));
    fs.writeFileSync(path.join(dist, "_expo", "app.js"), "console.log(1)");
    fs.writeFileSync(path.join(dist, "manifest.webmanifest"), "{}");
  });

  afterAll(() => fs.rmSync(outside, { recursive: true, force: true }));

  // An unknown path without a file extension gets the index page so the app can route it, while a
  // lost script gets a plain 404. Unknown paths under the two API prefixes answer in JSON, so a
  // client never receives the page by mistake.
  test.each([
    ["/", 200, "text/html", "Pielgrzymka"],
    ["/list/true/12", 200, "text/html", "Pielgrzymka"],
    ["/notifications", 200, "text/html", "Pielgrzymka"],
    ["/_expo/app.js", 200, "application/javascript", "console.log(1)"],
    ["/manifest.webmanifest", 200, "application/manifest+json", "{}"],
    ["/_expo/lost.js", 404, "text/plain", "Not found"],
    ["/App/nothing", 404, "application/json", "Nie znaleziono"],
    ["/api/v1/players", 404, "application/json", "Nie znaleziono"],
  ])("GET %s answers %i %s", async (route, status, type, text) => {
    await demo.close();
    demo = await startDemoServer({ quiet: true, distDir: dist });
    const res = await request(demo.url + route);
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toContain(type);
    expect(await res.text()).toContain(text);
  });

  test.each([
    "/../secret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/_expo/../../secret.txt",
  ])("%s stays inside the web build", async (raw) => {
    await demo.close();
    demo = await startDemoServer({ quiet: true, distDir: dist });
    // A URL parser would drop the dots; the raw path goes out as written.
    const text = await new Promise<string>((resolve, reject) => {
      http
        .get({ host: "127.0.0.1", port: demo.port, path: raw }, (res) => {
          let body = "";
          res.on("data", (c) => (body += c));
          res.on("end", () => resolve(body));
        })
        .on("error", reject);
    });
    // Only the text is checked, so a refusal and the index page are equally acceptable answers.
    expect(text).not.toContain("SECRET");
  });

  test("without a web build the app paths explain how to make one", async () => {
    await demo.close();
    // Points to a directory that was never created, as on a checkout where the web app has not
    // been built.
    demo = await startDemoServer({ quiet: true, distDir: path.join(dist, "nothing-here") });
    const res = await request(`${demo.url}/list/true/12`);
    expect(res.status).toBe(503);
    expect(await res.text()).toContain("npm run build:web");
  });

  test("preflights are answered and every answer names the asking origin", async () => {
    const origin = "http://localhost:8081";
    // Carries no Authorization, as browsers leave it out of a preflight. The route must answer
    // before it checks the key, or the real request would never be sent.
    const pre = await request(`${demo.url}/api/v1/notifications`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization",
      },
    });
    expect(pre.status).toBe(204);
    // The exact origin is required: browsers reject a wildcard when credentials are allowed.
    expect(pre.headers.get("access-control-allow-origin")).toBe(origin);
    expect(pre.headers.get("access-control-allow-credentials")).toBe("true");
    // Header names ignore case and their order has no meaning, so both are evened out first. The
    // separator pattern accepts a comma with or without spaces after it.
    expect(
      pre.headers.get("access-control-allow-headers")?.toLowerCase().split(/,\s*/).sort(),
    ).toEqual(["accept", "authorization", "content-type"]);
    const res = await post(
      "/App/pilgrimage",
      { pilgrimageId: 9, appVersion: APP_VERSION },
      {
        headers: { "Content-Type": "application/json", Origin: origin },
      },
    );
    expect(res.headers.get("access-control-allow-origin")).toBe(origin);
  });

  test("every request is recorded with its path, query and parsed body", async () => {
    await post("/App/gps/1.7?x=1", { gpsIds: [4101, 4102] });
    await request(`${demo.url}/images/missing.png`);
    // The whole list is compared, so starting the server must record nothing by itself. Paths keep
    // their query, a request answered with 404 is still recorded, and a request without a body is
    // stored with null.
    expect(demo.requests).toEqual([
      { method: "POST", path: "/App/gps/1.7?x=1", body: { gpsIds: [4101, 4102] } },
      { method: "GET", path: "/images/missing.png", body: null },
    ]);
  });
});
