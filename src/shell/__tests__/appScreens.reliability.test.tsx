/*
 * Property test that feeds generated server answers to the app, walks through its screens, and
 * fails on any render error or unexpected console.error. Each run resets the shared fakes, serves
 * its answers, loads a store, renders the shell inside an error boundary, and then navigates,
 * searches and taps before unmounting. The walk follows the store's menu type: tabs are visited by
 * route name, otherwise screens are pushed on the root stack for each id. Errors pile up in arrays
 * that are checked only at the end, so a failure midway does not stop the walk.
 */
import { StackActions } from "@react-navigation/native";
import { act, cleanup, fireEvent, screen } from "@testing-library/react-native";
import * as fc from "fast-check";
import { Component } from "react";
import type { ErrorInfo, ReactNode } from "react";
import { Image } from "react-native";

import type { ContentStore } from "@/content/contentStore";
import { createContentStore } from "@/content/contentStore";
import { PASSWORD_KEY } from "@/content/localStorage";
import { setTitle } from "@/content/titles";
import type { ContentView } from "@/content/types";
import {
  gpsAnswer,
  humanText,
  notificationsAnswer,
  pilgrimageToShow,
  PROPERTY_TIMEOUT,
  RUNS,
  yearData,
  yearToShow,
} from "@/test/generators";
import { fakeHttp, fakeKeyValueStore, fakePushClient } from "@/platform/fakes";
import { resetAppState } from "@/test/resetAppState";
import { renderShell, shellNavigation } from "@/test/shell";

import type { MainScreenParams, SingleScreenParams } from "@/ui/navigationTypes";

/**
 * Strings that number parsers disagree on: parseInt reads "12abc" as 12 where Number gives NaN,
 * "1e3" is 1 or 1000, and 400 nines overflow to Infinity.
 */
const HOSTILE_IDS = ["12abc", "-1", "1e3", "9".repeat(400), "", undefined];

/** Every render failure of a screen, which React would otherwise only log. */
class Catch extends Component<{ errors: unknown[]; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    // Adds to the array handed in by the current run, keeping only the first eight lines of the
    // component stack so a counterexample stays readable.
    this.props.errors.push(
      `${error.message}${info.componentStack?.split("\n").slice(0, 8).join("\n")}`,
    );
  }
  render() {
    // Draws nothing after a failure, because rendering the same children would throw again.
    return this.state.failed ? null : this.props.children;
  }
}

function serve(answers: {
  pilgrimage: unknown;
  year: unknown;
  gps: unknown;
  notifications: unknown;
}) {
  // Any URL that matches none of the three paths gets the notifications answer.
  fakeHttp.handler = (url) => {
    const path = new URL(url).pathname;
    const answer = path.endsWith("/pilgrimage")
      ? answers.pilgrimage
      : path.includes("/GetYearData/")
        ? answers.year
        : path.includes("/gps/")
          ? answers.gps
          : answers.notifications;
    // JSON.stringify(undefined) gives undefined rather than text, so such an answer is sent as an
    // empty body, still with status 200.
    return new Response(answer === undefined ? "" : JSON.stringify(answer), { status: 200 });
  };
}

