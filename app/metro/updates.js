// expo-updates for the phones' bundles: the facts of the running launch that the app reads (its
// crash reports say which JavaScript runs), taken from the package's native module as the package
// takes them. The package's index also brings its update checks, downloads, reloads, events and
// hooks, which the app does not use. test/updatesStandIn.test.ts holds it to the package.
import { requireNativeModule } from "expo";

const native = requireNativeModule("ExpoUpdates");

export const updateId =
  native.updateId && typeof native.updateId === "string" ? native.updateId.toLowerCase() : null;
export const channel = native.channel ?? null;
export const runtimeVersion = native.runtimeVersion ?? null;
export const isEmergencyLaunch = native.isEmergencyLaunch;
export const emergencyLaunchReason = native.emergencyLaunchReason;
export const isEmbeddedLaunch = native.isEmbeddedLaunch || false;
