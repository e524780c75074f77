// The root component: the look, the safe area, the screens in their column and the app's hosts.
// Start-up requires it once the first requests are out (main.tsx).
import { useEffect, useState, type ReactElement } from "react";
import { Platform, StyleSheet, View, type GestureResponderEvent } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { registerGameController } from "./games/gameControllerBinding";
import { AppStatusBar } from "./kit/AppStatusBar";
import { ErrorBoundary } from "./kit/ErrorBoundary";
import { unFocus } from "./kit/focus";
import { hasFocusedInput } from "./kit/focusedInput";
import { initialSafeArea } from "./kit/initialSafeArea";
import { useAppFonts } from "./kit/fontLoader";
import { LoadingOverlayHost } from "./kit/LoadingOverlayHost";
import { ScreenColumn } from "./kit/ScreenColumn";
import { SnackBarHostView } from "./kit/snackBarHostView";
import { APP_TITLE } from "./navigation/appTitle";
import { AppScreens } from "./navigation/AppScreens";
import { connectNavigation } from "./navigation/connectNavigation";
import { PrivacyHost } from "./privacy/PrivacyHost";
import { startRecordingIfAllowed } from "./privacy/recordingConsent";
import { useStoreValue } from "./store/localStore";
import { ThemeProvider, useThemedStyles } from "./kit/theme";
import type { Palette } from "./kit/palette";

function tappedAnInput(event: GestureResponderEvent): boolean {
  if (Platform.OS !== "web") return false;
  const target = (event.nativeEvent as unknown as { target?: unknown }).target;
  return (
    typeof HTMLElement !== "undefined" &&
    target instanceof HTMLElement &&
    target.closest("input, textarea, select, [contenteditable='true']") !== null
  );
}

function onTapOutside(event: GestureResponderEvent): void {
  if (!tappedAnInput(event)) unFocus();
}

/** The root: one for the whole run, in the look the user chose (the app's own by default). */
export function MyApp(): ReactElement {
  const appearance = useStoreValue("appearance") ?? "Light";
  return (
    <ThemeProvider appearance={appearance}>
      <AppRoot />
    </ThemeProvider>
  );
}

function AppRoot(): ReactElement {
  const styles = useThemedStyles(stylesOf);
  // The initial binding: the one GameController, made while the root is first built.
  useState(() => {
    connectNavigation();
    registerGameController();
  });
  const fontsReady = useAppFonts();
  const [safeArea] = useState(initialSafeArea);

  // Each build of the root starts session recording again once the user said yes (the SDK
  // ignores repeats); without a yes nothing reaches the SDK.
  useEffect(() => {
    startRecordingIfAllowed();
  });

  useEffect(() => {
    if (Platform.OS !== "web" || typeof document === "undefined") return;
    document.title = APP_TITLE;
    document.documentElement.lang = "en-US";
  }, []);

  return (
    <ErrorBoundary fallback={<View style={styles.fill} />}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppStatusBar />
        {/* A tap that no control takes, while a text field is focused, closes the keyboard. */}
        <View
          style={styles.window}
          onStartShouldSetResponder={hasFocusedInput}
          onResponderRelease={onTapOutside}
        >
          {/* On a wide or low window the screens are drawn in a centred column. */}
          <ScreenColumn style={styles.column} testID="screen-column">
            {fontsReady ? <AppScreens /> : <View style={styles.fill} />}
            <SnackBarHostView />
          </ScreenColumn>
        </View>
        <LoadingOverlayHost />
        {/* Asks about session recording before any, and holds the privacy choices. */}
        {fontsReady ? <PrivacyHost /> : null}
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}

const stylesOf = (palette: Palette) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: palette.white },
    window: { flex: 1, backgroundColor: palette.borderGrey },
    column: { backgroundColor: palette.white, overflow: "hidden" },
  });
