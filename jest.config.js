const { transform } = require("jest-expo/jest-preset");

// The native adapters' tests run under both phone presets against the libraries' mocks; every
// other test runs once, on the in-memory fakes of jest.setup.ts.
const NATIVE_TESTS = "<rootDir>/src/platform/__tests__/native/";

const shared = {
  // The sample backend is plain ES modules.
  transform: { ...transform, "\\.mjs$": transform["\\.[jt]sx?$"] },
  testMatch: ["**/*.test.ts", "**/*.test.tsx"],
  // Benchmark builds hold generated projects whose package names repeat.
  modulePathIgnorePatterns: ["<rootDir>/bench/\\.build"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  // Coverage counts the product's code: the test kit and the tests' own fixtures are not.
  coveragePathIgnorePatterns: ["/node_modules/", "/__tests__/", "<rootDir>/src/test/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-youtube-iframe|react-native-webview|react-native-maps))",
  ],
};

function nativeProject(platform) {
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: [`${NATIVE_TESTS}**/*.test.ts`, `${NATIVE_TESTS}**/*.test.tsx`],
    setupFilesAfterEnv: ["<rootDir>/jest.native.setup.ts"],
    // The libraries' mocks are shared by every test of a file: each test counts its own calls.
    clearMocks: true,
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // A hang guard, not a time limit: a first run compiles every module, and a loaded machine
  // takes seconds over a render that is quick when warm.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: "app",
      preset: "jest-expo",
      setupFilesAfterEnv: ["<rootDir>/jest.setup.ts"],
      testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist", "/bench/", NATIVE_TESTS],
    },
    nativeProject("ios"),
    nativeProject("android"),
  ],
};
