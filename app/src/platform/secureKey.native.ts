/*
 * Keeps the session key in the device's secure store under one fixed name, as the bare text
 * without JSON around it.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from "expo-secure-store";

import { SESSION_KEY_NAME, type SessionKeyStorage } from "./secureKey.types";

export { SESSION_KEY_NAME, type SessionKeyStorage } from "./secureKey.types";

export const sessionKeyStorage: SessionKeyStorage = {
  async read() {
    const value = await getItemAsync(SESSION_KEY_NAME);
    // An absent key comes back as null, but the interface promises undefined.
    return value ?? undefined;
  },
  async write(value) {
    await setItemAsync(SESSION_KEY_NAME, value);
  },
  async remove() {
    await deleteItemAsync(SESSION_KEY_NAME);
  },
};
