import { useSyncExternalStore, type ReactElement } from "react";

import { Dashboard } from "../home/Dashboard";
import { firstHomeState, isFirstHomeRoute, watchFirstHome } from "./firstHome";
import type { ScreenProps } from "./routes";

/** The navigator's home route; empty when it is the web's first home, drawn above it. */
export function DashboardRoute({
  navigation,
  route,
}: ScreenProps<"Dashboard">): ReactElement | null {
  const firstHome = useSyncExternalStore(watchFirstHome, firstHomeState);
  if (isFirstHomeRoute(firstHome, route.key)) return null;
  return <Dashboard navigation={navigation} />;
}
