import { getApp } from "@react-native-firebase/app";
import {
  getCrashlytics,
  recordError as record,
  log,
  setAttributes,
} from "@react-native-firebase/crashlytics";
import {
  channel,
  emergencyLaunchReason,
  isEmbeddedLaunch,
  isEmergencyLaunch,
  runtimeVersion,
  updateId,
} from "expo-updates";

import type { CrashReporting } from "./crashReporting.types";

export type { CrashReporting } from "./crashReporting.types";

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === "string" ? error : "Non-error value thrown");
}

/** Which JavaScript is running: an over-the-air update (its id) or the build's own bundle. */
function runningUpdate(): Record<string, string> {
  return {
    update: isEmbeddedLaunch ? "embedded" : (updateId ?? "unknown"),
    updateChannel: channel ?? "",
    runtimeVersion: runtimeVersion ?? "",
    emergencyLaunch: String(isEmergencyLaunch),
  };
}

export const crashReporting: CrashReporting = {
  async init() {
    // The native default app is configured from the platform's Firebase files at build time;
    // getApp() fails here when they are missing.
    getApp();
    const crashlytics = getCrashlytics();
    await crashlytics.setCrashlyticsCollectionEnabled(true);
    // Every later report says which update it happened in.
    await setAttributes(crashlytics, runningUpdate());
    if (isEmergencyLaunch) {
      // The library fell back to the build's own bundle after an update failed to start.
      this.recordError(
        new Error(`Emergency launch: ${emergencyLaunchReason ?? "no reason given"}`),
        "updates",
      );
    }
  },
  recordError(error, context) {
    try {
      const crashlytics = getCrashlytics();
      if (context) log(crashlytics, context);
      record(crashlytics, asError(error));
    } catch {
      // Reporting must never take the app down.
    }
  },
};
