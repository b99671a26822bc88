const { withGradleProperties } = require("expo/config-plugins");

const KEY = "AsyncStorage_db_size_in_MB";

/**
 * Android's key-value store is one SQLite file capped at 6 MB unless the build raises the cap.
 * @type {import("expo/config-plugins").ConfigPlugin<{ megabytes: number }>}
 */
const withAsyncStorageSize = (config, { megabytes }) =>
  withGradleProperties(config, (c) => {
    c.modResults = c.modResults.filter((item) => item.type !== "property" || item.key !== KEY);
    c.modResults.push({ type: "property", key: KEY, value: String(megabytes) });
    return c;
  });

module.exports = { withAsyncStorageSize };
