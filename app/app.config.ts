import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

import type { ConfigContext, ExpoConfig } from "expo/config";

// Settings of the build. Each comes from the environment, else from the local file at the root
// of the repository (made-up values for the stand-in service). config.ts validates them.
const SETTINGS = {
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
  devLanHttp: "QUORVANE_DEV_LAN_HTTP",
} as const;

// Native-build settings (not read by the app code at run time).
const NATIVE = {
  // Google's published sample app ids: fine for development builds, replace for release.
  admobAndroidAppId: ["QUORVANE_ADMOB_ANDROID_APP_ID", "ca-app-pub-3940256099942544~3347511713"],
  admobIosAppId: ["QUORVANE_ADMOB_IOS_APP_ID", "ca-app-pub-3940256099942544~1458002511"],
  googleIosUrlScheme: [
    "QUORVANE_GOOGLE_IOS_URL_SCHEME",
    "com.googleusercontent.apps.quorvane-local",
  ],
  googleServicesFile: ["QUORVANE_GOOGLE_SERVICES_FILE", ""],
  googleServiceInfoPlist: ["QUORVANE_GOOGLE_SERVICE_INFO_PLIST", ""],
} as const;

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const local = readLocalEnv();
  const setting = (name: string, fallback = ""): string =>
    process.env[name] ?? local[name] ?? fallback;

  const extra: Record<string, string> = {};
  for (const [field, name] of Object.entries(SETTINGS)) extra[field] = setting(name);

  const native = Object.fromEntries(
    Object.entries(NATIVE).map(([field, [name, fallback]]) => [field, setting(name, fallback)]),
  ) as Record<keyof typeof NATIVE, string>;

  return {
    ...config,
    name: "Tolvex",
    slug: "tolvex",
    scheme: "tolvex",
    version: "1.0.0",
    orientation: "portrait",
    userInterfaceStyle: "light",
    platforms: ["ios", "android", "web"],
    ios: {
      bundleIdentifier: "com.quorvane.tolvex",
      supportsTablet: false,
      ...(native.googleServiceInfoPlist
        ? { googleServicesFile: native.googleServiceInfoPlist }
        : {}),
      infoPlist: { CFBundleLocalizations: ["en"], CFBundleDevelopmentRegion: "en_US" },
    },
    android: {
      package: "com.quorvane.tolvex",
      ...(native.googleServicesFile ? { googleServicesFile: native.googleServicesFile } : {}),
    },
    web: {
      name: "Tolvex",
      shortName: "Tolvex",
      bundler: "metro",
      output: "single",
    },
    locales: {},
    plugins: [
      // React Native Firebase needs static frameworks on iOS.
      ["expo-build-properties", { ios: { useFrameworks: "static" } }],
      "expo-font",
      "expo-secure-store",
      "expo-video",
      "expo-apple-authentication",
      [
        "expo-image-picker",
        {
          photosPermission: "Tolvex uses your photos to set your profile picture.",
          cameraPermission: "Tolvex uses the camera to take your profile picture.",
        },
      ],
      [
        "expo-notifications",
        // The reminders' status-bar icon (white on transparent) and accent colour.
        { icon: "./assets/notification/launcher_icon.png", color: "#012E2545" },
      ],
      "@react-native-firebase/app",
      "@react-native-firebase/crashlytics",
      [
        "react-native-google-mobile-ads",
        { androidAppId: native.admobAndroidAppId, iosAppId: native.admobIosAppId },
      ],
      ["@react-native-google-signin/google-signin", { iosUrlScheme: native.googleIosUrlScheme }],
    ],
    extra: { ...config.extra, ...extra },
  };
};
