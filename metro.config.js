const { getDefaultConfig } = require("expo/metro-config");
const { withInlineRequires } = require("./scripts/inlineRequires");

// A module is run when the code first uses it, not when the bundle loads: the splash and the
// start-up requests do not wait for the screens' code.
module.exports = withInlineRequires(getDefaultConfig(__dirname));
