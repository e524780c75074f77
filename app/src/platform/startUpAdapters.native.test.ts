import type { CrashReporting } from "./crashReporting.types";
import type { SessionRecording } from "./sessionRecording.types";

// jest.setup.ts fakes these modules for every other test; here the real adapters run.
const { crashReporting } = jest.requireActual<{ crashReporting: CrashReporting }>(
  "./crashReporting.native",
);
const { sessionRecording } = jest.requireActual<{ sessionRecording: SessionRecording }>(
  "./sessionRecording.native",
);

// The native SDKs, faked: the calls they receive, in order.
const mockCalls: unknown[][] = [];
jest.mock("react-native-ux-cam", () => ({
  __esModule: true,
  default: {
    optIntoSchematicRecordings: (...args: unknown[]) => mockCalls.push(["opt in", ...args]),
    startWithConfiguration: (...args: unknown[]) => mockCalls.push(["start", ...args]),
  },
}));
jest.mock("@react-native-firebase/app", () => ({ getApp: () => ({}) }));
jest.mock("@react-native-firebase/crashlytics", () => ({
  getCrashlytics: () => "crashlytics",
  log: (...args: unknown[]) => mockCalls.push(["log", ...args]),
  recordError: (...args: unknown[]) => mockCalls.push(["record", ...args]),
}));

beforeEach(() => {
  mockCalls.length = 0;
});

describe("session recording", () => {
  test("opts into schematic recordings, then starts with the key, network logging off", () => {
    sessionRecording.start("abc123def456ghi");
    expect(mockCalls).toEqual([
      ["opt in"],
      ["start", { userAppKey: "abc123def456ghi", enableNetworkLogging: false }],
    ]);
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
    const [kind, , recorded] = mockCalls[1] as [string, string, Error];
    expect(kind).toBe("record");
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe(message);
    if (thrown instanceof Error) expect(recorded).toBe(thrown);
  });
});
