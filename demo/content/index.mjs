// Assembles the answers of the backend from the content modules.
import { img, view } from "./build.mjs";
import { GROUP, notificationGroups } from "./groups.mjs";
import { guideElements, guideViews } from "./guide.mjs";
import { VIEW } from "./ids.mjs";
import { infoElements, infoViews, routeElements } from "./info.mjs";
import { gpsTrackers, mapPins, maps } from "./maps.mjs";
import { optionsElements, optionsViews } from "./options.mjs";
import { programmeElements, programmeViews } from "./programme.mjs";
import { CURRENT_YEAR, smallYear, yearEntries } from "./years.mjs";

export { VIEW } from "./ids.mjs";
export { DEVICE, MAP, PARKED_AT, TRACKER_PATH } from "./maps.mjs";
export { sentNotifications } from "./notifications.mjs";
export { CURRENT_YEAR, DEFAULT_YEAR_VERSION } from "./years.mjs";

/** @typedef {import("./build.mjs").ContentContext} ContentContext */

export const PILGRIMAGE_ID = 9;
export const PUSH_APP_ID = "7f3e9c2a-5b1d-4e8f-9a6c-2d4b8e1f0a93";
export const PUSH_API_KEY = "os_v2_app_demo_szlakiem_wrzosow_2026_k3y";
/**
 * The hash below is a literal and does not follow this value: change one and the other must be
 * computed again, or a bcrypt comparison fails. buildYear sends the hash, not this text.
 */
export const YEAR_PASSWORD = "Camino2026";
// bcrypt, cost 10, of YEAR_PASSWORD; computed once so start-up stays fast.
export const YEAR_PASSWORD_HASH = "$2b$10$4.7Cci6ykzcaCDf1/eV1kORd9vbzAmcWNQiJ9HXIVeoSHSKiZRE0K";

/** @param {ContentContext} ctx */
function topLevelViews(ctx) {
  // A variant other than "tabs" gets the classic images. imgSrc holds either a bare icon name or a
  // full URL from img(), so a reader has to tell the two apart: the programme has "calendar" in
  // tabs and an image URL otherwise, while the route uses an image file in both.
  const tabs = ctx.variant === "tabs";
  // In the tab layout imgSrc is the tab's icon, where a banner would not fit.
  return [
    view({
      id: VIEW.programme,
      order: 1,
      title: "Program pielgrzymki",
      headerText: "Program dzień po dniu",
      description: "Pięć dni drogi",
      type: "Graphic",
      screenType: "ListScreen",
      imgSrc: tabs ? "calendar" : img(ctx, "menu-program.png"),
    }),
    view({
      id: VIEW.route,
      order: 2,
      title: "Trasa i mapa",
      description: "Gdzie jest teraz pielgrzymka",
      type: "Graphic",
      screenType: "TextScreen",
      imgSrc: img(ctx, tabs ? "tab-trasa-ikona-64.png" : "menu-trasa-i-mapa.png"),
    }),
    view({
      id: VIEW.guide,
      order: 3,
      title: "Przewodnik A–Ż",
      description: "Miejscowości, postoje, hasła",
      type: "GraphicWithText",
      screenType: "ListScreen",
      imgSrc: "map-marker",
      isSearchable: true,
    }),
    view({
      id: VIEW.songbook,
      order: 4,
      title: "Śpiewnik",
      description: "Pieśni na drogę",
      type: "GraphicWithText",
      screenType: "ListScreen",
      imgSrc: tabs ? "music" : img(ctx, "ikona-spiewnik-128.png"),
      isSearchable: true,
    }),
    view({
      id: VIEW.info,
      order: 5,
      title: "Informacje praktyczne",
      headerText: "Informacje",
      description: "Zapisy, bagaż, zdrowie, noclegi",
      type: "Text",
      screenType: "ListScreen",
      imgSrc: "information",
    }),
    view({
      id: VIEW.contact,
      order: 6,
      title: "Kontakt",
      description: "Biuro, kierownictwo, powiadomienia",
      type: "Text",
      screenType: "TextScreen",
      imgSrc: "phone",
    }),
    view({
      id: VIEW.stewards,
      order: 7,
      title: "Dla służb porządkowych",
      description: "Wymaga hasła",
      type: "Text",
      screenType: "TextScreen",
      imgSrc: "shield-account",
      isPrivate: true,
      notificationGroupId: -1,
    }),
    view({
      id: VIEW.guidesZone,
      order: 8,
      title: "Strefa przewodników",
      description: "Tylko dla przewodników grup",
      type: "Text",
      screenType: "ListScreen",
      imgSrc: "account-group",
      isPrivate: true,
      notificationGroupId: GROUP.guides,
    }),
  ];
}

