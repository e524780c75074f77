// Writes the site's two well-known files into a web export (`node scripts/well-known.mjs <dir>`), from the app config evaluated with
// the settings in force (those of a production build refuse to configure while one is missing):
// /.well-known/assetlinks.json (Android App Links) and /.well-known/apple-app-site-association
// (iOS universal links). The service sends both as application/json.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const appDir = resolve(dirname(fileURLToPath(import.meta.url)), "..", "app");
const require = createRequire(join(appDir, "package.json"));
const { wellKnownFiles } = require(join(appDir, "plugins/withAppLinks.js"));

export function writeWellKnown(exportDir) {
  const json = execFileSync(
    process.execPath,
    [require.resolve("expo/bin/cli"), "config", "--type", "public", "--json"],
    { cwd: appDir, encoding: "utf8", env: { ...process.env, EXPO_OFFLINE: "1" } },
  );
  const files = wellKnownFiles(JSON.parse(json));
  const dir = join(exportDir, ".well-known");
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return Object.keys(files);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error("usage: node scripts/well-known.mjs <export dir>");
    process.exit(2);
  }
  console.log(`${dir}/.well-known: ${writeWellKnown(dir).join(", ")}`);
}
