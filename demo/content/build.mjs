// Record builders. The real backend serialises every field, absent ones as null,
// so the sample does the same.

/**
 * @typedef {{ baseUrl: string, variant: "classic" | "tabs", yearVersion: string, scheme: string, missingImage?: boolean }} ContentContext
 */

/** @param {Record<string, unknown>} v */
export function view(v) {
  return {
    id: v.id,
    viewId: null,
    order: 0,
    title: "",
    headerText: null,
    description: null,
    type: "Text",
    screenType: "TextScreen",
    imgSrc: null,
    externalUrl: null,
    isSearchable: false,
    isPrivate: false,
    notificationGroupId: null,
    ...v,
  };
}

export const ELEMENT_DEFAULTS = {
  text: null,
  imgSrc: null,
  playlist: null,
  autoplay: false,
  mapId: null,
  mapHeight: null,
  destinationViewId: null,
  margin: null,
  color: null,
  height: null,
  isPrivate: false,
};

/**
 * The blocks of one view, in the given order. Ids are the view's id times 100
 * plus the position, so they stay stable when a block is added at the end.
 * @param {number} viewId
 * @param {Array<Record<string, unknown>>} list
 */
export function blocks(viewId, list) {
  return list.map((b, i) => ({
    ...ELEMENT_DEFAULTS,
    id: viewId * 100 + i + 1,
    viewId,
    order: (i + 1) * 10,
    ...b,
  }));
}

/** @param {string} html */
export const text = (html) => ({ type: "Text", text: html.trim() });
/** @param {string} imgSrc @param {string} html */
export const graphicWithText = (imgSrc, html) => ({
  type: "GraphicWithText",
  imgSrc,
  text: html.trim(),
});
/** @param {string} imgSrc */
export const graphic = (imgSrc) => ({ type: "Graphic", imgSrc });
export const divider = () => ({ type: "Divider", margin: 10, color: "#bdbdbd", height: 2 });
/** @param {string} playlist @param {boolean} [autoplay] */
export const youtube = (playlist, autoplay = false) => ({
  type: "YoutubePlayer",
  playlist,
  autoplay,
});
/** @param {number} mapId @param {number | null} [mapHeight] */
export const map = (mapId, mapHeight = null) => ({ type: "Map", mapId, mapHeight });
/** @param {number} destinationViewId */
export const navigation = (destinationViewId) => ({ type: "Navigation", destinationViewId });
/** @param {number} destinationViewId */
export const viewLink = (destinationViewId) => ({ type: "View", destinationViewId });
/** @param {boolean} isPrivate */
export const segments = (isPrivate) => ({ type: "Segments", isPrivate });

/** @param {ContentContext} ctx @param {string} name */
export const img = (ctx, name) => `${ctx.baseUrl}/images/${name}`;