/**
 * Keeps the first `count` top-level views by order, with their subtrees.
 * @param {Array<{ id: unknown, viewId: unknown, order: number }>} views @param {number | null | undefined} count
 */
function keepTopLevel(views, count) {
  // Null, undefined, 0, NaN and counts below 1 mean no limit, and the caller gets the same array
  // back, not a copy.
  if (!count || count < 1) return views;
  // filter() makes a new array first, so the sort leaves the order of the caller's list alone. A
  // count of 3 keeps ids 1, 2 and 3; a count above the number of top-level views keeps them all.
  const kept = new Set(
    views
      .filter((v) => v.viewId == null)
      .sort((a, b) => a.order - b.order)
      .slice(0, count)
      .map((v) => v.id),
  );
  const removed = new Set(
    views.filter((v) => v.viewId == null && !kept.has(v.id)).map((v) => v.id),
  );
  // A child can stand before its parent in the list, so one pass may miss it. Passes repeat until
  // one adds nothing, and the loop ends because every other pass adds at least one id.
  let grew = true;
  while (grew) {
    grew = false;
    for (const v of views)
      if (v.viewId != null && removed.has(v.viewId) && !removed.has(v.id)) {
        // The set grows during the pass, so a later descendant goes at once: with a count of 4,
        // view 5 is removed, then 54, then 541 in the same pass.
        removed.add(v.id);
        grew = true;
      }
  }
  // A view whose parent id is not in the list stays, because removal spreads only from top-level
  // views. Elements are not filtered here.
  return views.filter((v) => !removed.has(v.id));
}

/** @param {ContentContext} ctx */
export function buildPilgrimage(ctx) {
  // The years come from yearEntries(), the same source that buildYear searches, so an id listed
  // here can be requested there.
  return {
    id: PILGRIMAGE_ID,
    name: "Pielgrzymka Piesza „Szlakiem Wrzosów” Łódź – Jasna Góra",
    years: yearEntries(ctx),
    oneSignal: PUSH_APP_ID,
    oneSignalApiKey: PUSH_API_KEY,
    notificationGroups: notificationGroups(),
    optionsViews: optionsViews(),
    optionsElements: optionsElements(),
  };
}

/**
 * The year's content, or null when the pilgrimage has no such year.
 * @param {unknown} yearId
 * @param {ContentContext & { appVersion: unknown, topLevelCount?: number | null, yearGroups?: boolean }} ctx
 */
export function buildYear(yearId, ctx) {
  // Both sides are compared as strings, so an id taken from a URL matches a numeric one.
  const entry = yearEntries(ctx).find((y) => String(y.id) === String(yearId));
  if (!entry) return null;
  // A missing appVersion becomes null, because JSON.stringify would leave out an undefined one.
  const common = { id: entry.id, version: entry.version, appVersion: ctx.appVersion ?? null };
  // Other years return here, before keepTopLevel and the yearGroups switch below. Keys from
  // smallYear() would win over the common ones, as they are spread last.
  if (entry.id !== CURRENT_YEAR) return { ...common, ...smallYear(entry.id, ctx) };

  const children = [...programmeViews(ctx), ...guideViews(), ...infoViews(ctx)];
  // The days arrive against their order, as the backend lists them by edit date.
  const days = children.filter((v) => v.viewId === VIEW.programme).reverse();
  // This is the exact complement of the filter for the days, so no child is lost or doubled.
  const rest = children.filter((v) => v.viewId !== VIEW.programme);
  const views = keepTopLevel([...topLevelViews(ctx), ...days, ...rest], ctx.topLevelCount);
  // The route blocks are reversed too, so their order values run from 60 down to 10 and a reader
  // must sort by order, not by position. Only an explicit false for yearGroups turns segments into
  // null; leaving it out keeps the groups.
  return {
    ...common,
    views,
    elements: [
      ...routeElements(ctx).reverse(),
      ...programmeElements(ctx),
      ...guideElements(),
      ...infoElements(ctx),
    ],
    maps: maps(),
    mapPins: mapPins(ctx),
    gps: gpsTrackers(),
    mainMenuType: ctx.variant === "tabs" ? "BottomTabs" : "Clasic",
    privatePassowrd: YEAR_PASSWORD_HASH,
    segments: ctx.yearGroups === false ? null : notificationGroups(),
  };
}
