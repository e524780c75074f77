import { I18nManager, Platform } from "react-native";

import { registerGameController } from "./games/gameControllerBinding";
import {
  homeAnswerOrDeadline,
  homeContentShown,
  homeShownAndIdle,
  sendStartUpRequests,
} from "./home/startUpRequests";
import { prefetchConnectivity } from "./kit/connectivity";
import { nextTask } from "./kit/nextTask";
import { warmRenderer } from "./kit/warmRenderer";
import { connectNavigation } from "./navigation/connectNavigation";
import { ads } from "./platform/ads";
import { crashReporting } from "./platform/crashReporting";
import { dropHomePaint } from "./offline/homePaint";
import { keptHomeAnswer } from "./offline/keptHome";
import { globalErrors } from "./platform/globalErrors";
import { localStore } from "./store/localStore";
import { loadRoot } from "./rootModule";
import { registerRootComponent } from "./rootRegistration";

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
      screensModule().prefetchGamesScreens();
      prefetchConnectivity();
    });
  }

  // The renderer's and the screens' code is evaluated while the answer is on its way, in a few
  // tasks rather than one, so that the page is never held for long.
  if (Platform.OS === "web") {
    warmRenderer();
    await nextTask();
    homeModule();
    await nextTask();
  }
  const { MyApp } = loadRoot();

  // The first screen is built once the home answer is in, when it comes quickly: it then draws
  // the home content in its first frame instead of one frame and a second build later. The wait
  // counts from here, once the code is ready, however long its evaluation took. With the answer
  // kept from the last visit there is nothing to wait for.
  if (!keptHomeAnswer()) await homeAnswerOrDeadline(FIRST_BUILD_WAIT_MS);

  // 6. The root in a guarded zone: whatever escapes it is recorded, not shown.
  globalErrors.installUnhandledErrorHandler(reportNonFatal);
  try {
    registerRootComponent(MyApp);
  } catch (error) {
    reportNonFatal(error, "root");
  }
}

// The screens' registry and the home screen are required, not imported: an import would
// evaluate their code (the toolkit's components, the screens) before the first requests leave.
/* eslint-disable @typescript-eslint/no-require-imports */
const screensModule = () =>
  require("./navigation/screens") as typeof import("./navigation/screens");
const homeModule = () => require("./home/Dashboard") as typeof import("./home/Dashboard");
/* eslint-enable @typescript-eslint/no-require-imports */
