// The web build's Content Security Policy, built from the build's settings.

/** The only host the app's video frames load from (src/platform/youtubeEmbedUrl.ts). */
export const YOUTUBE_EMBED_ORIGIN = "https://www.youtube.com";

/**
 * @typedef {object} PolicySettings
 * @property {string} backendUrl the backend's base address; a path ("/App") is the page's origin
 * @property {string} pushApiUrl the push service's address, read as the backend's
 * @property {string} mapTileUrl the tile address template ("{s}" in the host stands for any label)
 * @property {string} [imageOrigins] comma-separated origins of content images on other hosts:
 *   the web image cache fetches every image, so their hosts are connections too
 */

// A host name's label, or an address with its port; user names and IPv6 hosts are not taken.
const HOST_LABEL = /^[a-z0-9-]+(:\d+)?$/;

/**
 * The source expression a setting's address stands for.
 * @param {string} name the setting, for the message
 * @param {string} address
 * @returns {string}
 */
export function sourceOf(name, address) {
  const text = address.trim();
  if (text.startsWith("/") && !text.startsWith("//")) return "'self'";
  const match = /^(https?):\/\/([^/?#]+)/i.exec(text);
  if (!match) throw new Error(`${name} must be a path or an http(s) address; it is "${address}".`);
  const [, scheme, authority] = match;
  const labels = authority.toLowerCase().split(".");
  // A CSP wildcard stands only for whole leading labels: everything up to the last templated
  // label becomes "*", and at least one named label must follow it.
  const lastTemplated = labels.findLastIndex((label) => label.includes("{"));
  const host = lastTemplated < 0 ? labels : ["*", ...labels.slice(lastTemplated + 1)];
  const named = host.filter((label) => label !== "*");
  if (named.length === 0 || !named.every((label) => HOST_LABEL.test(label)))
    throw new Error(`${name} has a host a policy cannot name: "${address}".`);
  return `${scheme.toLowerCase()}://${host.join(".")}`;
}

/**
 * The policy's directives, in the order they are written.
 * @param {PolicySettings} settings
 * @returns {[string, string[]][]}
 */
export function policyDirectives(settings) {
  const extraImages = (settings.imageOrigins ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter(Boolean)
    .map((origin) => sourceOf("APP_IMAGE_ORIGINS", origin));
  const connect = [
    "'self'",
    sourceOf("APP_BACKEND_URL", settings.backendUrl),
    sourceOf("APP_PUSH_API_URL", settings.pushApiUrl),
    sourceOf("APP_MAP_TILE_URL", settings.mapTileUrl),
    ...extraImages,
  ];
  return [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'"]],
    // react-native-web and expo-font write their rules into <style> elements made at run time.
    ["style-src", ["'self'", "'unsafe-inline'"]],
    // Content images may point anywhere; cached ones are drawn from blob: addresses.
    ["img-src", ["'self'", "http:", "https:", "blob:", "data:"]],
    ["font-src", ["'self'"]],
    ["connect-src", [...new Set(connect)]],
    ["frame-src", [YOUTUBE_EMBED_ORIGIN]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
}

/**
 * The policy as the page's meta element carries it.
 * @param {PolicySettings} settings
 */
export function contentSecurityPolicy(settings) {
  return policyDirectives(settings)
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}

/** The directive a meta element cannot carry: the server adds it to its header. */
export const HEADER_ONLY = "frame-ancestors 'none'";

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

/** @param {string} policy */
export function policyMeta(policy) {
  return `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
}

/**
 * The header for a page that carries its policy in a meta element; null when it carries none.
 * @param {string} html
 * @returns {string | null}
 */
export function headerPolicyOf(html) {
  const found = META.exec(html);
  return found ? `${found[1]}; ${HEADER_ONLY}` : null;
}
