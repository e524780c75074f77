// The connectivity check used before requests. It only reads the device's connection state;
// NetInfo's reachability probe (which would call an outside address) is turned off. NetInfo
// is loaded with the first check (on the web it is not part of the first bundle).
import type NetInfoModule from "@react-native-community/netinfo";
import type { NetInfoState } from "@react-native-community/netinfo";
import { Platform } from "react-native";

import { loadNetInfo } from "./netInfoModule";
import { errorSnackBar } from "./snackBars";

let netInfo: Promise<typeof NetInfoModule> | undefined;

function configured(): Promise<typeof NetInfoModule> {
  netInfo ??= loadNetInfo().then((NetInfo) => {
    NetInfo.configure({
      reachabilityShouldRun: () => false,
      reachabilityUrl: "",
      shouldFetchWiFiSSID: false,
      useNativeReachability: false,
    });
    return NetInfo;
  });
  // A load that failed (a lost connection on the web) is tried again at the next check.
  netInfo.catch(() => (netInfo = undefined));
  return netInfo;
}

/** Loads NetInfo ahead of the first check (on the web it comes as its own chunk). */
export function prefetchConnectivity(): void {
  configured().catch(() => undefined);
}

/** Any connected state counts: Wi-Fi, mobile data, ethernet, other. */
function isConnectedState(state: Pick<NetInfoState, "isConnected" | "type">): boolean {
  return state.isConnected === true && state.type !== "none";
}

export async function isConnectedToInternet(): Promise<boolean> {
  if (Platform.OS === "web" && typeof navigator !== "undefined" && navigator.onLine === false) {
    return false;
  }
  try {
    const NetInfo = await configured();
    return isConnectedState(await NetInfo.fetch());
  } catch (err) {
    console.warn("connection state not available", err);
    // Without an answer from the platform, let the request try; the client reports failures.
    return true;
  }
}

/** Calls `listener` each time the connection comes back; gives the function that stops it. */
export function onConnectionBack(listener: () => void): () => void {
  if (Platform.OS === "web") {
    if (typeof window === "undefined") return () => undefined;
    window.addEventListener("online", listener);
    return () => window.removeEventListener("online", listener);
  }
  let connected: boolean | undefined;
  let stopped = false;
  let stop: (() => void) | undefined;
  configured()
    .then((NetInfo) => {
      if (stopped) return;
      stop = NetInfo.addEventListener((state) => {
        const now = isConnectedState(state);
        if (connected === false && now) listener();
        connected = now;
      });
    })
    .catch((err: unknown) => console.warn("connection changes not available", err));
  return () => {
    stopped = true;
    stop?.();
  };
}

/** True when connected; otherwise says "No Internet" and gives false, so nothing is opened or sent. */
export async function confirmConnection(): Promise<boolean> {
  if (await isConnectedToInternet()) return true;
  errorSnackBar("No Internet");
  return false;
}
