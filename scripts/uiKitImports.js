/**
 * The UI kit's map of its index's names to their modules, for its Babel plugin, which rewrites
 * `import { Button } from "react-native-paper"` to the button's own module, so a build runs and
 * carries only the kit's modules it uses. The kit's map lacks the two themes its index
 * re-exports from its themes module; without them one import of a theme keeps the whole index.
 */
const kit = require("react-native-paper/lib/mappings.json");

module.exports = {
  ...kit,
  mappings: {
    ...kit.mappings,
    MD3LightTheme: { path: "lib/module/styles/themes/v3/LightTheme", name: "MD3LightTheme" },
    MD3DarkTheme: { path: "lib/module/styles/themes/v3/DarkTheme", name: "MD3DarkTheme" },
  },
};
