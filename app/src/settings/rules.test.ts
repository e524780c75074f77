/*
 * Runs the settings rules over tables of inputs and expected verdicts. App settings are judged as
 * a whole set: a valid set is spread, one or a few fields are replaced, and the names of the
 * refused settings are compared. The native build's rules take a single text or a file's contents
 * and answer null or a problem, of which the tables hold only a fragment. Several values appear
 * with the release switch both on and off, because some rules are stricter in a release.
 */
import {
  admobAppIdProblem,
  appSettingsProblems,
  googleIosUrlSchemeProblem,
  googleServicesProblem,
  plistStrings,
  releaseFlag,
  serviceInfoPlistProblem,
  validateAppSettings,
} from "./rules";
import {
  androidCertificatesOf,
  androidCertificatesProblem,
  appleTeamIdProblem,
  updatesUrlProblem,
} from "./nativeRules";

/**
 * Passes the rules as it stands, so a refusal comes from the field a test replaced. The keys must
 * keep the exact lengths the patterns ask for (40, 52 and 15 characters); googleWebClientId may be
 * empty.
 */
const good = {
  serviceBaseUrl: "https://picks.quorvane.test/",
  basicCredential: "cXHnkuWyjjS3SIR6",
  appSecretKey: "63a40XeZmjthNddeXeyM0EFtPfV2yRSS8D9W0hjr",
  authorizationToken: "vCpLvmH3M9WwNETQMHy8jqnC7LEBxkVtlh2oovhDizTmi0Wt7Omx",
  uxcamKey: "o4oa57h8me57d49",
  playStoreUrl: "https://play.google.com/store/apps/details?id=com.quorvane.tolvex",
  appStoreUrl: "https://apps.apple.com/app/id6400000000",
  supportEmail: "support@quorvane.test",
  consultingEmail: "consulting@quorvane.test",
  googleWebClientId: "",
  webHost: "tolvex.quorvane.test",
};
/**
 * The rules compare this field with the text "1"; a boolean true would leave the set judged as
 * outside a release.
 */
const release = { ...good, releaseBuild: "1" };

describe("the service address of a release build", () => {
  test.each([
    ["a public host name", "https://picks.quorvane.test/"],
    ["a public host name with a port and path", "https://picks.quorvane.test:8443/v2/"],
  ])("accepts %s", (_label, value) => {
    // The rule returns the parsed URL's href, not the input, so toBe holds only for addresses
    // already in normal form. Port 8443 stays in the href, whereas https's default port 443 would
    // be dropped.
    expect(validateAppSettings({ ...release, serviceBaseUrl: value }).serviceBaseUrl).toBe(value);
  });

  test.each([
    ["https to loopback by number", "https://127.0.0.1/"],
    ["https to loopback by name", "https://localhost:8787/"],
    ["https to a private address", "https://192.168.1.20/"],
    ["https to 10.x", "https://10.1.2.3/"],
    ["https to a link-local address", "https://169.254.10.1/"],
    ["https to an IPv6 address", "https://[fd00::1]/"],
    ["https to a .local name", "https://devbox.local/"],
    ["https to a single label", "https://picks/"],
    ["plain http to loopback", "http://127.0.0.1:8787/"],
    ["https alone", "https://"],
    ["without its trailing /", "https://picks.quorvane.test"],
    ['"origin"', "origin"],
  ])("refuses %s", (_label, value) => {
    const problems = appSettingsProblems({ ...release, serviceBaseUrl: value });
    expect(problems.map((p) => p.setting)).toEqual(["QUORVANE_SERVICE_BASE_URL"]);
  });

  test("outside a release, plain http to loopback is still accepted", () => {
    expect(appSettingsProblems({ ...good, serviceBaseUrl: "http://127.0.0.1:8787/" })).toEqual([]);
  });
});

test("every bad setting is listed, in order, by name only", () => {
  // Refusals follow the order of RULES, not of these fields: supportEmail comes before
  // playStoreUrl here but is reported after it. The credential fails on length alone, 20 base64
  // characters instead of 16.
  const problems = appSettingsProblems({
    ...release,
    basicCredential: "cmVsZWFzZTpjaGVjaw==",
    supportEmail: "nobody",
    playStoreUrl: "http://play.quorvane.test/tolvex",
  });
  expect(problems.map((p) => p.setting)).toEqual([
    "QUORVANE_BASIC_CREDENTIAL",
    "QUORVANE_PLAY_STORE_URL",
    "QUORVANE_SUPPORT_EMAIL",
  ]);
  for (const p of problems) expect(p.message).not.toMatch(/cmVsZ|nobody|play\.quorvane/);
});

