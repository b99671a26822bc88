/*
 * Runs the shell with a known REST key and year password and searches everything it puts out for
 * either of them. Console output is captured and the backend faked before the store loads. The
 * test then visits the menu, the notifications list and a password-protected view, keeping the
 * texts of each. Only at the end are the stored data, log entries, console texts and kept screens
 * searched.
 */
import { StackActions } from "@react-navigation/native";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { createContentStore } from "@/content/contentStore";
import { PASSWORD_KEY } from "@/content/localStorage";
import { fakeHttp, fakeKeyValueStore, fakeLog } from "@/platform/fakes";
import { installBackend, pilgrimage, year } from "@/test/fakeBackend";
import { renderShell, shellNavigation } from "@/test/shell";

const REST_KEY = "os_v2_app_sekretny_klucz_rest";
const YEAR_PASSWORD = "Camino2026";
// bcrypt of YEAR_PASSWORD at cost 4, so the check stays quick.
const YEAR_HASH = "$2b$04$C8VitiPiqeNkWu0g/HBcSO7gGNhiFlfHCf3mALV8Ijfdp.4F.sKRq";

const VIEWS = [
  { id: 1, order: 1, title: "Program", type: "Text", screenType: "TextScreen" },
  {
    id: 7,
    order: 2,
    title: "Dla służb",
    type: "Text",
    screenType: "TextScreen",
    isPrivate: true,
    notificationGroupId: -1,
  },
];
const ELEMENTS = [{ id: 70, viewId: 7, order: 1, type: "Text", text: "<p>Tylko dla służb</p>" }];

/**
 * The compared object carries `where`, so a failure names the place without printing the whole
 * text searched.
 */
function expectNoSecret(where: string, text: string): void {
  expect({ where, leaks: text.includes(REST_KEY) || text.includes(YEAR_PASSWORD) }).toEqual({
    where,
    leaks: false,
  });
}

/**
 * An Error's message and stack are not enumerable and JSON.stringify would drop them, so they are
 * read directly. For undefined JSON.stringify returns undefined, hence the empty text.
 */
const asText = (value: unknown): string =>
  value instanceof Error ? `${value.message}\n${value.stack}` : (JSON.stringify(value) ?? "");

/** Every text a person could read or hear on the screens drawn: texts, field values, labels. */
function shownTexts(): string {
  const parts: string[] = [];
  // A string type marks a host element, so props of the wrapping components are not read.
  for (const node of screen.UNSAFE_root.findAll(
    (n: { type: unknown }) => typeof n.type === "string",
  )) {
    const { children, value, accessibilityLabel, placeholder } = node.props as Record<
      string,
      unknown
    >;
    // Children may be one value or an array, and flat() levels both; nested elements are skipped
    // here and visited as nodes of their own.
    for (const part of [children, value, accessibilityLabel, placeholder].flat()) {
      if (typeof part === "string" || typeof part === "number") parts.push(String(part));
    }
  }
  return parts.join("\n");
}

async function settleScreens(): Promise<void> {
  // Several short rounds let work started by one update, such as a request followed by a render,
  // finish as well.
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}

beforeEach(() => {
  // jest-expo's image loader answers by callback, React Native's Image.getSize awaits a promise.
  jest.spyOn(Image, "getSize").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it("the push REST key and the year password reach neither the log, the device's store nor the screen", async () => {
  const consoleTexts: string[] = [];
  for (const level of ["log", "warn", "error", "info", "debug"] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => consoleTexts.push(args.map(asText).join(" ")));
  }
  const backend = installBackend(pilgrimage({ oneSignalApiKey: REST_KEY }), {
    2: year({ views: VIEWS, elements: ELEMENTS, privatePassowrd: YEAR_HASH }),
  });
  // Kept before the handler is replaced, so that every request other than the notifications one
  // still reaches the fake backend.
  const answerBackend = fakeHttp.handler!;
  // A push service that echoes the key in its refusal: the failure must go nowhere visible.
  fakeHttp.handler = (url, init) =>
    url.includes("/api/v1/notifications")
      ? Response.json({ message: `Invalid key ${REST_KEY}` }, { status: 401 })
      : answerBackend(url, init);
  const store = createContentStore(9);
  await store.setContext();
  expect(backend.calls).toContain("/App/GetYearData/1.7");

  renderShell(store);
  await settleScreens();
  // Texts are collected while each screen is current, because later navigation changes what is
  // drawn.
  const screens: string[] = [shownTexts()];

  await act(() => shellNavigation.dispatch(StackActions.push("NotificationsScreen")));
  await settleScreens();
  screens.push(shownTexts());

  await act(() => shellNavigation.dispatch(StackActions.push("MainScreen", { id: 7 })));
  await settleScreens();
  // Earlier screens can stay mounted below the top of the stack, so the last match is taken. The
  // lookup is repeated on each use, since the field may be drawn anew after a refused attempt.
  const field = () => screen.getAllByLabelText("Hasło").at(-1)!;
  // A wrong password goes first, so that the refusal's output is searched too.
  fireEvent.changeText(field(), "Camino2025");
  fireEvent.press(screen.getAllByText("DALEJ").at(-1)!);
  expect(await screen.findByText("Hasło niepoprawne")).toBeTruthy();
  fireEvent.changeText(field(), YEAR_PASSWORD);
  fireEvent.press(screen.getAllByText("DALEJ").at(-1)!);
  expect(await screen.findByText("Tylko dla służb", {}, { timeout: 5000 })).toBeTruthy();
  await settleScreens();
  screens.push(shownTexts());

  // What the device keeps after unlocking is the hash, not the password that was typed.
  expect(fakeKeyValueStore.data.get(PASSWORD_KEY)).toBe(YEAR_HASH);
  for (const [key, value] of fakeKeyValueStore.data) expectNoSecret(`store ${key}`, key + value);
  fakeLog.entries.forEach((entry) => expectNoSecret("log", asText(entry)));
  consoleTexts.forEach((text) => expectNoSecret("console", text));
  screens.forEach((text, i) => expectNoSecret(`screen ${i + 1}`, text));
});
