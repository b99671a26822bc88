const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");
const globals = require("globals");

// Device and service libraries: only src/platform imports them (its own tests too). React Native
// itself, the UI kits (Paper, navigation, safe area, icons) and plain libraries stay open to all.
const DEVICE_LIBRARIES = [
  "^expo($|[-/])",
  "^@react-native-async-storage/",
  "^@react-native-community/netinfo",
  "^react-native-(maps|onesignal|webview|youtube-iframe)($|/)",
  "^onesignal",
  "^leaflet($|/)",
  "^htmlparser2($|/)",
  "^react-dom($|/)",
];

const DEVICE_RULES = {
  patterns: [
    {
      regex: DEVICE_LIBRARIES.join("|"),
      message: "Device libraries are used through src/platform only.",
    },
  ],
  paths: [
    {
      name: "react-native",
      importNames: ["AppState"],
      message: "The app's state comes through src/platform/appState.",
    },
  ],
};

// Who may import whom inside src/ (docs/ARCHITECTURE.md, "Layers"): what each folder must not
// import. Tests compose the layers to test them and are left out of this table.
const LAYERS = {
  platform: ["content", "maps", "ui", "elements", "screens", "shell"],
  content: ["maps", "ui", "elements", "screens", "shell"],
  maps: ["ui", "elements", "screens", "shell"],
  ui: ["elements", "screens", "shell"],
  elements: ["screens", "shell"],
  screens: ["shell"],
  shell: [],
  // The palette and the theme hook, below everything: the platform's alert dialog reads them.
  theme: ["platform", "content", "maps", "ui", "elements", "screens", "shell"],
};
const TESTS = ["src/test/**", "src/**/__tests__/**", "src/**/*.test.*"];

// The test kit is for tests alone: product code importing it would carry it into the app.
const TEST_KIT = { group: ["@/test", "@/test/*"], message: "The test kit is for tests only." };

function layerRule(folder) {
  const below = LAYERS[folder];
  const patterns = [...(folder === "platform" ? [] : DEVICE_RULES.patterns), TEST_KIT];
  if (below.length > 0) {
    patterns.push({
      regex: `^(@/|(\\.\\./)+)(${below.join("|")})(/|$)`,
      message: `src/${folder} does not import ${below.join(", ")} (docs/ARCHITECTURE.md, "Layers").`,
    });
  }
  return {
    files: [`src/${folder}/**`],
    ignores: TESTS,
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns, paths: folder === "platform" ? [] : DEVICE_RULES.paths },
      ],
      ...(folder === "platform"
        ? {}
        : {
            "no-restricted-globals": [
              "error",
              ...["window", "document", "navigator", "localStorage", "indexedDB", "caches"].map(
                (name) => ({ name, message: "Browser APIs are used through src/platform only." }),
              ),
            ],
          }),
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "tsconfig*.json",
      "dist/*",
      "dist-*/*",
      "node_modules/*",
      "test-results/*",
      "playwright-report/*",
      "bench/.build*/*",
    ],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: { "@typescript-eslint/no-explicit-any": "error" },
  },
  {
    rules: {
      "react-hooks/exhaustive-deps": "error",
      "no-console": ["error", { allow: ["warn", "error"] }],
    },
  },
  {
    // Colours live in the palette, named by their role, and the theme is read through
    // useAppTheme; tests and their fixtures may carry colours of their own.
    files: ["src/**", "scripts/**", "app.config.ts"],
    ignores: ["src/theme/palette.js", "src/theme/useAppTheme.ts", "src/test/**", "**/__tests__/**"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "Literal[value=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]",
          message: "A colour belongs in src/theme/palette.js, named by what it colours.",
        },
        {
          selector: "TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/]",
          message: "A colour belongs in src/theme/palette.js, named by what it colours.",
        },
        {
          selector:
            "ImportDeclaration[source.value=/^(react-native-paper|@react-navigation\\/native)$/] > ImportSpecifier[imported.name='useTheme']",
          message: "Read the theme through useAppTheme (src/theme/useAppTheme.ts).",
        },
      ],
    },
  },
  {
    files: ["src/platform/log*.ts", "demo/**", "scripts/**", "bench/**", "e2e/**", "*.config.*"],
    rules: { "no-console": "off" },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  // A folder not in the table yet still keeps device libraries and the test kit out.
  {
    files: ["src/**"],
    ignores: ["src/platform/**", ...TESTS],
    rules: {
      "no-restricted-imports": [
        "error",
        { ...DEVICE_RULES, patterns: [...DEVICE_RULES.patterns, TEST_KIT] },
      ],
    },
  },
  ...Object.keys(LAYERS).map(layerRule),
  {
    // Tests may spy on React Native's own modules; device libraries stay behind the fakes.
    files: TESTS,
    ignores: ["src/platform/**"],
    rules: { "no-restricted-imports": ["error", { patterns: DEVICE_RULES.patterns }] },
  },
  {
    files: ["**/*.mjs", "**/*.cjs", "*.config.js", "jest.setup.ts"],
    languageOptions: { globals: globals.node },
  },
]);
