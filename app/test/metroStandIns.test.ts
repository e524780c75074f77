// The phones' stand-ins for library modules (metro.config.js): Metro picks them where it should,
// and they answer as the modules they replace do, for what the app's libraries ask of them.
import { createRequire } from "node:module";
import { join } from "node:path";

import { describeColorStandIn } from "./support/colorStandInCases";

interface ResolveContext {
  originModulePath: string;
  resolveRequest: (context: ResolveContext, name: string, platform: string) => unknown;
}
interface MetroConfig {
  resolver: {
    resolveRequest: (context: ResolveContext, name: string, platform: string) => unknown;
  };
}

const appDir = join(__dirname, "..");
const modules = join(appDir, "..", "node_modules");
const metroConfig = jest.requireActual<MetroConfig>("../metro.config.js");

describe("Metro's stand-ins", () => {
  const stackTrace = join(modules, "stacktrace-js", "stacktrace.js");
  const header = join(modules, "@react-navigation", "elements", "lib", "module", "Header.js");
  const elsewhere = join(modules, "some-package", "index.js");
  it.each([
    ["stacktrace-gps", stackTrace, "ios", join(appDir, "metro", "stacktraceGps.js")],
    ["stacktrace-gps", stackTrace, "android", join(appDir, "metro", "stacktraceGps.js")],
    ["color", header, "android", join(appDir, "metro", "color.js")],
    ["color", header, "web", join(appDir, "metro", "color.js")],
    ["stacktrace-gps", elsewhere, "android", "library"],
    ["color", elsewhere, "ios", "library"],
  ])("%s from %s on %s: %s", (name, originModulePath, platform, expected) => {
    const context: ResolveContext = {
      originModulePath,
      resolveRequest: () => ({ type: "sourceFile", filePath: "library" }),
    };
    expect(metroConfig.resolver.resolveRequest(context, name, platform)).toEqual({
      type: "sourceFile",
      filePath: expected,
    });
  });
});

describeColorStandIn();

interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}
interface StackTrace {
  fromError(error: Error, options: { offline: boolean }): Promise<StackFrame[]>;
}

// Crash reporting's own copy of the stack parser (resolved as the crash reporter resolves it),
// with the real or the stand-in source mapper.
const fromCrashReporter = createRequire(
  require.resolve("@react-native-firebase/crashlytics/package.json"),
);
const stackTracePath = fromCrashReporter.resolve("stacktrace-js");
const gpsPath = createRequire(stackTracePath).resolve("stacktrace-gps");

function stackTraceWith(standIn: boolean): StackTrace {
  let loaded: StackTrace | undefined;
  jest.isolateModules(() => {
    if (standIn) jest.doMock(gpsPath, () => jest.requireActual("../metro/stacktraceGps.js"));
    loaded = jest.requireActual<StackTrace>(stackTracePath);
  });
  jest.dontMock(gpsPath);
  return loaded!;
}

describe("the stack parser's source mapper stand-in", () => {
  function thrownHere(): Error {
    return new Error("reported");
  }

  it("gives crash reporting the frames the real one gives offline", async () => {
    const error = thrownHere();
    const real = await stackTraceWith(false).fromError(error, { offline: true });
    const standIn = await stackTraceWith(true).fromError(error, { offline: true });
    expect(standIn).toEqual(real);
    expect(standIn[0]).toMatchObject({ functionName: "thrownHere" });
    expect(standIn[0].fileName).toContain("metroStandIns.test");
  });
});
