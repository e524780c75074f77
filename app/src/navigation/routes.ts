import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import { ROUTE_PATHS } from "./routePaths";

export type RootStackParamList = {
  Dashboard: undefined;
  SelectGameScreen: undefined;
  SingleGameScreen: { matchId: string; initialTab: number };
  SavedHousePickScreen: undefined;
  NotificationScreen: undefined;
  FAQScreen: undefined;
  SupportScreen: undefined;
  PrivacyPolicyScreen: undefined;
  TearmsAndConditionScreen: undefined;
  /** `next`: a page that needs a user, opened by a link before signing in; opened after it. */
  LoginScreen: { fromHome: boolean; matchId?: string; next?: SignedInPage };
  SignupScreen: undefined;
  ForgotPasswordScreen: undefined;
  ChangePasswordScreen: undefined;
  ProfileScreen: undefined;
  EditProfileScreen: { name?: string; email?: string; profileImageUrl?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

/** A game's web address from the web app's root: the game screen's path in the linking. */
export function gamePagePath(matchId: string): string {
  return ROUTE_PATHS.SingleGameScreen.replace(":matchId", encodeURIComponent(matchId));
}

/** The pages that exist only while a user is signed in. */
export type SignedInPage =
  | "NotificationScreen"
  | "SavedHousePickScreen"
  | "ChangePasswordScreen"
  | "ProfileScreen"
  | "EditProfileScreen";

/** Props of the screen registered under `Name`. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

declare global {
  // Lets useNavigation() and <Link> know the routes without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
