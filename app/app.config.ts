import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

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

// Native-build settings (not read by the app code at run time). The fallbacks serve local and
// development builds only: a production build refuses every one of them.
const SAMPLE_ADMOB_PUBLISHER = "ca-app-pub-3940256099942544";
const NATIVE = {
  // Google's published sample app ids.
  admobAndroidAppId: ["QUORVANE_ADMOB_ANDROID_APP_ID", `${SAMPLE_ADMOB_PUBLISHER}~3347511713`],
  admobIosAppId: ["QUORVANE_ADMOB_IOS_APP_ID", `${SAMPLE_ADMOB_PUBLISHER}~1458002511`],
  googleIosUrlScheme: [
    "QUORVANE_GOOGLE_IOS_URL_SCHEME",
    "com.googleusercontent.apps.quorvane-local",
  ],
  // Made-up Firebase files (see firebase/local/README.md).
  googleServicesFile: ["QUORVANE_GOOGLE_SERVICES_FILE", "./firebase/local/google-services.json"],
  googleServiceInfoPlist: [
    "QUORVANE_GOOGLE_SERVICE_INFO_PLIST",
    "./firebase/local/GoogleService-Info.plist",
  ],
} as const;

// A production build: on EAS (or `eas build --local`) with the production profile, or
// QUORVANE_RELEASE=1, which that profile also sets.
function isProductionBuild(): boolean {
  return process.env.EAS_BUILD_PROFILE === "production" || process.env.QUORVANE_RELEASE === "1";
}

/**
 * The names of the settings that make a production build unsafe; empty when it is sound.
 * Only names: the values may be credentials.
 */
function productionProblems(
  native: Record<keyof typeof NATIVE, string>,
  serviceBaseUrl: string,
): string[] {
  const problems: string[] = [];
  const names = [
    ...Object.values(SETTINGS).filter((name) => name !== SETTINGS.devLanHttp),
    ...Object.values(NATIVE).map(([name]) => name),
  ];
  const unset = names.filter((name) => !process.env[name]?.trim());
  if (unset.length) problems.push(`not set in the environment: ${unset.join(", ")}`);
  if (!unset.includes(SETTINGS.serviceBaseUrl) && !/^https:\/\//i.test(serviceBaseUrl.trim())) {
    problems.push(`${SETTINGS.serviceBaseUrl} is not an https address`);
  }
  for (const field of ["admobAndroidAppId", "admobIosAppId"] as const) {
    const name = NATIVE[field][0];
    if (!unset.includes(name) && native[field].startsWith(SAMPLE_ADMOB_PUBLISHER)) {
      problems.push(`${name} is Google's sample id`);
    }
  }
  for (const field of ["googleServicesFile", "googleServiceInfoPlist"] as const) {
    const name = NATIVE[field][0];
    if (unset.includes(name)) continue;
    if (native[field].replace(/\\/g, "/").includes("firebase/local/")) {
      problems.push(`${name} names the made-up local file`);
    } else if (!existsSync(resolve(__dirname, native[field]))) {
      problems.push(`${name} names no file`);
    }
  }
  return problems;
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

// What the app collects (all for its own functions, none for tracking) and the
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
    // Session recording (UXCam): taps and screens, for our own analytics.
    collected("ProductInteraction", false, ["Analytics"]),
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
  const production = isProductionBuild();
  // A production build takes nothing from the local file.
  const local = production ? {} : readLocalEnv();
  const setting = (name: string, fallback = ""): string =>
    process.env[name] ?? local[name] ?? fallback;

  const extra: Record<string, string> = {};
  for (const [field, name] of Object.entries(SETTINGS)) extra[field] = setting(name);
  // Plain http on the local network is for development bundles only.
  if (production) extra.devLanHttp = "";

  const native = Object.fromEntries(
    Object.entries(NATIVE).map(([field, [name, fallback]]) => [
      field,
      production ? setting(name) : setting(name, fallback),
    ]),
  ) as Record<keyof typeof NATIVE, string>;

  if (production) {
    const problems = productionProblems(native, extra.serviceBaseUrl);
    if (problems.length) {
      throw new Error(`Production build refused: ${problems.join("; ")}.`);
    }
  }

  return {
    ...config,
    name: "Tolvex",
    slug: "tolvex",
    scheme: "tolvex",
    version: "1.0.0",
    orientation: "portrait",
    userInterfaceStyle: "light",
    platforms: ["ios", "android", "web"],
    icon: "./assets/store/icon.png",
    backgroundColor: WHITE,
    ios: {
      bundleIdentifier: "com.quorvane.tolvex",
      supportsTablet: false,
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
      package: "com.quorvane.tolvex",
      googleServicesFile: native.googleServicesFile,
      adaptiveIcon: {
        foregroundImage: "./assets/store/adaptive-foreground.png",
        monochromeImage: "./assets/store/adaptive-monochrome.png",
        backgroundColor: INK,
      },
      // The session key (secure store) cannot be restored with the local store, so a restored
      // phone would look signed in and meet a 401: nothing is backed up, the user signs in again.
      allowBackup: false,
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
    experiments: {
      chunking: { mode: "granular" },
    },
    locales: {},
    plugins: [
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
          color: "#012E2545",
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
    ],
    extra: { ...config.extra, ...extra },
  };
};
