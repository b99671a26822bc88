// Functions that run inside the benchmark's pages (Playwright serialises them, so each one
// stands alone). Times are milliseconds of the page's own clock, performance.now().

/** Where the web build keeps the year: src/platform/keyValueStore.web.ts and src/content/localStorage.ts. */
export const YEAR_STORE = {
  db: "pielgrzymka",
  store: "keyvalue",
  key: "actualYear",
  chunk: 1_000_000,
};

/**
 * Init script: notes in `window.__benchSeen` the moment, from navigation start, that the text
 * first reaches the document (the commit that puts it there; paint follows in the next frame).
 * @param {string} text
 */
export function watchForText(text) {
  const holds = (/** @type {Node | null} */ node) =>
    node !== null && typeof node.textContent === "string" && node.textContent.includes(text);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const hit =
        record.type === "characterData"
          ? holds(record.target)
          : Array.from(record.addedNodes).some(holds);
      if (hit) {
        /** @type {any} */ (window).__benchSeen = performance.now();
        observer.disconnect();
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The floor of a start-up with a stored copy: read the chunks as the app does (the count, then
 * every chunk in one transaction), join them and parse the text.
 * @param {typeof YEAR_STORE} where
 */
export async function readStoredYear(where) {
  const started = performance.now();
  /** @type {IDBDatabase} */
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(where.db, 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  /** @param {(store: IDBObjectStore) => IDBRequest[]} body @returns {Promise<unknown[]>} */
  const read = (body) =>
    new Promise((resolve, reject) => {
      const tx = db.transaction(where.store, "readonly");
      const requests = body(tx.objectStore(where.store));
      tx.oncomplete = () => resolve(requests.map((r) => r.result));
      tx.onerror = () => reject(tx.error);
    });
  const [count] = await read((s) => [s.get(where.key)]);
  const n = Number(count);
  const chunks = await read((s) => Array.from({ length: n }, (_, i) => s.get(where.key + i)));
  const value = JSON.parse(chunks.join(""));
  const ms = performance.now() - started;
  db.close();
  if (!value || typeof value !== "object") throw new Error("No stored year");
  return ms;
}

/**
 * One request to the backend and its parsed answer.
 * @param {{ url: string, body: unknown }} request
 */
export async function roundTrip({ url, body }) {
  const started = performance.now();
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    credentials: "include",
    body: JSON.stringify(body),
  });
  JSON.parse(await response.text());
  return performance.now() - started;
}

/**
 * The floor of a start-up that downloads the year: fetch it, parse it, and store its text in
 * chunks with the count, in one transaction of an empty store.
 * @param {{ url: string, body: unknown, where: typeof YEAR_STORE }} request
 */
export async function downloadParseStore({ url, body, where }) {
  const started = performance.now();
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    credentials: "include",
    body: JSON.stringify(body),
  });
  const text = await response.text();
  const value = JSON.parse(text);
  /** @type {IDBDatabase} */
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open(where.db, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(where.store);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction(where.store, "readwrite");
    const store = tx.objectStore(where.store);
    let i = 0;
    for (; i * where.chunk < text.length; i++)
      store.put(text.slice(i * where.chunk, (i + 1) * where.chunk), where.key + i);
    store.put(String(i), where.key);
    tx.oncomplete = () => resolve(undefined);
    tx.onerror = () => reject(tx.error);
  });
  const ms = performance.now() - started;
  db.close();
  if (!value || typeof value !== "object") throw new Error("No year in the answer");
  return ms;
}

/**
 * Init script: from the first press on the page, notes in `window.__benchTap` when it began and
 * in `window.__benchLines` when `count` route lines are in Leaflet's overlay layer (paths with
 * a segment; the user's position dot is drawn with arcs). Watching starts at the press, so the
 * page's own start is not slowed by it.
 * @param {number} count
 */
export function watchForLines(count) {
  const w = /** @type {any} */ (window);
  const drawn = () => {
    let lines = 0;
    for (const path of document.querySelectorAll(".leaflet-overlay-pane path"))
      if ((path.getAttribute("d") ?? "").includes("L")) lines++;
    return lines >= count;
  };
  const onPress = (/** @type {PointerEvent} */ event) => {
    window.removeEventListener("pointerdown", onPress, true);
    w.__benchTap = event.timeStamp;
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      w.__benchLines = performance.now();
      observer.disconnect();
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["d"],
    });
  };
  window.addEventListener("pointerdown", onPress, true);
}

/**
 * The bare page's map: a button that, when pressed, parses the route's points, creates a Leaflet
 * map of the given size fitted to them, and draws each line.
 * @param {{ pointsJson: string, colours: string[], width: number, height: number }} route
 */
export function bareRouteMap({ pointsJson, colours, width, height }) {
  const L = /** @type {any} */ (window).L;
  const button = document.createElement("button");
  button.textContent = "Trasa";
  button.addEventListener("click", () => {
    /** @type {[number, number][][]} */
    const lines = JSON.parse(pointsJson);
    const element = document.createElement("div");
    element.style.width = `${width}px`;
    element.style.height = `${height}px`;
    document.body.append(element);
    const map = L.map(element, { zoomControl: false });
    map.fitBounds(L.latLngBounds(lines.flat()));
    lines.forEach((line, i) => L.polyline(line, { color: colours[i], opacity: 1 }).addTo(map));
  });
  document.body.append(button);
}
