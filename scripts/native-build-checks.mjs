// What the generated native projects must hold; each check returns the faults it finds.
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

/**
 * Compares generated files with what a build variant asked for and returns readable messages, an
 * empty list meaning that nothing was found. androidFaults and iosFaults take the project folder
 * and the variant; bundleFaults takes the export folder alone. Most checks look for exact text, so
 * a change in how a file is generated can fail them even when its meaning is the same. Plist files
 * are parsed, and their entries are compared as values.
 */
const require = createRequire(import.meta.url);
/**
 * Resolved from where expo/config-plugins lies, so the plist package is found as Expo finds it,
 * even if the project does not depend on it directly.
 */
const plist = createRequire(require.resolve("expo/config-plugins"))("@expo/plist").default;

export const SCHEMES = ["plpielgrzymka.app", "pl.pielgrzymka.app"];
export const LOCATION_TEXT = "Aplikacja pokazuje Twoje położenie na mapie trasy.";
/**
 * Taken from the plugin's module, so a size changed there changes the expected one here too.
 */
export const { ASYNC_STORAGE_MB } = require("../plugins/asyncStorageSize.js");
export const IOS_TARGET = "16.4";

/**
 * These may stand in the manifest if marked for removal; those in UNWANTED_ANDROID may not appear
 * at all.
 */
const BLOCKED_ANDROID = [
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];
const UNWANTED_ANDROID = [
  "android.permission.ACCESS_BACKGROUND_LOCATION",
  "android.permission.ACTIVITY_RECOGNITION",
];
const UNWANTED_IOS_TEXTS = [
  "NSLocationAlwaysAndWhenInUseUsageDescription",
  "NSLocationAlwaysUsageDescription",
  "NSMotionUsageDescription",
];

// A file the build should have made and did not reads as empty, so its checks report it.
function read(root, ...path) {
  const file = join(root, ...path);
  return existsSync(file) ? readFileSync(file, "utf8") : "";
}

function readPlist(root, ...path) {
  const text = read(root, ...path);
  // An empty text is not parsed. The empty object then fails the checks for required entries,
  // while unwanted entries count as absent.
  return text ? plist.parse(text) : {};
}

function same(a, b) {
  // Order does not matter but repeats do: ["a", "a"] differs from ["a"]. Spreading copies the
  // input, so sorting leaves the caller's array alone, and lets a Set be passed.
  return JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
}

/** `variant`: { resizeMode, mapsKey (or undefined), cleartextHosts } as the build was asked for. */
export function androidFaults(root, variant) {
  const faults = [];
  const main = join("android", "app", "src", "main");
  const manifest = read(root, main, "AndroidManifest.xml");
  const schemes = [...manifest.matchAll(/<data android:scheme="([^"]+)"\/>/g)].map((m) => m[1]);
  for (const scheme of SCHEMES) {
    if (!schemes.includes(scheme)) faults.push(`link scheme ${scheme} is not registered`);
  }
  for (const permission of BLOCKED_ANDROID) {
    const line = manifest.match(new RegExp(`<uses-permission android:name="${permission}"[^>]*>`));
    // An entry with `tools:node="remove"` passes because it makes the manifest merger drop the
    // permission, even when a library asks for it.
    if (line && !line[0].includes('tools:node="remove"')) faults.push(`${permission} is asked for`);
  }
  for (const permission of UNWANTED_ANDROID) {
    if (manifest.includes(permission)) faults.push(`${permission} is asked for`);
  }
  if (!manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')) {
    faults.push("the network security config is not applied");
  }
  const policy = read(root, main, "res", "xml", "network_security_config.xml");
  if (!policy.includes('<base-config cleartextTrafficPermitted="false" />')) {
    faults.push("release builds allow plain http to every host");
  }
  // Only hosts listed without their subdomains are collected, so an expected host written with
  // `includeSubdomains="true"` counts as missing.
  const hosts = [...policy.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(
    (m) => m[1],
  );
  if (!same(hosts, variant.cleartextHosts)) {
    faults.push(`plain http is allowed to ${hosts.join(", ")}, not ${variant.cleartextHosts}`);
  }
  // In debug builds this file takes the place of the main one of the same name, which is why it
  // must allow plain http.
  const debugPolicy = read(
    root,
    "android",
    "app",
    "src",
    "debug",
    "res",
    "xml",
    "network_security_config.xml",
  );
  if (!debugPolicy.includes('<base-config cleartextTrafficPermitted="true" />')) {
    faults.push("debug builds cannot reach the development server");
  }
  const properties = read(root, "android", "gradle.properties");
  if (!properties.includes(`AsyncStorage_db_size_in_MB=${ASYNC_STORAGE_MB}`)) {
    faults.push(`the key-value store is not raised to ${ASYNC_STORAGE_MB} MB`);
  }
  const keyEntry = manifest.match(
    /android:name="com.google.android.geo.API_KEY" android:value="([^"]*)"/,
  );
  // With a key, the entry must hold exactly that key; without one, an entry is a fault even if its
  // value is empty.
  if (variant.mapsKey ? keyEntry?.[1] !== variant.mapsKey : keyEntry) {
    faults.push(`the Google Maps key entry is ${keyEntry ? keyEntry[1] : "missing"}`);
  }
  const strings = read(root, main, "res", "values", "strings.xml");
  if (
    !strings.includes(
      `"expo_splash_screen_resize_mode" translatable="false">${variant.resizeMode}<`,
    )
  ) {
    faults.push(`the splash resize mode is not ${variant.resizeMode}`);
  }
  return faults;
}

