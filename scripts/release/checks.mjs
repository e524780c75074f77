// The release check's parts: a copy of the app, its prebuild, and the checks of what the stores
// will see, read from the generated projects. Each failing check names its fault first
// ("<fault>: <detail>"), so the fault table (faults.mjs) can tell which check caught what.
import { Resvg } from "@resvg/resvg-js";
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Derived from this module's own place, two levels up from scripts/release, so the check finds the
 * repository whatever folder it is started from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const appDir = join(root, "app");
/**
 * Anchored at the app's package.json, so the Expo command line, the template and the app's route
 * module below resolve as the app would resolve them, not as the scripts folder would.
 */
const require = createRequire(join(appDir, "package.json"));
const expoCli = require.resolve("expo/bin/cli");
export const template = require.resolve("expo/template.tgz");

// The names of the faults, as the failures carry them.
export const FAULT = {
  storeArt: "store art",
  safeZone: "adaptive icon safe zone",
  cleartext: "cleartext traffic",
  targetSdk: "target SDK",
  tracking: "tracking",
  permissions: "Android permissions",
  devScheme: "development scheme",
  notificationColour: "notification colour",
  refusal: "release refusal",
  updates: "updates",
  links: "app links",
  predictiveBack: "predictive back",
  screens: "orientation and large screens",
  other: "store set-up",
};

/**
 * Each of these must stand in the generated manifest with a remove marker; a permission that is
 * merely absent from it still fails in checkAndroid.
 */
const ANDROID_REMOVED = [
  "android.permission.RECORD_AUDIO",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];
// Added to the merged manifest by the SDKs' own Maven packages (Google Mobile Ads, Firebase,
// UXCam), which a prebuild cannot read: Gradle fetches them. After a Gradle build the merged
// manifest itself is read instead.
const MAVEN_SDK_PERMISSIONS = [
  "android.permission.INTERNET",
  "android.permission.ACCESS_NETWORK_STATE",
  "android.permission.ACCESS_WIFI_STATE",
  "android.permission.WAKE_LOCK",
  "com.google.android.gms.permission.AD_ID",
  "android.permission.ACCESS_ADSERVICES_AD_ID",
  "android.permission.ACCESS_ADSERVICES_ATTRIBUTION",
];
const MIN_TARGET_SDK = 35;
/**
 * Kept in alphabetical order, because checkIos sorts the keys it finds and compares the two lists
 * as JSON text.
 */
const IOS_USAGE_KEYS = ["NSCameraUsageDescription", "NSPhotoLibraryUsageDescription"];
/**
 * Endings of the NSPrivacyCollectedDataType values that checkIos looks for in the privacy
 * manifest.
 */
const COLLECTED = [
  "EmailAddress",
  "Name",
  "PhotosorVideos",
  "UserID",
  "CrashData",
  "ProductInteraction",
  "DeviceID",
  "AdvertisingData",
  "CoarseLocation",
  "PerformanceData",
  "OtherDiagnosticData",
];
/**
 * The exact number of embedded fonts expected on Android and on iOS; adding or dropping a font in
 * the app means changing it here.
 */
const FONT_COUNT = 6;
const PACKAGE = "com.quorvane.tolvex";
// The web host and updates address the release prebuild is given (releaseEnv).
const WEB_HOST = "tolvex.quorvane.test";
const UPDATES_URL = "https://updates.quorvane.test/tolvex";
/**
 * The paths come from the app's own route module, so a page added there without a matching intent
 * filter fails checkAndroidLinks.
 */
const { appLinkPaths } = require(join(appDir, "src/navigation/routePaths.js"));

/** The checks made and the failures found, each failure "<fault>: <detail>". */
export class Findings {
  failures = [];
  count = 0;
  /**
   * A failure is recorded and never thrown, so one run reports everything it finds. The detail
   * text is built by the caller even when the check passes, so its expressions must also work for
   * sound input.
   */
  check(ok, fault, detail) {
    this.count++;
    if (!ok) this.failures.push(`${fault}: ${detail}`);
  }
}

// Only what a shell needs: no QUORVANE_*, EAS_* or other settings leak into the check.
export function cleanEnv(extra = {}) {
  const env = { CI: "1", EXPO_NO_TELEMETRY: "1", EXPO_OFFLINE: "1", NODE_ENV: "production" };
  // Names that are unset here stay unset in the child process instead of becoming empty text.
  for (const name of ["PATH", "HOME", "TMPDIR", "SystemRoot"]) {
    if (process.env[name]) env[name] = process.env[name];
  }
  // The caller's settings come last and win over the fixed ones above.
  return { ...env, ...extra };
}

/**
 * Runs under the same Node as the check. A failing command does not throw: callers read the
 * status, and the utf8 encoding gives them output as text they can join and search.
 */
function expo(cwd, args, env) {
  return spawnSync(process.execPath, [expoCli, ...args], { cwd, env, encoding: "utf8" });
}

