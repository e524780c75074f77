#!/usr/bin/env node
// Release check: prebuilds Android and iOS from a copy of the app with nothing in the
// environment, then checks what the stores will see (permissions, usage texts, privacy
// manifest, icons, fonts, backup) and that a production config refuses unsafe settings.
// No network: the template is the one the installed expo package ships.
// Usage: node scripts/release-check.mjs [--keep]
import { Resvg } from "@resvg/resvg-js";
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const appDir = join(root, "app");
const require = createRequire(join(appDir, "package.json"));
const expoCli = require.resolve("expo/bin/cli");
const template = require.resolve("expo/template.tgz");
const keep = process.argv.includes("--keep");

const ANDROID_PERMISSIONS = [
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.CAMERA",
  "android.permission.INTERNET",
  "android.permission.POST_NOTIFICATIONS",
  "android.permission.RECEIVE_BOOT_COMPLETED",
  "android.permission.VIBRATE",
  "android.permission.WAKE_LOCK",
  "com.google.android.gms.permission.AD_ID",
];
const ANDROID_REMOVED = [
  "android.permission.RECORD_AUDIO",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];
const IOS_USAGE_KEYS = ["NSCameraUsageDescription", "NSPhotoLibraryUsageDescription"];
const COLLECTED = ["EmailAddress", "Name", "PhotosorVideos", "UserID", "CrashData"];
const FONT_COUNT = 6;
// The local values the check prebuilds with (app.config.ts, quorvane.local.env).
const WEB_HOST = "tolvex.quorvane.test";
const UPDATES_URL = "https://updates.quorvane.test/tolvex";
const { appLinkPaths } = require(join(appDir, "src/navigation/routePaths.js"));

const failures = [];
let checks = 0;
function check(ok, what) {
  checks++;
  if (!ok) failures.push(what);
}

