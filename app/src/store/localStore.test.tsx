/*
 * Exercises the local store through its public calls, over AsyncStorage and an in-memory secure
 * store. Most tests work on a separate copy of the module, write through it, wait for flush, then
 * look into the storage or load a second copy that stands for the app after a restart. What that
 * second copy returns can only have come from storage. The last test uses the shared store
 * instead, through the hook in a rendered component.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import type { SessionKeyStorage } from "../platform/secureKey.types";
import { localStore as sharedStore, useStoreValue } from "./localStore";

// The session key's secure storage, swapped for an in-memory fake through its module.
const mockSecure = new Map<string, string>();
// Jest lifts this call above the imports, so the factory can run before mockSecure is initialised;
// that works because the Map is touched only inside the fake's methods. Its name must begin with
// "mock", or the factory may not refer to it. As the Map sits outside the factory, a saved key
// outlives the store copy that wrote it.
jest.mock("../platform/secureKey", () => {
  const fake: SessionKeyStorage = {
    read: async () => mockSecure.get("AppSecretKey"),
    write: async (value) => {
      mockSecure.set("AppSecretKey", value);
    },
    remove: async () => {
      mockSecure.delete("AppSecretKey");
    },
  };
  return { sessionKeyStorage: fake };
});

type Store = typeof import("./localStore");

/** A fresh copy of the module, as after an app restart. */
function freshStore(): Store {
  let mod: Store | undefined;
  // The callback runs synchronously, so mod is set by the time it is returned. The isolated
  // registry gives each copy its own memory; a plain require could return the module already
  // loaded.
  jest.isolateModules(() => {
    mod = require("./localStore");
  });
  return mod!;
}

const user = { id: "17", name: "Jordan Avery", email: "demo@quorvane.test", profile_img: null };
const dashboard = { video: "week1.mp4", gif_list: [{ id: 1 }], extra: { nested: true } };

// The store copies share both storages, so leftovers of one test would be loaded by the next.
beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
});

