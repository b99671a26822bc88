module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    // The builds that ship take the UI kit's modules one by one; tests keep its index.
    env: {
      production: {
        plugins: [
          ["react-native-paper/babel", { mappings: require.resolve("./scripts/uiKitImports.js") }],
        ],
      },
    },
  };
};
