// The status bar's content in the ink of the look: dark on the light screens, light on the dark
// ones. The app's own choice (Light, Dark) is handed to the system too, so its dialogs, the
// keyboard and Android's navigation bar follow; "System" leaves the device's own look.
import { StatusBar } from "expo-status-bar";
import { useEffect, type ReactElement } from "react";
import { Appearance } from "react-native";

import { useAppearance, useScheme } from "./theme";

export function AppStatusBar(): ReactElement {
  const appearance = useAppearance();
  const scheme = useScheme();
  useEffect(() => {
    Appearance.setColorScheme(appearance === "System" ? "unspecified" : scheme);
  }, [appearance, scheme]);
  return <StatusBar style={scheme === "dark" ? "light" : "dark"} />;
}
