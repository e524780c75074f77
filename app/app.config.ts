import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";

import {
  admobAppIdProblem,
  APP_SETTINGS,
  appSettingsProblems,
  ConfigError,
  googleIosUrlSchemeProblem,
  googleServicesProblem,
  LOCAL_GOOGLE_IOS_URL_SCHEME,
  OPTIONAL_IN_RELEASE,
  plistStrings,
  RELEASE_BUILD_FIELD,
  releaseFlag,
  serviceInfoPlistProblem,
} from "./src/settings/rules.ts";
import {
  androidCertificatesOf,
  androidCertificatesProblem,
  appleTeamIdProblem,
  updatesUrlProblem,
} from "./src/settings/nativeRules.ts";

// Settings of the build. Each comes from the environment, else (not in a release build) from
// the local file at the root of the repository (made-up values for the stand-in service), else
// from a fallback. The app checks its own at start (config.ts) by the rules this guard applies.
const APP_ID = "com.quorvane.tolvex";

// Native-build settings (not read by the app code at run time). The fallbacks serve local and
// development builds only: a release build refuses every one of them.
const NATIVE = {
  // Google's published sample app ids.
  admobAndroidAppId: ["QUORVANE_ADMOB_ANDROID_APP_ID", "ca-app-pub-3940256099942544~3347511713"],
  admobIosAppId: ["QUORVANE_ADMOB_IOS_APP_ID", "ca-app-pub-3940256099942544~1458002511"],
  googleIosUrlScheme: ["QUORVANE_GOOGLE_IOS_URL_SCHEME", LOCAL_GOOGLE_IOS_URL_SCHEME],
  // Made-up Firebase files (see firebase/local/README.md).
  googleServicesFile: ["QUORVANE_GOOGLE_SERVICES_FILE", "./firebase/local/google-services.json"],
  googleServiceInfoPlist: [
    "QUORVANE_GOOGLE_SERVICE_INFO_PLIST",
    "./firebase/local/GoogleService-Info.plist",
  ],
  // Where the apps look for over-the-air updates (made up locally: the check fails quietly).
  updatesUrl: ["QUORVANE_UPDATES_URL", "https://updates.quorvane.test/tolvex"],
  // The site's well-known files name the apps by these (plugins/withAppLinks.js); made up locally.
  androidCertificates: [
    "QUORVANE_ANDROID_CERT_SHA256",
    Array.from({ length: 32 }, () => "0A").join(":"),
  ],
  appleTeamId: ["QUORVANE_APPLE_TEAM_ID", "QUORVANE00"],
} as const;
type NativeSettings = Record<keyof typeof NATIVE, string>;

type Env = Partial<Record<string, string>>;

// The EAS profiles that make development clients (eas.json), following `extends`.
function isDevelopmentProfile(profile: string): boolean {
  const eas = JSON.parse(readFileSync(join(__dirname, "eas.json"), "utf8")) as {
    build?: Record<string, { developmentClient?: boolean; extends?: string }>;
  };
  const seen = new Set<string>();
  for (let name: string | undefined = profile; name && !seen.has(name);) {
    seen.add(name);
    const entry: { developmentClient?: boolean; extends?: string } | undefined = eas.build?.[name];
    if (!entry) return false;
    if (entry.developmentClient !== undefined) return entry.developmentClient;
    name = entry.extends;
  }
  return false;
}

/**
 * A release build (for the stores or for testers): QUORVANE_RELEASE on, or an EAS profile that
 * is not a development client's (production, preview, and any profile eas.json does not name).
 */
function isReleaseBuild(env: Env): boolean {
  const profile = env.EAS_BUILD_PROFILE?.trim();
  return releaseFlag(env.QUORVANE_RELEASE) || (!!profile && !isDevelopmentProfile(profile));
}

function readFile(path: string): string | null {
  const file = resolve(__dirname, path);
  return existsSync(file) ? readFileSync(file, "utf8") : null;
}

/**
 * What makes the native set-up unsound: the names of the settings and what is wrong, never
 * their values. In every build an AdMob id of the wrong form (the SDK aborts start-up on it), a
 * Firebase file for another app or one that does not parse; in a release also the samples, the
 * made-up files and the local fallback.
 */
