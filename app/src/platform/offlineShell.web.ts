import type { OfflineShell } from "./offlineShell.types";

// Written into the export by scripts/offline-shell.mjs; absent on the dev server.
const WORKER_URL = "/offline-shell.js";
// The worker fetches the whole export: leave the first screen's own requests the way first.
const SETTLE_MS = 2000;

let asked = false;

function register(): void {
  navigator.serviceWorker.register(WORKER_URL).catch((error: unknown) => {
    console.warn("offline shell not registered", error);
  });
}

export const offlineShell: OfflineShell = {
  keepAfterFirstScreen() {
    if (asked || __DEV__) return;
    if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    asked = true;
    const later = () => setTimeout(register, SETTLE_MS);
    if (document.readyState === "complete") later();
    else window.addEventListener("load", later, { once: true });
  },
};
