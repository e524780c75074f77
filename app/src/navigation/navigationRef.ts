import { createNavigationContainerRef } from "@react-navigation/native";

import type { RootStackParamList, RouteName } from "./routes";

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<N extends RouteName> = RootStackParamList[N];

let pendingReset: { name: RouteName; params?: object } | undefined;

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
  navigationRef.reset({ index: 0, routes: [route] });
}

/** A fresh home screen as the only page. */
export function resetToDashboard(): void {
  resetTo("Dashboard");
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Called by the container when it becomes ready. */
export function applyPendingReset(): void {
  const route = pendingReset;
  pendingReset = undefined;
  if (route && navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [route] });
}
