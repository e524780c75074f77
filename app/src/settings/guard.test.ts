// The app config's guard and the app's start-up check, row by row: every set the guard accepts
// starts the app, and every app setting the start-up check would refuse, the guard refuses.
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { settingsOf } from "../../app.config";
import { ConfigError, validateConfig } from "../config";

/**
 * Made while the module loads, since the rows below write their files as the table is built. The
 * path also serves as a prefix: the last check of each row uses it to recognise values that are
 * merely paths into this folder.
 */
const files = mkdtempSync(join(tmpdir(), "quorvane-guard-"));
/**
 * Returns the full path, so a row can write a file and put it in a setting in one expression. A
 * repeated name overwrites the earlier file before any test runs, so each different content needs
 * a name of its own.
 */
const file = (name: string, contents: string) => {
  writeFileSync(join(files, name), contents);
  return join(files, name);
};
const PACKAGE = "com.quorvane.tolvex";
/**
 * Stands both in the plist and in the URL scheme setting of the sound set. The two have to stay
 * equal: a row further down gives a well-formed scheme that differs from the plist's and expects a
 * refusal.
 */
const REVERSED = "com.googleusercontent.apps.1234-release";
/**
 * Just the project id and one client's package name. The package has a default, so a row passes it
 * only to make a file that belongs to another app.
 */
const servicesJson = (project: string, pkg = PACKAGE) =>
  JSON.stringify({
    project_info: { project_id: project },
    client: [{ client_info: { android_client_info: { package_name: pkg } } }],
  });
/**
 * The values go into the XML unescaped, so pass none that contains "<" or "&".
 */
