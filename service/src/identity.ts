// The identity tokens of Google and Apple sign-in: signed JSON web tokens, checked against the
// provider's published key set as a sound service would, before an account id sent with them
// is believed.
import { createPublicKey, type JsonWebKey, type KeyObject, verify } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { isAbsolute, join } from "node:path";
import { repoRoot } from "./env.ts";
import type { Clock } from "./throttle.ts";

export type IdentityProvider = {
  /** The issuers its tokens may name ("iss"). */
  issuers: string[];
  /** Our client ids: a token must be meant for one of them ("aud"). */
  audiences: string[];
  /** Its published signing keys (a JWKS's "keys"). */
  keys: JsonWebKey[];
};

export type IdentityProviders = { google: IdentityProvider; apple: IdentityProvider };

/** Why a token was not accepted; "expired" and "missing" are told apart to the user. */
export type TokenProblem = "missing" | "expired" | "invalid";

const DEFAULT_ISSUERS = {
  google: "https://accounts.google.com,accounts.google.com",
  apple: "https://appleid.apple.com",
};

const list = (text: string | undefined): string[] =>
  (text ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");

/** The keys of a JWKS file (a path from the repository root or absolute); none without one. */
function readKeySet(path: string | undefined): JsonWebKey[] {
  if (!path) return [];
  const file = isAbsolute(path) ? path : join(repoRoot, path);
  if (!existsSync(file)) throw new Error(`the key set file ${path} does not exist`);
  const parsed = JSON.parse(readFileSync(file, "utf8")) as { keys?: unknown };
  if (!Array.isArray(parsed.keys)) throw new Error(`the key set file ${path} has no "keys" list`);
  return parsed.keys as JsonWebKey[];
}

/** The providers from the settings (QUORVANE_GOOGLE_… and QUORVANE_APPLE_…). */
export function loadIdentityProviders(settings: Record<string, string>): IdentityProviders {
  const provider = (name: "GOOGLE" | "APPLE", issuers: string): IdentityProvider => ({
    issuers: list(settings[`QUORVANE_${name}_ISSUERS`] ?? issuers),
    audiences: list(settings[`QUORVANE_${name}_CLIENT_IDS`]),
    keys: readKeySet(settings[`QUORVANE_${name}_JWKS_FILE`]),
  });
  return {
    google: provider("GOOGLE", DEFAULT_ISSUERS.google),
    apple: provider("APPLE", DEFAULT_ISSUERS.apple),
  };
}

function jsonPart(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function publicKey(provider: IdentityProvider, kid: unknown): KeyObject | undefined {
  const jwk = provider.keys.find((k) => k.kid === kid && k.kty === "RSA");
  if (!jwk || typeof kid !== "string") return undefined;
  try {
    return createPublicKey({ key: jwk, format: "jwk" });
  } catch {
    return undefined;
  }
}

/**
 * Checks a token for the account id sent beside it: an RS256 signature by one of the
 * provider's keys (by "kid"), one of its issuers, one of our client ids as audience, not
 * expired, and the account id as its subject. Undefined when it holds.
 */
export function tokenProblem(
  provider: IdentityProvider,
  token: string | undefined,
  accountId: string,
  now: Clock,
): TokenProblem | undefined {
  if (token === undefined || token.trim() === "") return "missing";
  const parts = token.trim().split(".");
  if (parts.length !== 3 || token.length > 16 * 1024) return "invalid";
  const [head, body, signature] = parts;
  const header = jsonPart(head);
  const claims = jsonPart(body);
  if (!header || !claims || header.alg !== "RS256") return "invalid";
  const key = publicKey(provider, header.kid);
  if (!key) return "invalid";
  const signed = verify(
    "RSA-SHA256",
    Buffer.from(`${head}.${body}`),
    key,
    Buffer.from(signature, "base64url"),
  );
  if (!signed) return "invalid";
  if (typeof claims.iss !== "string" || !provider.issuers.includes(claims.iss)) return "invalid";
  const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (!audiences.some((a) => typeof a === "string" && provider.audiences.includes(a)))
    return "invalid";
  if (claims.sub !== accountId) return "invalid";
  if (typeof claims.exp !== "number") return "invalid";
  if (claims.exp * 1000 <= now()) return "expired";
  return undefined;
}
