const { transform } = require("jest-expo/jest-preset");

/** @type {import('jest').Config} */
module.exports = {
  preset: "jest-expo",
  // The sample backend is plain ES modules.
  transform: { ...transform, "\\.mjs$": transform["\\.[jt]sx?$"] },
  testMatch: ["**/*.test.ts", "**/*.test.tsx"],
  setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist", "/bench/"],
  // Benchmark builds hold generated projects whose package names repeat.
  modulePathIgnorePatterns: ["<rootDir>/bench/\\.build"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-youtube-iframe|react-native-webview|react-native-maps))",
  ],
};
