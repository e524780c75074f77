// The phones' stand-ins for library modules (metro.config.js): Metro picks them where it should,
// and they answer as the modules they replace do, for what the app's libraries ask of them.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";

import { describeColorStandIn } from "./support/colorStandInCases";
import { phoneFiles } from "./support/phoneFiles";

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
  const ownFile = join(appDir, "src", "kit", "CurvedNavigationBar.tsx");
  const svg = join(appDir, "metro", "svg.js");
  const consent = join(modules, "react-native-google-mobile-ads", "src", "AdsConsent.ts");
  const tcString = join(appDir, "metro", "tcString.js");
  const extract = join(modules, "react-native-svg", "src", "lib", "extract");
  // A relative name says nothing of its package, so the importer decides: "./transform" is
  // replaced when extractTransform.ts asks for it, but goes to the library when extractProps.ts in
  // the same folder does.
  const extractTransform = join(extract, "extractTransform.ts");
  const svgTransform = join(appDir, "metro", "svgTransform.js");
  const svgTransformToRn = join(appDir, "metro", "svgTransformToRn.js");
  const svgShape = join(modules, "react-native-svg", "src", "elements", "Shape.tsx");
  const navigationCore = (file: string) =>
    join(modules, "@react-navigation", "core", "lib", "module", file);
  const staticNavigation = join(appDir, "metro", "staticNavigation.js");
  it.each([
    ["stacktrace-gps", stackTrace, "ios", join(appDir, "metro", "stacktraceGps.js")],
    ["stacktrace-gps", stackTrace, "android", join(appDir, "metro", "stacktraceGps.js")],
    ["color", header, "android", join(appDir, "metro", "color.js")],
    ["color", header, "web", join(appDir, "metro", "color.js")],
    ["react-native-svg", ownFile, "android", svg],
    ["react-native-svg", elsewhere, "ios", svg],
    ["react-native-svg", ownFile, "web", "library"],
    ["./transform", extractTransform, "android", svgTransform],
    ["./transformToRn", extractTransform, "ios", svgTransformToRn],
    ["./transform", extractTransform, "web", "library"],
    ["./transform", join(extract, "extractProps.ts"), "android", "library"],
    ["../lib/SvgTouchableMixin", svgShape, "android", join(appDir, "metro", "svgTouchable.js")],
    ["../lib/SvgTouchableMixin", svgShape, "ios", join(appDir, "metro", "svgTouchable.js")],
    ["../lib/SvgTouchableMixin", svgShape, "web", "library"],
    ["expo-file-system", ownFile, "android", join(appDir, "metro", "fileSystem.js")],
    ["expo-file-system", elsewhere, "ios", join(appDir, "metro", "fileSystem.js")],
    ["expo-file-system", ownFile, "web", "library"],
    ["expo-updates", ownFile, "android", join(appDir, "metro", "updates.js")],
    ["expo-updates", elsewhere, "ios", join(appDir, "metro", "updates.js")],
    ["expo-updates", ownFile, "web", "library"],
    ["./StaticNavigation.js", navigationCore("index.js"), "android", staticNavigation],
    ["./StaticNavigation.js", navigationCore("createNavigatorFactory.js"), "ios", staticNavigation],
    ["./StaticNavigation.js", navigationCore("index.js"), "web", "library"],
    ["./StaticNavigation.js", elsewhere, "android", "library"],
    ["@iabtcf/core", consent, "android", tcString],
    ["@iabtcf/core", consent, "ios", tcString],
    ["@iabtcf/core", elsewhere, "android", "library"],
    ["stacktrace-gps", elsewhere, "android", "library"],
    ["color", elsewhere, "ios", "library"],
  ])("%s from %s on %s: %s", (name, originModulePath, platform, expected) => {
    const context: ResolveContext = {
      originModulePath,
      // Metro's own resolver, faked to answer "library" whatever it is asked. A row that expects
      // "library" therefore shows that the config passed the request on, and a row with a path
      // that it answered by itself.
      resolveRequest: () => ({ type: "sourceFile", filePath: "library" }),
    };
    expect(metroConfig.resolver.resolveRequest(context, name, platform)).toEqual({
      type: "sourceFile",
      filePath: expected,
    });
  });
});

describeColorStandIn();

