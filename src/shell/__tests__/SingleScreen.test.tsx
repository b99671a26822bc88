/*
 * Mounts the single-view screen as the one screen of a native stack, over a content store filled
 * from fake answers, and checks the text drawn, the header title and the params left on the route.
 * The tests go through openLink, which fills a default store unless it is handed one, except the
 * late-navigator test, which renders its own tree. A precondition such as a tag, a running refresh
 * or a stored password proof must be in place before that call, because the screen acts on it
 * while mounting. Refreshes are counted in the shared fake request log, which filling a store also
 * adds to.
 */
import { NavigationContainer } from "@react-navigation/native";
import type { NavigationContainerRef, ParamListBase } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { act, screen } from "@testing-library/react-native";
import { createRef } from "react";

import type { ContentStore } from "@/content/contentStore";
import { storeStringData } from "@/content/localStorage";
import type { ContentElement, ContentView } from "@/content/types";
import { fakeHttp } from "@/platform/fakes";
import { offline, pilgrimage, year } from "@/test/fakeBackend";
import { renderWithProviders } from "@/test/render";
import { filledStore } from "@/test/store";
import type { SingleScreenParams } from "@/ui/navigationTypes";

import { SingleScreen } from "../SingleScreen";

const HASH = "$2b$04$abcdefghijklmnopqrstuuK5VN2pSx1GtfX1tD9bwq5L1X7n8aVxe";
/**
 * Array position matters: the fallback tests expect id 3, which stands first here although id 1
 * has the lower order. Ids 12 and 7 have a viewId, so they can be linked to but are no fallback.
 * Id 7 is private with group -1 and is opened by the year's password; id 8 is private with group 1
 * and is opened by a tag.
 */
const VIEWS: ContentView[] = [
  { id: 3, title: "Przewodnik", order: 2, screenType: "TextScreen" },
  { id: 1, title: "Program", order: 1, screenType: "TextScreen", isSearchable: false },
  {
    id: 12,
    viewId: 1,
    title: "Dzień drugi",
    headerText: "Dzień drugi: z Rzgowa do Piotrkowa Trybunalskiego",
    screenType: "TextScreen",
  },
  {
    id: 7,
    viewId: 1,
    title: "Dla służb",
    screenType: "TextScreen",
    isPrivate: true,
    notificationGroupId: -1,
  },
  {
    id: 8,
    title: "Strefa przewodników",
    screenType: "TextScreen",
    isPrivate: true,
    notificationGroupId: 1,
  },
];
/**
 * The id is derived from the view, so view 12 gets block 1200. That stays unique only while each
 * view has one block.
 */
const block = (viewId: number, body: string): ContentElement => ({
  id: viewId * 100,
  viewId,
  order: 1,
  type: "Text",
  text: `<p>${body}</p>`,
});
/**
 * Each text belongs to one view, so finding it proves which view was drawn.
 */
const ELEMENTS = [
  block(3, "Treść przewodnika"),
  block(12, "Treść dnia drugiego"),
  block(7, "Treść dla służb"),
  block(8, "Treść strefy"),
];

const Stack = createNativeStackNavigator();

type Nav = NavigationContainerRef<ParamListBase>;

/**
 * The default store's year carries HASH, which the password prompt test relies on. Stores passed
 * in may leave it out.
 */
async function openLink(params: SingleScreenParams, store?: ContentStore) {
  const filled =
    store ??
    (await filledStore(pilgrimage(), {
      "2": year({ views: VIEWS, elements: ELEMENTS, privatePassowrd: HASH }),
    }));
  const nav = createRef<Nav>();
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="SingleScreen" component={SingleScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: filled },
  );
  // The empty async act lets promises started by the mount effects settle, so assertions see the
  // state after a refresh or a password read.
  await act(async () => {});
  return { store: filled, nav };
}

/**
 * Only URLs ending in "/pilgrimage" count, so requests for year data do not blur the number of
 * refreshes.
 */
const pilgrimageRequests = () =>
  fakeHttp.requests.filter((r) => r.url.endsWith("/pilgrimage")).length;
/**
 * Reads the focused route's live params, not the initial ones, so whatever the screen writes back
 * to its own route shows up here.
 */
const routeParams = (nav: React.RefObject<Nav | null>) => nav.current?.getCurrentRoute()?.params;

