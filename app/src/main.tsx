import { useEffect, useState, type ReactElement } from "react";
import { I18nManager, Platform, StyleSheet, View, type GestureResponderEvent } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { registerGameController } from "./games/gameControllerBinding";
import {
  homeAnswerOrDeadline,
  homeContentShown,
  homeShownAndIdle,
  sendStartUpRequests,
} from "./home/startUpRequests";
import { prefetchConnectivity } from "./kit/connectivity";
import { AppStatusBar } from "./kit/AppStatusBar";
import { ErrorBoundary } from "./kit/ErrorBoundary";
import { unFocus } from "./kit/focus";
import { hasFocusedInput } from "./kit/focusedInput";
import { warmRenderer } from "./kit/warmRenderer";
import { initialSafeArea } from "./kit/initialSafeArea";
import { useAppFonts } from "./kit/fontLoader";
import { LoadingOverlayHost } from "./kit/loadingOverlay";
import { ScreenColumn } from "./kit/ScreenColumn";
import { SnackBarHostView } from "./kit/snackBarHostView";
import { APP_TITLE } from "./navigation/appTitle";
import { AppScreens } from "./navigation/AppScreens";
import { connectNavigation } from "./navigation/connectNavigation";
import { prefetchGamesScreens } from "./navigation/screens";
import { ads } from "./platform/ads";
import { crashReporting } from "./platform/crashReporting";
import { dropHomePaint } from "./offline/homePaint";
import { keptHomeAnswer } from "./offline/keptHome";
import { globalErrors } from "./platform/globalErrors";
import { PrivacyHost } from "./privacy/PrivacyHost";
import { startRecordingIfAllowed } from "./privacy/recordingConsent";
import { localStore, useStoreValue } from "./store/localStore";
import { ThemeProvider, useThemedStyles } from "./kit/theme";
import { registerRootComponent } from "./rootRegistration";
import type { Palette } from "./kit/palette";

// How long the first build waits for the home answer at most.
const FIRST_BUILD_WAIT_MS = 100;

function reportNonFatal(error: unknown, context: string): void {
  crashReporting.recordError(error, context);
}

/** Start-up, strictly in this order; returns once the root is handed to the toolkit. */
export async function main(): Promise<void> {
  // 1. Toolkit ready: the layout stays left-to-right, English (United States) only.
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);

  // 2. Crash reporting. The app runs on without it if it cannot start.
  try {
    await crashReporting.init();
  } catch (error) {
    if (__DEV__) console.warn("crash reporting unavailable", error);
  }

  // 3. Errors the toolkit reports go to crash reporting as non-fatal.
  globalErrors.installToolkitErrorHandler(reportNonFatal);

  // 4. The local store, read into memory before any screen exists. A store that cannot be
  // read starts empty (signed out) rather than blocking the app.
  localStore.onStorageFailure((error) => reportNonFatal(error, "store"));
  try {
    await localStore.load();
  } catch (error) {
    reportNonFatal(error, "store load");
  }

  localStore.followOtherPages();

  // Answers that refuse the session may come with the first requests.
  connectNavigation();

  // 5. Ads start in the background.
  ads.start().catch((error: unknown) => reportNonFatal(error, "ads start"));

  // The start-up requests leave now rather than with the first build of the screens that
  // make them, in the same order: the game list (the root's binding), then the home screen's.
  // The list, which may be long, is read once the home screen shows its content.
  try {
    registerGameController(homeContentShown());
    sendStartUpRequests();
    // The last visit's paint of the home gives way once the app's own home is drawn (or could
    // not be).
    void homeContentShown().then(dropHomePaint);
  } catch (error) {
    reportNonFatal(error, "start-up requests");
  }
  // The game list is the likely next screen: its code, and the connectivity check it makes
  // first, come once the home screen is idle.
  if (Platform.OS === "web") {
    void homeShownAndIdle().then(() => {
      prefetchGamesScreens();
      prefetchConnectivity();
    });
  }

  // The first screen is built once the home answer is in, when it comes quickly: it then draws
  // the home content in its first frame instead of one frame and a second build later. With the
  // answer kept from the last visit there is nothing to wait for.
  const answered = keptHomeAnswer() ? Promise.resolve() : homeAnswerOrDeadline(FIRST_BUILD_WAIT_MS);
  warmRenderer();
  await answered;

  // 6. The root in a guarded zone: whatever escapes it is recorded, not shown.
  globalErrors.installUnhandledErrorHandler(reportNonFatal);
  try {
    registerRootComponent(MyApp);
  } catch (error) {
    reportNonFatal(error, "root");
  }
}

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