/** A copy of the app beside the repository's node_modules and local settings file. */
export function copyApp(into) {
  // Generated or installed folders, matched on the first path segment only: "android/app" is left
  // out, while "src/android" would be copied because its first segment is "src".
  const skip = new Set(["node_modules", "dist", ".expo", "android", "ios", "web-build"]);
  cpSync(appDir, join(into, "app"), {
    recursive: true,
    filter: (src) => !skip.has(relative(appDir, src).split(/[\\/]/)[0]),
  });
  // Both land beside the app folder, as in the repository: documentedPermissions reads the docs
  // through the parent of the project it is given.
  cpSync(join(root, "quorvane.local.env"), join(into, "quorvane.local.env"));
  cpSync(join(root, "docs"), join(into, "docs"), { recursive: true });
  // Linking spares each copy a full install. "junction" matters on Windows only, where it links
  // folders without special rights; other systems ignore it.
  symlinkSync(join(root, "node_modules"), join(into, "node_modules"), "junction");
  if (existsSync(join(appDir, "node_modules"))) {
    symlinkSync(join(appDir, "node_modules"), join(into, "app", "node_modules"), "junction");
  }
  // The app folder inside the copy is returned, not the copy's root; the other functions take this
  // path as their project.
  return join(into, "app");
}

/**
 * Generates the native projects afresh from the installed template, without installing packages.
 * Failure comes back as ok: false with the last 2000 characters of output, so the caller decides
 * whether to record it or go on.
 */
export function prebuild(project, platform, env) {
  const run = expo(
    project,
    ["prebuild", "--no-install", "--clean", "--platform", platform, "--template", template],
    env,
  );
  return { ok: run.status === 0, output: (run.stdout + run.stderr).slice(-2000) };
}

/** Sound release settings, with Firebase files of a project of ours written under `dir`. */
export function releaseEnv(dir) {
  mkdirSync(dir, { recursive: true });
  // One constant feeds both the plist below and the URL scheme setting, so the two agree.
  const reversedClientId = "com.googleusercontent.apps.1234-release";
  writeFileSync(
    join(dir, "google-services.json"),
    JSON.stringify({
      project_info: { project_id: "tolvex-release-check" },
      client: [{ client_info: { android_client_info: { package_name: PACKAGE } } }],
    }),
  );
  writeFileSync(
    join(dir, "GoogleService-Info.plist"),
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>` +
      `<key>PROJECT_ID</key><string>tolvex-release-check</string>` +
      `<key>BUNDLE_ID</key><string>${PACKAGE}</string>` +
      `<key>REVERSED_CLIENT_ID</key><string>${reversedClientId}</string></dict></plist>`,
  );
  // checkReleaseRefused spreads this set and changes a setting or two at a time, so everything
  // here has to be accepted as it stands. The certificate fingerprint is 32 hex pairs: index 0
  // gives 16, "10", and index 31 gives 47, "2f"; starting at 16 makes each pair two digits without
  // padding.
  return {
    EAS_BUILD_PROFILE: "production",
    QUORVANE_RELEASE: "1",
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
    QUORVANE_ADMOB_ANDROID_APP_ID: "ca-app-pub-1234567890123456~1234567890",
    QUORVANE_ADMOB_IOS_APP_ID: "ca-app-pub-1234567890123456~1234567891",
    QUORVANE_GOOGLE_IOS_URL_SCHEME: reversedClientId,
    QUORVANE_GOOGLE_SERVICES_FILE: join(dir, "google-services.json"),
    QUORVANE_GOOGLE_SERVICE_INFO_PLIST: join(dir, "GoogleService-Info.plist"),
    QUORVANE_WEB_HOST: WEB_HOST,
    QUORVANE_UPDATES_URL: UPDATES_URL,
    QUORVANE_ANDROID_CERT_SHA256: Array.from({ length: 32 }, (_, i) => (i + 16).toString(16)).join(
      ":",
    ),
    QUORVANE_APPLE_TEAM_ID: "RELEASE123",
  };
}

/**
 * A missing file reads as empty text, so a check that looks for something in it fails with its own
 * message instead of stopping the whole run.
 */
const read = (path) => (existsSync(path) ? readFileSync(path, "utf8") : "");
const sha = (path) => createHash("sha256").update(readFileSync(path)).digest("hex");

/**
 * Lists files at every depth. A missing folder gives an empty list, which lets callers ask about
 * folders that only some builds create; symbolic links are listed as entries and not followed.
 */
function files(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

const poppins = join(root, "node_modules", "@expo-google-fonts", "poppins");
/**
 * The package keeps one folder per style, named from its weight: "400Regular" leads to
 * Poppins_400Regular.ttf inside it. Without the package the list is empty and text is drawn with
 * whatever system fonts there are.
 */
const fontFiles = existsSync(poppins)
  ? readdirSync(poppins)
      .filter((name) => /^\d00/.test(name))
      .map((name) => join(poppins, name, `Poppins_${name}.ttf`))
  : [];

/** The PNG of a store art source, drawn as scripts/render-art.mjs draws it (1x, its own width). */
export function renderStoreArt(svgPath) {
  const svg = readFileSync(svgPath);
  // A first parse only learns the drawing's own width; the second, below, renders at that width
  // rounded to whole pixels.
  const width = new Resvg(svg).width;
  return new Resvg(svg, {
    fitTo: { mode: "width", value: Math.round(width) },
    font: { fontFiles, loadSystemFonts: true, defaultFontFamily: "Poppins" },
  })
    .render()
    .asPng();
}

/** RGBA pixels of a picture (PNG or WebP, a file or its bytes), drawn at the given size. */
function pixels(picture, size) {
  // Callers pass either a path or the bytes renderStoreArt returns. A path must exist, which is
  // why they test for the file first.
  const bytes = Buffer.isBuffer(picture) ? picture : readFileSync(picture);
  const href = `data:image/png;base64,${bytes.toString("base64")}`;
  // Wrapping the picture in a drawing of fixed size brings any resolution to the same grid, so two
  // results for one size always have the same length and can be compared byte by byte.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><image href="${href}" width="${size}" height="${size}"/></svg>`;
  return new Resvg(svg).render().pixels;
}

/** Mean difference per channel (0-255) between two pictures drawn at one size. */
function difference(a, b, size = 128) {
  const pa = pixels(a, size);
  const pb = pixels(b, size);
  let sum = 0;
  for (let i = 0; i < pa.length; i++) sum += Math.abs(pa[i] - pb[i]);
  // Alpha counts as a channel like the others. At size 128 there are 128 × 128 × 4 = 65,536
  // values; if one channel in four were off by 8 everywhere, the result would be 2.
  return sum / pa.length;
}

/** True when each colour covers at least 1% of the picture (our art's ink and accent). */
function hasColours(path, colours, size = 128) {
  const px = pixels(path, size);
  return colours.every((hex) => {
    // The offsets step over the "#": "#2E2545" is cut into 2E, 25 and 45, giving 46, 37 and 69.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    let near = 0;
    // Four bytes a pixel. A pixel counts when it is nearly opaque and each channel is less than 12
    // away, which leaves out the blended pixels along edges.
    for (let i = 0; i < px.length; i += 4) {
      const close =
        px[i + 3] > 200 &&
        Math.abs(px[i] - r) < 12 &&
        Math.abs(px[i + 1] - g) < 12 &&
        Math.abs(px[i + 2] - b) < 12;
      if (close) near++;
    }
    // The share is of the whole picture, transparent parts included: at size 128, 1% of 16,384
    // pixels means at least 164 of them.
    return near / (size * size) >= 0.01;
  });
}

/** The farthest visible pixel from the centre of a square picture drawn 108 wide (dp). */
function reachFromCentre(picture) {
  // One pixel stands for one dp, so the distance found below needs no conversion.
  const size = 108;
  const px = pixels(picture, size);
  let farthest = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Nearly transparent pixels, such as the faint rim of a smoothed edge, do not count as
      // drawn.
      if (px[(y * size + x) * 4 + 3] < 32) continue;
      // Measured from the pixel's middle to the centre at 54. The pixel at x = 86, y = 54 lies
      // 32.5 across and 0.5 down, about 32.5 dp away. A fully transparent picture keeps the
      // starting 0.
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2));
    }
  }
  return farthest;
}