function nativeProblems(native: NativeSettings, release: boolean, skip: string[]): string[] {
  const problems: string[] = [];
  const add = (field: keyof typeof NATIVE, problem: string | null) => {
    if (problem) problems.push(`${NATIVE[field][0]} ${problem}`);
  };
  const considered = (field: keyof typeof NATIVE) => !skip.includes(NATIVE[field][0]);
  for (const field of ["admobAndroidAppId", "admobIosAppId"] as const) {
    if (considered(field)) add(field, admobAppIdProblem(native[field], release));
  }
  let reversedClientId: string | undefined;
  if (considered("googleServicesFile")) {
    const contents = readFile(native.googleServicesFile);
    add(
      "googleServicesFile",
      contents === null ? "names no file" : googleServicesProblem(contents, APP_ID, release),
    );
  }
  if (considered("googleServiceInfoPlist")) {
    const contents = readFile(native.googleServiceInfoPlist);
    add(
      "googleServiceInfoPlist",
      contents === null ? "names no file" : serviceInfoPlistProblem(contents, APP_ID, release),
    );
    if (contents !== null) reversedClientId = plistStrings(contents)?.REVERSED_CLIENT_ID;
  }
  if (considered("updatesUrl")) add("updatesUrl", updatesUrlProblem(native.updatesUrl, release));
  if (considered("androidCertificates")) {
    add("androidCertificates", androidCertificatesProblem(native.androidCertificates));
  }
  if (considered("appleTeamId")) add("appleTeamId", appleTeamIdProblem(native.appleTeamId));
  if (considered("googleIosUrlScheme")) {
    add(
      "googleIosUrlScheme",
      googleIosUrlSchemeProblem(native.googleIosUrlScheme, reversedClientId, release),
    );
  }
  return problems;
}

/** A release build's problems: unset settings, then each setting the app or the SDKs refuse. */
function releaseProblems(
  env: Env,
  extra: Record<string, string>,
  native: NativeSettings,
): string[] {
  const names: string[] = [
    ...Object.values(APP_SETTINGS).filter((name) => !OPTIONAL_IN_RELEASE.includes(name)),
    ...Object.values(NATIVE).map(([name]) => name),
  ];
  const unset = names.filter((name) => !env[name]?.trim());
  const problems = unset.length ? [`not set in the environment: ${unset.join(", ")}`] : [];
  for (const error of appSettingsProblems(extra)) {
    if (!unset.includes(error.setting)) problems.push(error.message.replace(/^Setting |\.$/g, ""));
  }
  return [...problems, ...nativeProblems(native, true, unset)];
}

/**
 * The settings of a build from its environment, and what refuses them (empty when the build may
 * go on). The app config itself throws on a refusal; tests read both.
 */
export function settingsOf(env: Env): {
  release: boolean;
  extra: Record<string, string>;
  native: NativeSettings;
  problems: string[];
} {
  let release = true;
  let flagProblem: string[] = [];
  try {
    release = isReleaseBuild(env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    flagProblem = [error.message.replace(/^Setting |\.$/g, "")];
  }
  // A release build takes nothing from the local file.
  const local = release ? {} : readLocalEnv();
  const setting = (name: string, fallback = ""): string => env[name] ?? local[name] ?? fallback;

  const extra: Record<string, string> = {};
  for (const [field, name] of Object.entries(APP_SETTINGS)) extra[field] = setting(name);
  if (release) {
    // Plain http on the local network is for development bundles only.
    extra.devLanHttp = "";
    extra[RELEASE_BUILD_FIELD] = "1";
  }

  const native = Object.fromEntries(
    Object.entries(NATIVE).map(([field, [name, fallback]]) => [
      field,
      (release ? setting(name) : setting(name, fallback)).trim(),
    ]),
  ) as NativeSettings;

  const problems = [
    ...flagProblem,
    ...(release ? releaseProblems(env, extra, native) : nativeProblems(native, false, [])),
  ];
  return { release, extra, native, problems };
}

const CAMERA_TEXT = "Tolvex uses the camera to take your profile picture.";
const PHOTOS_TEXT = "Tolvex uses your photos to set your profile picture.";

// What the app uses: the service, the connection type, the profile camera, the weekly
// reminders (shown, rescheduled after a restart, with vibration), and what the ads and
// Firebase SDKs need. The libraries' own manifests add theirs; the blocked ones are removed
// from the merged manifest whoever asks for them.
const ANDROID_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.CAMERA",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.RECEIVE_BOOT_COMPLETED",
  "android.permission.VIBRATE",
  "android.permission.WAKE_LOCK",
  "com.google.android.gms.permission.AD_ID",
];
const ANDROID_BLOCKED_PERMISSIONS = [
  "android.permission.RECORD_AUDIO",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];

