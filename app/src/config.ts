import { Platform } from "react-native";

import { buildExtra } from "./buildExtra";
import { validateAppSettings, type AppConfig, type RawSettings } from "./settings/rules";

// The settings of the build, read from the app config's `extra` once and checked by the same
// rules as the app config's guard (settings/rules.ts).
export type { AppConfig } from "./settings/rules";
export { ConfigError } from "./settings/rules";

/**
 * Checks raw settings; throws a ConfigError naming the first bad setting. `development`: a
 * development bundle, where QUORVANE_DEV_LAN_HTTP=1 allows plain http to a private-network address.
 */
export function validateConfig(
  raw: RawSettings,
  pageOrigin?: string,
  development = false,
): AppConfig {
  return validateAppSettings(raw, { pageOrigin, development });
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== "web" || typeof window === "undefined") return undefined;
  return window.location?.origin;
}

export const config: AppConfig = validateConfig(
  (buildExtra() ?? {}) as RawSettings,
  pageOrigin(),
  __DEV__,
);
