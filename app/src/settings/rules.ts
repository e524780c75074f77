// The rules of the build's settings, in one place: the app config's guard (Node, at build time)
// and the app's start-up check both apply them, so a set the guard accepts is a set the app
// starts with. No imports and only erasable TypeScript: app.config.ts loads this file as it is.
// Every refusal names the setting, never its value (values may be credentials).

export type RawSettings = Partial<Record<string, unknown>>;

/** A setting of the build is missing or malformed. Never carries the value itself. */
export class ConfigError extends Error {
  readonly setting: string;
  constructor(setting: string, problem: string) {
    super(`Setting ${setting} ${problem}.`);
    this.name = "ConfigError";
    this.setting = setting;
  }
}

/** The settings the app reads at run time: the field of the app config's `extra`, its name. */
export const APP_SETTINGS = {
  serviceBaseUrl: "QUORVANE_SERVICE_BASE_URL",
  basicCredential: "QUORVANE_BASIC_CREDENTIAL",
  appSecretKey: "QUORVANE_APP_SECRET_KEY",
  authorizationToken: "QUORVANE_AUTHORIZATION_TOKEN",
  uxcamKey: "QUORVANE_UXCAM_KEY",
  playStoreUrl: "QUORVANE_PLAY_STORE_URL",
  appStoreUrl: "QUORVANE_APP_STORE_URL",
  supportEmail: "QUORVANE_SUPPORT_EMAIL",
  consultingEmail: "QUORVANE_CONSULTING_EMAIL",
  googleWebClientId: "QUORVANE_GOOGLE_WEB_CLIENT_ID",
  webHost: "QUORVANE_WEB_HOST",
  devLanHttp: "QUORVANE_DEV_LAN_HTTP",
} as const;

/** Settings a release build may leave empty. */
export const OPTIONAL_IN_RELEASE: readonly string[] = [
  APP_SETTINGS.googleWebClientId,
  APP_SETTINGS.devLanHttp,
];

/** `extra` field set by the app config in a release build: the start-up check is as strict. */
export const RELEASE_BUILD_FIELD = "releaseBuild";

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
  /** "" when Google sign-in has no web client (none in the browser; no id token on phones). */
  googleWebClientId: string;
  /** The web app's host name, lower case: its https links open the installed app. */
  webHost: string;
}

export interface CheckOptions {
  /** The page's origin, on the web only. */
  pageOrigin?: string;
  /** A development bundle: QUORVANE_DEV_LAN_HTTP=1 may allow plain http on a private network. */
  development?: boolean;
}

const BASE64_16 = /^(?:[A-Za-z0-9+/]{16}|[A-Za-z0-9+/]{15}=|[A-Za-z0-9+/]{14}==)$/;
const ALNUM_40 = /^[A-Za-z0-9]{40}$/;
const ALNUM_52 = /^[A-Za-z0-9]{52}$/;
const LOWER_ALNUM_15 = /^[a-z0-9]{15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const HOST_NAME = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;

function ipv4(host: string): number[] | null {
  const m = IPV4.exec(host);
  if (!m) return null;
  const parts = m.slice(1).map(Number);
  return parts.every((n) => n <= 255) ? parts : null;
}

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === "localhost" || host === "[::1]") return true;
  return ipv4(host)?.[0] === 127;
}

// An address of a private network (10/8, 172.16/12, 192.168/16, link-local) or a .local name:
// where a phone running a development build finds the stand-in service on the developer's machine.
function isPrivateNetworkHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (/^[a-z0-9-]+(?:\.[a-z0-9-]+)*\.local$/.test(host)) return true;
  const ip = ipv4(host);
  if (!ip) return false;
  const [a, b] = ip;
  return (
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

// A host a release may call: a name under a public suffix. Address literals (loopback, private,
// link-local or not), single labels and the names kept for local networks are refused.
export function isPublicHostName(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, "");
  if (host.startsWith("[") || ipv4(host) || /^[\d.]+$/.test(host)) return false;
  if (!host.includes(".")) return false;
  return !/(?:^|\.)(?:localhost|local|internal|lan|home\.arpa)$/.test(host);
}

function text(raw: RawSettings, field: string, setting: string): string {
  const value = raw[field];
  if (value === undefined || value === null || value === "") {
    throw new ConfigError(setting, "is not set");
  }
  if (typeof value !== "string") throw new ConfigError(setting, "must be text");
  const trimmed = value.trim();
  if (trimmed === "") throw new ConfigError(setting, "is not set");
  return trimmed;
}

function matching(pattern: RegExp, form: string) {
  return (raw: RawSettings, field: string, setting: string): string => {
    const value = text(raw, field, setting);
    if (!pattern.test(value)) throw new ConfigError(setting, `must be ${form}`);
    return value;
  };
}

