const { mkdir, writeFile } = require("node:fs/promises");
const { join } = require("node:path");

const { withAndroidManifest, withDangerousMod, withInfoPlist } = require("expo/config-plugins");

// The content's Google Drive image links come in plain http on purpose.
const CONTENT_HOSTS = ["drive.google.com"];

/**
 * The hosts a release build may reach over plain http: the Drive links, the build's services
 * whose address is http, and the hosts the build names.
 * @param {readonly string[]} serviceUrls
 * @param {string} extraHosts comma-separated
 * @returns {string[]}
 */
function cleartextHosts(serviceUrls, extraHosts) {
  const hosts = new Set(CONTENT_HOSTS);
  for (const url of serviceUrls) {
    if (url.startsWith("http://")) hosts.add(new URL(url).hostname);
  }
  for (const host of extraHosts.split(",")) {
    if (host.trim() !== "") hosts.add(host.trim().toLowerCase());
  }
  return [...hosts].sort();
}

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** @param {readonly string[]} hosts */
function androidPolicy(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>`)
    .join("\n");
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

// Debug builds load the bundle from the development server over plain http.
const ANDROID_DEBUG_POLICY = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/**
 * Plain http only to the named hosts, on both platforms: Android's network security config
 * (release; debug builds allow all) and iOS's App Transport Security exceptions.
 * @type {import("expo/config-plugins").ConfigPlugin<{ hosts: string[] }>}
 */
const withCleartextPolicy = (config, { hosts }) => {
  config = withAndroidManifest(config, (c) => {
    const application = c.modResults.manifest.application?.[0];
    if (application)
      application.$["android:networkSecurityConfig"] = "@xml/network_security_config";
    return c;
  });
  config = withDangerousMod(config, [
    "android",
    async (c) => {
      const src = join(c.modRequest.platformProjectRoot, "app", "src");
      for (const [variant, text] of [
        ["main", androidPolicy(hosts)],
        ["debug", ANDROID_DEBUG_POLICY],
      ]) {
        await mkdir(join(src, variant, "res", "xml"), { recursive: true });
        await writeFile(join(src, variant, "res", "xml", "network_security_config.xml"), text);
      }
      return c;
    },
  ]);
  return withInfoPlist(config, (c) => {
    c.modResults.NSAppTransportSecurity = {
      NSAllowsArbitraryLoads: false,
      // The development server on the local network; nothing beyond it.
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: Object.fromEntries(
        hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]),
      ),
    };
    return c;
  });
};

module.exports = { cleartextHosts, withCleartextPolicy };