function pngHasAlpha(path) {
  // In a PNG the signature takes 8 bytes, the header chunk's length and type 8 more, width and
  // height another 8, and bit depth byte 24; byte 25 is the colour type. Types 4 (grey) and 6
  // (RGB) carry an alpha channel, even if every pixel happens to be opaque.
  const colourType = readFileSync(path)[25];
  return colourType === 4 || colourType === 6;
}

/** The store art in assets/store/ is the render of its source in art/store/. */
export function checkStoreArt(project, findings) {
  const art = join(project, "art/store");
  // The sources lead: each SVG needs a PNG at the same relative path, so icon.svg in art/store
  // asks for icon.png in assets/store.
  for (const source of files(art).filter((f) => f.endsWith(".svg"))) {
    const name = relative(art, source).replace(/\.svg$/, ".png");
    const asset = join(project, "assets/store", name);
    // The file is tested first because reading a missing one would throw. The limit of 1.5 in 255
    // allows slight differences in drawing but not a changed picture.
    findings.check(
      existsSync(asset) && difference(asset, renderStoreArt(source)) < 1.5,
      FAULT.storeArt,
      `assets/store/${name} is not the render of art/store/${relative(art, source)}`,
    );
  }
}

/** Our art's render, for the generated projects' pictures to be compared with. */
const artRender = (project, name) => renderStoreArt(join(project, "art/store", name));

/** The permissions docs/store-release.md lists for the merged Android manifest. */
function documentedPermissions(project) {
  const doc = read(join(project, "..", "docs", "store-release.md"));
  // Only the part between the two marker comments counts, so permissions mentioned elsewhere in
  // the document are ignored. Names must stand in backticks. Without the markers the list is
  // empty, which checkAndroid treats as a failure.
  const block = /<!-- merged-permissions -->([\s\S]*?)<!-- \/merged-permissions -->/.exec(doc);
  return [...(block?.[1] ?? "").matchAll(/`((?:android|com\.google)[\w.]+)`/g)].map((m) => m[1]);
}