describe("local store", () => {
  test("values read back at once, and with the same JSON shape after a restart", async () => {
    const { localStore } = freshStore();
    localStore.write("User", user);
    localStore.write("AppSecretKey", "session-key-1");
    localStore.write("haveUserRated", 1_700_000_000_123);
    localStore.write("gifLink", "https://cdn.test/vs.gif");
    localStore.write("Dashboard", dashboard);
    // Synchronous reads answer from memory before anything is saved.
    expect(localStore.read("User")).toEqual(user);
    expect(localStore.read("haveUserRated")).toBe(1_700_000_000_123);
    // A restarted copy sees only what is saved, so the pending writes have to finish first.
    await localStore.flush();

    const restarted = freshStore().localStore;
    expect(restarted.read("User")).toBeUndefined();
    await restarted.load();
    expect(restarted.read("User")).toEqual(user);
    expect(restarted.read("AppSecretKey")).toBe("session-key-1");
    expect(restarted.read("haveUserRated")).toBe(1_700_000_000_123);
    expect(restarted.read("gifLink")).toBe("https://cdn.test/vs.gif");
    expect(restarted.read("Dashboard")).toEqual(dashboard);
  });

  test("the session key goes to secure storage, the rest to the plain store as JSON text", async () => {
    const { localStore } = freshStore();
    localStore.write("AppSecretKey", "session-key-2");
    localStore.write("User", user);
    await localStore.flush();
    expect(mockSecure.get("AppSecretKey")).toBe("session-key-2");
    expect(await AsyncStorage.getItem("AppSecretKey")).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem("User"))!)).toEqual(user);
  });

  test("erase removes every key, the secure session key included, in memory and on disk", async () => {
    const { localStore, STORE_KEYS } = freshStore();
    localStore.write("User", user);
    localStore.write("AppSecretKey", "session-key-3");
    localStore.write("haveUserRated", 5);
    localStore.write("gifLink", "g");
    localStore.write("Dashboard", dashboard);
    await localStore.flush();
    localStore.erase();
    // Read with no await after erase: memory has to be empty at once, while storage is checked
    // only after the flush.
    for (const key of STORE_KEYS) expect(localStore.read(key)).toBeUndefined();
    await localStore.flush();
    expect(mockSecure.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    const restarted = freshStore().localStore;
    await restarted.load();
    for (const key of STORE_KEYS) expect(restarted.read(key)).toBeUndefined();
  });

  test("the recording answer is the device's: erase keeps it, in memory and on disk", async () => {
    const { localStore } = freshStore();
    localStore.write("User", user);
    localStore.write("recordingConsent", "declined");
    // Erase follows the write with no flush between, so the answer must survive even if its own
    // save is still pending.
    localStore.erase();
    expect(localStore.read("User")).toBeUndefined();
    expect(localStore.read("recordingConsent")).toBe("declined");
    await localStore.flush();
    const restarted = freshStore().localStore;
    await restarted.load();
    expect(restarted.read("recordingConsent")).toBe("declined");
    expect(restarted.read("User")).toBeUndefined();
  });

  test("the last change wins on disk when changes follow each other quickly", async () => {
    const { localStore } = freshStore();
    // No await separates the changes, so a save of "first" or of User landing late would show up
    // in the two checks after the flush.
    localStore.write("gifLink", "first");
    localStore.remove("gifLink");
    localStore.write("User", user);
    localStore.erase();
    localStore.write("gifLink", "last");
    await localStore.flush();
    expect(await AsyncStorage.getItem("gifLink")).toBe(JSON.stringify("last"));
    expect(await AsyncStorage.getItem("User")).toBeNull();
  });

  test("a stored map is a copy: changing the caller's object later does not change it", () => {
    const { localStore } = freshStore();
    const mine = { ...user };
    localStore.write("User", mine);
    mine.name = "Someone Else";
    expect(localStore.read("User")?.name).toBe("Jordan Avery");
  });

  test.each([
    ["User", JSON.stringify("not a map")],
    ["User", JSON.stringify([1, 2])],
    ["haveUserRated", JSON.stringify("1700000000000")],
    ["gifLink", JSON.stringify(3)],
    ["Dashboard", "{broken json"],
  ])("a stored %s of the wrong kind (%s) reads as absent", async (key, text) => {
    // The text goes straight into storage, past write. load has to resolve for each row; a
    // rejection would fail the test before the read.
    await AsyncStorage.setItem(key, text);
    const { localStore } = freshStore();
    await localStore.load();
    expect(localStore.read(key as "User")).toBeUndefined();
  });

  test("an unreadable secure entry loses only the session key", async () => {
    await AsyncStorage.setItem("User", JSON.stringify(user));
    const { localStore } = freshStore();
    const failures: unknown[] = [];
    // The listener is set before load, during which the read fails; load itself must still
    // resolve.
    localStore.onStorageFailure((error) => failures.push(error));
    const { sessionKeyStorage } = jest.requireMock("../platform/secureKey") as {
      sessionKeyStorage: SessionKeyStorage;
    };
    const read = jest.spyOn(sessionKeyStorage, "read").mockRejectedValueOnce(new Error("keystore"));
    await localStore.load();
    expect(localStore.read("User")).toEqual(user);
    expect(localStore.read("AppSecretKey")).toBeUndefined();
    expect(failures).toHaveLength(1);
    read.mockRestore();
  });

  test("a write made while the store is loading is not overwritten by the disk copy", async () => {
    await AsyncStorage.setItem("gifLink", JSON.stringify("old"));
    const { localStore } = freshStore();
    const loading = localStore.load();
    // load has been started but not awaited, so this write comes before the disk copy has been
    // taken over.
    localStore.write("gifLink", "new");
    await loading;
    expect(localStore.read("gifLink")).toBe("new");
  });

  test("a component reading a key redraws when the key changes or is erased", async () => {
    // React itself is not re-required, so the hook uses the module loaded with it.
    const localStore = sharedStore;
    function Name(): React.ReactElement {
      const stored = useStoreValue("User");
      return <Text>{typeof stored?.name === "string" ? stored.name : "signed out"}</Text>;
    }
    await render(<Name />);
    expect(screen.getByText("signed out")).toBeTruthy();
    // act lets the redraw finish before the text is looked up. The component began as "signed out"
    // because no other test here writes to the shared store.
    await act(() => localStore.write("User", user));
    expect(screen.getByText("Jordan Avery")).toBeTruthy();
    await act(() => localStore.erase());
    expect(screen.getByText("signed out")).toBeTruthy();
  });
});