function parsedUrl(value: string, setting: string, form: string): URL {
  try {
    return new URL(value);
  } catch {
    throw new ConfigError(setting, `must be ${form}`);
  }
}

function serviceBase(
  raw: RawSettings,
  field: string,
  setting: string,
  options: CheckOptions,
): string {
  let value = text(raw, field, setting);
  const release = raw[RELEASE_BUILD_FIELD] === "1";
  if (value === "origin") {
    // The web build served by the service itself talks to the page's own origin.
    if (!options.pageOrigin) throw new ConfigError(setting, 'may be "origin" only on the web');
    value = options.pageOrigin.replace(/\/+$/, "") + "/";
  }
  const url = parsedUrl(value, setting, "an absolute address");
  if (url.username || url.password) {
    throw new ConfigError(setting, "must not carry a user name or password");
  }
  if (url.search || url.hash) throw new ConfigError(setting, "must not have a query or fragment");
  if (!value.endsWith("/")) throw new ConfigError(setting, 'must end in "/"');
  const secure = url.protocol === "https:";
  if (release) {
    if (!secure || !isPublicHostName(url.hostname)) {
      throw new ConfigError(setting, "must be an https address of a public host in a release");
    }
    return url.href;
  }
  const plain = url.protocol === "http:";
  const localPlain = plain && isLoopbackHost(url.hostname);
  // Only a development bundle, and only when asked for: never a release build.
  const lanPlain =
    plain &&
    options.development === true &&
    raw.devLanHttp === "1" &&
    isPrivateNetworkHost(url.hostname);
  if (!secure && !localPlain && !lanPlain) {
    throw new ConfigError(setting, "must use https (plain http only for a loopback address)");
  }
  return url.href;
}

function httpsAddress(raw: RawSettings, field: string, setting: string): string {
  const value = text(raw, field, setting);
  const url = parsedUrl(value, setting, "an absolute https address");
  if (url.protocol !== "https:" || !url.hostname) {
    throw new ConfigError(setting, "must be an absolute https address");
  }
  return value;
}

function webClientId(raw: RawSettings, _field: string, setting: string): string {
  const value = raw.googleWebClientId;
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new ConfigError(setting, "must be text");
  if (/\s/.test(value.trim())) throw new ConfigError(setting, "must not contain blanks");
  return value.trim();
}

// A bare host name (no scheme, port or path): the apps' links and the site's files name it.
function webHost(raw: RawSettings, field: string, setting: string): string {
  const value = text(raw, field, setting).toLowerCase();
  if (!HOST_NAME.test(value)) throw new ConfigError(setting, "must be a host name");
  if (raw[RELEASE_BUILD_FIELD] === "1" && !isPublicHostName(value)) {
    throw new ConfigError(setting, "must be a public host name in a release");
  }
  return value;
}

type Rule = (raw: RawSettings, field: string, setting: string, options: CheckOptions) => string;

// In the order a refusal names them first.
const RULES: Record<Exclude<keyof AppConfig, "uploadsBaseUrl">, Rule> = {
  serviceBaseUrl: serviceBase,
  basicCredential: matching(BASE64_16, "16 base64 characters"),
  appSecretKey: matching(ALNUM_40, "40 letters and digits"),
  authorizationToken: matching(ALNUM_52, "52 letters and digits"),
  uxcamKey: matching(LOWER_ALNUM_15, "15 lower-case letters and digits"),
  playStoreUrl: httpsAddress,
  appStoreUrl: httpsAddress,
  supportEmail: matching(EMAIL, "an e-mail address"),
  consultingEmail: matching(EMAIL, "an e-mail address"),
  googleWebClientId: webClientId,
  webHost,
};

function checked(
  raw: RawSettings,
  options: CheckOptions,
): { values: Partial<AppConfig>; problems: ConfigError[] } {
  const values: Partial<AppConfig> = {};
  const problems: ConfigError[] = [];
  for (const [field, rule] of Object.entries(RULES) as [keyof typeof RULES, Rule][]) {
    try {
      values[field] = rule(raw, field, APP_SETTINGS[field], options);
    } catch (error) {
      if (!(error instanceof ConfigError)) throw error;
      problems.push(error);
    }
  }
  return { values, problems };
}

/** Every app setting of `raw` that the app would refuse at start, in order. */
export function appSettingsProblems(raw: RawSettings, options: CheckOptions = {}): ConfigError[] {
  return checked(raw, options).problems;
}

/** The app's settings from `raw`; throws a ConfigError naming the first bad setting. */
export function validateAppSettings(raw: RawSettings, options: CheckOptions = {}): AppConfig {
  const { values, problems } = checked(raw, options);
  if (problems.length) throw problems[0];
  const all = values as Omit<AppConfig, "uploadsBaseUrl">;
  return { ...all, uploadsBaseUrl: all.serviceBaseUrl + "API/uploads/" };
}