describe("QUORVANE_RELEASE", () => {
  test.each([
    ["1", true],
    ["true", true],
    ["TRUE", true],
    ["Yes", true],
    [" yes ", true],
    [undefined, false],
    ["", false],
    ["0", false],
    ["False", false],
    ["NO", false],
  ])("%p reads as %p", (value, on) => {
    expect(releaseFlag(value)).toBe(on);
  });

  // An unknown word throws instead of counting as off; otherwise a typo such as "ture" would
  // quietly give a build without the release checks.
  test.each(["2", "on", "ture", "production"])("%p is refused by name", (value) => {
    expect(() => releaseFlag(value)).toThrow(/QUORVANE_RELEASE/);
    // A negated toThrow also passes when nothing is thrown, so this check means something only
    // together with the line above.
    expect(() => releaseFlag(value)).not.toThrow(new RegExp(`\\b${value}\\b`));
  });
});

describe("AdMob app ids", () => {
  // The last column is null for an accepted id, otherwise a piece of the problem text. In a
  // release the sample publisher is looked for before the form, so the sample in capitals gives
  // "sample" and another id in capitals gives "must be".
  test.each<[string, string, boolean, string | null]>([
    ["a real id", "ca-app-pub-1234567890123456~1234567890", true, null],
    ["a real id with blanks around it", " ca-app-pub-1234567890123456~1234567890 ", true, null],
    ["Google's sample in a release", "ca-app-pub-3940256099942544~3347511713", true, "sample"],
    ["Google's sample after a blank", " ca-app-pub-3940256099942544~3347511713", true, "sample"],
    ["Google's sample in capitals", "CA-APP-PUB-3940256099942544~3347511713", true, "sample"],
    [
      "Google's sample in a development build",
      "ca-app-pub-3940256099942544~3347511713",
      false,
      null,
    ],
    ["not an id", "not-an-id", false, "must be"],
    ["a unit id (with /)", "ca-app-pub-1234567890123456/1234567890", true, "must be"],
    ["too few digits", "ca-app-pub-123456789012345~1234567890", true, "must be"],
    ["capitals", "CA-APP-PUB-1234567890123456~1234567890", true, "must be"],
  ])("%s", (_label, value, inRelease, problem) => {
    const found = admobAppIdProblem(value, inRelease);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

const servicesFile = (project: string, pkg: string) =>
  JSON.stringify({
    project_info: { project_id: project },
    client: [{ client_info: { android_client_info: { package_name: pkg } } }],
  });
/**
 * Values go in unescaped, so they must not contain "<". The closing IS_ADS_ENABLED entry makes
 * plistStrings step over a value that is not text; if it could not, it would return null for a
 * good file.
 */
const infoPlist = (entries: Record<string, string>) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">\n<dict>\n${Object.entries(entries)
    .map(([k, v]) => `\t<key>${k}</key>\n\t<string>${v}</string>`)
    .join("\n")}\n\t<key>IS_ADS_ENABLED</key>\n\t<false/>\n</dict>\n</plist>\n`;

describe("Firebase files", () => {
  const pkg = "com.quorvane.tolvex";
  // A wrong package is refused in any build, the made-up project only in a release. "{}" parses as
  // JSON and fails one step later, for want of a project id.
  test.each<[string, string, boolean, string | null]>([
    ["a real project's file", servicesFile("tolvex-prod", pkg), true, null],
    [
      "the made-up project in a release",
      servicesFile("quorvane-local-made-up", pkg),
      true,
      "made-up",
    ],
    [
      "the made-up project in development",
      servicesFile("quorvane-local-made-up", pkg),
      false,
      null,
    ],
    ["another package", servicesFile("tolvex-prod", "com.other.app"), false, "another"],
    ["not JSON", "<html>", false, "not JSON"],
    ["JSON of another kind", "{}", false, "not a google-services.json"],
  ])("google-services.json: %s", (_label, contents, inRelease, problem) => {
    const found = googleServicesProblem(contents, pkg, inRelease);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  // In the broken plist the key has no value, so no entry matches; the text left over makes
  // plistStrings return null, and the file is refused as a whole.
  test.each<[string, string, boolean, string | null]>([
    ["a real project's file", infoPlist({ PROJECT_ID: "tolvex-prod", BUNDLE_ID: pkg }), true, null],
    [
      "the made-up project in a release",
      infoPlist({ PROJECT_ID: "quorvane-local-made-up", BUNDLE_ID: pkg }),
      true,
      "made-up",
    ],
    [
      "another bundle",
      infoPlist({ PROJECT_ID: "tolvex-prod", BUNDLE_ID: "com.other" }),
      true,
      "another",
    ],
    ["an empty plist", "<plist/>", false, "not a GoogleService-Info.plist"],
    ["a broken plist", "<plist><dict><key>PROJECT_ID</key></dict></plist>", false, "not a"],
    ["not a plist", servicesFile("tolvex-prod", pkg), false, "not a"],
  ])("GoogleService-Info.plist: %s", (_label, contents, inRelease, problem) => {
    const found = serviceInfoPlistProblem(contents, pkg, inRelease);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  test("a property list's text values are read, nested values and comments skipped", () => {
    const plist = `<plist version="1.0"><dict><!-- note --><key>A</key><string>x</string><key>B</key><array><string>y</string></array><key>C</key><true/><key>D</key><string></string></dict></plist>`;
    // B's array is first reduced to an empty tag, so "y" is never taken for a value of the top
    // dictionary, and C is matched but not stored. D stays as "", since only an undefined capture
    // is passed over.
    expect(plistStrings(plist)).toEqual({ A: "x", D: "" });
  });
});

describe("Google sign-in's iOS URL scheme", () => {
  const reversed = "com.googleusercontent.apps.1234-abcd";
  // An undefined plist value leaves nothing to compare with, so the local fallback passes in
  // development and is stopped only by the release check.
  test.each<[string, string, string | undefined, boolean, string | null]>([
    ["the plist's reversed client id", reversed, reversed, true, null],
    [
      "another client's",
      "com.googleusercontent.apps.9999-zzzz",
      reversed,
      true,
      "REVERSED_CLIENT_ID",
    ],
    [
      "the local fallback in a release",
      "com.googleusercontent.apps.quorvane-local",
      undefined,
      true,
      "local",
    ],
    [
      "the local fallback in development",
      "com.googleusercontent.apps.quorvane-local",
      undefined,
      false,
      null,
    ],
    ["not a reversed client id", "tolvex", undefined, false, "must be"],
  ])("%s", (_label, scheme, plistValue, inRelease, problem) => {
    const found = googleIosUrlSchemeProblem(scheme, plistValue, inRelease);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});

describe("the settings of the apps' links and updates", () => {
  // "picks.local" has the form of a host name and fails only the release's public-host check.
  // "localhost" fails everywhere, because the form asks for at least one dot.
  test.each<[string, string, boolean, boolean]>([
    // [what, web host, release, accepted]
    ["a host name, read in lower case", "Picks.Quorvane.TEST", true, true],
    ["a .local name in a local build", "picks.local", false, true],
    ["a .local name in a release", "picks.local", true, false],
    ["a scheme", "https://picks.quorvane.test", false, false],
    ["a path", "picks.quorvane.test/app", false, false],
    ["a port", "picks.quorvane.test:8443", false, false],
    ["a single label", "localhost", false, false],
  ])("web host: %s", (_label, value, inRelease, accepted) => {
    const raw = { ...good, webHost: value, ...(inRelease ? { releaseBuild: "1" } : {}) };
    const problems = appSettingsProblems(raw).map((p) => p.setting);
    expect(problems).toEqual(accepted ? [] : ["QUORVANE_WEB_HOST"]);
    if (accepted) expect(validateAppSettings(raw).webHost).toBe(value.toLowerCase());
  });

  // Unlike the service address, the updates address must be https even for loopback in a local
  // build.
  test.each<[string, string, boolean, boolean]>([
    ["https to a public host", "https://updates.quorvane.test/tolvex", true, true],
    ["https to loopback, locally", "https://127.0.0.1/updates", false, true],
    ["https to loopback in a release", "https://127.0.0.1/updates", true, false],
    ["plain http", "http://updates.quorvane.test/", false, false],
    ["no address", "updates.quorvane.test", false, false],
  ])("updates address: %s", (_label, value, inRelease, accepted) => {
    expect(updatesUrlProblem(value, inRelease) === null).toBe(accepted);
  });

  const pairs = (n: number, pair = "AB") => Array.from({ length: n }, () => pair).join(":");
  // The value " , " splits into two blank parts that are filtered out. The empty list is refused
  // by its length, because every() is true for an empty array.
  test.each<[string, string, string[] | null]>([
    ["one fingerprint, in capitals", ` ${pairs(32, "ab")} `, [pairs(32)]],
    ["two, a comma between", `${pairs(32)},${pairs(32, "0c")}`, [pairs(32), pairs(32, "0C")]],
    ["a SHA-1 fingerprint", pairs(20), null],
    ["no colons", "AB".repeat(32), null],
    ["nothing", " , ", null],
  ])("signing certificates: %s", (_label, value, read) => {
    expect(androidCertificatesProblem(value) === null).toBe(read !== null);
    if (read) expect(androidCertificatesOf(value)).toEqual(read);
  });

  test.each([
    ["TEAM123456", true],
    ["team123456", false],
    ["TEAM12345", false],
  ])("team id %s", (value, accepted) => {
    expect(appleTeamIdProblem(value) === null).toBe(accepted);
  });
});
