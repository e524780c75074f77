// Every screen is white: dark status-bar content on Android and iOS.
import { StatusBar } from "expo-status-bar";
import type { ReactElement } from "react";

export function AppStatusBar(): ReactElement {
  return <StatusBar style="dark" />;
}