async function flush(): Promise<void> {
  // One round is not enough when an answer sets state whose effects start further asynchronous
  // work; three timer turns let such chains advance.
  for (let i = 0; i < 3; i += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

/** The ids that the shown content names, and ids no content should be able to name. */
function idsToVisit(views: readonly ContentView[]): unknown[] {
  const ids = new Set<unknown>(views.map((view) => view.id));
  // The hostile ids are added after the cut, so they are visited however many views there are: at
  // most 12 + 6 = 18 ids.
  return [...ids].slice(0, 12).concat(HOSTILE_IDS);
}

/** Taps what a person would tap on the screen on top: its entries, rows and switches. */
async function tapAround(limit: number): Promise<void> {
  // Queried afresh each time, because a tap may redraw the screen and leave earlier elements
  // stale.
  const targets = () => [...screen.queryAllByRole("button"), ...screen.queryAllByRole("switch")];
  for (let i = 0; i < Math.min(limit, targets().length); i += 1) {
    const target = targets()[i];
    // The previous tap can leave fewer targets than before, so the index may point past the end.
    if (!target) break;
    await act(() => {
      // A switch reacts to a value change rather than a press, and it may declare itself through
      // either role prop.
      if (target.props.accessibilityRole === "switch" || target.props.role === "switch") {
        fireEvent(target, "valueChange", true);
      } else {
        fireEvent.press(target);
      }
    });
    await flush();
    // Undoes what a tap pushed, but stops at two routes. With Settings and Notifications above the
    // menu there are three, so the first tap there is followed by a return to Settings.
    while (
      shellNavigation.canGoBack() &&
      (shellNavigation.getRootState()?.routes.length ?? 0) > 2
    ) {
      await act(() => shellNavigation.goBack());
    }
  }
}

/** Types the queries into the search bar of the screen on top, when it has one. */
async function search(queries: readonly string[]): Promise<void> {
  // Covered screens can stay mounted with their own search bars; the last match belongs to the
  // screen on top.
  const bar = screen.queryAllByPlaceholderText("Szukaj...").at(-1);
  if (!bar) return;
  for (const query of queries) {
    await act(() => fireEvent.changeText(bar, query));
  }
}

/** Visits every screen of the layout the content asks for. */
async function visitEveryScreen(store: ContentStore, queries: readonly string[]): Promise<void> {
  const state = store.getState();
  const views = [...state.views, ...state.optionsViews];
  const go = (action: () => void) => act(() => action());
  if (state.mainMenuType === "BottomTabs") {
    const routeNames = shellNavigation.getRootState()?.routeNames ?? [];
    for (const name of routeNames) {
      await go(() => shellNavigation.navigate(name));
      await flush();
    }
    const first = routeNames[0];
    if (first) {
      // Inside this loop, screen is a route name and hides the testing library's screen.
      for (const screen of ["SettingsScreen", "NotificationsScreen", "SingleScreen"]) {
        await go(() =>
          shellNavigation.navigate(first, { screen, params: { id: views[0]?.id } } as never),
        );
        await flush();
      }
    }
    await tapAround(8);
    // The pushes below are meant for the stack layout, so the tab layout ends here.
    return;
  }
  for (const id of idsToVisit(views)) {
    // A hostile id normally finds no view, so title and search flag are then worked out from
    // undefined.
    const view = views.find((candidate) => candidate.id === id);
    // Hostile ids are no `Id`: routes get them as a foreign caller would write them.
    const params = {
      id,
      headerText: setTitle(view),
      isSearchable: view?.isSearchable === true,
    } as MainScreenParams;
    // Push adds a new entry even when the same route is already on top, so each id stacks up as a
    // plain view, a linked view and a single view.
    await go(() => shellNavigation.dispatch(StackActions.push("MainScreen", params)));
    await flush();
    await search(queries);
    await go(() =>
      shellNavigation.dispatch(StackActions.push("MainScreen", { ...params, link: true })),
    );
    await go(() =>
      shellNavigation.dispatch(
        StackActions.push("SingleScreen", {
          id,
          isNotification: id === views[0]?.id,
        } as SingleScreenParams),
      ),
    );
    await flush();
    // Back to the menu, each screen shown again on the way.
    while (shellNavigation.canGoBack()) await go(() => shellNavigation.goBack());
  }
  await go(() => shellNavigation.dispatch(StackActions.push("SettingsScreen")));
  await go(() => shellNavigation.dispatch(StackActions.push("NotificationsScreen")));
  await flush();
  await tapAround(6);
  while (shellNavigation.canGoBack()) await go(() => shellNavigation.goBack());
  await tapAround(8);
}

describe("every screen drawn with generated content", () => {
  let logged: unknown[][];
  // Runs once for the whole property, not for each generated case, which is why the run below
  // clears its state itself.
  beforeEach(() => {
    logged = [];
    // jest-expo's image loader answers by callback, React Native's Image.getSize awaits a promise.
    jest.spyOn(Image, "getSize").mockImplementation((_uri, success) => {
      setTimeout(() => success?.(320, 240), 0);
    });
    jest.spyOn(console, "error").mockImplementation((...args) => {
      // Answers that arrive between the test's steps are the harness's timing, not the app's.
      if (String(args[0]).includes("not wrapped in act")) return;
      logged.push(args);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it(
    "renders the menu, main, list, text, link, settings and notifications screens without failing",
    async () => {
      // On average four runs in five use yearToShow and one uses yearData. The run count is a
      // fifth of RUNS, rounded up so that a small RUNS still gives at least one.
      await fc.assert(
        fc.asyncProperty(
          pilgrimageToShow,
          fc.oneof({ weight: 4, arbitrary: yearToShow }, { weight: 1, arbitrary: yearData }),
          gpsAnswer,
          notificationsAnswer,
          fc.dictionary(
            fc.constantFrom("przewodnicy", "ogłoszenia", "grupa 🙏"),
            fc.constantFrom("tajne", "123", ""),
          ),
          fc.boolean(),
          fc.array(humanText, { maxLength: 3 }),
          async (pilgrimage, year, gps, notifications, tags, unlocked, queries) => {
            resetAppState();
            logged.length = 0;
            // Has to come before setContext, which loads the store through this handler.
            serve({
              pilgrimage,
              year,
              gps,
              notifications,
            });
            fakePushClient.tags = tags;
            const store = createContentStore(9);
            await store.setContext();
            // The proof is the year's own hash, so it can be stored only when the loaded year has
            // one. This lets some runs get past the password prompt.
            if (unlocked && store.getState().yearHash !== undefined) {
              fakeKeyValueStore.data.set(PASSWORD_KEY, store.getState().yearHash!);
            }
            const errors: unknown[] = [];
            renderShell(store, (shell) => <Catch errors={errors}>{shell}</Catch>);
            await flush();
            await visitEveryScreen(store, queries);
            // Unmounts and lets the testing library forget the tree: 200 runs must not pile up.
            cleanup();
            // Clears recorded calls but keeps the spies' implementations, which the following runs
            // still need.
            jest.clearAllMocks();
            // Checked after the unmount, so failures during teardown count as well.
            expect(errors).toEqual([]);
            expect(logged).toEqual([]);
          },
        ),
        { numRuns: Math.ceil(RUNS / 5) },
      );
    },
    PROPERTY_TIMEOUT * 4,
  );
});
