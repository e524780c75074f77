/*
 * Mounts the real stack over stub screens and reads its history back through the shared
 * `navigationRef`. The tests drive it from outside the tree: store writes decide which routes
 * exist, while container actions and the reset helpers change the history. Store and ref are
 * module state shared by the tests, so the store is erased after each one.
 */
import { act, render, screen } from "@testing-library/react-native";

import { localStore } from "../store/localStore";
import { leaveForDashboard, navigationRef, resetTo, resetToDashboard } from "./navigationRef";
import { RootStack } from "./RootStack";

jest.mock("../home/Dashboard", () => ({ Dashboard: () => null }));
// Plain stand-ins for the screens: what is under test is the stack around them.
jest.mock("./screens", () => {
  const actual = jest.requireActual("./screens");
  const { Text: MockText } = jest.requireActual("react-native");
  const stubs: Record<string, () => React.ReactElement> = {};
  for (const name of actual.ROUTE_ORDER as string[]) {
    stubs[name] = () => <MockText>{`screen ${name}`}</MockText>;
  }
  // `ROUTE_ORDER` and `SIGNED_IN_ONLY` stay real, so the stack's filtering of routes is exercised
  // and only the components are replaced.
  return { ...actual, screens: stubs };
});

const user = { id: "17", name: "Jordan Avery", email: "demo@quorvane.test" };

function container() {
  const ready = navigationRef.current;
  if (!ready) throw new Error("the container is not mounted");
  return ready;
}

function state() {
  const root = container().getRootState();
  if (!root) throw new Error("no navigation state");
  // Names say which pages are in the history; keys tell whether a page is still the same instance.
  return { names: root.routes.map((r) => r.name), keys: root.routes.map((r) => r.key), root };
}

describe("the navigation stack", () => {
  afterEach(() => localStore.erase());

  test("opens on the home screen", async () => {
    await render(<RootStack />);
    expect(screen.getByText("screen Dashboard")).toBeTruthy();
    expect(state().names).toEqual(["Dashboard"]);
  });

  test("signed-in pages exist only while a user is stored", async () => {
    await render(<RootStack />);
    expect(state().root.routeNames).not.toContain("ProfileScreen");
    expect(state().root.routeNames).toContain("LoginScreen");
    await act(() => localStore.write("User", user));
    expect(state().root.routeNames).toContain("ProfileScreen");
    // A public page goes in between, to show that sign-out removes the signed-in route alone:
    // three routes become two.
    await act(() => container().navigate("SelectGameScreen"));
    await act(() => container().navigate("ProfileScreen"));
    expect(state().names).toEqual(["Dashboard", "SelectGameScreen", "ProfileScreen"]);
    // Signing out drops the signed-in page from the history as well.
    await act(() => localStore.erase());
    expect(state().names).toEqual(["Dashboard", "SelectGameScreen"]);
    expect(state().root.routeNames).not.toContain("ProfileScreen");
  });

  test("a reset replaces the whole history with one fresh screen", async () => {
    await render(<RootStack />);
    // Both home screens are named "Dashboard", so only the key can prove that the reset made a new
    // one.
    const homeKey = state().keys[0];
    const stackKey = state().root.key;
    await act(() => container().navigate("SelectGameScreen"));
    await act(() => container().navigate("SingleGameScreen", { matchId: "9", initialTab: 2 }));
    await act(() => resetToDashboard());
    expect(state().names).toEqual(["Dashboard"]);
    expect(state().keys[0]).not.toBe(homeKey);
    // The same stack with fewer pages (not a new stack): the web history steps back over them.
    expect(state().root.key).toBe(stackKey);
    expect(screen.getByText("screen Dashboard")).toBeTruthy();

    await act(() => resetTo("LoginScreen", { fromHome: false }));
    expect(state().names).toEqual(["LoginScreen"]);
    // The stack's initial params for this route have `fromHome: true`; the value given to the
    // reset must win.
    expect(state().root.routes[0]!.params).toEqual({ fromHome: false });
  });

  test("leaving for home keeps a home screen that is already the only page", async () => {
    await render(<RootStack />);
    const homeKey = state().keys[0];
    await act(() => leaveForDashboard());
    // One route named "Dashboard" makes `leaveForDashboard` return early. With a second page on
    // top, as below, it resets and the key changes.
    expect(state().keys).toEqual([homeKey]);

    await act(() => container().navigate("SelectGameScreen"));
    await act(() => leaveForDashboard());
    expect(state().names).toEqual(["Dashboard"]);
    expect(state().keys[0]).not.toBe(homeKey);
  });

  test("a reset asked for before the stack is mounted is applied once it is", async () => {
    // With no container ready, the route is kept in `pendingReset` until the container's `onReady`
    // applies it over the initial home screen.
    resetTo("FAQScreen");
    await render(<RootStack />);
    expect(state().names).toEqual(["FAQScreen"]);
    expect(screen.getByText("screen FAQScreen")).toBeTruthy();
  });

  test("a page opened from its address gets its starting params", async () => {
    await render(<RootStack />);
    // The cast allows leaving out `initialTab`, as an address does; the stack's initial params
    // fill in 0 beside the given `matchId`.
    await act(() => container().navigate("SingleGameScreen", { matchId: "4" } as never));
    expect(state().root.routes[1]!.params).toEqual({ initialTab: 0, matchId: "4" });
  });
});