// ---- Settings of the native build only (the guard's) ----

const RELEASE_FLAG = "QUORVANE_RELEASE";

/** QUORVANE_RELEASE: 1/true/yes on, 0/false/no/empty (or unset) off, in any case. */
export function releaseFlag(value: string | undefined): boolean {
  const word = (value ?? "").trim().toLowerCase();
  if (["1", "true", "yes"].includes(word)) return true;
  if (["", "0", "false", "no"].includes(word)) return false;
  throw new ConfigError(RELEASE_FLAG, "must be 1, true, yes, 0, false, no or empty");
}

const SAMPLE_ADMOB_PUBLISHER = "3940256099942544";
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** An AdMob app id (trimmed): its form everywhere; Google's sample publisher not in a release. */
export function admobAppIdProblem(value: string, release: boolean): string | null {
  const id = value.trim();
  if (release && id.toLowerCase().includes(SAMPLE_ADMOB_PUBLISHER)) return "is Google's sample id";
  if (!ADMOB_APP_ID.test(id)) return "must be ca-app-pub-, 16 digits, ~ and 10 digits";
  return null;
}

/** The project id of the made-up Firebase files under app/firebase/local/. */
const MADE_UP_FIREBASE_PROJECT = "quorvane-local-made-up";

/** google-services.json: it parses, names the app's package, and (in a release) a real project. */
export function googleServicesProblem(
  contents: string,
  packageName: string,
  release: boolean,
): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(contents);
  } catch {
    return "names a file that is not JSON";
  }
  const file = parsed as {
    project_info?: { project_id?: unknown };
    client?: { client_info?: { android_client_info?: { package_name?: unknown } } }[];
  };
  const project = file?.project_info?.project_id;
  if (typeof project !== "string" || !Array.isArray(file.client)) {
    return "names a file that is not a google-services.json";
  }
  if (release && project === MADE_UP_FIREBASE_PROJECT) return "names the made-up Firebase file";
  const packages = file.client.map((c) => c?.client_info?.android_client_info?.package_name);
  if (!packages.includes(packageName)) return "names a file for another Android package";
  return null;
}

/** The text values of a property list's top dictionary; null when it is not a property list. */
export function plistStrings(contents: string): Record<string, string> | null {
  const body = /<plist\b[^>]*>\s*<dict>([\s\S]*)<\/dict>\s*<\/plist>\s*$/.exec(contents.trim());
  if (!body) return null;
  const values: Record<string, string> = {};
  const entry =
    /<key>([^<]*)<\/key>\s*(?:<string>([^<]*)<\/string>|<(true|false)\/>|<(integer|real|date|data)>[^<]*<\/\4>|<(array|dict)\/>)/g;
  let rest = body[1]!.replace(/<!--[\s\S]*?-->/g, "");
  // Nested arrays and dictionaries are not read; they are left out whole.
  rest = rest.replace(/<(array|dict)>[\s\S]*?<\/\1>/g, "<$1/>");
  let end = 0;
  for (let m = entry.exec(rest); m; m = entry.exec(rest)) {
    if (rest.slice(end, m.index).trim() !== "") return null;
    if (m[2] !== undefined) values[m[1]!] = m[2];
    end = entry.lastIndex;
  }
  return rest.slice(end).trim() === "" ? values : null;
}

/** GoogleService-Info.plist: it parses, names the app's bundle, and (in a release) a real project. */
export function serviceInfoPlistProblem(
  contents: string,
  bundleId: string,
  release: boolean,
): string | null {
  const values = plistStrings(contents);
  if (!values || !values.PROJECT_ID) return "names a file that is not a GoogleService-Info.plist";
  if (release && values.PROJECT_ID === MADE_UP_FIREBASE_PROJECT) {
    return "names the made-up Firebase file";
  }
  if (values.BUNDLE_ID !== bundleId) return "names a file for another iOS bundle";
  return null;
}

export const LOCAL_GOOGLE_IOS_URL_SCHEME = "com.googleusercontent.apps.quorvane-local";

/**
 * Google sign-in's iOS URL scheme: the reversed client id, equal to the plist's REVERSED_CLIENT_ID
 * when the plist has one; the local fallback not in a release.
 */
export function googleIosUrlSchemeProblem(
  scheme: string,
  reversedClientId: string | undefined,
  release: boolean,
): string | null {
  const value = scheme.trim();
  if (!/^com\.googleusercontent\.apps\.[A-Za-z0-9-]+$/.test(value)) {
    return "must be com.googleusercontent.apps. and the client id";
  }
  if (release && value === LOCAL_GOOGLE_IOS_URL_SCHEME) return "is the local fallback";
  if (reversedClientId !== undefined && reversedClientId !== value) {
    return "is not the REVERSED_CLIENT_ID of the GoogleService-Info.plist";
  }
  return null;
}