// The Poppins faces the app draws with (kit/fonts.ts), embedded in the native projects.
const POPPINS = "../node_modules/@expo-google-fonts/poppins";
const FONT_FACES = [
  ["400Regular", 400, "normal"],
  ["400Regular_Italic", 400, "italic"],
  ["500Medium", 500, "normal"],
  ["600SemiBold", 600, "normal"],
  ["700Bold", 700, "normal"],
  ["700Bold_Italic", 700, "italic"],
] as const;
const fontFile = (face: string): string => `${POPPINS}/${face}/Poppins_${face}.ttf`;
const FONT_FILES = FONT_FACES.map(([face]) => fontFile(face));
// On Android each face is its own family named as on the web (Poppins_700Bold, ...).
const ANDROID_FONTS = FONT_FACES.map(([face, weight, style]) => ({
  fontFamily: `Poppins_${face}`,
  fontDefinitions: [{ path: fontFile(face), weight, style }],
}));

// What the app and its SDKs collect (none of it for tracking: docs/store-release.md) and the
// required-reason APIs its own code reaches through React Native and Expo.
const collected = (type: string, linked: boolean, purposes: string[]) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected("EmailAddress", true, ["AppFunctionality"]),
    collected("Name", true, ["AppFunctionality"]),
    collected("PhotosorVideos", true, ["AppFunctionality"]),
    collected("UserID", true, ["AppFunctionality"]),
    collected("CrashData", false, ["AppFunctionality"]),
    // Session recording (UXCam, after the user's yes): taps and screens, for our analytics; the
    // ads SDK's measurement of app use.
    collected("ProductInteraction", false, ["Analytics", "ThirdPartyAdvertising"]),
    // The ads SDK (Google Mobile Ads): no advertising identifier without tracking, its own ids,
    // advertising data, the coarse location of the IP address, diagnostics.
    collected("DeviceID", false, ["ThirdPartyAdvertising", "Analytics"]),
    collected("AdvertisingData", false, ["ThirdPartyAdvertising"]),
    collected("CoarseLocation", false, ["ThirdPartyAdvertising"]),
    collected("PerformanceData", false, ["Analytics"]),
    collected("OtherDiagnosticData", false, ["Analytics"]),
  ],
  NSPrivacyAccessedAPITypes: [
    // Settings kept by React Native and Expo modules for this app only.
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryUserDefaults",
      NSPrivacyAccessedAPITypeReasons: ["CA92.1"],
    },
    // The downloaded recap video's file details, inside the app's own container.
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategoryFileTimestamp",
      NSPrivacyAccessedAPITypeReasons: ["C617.1"],
    },
    // Elapsed-time measurements of React Native's timers.
    {
      NSPrivacyAccessedAPIType: "NSPrivacyAccessedAPICategorySystemBootTime",
      NSPrivacyAccessedAPITypeReasons: ["35F9.1"],
    },
  ],
};

