// Test-only: token issuers of our own in the manner of Google's and Apple's, whose key sets the
// stand-in service is told to trust, so that the faked sign-in SDKs hand out tokens it accepts.
import { generateKeyPairSync, randomBytes, sign } from "node:crypto";
import { writeFileSync } from "node:fs";
import { join } from "node:path";

interface Issuer {
  /** A signed identity token for the subject, valid for an hour; claims may be changed. */
  token(sub: string, claims?: Record<string, unknown>): string;
}

function makeIssuer(dir: string, name: string, issuer: string, audience: string) {
  const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const kid = randomBytes(8).toString("hex");
  const file = join(dir, `${name}.jwks.json`);
  const jwk = { ...publicKey.export({ format: "jwk" }), kid, alg: "RS256", use: "sig" };
  writeFileSync(file, JSON.stringify({ keys: [jwk] }));
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  const upper = name.toUpperCase();
  const issuerOf: Issuer = {
    token(sub, claims = {}) {
      const now = Math.floor(Date.now() / 1000);
      const body = { iss: issuer, aud: audience, sub, iat: now, exp: now + 3600, ...claims };
      const signed = `${part({ alg: "RS256", kid, typ: "JWT" })}.${part(body)}`;
      return `${signed}.${sign("RSA-SHA256", Buffer.from(signed), privateKey).toString("base64url")}`;
    },
  };
  const env = {
    [`QUORVANE_${upper}_JWKS_FILE`]: file,
    [`QUORVANE_${upper}_ISSUERS`]: issuer,
    [`QUORVANE_${upper}_CLIENT_IDS`]: audience,
  };
  return { issuer: issuerOf, env };
}

/** The two issuers, their key sets written into `dir`, and the stand-in's settings for them. */
export function makeIdentityIssuers(dir: string) {
  const google = makeIssuer(
    dir,
    "google",
    "https://accounts.google.test",
    "flows.apps.google.test",
  );
  const apple = makeIssuer(dir, "apple", "https://appleid.apple.test", "com.quorvane.flows");
  return {
    google: google.issuer,
    apple: apple.issuer,
    env: { ...google.env, ...apple.env },
  };
}
