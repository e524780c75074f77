// expo-updates' stand-in on the phones (metro/updates.js) against the package itself, over one
// fake of their native module: the same facts of a launch, for every name the app reads.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { phoneFiles } from "./support/phoneFiles";

let mockNative: Record<string, unknown> = {};

jest.mock("expo-modules-core", () => ({
  ...jest.requireActual("expo-modules-core"),
  requireNativeModule: () => mockNative,
}));

const appDir = join(__dirname, "..");
const library = join(appDir, "..", "node_modules", "expo-updates", "build", "Updates.js");

/** The module's exports, loaded afresh over the fake native module `native`. */
function loaded(path: string, native: Record<string, unknown>): Record<string, unknown> {
  mockNative = native;
  let exports: Record<string, unknown> = {};
  jest.isolateModules(() => {
    exports = jest.requireActual<Record<string, unknown>>(path);
  });
  return exports;
}

/** Every name the app's phone files import from expo-updates. */
function namesTaken(): string[] {
  const names = new Set<string>();
  for (const file of phoneFiles(join(appDir, "src"))) {
    const text = readFileSync(file, "utf8");
    for (const [, braces] of text.matchAll(/import\s+\{([^}]*)\}\s+from\s+["']expo-updates["']/g)) {
      for (const part of braces.split(",")) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
  }
  return [...names].sort();
}

describe("expo-updates' stand-in", () => {
  const taken = namesTaken();

  it("gives every name the app imports", () => {
    expect(taken).toEqual(expect.arrayContaining(["isEmbeddedLaunch", "updateId"]));
    const standIn = loaded("../metro/updates.js", {});
    expect(Object.keys(standIn).sort()).toEqual(expect.arrayContaining(taken));
  });

  it.each([
    [
      "the build's own bundle",
      { isEmbeddedLaunch: true, channel: "production", runtimeVersion: "1" },
    ],
    [
      "an update",
      { isEmbeddedLaunch: false, updateId: "8F2A-11", channel: "preview", runtimeVersion: "fp-2" },
    ],
    [
      "an emergency launch",
      { isEmergencyLaunch: true, emergencyLaunchReason: "the update failed to start" },
    ],
    ["a native module that says nothing", {}],
    ["an update id that is no text", { updateId: 42, isEmbeddedLaunch: 0 }],
  ])("reads %s as the package does", (_name, native) => {
    const expected = loaded(library, native);
    const standIn = loaded("../metro/updates.js", native);
    for (const name of taken) expect([name, standIn[name]]).toEqual([name, expected[name]]);
  });
});
