// The connectivity check used before requests. It only reads the device's connection state;
// NetInfo's reachability probe (which would call an outside address) is turned off.
import NetInfo, { type NetInfoState } from "@react-native-community/netinfo";
import { Platform } from "react-native";

import { errorSnackBar } from "./snackBars";

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityShouldRun: () => false,
    reachabilityUrl: "",
    shouldFetchWiFiSSID: false,
    useNativeReachability: false,
  });
}

/** Any connected state counts: Wi-Fi, mobile data, ethernet, other. */
export function isConnectedState(state: Pick<NetInfoState, "isConnected" | "type">): boolean {
  return state.isConnected === true && state.type !== "none";
}

export async function isConnectedToInternet(): Promise<boolean> {
  if (Platform.OS === "web" && typeof navigator !== "undefined" && navigator.onLine === false) {
    return false;
  }
  configureOnce();
  try {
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
  configureOnce();
  let connected: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const now = isConnectedState(state);
    if (connected === false && now) listener();
    connected = now;
  });
}

/** True when connected; otherwise says "No Internet" and gives false, so nothing is opened or sent. */
export async function confirmConnection(): Promise<boolean> {
  if (await isConnectedToInternet()) return true;
  errorSnackBar("No Internet");
  return false;
}
