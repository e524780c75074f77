import { useCallback, useSyncExternalStore } from "react";

import { plainStorage } from "../platform/plainStorage";
import { sessionKeyStorage } from "../platform/secureKey";
import { storeChanges } from "../platform/storeChanges";
import type { StoreChange } from "../platform/storeChanges.types";

/** A JSON map as stored; members the app does not read are kept as they are. */
export type JsonMap = { [key: string]: unknown };

/** The persisted keys and the kind of value each holds. */
export interface StoreValues {
  User: JsonMap;
  AppSecretKey: string;
  /** Milliseconds since the epoch. */
  haveUserRated: number;
  gifLink: string;
  Dashboard: JsonMap;
  /** The last good game list, for reading offline (offline/keptAnswers.ts). */
  keptGameList: JsonMap;
  /** The last good detail of each game opened, for reading offline. */
  keptGameDetails: JsonMap;
  /** The last home answer and whose it was, drawn at once on the next start (offline/keptHome.ts). */
  keptHome: JsonMap;
  /** On the web, the home screen as last drawn, painted before the app starts (offline/homePaint.web.ts). */
  keptHomePaint: JsonMap;
  /**
   * The answer about session recording: a preference of the device, kept across sign-outs.
   * "withdrawn": a yes taken back, the recording SDK told to stop.
   */
  recordingConsent: "granted" | "declined" | "withdrawn";
  /** The look chosen in the side menu; absent: "Light". */
  appearance: "System" | "Light" | "Dark";
}

export type StoreKey = keyof StoreValues;

/** The keys of the user's data: erase() removes them all. */
export const STORE_KEYS: readonly StoreKey[] = [
  "User",
  "AppSecretKey",
  "haveUserRated",
  "gifLink",
  "Dashboard",
  "keptGameList",
  "keptGameDetails",
  "keptHome",
  "keptHomePaint",
];
/** The device's preferences: no sign-out or erase removes them. */
const DEVICE_KEYS: readonly StoreKey[] = ["recordingConsent", "appearance"];
const ALL_KEYS = [...STORE_KEYS, ...DEVICE_KEYS];

// The session key lives in secure storage (on the web that is the local store too).
const SECURE_KEY: StoreKey = "AppSecretKey";
const ERASED_PLAIN_KEYS = STORE_KEYS.filter((key) => key !== SECURE_KEY);
const PLAIN_KEYS = ALL_KEYS.filter((key) => key !== SECURE_KEY);
const CONSENT_ANSWERS: readonly unknown[] = ["granted", "declined", "withdrawn"];
const APPEARANCES: readonly unknown[] = ["System", "Light", "Dark"];

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasKind<K extends StoreKey>(key: K, value: unknown): value is StoreValues[K] {
  switch (key) {
    case "User":
    case "Dashboard":
    case "keptGameList":
    case "keptGameDetails":
    case "keptHome":
    case "keptHomePaint":
      return isMap(value);
    case "AppSecretKey":
    case "gifLink":
      return typeof value === "string";
    case "haveUserRated":
      return typeof value === "number" && Number.isFinite(value);
    case "recordingConsent":
      return CONSENT_ANSWERS.includes(value);
    case "appearance":
      return APPEARANCES.includes(value);
    default:
      return false;
  }
}

type Listener = () => void;

const memory = new Map<StoreKey, unknown>();
const listeners = new Map<StoreKey, Set<Listener>>();
// Keys changed since load() began: the disk copy must not overwrite them.
const touched = new Set<StoreKey>();
let saving: Promise<void> = Promise.resolve();
let storageFailure: ((error: unknown) => void) | undefined;
let followingOtherPages = false;

function notify(key: StoreKey): void {
  for (const listener of listeners.get(key) ?? []) listener();
}

async function persist(key: StoreKey): Promise<void> {
  // Saves whatever memory holds when the write runs, so the latest change always wins.
  const value = memory.get(key);
  if (key === SECURE_KEY) {
    if (typeof value === "string") await sessionKeyStorage.write(value);
    else await sessionKeyStorage.remove();
    return;
  }
  if (value === undefined) await plainStorage.removeItem(key);
  else await plainStorage.setItem(key, JSON.stringify(value));
}

