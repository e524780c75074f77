// Metro's experimental flags reach the web export (which the browser tests run) and no native bundle.
import { setWebExportFlags } from "../metro/webExportFlags";

const node = ["/usr/bin/node", "/repo/node_modules/expo/bin/cli"];

test.each<[string, string[], boolean]>([
  ["the web export", ["export", "--platform", "web", "--output-dir", "dist"], true],
  ["the web export, short flag", ["export", "-p", "web"], true],
  ["the web export, joined flag", ["export", "--platform=web"], true],
  ["an Android export (an update)", ["export", "--platform", "android"], false],
  ["an export of web and iOS", ["export", "--platform", "web", "--platform", "ios"], false],
  ["an export of every platform", ["export"], false],
  ["the native build's embedded bundle", ["export:embed", "--platform", "android"], false],
  ["the dev server", ["start", "--web"], false],
])("%s: flags %p", (_label, args, on) => {
  const env: Record<string, string | undefined> = {};
  setWebExportFlags([...node, ...args], env);
  const expected = on ? "1" : undefined;
  expect(env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH).toBe(expected);
  expect(env.EXPO_UNSTABLE_TREE_SHAKING).toBe(expected);
});

test("a value set in the environment is kept", () => {
  const env: Record<string, string | undefined> = { EXPO_UNSTABLE_TREE_SHAKING: "0" };
  setWebExportFlags([...node, "export", "--platform", "web"], env);
  expect(env.EXPO_UNSTABLE_TREE_SHAKING).toBe("0");
});