// Every name the phones' bundle takes from react-native-svg: the app's files (the web's aside).
function namesTakenFromSvg(files: string[]): Set<string> {
  const names = new Set<string>();
  for (const file of files) {
    const text = readFileSync(file, "utf8");
    // Skips whole "import type" statements, which leave nothing in the bundle. The clause may run
    // over several lines but not past a semicolon, so it cannot begin in an earlier import and end
    // at this one's "from".
    const imports = text.matchAll(/import\s+(?!type\b)([^;]*?)\s+from\s+["']react-native-svg["']/g);
    for (const [, clause] of imports) {
      // For "Svg, { Circle, type PathProps, Path as Line }" the part before the brace gives
      // "default", and the braces give "Circle" and "Path": the inline type is dropped and a
      // renamed import counts under the library's name.
      const [before, braces] = clause.split("{");
      if (before.replace(",", "").trim()) names.add("default");
      for (const part of (braces ?? "").replace("}", "").split(",")) {
        const name = part.trim().split(/\s+as\s+/)[0];
        // A trailing comma, or a clause without braces, leaves an empty part here.
        if (name && !name.startsWith("type ")) names.add(name);
      }
    }
  }
  return names;
}

describe("react-native-svg's stand-in", () => {
  const standIn = jest.requireActual<Record<string, unknown>>("../metro/svg.js");
  // The package's source, which Metro takes on the phones (its "react-native" entry).
  const library = jest.requireActual<Record<string, unknown>>("react-native-svg/src");
  // Read while the tests are being registered, because the it.each table below needs the names by
  // then.
  const taken = namesTakenFromSvg(phoneFiles(join(appDir, "src")));

  // No more: an element given here is in the bundle whether or not anything draws it.
  it("is what the app's files import, and no more", () => {
    // Shows first that the scan finds both default and named imports, before its result is used as
    // the measure.
    expect([...taken].sort()).toEqual(expect.arrayContaining(["Circle", "Path", "default"]));
    expect(Object.keys(standIn).sort()).toEqual([...taken].sort());
  });

  it.each([...taken].sort())("gives %s as the library does", (name) => {
    // Without this, a name missing from both modules would pass the next check as undefined on
    // each side.
    expect(standIn[name]).toBeDefined();
    // The very same object, not a lookalike.
    expect(standIn[name]).toBe(library[name]);
  });
});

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
/**
 * Resolved from the parser's own place, so that the mock below replaces the copy this parser
 * loads, even if another is installed elsewhere.
 */
const gpsPath = createRequire(stackTracePath).resolve("stacktrace-gps");

/**
 * Loads the parser in a module registry of its own. Otherwise the second call would get the parser
 * cached by the first, with its source mapper already chosen.
 */
function stackTraceWith(standIn: boolean): StackTrace {
  let loaded: StackTrace | undefined;
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not hoisted to the top of the file, so it can depend on the
    // argument.
    if (standIn) jest.doMock(gpsPath, () => jest.requireActual("../metro/stacktraceGps.js"));
    loaded = jest.requireActual<StackTrace>(stackTracePath);
  });
  // The registration outlives the isolated registry, so it is taken back here for later loads.
  jest.dontMock(gpsPath);
  return loaded!;
}

describe("the stack parser's source mapper stand-in", () => {
  // A named function, so that the top frame has a name to look for.
  function thrownHere(): Error {
    return new Error("reported");
  }

  it("gives crash reporting the frames the real one gives offline", async () => {
    // One error serves both parsers: two errors made on different lines would give different
    // frames.
    const error = thrownHere();
    const real = await stackTraceWith(false).fromError(error, { offline: true });
    const standIn = await stackTraceWith(true).fromError(error, { offline: true });
    expect(standIn).toEqual(real);
    // Equal results could both be empty or useless, so the top frame is also checked for this
    // function and this file.
    expect(standIn[0]).toMatchObject({ functionName: "thrownHere" });
    expect(standIn[0].fileName).toContain("metroStandIns.test");
  });
});

describe("the consent string decoder's stand-in", () => {
  const standIn = jest.requireActual<{
    TCModel: new () => unknown;
    TCString: { decode(text: string): unknown };
  }>("../metro/tcString.js");

  it("fails plainly where the ads library would decode a consent string", () => {
    // The message has to name getPurposeConsents, the call the app uses in place of decoding.
    expect(() => standIn.TCString.decode("CQ")).toThrow(/getPurposeConsents/);
    expect(() => new standIn.TCModel()).toThrow(/getPurposeConsents/);
  });

  it("is never reached: the app calls none of the ads library's decoding functions", () => {
    const callers = phoneFiles(join(appDir, "src")).filter((file) =>
      /\b(getUserChoices|getTCModel)\b/.test(readFileSync(file, "utf8")),
    );
    expect(callers).toEqual([]);
  });
});
