// The web draws the first home screen before the navigator's code has arrived: the home page
// is the first frame, and the navigator (its code, its first build) comes after it. That first
// home screen stays where it was drawn, above the navigator, for as long as its route is in the
// history, so that nothing of it is built twice; the navigator's own route for it draws
// nothing. Every later home screen (after a reset) is the navigator's, as on the phones.
import type { NavigationState } from "@react-navigation/native";

import type { HomeNav } from "../home/homeNavigation";
import { opensAtHome, readyContainer } from "./navigationRef";
import type { RootStackParamList } from "./routes";

type HomeEvent = "focus" | "blur";
type Push = { name: keyof RootStackParamList; params?: object };

type FirstHomeState = {
  /** The first home screen is still in the history. */
  present: boolean;
  /** It is the page shown. */
  focused: boolean;
  /** Its route in the navigator, once the navigator is ready. */
  routeKey?: string;
};

let layerMounted = false;
let snapshot: FirstHomeState = { present: true, focused: opensAtHome() };
const watchers = new Set<() => void>();
const listeners: Record<HomeEvent, Set<() => void>> = { focus: new Set(), blur: new Set() };
let pendingPush: Push | undefined;

function update(next: FirstHomeState): void {
  const was = snapshot;
  if (
    was.present === next.present &&
    was.focused === next.focused &&
    was.routeKey === next.routeKey
  ) {
    return;
  }
  snapshot = next;
  if (was.focused !== next.focused) {
    for (const listener of [...listeners[next.focused ? "focus" : "blur"]]) listener();
  }
  for (const watcher of watchers) watcher();
}

export function firstHomeState(): FirstHomeState {
  return snapshot;
}

/** For a `useSyncExternalStore`: called on every change of `firstHomeState`. */
export function watchFirstHome(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** The layer that draws the first home screen mounts (true) or leaves (false). */
export function setFirstHomeLayer(mounted: boolean): void {
  layerMounted = mounted;
}

/**
 * Whether the navigator's home route `key` is the first home screen, which the layer draws.
 * Until the navigator is ready every home route it builds is (its keys are only settled then);
 * once that screen has left the history, the navigator draws whatever comes back under its key.
 */
export function isFirstHomeRoute(state: FirstHomeState, key: string): boolean {
  if (!layerMounted || !state.present) return false;
  return state.routeKey === undefined || state.routeKey === key;
}

/**
 * The navigator's state once it is ready and after each change. Its first state names the
 * first home screen's route: every starting history has the home screen at its bottom.
 */
export function followNavigator(state: NavigationState | undefined): void {
  if (!layerMounted || !snapshot.present || !state) return;
  const routeKey =
    snapshot.routeKey ?? (state.routes[0]?.name === "Dashboard" ? state.routes[0].key : undefined);
  const present = routeKey !== undefined && state.routes.some((route) => route.key === routeKey);
  const focused = present && state.routes[state.index]?.key === routeKey;
  update({ present, focused, routeKey });
  // A task later: the container's web history starts in an effect after its ready call, and
  // a page opened before that would take the home screen's place in the history.
  if (!present) pendingPush = undefined;
  else if (pendingPush) setTimeout(flushPush, 0);
}

function flushPush(): void {
  const container = readyContainer();
  if (!container || !snapshot.present || !pendingPush) return;
  const { name, params } = pendingPush;
  pendingPush = undefined;
  container.dispatch({ type: "PUSH", payload: { name, params } });
}

/**
 * The first home screen's navigation. A page it opens before the navigator is ready waits for
 * it; the first such page only, as a page opened at once would cover the home screen and take
 * any further tap on it.
 */
export const firstHomeNavigation: HomeNav = {
  push(name, params) {
    pendingPush ??= { name, params };
    if (snapshot.routeKey !== undefined) flushPush();
  },
  isFocused: () => snapshot.focused,
  addListener(type, listener) {
    listeners[type].add(listener);
    return () => listeners[type].delete(listener);
  },
};