/**
 * Needs `pushMode` in the variant besides the fields androidFaults reads.
 */
export function iosFaults(root, variant) {
  const faults = [];
  const app = join("ios", "Pielgrzymka");
  const info = readPlist(root, app, "Info.plist");
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  for (const scheme of SCHEMES) {
    if (!schemes.includes(scheme)) faults.push(`link scheme ${scheme} is not registered`);
  }
  if (info.NSLocationWhenInUseUsageDescription !== LOCATION_TEXT) {
    faults.push(`the location text is "${info.NSLocationWhenInUseUsageDescription}"`);
  }
  for (const key of UNWANTED_IOS_TEXTS) if (key in info) faults.push(`${key} is asked for`);
  if ((info.UIBackgroundModes ?? []).includes("location")) faults.push("background location is on");
  const ats = info.NSAppTransportSecurity ?? {};
  // A missing setting is a fault too: the file must say false outright.
  if (ats.NSAllowsArbitraryLoads !== false) faults.push("App Transport Security allows every host");
  const exceptions = Object.entries(ats.NSExceptionDomains ?? {});
  if (
    !same(
      exceptions.map(([host]) => host),
      variant.cleartextHosts,
    )
  ) {
    faults.push(
      `plain http is allowed to ${exceptions.map(([host]) => host)}, not ${variant.cleartextHosts}`,
    );
  }
  // The comparison above covers only the host names; this loop checks that each exception allows
  // plain http and does not extend to subdomains.
  for (const [host, rule] of exceptions) {
    if (rule.NSExceptionAllowsInsecureHTTPLoads !== true || rule.NSIncludesSubdomains) {
      faults.push(`the exception for ${host} is not plain http to that host alone`);
    }
  }
  const podfile = read(root, "ios", "Podfile");
  const delegate = read(root, app, "AppDelegate.swift");
  const googlePod = podfile.includes("pod 'react-native-maps/Google'");
  // Used only when there is a key; without one, the text sought would contain "undefined".
  const keyInit = delegate.includes(`GMSServices.provideAPIKey("${variant.mapsKey}")`);
  if (variant.mapsKey) {
    if (info.GMSApiKey !== variant.mapsKey) faults.push("the iOS Google Maps key is missing");
    if (!googlePod) faults.push("the Google Maps pod is missing");
    if (!keyInit) faults.push("the app does not hand the key to Google Maps");
  } else if (googlePod || "GMSApiKey" in info) {
    faults.push("Google Maps is built in without a key");
  }
  const entitlements = readPlist(root, app, "Pielgrzymka.entitlements");
  if (entitlements["aps-environment"] !== variant.pushMode) {
    faults.push(`aps-environment is ${entitlements["aps-environment"]}, not ${variant.pushMode}`);
  }
  const project = read(root, "ios", "Pielgrzymka.xcodeproj", "project.pbxproj");
  // The project file repeats the target for its build configurations, so the set folds equal
  // values into one. A single differing target makes two values and fails, and so does finding
  // none.
  const targets = new Set(
    [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]),
  );
  if (!same(targets, [IOS_TARGET])) faults.push(`iOS targets ${[...targets].join(", ")}`);
  const storyboard = read(root, app, "SplashScreen.storyboard");
  // Only "cover" fills the screen; "contain", "stretch" and "center" are all expected as
  // scaleAspectFit.
  const contentMode = variant.resizeMode === "cover" ? "scaleAspectFill" : "scaleAspectFit";
  if (!storyboard.includes(`image="SplashScreenLogo" contentMode="${contentMode}"`)) {
    faults.push(`the launch screen does not ${contentMode}`);
  }
  return faults;
}

// Hermes bytecode files begin with these eight bytes.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function bundleFaults(exportDir) {
  // Missing metadata reads as an empty object, which reports both platforms as having no bundle.
  const metadata = JSON.parse(read(exportDir, "metadata.json") || "{}");
  const faults = [];
  for (const platform of ["android", "ios"]) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (!bundle) {
      faults.push(`no ${platform} bundle`);
      continue;
    }
    // A file shorter than eight bytes gives a shorter slice, which cannot equal the signature, and
    // plain JavaScript text fails in the same way.
    if (!readFileSync(join(exportDir, bundle)).subarray(0, 8).equals(HERMES_MAGIC)) {
      faults.push(`the ${platform} bundle is not Hermes bytecode`);
    }
  }
  return faults;
}
