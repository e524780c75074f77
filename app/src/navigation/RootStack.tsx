import {
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Suspense, type ComponentType, type ReactElement, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { ErrorBoundary } from "../kit/ErrorBoundary";
import { palette } from "../kit/palette";
import { offlineShell } from "../platform/offlineShell";
import { useStoreValue } from "../store/localStore";
import { applyPendingReset, navigationRef } from "./navigationRef";
import type { RootStackParamList, RouteName } from "./routes";
import { ROUTE_ORDER, SIGNED_IN_ONLY, screens } from "./screens";

export const APP_TITLE = "Tolvex";

const Stack = createNativeStackNavigator<RootStackParamList>();

// The standard light theme, whatever the device's appearance.
const theme: Theme = DefaultTheme;

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ["tolvex://"],
  config: {
    initialRouteName: "Dashboard",
    screens: {
      Dashboard: "",
      SelectGameScreen: "select-game",
      SingleGameScreen: { path: "game/:matchId", parse: { initialTab: Number } },
      SavedHousePickScreen: "saved-games",
      NotificationScreen: "notifications",
      FAQScreen: "faq",
      SupportScreen: "support",
      PrivacyPolicyScreen: "privacy-policy",
      TearmsAndConditionScreen: "terms",
      LoginScreen: { path: "login", parse: { fromHome: (value: string) => value !== "false" } },
      SignupScreen: "signup",
      ForgotPasswordScreen: "forgot-password",
      ChangePasswordScreen: "change-password",
      ProfileScreen: "profile",
      EditProfileScreen: "edit-profile",
    },
  },
};

// Params a page opened from its address (a reload on the web) starts with.
const INITIAL_PARAMS: Partial<Record<RouteName, object>> = {
  SingleGameScreen: { initialTab: 0 },
  LoginScreen: { fromHome: true },
};

function ScreenFallback(): ReactElement {
  return <View style={styles.page} />;
}

// A render error in one screen stays in that screen; a lazy screen shows a blank page while
// its code arrives.
function ScreenLayout({ children }: { children: ReactNode }): ReactElement {
  return (
    <ErrorBoundary>
      <Suspense fallback={<ScreenFallback />}>{children}</Suspense>
    </ErrorBoundary>
  );
}

export function RootStack(): ReactElement {
  // Signed-in pages exist only while "User" is stored, so that history entries left from a
  // session (the browser's back and forward buttons) cannot bring them back after sign-out.
  const signedIn = useStoreValue("User") !== undefined;
  const names = ROUTE_ORDER.filter((name) => signedIn || !SIGNED_IN_ONLY.has(name));
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      direction="ltr"
      documentTitle={{ formatter: () => APP_TITLE }}
      onReady={() => {
        applyPendingReset();
        offlineShell.keepAfterFirstScreen();
      }}
    >
      <Stack.Navigator
        initialRouteName="Dashboard"
        screenOptions={{ headerShown: false, contentStyle: styles.page }}
        screenLayout={ScreenLayout}
      >
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] as ComponentType<object>}
            initialParams={INITIAL_PARAMS[name] as RootStackParamList[typeof name]}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
