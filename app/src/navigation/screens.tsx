import { lazy, type ComponentType } from "react";

import { Dashboard } from "../home/Dashboard";
import type { RouteName, ScreenProps } from "./routes";

type ScreenComponent<N extends RouteName> = ComponentType<ScreenProps<N>> | ComponentType;

// The home screen is in the first bundle; every other screen is fetched when first opened
// (Metro splits each import() into its own chunk on the web).
export const screens: { [N in RouteName]: ScreenComponent<N> } = {
  Dashboard,
  SelectGameScreen: lazy(() =>
    import("../games/SelectGameScreen").then((m) => ({ default: m.SelectGameScreen })),
  ),
  SingleGameScreen: lazy(() =>
    import("../games/SingleGameScreen").then((m) => ({ default: m.SingleGameScreen })),
  ),
  SavedHousePickScreen: lazy(() =>
    import("../games/SavedHousePickScreen").then((m) => ({ default: m.SavedHousePickScreen })),
  ),
  NotificationScreen: lazy(() =>
    import("../notices/NotificationScreen").then((m) => ({ default: m.NotificationScreen })),
  ),
  FAQScreen: lazy(() => import("../info/FAQScreen").then((m) => ({ default: m.FAQScreen }))),
  SupportScreen: lazy(() =>
    import("../info/SupportScreen").then((m) => ({ default: m.SupportScreen })),
  ),
  PrivacyPolicyScreen: lazy(() =>
    import("../info/PrivacyPolicyScreen").then((m) => ({ default: m.PrivacyPolicyScreen })),
  ),
  TearmsAndConditionScreen: lazy(() =>
    import("../info/TearmsAndConditionScreen").then((m) => ({
      default: m.TearmsAndConditionScreen,
    })),
  ),
  LoginScreen: lazy(() =>
    import("../account/LoginScreen").then((m) => ({ default: m.LoginScreen })),
  ),
  SignupScreen: lazy(() =>
    import("../account/SignupScreen").then((m) => ({ default: m.SignupScreen })),
  ),
  ForgotPasswordScreen: lazy(() =>
    import("../account/ForgotPasswordScreen").then((m) => ({ default: m.ForgotPasswordScreen })),
  ),
  ChangePasswordScreen: lazy(() =>
    import("../account/ChangePasswordScreen").then((m) => ({ default: m.ChangePasswordScreen })),
  ),
  ProfileScreen: lazy(() =>
    import("../account/ProfileScreen").then((m) => ({ default: m.ProfileScreen })),
  ),
  EditProfileScreen: lazy(() =>
    import("../account/EditProfileScreen").then((m) => ({ default: m.EditProfileScreen })),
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
