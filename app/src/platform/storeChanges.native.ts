import type { StoreChanges } from "./storeChanges.types";

// One app, one store: nothing else on the device writes it.
export const storeChanges: StoreChanges = {
  follow() {
    return () => {};
  },
};
