import { lazy, type ComponentType } from "react";

import { retrying } from "../kit/retrying";
import { DashboardRoute } from "./DashboardRoute";
import type { RouteName, ScreenProps, SignedInPage } from "./routes";

type ScreenComponent<N extends RouteName> = ComponentType<ScreenProps<N>> | ComponentType;

// The home screen is in the first bundle; every other screen is fetched when first opened.
// Metro splits each imported module into its own chunk on the web and loads whatever two
// chunks share up front, so the screens are grouped one chunk per area (games, account,
// information) to keep that shared part, and the first bundle, small.
// Each loader names its chunk literally, as Metro needs to split it.
const gamesChunk = () => import("./gamesScreens");
const infoChunk = () => import("./infoScreens");
const accountChunk = () => import("./accountScreens");

/** Fetches the games chunk ahead of the first tap on "SELECT GAME" (a failure is retried then). */
export function prefetchGamesScreens(): void {
  gamesChunk().catch(() => undefined);
}

// lazy() takes a component of any props; each screen keeps its own props in `screens`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function lazyScreen<K extends string, M extends Record<K, ComponentType<any>>>(
  load: () => Promise<M>,
  name: K,
) {
  return lazy(() => retrying(load).then((m) => ({ default: m[name] })));
}

export const screens: { [N in RouteName]: ScreenComponent<N> } = {
  Dashboard: DashboardRoute,
  SelectGameScreen: lazyScreen(gamesChunk, "SelectGameScreen"),
  SingleGameScreen: lazyScreen(gamesChunk, "SingleGameScreen"),
  SavedHousePickScreen: lazyScreen(gamesChunk, "SavedHousePickScreen"),
  NotificationScreen: lazyScreen(infoChunk, "NotificationScreen"),
  FAQScreen: lazyScreen(infoChunk, "FAQScreen"),
  SupportScreen: lazyScreen(infoChunk, "SupportScreen"),
  PrivacyPolicyScreen: lazyScreen(infoChunk, "PrivacyPolicyScreen"),
  TearmsAndConditionScreen: lazyScreen(infoChunk, "TearmsAndConditionScreen"),
  LoginScreen: lazyScreen(accountChunk, "LoginScreen"),
  SignupScreen: lazyScreen(accountChunk, "SignupScreen"),
  ForgotPasswordScreen: lazyScreen(accountChunk, "ForgotPasswordScreen"),
  ChangePasswordScreen: lazyScreen(accountChunk, "ChangePasswordScreen"),
  ProfileScreen: lazyScreen(accountChunk, "ProfileScreen"),
  EditProfileScreen: lazyScreen(accountChunk, "EditProfileScreen"),
};

/** Screens that exist only while a user is signed in ("User" stored). */
export const SIGNED_IN_ONLY: ReadonlySet<RouteName> = new Set<SignedInPage>([
  "NotificationScreen",
  "SavedHousePickScreen",
  "ChangePasswordScreen",
  "ProfileScreen",
  "EditProfileScreen",
]);

/** Order of registration; the first is the initial route. */
export const ROUTE_ORDER: readonly RouteName[] = [
  "Dashboard",
  "SelectGameScreen",
  "SingleGameScreen",
  "SavedHousePickScreen",
  "NotificationScreen",
  "FAQScreen",
  "SupportScreen",
  "PrivacyPolicyScreen",
  "TearmsAndConditionScreen",
  "LoginScreen",
  "SignupScreen",
  "ForgotPasswordScreen",
  "ChangePasswordScreen",
  "ProfileScreen",
  "EditProfileScreen",
];
