import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

// The local settings file shared by the app and the stand-in service; the environment wins.
export function localSetting(name: string): string {
  const fromEnv = process.env[name];
  if (fromEnv) return fromEnv;
  const text = readFileSync(join(repoRoot, "quorvane.local.env"), "utf8");
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m && m[1] === name) return m[2].replace(/^["']|["']$/g, "");
  }
  throw new Error(`setting ${name} is missing from quorvane.local.env`);
}