describe("SingleScreen", () => {
  it("shows the linked view with its full title in the header", async () => {
    const { nav } = await openLink({ isNotification: true, id: "12" });
    expect(screen.getByText("Treść dnia drugiego")).toBeTruthy();
    expect(nav.current?.getCurrentOptions()).toMatchObject({
      headerTitle: "Dzień drugi: z Rzgowa do Piotrkowa Trybunalskiego",
    });
  });

  it("a link that is not from a notification carries no title: the clipped title stands in", async () => {
    // The same view as above, but the header now holds the first 30 characters, "Dzień drugi: z
    // Rzgowa do Piotr", followed by three dots.
    const { nav } = await openLink({ isNotification: false, id: "12" });
    expect(nav.current?.getCurrentOptions()).toMatchObject({
      headerTitle: "Dzień drugi: z Rzgowa do Piotr...",
    });
  });

  it("a view the store lacks starts one refresh and shows the first view without parent", async () => {
    const store = await filledStore(pilgrimage(), {
      "2": year({ views: VIEWS, elements: ELEMENTS }),
    });
    // Taken after the store is filled, so that only requests caused by the screen enter the
    // difference.
    const before = pilgrimageRequests();
    const updates: boolean[] = [];
    // Subscribers may be called for changes other than the flag, so equal neighbours are dropped.
    // One refresh leaves [true, false]; a second would append another pair.
    store.subscribe(() => {
      const flag = store.getState().update;
      if (updates[updates.length - 1] !== flag) updates.push(flag);
    });

    const { nav } = await openLink({ isNotification: true, id: "99" }, store);

    expect(pilgrimageRequests() - before).toBe(1);
    expect(updates).toEqual([true, false]);
    expect(screen.getByText("Treść przewodnika")).toBeTruthy();
    // The fallback rewrites the route: the string "99" becomes the number 3 and link turns false,
    // while isNotification is kept.
    expect(routeParams(nav)).toEqual({ isNotification: true, id: 3, link: false });
  });

  it("with no views at all it refreshes once, shows nothing, and does not loop", async () => {
    const empty = await filledStore(pilgrimage(), {});
    // Goes offline only after the store is filled, so the filling succeeds and the screen's own
    // refresh fails.
    offline();
    const { store, nav } = await openLink({ id: "12" }, empty);
    // A second round gives a looping screen the chance to send another request before the count is
    // read.
    await act(async () => {});
    // One request comes from filling the store and one from the refresh.
    expect(pilgrimageRequests()).toBe(2);
    expect(store.getState().update).toBe(false);
    // Without a view to fall back on, the params stay exactly as the link gave them.
    expect(routeParams(nav)).toEqual({ id: "12" });
  });

  it("no refresh starts while another one is under way", async () => {
    const store = await filledStore(pilgrimage(), {
      "2": year({ views: VIEWS, elements: ELEMENTS }),
    });
    // Must be set before the screen mounts, since the flag is what holds back the refresh. The
    // fallback view is shown all the same.
    store.setUpdate(true);
    const before = pilgrimageRequests();
    await openLink({ id: "99" }, store);
    expect(pilgrimageRequests()).toBe(before);
    expect(screen.getByText("Treść przewodnika")).toBeTruthy();
  });

  it("a private view of a group the user has not joined shows the first view without parent", async () => {
    const { nav } = await openLink({ isNotification: true, id: "8" });
    expect(screen.queryByText("Treść strefy")).toBeNull();
    expect(screen.getByText("Treść przewodnika")).toBeTruthy();
    expect(routeParams(nav)).toMatchObject({ id: 3, link: false });
    expect(nav.current?.getCurrentOptions()).toMatchObject({ headerTitle: "Przewodnik" });
  });

  it("the fallback stays written when the navigator mounts after the container", async () => {
    const store = await filledStore(pilgrimage(), {
      "2": year({ views: VIEWS, elements: ELEMENTS }),
    });
    const nav = createRef<Nav>();
    const linked = { isNotification: true, id: "8" };
    // As in the app: the navigator mounts after the container's first render, from a link's state.
    const app = (stack: React.ReactNode) => (
      <NavigationContainer
        ref={nav}
        initialState={{ routes: [{ name: "SingleScreen", params: linked }] }}
      >
        {stack}
      </NavigationContainer>
    );
    // The container first renders without a navigator, so the linked state waits until the
    // rerender mounts the stack that takes it over.
    const { rerender } = renderWithProviders(app(null), { store });
    rerender(
      app(
        <Stack.Navigator>
          <Stack.Screen name="SingleScreen" component={SingleScreen} />
        </Stack.Navigator>,
      ),
    );
    // Waits 10 ms of real time, so that state updates following the late mount have run and would
    // have overwritten the fallback if they could.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(routeParams(nav)).toMatchObject({ id: 3, link: false });
  });

  it("a member of the group sees the private view", async () => {
    const store = await filledStore(pilgrimage(), {
      "2": year({ views: VIEWS, elements: ELEMENTS }),
    });
    // Membership is a tag keyed by the group's title. It has to be set before rendering, or the
    // screen would fall back to view 3.
    store.setTags({ [String(pilgrimage().notificationGroups?.[0].title)]: "p1" });
    await openLink({ id: "8" }, store);
    expect(screen.getByText("Treść strefy")).toBeTruthy();
  });

  it("a gated view asks for the year's password until its proof is stored", async () => {
    await openLink({ isNotification: true, id: "7" });
    expect(screen.getByText("PODAJ HASŁO:")).toBeTruthy();
    expect(screen.queryByText("Treść dla służb")).toBeNull();
  });

  it("a gated view opens at once when the proof of the current year is stored", async () => {
    const store = await filledStore(pilgrimage(), {
      "2": year({ views: VIEWS, elements: ELEMENTS, privatePassowrd: HASH }),
    });
    // The stored proof is the year's hash itself, not a typed password, and it must be equal to
    // the hash in the year data.
    await storeStringData("lastEnteredPassword", HASH);
    await openLink({ id: "7" }, store);
    expect(screen.getByText("Treść dla służb")).toBeTruthy();
  });
});