function readLocalEnv(): Record<string, string> {
  const file = join(__dirname, "..", "quorvane.local.env");
  if (!existsSync(file)) return {};
  const values: Record<string, string> = {};
  for (const raw of readFileSync(file, "utf8").split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

// The app's colours: the ink of the launcher art and the white of every screen.
const INK = "#2E2545";
const WHITE = "#FFFFFF";

export default ({ config }: ConfigContext): ExpoConfig => {
  const { release, extra, native, problems } = settingsOf(process.env);
  if (problems.length) {
    throw new Error(`${release ? "Release build" : "Build"} refused: ${problems.join("; ")}.`);
  }

  return {
    ...config,
    name: "Tolvex",
    slug: "tolvex",
    scheme: "tolvex",
    version: "1.0.0",
    // Phones stay upright: the screens are drawn for a phone held upright, and a rotated phone
    // would show that column between two empty bands with a third of its height left for the
    // content. Large screens ignore the lock (Android 16 and later at or from targetSdk 36, the
    // iPad below, resizable windows): there the screens are drawn in a centred column that
    // holds at any size and orientation.
    orientation: "portrait",
    // The app draws in the look chosen in its menu; "System" follows the device.
    userInterfaceStyle: "automatic",
    platforms: ["ios", "android", "web"],
    icon: "./assets/store/icon.png",
    backgroundColor: WHITE,
    ios: {
      bundleIdentifier: APP_ID,
      // A new native build changes the fingerprint: an update reaches only the builds it fits.
      runtimeVersion: { policy: "fingerprint" },
      // A native iPad app: the screens hold in the centred column at iPad sizes, both ways up and
      // in Split View, Slide Over and Stage Manager windows; an iPhone-only app would run in
      // the iPad's iPhone-sized compatibility window instead. All four orientations and
      // resizing are on for the iPad (UIRequiresFullScreen off), as multitasking requires.
      supportsTablet: true,
      googleServicesFile: native.googleServiceInfoPlist,
      infoPlist: {
        CFBundleLocalizations: ["en"],
        CFBundleDevelopmentRegion: "en_US",
        NSCameraUsageDescription: CAMERA_TEXT,
        NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
      },
      config: { usesNonExemptEncryption: false },
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: APP_ID,
      runtimeVersion: { policy: "fingerprint" },
      googleServicesFile: native.googleServicesFile,
      adaptiveIcon: {
        foregroundImage: "./assets/store/adaptive-foreground.png",
        monochromeImage: "./assets/store/adaptive-monochrome.png",
        backgroundColor: INK,
      },
      // The session key (secure store) cannot be restored with the local store, so a restored
      // phone would look signed in and meet a 401: nothing is backed up, the user signs in again.
      allowBackup: false,
      // The back gesture previews where it leads. React Native (at target SDK 36) and its
      // dialogs take back through AndroidX's dispatcher, which predictive back still calls.
      predictiveBackGestureEnabled: true,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
    },
    web: {
      name: "Tolvex",
      shortName: "Tolvex",
      bundler: "metro",
      output: "single",
      favicon: "./assets/store/favicon.png",
      themeColor: WHITE,
      backgroundColor: WHITE,
    },
    // Checked in the background at each start, applied at the next one: start-up never waits
    // for the network. The channel is the EAS build profile's (eas.json).
    updates: {
      url: native.updatesUrl,
      checkAutomatically: "ON_LOAD",
      fallbackToCacheTimeout: 0,
    },
    experiments: {
      chunking: { mode: "granular" },
    },
    locales: {},
    plugins: [
      // The development client's own scheme (exp+tolvex) only where it runs: development builds.
      ["expo-dev-client", { addGeneratedScheme: !release }],
      // React Native Firebase needs static frameworks on iOS.
      ["expo-build-properties", { ios: { useFrameworks: "static" } }],
      ["expo-font", { android: { fonts: ANDROID_FONTS }, ios: { fonts: FONT_FILES } }],
      // Backup is off altogether (android.allowBackup), so the store's own rules are not needed.
      ["expo-secure-store", { faceIDPermission: false, configureAndroidBackup: false }],
      "expo-video",
      "expo-apple-authentication",
      "expo-system-ui",
      [
        "expo-splash-screen",
        {
          image: "./assets/store/splash-icon.png",
          imageWidth: 160,
          resizeMode: "contain",
          backgroundColor: WHITE,
        },
      ],
      [
        "expo-image-picker",
        {
          photosPermission: PHOTOS_TEXT,
          cameraPermission: CAMERA_TEXT,
          microphonePermission: false,
        },
      ],
      [
        "expo-camera",
        {
          cameraPermission: CAMERA_TEXT,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: false,
        },
      ],
      [
        "expo-notifications",
        // The reminders are local: no push entitlement. Their status-bar icon (white on
        // transparent) and accent colour.
        {
          icon: "./assets/notification/launcher_icon.png",
          color: INK,
          enableRemoteNotifications: false,
        },
      ],
      "@react-native-firebase/app",
      "@react-native-firebase/crashlytics",
      "./plugins/withFirebaseConfigure",
      [
        "react-native-google-mobile-ads",
        { androidAppId: native.admobAndroidAppId, iosAppId: native.admobIosAppId },
      ],
      ["@react-native-google-signin/google-signin", { iosUrlScheme: native.googleIosUrlScheme }],
      [
        "./plugins/withAppLinks",
        {
          host: extra.webHost,
          androidCertificates: androidCertificatesOf(native.androidCertificates),
          appleTeamId: native.appleTeamId.trim(),
        },
      ],
    ],
    extra: { ...config.extra, ...extra },
  };
};
