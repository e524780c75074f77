import { createNavigationContainerRef } from "@react-navigation/native";

import type { RootStackParamList, RouteName } from "./routes";

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends RouteName> = RootStackParamList[N];

let pendingReset: { name: RouteName; params?: object } | undefined;
let resetCount = 0;

function applyReset(route: { name: RouteName; params?: object }): void {
  resetCount += 1;
  const fresh = { ...route, key: `${route.name}-reset-${Date.now().toString(36)}-${resetCount}` };
  const root = navigationRef.getRootState();
  if (!root) {
    navigationRef.reset({ index: 0, routes: [fresh] });
    return;
  }
  // A complete state that keeps the stack's own key: the web history then sees the same stack
  // with fewer pages and steps back over the dropped ones, so the browser's back button cannot
  // return to them. (A partial state would make a new stack, and the history would only be
  // replaced at its current entry.)
  const next = { ...root, index: 0, routes: [fresh], preloadedRoutes: [] };
  navigationRef.reset(next);
}

/** Replaces the whole history with one fresh route (a new screen instance). */
export function resetTo<N extends RouteName>(
  name: N,
  ...params: undefined extends ParamsOf<N> ? [ParamsOf<N>?] : [ParamsOf<N>]
): void {
  const route = { name, params: params[0] as object | undefined };
  if (!navigationRef.isReady()) {
    // An answer may arrive before the container is mounted; apply it once it is.
    pendingReset = route;
    return;
  }
  applyReset(route);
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
  if (navigationRef.isReady()) {
    const root = navigationRef.getRootState();
    if (root?.routes.length === 1 && root.routes[0].name === "Dashboard") return;
  }
  resetToDashboard();
}

/** Called by the container when it becomes ready. */
export function applyPendingReset(): void {
  const route = pendingReset;
  pendingReset = undefined;
  if (route && navigationRef.isReady()) applyReset(route);
}
