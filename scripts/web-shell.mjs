// Makes an exported web build installable and able to start offline: a web app manifest,
// icons drawn by the project, and a service worker that caches the app's own files. The page
// gets its Content Security Policy.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";

import { palette } from "../src/theme/palette.js";

import { emblem } from "./artwork.mjs";
import { policyMeta } from "./contentSecurityPolicy.mjs";

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** The service worker: caches only the shell; the backend, the push service and images pass by. */
function serviceWorker(buildId, shellFiles) {
  return `// Generated at build time.
const CACHE = "app-shell-${buildId}";
const SHELL = ${JSON.stringify(shellFiles)};
const NETWORK_WAIT_MS = 3000;

self.addEventListener("install", (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL)).then(() => self.skipWaiting()));
});

// The shell of the build before this one is kept as well: a page still open from it may yet
// ask for one of its code chunks, which this build no longer has.
const GENERATIONS = "shell-generations";
const KEPT_GENERATIONS = 2;

async function keepLastGenerations() {
  const list = await caches.open(GENERATIONS);
  const hit = await list.match("/");
  const before = hit ? await hit.json() : [];
  const kept = [...before.filter((name) => name !== CACHE), CACHE].slice(-KEPT_GENERATIONS);
  await list.put("/", new Response(JSON.stringify(kept)));
  const keys = await caches.keys();
  await Promise.all(keys.filter((k) => k.startsWith("app-shell-") && !kept.includes(k)).map((k) => caches.delete(k)));
}

self.addEventListener("activate", (event) => {
  event.waitUntil(keepLastGenerations().then(() => self.clients.claim()));
});

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("timeout")), ms);
    promise.then((value) => { clearTimeout(timer); resolve(value); }, (error) => { clearTimeout(timer); reject(error); });
  });
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === "navigate") {
    // The page itself: a fresh copy when the network answers in time, so a new build is taken up.
    event.respondWith(
      withTimeout(fetch(request), NETWORK_WAIT_MS)
        .then((response) => {
          if (response.ok) caches.open(CACHE).then((cache) => cache.put("/", response.clone()));
          return response;
        })
        .catch(() => caches.open(CACHE).then((cache) => cache.match("/")).then((hit) => hit || Response.error())),
    );
    return;
  }
  if (SHELL.includes(url.pathname)) {
    event.respondWith(caches.open(CACHE).then((cache) => cache.match(url.pathname).then((hit) => hit || fetch(request))));
  } else if (url.pathname.startsWith("/_expo/static/")) {
    // Code of the previous build, for a page still open from it.
    event.respondWith(caches.match(url.pathname).then((hit) => hit || fetch(request)));
  }
});
`;
}

// How the page's splash fits the screen, as the app's splash draws each resize mode.
const SPLASH_FIT = { contain: "contain", cover: "cover", stretch: "fill", center: "scale-down" };

/** The exported splash picture of one scheme ("" light, "dark/"), by its hashed name. */
function splashPicture(outDir, scheme) {
  const dir = join(outDir, "assets", "assets", "1", scheme);
  const file = readdirSync(dir).find((f) => /^splash\.[0-9a-f]{32}\.png$/.test(f));
  if (!file) throw new Error(`No exported splash picture in ${dir}`);
  return `/assets/assets/1/${scheme}${file}`;
}

/**
 * The system splash of the web: the splash picture in the page itself, painted before any code
 * has arrived, as a phone shows its launch screen. The app removes it (`systemUi.hideSplash`)
 * once its own splash, the same picture in the same place, is on screen.
 */
function pageSplash(outDir, resizeMode) {
  const fit = SPLASH_FIT[resizeMode];
  if (!fit) throw new Error(`Unknown splash resize mode "${resizeMode}"`);
  const { splash } = palette;
  const style =
    `<style id="app-splash-style">#app-splash{position:fixed;inset:0;z-index:1;background:${splash.light.overlay}}` +
    `#app-splash img{width:100%;height:100%;object-fit:${fit}}` +
    `@media (prefers-color-scheme: dark){#app-splash{background:${splash.dark.overlay}}}</style>`;
  const body =
    `<div id="app-splash" aria-hidden="true"><picture>` +
    `<source media="(prefers-color-scheme: dark)" srcset="${splashPicture(outDir, "dark/")}">` +
    `<img src="${splashPicture(outDir, "")}" alt="" fetchpriority="high"></picture></div>`;
  return { style, body };
}

// The whole icon font, which a page with the font's pieces declared never asks for.
const WHOLE_ICON_FONT = /\/MaterialCommunityIcons\.[0-9a-f]+\.ttf$/;

export function addWebShell(
  outDir,
  { name, policy, splashResizeMode = "contain", iconFontFaces = "" },
) {
  writeFileSync(join(outDir, "icon-192.png"), emblem(192, false, true));
  writeFileSync(join(outDir, "icon-512.png"), emblem(512, false, true));
  const manifest = {
    name,
    short_name: name,
    start_url: "/",
    scope: "/",
    display: "standalone",
    background_color: palette.splash.light.overlay,
    theme_color: palette.lightTheme.header,
    lang: "pl",
    icons: [
      { src: "/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any maskable" },
    ],
  };
  writeFileSync(join(outDir, "manifest.webmanifest"), JSON.stringify(manifest, null, 2));

  const indexPath = join(outDir, "index.html");
  const head = [
    // expo-font takes the family for loaded when this element holds its rules, so no icon asks
    // for the whole font.
    iconFontFaces ? `<style id="expo-generated-fonts">${iconFontFaces}</style>` : "",
    '<link rel="manifest" href="/manifest.webmanifest">',
    `<meta name="theme-color" content="${palette.lightTheme.header}">`,
    '<link rel="apple-touch-icon" href="/icon-192.png">',
  ].join("");
  const page = readFileSync(indexPath, "utf8");
  // The policy covers only what follows it: it goes first in the head, after the character set,
  // which must stay within the page's first 1024 bytes.
  const start = /<head>(\s*<meta charset="[^"]*"\s*\/?>)?/i;
  if (!start.test(page)) throw new Error(`${indexPath} has no <head> for the policy.`);
  const splash = pageSplash(outDir, splashResizeMode);
  const index = page
    .replace(start, (found) => found + policyMeta(policy))
    .replace("</head>", head + splash.style + "</head>")
    .replace('<div id="root"></div>', '<div id="root"></div>' + splash.body);
  writeFileSync(indexPath, index);

  const shellFiles = filesUnder(outDir)
    .map((file) => "/" + relative(outDir, file).split(sep).join("/"))
    .filter((path) => path !== "/sw.js" && path !== "/metadata.json")
    .filter((path) => !(iconFontFaces && WHOLE_ICON_FONT.test(path)))
    .map((path) => (path === "/index.html" ? "/" : path));
  const hash = createHash("sha256");
  for (const path of shellFiles.sort()) {
    hash.update(path);
    hash.update(readFileSync(join(outDir, path === "/" ? "index.html" : path.slice(1))));
  }
  writeFileSync(join(outDir, "sw.js"), serviceWorker(hash.digest("hex").slice(0, 16), shellFiles));
}