// Only what a shell needs: no QUORVANE_*, EAS_* or other settings leak into the check.
function cleanEnv(extra = {}) {
  const env = { CI: "1", EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1", NODE_ENV: "production" };
  for (const name of ["PATH", "HOME", "TMPDIR", "SystemRoot"]) {
    if (process.env[name]) env[name] = process.env[name];
  }
  return { ...env, ...extra };
}

function expo(cwd, args, env) {
  return spawnSync(process.execPath, [expoCli, ...args], { cwd, env, encoding: "utf8" });
}

/** A copy of the app beside the repository's node_modules and local settings file. */
function copyApp(into) {
  const skip = new Set(["node_modules", "dist", ".expo", "android", "ios", "web-build"]);
  cpSync(appDir, join(into, "app"), {
    recursive: true,
    filter: (src) => !skip.has(relative(appDir, src).split(/[\\/]/)[0]),
  });
  cpSync(join(root, "quorvane.local.env"), join(into, "quorvane.local.env"));
  symlinkSync(join(root, "node_modules"), join(into, "node_modules"), "junction");
  if (existsSync(join(appDir, "node_modules"))) {
    symlinkSync(join(appDir, "node_modules"), join(into, "app", "node_modules"), "junction");
  }
  return join(into, "app");
}

const read = (path) => (existsSync(path) ? readFileSync(path, "utf8") : "");
const sha = (path) => createHash("sha256").update(readFileSync(path)).digest("hex");

function files(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

/** RGBA pixels of a PNG (or any image resvg reads), drawn at the given size. */
function pixels(path, size) {
  const href = `data:image/png;base64,${readFileSync(path).toString("base64")}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image href="${href}" width="${size}" height="${size}"/></svg>`;
  return new Resvg(svg).render().pixels;
}

/** Mean difference per channel (0-255) between two pictures drawn at one size. */
function difference(a, b, size = 128) {
  const pa = pixels(a, size);
  const pb = pixels(b, size);
  let sum = 0;
  for (let i = 0; i < pa.length; i++) sum += Math.abs(pa[i] - pb[i]);
  return sum / pa.length;
}

/** True when each colour covers at least 1% of the picture (our art's ink and accent). */
function hasColours(path, colours, size = 128) {
  const px = pixels(path, size);
  return colours.every((hex) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    let near = 0;
    for (let i = 0; i < px.length; i += 4) {
      const close =
        px[i + 3] > 200 &&
        Math.abs(px[i] - r) < 12 &&
        Math.abs(px[i + 1] - g) < 12 &&
        Math.abs(px[i + 2] - b) < 12;
      if (close) near++;
    }
    return near / (size * size) >= 0.01;
  });
}

function pngHasAlpha(path) {
  const colourType = readFileSync(path)[25];
  return colourType === 4 || colourType === 6;
}

function checkAndroid(project, templateDir) {
  const manifest = read(join(project, "android/app/src/main/AndroidManifest.xml"));
  const declared = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const nameOf = (tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? "";
  const kept = declared.filter((t) => !t.includes('tools:node="remove"')).map(nameOf);
  const removed = declared.filter((t) => t.includes('tools:node="remove"')).map(nameOf);
  check(
    JSON.stringify([...kept].sort()) === JSON.stringify([...ANDROID_PERMISSIONS].sort()),
    `Android permissions are [${kept.join(", ")}]`,
  );
  for (const name of ANDROID_REMOVED) {
    check(removed.includes(name), `Android manifest does not remove ${name}`);
  }
  check(/android:allowBackup="false"/.test(manifest), "Android backup is not off");

  const res = join(project, "android/app/src/main/res");
  const assets = join(appDir, "assets/store");
  const pairs = [
    ["mipmap-xxxhdpi/ic_launcher_foreground.webp", "adaptive-foreground.png"],
    ["mipmap-xxxhdpi/ic_launcher_monochrome.webp", "adaptive-monochrome.png"],
  ];
  for (const [made, ours] of pairs) {
    const path = join(res, made);
    check(
      existsSync(path) && difference(path, join(assets, ours)) < 6,
      `Android ${made} is not drawn from ${ours}`,
    );
  }
  // The splash logo sits padded inside Android's splash-icon canvas: our ink and accent.
  const splash = join(res, "drawable-xxxhdpi/splashscreen_logo.png");
  check(
    existsSync(splash) && hasColours(splash, ["#2E2545", "#FD7B38"]),
    "Android splash logo is not ours",
  );
  const colours = read(join(res, "values/colors.xml"));
  check(/name="iconBackground">#2E2545</i.test(colours), "adaptive icon background colour");
  check(/name="splashscreen_background">#FFFFFF</i.test(colours), "splash background colour");
  const adaptive = read(join(res, "mipmap-anydpi-v26/ic_launcher.xml"));
  check(adaptive.includes("<monochrome"), "adaptive icon has no monochrome layer");
  checkNotTemplate(res, join(templateDir, "android/app/src/main/res"), "Android");

  const fonts = files(join(res, "font")).filter((f) => f.endsWith(".ttf"));
  check(fonts.length === FONT_COUNT, `Android embeds ${fonts.length} font files`);
}

/** Over-the-air updates: the address, the runtime by fingerprint, a check that never holds up the start. */
function checkAndroidUpdates(project) {
  const manifest = read(join(project, "android/app/src/main/AndroidManifest.xml"));
  const meta = (name) =>
    new RegExp(`android:name="expo\\.modules\\.updates\\.${name}" android:value="([^"]*)"`).exec(
      manifest,
    )?.[1];
  check(meta("ENABLED") === "true", "Android updates are not on");
  check(meta("EXPO_UPDATE_URL") === UPDATES_URL, "Android updates address");
  check(
    meta("EXPO_UPDATES_CHECK_ON_LAUNCH") === "ALWAYS",
    "Android updates are not checked at start",
  );
  check(meta("EXPO_UPDATES_LAUNCH_WAIT_MS") === "0", "Android start-up waits for an update");
  const strings = read(join(project, "android/app/src/main/res/values/strings.xml"));
  check(
    meta("EXPO_RUNTIME_VERSION") === "@string/expo_runtime_version" &&
      /name="expo_runtime_version"[^>]*>file:fingerprint</.test(strings),
    "Android runtime version is not the fingerprint",
  );
}

/** One intent filter that the system verifies, for the web host and every page's path. */
function checkAndroidLinks(project) {
  const manifest = read(join(project, "android/app/src/main/AndroidManifest.xml"));
  const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map(
    (m) => m[0],
  );
  const verified = filters.filter((f) => /^<intent-filter\b[^>]*android:autoVerify="true"/.test(f));
  check(verified.length === 1, `Android has ${verified.length} verified intent filters`);
  const filter = verified[0] ?? "";
  check(
    filter.includes('android.intent.action.VIEW"') &&
      filter.includes('android.intent.category.BROWSABLE"') &&
      filter.includes('android.intent.category.DEFAULT"'),
    "Android app links filter is not a browsable VIEW",
  );
  const data = [...filter.matchAll(/<data\b[^>]*>/g)].map((m) => m[0]);
  check(
    data.length > 0 &&
      data.every(
        (d) => d.includes('android:scheme="https"') && d.includes(`android:host="${WEB_HOST}"`),
      ),
    "Android app links are not all https on the web host",
  );
  for (const path of appLinkPaths()) {
    const param = path.indexOf(":");
    const attr =
      param < 0 ? `android:path="${path}"` : `android:pathPrefix="${path.slice(0, param)}"`;
    check(
      data.some((d) => d.includes(attr)),
      `Android app links miss ${path}`,
    );
  }
}

function checkIosUpdatesAndLinks(project) {
  const app = join(project, "ios", "Tolvex");
  const expoPlist = read(join(app, "Supporting", "Expo.plist"));
  const value = (key) =>
    new RegExp(`<key>${key}</key>\\s*<(?:string|integer)>([^<]*)<`).exec(expoPlist)?.[1] ??
    (new RegExp(`<key>${key}</key>\\s*<true/>`).test(expoPlist) ? "true" : undefined);
  check(value("EXUpdatesEnabled") === "true", "iOS updates are not on");
  check(value("EXUpdatesURL") === UPDATES_URL, "iOS updates address");
  check(value("EXUpdatesCheckOnLaunch") === "ALWAYS", "iOS updates are not checked at start");
  check(value("EXUpdatesLaunchWaitMs") === "0", "iOS start-up waits for an update");
  check(
    value("EXUpdatesRuntimeVersion") === "file:fingerprint",
    "iOS runtime version is not the fingerprint",
  );
  const entitlements = read(join(app, "Tolvex.entitlements"));
  const domains =
    /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      entitlements,
    )?.[1] ?? "";
  check(
    [...domains.matchAll(/<string>([^<]*)</g)].map((m) => m[1]).join() === `applinks:${WEB_HOST}`,
    "iOS associated domains are not the web host's app links",
  );
}

/**
 * Predictive back is on, and back still reaches the app's own handling: React Native's activity
 * (at target SDK 36) and its dialogs take it through AndroidX's dispatcher, which the system
 * calls under predictive back (unlike onBackPressed and the back key, which it no longer sends).
 */
function checkPredictiveBack(project) {
  const manifest = read(join(project, "android/app/src/main/AndroidManifest.xml"));
  check(
    /<application\b[^>]*android:enableOnBackInvokedCallback="true"/.test(manifest),
    "Android predictive back is not on",
  );
  const rn = join(root, "node_modules/react-native");
  const catalog = read(join(rn, "gradle/libs.versions.toml"));
  const gradleProps = read(join(project, "android/gradle.properties"));
  check(
    /^targetSdk = "(\d+)"/m.exec(catalog)?.[1] >= 36 && !/targetSdkVersion/.test(gradleProps),
    "Android target SDK is below 36: React Native then takes back through onBackPressed",
  );
  const java = "ReactAndroid/src/main/java/com/facebook/react";
  check(
    /getOnBackPressedDispatcher\(\)\.addCallback\(/.test(
      read(join(rn, java, "ReactActivity.java")),
    ),
    "React Native's activity no longer takes back through the dispatcher",
  );
  check(
    /onBackPressedDispatcher\.addCallback\(/.test(
      read(join(rn, java, "views/modal/ReactModalHostView.kt")),
    ),
    "React Native's dialogs no longer take back through the dispatcher",
  );
}

/** Each distributed profile gets its own updates channel. */
function checkChannels() {
  const eas = JSON.parse(read(join(appDir, "eas.json")));
  for (const profile of ["preview", "production"]) {
    check(
      eas.build?.[profile]?.channel === profile,
      `eas.json ${profile} has no ${profile} channel`,
    );
  }
}

function checkIos(project, templateDir) {
  const app = join(project, "ios", "Tolvex");
  const plist = read(join(app, "Info.plist"));
  const found = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)</g)];
  // The development client's local-network text is stripped from release builds by a build
  // phase of its own; a debug build needs it to find the dev server.
  const pbxproj = read(join(project, "ios", "Tolvex.xcodeproj", "project.pbxproj"));
  check(
    pbxproj.includes("Strip Local Network Keys for Release"),
    "the development client's local-network text is stripped from release builds",
  );
  const usage = found.filter(([, key]) => key !== "NSLocalNetworkUsageDescription");
  check(
    JSON.stringify(usage.map((m) => m[1]).sort()) === JSON.stringify(IOS_USAGE_KEYS),
    `iOS usage keys are [${usage.map((m) => m[1]).join(", ")}]`,
  );
  for (const [, key, text] of usage) {
    check(!text.includes("$(PRODUCT_NAME)") && text.startsWith("Tolvex"), `${key} text`);
  }
  check(
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist),
    "export compliance flag",
  );
  check(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light</.test(plist), "iOS light look");
  const fonts = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? "";
  check((fonts.match(/<string>/g) ?? []).length === FONT_COUNT, `iOS embeds ${FONT_COUNT} fonts`);

  const delegate = read(join(app, "AppDelegate.swift"));
  check(
    (delegate.match(/FirebaseApp\.configure\(\)/g) ?? []).length === 1 &&
      /^import FirebaseCore$/m.test(delegate),
    "iOS does not configure Firebase once at launch",
  );

  const entitlements = read(join(app, "Tolvex.entitlements"));
  check(!entitlements.includes("aps-environment"), "iOS carries a push entitlement");

  const privacy = read(join(app, "PrivacyInfo.xcprivacy"));
  for (const type of COLLECTED) {
    check(privacy.includes(`NSPrivacyCollectedDataType${type}<`), `privacy manifest: ${type}`);
  }
  check(privacy.includes("NSPrivacyAccessedAPICategoryUserDefaults"), "privacy manifest APIs");

  const icon = join(app, "Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png");
  const ours = join(appDir, "assets/store/icon.png");
  check(existsSync(icon) && !pngHasAlpha(icon), "iOS icon has an alpha channel");
  check(existsSync(icon) && difference(icon, ours, 256) < 1, "iOS icon is not ours");
  const splash = join(app, "Images.xcassets/SplashScreenLogo.imageset/image@3x.png");
  check(
    existsSync(splash) && difference(splash, join(appDir, "assets/store/splash-icon.png")) < 6,
    "iOS splash logo is not ours",
  );
  checkNotTemplate(
    join(app, "Images.xcassets"),
    join(templateDir, "ios/HelloWorld/Images.xcassets"),
    "iOS",
  );
}

/** No picture of the generated project is the template's own. */
function checkNotTemplate(made, fromTemplate, platform) {
  const theirs = new Set(
    files(fromTemplate)
      .filter((f) => /\.(png|webp)$/.test(f))
      .map(sha),
  );
  const same = files(made).filter((f) => /\.(png|webp)$/.test(f) && theirs.has(sha(f)));
  check(
    same.length === 0,
    `${platform} keeps the template's ${same.map((f) => relative(made, f))}`,
  );
}

function checkProductionRefused(project) {
  const local = read(join(root, "quorvane.local.env"));
  const values = [...local.matchAll(/^[A-Z_]+=(.+)$/gm)].map((m) => m[1].trim());
  for (const trigger of [{ EAS_BUILD_PROFILE: "production" }, { QUORVANE_RELEASE: "1" }]) {
    const run = expo(project, ["config", "--type", "public", "--json"], cleanEnv(trigger));
    const said = run.stdout + run.stderr;
    check(run.status !== 0, `production config with nothing set passed (${Object.keys(trigger)})`);
    check(said.includes("QUORVANE_SERVICE_BASE_URL"), "refusal does not name the settings");
    const leaked = values.filter((v) => v.length > 8 && said.includes(v));
    check(leaked.length === 0, "refusal shows a setting's value");
  }

  // Sound settings pass, and an http service address alone is refused.
  const firebase = join(project, "..", "release-firebase");
  mkdirSync(firebase, { recursive: true });
  const reversedClientId = "com.googleusercontent.apps.1234-release";
  writeFileSync(
    join(firebase, "google-services.json"),
    JSON.stringify({
      project_info: { project_id: "tolvex-release-check" },
      client: [{ client_info: { android_client_info: { package_name: "com.quorvane.tolvex" } } }],
    }),
  );
  writeFileSync(
    join(firebase, "GoogleService-Info.plist"),
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>` +
      `<key>PROJECT_ID</key><string>tolvex-release-check</string>` +
      `<key>BUNDLE_ID</key><string>com.quorvane.tolvex</string>` +
      `<key>REVERSED_CLIENT_ID</key><string>${reversedClientId}</string></dict></plist>`,
  );
  const sound = {
    EAS_BUILD_PROFILE: "production",
    QUORVANE_SERVICE_BASE_URL: "https://service.quorvane.test/",
    QUORVANE_BASIC_CREDENTIAL: "cmVsZWFzZTpjaGs=",
    QUORVANE_APP_SECRET_KEY: "A".repeat(40),
    QUORVANE_AUTHORIZATION_TOKEN: "B".repeat(52),
    QUORVANE_UXCAM_KEY: "releasecheck123",
    QUORVANE_PLAY_STORE_URL: "https://play.quorvane.test/tolvex",
    QUORVANE_APP_STORE_URL: "https://apps.quorvane.test/tolvex",
    QUORVANE_SUPPORT_EMAIL: "support@quorvane.test",
    QUORVANE_CONSULTING_EMAIL: "consulting@quorvane.test",
    QUORVANE_GOOGLE_WEB_CLIENT_ID: "release-check.apps.quorvane.test",
    QUORVANE_ADMOB_ANDROID_APP_ID: "ca-app-pub-0000000000000000~0000000000",
    QUORVANE_ADMOB_IOS_APP_ID: "ca-app-pub-0000000000000000~0000000001",
    QUORVANE_GOOGLE_IOS_URL_SCHEME: reversedClientId,
    QUORVANE_GOOGLE_SERVICES_FILE: join(firebase, "google-services.json"),
    QUORVANE_GOOGLE_SERVICE_INFO_PLIST: join(firebase, "GoogleService-Info.plist"),
    QUORVANE_WEB_HOST: "picks.quorvane.test",
    QUORVANE_UPDATES_URL: "https://updates.quorvane.test/release",
    QUORVANE_ANDROID_CERT_SHA256: Array.from({ length: 32 }, (_, i) => (i + 16).toString(16)).join(
      ":",
    ),
    QUORVANE_APPLE_TEAM_ID: "RELEASE123",
  };
  const passed = expo(project, ["config", "--type", "public", "--json"], cleanEnv(sound));
  check(
    passed.status === 0,
    `production config with sound settings failed: ${passed.stderr.slice(-300)}`,
  );
  const unsafe = expo(
    project,
    ["config", "--type", "public", "--json"],
    cleanEnv({
      ...sound,
      QUORVANE_SERVICE_BASE_URL: "http://service.quorvane.test/",
      QUORVANE_ADMOB_IOS_APP_ID: "ca-app-pub-3940256099942544~1458002511",
    }),
  );
  const said = unsafe.stdout + unsafe.stderr;
  check(
    unsafe.status !== 0 &&
      said.includes("QUORVANE_SERVICE_BASE_URL") &&
      said.includes("QUORVANE_ADMOB_IOS_APP_ID") &&
      !said.includes("service.quorvane.test"),
    "an http service address and a sample AdMob id are not refused by name",
  );
  // The updates address is required as the others are, and https.
  const { QUORVANE_UPDATES_URL: _, ...noUpdates } = sound;
  for (const [env, name] of [
    [noUpdates, "QUORVANE_UPDATES_URL"],
    [{ ...sound, QUORVANE_UPDATES_URL: "http://updates.quorvane.test/" }, "QUORVANE_UPDATES_URL"],
    [{ ...sound, QUORVANE_WEB_HOST: "https://picks.quorvane.test/" }, "QUORVANE_WEB_HOST"],
    [{ ...sound, QUORVANE_APPLE_TEAM_ID: "team" }, "QUORVANE_APPLE_TEAM_ID"],
    [{ ...sound, QUORVANE_ANDROID_CERT_SHA256: "AB:CD" }, "QUORVANE_ANDROID_CERT_SHA256"],
  ]) {
    const run = expo(project, ["config", "--type", "public", "--json"], cleanEnv(env));
    check(
      run.status !== 0 && (run.stdout + run.stderr).includes(name),
      `production config does not refuse ${name} by name (${env[name] ?? "unset"})`,
    );
  }
}

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), "quorvane-release-"));
try {
  const project = copyApp(work);
  const templateDir = join(work, "template");
  mkdirSync(templateDir);
  const untar = spawnSync("tar", ["-xzf", template, "-C", templateDir, "--strip-components=1"]);
  check(untar.status === 0, "the local prebuild template could not be read");

  const prebuild = expo(
    project,
    ["prebuild", "--no-install", "--platform", "all", "--template", template],
    cleanEnv(),
  );
  check(
    prebuild.status === 0,
    `prebuild failed:\n${(prebuild.stdout + prebuild.stderr).slice(-2000)}`,
  );
  if (prebuild.status === 0) {
    checkAndroid(project, templateDir);
    checkAndroidUpdates(project);
    checkAndroidLinks(project);
    checkPredictiveBack(project);
    checkIos(project, templateDir);
    checkIosUpdatesAndLinks(project);
  }
  checkChannels();
  checkProductionRefused(project);
} finally {
  if (keep) console.log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length) {
  console.error(`release check: ${failures.length} of ${checks} checks failed (${seconds} s)`);
  for (const failure of failures) console.error(`  - ${failure}`);
  process.exit(1);
}
console.log(`release check: ${checks} checks passed (${seconds} s)`);
