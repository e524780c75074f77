/*
 * Runs the real session recording, ads and crash reporting adapters against faked native SDKs. The
 * fakes append a labelled entry to one shared list, mockCalls, so a test can check both which
 * calls were made and in what order. What the consent service and the update library report is set
 * through mockConsent and mockLaunch before the adapter is called. The list is emptied before each
 * test, but those two objects keep their values from one test to the next.
 */
import type { Ads } from "./ads.types";
import type { CrashReporting } from "./crashReporting.types";
import type { SessionRecording } from "./sessionRecording.types";

// jest.setup.ts fakes these modules for every other test; here the real adapters run.
const { crashReporting } = jest.requireActual<{ crashReporting: CrashReporting }>(
  "./crashReporting.native",
);
/**
 * Only the adapter itself is real here. The SDK it imports still resolves to the fake below, since
 * jest moves the jest.mock calls ahead of these lines.
 */
const { sessionRecording } = jest.requireActual<{ sessionRecording: SessionRecording }>(
  "./sessionRecording.native",
);
const { ads } = jest.requireActual<{ ads: Ads }>("./ads.native");

// The native SDKs, faked: the calls they receive, in order.
const mockCalls: unknown[][] = [];
jest.mock("react-native-ux-cam", () => ({
  __esModule: true,
  OcclusionType: { OccludeAllTextFields: 1 },
  default: {
    // mockCalls is looked up when the SDK function is called, not when the factory runs, so the
    // factory may run before the list exists.
    optIntoSchematicRecordings: (...args: unknown[]) => mockCalls.push(["opt in", ...args]),
    startWithConfiguration: (...args: unknown[]) => mockCalls.push(["start", ...args]),
    optOutOverall: () => mockCalls.push(["opt out overall"]),
    optInOverall: () => mockCalls.push(["opt in overall"]),
  },
}));
// The ads SDK and its consent API (Google's User Messaging Platform), answering as `mockConsent`.
const mockConsent = {
  gathered: {} as Record<string, unknown> | Error,
  stored: {} as Record<string, unknown>,
  personalisedChosen: false,
};
jest.mock("react-native-google-mobile-ads", () => ({
  __esModule: true,
  AdsConsentStatus: {
    UNKNOWN: "UNKNOWN",
    REQUIRED: "REQUIRED",
    NOT_REQUIRED: "NOT_REQUIRED",
    OBTAINED: "OBTAINED",
  },
  AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: "REQUIRED", NOT_REQUIRED: "NOT_REQUIRED" },
  AdsConsentPurposes: { SELECT_PERSONALISED_ADS: 4 },
  AdsConsent: {
    gatherConsent: async () => {
      // Noted before the possible throw, so a failed attempt still shows in the order of calls.
      mockCalls.push(["consent form if required"]);
      if (mockConsent.gathered instanceof Error) throw mockConsent.gathered;
      return mockConsent.gathered;
    },
    getConsentInfo: async () => mockConsent.stored,
    // The stored answer, one digit per purpose: only purpose 4 (personalised ads) decides.
    getPurposeConsents: async () => (mockConsent.personalisedChosen ? "0001000000" : "1110111111"),
    showPrivacyOptionsForm: async () => {
      mockCalls.push(["privacy options form"]);
      return mockConsent.gathered;
    },
  },
  default: () => ({ initialize: async () => mockCalls.push(["initialise"]) }),
}));
jest.mock("@react-native-firebase/app", () => ({ getApp: () => ({}) }));
const mockCrashlytics = {
  setCrashlyticsCollectionEnabled: async (on: boolean) => mockCalls.push(["collect", on]),
  // The log and record fakes write String(_c) into the list, so the entry "crashlytics" shows that
  // the adapter passed on the instance it got from getCrashlytics.
  toString: () => "crashlytics",
};
jest.mock("@react-native-firebase/crashlytics", () => ({
  getCrashlytics: () => mockCrashlytics,
  log: (_c: unknown, ...args: unknown[]) => mockCalls.push(["log", String(_c), ...args]),
  recordError: (_c: unknown, ...args: unknown[]) => mockCalls.push(["record", String(_c), ...args]),
  setAttributes: async (_c: unknown, attributes: object) =>
    mockCalls.push(["attributes", attributes]),
}));
// What expo-updates says of the running JavaScript; each test sets its launch.
const mockLaunch = {
  isEmbeddedLaunch: true,
  updateId: null as string | null,
  channel: "production" as string | null,
  runtimeVersion: "fp-1" as string | null,
  isEmergencyLaunch: false,
  emergencyLaunchReason: null as string | null,
};
// Read when the adapter asks, not when it is first imported (before these values exist).
jest.mock("expo-updates", () => {
  const live = { __esModule: true };
  // The names are written out because mockLaunch may have no value yet when this factory runs;
  // taking its keys here would fail.
  const keys = [
    "isEmbeddedLaunch",
    "updateId",
    "channel",
    "runtimeVersion",
    "isEmergencyLaunch",
    "emergencyLaunchReason",
  ];
  for (const key of keys) {
    Object.defineProperty(live, key, { get: () => mockLaunch[key as keyof typeof mockLaunch] });
  }
  return live;
});

