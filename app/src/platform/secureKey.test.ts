import AsyncStorage from "@react-native-async-storage/async-storage";

import { sessionKeyStorage } from "./secureKey.web";

// On the web the session key is kept like every other key: JSON text under its own name,
// which is what the browser tests put into localStorage before the app loads.
describe("session key storage on the web", () => {
  beforeEach(() => AsyncStorage.clear());

  test("writes JSON text under the key name and reads it back", async () => {
    await sessionKeyStorage.write("k3y");
    expect(await AsyncStorage.getItem("AppSecretKey")).toBe('"k3y"');
    expect(await sessionKeyStorage.read()).toBe("k3y");
    await sessionKeyStorage.remove();
    expect(await sessionKeyStorage.read()).toBeUndefined();
  });

  test.each([["not json"], ["42"], ["null"]])("a stored %s reads as no key", async (text) => {
    await AsyncStorage.setItem("AppSecretKey", text);
    expect(await sessionKeyStorage.read()).toBeUndefined();
  });
});
