/*
 * Renders the block of notification groups against a fake push client and a filled store, and
 * checks what its switches and its apply button do. A switch changes a tag in the push client
 * straight away, while the store's copy of the tags stays as it was until a private block is
 * applied. Applying reads the tags back, waits, hands them to the store and leaves the screen.
 * Both reads can fail, and the tests tell them apart by the digit that ends the log entry.
 */
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type { Segment } from "@/content/types";
import { fakeLog, fakePushClient } from "@/platform/fakes";

import { pushClient } from "@/platform/pushClient";
import { pilgrimage, year } from "@/test/fakeBackend";
import { renderWithProviders } from "@/test/render";
import { filledStore } from "@/test/store";

import { SegmentsElement, TAGS_TIMEOUT_MS, UNREAD_TAGS_NOTE } from "../SegmentsElement";

/**
 * A group counts as joined when the tag named by its title holds its password, so the tag zolta
 * with "stare-haslo" leaves that switch off. The null headerText makes its row fall back to the
 * title, and the single private group shows whether a block filters by isPrivate.
 */
const GROUPS: Segment[] = [
  {
    id: 1,
    title: "ogloszenia",
    headerText: "Ogłoszenia dla wszystkich",
    password: "tak",
    isPrivate: false,
  },
  { id: 2, title: "zolta", headerText: null, password: "zolta", isPrivate: false },
  {
    id: 7,
    title: "przewodnicy",
    headerText: "Przewodnicy grup",
    password: "Szlak",
    isPrivate: true,
  },
];

const Stack = createNativeStackNavigator();

function Home() {
  return <Text>Ekran pod spodem</Text>;
}

