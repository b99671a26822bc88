/*
 * Renders the notifications screen in a native stack over a faked HTTP handler and checks the
 * rows, the bell colours that mark unread ones, and what is left in local storage. A test sets
 * `answer`, and where needed seeds storage, before it calls showScreen, which fills a store,
 * diverts notification requests to `answer` and renders. `answer` and `pushRequests` are shared by
 * the whole module, so the answer has to be assigned before the screen loads. Of the two storage
 * keys, "notifications" holds ids already listed and "keptNotifications" the last list with its
 * date, used when the service gives no list.
 */
import { DefaultTheme, NavigationContainer } from "@react-navigation/native";
import type { NavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, fireEvent, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { StyleSheet, Text } from "react-native";

import type { ContentStore } from "@/content/contentStore";
import { getObjectData, storeObjectData } from "@/content/localStorage";
import type { PushNotification } from "@/content/oneSignalService";
import { fakeHttp, fakeLog } from "@/platform/fakes";
import type { StackParamList, StackScreenProps } from "@/ui/navigationTypes";
import { pilgrimage, year } from "@/test/fakeBackend";
import { renderWithProviders } from "@/test/render";
import { filledStore } from "@/test/store";

import { NotificationsScreen } from "../NotificationsScreen";

/**
 * Read once, in whole seconds, so the ages of all records built by `sent` are measured from the
 * same moment.
 */
const NOW_S = Math.floor(Date.now() / 1000);
/**
 * Both times lie minutesAgo before NOW_S: sent(1, 300) is 18000 seconds old. `more` is spread
 * last, so a test can override any default, as with canceled: true.
 */
const sent = (n: number, minutesAgo: number, more: Partial<PushNotification> = {}) => ({
  id: `id-${n}`,
  canceled: false,
  completed_at: NOW_S - minutesAgo * 60,
  send_after: NOW_S - minutesAgo * 60,
  headings: { en: `Tytuł ${n}` },
  contents: { en: `Treść ${n}` },
  url: "pl.pielgrzymka.app://list/true/2",
  ...more,
});

/** The app's screens, and one more to leave the list for. */
type TestParamList = StackParamList & { Other: undefined };

const Stack = createNativeStackNavigator<TestParamList>();

/**
 * Prints its route parameters as JSON, so a test can read from the screen what was passed on
 * navigation.
 */
function MainScreen({ route }: StackScreenProps<"MainScreen">) {
  return <Text>Widok {JSON.stringify(route.params)}</Text>;
}

function Other() {
  return <Text>Inny ekran</Text>;
}

/**
 * Called at request time, so assigning a new function between two focus changes alters only the
 * later replies.
 */
let answer: () => Response;
let pushRequests: string[];

/**
 * The store is filled before the handler is replaced, and the request list is emptied on each
 * call, so counts start from this rendering.
 */
async function showScreen(info = pilgrimage()): Promise<{
  store: ContentStore;
  nav: React.RefObject<NavigationContainerRef<TestParamList> | null>;
}> {
  const store = await filledStore(info, { "2": year() });
  // Held in a constant because the new handler passes other URLs on to it; reading
  // fakeHttp.handler inside would make the function call itself without end.
  const backend = fakeHttp.handler;
  pushRequests = [];
  fakeHttp.handler = (url, init) => {
    if (!url.includes("/api/v1/notifications")) return backend!(url, init);
    pushRequests.push(url);
    return answer();
  };
  const nav = createRef<NavigationContainerRef<TestParamList>>();
  renderWithProviders(
    <NavigationContainer ref={nav} theme={DefaultTheme}>
      <Stack.Navigator>
        <Stack.Screen name="NotificationsScreen" component={NotificationsScreen} />
        <Stack.Screen name="MainScreen" component={MainScreen} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // Lets pending promises and the state updates they cause finish, so tests can query the screen
  // synchronously afterwards.
  await act(async () => {});
  return { store, nav };
}

// The bell is hidden from accessibility, as decorative icons are.
const bells = () => screen.queryAllByTestId("notification-bell", { includeHiddenElements: true });
/**
 * Follows row order, as `titles` does, so equal positions in the two arrays belong to the same row
 * when every row has a title.
 */
const bellColours = () => bells().map((bell) => StyleSheet.flatten(bell.props.style).color);
const titles = () => screen.queryAllByText(/^Tytuł/).map((t) => t.props.children);

describe("NotificationsScreen", () => {
  it("lists sent notifications newest first, new ones marked unread, and stores their ids", async () => {
    // The canceled id-3 and the uncompleted id-4 drop out. The others are 5, 60 and 300 minutes
    // old, which gives the order 2, 5, 1.
    answer = () =>
      Response.json({
        notifications: [
          sent(1, 300),
          sent(2, 5),
          sent(3, 10, { canceled: true }),
          sent(4, 1, { completed_at: null }),
          sent(5, 60),
        ],
      });
    const { nav } = await showScreen();

    expect(nav.current?.getCurrentOptions()).toMatchObject({ title: "Powiadomienia" });
    expect(titles()).toEqual(["Tytuł 2", "Tytuł 5", "Tytuł 1"]);
    expect(screen.getByText("Treść 2")).toBeTruthy();
    // No ids were stored beforehand, so all three rows carry the unread colour.
    expect(bellColours()).toEqual(Array(3).fill(DefaultTheme.colors.notification));
    // The ids are stored in the order of the answer, not in the order shown.
    expect(await getObjectData("notifications")).toEqual(["id-1", "id-2", "id-5"]);
    expect(pushRequests).toEqual([
      expect.stringMatching(/\/api\/v1\/notifications\?app_id=app-id&kind=1$/),
    ]);
  });

  it("shows earlier listed ones as read, and only the first 50 stored ids count", async () => {
    // With id-1 put in front, the stored list has 52 entries: id-1 at index 0, fifty old ones, and
    // id-2 at index 51. That is past the first 50, so id-2 still counts as unread.
    const stored = [...Array.from({ length: 50 }, (_, i) => `old-${i}`), "id-2"];
    await storeObjectData("notifications", ["id-1", ...stored]);
    answer = () => Response.json({ notifications: [sent(1, 30), sent(2, 20)] });
    await showScreen();
    expect(titles()).toEqual(["Tytuł 2", "Tytuł 1"]);
    expect(bellColours()).toEqual([DefaultTheme.colors.notification, DefaultTheme.colors.text]);
  });

  it("reloads at every focus change: one that arrived while open counts as read on return", async () => {
    answer = () => Response.json({ notifications: [sent(1, 30)] });
    const { nav } = await showScreen();
    answer = () => Response.json({ notifications: [sent(1, 30), sent(2, 0)] });

    await act(async () => nav.current?.navigate("Other"));
    // Leaving the screen makes a request too. That second load stores id-2, which is why its bell
    // already has the read colour after the third load on return.
    expect(pushRequests).toHaveLength(2);
    expect(screen.queryByText("Tytuł 1")).toBeNull();

    await act(async () => nav.current?.goBack());
    expect(pushRequests).toHaveLength(3);
    expect(titles()).toEqual(["Tytuł 2", "Tytuł 1"]);
    expect(bellColours()).toEqual([DefaultTheme.colors.text, DefaultTheme.colors.text]);
  });

  it("a tap opens the view that the notification names", async () => {
    answer = () => Response.json({ notifications: [sent(1, 30)] });
    await showScreen();
    await act(async () => fireEvent.press(screen.getByText("Tytuł 1")));
    // The id 2 is the last part of the notification's url. The match is on the exact JSON text, so
    // the order of the parameters matters as well.
    expect(
      screen.getByText(
        'Widok {"link":true,"backToNotificationView":true,"id":2,"isSearchable":false}',
      ),
    ).toBeTruthy();
  });

  // A failed load must not replace the stored ids, or notifications already seen would turn unread
  // later. The rejected promise is cast because `answer` is typed to return a Response directly.
  it.each([
    ["a body that is not JSON", () => new Response("<html>błąd</html>")],
    ["an error status", () => Response.json({ message: "Zły klucz" }, { status: 403 })],
    ["an answer without notifications", () => Response.json({ errors: ["x"] })],
    ["no connection", () => Promise.reject(new TypeError("Network request failed")) as never],
  ])("%s: nothing shown, stored ids kept, nothing logged", async (_, failing) => {
    await storeObjectData("notifications", ["id-1"]);
    answer = failing;
    await showScreen();
    expect(titles()).toEqual([]);
    expect(await getObjectData("notifications")).toEqual(["id-1"]);
    expect(fakeLog.entries).toEqual([]);
  });

  it("records without headings, contents, url or a numeric send_after still show as rows", async () => {
    // A numeric completed_at and canceled: false are enough for a row; everything else is left out
    // or has the wrong type.
    answer = () =>
      Response.json({
        notifications: [
          { id: "bare", canceled: false, completed_at: NOW_S },
          {
            id: "odd",
            canceled: false,
            completed_at: NOW_S - 1,
            send_after: "wczoraj",
            headings: "x",
          },
        ],
      });
    await showScreen();
    // The rows are counted by their bells, since these records have no usable title to search for.
    expect(bells()).toHaveLength(2);
    // Neither record has a url, so whichever row comes first, pressing it must not open
    // MainScreen.
    await act(async () => fireEvent.press(screen.getAllByRole("button")[0]));
    expect(screen.queryByText(/^Widok/)).toBeNull();
  });

  it("an empty list shows nothing and stores an empty list", async () => {
    await storeObjectData("notifications", ["id-1"]);
    // Unlike a failure, a valid empty answer does overwrite the stored id-1.
    answer = () => Response.json({ notifications: [] });
    await showScreen();
    expect(bells()).toHaveLength(0);
    expect(await getObjectData("notifications")).toEqual([]);
  });

  it("without the push service's id and key it sends nothing and shows nothing", async () => {
    answer = () => Response.json({ notifications: [sent(1, 30)] });
    const { nav } = await showScreen(pilgrimage({ oneSignal: null, oneSignalApiKey: null }));
    expect(pushRequests).toEqual([]);
    expect(nav.current?.getCurrentOptions()).toMatchObject({ title: "Powiadomienia" });
    expect(titles()).toEqual([]);
  });

  describe("without the push service", () => {
    // Built from local date parts (month index 11 is December), so the label reads 23 grudnia,
    // 10:14 in whatever time zone the test runs.
    const SAVED = new Date(new Date().getFullYear(), 11, 23, 10, 14).toISOString();
    // Stored oldest first, so the expected order 2, 1 proves that the kept list is sorted for
    // display.
    const keptList = { savedAt: SAVED, notifications: [sent(1, 300), sent(2, 5)] };

    it.each([
      ["no connection", () => Promise.reject(new TypeError("Network request failed")) as never],
      ["an error status", () => Response.json({ message: "Zły klucz" }, { status: 403 })],
    ])("%s: the last list received, newest first, with its date", async (_name, failing) => {
      await storeObjectData("keptNotifications", keptList);
      answer = failing;
      await showScreen();
      expect(titles()).toEqual(["Tytuł 2", "Tytuł 1"]);
      expect(screen.getByText("Offline · powiadomienia z 23 grudnia, 10:14")).toBeTruthy();
    });

    it("a run without the REST key (started offline) shows the kept list and asks nothing", async () => {
      await storeObjectData("keptNotifications", keptList);
      answer = () => Response.json({ notifications: [sent(3, 1)] });
      // Only the key is null here, and that alone stops the request; otherwise "Tytuł 3" from
      // `answer` would appear.
      await showScreen(pilgrimage({ oneSignalApiKey: null }));
      expect(pushRequests).toEqual([]);
      expect(titles()).toEqual(["Tytuł 2", "Tytuł 1"]);
    });

    it("an answer is kept without the key, and replaces the kept list on screen", async () => {
      // The `extra` field must be gone from the stored record, which shows that only known fields
      // are kept.
      answer = () => Response.json({ notifications: [sent(1, 30, { extra: "x" } as never)] });
      await showScreen();
      const stored = await getObjectData<{ savedAt: string; notifications: unknown[] }>(
        "keptNotifications",
      );
      expect(stored?.notifications).toEqual([sent(1, 30)]);
      // Date.parse gives NaN for an unreadable date, so a missing or malformed savedAt fails here.
      expect(Date.parse(stored?.savedAt ?? "")).not.toBeNaN();
      // Searching the serialised value finds the key at any depth.
      expect(JSON.stringify(stored)).not.toContain("secret-key");
      expect(screen.queryByText(/^Offline/)).toBeNull();
    });

    it("with nothing kept it says the list comes with the network", async () => {
      answer = () => Promise.reject(new TypeError("Network request failed")) as never;
      await showScreen();
      expect(
        screen.getByText("Brak połączenia — powiadomienia pojawią się po połączeniu z internetem"),
      ).toBeTruthy();
    });
  });
});
