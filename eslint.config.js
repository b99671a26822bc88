const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");
const globals = require("globals");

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
    files: ["src/platform/log*.ts", "demo/**", "scripts/**", "bench/**", "e2e/**", "*.config.*"],
    rules: { "no-console": "off" },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ["e2e/**"],
    rules: { "react-hooks/rules-of-hooks": "off" },
  },
  {
    // The test kit is for tests alone: product code importing it would carry it into the app.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["src/test/**", "**/__tests__/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [{ group: ["@/test", "@/test/*"], message: "The test kit is for tests only." }],
        },
      ],
    },
  },
  {
    files: ["**/*.mjs", "**/*.cjs", "*.config.js", "jest.setup.ts"],
    languageOptions: { globals: globals.node },
  },
]);
