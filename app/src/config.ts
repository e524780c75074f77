import Constants from "expo-constants";
import { Platform } from "react-native";

// The settings of the build, read from the app config's `extra` once and validated.
export interface AppConfig {
  /** Service base address, always ending in "/". */
  serviceBaseUrl: string;
  /** serviceBaseUrl + "API/uploads/". */
  uploadsBaseUrl: string;
  basicCredential: string;
  appSecretKey: string;
  authorizationToken: string;
  uxcamKey: string;
  playStoreUrl: string;
  appStoreUrl: string;
  supportEmail: string;
  consultingEmail: string;
  /** May be "" when Google sign-in through the browser is not configured. */
  googleWebClientId: string;
}

type RawSettings = Partial<Record<string, unknown>>;

/** A setting of the build is missing or malformed. Never carries the value itself. */
export class ConfigError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}.`);
    this.name = "ConfigError";
  }
}

const BASE64_16 = /^(?:[A-Za-z0-9+/]{16}|[A-Za-z0-9+/]{15}=|[A-Za-z0-9+/]{14}==)$/;
const ALNUM_40 = /^[A-Za-z0-9]{40}$/;
const ALNUM_52 = /^[A-Za-z0-9]{52}$/;
const LOWER_ALNUM_15 = /^[a-z0-9]{15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === "localhost" || host === "[::1]") return true;
  return /^127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}$/.test(host);
}

// An address of a private network (10/8, 172.16/12, 192.168/16, link-local) or a .local name:
// where a phone running a development build finds the stand-in service on the developer's machine.
function isPrivateNetworkHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (/^[a-z0-9-]+(?:\.[a-z0-9-]+)*\.local$/.test(host)) return true;
  const m = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!m) return false;
  const [a, b, c, d] = m.slice(1).map(Number);
  if ([a, b, c, d].some((n) => n > 255)) return false;
  return (
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

function text(raw: RawSettings, field: string, setting: string): string {
  const value = raw[field];
  if (value === undefined || value === null || value === "") {
    throw new ConfigError(setting, "is not set");
  }
  if (typeof value !== "string") throw new ConfigError(setting, "must be text");
  return value.trim();
}

function matching(
  raw: RawSettings,
  field: string,
  setting: string,
  pattern: RegExp,
  form: string,
): string {
  const value = text(raw, field, setting);
  if (!pattern.test(value)) throw new ConfigError(setting, `must be ${form}`);
  return value;
}

function serviceBase(
  raw: RawSettings,
  pageOrigin: string | undefined,
  development: boolean,
): string {
  const setting = "QUORVANE_SERVICE_BASE_URL";
  let value = text(raw, "serviceBaseUrl", setting);
  if (value === "origin") {
    // The web build served by the service itself talks to the page's own origin.
    if (!pageOrigin) throw new ConfigError(setting, 'may be "origin" only on the web');
    value = pageOrigin.replace(/\/+$/, "") + "/";
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(setting, "must be an absolute address");
  }
  if (url.username || url.password) {
    throw new ConfigError(setting, "must not carry a user name or password");
  }
  if (url.search || url.hash) throw new ConfigError(setting, "must not have a query or fragment");
  if (!value.endsWith("/")) throw new ConfigError(setting, 'must end in "/"');
  const secure = url.protocol === "https:";
  const plain = url.protocol === "http:";
  const localPlain = plain && isLoopbackHost(url.hostname);
  // Only a development bundle, and only when asked for: never a release build.
  const lanPlain =
    plain && development && raw.devLanHttp === "1" && isPrivateNetworkHost(url.hostname);
  if (!secure && !localPlain && !lanPlain) {
    throw new ConfigError(setting, "must use https (plain http only for a loopback address)");
  }
  return url.href;
}

function httpsAddress(raw: RawSettings, field: string, setting: string): string {
  const value = text(raw, field, setting);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(setting, "must be an absolute https address");
  }
  if (url.protocol !== "https:")
    throw new ConfigError(setting, "must be an absolute https address");
  return value;
}

/**
 * Validates raw settings; throws a ConfigError naming the first bad setting. `development`: a
 * development bundle, where QUORVANE_DEV_LAN_HTTP=1 allows plain http to a private-network address.
 */
export function validateConfig(
  raw: RawSettings,
  pageOrigin?: string,
  development = false,
): AppConfig {
  const serviceBaseUrl = serviceBase(raw, pageOrigin, development);
  const clientId = raw.googleWebClientId;
  if (clientId !== undefined && clientId !== null && typeof clientId !== "string") {
    throw new ConfigError("QUORVANE_GOOGLE_WEB_CLIENT_ID", "must be text");
  }
  if (typeof clientId === "string" && /\s/.test(clientId.trim())) {
    throw new ConfigError("QUORVANE_GOOGLE_WEB_CLIENT_ID", "must not contain blanks");
  }
  return {
    serviceBaseUrl,
    uploadsBaseUrl: serviceBaseUrl + "API/uploads/",
    basicCredential: matching(
      raw,
      "basicCredential",
      "QUORVANE_BASIC_CREDENTIAL",
      BASE64_16,
      "16 base64 characters",
    ),
    appSecretKey: matching(
      raw,
      "appSecretKey",
      "QUORVANE_APP_SECRET_KEY",
      ALNUM_40,
      "40 letters and digits",
    ),
    authorizationToken: matching(
      raw,
      "authorizationToken",
      "QUORVANE_AUTHORIZATION_TOKEN",
      ALNUM_52,
      "52 letters and digits",
    ),
    uxcamKey: matching(
      raw,
      "uxcamKey",
      "QUORVANE_UXCAM_KEY",
      LOWER_ALNUM_15,
      "15 lower-case letters and digits",
    ),
    playStoreUrl: httpsAddress(raw, "playStoreUrl", "QUORVANE_PLAY_STORE_URL"),
    appStoreUrl: httpsAddress(raw, "appStoreUrl", "QUORVANE_APP_STORE_URL"),
    supportEmail: matching(
      raw,
      "supportEmail",
      "QUORVANE_SUPPORT_EMAIL",
      EMAIL,
      "an e-mail address",
    ),
    consultingEmail: matching(
      raw,
      "consultingEmail",
      "QUORVANE_CONSULTING_EMAIL",
      EMAIL,
      "an e-mail address",
    ),
    googleWebClientId: typeof clientId === "string" ? clientId.trim() : "",
  };
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== "web" || typeof window === "undefined") return undefined;
  return window.location?.origin;
}

export const config: AppConfig = validateConfig(
  (Constants.expoConfig?.extra ?? {}) as RawSettings,
  pageOrigin(),
  __DEV__,
);
