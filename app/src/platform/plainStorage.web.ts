import type { PlainStorage } from "./plainStorage.types";

export type { PlainStorage } from "./plainStorage.types";

// The page's localStorage, each value under its key itself, as AsyncStorage's web build keeps
// it (without that build's merge helpers, which nothing here uses, in the first bundle). A
// failing call (storage refused, full) rejects.
export const plainStorage: PlainStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  multiGet: async (keys) => keys.map((key) => [key, window.localStorage.getItem(key)] as const),
  multiRemove: async (keys) => {
    for (const key of keys) window.localStorage.removeItem(key);
  },
};
