import type { StoreChanges } from "./storeChanges.types";

// The app's other tabs and windows share this page's local storage; the browser tells each
// page of the changes the others make (never of its own).
export const storeChanges: StoreChanges = {
  follow(listener) {
    if (typeof window === "undefined") return () => {};
    const onStorage = (event: StorageEvent): void => {
      if (event.storageArea !== window.localStorage) return;
      listener({ key: event.key, newValue: event.newValue });
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  },
};
