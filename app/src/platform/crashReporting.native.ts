import { getApp } from "@react-native-firebase/app";
import { getCrashlytics, recordError as record, log } from "@react-native-firebase/crashlytics";

import type { CrashReporting } from "./crashReporting.types";

export type { CrashReporting } from "./crashReporting.types";

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === "string" ? error : "Non-error value thrown");
}

export const crashReporting: CrashReporting = {
  async init() {
    // The native default app is configured from the platform's Firebase files at build time;
    // getApp() fails here when they are missing.
    getApp();
    await getCrashlytics().setCrashlyticsCollectionEnabled(true);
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
