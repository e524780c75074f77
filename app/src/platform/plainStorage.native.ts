/*
 * Passes each storage call straight to AsyncStorage with keys and values as given; nothing is
 * caught here, so the library's rejections reach the caller.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { PlainStorage } from "./plainStorage.types";

export type { PlainStorage } from "./plainStorage.types";

// The phones' AsyncStorage.
export const plainStorage: PlainStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};
