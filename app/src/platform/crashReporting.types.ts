// Crash reporting: Firebase Crashlytics on Android and iOS, the console on the web.
export interface CrashReporting {
  /** Prepares the reporter (Firebase's default app on native). */
  init(): Promise<void>;
  /** Records a non-fatal error with its stack trace. Never throws. */
  recordError(error: unknown, context?: string): void;
}
