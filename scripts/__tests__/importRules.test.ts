/**
 * @jest-environment node
 */
import path from "node:path";

import { ESLint } from "eslint";
import type { Linter } from "eslint";

const ROOT = path.resolve(__dirname, "../..");
// The project's own configuration, handed over as an object: Jest's module loader cannot run
// the dynamic import ESLint reads a configuration file with.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<Linter.Config[]>(path.join(ROOT, "eslint.config.js")),
});

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === "no-restricted-imports" || m.ruleId === "no-restricted-globals")
    .map((m) => m.ruleId ?? "");
}

describe("the layers' import rules", () => {
  test.each<[string, string, string, boolean]>([
    ["a device library in a screen", "src/screens/X.tsx", 'import "expo-constants";', false],
    [
      "expo itself in an element",
      "src/elements/X.tsx",
      'import { isRunningInExpoGo } from "expo";',
      false,
    ],
    ["the push SDK in the shell", "src/shell/X.ts", 'import "react-native-onesignal";', false],
    [
      "the key-value store in content",
      "src/content/X.ts",
      'import "@react-native-async-storage/async-storage";',
      false,
    ],
    [
      "AppState outside the platform",
      "src/shell/X.ts",
      'import { AppState } from "react-native";',
      false,
    ],
    [
      "the window outside the platform",
      "src/shell/X.ts",
      "export const o = window.location.origin;",
      false,
    ],
    [
      "a device library in a screen's test",
      "src/screens/__tests__/X.test.ts",
      'import "expo-location";',
      false,
    ],
    [
      "a device library in a folder still to come",
      "src/later/X.ts",
      'import "expo-file-system";',
      false,
    ],
    [
      "content importing the shell",
      "src/content/X.ts",
      'import { themeFor } from "@/shell/themes";',
      false,
    ],
    [
      "content importing a screen",
      "src/content/X.ts",
      'import type { X } from "@/screens/MenuScreen";',
      false,
    ],
    [
      "maps importing elements",
      "src/maps/X.ts",
      'import { MapElement } from "@/elements/MapElement";',
      false,
    ],
    [
      "a screen importing the shell",
      "src/screens/X.tsx",
      'import { themeFor } from "@/shell/themes";',
      false,
    ],
    [
      "an element importing the shell by a relative path",
      "src/elements/X.tsx",
      'import { themeFor } from "../shell/themes";',
      false,
    ],
    [
      "an element importing a screen",
      "src/elements/X.tsx",
      'import { ListScreen } from "@/screens/ListScreen";',
      false,
    ],
    [
      "the shared UI importing the shell",
      "src/ui/X.tsx",
      'import { themeFor } from "@/shell/themes";',
      false,
    ],
    [
      "the platform importing maps",
      "src/platform/X.ts",
      'import { directionsUrl } from "@/maps/directions";',
      false,
    ],
    [
      "the platform importing content types",
      "src/platform/X.ts",
      'import type { Id } from "@/content/types";',
      false,
    ],
    [
      "the platform importing its device library",
      "src/platform/X.ts",
      'import Constants from "expo-constants";',
      true,
    ],
    [
      "the platform reading the window",
      "src/platform/X.web.ts",
      "export const o = window.location.origin;",
      true,
    ],
    [
      "a screen importing the shared UI and the route types",
      "src/screens/X.tsx",
      'import { TOUCH_TARGET } from "@/ui/touchTarget";\nimport type { RouteParams } from "@/ui/navigationTypes";',
      true,
    ],
    [
      "a screen importing React Native and the UI kits",
      "src/screens/X.tsx",
      'import { Platform, View } from "react-native";\nimport { Text } from "react-native-paper";\nimport { useSafeAreaInsets } from "react-native-safe-area-context";',
      true,
    ],
    [
      "the shell importing screens",
      "src/shell/X.tsx",
      'import { MenuScreen } from "@/screens/MenuScreen";',
      true,
    ],
    [
      "content importing maps",
      "src/content/X.ts",
      'import { findMap } from "@/maps/findMap";',
      false,
    ],
    [
      "the content store importing the offline maps",
      "src/content/contentStore.ts",
      'import { offlineMaps } from "@/maps/offlineMaps";',
      false,
    ],
    [
      "a screen importing the test kit",
      "src/screens/X.tsx",
      'import { seededStore } from "@/test/store";',
      false,
    ],
    ["the platform importing the test kit", "src/platform/X.ts", 'import "@/test/render";', false],
    [
      "a folder still to come importing the test kit",
      "src/later/X.ts",
      'import "@/test/render";',
      false,
    ],
    [
      "the test kit reaching a device library",
      "src/test/X.ts",
      'import "expo-file-system";',
      false,
    ],
    [
      "a screen's test importing the test kit",
      "src/screens/__tests__/X.test.tsx",
      'import { seededStore } from "@/test/store";',
      true,
    ],
    [
      "the platform importing the theme",
      "src/platform/X.tsx",
      'import { palette } from "@/theme/palette";\nimport { useAppTheme } from "@/theme/useAppTheme";',
      true,
    ],
    [
      "the theme importing the platform",
      "src/theme/X.ts",
      'import { log } from "@/platform/log";',
      false,
    ],
    [
      "maps importing content",
      "src/maps/X.ts",
      'import { isRecord } from "@/content/records";',
      true,
    ],
    [
      "a shell test spying on React Native",
      "src/shell/__tests__/X.test.tsx",
      'import * as ReactNative from "react-native";',
      true,
    ],
  ])("%s: allowed %p", async (_, filePath, code, allowed) => {
    expect(await problems(filePath, code)).toEqual(allowed ? [] : [expect.any(String)]);
  });
});

async function themeProblems(filePath: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === "no-restricted-syntax").length;
}

describe("colours and the theme hook", () => {
  test.each<[string, string, string, boolean]>([
    ["a hex colour in a screen", "src/screens/X.tsx", 'export const c = "#1d1b20";', false],
    ["rgba() in the shell", "src/shell/X.ts", 'export const c = "rgba(0, 0, 0, 0.4)";', false],
    ["a colour inside a template", "scripts/x.mjs", "export const css = `a{color:#fff}`;", false],
    ["a colour in app.config.ts", "app.config.ts", 'export const c = "#ffffff";', false],
    ["a colour in the palette", "src/theme/palette.js", 'const c = "#1d1b20";', true],
    ["a colour in a test", "src/maps/__tests__/X.test.ts", 'const c = "#d32f2f";', true],
    ["a colour in the test kit", "src/test/X.ts", 'export const c = "#f00";', true],
    ["an anchor that is no colour", "src/shell/X.ts", 'export const a = "#app-splash";', true],
    [
      "the UI kit's hook in an element",
      "src/elements/X.tsx",
      'import { useTheme } from "react-native-paper";',
      false,
    ],
    [
      "the navigation kit's hook in a screen",
      "src/screens/X.tsx",
      'import { useIsFocused, useTheme } from "@react-navigation/native";',
      false,
    ],
    [
      "the app's hook in a screen",
      "src/screens/X.tsx",
      'import { useAppTheme } from "@/theme/useAppTheme";',
      true,
    ],
    [
      "the kit's hook inside the app's hook",
      "src/theme/useAppTheme.ts",
      'import { useTheme } from "react-native-paper";',
      true,
    ],
  ])("%s: allowed %p", async (_, filePath, code, allowed) => {
    expect(await themeProblems(filePath, code)).toBe(allowed ? 0 : 1);
  });
});
