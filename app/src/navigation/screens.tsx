import { lazy, type ComponentType } from "react";

import { Dashboard } from "../home/Dashboard";
import type { RouteName, ScreenProps } from "./routes";

type ScreenComponent<N extends RouteName> = ComponentType<ScreenProps<N>> | ComponentType;

// The home screen is in the first bundle; every other screen is fetched when first opened.
// Metro splits each imported module into its own chunk on the web and loads whatever two
// chunks share up front, so the screens are grouped one chunk per area (games, account,
// information) to keep that shared part, and the first bundle, small.
export const screens: { [N in RouteName]: ScreenComponent<N> } = {
  Dashboard,
  SelectGameScreen: lazy(() =>
    import("./gamesScreens").then((m) => ({ default: m.SelectGameScreen })),
  ),
  SingleGameScreen: lazy(() =>
    import("./gamesScreens").then((m) => ({ default: m.SingleGameScreen })),
  ),
  SavedHousePickScreen: lazy(() =>
    import("./gamesScreens").then((m) => ({ default: m.SavedHousePickScreen })),
  ),
  NotificationScreen: lazy(() =>
    import("./infoScreens").then((m) => ({ default: m.NotificationScreen })),
  ),
  FAQScreen: lazy(() => import("./infoScreens").then((m) => ({ default: m.FAQScreen }))),
  SupportScreen: lazy(() => import("./infoScreens").then((m) => ({ default: m.SupportScreen }))),
  PrivacyPolicyScreen: lazy(() =>
    import("./infoScreens").then((m) => ({ default: m.PrivacyPolicyScreen })),
  ),
  TearmsAndConditionScreen: lazy(() =>
    import("./infoScreens").then((m) => ({
      default: m.TearmsAndConditionScreen,
    })),
  ),
  LoginScreen: lazy(() => import("./accountScreens").then((m) => ({ default: m.LoginScreen }))),
  SignupScreen: lazy(() => import("./accountScreens").then((m) => ({ default: m.SignupScreen }))),
  ForgotPasswordScreen: lazy(() =>
    import("./accountScreens").then((m) => ({ default: m.ForgotPasswordScreen })),
  ),
  ChangePasswordScreen: lazy(() =>
    import("./accountScreens").then((m) => ({ default: m.ChangePasswordScreen })),
  ),
  ProfileScreen: lazy(() => import("./accountScreens").then((m) => ({ default: m.ProfileScreen }))),
  EditProfileScreen: lazy(() =>
    import("./accountScreens").then((m) => ({ default: m.EditProfileScreen })),
  ),
};

/** Screens that exist only while a user is signed in ("User" stored). */
export const SIGNED_IN_ONLY: ReadonlySet<RouteName> = new Set<RouteName>([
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
