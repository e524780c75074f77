// The web app's offline shell: a service worker that keeps the export, so that a reload
// without a connection still opens the app. Phones carry the app itself: nothing to do.
export interface OfflineShell {
  /** Registers the worker once the page has loaded and settled. Safe to call more than once. */
  keepAfterFirstScreen(): void;
}
