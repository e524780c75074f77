// React Navigation's static configuration stand-in on the phones (metro/staticNavigation.js):
// it gives every name the library takes from the module it replaces, and the app never reaches
// it, making every navigator from elements.
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { phoneFiles } from "./support/phoneFiles";

const appDir = join(__dirname, "..");
const core = join(appDir, "..", "node_modules", "@react-navigation", "core", "lib", "module");
const standIn = jest.requireActual<Record<string, unknown>>("../metro/staticNavigation.js");

/** Every name the library's modules import or re-export from its static configuration. */
function namesTaken(): string[] {
  const names = new Set<string>();
  for (const file of phoneFiles(core)) {
    const text = readFileSync(file, "utf8");
    const clauses = text.matchAll(
      /(?:import|export)\s*\{([^}]*)\}\s*from\s*["']\.\/StaticNavigation\.js["']/g,
    );
    for (const [, braces] of clauses) {
      for (const part of braces.split(",")) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name) names.add(name);
      }
    }
  }
  return [...names].sort();
}

describe("React Navigation's static configuration stand-in", () => {
  it("gives every name the library takes from the module it replaces", () => {
    const taken = namesTaken();
    expect(taken).toEqual(expect.arrayContaining(["createComponentForStaticNavigation"]));
    for (const name of taken) expect([name, typeof standIn[name]]).toEqual([name, "function"]);
  });

  it("is never reached: the app makes every navigator without a static configuration", () => {
    const calls = phoneFiles(join(appDir, "src")).flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/\bcreate\w*Navigator(?:<[^>]*>)?\(([^)]*)\)/g)].map(
        ([call, argument]) => ({ file, call, argument: argument.trim() }),
      ),
    );
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter((call) => call.argument !== "")).toEqual([]);
  });

  it("says so if it were reached, and passes a screen's configuration through", () => {
    const fail = standIn.createComponentForStaticNavigation as () => unknown;
    expect(() => fail()).toThrow(/static navigation/);
    const screen = { screen: () => null };
    expect((standIn.createScreenFactory as () => (c: object) => object)()(screen)).toBe(screen);
  });
});