function schedule(task: () => Promise<void>): void {
  saving = saving.then(task).catch((error: unknown) => {
    storageFailure?.(error);
  });
}

function parse(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isStoreKey(key: string): key is StoreKey {
  return (STORE_KEYS as readonly string[]).includes(key);
}

// Another page's change, taken into memory as the device now holds it (nothing is saved again).
function takeIn({ key, newValue }: StoreChange): void {
  const keys = key === null ? STORE_KEYS : isStoreKey(key) ? [key] : [];
  for (const changed of keys) {
    const value = key === null ? undefined : parse(newValue);
    const before = memory.get(changed);
    if (hasKind(changed, value)) memory.set(changed, value);
    else memory.delete(changed);
    touched.add(changed);
    if (before !== undefined || memory.has(changed)) notify(changed);
  }
}

export const localStore = {
  /** The value in memory, or undefined when the key is absent. */
  read<K extends StoreKey>(key: K): StoreValues[K] | undefined {
    return memory.get(key) as StoreValues[K] | undefined;
  },

  /** Replaces the value at once in memory; the save to the device follows in the background. */
  write<K extends StoreKey>(key: K, value: StoreValues[K]): void {
    // Keep the JSON shape, as a value read back from the device would have it.
    const copy: unknown = JSON.parse(JSON.stringify(value));
    if (!hasKind(key, copy)) throw new TypeError(`Wrong kind of value for "${key}"`);
    memory.set(key, copy);
    touched.add(key);
    notify(key);
    schedule(() => persist(key));
  },

  remove(key: StoreKey): void {
    const had = memory.has(key);
    memory.delete(key);
    touched.add(key);
    if (had) notify(key);
    schedule(() => persist(key));
  },

  /** Deletes every key of the user's data at once, the session key included. */
  erase(): void {
    const had = STORE_KEYS.filter((key) => memory.has(key));
    for (const key of STORE_KEYS) {
      memory.delete(key);
      touched.add(key);
    }
    for (const key of had) notify(key);
    schedule(async () => {
      await Promise.all([
        plainStorage.multiRemove([...ERASED_PLAIN_KEYS]),
        sessionKeyStorage.remove(),
      ]);
    });
  },

  /** Reads every key from the device into memory. Awaited once at start-up. */
  async load(): Promise<void> {
    touched.clear();
    const [pairs, sessionKey] = await Promise.all([
      plainStorage.multiGet([...PLAIN_KEYS]),
      // An unreadable secure entry (a restored backup, a reset keystore) only loses the
      // session key; the rest of the store still loads.
      sessionKeyStorage.read().catch((error: unknown) => {
        storageFailure?.(error);
        return undefined;
      }),
    ]);
    const found = new Map<StoreKey, unknown>(
      pairs.map(([key, text]) => [key as StoreKey, parse(text)]),
    );
    found.set(SECURE_KEY, sessionKey);
    for (const key of ALL_KEYS) {
      if (touched.has(key)) continue;
      const value = found.get(key);
      const before = memory.has(key);
      // A value of the wrong kind (hand-edited, older format) reads as absent.
      if (hasKind(key, value)) memory.set(key, value);
      else memory.delete(key);
      if (before || memory.has(key)) notify(key);
    }
  },

  /**
   * From now on, what the app's other pages (the web's other tabs) change in the shared store
   * is changed here too: a sign-out or a refused session's erase in one signs every one out.
   */
  followOtherPages(): void {
    if (followingOtherPages) return;
    followingOtherPages = true;
    storeChanges.follow(takeIn);
  },

  /** Resolves when every save scheduled so far has finished. */
  flush(): Promise<void> {
    return saving;
  },

  subscribe(key: StoreKey, listener: Listener): () => void {
    let set = listeners.get(key);
    if (!set) {
      set = new Set();
      listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },

  /** Where failed background saves and unreadable entries are reported (set at start-up). */
  onStorageFailure(handler: ((error: unknown) => void) | undefined): void {
    storageFailure = handler;
  },
};

/** The key's current value; the caller re-renders when it changes. */
export function useStoreValue<K extends StoreKey>(key: K): StoreValues[K] | undefined {
  const subscribe = useCallback((listener: Listener) => localStore.subscribe(key, listener), [key]);
  const snapshot = useCallback(() => localStore.read(key), [key]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
