// Hooks for errors that escape every screen: the toolkit's own error reporter and promise
// rejections that nobody handled.
export type ErrorReport = (error: unknown, context: string) => void;

export interface GlobalErrors {
  /** Routes errors the toolkit reports (render, layout) to `report`. */
  installToolkitErrorHandler(report: ErrorReport): void;
  /** Routes uncaught errors and unhandled promise rejections to `report`. */
  installUnhandledErrorHandler(report: ErrorReport): void;
}
