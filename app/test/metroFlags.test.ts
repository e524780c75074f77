// Metro's experimental flags reach every export (the web's, which the browser tests run, and the
// phones', which test/phoneBundle.test.ts starts) and nothing else.
import { setExportFlags } from "../metro/exportFlags";

/**
 * Stands for the first two entries of process.argv, the runtime and the script, so the Expo
 * command is the third, as in a real run.
 */
const node = ["/usr/bin/node", "/repo/node_modules/expo/bin/cli"];

test.each<[string, string[], boolean]>([
  ["the web export", ["export", "--platform", "web", "--output-dir", "dist"], true],
  ["an Android export (an update)", ["export", "--platform", "android"], true],
  ["an export of every platform", ["export"], true],
  ["the native build's embedded bundle", ["export:embed", "--platform", "android"], true],
  ["the dev server", ["start", "--web"], false],
  ["the native dev server", ["start", "--dev-client"], false],
  ["a native run", ["run:android"], false],
  ["the app config", ["config", "--json"], false],
])("%s: flags %p", (_label, args, on) => {
  // A fresh object for each row: process.env stays untouched, and a flag set for one row cannot
  // pass for another's.
  const env: Record<string, string | undefined> = {};
  setExportFlags([...node, ...args], env);
  // Off means left unset, not "0".
  const expected = on ? "1" : undefined;
  expect(env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH).toBe(expected);
  expect(env.EXPO_UNSTABLE_TREE_SHAKING).toBe(expected);
});

test("a value set in the environment is kept", () => {
  // "0" differs from the "1" an export would set, so an overwrite would show.
  const env: Record<string, string | undefined> = { EXPO_UNSTABLE_TREE_SHAKING: "0" };
  setExportFlags([...node, "export", "--platform", "android"], env);
  expect(env.EXPO_UNSTABLE_TREE_SHAKING).toBe("0");
});
