// NetInfo for the connectivity check; on a phone it is part of the app's one bundle.
import NetInfo from "@react-native-community/netinfo";

export function loadNetInfo(): Promise<typeof NetInfo> {
  return Promise.resolve(NetInfo);
}
