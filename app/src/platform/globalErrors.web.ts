import type { ErrorReport, GlobalErrors } from "./globalErrors.types";

export type { ErrorReport, GlobalErrors } from "./globalErrors.types";

export const globalErrors: GlobalErrors = {
  installToolkitErrorHandler(report: ErrorReport) {
    window.addEventListener("error", (event) => {
      report(event.error ?? event.message, "toolkit");
    });
  },
  installUnhandledErrorHandler(report: ErrorReport) {
    window.addEventListener("unhandledrejection", (event) => {
      report(event.reason, "unhandled rejection");
      // Recorded: keep it from showing as an uncaught error in the console as well.
      event.preventDefault();
    });
  },
};