beforeEach(() => {
  // Setting the length empties the list in place, which a constant allows and which keeps the
  // fakes and the tests on the same array.
  mockCalls.length = 0;
});

describe("session recording", () => {
  // The full sequence a start must produce; the occlusion type 1 is the fake's own number for
  // hiding all text fields.
  const started = [
    ["opt in"],
    [
      "start",
      {
        userAppKey: "abc123def456ghi",
        enableNetworkLogging: false,
        occlusions: [{ type: 1 }],
      },
    ],
  ];

  test("opts into schematic recordings, then starts with the key, text fields hidden", () => {
    sessionRecording.start("abc123def456ghi");
    expect(mockCalls).toEqual(started);
  });

  test("a stop opts the device out; a start after it opts it in again first", () => {
    sessionRecording.stop();
    sessionRecording.start("abc123def456ghi", true);
    // Opting in has to come before the usual start sequence, since the stop left the device opted
    // out.
    expect(mockCalls).toEqual([["opt out overall"], ["opt in overall"], ...started]);
  });
});

describe("ads", () => {
  const info = (status: string, canRequestAds: boolean, options = "NOT_REQUIRED") => ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: options,
    isConsentFormAvailable: true,
  });

  // Each row gives a label, the consent answer, whether personalised ads were chosen, the calls
  // expected after the consent step and whether ads must be non-personalised. The first row has no
  // choice for personalised ads, yet they are allowed because consent is not required. The last
  // has that choice, but canRequestAds is false: nothing is initialised and the options stay
  // non-personalised.
  test.each<[string, Record<string, unknown>, boolean, string[][], boolean]>([
    [
      "consent not required: personalised",
      info("NOT_REQUIRED", true),
      false,
      [["initialise"]],
      false,
    ],
    [
      "consent given to personalised ads",
      info("OBTAINED", true, "REQUIRED"),
      true,
      [["initialise"]],
      false,
    ],
    [
      "consent given, personalised ads refused",
      info("OBTAINED", true, "REQUIRED"),
      false,
      [["initialise"]],
      true,
    ],
    ["consent still required (form closed)", info("REQUIRED", false, "REQUIRED"), true, [], true],
  ])("%s", async (_label, gathered, personalisedChosen, after, nonPersonalised) => {
    Object.assign(mockConsent, { gathered, personalisedChosen });
    await ads.start();
    // The consent step comes first; the SDK starts only when ads may be requested.
    expect(mockCalls).toEqual([["consent form if required"], ...after]);
    expect(ads.requestOptions()).toEqual({ requestNonPersonalizedAdsOnly: nonPersonalised });
    expect(ads.privacyOptionsRequired()).toBe(
      gathered.privacyOptionsRequirementStatus === "REQUIRED",
    );
  });

  test("without an answer from the consent service, the answer of an earlier start holds", async () => {
    // An Error in gathered makes the fake throw after noting the consent step. The stored answer
    // allows requests, so the SDK still starts, and purpose 4 reads 0 in "1110111111", so ads are
    // non-personalised.
    Object.assign(mockConsent, {
      gathered: new Error("offline"),
      stored: info("OBTAINED", true, "REQUIRED"),
      personalisedChosen: false,
    });
    await ads.start();
    expect(mockCalls).toEqual([["consent form if required"], ["initialise"]]);
    expect(ads.requestOptions()).toEqual({ requestNonPersonalizedAdsOnly: true });
  });

  test("the privacy options form changes the answer", async () => {
    Object.assign(mockConsent, {
      gathered: info("OBTAINED", true, "REQUIRED"),
      personalisedChosen: true,
    });
    // No start comes first in this test, so the form itself must lead to the initialise call. In a
    // full run the test before left ads non-personalised, and the new choice has to turn that
    // round.
    await ads.showPrivacyOptions();
    expect(mockCalls).toEqual([["privacy options form"], ["initialise"]]);
    expect(ads.requestOptions()).toEqual({ requestNonPersonalizedAdsOnly: false });
  });
});