/** The block on a screen pushed over another, with the push profile's tags set after start-up. */
async function showBlock(
  isPrivate: boolean,
  tags: Record<string, string> = {},
  groups: Segment[] = GROUPS,
) {
  const store = await filledStore(pilgrimage({ notificationGroups: groups }), { "2": year() });
  // Must be set before rendering, because the block reads the tags as soon as it is shown.
  fakePushClient.tags = tags;
  // Index 1 opens Groups with Home already beneath it, so that going back after applying has a
  // screen to land on.
  renderWithProviders(
    <NavigationContainer
      initialState={{ index: 1, routes: [{ name: "Home" }, { name: "Groups" }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Groups">{() => <SegmentsElement isPrivate={isPrivate} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The tags read when the block is first shown.
  await act(async () => {});
  return store;
}

// Each group's row is its switch: named by the title, checked while the group is joined.
const switchOf = (label: string) => screen.getByRole("switch", { name: label });
const isOn = (label: string) => switchOf(label).props.accessibilityState?.checked;

describe("SegmentsElement", () => {
  it("a public block lists its groups by display title, switches from the tags, no apply button", async () => {
    await showBlock(false, { ogloszenia: "tak", zolta: "stare-haslo" });
    expect(screen.getByText("Ogłoszenia dla wszystkich")).toBeTruthy();
    expect(screen.getByText("zolta")).toBeTruthy();
    expect(screen.queryByText("Przewodnicy grup")).toBeNull();
    expect(screen.queryByText("Zastosuj zmiany")).toBeNull();
    expect(isOn("Ogłoszenia dla wszystkich")).toBe(true);
    expect(isOn("zolta")).toBe(false);
  });

  it("switches write and remove tags, leave foreign tags and the store's tags alone", async () => {
    const store = await showBlock(false, { zolta: "stare-haslo", inny: "1" });
    // Kept by reference: the toBe at the end fails even if the store receives an equal copy.
    const before = store.getState().tags;
    // An outdated password shows as off, so the first press overwrites the tag with the current
    // password and the second removes it. The tag inny belongs to no group and must survive both.
    await act(async () => fireEvent.press(switchOf("zolta")));
    expect(fakePushClient.tags).toEqual({ zolta: "zolta", inny: "1" });
    expect(isOn("zolta")).toBe(true);
    await act(async () => fireEvent.press(switchOf("zolta")));
    expect(fakePushClient.tags).toEqual({ inny: "1" });
    expect(isOn("zolta")).toBe(false);
    expect(store.getState().tags).toBe(before);
  });

  it("a failed tag change keeps the switch as it was", async () => {
    await showBlock(false);
    // Set after the first read has settled, so just the write fails. The switch must not run ahead
    // of the tag, and this failure is not logged.
    fakePushClient.fail.add("addTag");
    await act(async () => fireEvent.press(switchOf("zolta")));
    expect(isOn("zolta")).toBe(false);
    expect(fakeLog.entries).toEqual([]);
  });

  it("a failed first read logs its text with 1 and shows every switch off", async () => {
    const store = await filledStore(pilgrimage({ notificationGroups: GROUPS }), { "2": year() });
    fakePushClient.tags = { ogloszenia: "tak" };
    // Has to precede the render, or the first read would already have succeeded.
    fakePushClient.fail.add("getTags");
    renderWithProviders(
      <NavigationContainer>
        <SegmentsElement isPrivate={false} />
      </NavigationContainer>,
      { store },
    );
    await act(async () => {});
    // The 1 is glued to the end of the error's text; a read that fails while applying ends in 2
    // instead.
    expect(fakeLog.entries).toEqual(["push getTags failed1"]);
    expect(isOn("Ogłoszenia dla wszystkich")).toBe(false);
    expect(screen.getByText(UNREAD_TAGS_NOTE)).toBeTruthy();
  });
});

describe("applying private groups", () => {
  beforeEach(() => jest.useFakeTimers());
  // Restoring the mocks matters as much as the clock: the spy that never answers would otherwise
  // hang getTags in later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it("reads the tags, waits 3000 ms, then goes back and hands them to the store", async () => {
    const store = await showBlock(true);
    await act(async () => fireEvent.press(switchOf("Przewodnicy grup")));
    await act(async () => fireEvent.press(screen.getByText("Zastosuj zmiany")));

    expect(screen.getByText("Zapisuję...")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Zapisuję..." })).toBeDisabled();
    // One millisecond short of the wait, the button is still busy and the store still has no tags;
    // the next single millisecond completes 3000 and releases both.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(screen.getByText("Zapisuję...")).toBeTruthy();
    expect(store.getState().tags).toEqual({});

    await act(async () => jest.advanceTimersByTime(1));
    expect(store.getState().tags).toEqual({ przewodnicy: "Szlak" });
    expect(screen.getByText("Ekran pod spodem")).toBeTruthy();
  });

  // The first case rejects, while the second returns a promise that never settles, so there just
  // the timeout can end the wait.
  it.each([
    ["fails", () => fakePushClient.fail.add("getTags"), "push getTags failed2"],
    [
      "never answers",
      () => jest.spyOn(pushClient, "getTags").mockReturnValue(new Promise(() => undefined)),
      "Klient powiadomień nie odpowiada2",
    ],
  ])(
    "a read that %s is logged with 2; the button comes back and the note says why",
    async (_name, breakRead, logged) => {
      const store = await showBlock(true, { przewodnicy: "Szlak" });
      const before = store.getState().tags;
      // Broken only after the block is shown; otherwise the first read would fail too and log an
      // entry ending in 1.
      breakRead();
      await act(async () => fireEvent.press(screen.getByText("Zastosuj zmiany")));
      await act(async () => jest.advanceTimersByTime(TAGS_TIMEOUT_MS));

      expect(fakeLog.entries).toEqual([logged]);
      expect(screen.getByRole("button", { name: "Zastosuj zmiany" })).toBeEnabled();
      expect(screen.getByText(UNREAD_TAGS_NOTE)).toBeTruthy();
      // The lower screen's text is absent, so a failed read did not navigate back, and the store
      // keeps the very same tags object.
      expect(screen.queryByText("Ekran pod spodem")).toBeNull();
      expect(store.getState().tags).toBe(before);
    },
  );

  it("a private block without matching groups still has its apply button", async () => {
    await showBlock(true, {}, []);
    expect(screen.getByText("Zastosuj zmiany")).toBeTruthy();
  });
});
