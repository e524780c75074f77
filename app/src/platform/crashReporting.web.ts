import type { CrashReporting } from "./crashReporting.types";

export type { CrashReporting } from "./crashReporting.types";

export const crashReporting: CrashReporting = {
  async init() {},
  recordError(error, context) {
    try {
      console.error(`[non-fatal]${context ? ` ${context}:` : ""}`, error);
    } catch {
      // Reporting must never take the app down.
    }
  },
};