/** The packages the app depends on, directly or through others, with their folders. */
function dependencyFolders(project) {
  // Serves both as the result and as the record of visited names; the first folder found for a
  // package name is the one used.
  const seen = new Map();
  const visit = (name, from) => {
    if (seen.has(name)) return;
    let folder;
    try {
      // Resolved from the folder of the package that asks, so a nested copy is found before a
      // hoisted one, as Node does it.
      folder = dirname(createRequire(join(from, "package.json")).resolve(`${name}/package.json`));
    } catch {
      // A package that is not installed, or does not expose its package.json, is passed over. It
      // is not recorded, so another package that depends on it may still find it.
      return;
    }
    // Recorded before its own dependencies are visited; otherwise two packages that depend on each
    // other would recurse without end.
    seen.set(name, folder);
    const pkg = JSON.parse(read(join(folder, "package.json")) || "{}");
    for (const dep of Object.keys(pkg.dependencies ?? {})) visit(dep, folder);
  };
  const app = JSON.parse(read(join(project, "package.json")));
  for (const dep of Object.keys(app.dependencies ?? {})) visit(dep, project);
  return [...seen.values()];
}

/**
 * Also matches the uses-permission-sdk-23 form, and tags spread over several lines.
 */
const permissionTags = (manifest) =>
  [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map((m) => m[0]);
const nameOf = (tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? "";

/** The permission set of the merged manifest: a Gradle build's, else the merge of the sources. */
function mergedPermissions(project, manifest) {
  // This folder exists only after a Gradle build. A release manifest found there is the real
  // merge, so the estimate below is skipped.
  const built = files(join(project, "android/app/build/intermediates/merged_manifests")).find(
    (f) => f.endsWith("AndroidManifest.xml") && /release/i.test(f),
  );
  if (built) return new Set(permissionTags(read(built)).map(nameOf));
  const tags = permissionTags(manifest);
  // The app's own tags are split into those marked for removal and those that ask for a
  // permission; the libraries' tags are then added to the second set.
  const removed = new Set(tags.filter((t) => t.includes('tools:node="remove"')).map(nameOf));
  const asked = new Set(tags.filter((t) => !t.includes('tools:node="remove"')).map(nameOf));
  for (const folder of dependencyFolders(project)) {
    const library = read(join(folder, "android/src/main/AndroidManifest.xml"));
    for (const tag of permissionTags(library)) asked.add(nameOf(tag));
  }
  for (const name of MAVEN_SDK_PERMISSIONS) asked.add(name);
  // Removal is applied last, so it wins over any library: if a dependency asks for RECORD_AUDIO
  // and the app marks it for removal, it is not in the result.
  return new Set([...asked].filter((name) => !removed.has(name)));
}

/** Android's target SDK: gradle.properties, else the React Native version catalogue's. */
function targetSdk(project) {
  const properties = read(join(project, "android/gradle.properties"));
  // A value in the project's own properties overrides the catalogue, so it is looked up first.
  const set = /^android\.targetSdkVersion=(\d+)/m.exec(properties)?.[1];
  if (set) return Number(set);
  const catalogue = read(join(root, "node_modules/react-native/gradle/libs.versions.toml"));
  // If neither place names a version the result is 0, which fails the minimum instead of passing
  // unnoticed.
  return Number(/^targetSdk\s*=\s*"(\d+)"/m.exec(catalogue)?.[1] ?? 0);
}

export function checkAndroid(project, templateDir, findings, { release }) {
  const main = join(project, "android/app/src/main");
  const manifest = read(join(main, "AndroidManifest.xml"));
  const res = join(main, "res");

  const merged = [...mergedPermissions(project, manifest)].sort();
  const documented = [...new Set(documentedPermissions(project))].sort();
  // The two lists must be equal, so a permission added by a dependency fails until it is
  // documented, and so does a documented one that is no longer asked for. An empty list in the
  // document fails too.
  findings.check(
    documented.length > 0 && JSON.stringify(merged) === JSON.stringify(documented),
    FAULT.permissions,
    `the merged manifest asks for [${merged.filter((p) => !documented.includes(p))}] beyond ` +
      `docs/store-release.md, which lists [${documented.filter((p) => !merged.includes(p))}] not asked for`,
  );
  // Read from the app manifest's markers, not from the merged set: the marker is what holds the
  // permission back if a library asks for it later.
  const removed = permissionTags(manifest)
    .filter((t) => t.includes('tools:node="remove"'))
    .map(nameOf);
  for (const name of ANDROID_REMOVED) {
    findings.check(removed.includes(name), FAULT.permissions, `${name} is not removed`);
  }

  // Plain http: the main manifest (debug builds add their own for the bundler) and any network
  // security configuration it names.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? "";
  // Only an explicit true fails. For apps targeting SDK 28 or later the attribute is false when
  // left out.
  findings.check(
    !/android:usesCleartextTraffic="true"/.test(application),
    FAULT.cleartext,
    "the release manifest allows cleartext traffic",
  );
  const securityConfig = /android:networkSecurityConfig="@xml\/([\w.]+)"/.exec(application)?.[1];
  // Where a configuration is named, Android 7 and later follow it and ignore the attribute checked
  // above, so both have to be looked at.
  if (securityConfig) {
    const xml = read(join(res, "xml", `${securityConfig}.xml`));
    findings.check(
      !/cleartextTrafficPermitted="true"/.test(xml),
      FAULT.cleartext,
      `the network security config ${securityConfig}.xml permits cleartext traffic`,
    );
  }
  const target = targetSdk(project);
  findings.check(
    target >= MIN_TARGET_SDK,
    FAULT.targetSdk,
    `targetSdk is ${target}, Google Play needs ${MIN_TARGET_SDK} or later`,
  );
  // With release false the scheme is allowed, since a development build is opened through it.
  findings.check(
    !release || !manifest.includes('android:scheme="exp+'),
    FAULT.devScheme,
    "a release build carries the development client's exp+ scheme",
  );

  // The attribute has to be there, because Android's default is to allow backup.
  findings.check(/android:allowBackup="false"/.test(manifest), FAULT.other, "backup is not off");
  // Phones held upright; large screens, which ignore the lock, may resize the window.
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? "";
  findings.check(
    /android:screenOrientation="portrait"/.test(activity),
    FAULT.screens,
    "Android phones are not held upright",
  );
  // Leaving the attribute out passes: a window can be resized unless the app says otherwise.
  findings.check(
    !/android:resizeableActivity="false"/.test(activity),
    FAULT.screens,
    "the Android window cannot be resized",
  );
  const pairs = [
    ["mipmap-xxxhdpi/ic_launcher_foreground.webp", "adaptive-foreground.svg"],
    ["mipmap-xxxhdpi/ic_launcher_monochrome.webp", "adaptive-monochrome.svg"],
  ];
  for (const [made, ours] of pairs) {
    const path = join(res, made);
    // The limit is looser than for the store art, since these pictures were resized and encoded
    // again by the prebuild.
    findings.check(
      existsSync(path) && difference(path, artRender(project, ours)) < 6,
      FAULT.storeArt,
      `Android ${made} is not drawn from art/store/${ours}`,
    );
    // The launcher masks the layers to a shape inside the central 66 of their 108 dp.
    const reach = existsSync(path) ? reachFromCentre(path) : Infinity;
    // Half of 66 is 33; the extra 0.5 is half a pixel of the 108-wide drawing. A missing file has
    // reach Infinity and fails here as well.
    findings.check(
      reach <= 33.5,
      FAULT.safeZone,
      `Android ${made} reaches ${reach.toFixed(1)} dp from the centre, past the safe zone's 33`,
    );
  }
  // The splash logo sits padded inside Android's splash-icon canvas: our ink and accent.
  const splash = join(res, "drawable-xxxhdpi/splashscreen_logo.png");
  findings.check(
    existsSync(splash) && hasColours(splash, ["#2E2545", "#FD7B38"]),
    FAULT.storeArt,
    "Android splash logo is not ours",
  );
  const colours = read(join(res, "values/colors.xml"));
  findings.check(
    /name="iconBackground">#2E2545</i.test(colours),
    FAULT.other,
    "adaptive icon background colour",
  );
  findings.check(
    /name="splashscreen_background">#FFFFFF</i.test(colours),
    FAULT.other,
    "splash background colour",
  );
  const accent = /name="notification_icon_color">#([0-9a-f]+)</i.exec(colours)?.[1] ?? "";
  // Android colours are RRGGBB or AARRGGBB. "FD7B38" passes, "FFFD7B38" passes with its full
  // alpha, "80FD7B38" fails as half transparent, and a missing colour leaves empty text, which
  // fails.
  findings.check(
    accent.length === 6 || (accent.length === 8 && /^ff/i.test(accent)),
    FAULT.notificationColour,
    `the notification accent colour #${accent} is not opaque`,
  );
  const adaptive = read(join(res, "mipmap-anydpi-v26/ic_launcher.xml"));
  findings.check(adaptive.includes("<monochrome"), FAULT.other, "adaptive icon has no monochrome");
  checkNotTemplate(res, join(templateDir, "android/app/src/main/res"), "Android", findings);

  const fonts = files(join(res, "font")).filter((f) => f.endsWith(".ttf"));
  findings.check(fonts.length === FONT_COUNT, FAULT.other, `Android embeds ${fonts.length} fonts`);
}

/** The values of a property list's top dictionary that are true, false or text. */
function plistValue(plist, key) {
  // Only these three kinds of value are recognised; a key holding a number, array or dictionary
  // counts as not there.
  const m = new RegExp(`<key>${key}</key>\\s*(<true/>|<false/>|<string>([^<]*)</string>)`).exec(
    plist,
  );
  if (!m) return undefined;
  // Text is returned as it is, even when empty; otherwise the answer is whether the tag was true.
  // Callers can therefore tell false from undefined, a missing key.
  return m[2] ?? m[1] === "<true/>";
}

/** Over-the-air updates: the address, the runtime by fingerprint, a check that never holds up the start. */
export function checkAndroidUpdates(project, findings) {
  const check = (ok, detail) => findings.check(ok, FAULT.updates, detail);
  const manifest = read(join(project, "android/app/src/main/AndroidManifest.xml"));
  // Expects the name attribute directly followed by the value, as the prebuild writes them. A
  // missing entry gives undefined and fails each comparison below.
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
  // Two halves of one setting: the manifest must point at the string resource, and the resource
  // must hold the fingerprint policy.
  check(
    meta("EXPO_RUNTIME_VERSION") === "@string/expo_runtime_version" &&
      /name="expo_runtime_version"[^>]*>file:fingerprint</.test(strings),
    "Android runtime version is not the fingerprint",
  );
}

/** One intent filter that the system verifies, for the web host and every page's path. */
export function checkAndroidLinks(project, findings) {
  const check = (ok, detail) => findings.check(ok, FAULT.links, detail);
  const manifest = read(join(project, "android/app/src/main/AndroidManifest.xml"));
  const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map(
    (m) => m[0],
  );
  // Anchored to the filter's opening tag, so only the attribute on the filter itself counts.
  const verified = filters.filter((f) => /^<intent-filter\b[^>]*android:autoVerify="true"/.test(f));
  check(verified.length === 1, `Android has ${verified.length} verified intent filters`);
  // With no verified filter the later checks run on empty text and fail one by one instead of
  // throwing.
  const filter = verified[0] ?? "";
  check(
    filter.includes('android.intent.action.VIEW"') &&
      filter.includes('android.intent.category.BROWSABLE"') &&
      filter.includes('android.intent.category.DEFAULT"'),
    "Android app links filter is not a browsable VIEW",
  );
  const data = [...filter.matchAll(/<data\b[^>]*>/g)].map((m) => m[0]);
  // The length is tested because every() is true for an empty list, which would let a filter
  // without data pass.
  check(
    data.length > 0 &&
      data.every(
        (d) => d.includes('android:scheme="https"') && d.includes(`android:host="${WEB_HOST}"`),
      ),
    "Android app links are not all https on the web host",
  );
  // A path with a parameter is matched by what comes before it: "/team/:id" has its colon at 6 and
  // needs the prefix "/team/". A plain path needs an exact entry, and the closing quote in the
  // text searched for keeps "/team" from matching "/teams".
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

export function checkIosUpdatesAndLinks(project, findings) {
  const check = (ok, detail) => findings.check(ok, FAULT.links, detail);
  const app = join(project, "ios", "Tolvex");
  const expoPlist = read(join(app, "Supporting", "Expo.plist"));
  // Text and integers both come back as text, so a wait of 0 reads as "0"; a true flag reads as
  // "true", and anything else as undefined.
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
  // The whole list is compared, so a second domain fails just as a missing one does.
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
export function checkPredictiveBack(project, findings) {
  const check = (ok, detail) => findings.check(ok, FAULT.predictiveBack, detail);
  const manifest = read(join(project, "android/app/src/main/AndroidManifest.xml"));
  check(
    /<application\b[^>]*android:enableOnBackInvokedCallback="true"/.test(manifest),
    "Android predictive back is not on",
  );
  const rn = join(root, "node_modules/react-native");
  const catalog = read(join(rn, "gradle/libs.versions.toml"));
  const gradleProps = read(join(project, "android/gradle.properties"));
  // The captured digits are compared as a number, and no match gives undefined, which is never 36
  // or more. An override in gradle.properties fails too, because the catalogue would then no
  // longer be the version in force.
  check(
    /^targetSdk = "(\d+)"/m.exec(catalog)?.[1] >= 36 && !/targetSdkVersion/.test(gradleProps),
    "Android target SDK is below 36: React Native then takes back through onBackPressed",
  );
  const java = "ReactAndroid/src/main/java/com/facebook/react";
  // This and the next check read React Native's own source in the installed package, so an upgrade
  // that moves or rewords these calls fails here and asks for a new look at back handling.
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
export function checkChannels(project, findings) {
  const check = (ok, detail) => findings.check(ok, FAULT.updates, detail);
  const eas = JSON.parse(read(join(project, "eas.json")));
  for (const profile of ["preview", "production"]) {
    check(
      eas.build?.[profile]?.channel === profile,
      `eas.json ${profile} has no ${profile} channel`,
    );
  }
}

export function checkIos(project, templateDir, findings, { release }) {
  const app = join(project, "ios", "Tolvex");
  const plist = read(join(app, "Info.plist"));
  const found = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)</g)];
  // The development client's local-network text is stripped from release builds by a build
  // phase of its own; a debug build needs it to find the dev server.
  const pbxproj = read(join(project, "ios", "Tolvex.xcodeproj", "project.pbxproj"));
  findings.check(
    pbxproj.includes("Strip Local Network Keys for Release"),
    FAULT.other,
    "the development client's local-network text is not stripped from release builds",
  );
  // The two keys left out have their own checks: the local-network text through the build phase
  // above, the tracking text together with the consent flow below.
  const usage = found.filter(
    ([, key]) =>
      key !== "NSLocalNetworkUsageDescription" && key !== "NSUserTrackingUsageDescription",
  );
  findings.check(
    JSON.stringify(usage.map((m) => m[1]).sort()) === JSON.stringify(IOS_USAGE_KEYS),
    FAULT.other,
    `iOS usage keys are [${usage.map((m) => m[1]).join(", ")}]`,
  );
  // Starting with the app's name rules out a library's default wording, which would carry the
  // product name variable instead.
  for (const [, key, text] of usage) {
    findings.check(
      !text.includes("$(PRODUCT_NAME)") && text.startsWith("Tolvex"),
      FAULT.other,
      `${key} text`,
    );
  }
  const ats =
    /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)?.[1] ?? "";
  // No such section at all passes, since iOS refuses plain http unless an exception is declared.
  findings.check(
    !/<key>NSAllowsArbitraryLoads(?:InWebContent|ForMedia)?<\/key>\s*<true\/>/.test(ats) &&
      !/NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/.test(ats),
    FAULT.cleartext,
    "iOS App Transport Security allows plain http",
  );
  findings.check(
    !release || !/<string>exp\+/.test(plist),
    FAULT.devScheme,
    "a release build carries the development client's exp+ scheme",
  );

  // Tracking only with its text, the system prompt in the app and the consent flow before it.
  const privacy = read(join(app, "PrivacyInfo.xcprivacy"));
  const domains = /<key>NSPrivacyTrackingDomains<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
    privacy,
  )?.[1];
  // Either sign is enough: the flag set to true, or at least one domain in the list. An empty list
  // does not count.
  const tracks =
    plistValue(privacy, "NSPrivacyTracking") === true || (domains ?? "").includes("<string>");
  const trackingText = plistValue(plist, "NSUserTrackingUsageDescription");
  // Looks for the call in the app's sources, since the generated project cannot show whether the
  // prompt is ever made.
  const prompts = files(join(project, "src")).some((f) =>
    /requestTrackingPermissions/.test(read(f)),
  );
  const consent = existsSync(join(project, "src/privacy/recordingConsent.ts"));
  // Checked both ways. When the manifest tracks, the text, the prompt and the consent module are
  // all needed; when it does not, the text must be gone, so switching tracking off means removing
  // the text too.
  findings.check(
    tracks ? typeof trackingText === "string" && prompts && consent : trackingText === undefined,
    FAULT.tracking,
    tracks
      ? "the privacy manifest tracks (or names tracking domains) without a tracking text, the system prompt and the consent flow"
      : "a tracking text without tracking",
  );

  // The key must be present and false; with it, App Store Connect need not ask about encryption
  // for each upload.
  findings.check(
    /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(plist),
    FAULT.other,
    "export compliance flag",
  );
  // The iPhone upright; the iPad in every orientation and in resizable windows.
  const orientations = (key) =>
    (new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? "")
      .match(/UIInterfaceOrientation\w+/g)
      ?.sort()
      .join(" ");
  // The names are sorted before they are joined, so their order in the plist does not matter, but
  // the expected text must stay alphabetical.
  findings.check(
    orientations("UISupportedInterfaceOrientations") ===
      "UIInterfaceOrientationPortrait UIInterfaceOrientationPortraitUpsideDown",
    FAULT.screens,
    `iPhone orientations are ${orientations("UISupportedInterfaceOrientations")}`,
  );
  findings.check(
    orientations("UISupportedInterfaceOrientations~ipad") ===
      "UIInterfaceOrientationLandscapeLeft UIInterfaceOrientationLandscapeRight UIInterfaceOrientationPortrait UIInterfaceOrientationPortraitUpsideDown",
    FAULT.screens,
    "the iPad does not take every orientation",
  );
  findings.check(
    /<key>UIRequiresFullScreen<\/key>\s*<false\/>/.test(plist),
    FAULT.screens,
    "iPad windows cannot be resized",
  );
  // Family 1 is the iPhone and 2 the iPad.
  findings.check(
    /TARGETED_DEVICE_FAMILY = "1,2"/.test(pbxproj),
    FAULT.screens,
    "the iOS app is not an iPad app too",
  );
  // The app sets its look itself (its menu's choice, light unless chosen); the system's is read.
  findings.check(
    /<key>UIUserInterfaceStyle<\/key>\s*<string>Automatic</.test(plist),
    FAULT.other,
    "iOS look follows the app's choice",
  );
  const fonts = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? "";
  findings.check(
    (fonts.match(/<string>/g) ?? []).length === FONT_COUNT,
    FAULT.other,
    `iOS does not embed ${FONT_COUNT} fonts`,
  );
  const delegate = read(join(app, "AppDelegate.swift"));
  // Exactly one call: with none Firebase has no default app, and a second one raises an exception
  // at launch.
  findings.check(
    (delegate.match(/FirebaseApp\.configure\(\)/g) ?? []).length === 1 &&
      /^import FirebaseCore$/m.test(delegate),
    FAULT.other,
    "iOS does not configure Firebase once at launch",
  );
  const entitlements = read(join(app, "Tolvex.entitlements"));
  findings.check(!entitlements.includes("aps-environment"), FAULT.other, "push entitlement");
  for (const type of COLLECTED) {
    // The "<" that ends the value makes the match exact, so a longer type beginning with the same
    // letters does not stand in for "Name".
    findings.check(
      privacy.includes(`NSPrivacyCollectedDataType${type}<`),
      FAULT.other,
      `privacy manifest lacks ${type}`,
    );
  }
  findings.check(
    privacy.includes("NSPrivacyAccessedAPICategoryUserDefaults"),
    FAULT.other,
    "privacy manifest APIs",
  );

  const icon = join(app, "Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png");
  // The App Store refuses a large icon with an alpha channel.
  findings.check(existsSync(icon) && !pngHasAlpha(icon), FAULT.other, "iOS icon has alpha");
  // Compared on a finer grid than the others, 256 instead of 128, and with a tighter limit.
  findings.check(
    existsSync(icon) && difference(icon, artRender(project, "icon.svg"), 256) < 1,
    FAULT.storeArt,
    "the iOS icon is not drawn from art/store/icon.svg",
  );
  const splash = join(app, "Images.xcassets/SplashScreenLogo.imageset/image@3x.png");
  findings.check(
    existsSync(splash) && difference(splash, artRender(project, "splash-icon.svg")) < 6,
    FAULT.storeArt,
    "the iOS splash logo is not drawn from art/store/splash-icon.svg",
  );
  // HelloWorld is the project name inside the template; the generated project has its own in that
  // place.
  checkNotTemplate(
    join(app, "Images.xcassets"),
    join(templateDir, "ios/HelloWorld/Images.xcassets"),
    "iOS",
    findings,
  );
}

