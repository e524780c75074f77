// NetInfo for the connectivity check; on the web it is fetched with the first check rather
// than in the first bundle.
import type NetInfo from "@react-native-community/netinfo";

export function loadNetInfo(): Promise<typeof NetInfo> {
  return import("@react-native-community/netinfo").then((module) => module.default);
}
