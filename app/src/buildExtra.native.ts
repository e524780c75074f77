// The app config's `extra` on the phones, as expo-constants reads it from the build.
import Constants from "expo-constants";

export function buildExtra(): unknown {
  return Constants.expoConfig?.extra;
}
