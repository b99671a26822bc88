const { withGradleProperties } = require("expo/config-plugins");

const KEY = "AsyncStorage_db_size_in_MB";

// Two copies of a 12-million-character year (the old one stays until the new one is written),
// each up to two bytes a character in UTF-8, with room to spare.
const ASYNC_STORAGE_MB = 64;

/**
 * Android's key-value store is one SQLite file capped at 6 MB unless the build raises the cap.
 * @type {import("expo/config-plugins").ConfigPlugin<{ megabytes?: number } | void>}
 */
const withAsyncStorageSize = (config, { megabytes = ASYNC_STORAGE_MB } = {}) =>
  withGradleProperties(config, (c) => {
    c.modResults = c.modResults.filter((item) => item.type !== "property" || item.key !== KEY);
    c.modResults.push({ type: "property", key: KEY, value: String(megabytes) });
    return c;
  });

module.exports = { ASYNC_STORAGE_MB, withAsyncStorageSize };
