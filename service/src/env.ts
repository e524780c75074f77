import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export type Credentials = {
  /** The 16 base64 characters after "Basic ". */
  basicCredential: string;
  /** The default application key, for endpoints outside "auth/". */
  appSecretKey: string;
  authorizationToken: string;
};

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const serviceRoot = join(repoRoot, "service");
const localEnvPath = join(repoRoot, "quorvane.local.env");

/** KEY=VALUE lines; blank lines and "#" comments skipped; no quoting rules beyond trimming. */
function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

/** The local settings file, overridden by environment variables of the same names. */
export function readSettings(
  file = localEnvPath,
  env: NodeJS.ProcessEnv = process.env,
): Record<string, string> {
  const fromFile = existsSync(file) ? parseEnvText(readFileSync(file, "utf8")) : {};
  const merged: Record<string, string> = { ...fromFile };
  for (const key of Object.keys(env)) {
    const value = env[key];
    if (key.startsWith("QUORVANE_") && value !== undefined && value !== "") merged[key] = value;
  }
  return merged;
}

export function loadCredentials(settings: Record<string, string> = readSettings()): Credentials {
  const pick = (name: string): string => {
    const value = settings[name];
    // The message names the setting, never its value.
    if (!value) throw new Error(`${name} is not set (quorvane.local.env or the environment)`);
    return value;
  };
  return {
    basicCredential: pick("QUORVANE_BASIC_CREDENTIAL"),
    appSecretKey: pick("QUORVANE_APP_SECRET_KEY"),
    authorizationToken: pick("QUORVANE_AUTHORIZATION_TOKEN"),
  };
}
