import { plainStorage } from "./plainStorage";

import { SESSION_KEY_NAME, type SessionKeyStorage } from "./secureKey.types";

export { SESSION_KEY_NAME, type SessionKeyStorage } from "./secureKey.types";

// The browser has no secure storage: the key stays in the local store like every other key.
export const sessionKeyStorage: SessionKeyStorage = {
  async read() {
    const text = await plainStorage.getItem(SESSION_KEY_NAME);
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === "string" ? value : undefined;
    } catch {
      return undefined;
    }
  },
  async write(value) {
    await plainStorage.setItem(SESSION_KEY_NAME, JSON.stringify(value));
  },
  async remove() {
    await plainStorage.removeItem(SESSION_KEY_NAME);
  },
};
