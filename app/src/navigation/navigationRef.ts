import type { NavigationContainerRef } from "@react-navigation/native";
import { Platform } from "react-native";

import type { RootStackParamList, RouteName } from "./routes";

// A plain holder rather than the library's ref factory: the home screen's code needs this module
// before the navigator's code has arrived (on the web it comes after the first frame).
export const navigationRef: { current: NavigationContainerRef<RootStackParamList> | null } = {
  current: null,
};

/** The container, once it is mounted and ready. */
export function readyContainer(): NavigationContainerRef<RootStackParamList> | undefined {
  const container = navigationRef.current;
  return container?.isReady() ? container : undefined;
}

/** Whether the web page's own address is the home screen's (the site's root). */
export function opensAtHome(): boolean {
  if (Platform.OS !== "web" || typeof location === "undefined") return false;
  return location.pathname === "/" || location.pathname === "";
}

type ParamsOf<N extends RouteName> = RootStackParamList[N];

let pendingReset: { name: RouteName; params?: object } | undefined;
let resetCount = 0;

function applyReset(
  container: NavigationContainerRef<RootStackParamList>,
  route: { name: RouteName; params?: object },
): void {
  resetCount += 1;
  const fresh = { ...route, key: `${route.name}-reset-${Date.now().toString(36)}-${resetCount}` };
  const root = container.getRootState();
  if (!root) {
    container.reset({ index: 0, routes: [fresh] });
    return;
  }
  // A complete state that keeps the stack's own key: the web history then sees the same stack
  // with fewer pages and steps back over the dropped ones, so the browser's back button cannot
  // return to them. (A partial state would make a new stack, and the history would only be
  // replaced at its current entry.)
  const next = { ...root, index: 0, routes: [fresh], preloadedRoutes: [] };
  container.reset(next);
}

/** Replaces the whole history with one fresh route (a new screen instance). */
export function resetTo<N extends RouteName>(
  name: N,
  ...params: undefined extends ParamsOf<N> ? [ParamsOf<N>?] : [ParamsOf<N>]
): void {
  const route = { name, params: params[0] as object | undefined };
  const container = readyContainer();
  if (!container) {
    // An answer may arrive before the container is mounted; apply it once it is.
    pendingReset = route;
    return;
  }
  applyReset(container, route);
}

/** A fresh home screen as the only page. */
export function resetToDashboard(): void {
  resetTo("Dashboard");
}

/**
 * As `resetToDashboard`, except when the home screen already is the only page: a fresh one
 * would repeat the very request whose answer asked for the reset, and so on without end.
 */
export function leaveForDashboard(): void {
  const container = readyContainer();
  if (container) {
    const root = container.getRootState();
    if (root?.routes.length === 1 && root.routes[0].name === "Dashboard") return;
  } else if (opensAtHome()) {
    // The web's first home screen, drawn before the navigator, is the only page.
    return;
  }
  resetToDashboard();
}

/** Called by the container when it becomes ready. */
export function applyPendingReset(): void {
  const route = pendingReset;
  pendingReset = undefined;
  const container = readyContainer();
  if (route && container) applyReset(container, route);
}