/** No picture of the generated project is the template's own. */
function checkNotTemplate(made, fromTemplate, platform, findings) {
  const theirs = new Set(
    files(fromTemplate)
      .filter((f) => /\.(png|webp)$/.test(f))
      .map(sha),
  );
  // Compared by content, not by name, so a template picture is found even after it was renamed or
  // moved.
  const same = files(made).filter((f) => /\.(png|webp)$/.test(f) && theirs.has(sha(f)));
  findings.check(
    same.length === 0,
    FAULT.storeArt,
    `${platform} keeps the template's ${same.map((f) => relative(made, f))}`,
  );
}

/** A release configuration refuses nothing set and unsafe settings, by name only. */
export function checkReleaseRefused(project, sound, findings) {
  const local = read(join(root, "quorvane.local.env"));
  // The values of the local settings file, gathered so that the refusals below can be searched for
  // them.
  const values = [...local.matchAll(/^[A-Z_]+=(.+)$/gm)].map((m) => m[1].trim());
  // Evaluates the app's configuration without generating a project, which is enough to see a
  // refusal. It sees only the settings passed in, never those of the shell that started the check.
  const config = (env) => expo(project, ["config", "--type", "public", "--json"], cleanEnv(env));
  // Each of these alone must make the configuration count as a release.
  for (const trigger of [
    { EAS_BUILD_PROFILE: "production" },
    { EAS_BUILD_PROFILE: "preview" },
    { QUORVANE_RELEASE: "1" },
    { QUORVANE_RELEASE: "true" },
  ]) {
    const run = config(trigger);
    const said = run.stdout + run.stderr;
    const label = JSON.stringify(trigger);
    findings.check(run.status !== 0, FAULT.refusal, `${label} with nothing set configured`);
    findings.check(
      said.includes("QUORVANE_SERVICE_BASE_URL"),
      FAULT.refusal,
      `${label}: the refusal does not name the settings`,
    );
    // Values of eight characters or fewer are skipped, since a short word could turn up in the
    // output by chance.
    const leaked = values.filter((v) => v.length > 8 && said.includes(v));
    findings.check(leaked.length === 0, FAULT.refusal, `${label}: the refusal shows a value`);
  }
  // The counterpart of the refusals: if the sound set were refused as well, the refusals below
  // would prove nothing about the setting they change.
  const passed = config(sound);
  findings.check(
    passed.status === 0,
    FAULT.refusal,
    `sound release settings were refused: ${passed.stderr.slice(-300)}`,
  );
  const unsafe = config({
    ...sound,
    QUORVANE_SERVICE_BASE_URL: "http://service.quorvane.test/",
    QUORVANE_ADMOB_IOS_APP_ID: "ca-app-pub-3940256099942544~1458002511",
  });
  const said = unsafe.stdout + unsafe.stderr;
  // Both settings are wrong in one run, and both must be named, so the refusal may not stop at the
  // first. The host must not appear, as messages name settings and not their values.
  findings.check(
    unsafe.status !== 0 &&
      said.includes("QUORVANE_SERVICE_BASE_URL") &&
      said.includes("QUORVANE_ADMOB_IOS_APP_ID") &&
      !said.includes("service.quorvane.test"),
    FAULT.refusal,
    "an http service address and a sample AdMob id are not refused by name",
  );
  // The updates address is required as the others are, and https.
  const { QUORVANE_UPDATES_URL: _, ...noUpdates } = sound;
  // Every case differs from the sound set in one setting, so the refusal can be put down to it.
  // The name is looked for in the output because a non-zero status alone could have another cause.
  for (const [env, name] of [
    [noUpdates, "QUORVANE_UPDATES_URL"],
    [{ ...sound, QUORVANE_UPDATES_URL: "http://updates.quorvane.test/" }, "QUORVANE_UPDATES_URL"],
    [{ ...sound, QUORVANE_WEB_HOST: "https://picks.quorvane.test/" }, "QUORVANE_WEB_HOST"],
    [{ ...sound, QUORVANE_APPLE_TEAM_ID: "team" }, "QUORVANE_APPLE_TEAM_ID"],
    [{ ...sound, QUORVANE_ANDROID_CERT_SHA256: "AB:CD" }, "QUORVANE_ANDROID_CERT_SHA256"],
  ]) {
    const run = config(env);
    findings.check(
      run.status !== 0 && (run.stdout + run.stderr).includes(name),
      FAULT.refusal,
      `the release config does not refuse ${name} by name (${env[name] ?? "unset"})`,
    );
  }
}
