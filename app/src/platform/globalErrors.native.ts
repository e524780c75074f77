import type { ErrorReport, GlobalErrors } from "./globalErrors.types";

export type { ErrorReport, GlobalErrors } from "./globalErrors.types";

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

export const globalErrors: GlobalErrors = {
  installToolkitErrorHandler(report: ErrorReport) {
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      report(error, isFatal ? "fatal" : "toolkit");
      // A fatal error still ends the run the platform's way.
      if (isFatal) previous(error, isFatal);
    });
  },
  installUnhandledErrorHandler(report: ErrorReport) {
    // Development builds keep React Native's own tracker, which shows them on screen.
    if (__DEV__) return;
    const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => report(error, "unhandled rejection"),
      onHandled: () => {},
    });
  },
};