describe("crash reporting", () => {
  test.each<[string, unknown, string]>([
    ["an error keeps its own message and stack", new Error("layout failed"), "layout failed"],
    ["a thrown text becomes an error of that text", "bad state", "bad state"],
    ["any other value becomes a plain error", { code: 7 }, "Non-error value thrown"],
  ])("%s, recorded as non-fatal with its context", (_name, thrown, message) => {
    crashReporting.recordError(thrown, "toolkit");
    expect(mockCalls[0]).toEqual(["log", "crashlytics", "toolkit"]);
    // The second entry, the instance's name, is skipped; the third is the error handed to the SDK.
    const [kind, , recorded] = mockCalls[1] as [string, string, Error];
    expect(kind).toBe("record");
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe(message);
    // Identity, not mere equality: wrapping the error in a new one would replace the stack of the
    // place where it was thrown.
    if (thrown instanceof Error) expect(recorded).toBe(thrown);
  });
});

describe("crash reports say which update is running", () => {
  // Each row gives the launch fields to set, the attributes expected from them and whether an
  // error must be recorded.
  const launches: [string, Partial<typeof mockLaunch>, Record<string, string>, boolean][] = [
    [
      "the build's own bundle",
      { isEmbeddedLaunch: true, updateId: "0f1e-embedded-id" },
      { update: "embedded", emergencyLaunch: "false" },
      false,
    ],
    [
      "an update",
      { isEmbeddedLaunch: false, updateId: "7c2a-update-id" },
      { update: "7c2a-update-id", emergencyLaunch: "false" },
      false,
    ],
    [
      "an emergency launch after a bad update",
      {
        isEmbeddedLaunch: true,
        isEmergencyLaunch: true,
        emergencyLaunchReason: "update crashed at start",
      },
      { update: "embedded", emergencyLaunch: "true" },
      true,
    ],
  ];
  test.each(launches)("%s", async (_name, launch, said, reported) => {
    // Only the fields a row names are set; the others carry over. In a full run the emergency row
    // still has the updateId "7c2a-update-id", yet update must read "embedded" because
    // isEmbeddedLaunch is true. That row stays last, as no other row sets isEmergencyLaunch back
    // to false.
    Object.assign(mockLaunch, launch);
    await crashReporting.init();
    // Collection is switched on and the attributes are set before anything else, so an emergency
    // launch is recorded with them already in place.
    expect(mockCalls.slice(0, 2)).toEqual([
      ["collect", true],
      ["attributes", { ...said, updateChannel: "production", runtimeVersion: "fp-1" }],
    ]);
    const records = mockCalls.filter(([kind]) => kind === "record");
    // Index 2 holds the error, after the kind and the instance's name; an ordinary launch must
    // leave this list empty.
    expect(records.map((r) => (r[2] as Error).message)).toEqual(
      reported ? ["Emergency launch: update crashed at start"] : [],
    );
  });
});
