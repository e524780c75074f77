import { DefaultTheme, NavigationContainer, type Theme } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import type { ComponentType, ReactElement } from "react";

import { offlineShell } from "../platform/offlineShell";
import { useStoreValue } from "../store/localStore";
import { APP_TITLE } from "./appTitle";
import { followNavigator } from "./firstHome";
import { linking } from "./linking";
import { applyPendingReset, navigationRef, readyContainer } from "./navigationRef";
import type { RootStackParamList, RouteName } from "./routes";
import { ROUTE_ORDER, SIGNED_IN_ONLY, screens } from "./screens";
import { ScreenLayout, pageStyles } from "./ScreenLayout";

const Stack = createNativeStackNavigator<RootStackParamList>();

// The standard light theme, whatever the device's appearance.
const theme: Theme = DefaultTheme;

// Params a page opened from its address (a reload on the web) starts with.
const INITIAL_PARAMS: Partial<Record<RouteName, object>> = {
  SingleGameScreen: { initialTab: 0 },
  LoginScreen: { fromHome: true },
};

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
        followNavigator(readyContainer()?.getRootState());
        applyPendingReset();
        offlineShell.keepAfterFirstScreen();
      }}
      onStateChange={followNavigator}
    >
      <Stack.Navigator
        initialRouteName="Dashboard"
        screenOptions={{ headerShown: false, contentStyle: pageStyles.page }}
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
