import * as SecureStore from "expo-secure-store";

import { SESSION_KEY_NAME, type SessionKeyStorage } from "./secureKey.types";

export { SESSION_KEY_NAME, type SessionKeyStorage } from "./secureKey.types";

export const sessionKeyStorage: SessionKeyStorage = {
  async read() {
    const value = await SecureStore.getItemAsync(SESSION_KEY_NAME);
    return value ?? undefined;
  },
  async write(value) {
    await SecureStore.setItemAsync(SESSION_KEY_NAME, value);
  },
  async remove() {
    await SecureStore.deleteItemAsync(SESSION_KEY_NAME);
  },
};