const infoPlist = (project: string, bundle = PACKAGE) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>` +
  `<key>PROJECT_ID</key><string>${project}</string><key>BUNDLE_ID</key><string>${bundle}</string>` +
  `<key>REVERSED_CLIENT_ID</key><string>${REVERSED}</string></dict></plist>`;

const SERVICES = file("google-services.json", servicesJson("tolvex-prod"));
const PLIST = file("GoogleService-Info.plist", infoPlist("tolvex-prod"));
// The made-up files, copied out of app/firebase/local/.
const copied = (name: string) =>
  file(
    `copied-${name}`,
    require("node:fs").readFileSync(join(__dirname, "../../firebase/local", name), "utf8"),
  );

/**
 * undefined is allowed as a value so that a row can take a setting out of the sound set.
 */
type Env = Record<string, string | undefined>;
/**
 * A complete release set that the guard accepts, as the first row proves. The other release rows
 * mostly change one setting of it, so a refusal can be traced to that change. Several values sit
 * right at a limit the rows test: the app key has 40 characters where 39 are refused, and the
 * certificate fingerprint has 32 byte pairs where 20 are refused.
 */
const SOUND: Env = {
  EAS_BUILD_PROFILE: "production",
  QUORVANE_RELEASE: "1",
  QUORVANE_SERVICE_BASE_URL: "https://service.quorvane.test/",
  QUORVANE_BASIC_CREDENTIAL: "cmVsZWFzZTpjaGs=",
  QUORVANE_APP_SECRET_KEY: "A".repeat(40),
  QUORVANE_AUTHORIZATION_TOKEN: "B".repeat(52),
  QUORVANE_UXCAM_KEY: "releasecheck123",
  QUORVANE_PLAY_STORE_URL: "https://play.google.com/store/apps/details?id=com.quorvane.tolvex",
  QUORVANE_APP_STORE_URL: "https://apps.apple.com/app/id6400000000",
  QUORVANE_SUPPORT_EMAIL: "support@quorvane.test",
  QUORVANE_CONSULTING_EMAIL: "consulting@quorvane.test",
  QUORVANE_GOOGLE_WEB_CLIENT_ID: "1234-web.apps.googleusercontent.com",
  QUORVANE_ADMOB_ANDROID_APP_ID: "ca-app-pub-1234567890123456~1234567890",
  QUORVANE_ADMOB_IOS_APP_ID: "ca-app-pub-1234567890123456~1234567891",
  QUORVANE_GOOGLE_IOS_URL_SCHEME: REVERSED,
  QUORVANE_GOOGLE_SERVICES_FILE: SERVICES,
  QUORVANE_GOOGLE_SERVICE_INFO_PLIST: PLIST,
  QUORVANE_WEB_HOST: "picks.quorvane.test",
  QUORVANE_UPDATES_URL: "https://updates.quorvane.test/release",
  QUORVANE_ANDROID_CERT_SHA256: Array.from({ length: 32 }, () => "AB").join(":"),
  QUORVANE_APPLE_TEAM_ID: "TEAM123456",
};
/**
 * The changes are spread last and so win over the sound values. A change to undefined leaves the
 * key in place without a value, which is why the loop over the entries further down tests the
 * value before using it.
 */
const release = (changes: Env): Env => ({ ...SOUND, ...changes });
/**
 * Tried as it stands, after a blank and in capitals. The row in capitals puts it in the iOS
 * setting, so the Android sample has to be refused there too.
 */
const SAMPLE_ANDROID = "ca-app-pub-3940256099942544~3347511713";
/**
 * What the guard has to name when a release build has nothing set. The Google web client id is
 * left out on purpose, because a release goes on without it (second row). A new required setting
 * belongs both here and in the sound set, or the rows with nothing set and the sound row fail.
 */
const ALL_REQUIRED = [
  "QUORVANE_SERVICE_BASE_URL",
  "QUORVANE_BASIC_CREDENTIAL",
  "QUORVANE_APP_SECRET_KEY",
  "QUORVANE_AUTHORIZATION_TOKEN",
  "QUORVANE_UXCAM_KEY",
  "QUORVANE_PLAY_STORE_URL",
  "QUORVANE_APP_STORE_URL",
  "QUORVANE_SUPPORT_EMAIL",
  "QUORVANE_CONSULTING_EMAIL",
  "QUORVANE_WEB_HOST",
  "QUORVANE_ADMOB_ANDROID_APP_ID",
  "QUORVANE_ADMOB_IOS_APP_ID",
  "QUORVANE_GOOGLE_IOS_URL_SCHEME",
  "QUORVANE_GOOGLE_SERVICES_FILE",
  "QUORVANE_GOOGLE_SERVICE_INFO_PLIST",
  "QUORVANE_UPDATES_URL",
  "QUORVANE_ANDROID_CERT_SHA256",
  "QUORVANE_APPLE_TEAM_ID",
];

// [what, environment, the settings the guard names (none: the build goes on)]
const ROWS: [string, Env, string[]][] = [
  ["sound release settings", SOUND, []],
  [
    "no web client id (Google sign-in without one)",
    release({ QUORVANE_GOOGLE_WEB_CLIENT_ID: undefined }),
    [],
  ],
  [
    "a 20-character Basic credential",
    release({ QUORVANE_BASIC_CREDENTIAL: "cmVsZWFzZTpjaGVjaw==" }),
    ["QUORVANE_BASIC_CREDENTIAL"],
  ],
  [
    "a service address without its trailing /",
    release({ QUORVANE_SERVICE_BASE_URL: "https://service.quorvane.test" }),
    ["QUORVANE_SERVICE_BASE_URL"],
  ],
  [
    '"https://" alone',
    release({ QUORVANE_SERVICE_BASE_URL: "https://" }),
    ["QUORVANE_SERVICE_BASE_URL"],
  ],
  [
    "https to 127.0.0.1",
    release({ QUORVANE_SERVICE_BASE_URL: "https://127.0.0.1/" }),
    ["QUORVANE_SERVICE_BASE_URL"],
  ],
  [
    "https to 192.168.x",
    release({ QUORVANE_SERVICE_BASE_URL: "https://192.168.1.20/" }),
    ["QUORVANE_SERVICE_BASE_URL"],
  ],
  [
    "https to a .local name",
    release({ QUORVANE_SERVICE_BASE_URL: "https://devbox.local/" }),
    ["QUORVANE_SERVICE_BASE_URL"],
  ],
  [
    "plain http",
    release({ QUORVANE_SERVICE_BASE_URL: "http://service.quorvane.test/" }),
    ["QUORVANE_SERVICE_BASE_URL"],
  ],
  [
    "a 39-character app key",
    release({ QUORVANE_APP_SECRET_KEY: "A".repeat(39) }),
    ["QUORVANE_APP_SECRET_KEY"],
  ],
  [
    'support e-mail "nobody"',
    release({ QUORVANE_SUPPORT_EMAIL: "nobody" }),
    ["QUORVANE_SUPPORT_EMAIL"],
  ],
  [
    "a Play Store address over http",
    release({ QUORVANE_PLAY_STORE_URL: "http://play.google.com/store/apps/details?id=x" }),
    ["QUORVANE_PLAY_STORE_URL"],
  ],
  [
    "a web client id with blanks",
    release({ QUORVANE_GOOGLE_WEB_CLIENT_ID: "one two" }),
    ["QUORVANE_GOOGLE_WEB_CLIENT_ID"],
  ],
  [
    "a web host with a scheme",
    release({ QUORVANE_WEB_HOST: "https://picks.quorvane.test" }),
    ["QUORVANE_WEB_HOST"],
  ],
  [
    "a web host on the local network",
    release({ QUORVANE_WEB_HOST: "picks.local" }),
    ["QUORVANE_WEB_HOST"],
  ],
  [
    "an updates address over http",
    release({ QUORVANE_UPDATES_URL: "http://updates.quorvane.test/" }),
    ["QUORVANE_UPDATES_URL"],
  ],
  [
    "an updates address on loopback",
    release({ QUORVANE_UPDATES_URL: "https://127.0.0.1/updates" }),
    ["QUORVANE_UPDATES_URL"],
  ],
  [
    "two signing certificates, in lower case",
    release({
      QUORVANE_ANDROID_CERT_SHA256: `${SOUND.QUORVANE_ANDROID_CERT_SHA256!.toLowerCase()}, ${"CD:".repeat(31)}CD`,
    }),
    [],
  ],
  [
    "a SHA-1 certificate fingerprint",
    release({ QUORVANE_ANDROID_CERT_SHA256: Array.from({ length: 20 }, () => "AB").join(":") }),
    ["QUORVANE_ANDROID_CERT_SHA256"],
  ],
  [
    "a team id in lower case",
    release({ QUORVANE_APPLE_TEAM_ID: "team123456" }),
    ["QUORVANE_APPLE_TEAM_ID"],
  ],
  ["QUORVANE_RELEASE=true and nothing set", { QUORVANE_RELEASE: "true" }, ALL_REQUIRED],
  ["QUORVANE_RELEASE=YES and nothing set", { QUORVANE_RELEASE: "YES" }, ALL_REQUIRED],
  ["QUORVANE_RELEASE=on", release({ QUORVANE_RELEASE: "on" }), ["QUORVANE_RELEASE"]],
  ["the preview profile and nothing set", { EAS_BUILD_PROFILE: "preview" }, ALL_REQUIRED],
  [
    "a profile eas.json does not name, and nothing set",
    { EAS_BUILD_PROFILE: "staging" },
    ALL_REQUIRED,
  ],
  [
    "the development profile: the local file and fallbacks",
    { EAS_BUILD_PROFILE: "development" },
    [],
  ],
  ["the simulator's development profile", { EAS_BUILD_PROFILE: "development-simulator" }, []],
  ["QUORVANE_RELEASE=0: the local file and fallbacks", { QUORVANE_RELEASE: "0" }, []],
  ["QUORVANE_RELEASE=False", { QUORVANE_RELEASE: "False" }, []],
  [
    "Google's sample AdMob id",
    release({ QUORVANE_ADMOB_ANDROID_APP_ID: SAMPLE_ANDROID }),
    ["QUORVANE_ADMOB_ANDROID_APP_ID"],
  ],
  [
    "Google's sample AdMob id after a blank",
    release({ QUORVANE_ADMOB_ANDROID_APP_ID: ` ${SAMPLE_ANDROID}` }),
    ["QUORVANE_ADMOB_ANDROID_APP_ID"],
  ],
  [
    "Google's sample AdMob id in capitals",
    release({ QUORVANE_ADMOB_IOS_APP_ID: SAMPLE_ANDROID.toUpperCase() }),
    ["QUORVANE_ADMOB_IOS_APP_ID"],
  ],
  [
    '"not-an-id" as an AdMob id',
    release({ QUORVANE_ADMOB_IOS_APP_ID: "not-an-id" }),
    ["QUORVANE_ADMOB_IOS_APP_ID"],
  ],
  [
    '"not-an-id" as an AdMob id in a development build',
    { QUORVANE_ADMOB_ANDROID_APP_ID: "not-an-id" },
    ["QUORVANE_ADMOB_ANDROID_APP_ID"],
  ],
  [
    "a real AdMob id with blanks around it",
    release({ QUORVANE_ADMOB_IOS_APP_ID: " ca-app-pub-1234567890123456~1234567891 " }),
    [],
  ],
  [
    "the made-up Firebase files copied to another folder",
    release({
      QUORVANE_GOOGLE_SERVICES_FILE: copied("google-services.json"),
      QUORVANE_GOOGLE_SERVICE_INFO_PLIST: copied("GoogleService-Info.plist"),
    }),
    ["QUORVANE_GOOGLE_SERVICES_FILE", "QUORVANE_GOOGLE_SERVICE_INFO_PLIST"],
  ],
  [
    "the made-up Firebase files in their folder",
    release({ QUORVANE_GOOGLE_SERVICES_FILE: "./firebase/local/google-services.json" }),
    ["QUORVANE_GOOGLE_SERVICES_FILE"],
  ],
  [
    "a Firebase file for another package",
    release({
      QUORVANE_GOOGLE_SERVICES_FILE: file("other.json", servicesJson("tolvex-prod", "com.other")),
    }),
    ["QUORVANE_GOOGLE_SERVICES_FILE"],
  ],
  [
    "a Firebase file for another bundle",
    release({
      QUORVANE_GOOGLE_SERVICE_INFO_PLIST: file(
        "other.plist",
        infoPlist("tolvex-prod", "com.other"),
      ),
    }),
    ["QUORVANE_GOOGLE_SERVICE_INFO_PLIST"],
  ],
  [
    "a Firebase file that does not parse",
    release({ QUORVANE_GOOGLE_SERVICES_FILE: file("broken.json", "{") }),
    ["QUORVANE_GOOGLE_SERVICES_FILE"],
  ],
  [
    "a Firebase file that is not there",
    release({ QUORVANE_GOOGLE_SERVICE_INFO_PLIST: join(files, "none.plist") }),
    ["QUORVANE_GOOGLE_SERVICE_INFO_PLIST"],
  ],
  [
    "the local fallback as the Google iOS URL scheme",
    release({ QUORVANE_GOOGLE_IOS_URL_SCHEME: "com.googleusercontent.apps.quorvane-local" }),
    ["QUORVANE_GOOGLE_IOS_URL_SCHEME"],
  ],
  [
    "a Google iOS URL scheme not the plist's",
    release({ QUORVANE_GOOGLE_IOS_URL_SCHEME: "com.googleusercontent.apps.9999-other" }),
    ["QUORVANE_GOOGLE_IOS_URL_SCHEME"],
  ],
];

/**
 * Collects the setting names from the wording of the problems, each name once however many
 * problems mention it. match gives null when nothing is found, hence the empty list. Names are
 * recognised by their prefix and capitals, so a problem that describes a setting without its exact
 * name counts as naming nothing.
 */
const named = (problems: string[]) => [
  ...new Set(problems.join("; ").match(/QUORVANE_[A-Z0-9_]+/g) ?? []),
];

/**
 * Gives null when the app would start, otherwise the one setting the start-up check stopped at. It
 * reports a single name where the guard can list many, so the two are compared by membership, not
 * by equality.
 */
function startUp(extra: Record<string, string>): string | null {
  try {
    validateConfig(extra);
    return null;
  } catch (error) {
    if (error instanceof ConfigError) return error.setting;
    // Any other error is a crash, not a refusal, and has to fail the test instead of passing for a
    // verdict.
    throw error;
  }
}

describe.each(ROWS)("%s", (_label, env, refused) => {
  // Runs once per row while the tests are being collected, and the three tests below share its
  // result. It hands the problems back as a list; turning them into a thrown error is left to the
  // config's default export, tested at the end.
  const { extra, problems } = settingsOf(env);

  test(
    refused.length ? `the guard refuses it, naming ${refused.join(", ")}` : "the guard accepts it",
    () => {
      // The whole set has to match, so a setting named needlessly fails as much as one left out.
      // The order of the problems does not matter. sort works in place, and ALL_REQUIRED is shared
      // by several rows, so a copy of the expected list is sorted.
      expect(named(problems).sort()).toEqual([...refused].sort());
    },
  );

  test("the start-up check agrees", () => {
    const refusedAtStart = startUp(extra);
    // The agreement runs one way. A set without problems has to start, and a refusal at start has
    // to be among the guard's names, but the guard may refuse a set that the start-up check lets
    // through.
    if (problems.length === 0) expect(refusedAtStart).toBeNull();
    if (refusedAtStart !== null) expect(named(problems)).toContain(refusedAtStart);
  });

  test("no refusal shows a value", () => {
    const said = problems.join("; ");
    for (const [name, value] of Object.entries(env)) {
      // Leaves out what could appear in a message without giving a setting away: variables outside
      // the prefix, unset ones, paths into the temporary folder, and values of up to 8 characters
      // such as "1" or "nobody", which ordinary wording might contain. "not-an-id", with 9
      // characters, is still checked.
      if (
        name.startsWith("QUORVANE_") &&
        value &&
        value.trim().length > 8 &&
        !value.startsWith(files)
      ) {
        // Trimmed, because a message that quoted a padded value without its blanks would not
        // contain the raw text and would slip past.
        expect(said).not.toContain(value.trim());
      }
    }
  });
});

test("a release build takes nothing from the local file", () => {
  // The settings come back even though required ones are missing, so the test can look at what a
  // refused release would have carried. No build profile is given: the release switch alone has to
  // keep the local values out.
  const { extra } = settingsOf({ QUORVANE_RELEASE: "1" });
  expect(extra.serviceBaseUrl).toBe("");
  expect(extra.basicCredential).toBe("");
});

test("the app config itself throws on a refusal, naming the settings", () => {
  const saved = process.env;
  // A changed copy takes the place of the environment, so the saved object itself is never altered
  // and can be put back whole.
  process.env = { ...saved, EAS_BUILD_PROFILE: "preview" };
  try {
    // The import at the top has already loaded this module, so the test relies on the exported
    // function reading the environment when it is called, not when the module loads.
    const appConfig = require("../../app.config").default as (c: { config: object }) => unknown;
    // Other settings may be named before this one, but the opening words have to start the message
    // and the name has to follow on the same line, since the dot does not match a line break.
    expect(() => appConfig({ config: {} })).toThrow(
      /^Release build refused: .*QUORVANE_SERVICE_BASE_URL/,
    );
  } finally {
    // Put back even when the expectation fails, so that the preview profile does not reach later
    // tests in this file.
    process.env = saved;
  }
});
