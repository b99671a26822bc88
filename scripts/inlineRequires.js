/**
 * Metro's inline requires on top of a config's own transform options. Shared by the app and the
 * benchmark's bare app, which must be built the same way.
 * @param {import("expo/metro-config").MetroConfig} config
 */
function withInlineRequires(config) {
  const base = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await base(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withInlineRequires };
