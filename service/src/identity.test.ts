/*
 * Runs the same set of identity tokens against the Google and the Apple sign-in endpoints, then
 * checks how provider settings are loaded. Test issuers sign the tokens, and the service runs on a
 * clock the test moves, so expiry needs no waiting. Refused tokens come first, followed by a look
 * in the users table, because a successful sign-in with the same id would create the account the
 * count must not find.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { generateKeyPairSync } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { loadIdentityProviders } from "./identity.ts";
import { MSG, tokenRefusal } from "./routes/account.ts";
import { call, makeIssuer, serviceOnManualClock, TEST_ISSUERS } from "./testing.ts";

/**
 * Signs tokens whose claims are in order but whose key does not belong to the issuer's set, so
 * only the signature check can refuse them.
 */
const stranger = generateKeyPairSync("rsa", { modulusLength: 2048 }).privateKey;
/**
 * Goes by the names of a Google test issuer but is made separately, so agreeing names alone must
 * not be enough.
 */
const otherIssuer = makeIssuer("https://accounts.google.test", "quorvane-test.apps.google.test");

/** A token in the right form, its signature left out or its header changed. */
function reshaped(token: string, header: object, keepSignature = true): string {
  // The claims part is carried over as it is; only the header is rewritten. Without the signature
  // the token still ends in a dot, so it keeps its three parts.
  const [, body, signature] = token.split(".");
  const head = Buffer.from(JSON.stringify(header)).toString("base64url");
  return `${head}.${body}.${keepSignature ? signature : ""}`;
}

describe("Google and Apple sign-in prove the account id with the provider's identity token", () => {
  const t = serviceOnManualClock();
  const providers = [
    {
      name: "Google" as const,
      endpoint: "signinSignupGoogle",
      issuer: TEST_ISSUERS.google,
      // Google's endpoint takes the account id as idToken, Apple's as userIdentifier. With no
      // token the identity_token field is left out entirely, which differs from sending an empty
      // one.
      fields: (id: string, token?: string) => ({
        email: `${id}@example.test`,
        idToken: id,
        ...(token === undefined ? {} : { identity_token: token }),
      }),
    },
    {
      name: "Apple" as const,
      endpoint: "signinSignupApple",
      issuer: TEST_ISSUERS.apple,
      fields: (id: string, token?: string) => ({
        userIdentifier: id,
        email: `${id}@example.test`,
        ...(token === undefined ? {} : { identity_token: token }),
      }),
    },
  ];

  for (const p of providers) {
    test(`${p.name}: a good token signs in; a missing, forged, expired, foreign or another account's is refused`, async () => {
      const id = `victim-${p.name.toLowerCase()}`;
      // Token times are in whole seconds while the clock counts milliseconds, hence the division.
      const now = Math.floor(t.clock.now() / 1000);
      const good = p.issuer.token(id, { iat: now, exp: now + 600 });
      // The real header is decoded so that the altered versions differ from it in alg alone.
      const header = JSON.parse(Buffer.from(good.split(".")[0], "base64url").toString()) as object;
      // Each row holds a label, the token and the expected kind of refusal. An empty token counts
      // as missing, and one with no expiry is invalid, not expired.
      const refused: [string, string | undefined, "missing" | "expired" | "invalid"][] = [
        ["no token", undefined, "missing"],
        ["an empty token", "", "missing"],
        ["not a token", "not-a-token", "invalid"],
        ["signed by a key outside the set", p.issuer.token(id, {}, stranger), "invalid"],
        ["another issuer's key, same names", otherIssuer.token(id), "invalid"],
        ["unsigned", reshaped(good, { ...header, alg: "none" }, false), "invalid"],
        ["a header changed after signing", reshaped(good, { ...header, alg: "HS256" }), "invalid"],
        ["expired", p.issuer.token(id, { exp: now - 60, iat: now - 3660 }), "expired"],
        ["without an expiry", p.issuer.token(id, { exp: undefined }), "invalid"],
        ["another app's audience", p.issuer.token(id, { aud: "someone-else" }), "invalid"],
        ["another issuer named", p.issuer.token(id, { iss: "https://evil.test" }), "invalid"],
        ["another account's subject", p.issuer.token("someone-else"), "invalid"],
      ];
      for (const [name, token, problem] of refused) {
        const a = await call(t.svc, p.endpoint, p.fields(id, token));
        // The whole answer is compared, so a refusal can carry no data beside its message.
        assert.deepEqual(a.json, { status: false, msg: tokenRefusal(p.name, problem) }, name);
      }
      // Looks in the database itself: a refusal that had already stored the user would otherwise
      // go unnoticed.
      const users = t.svc.app.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email = ?");
      assert.deepEqual(users.get(`${id}@example.test`), { n: 0 }, "no account was made");

      const a = await call(t.svc, p.endpoint, p.fields(id, good));
      assert.equal(a.json?.status, true, a.text);
      // An audience list holding our client id is ours too.
      const listed = p.issuer.token(id, { aud: ["other", p.issuer.provider.audiences[0]] });
      assert.equal((await call(t.svc, p.endpoint, p.fields(id, listed))).json?.status, true);
      // Expiry is read on the service's clock.
      t.clock.advance(601_000);
      // The good token expires at now + 600 s; moving the clock 601 s puts it one second past, so
      // the token accepted above is now refused.
      assert.equal(
        (await call(t.svc, p.endpoint, p.fields(id, good))).json?.msg,
        tokenRefusal(p.name, "expired"),
      );
      // The clock is shared by both providers' tests, so it is put back to where it was.
      t.clock.advance(-601_000);
    });
  }

  test("the refusals say what happened", () => {
    assert.equal(
      tokenRefusal("Google", "missing"),
      "Google sign-in could not be completed: Google's identity token is missing. Please update the app and try again.",
    );
    assert.equal(
      tokenRefusal("Apple", "expired"),
      "Apple sign-in could not be completed: Apple's identity token has expired. Please try again.",
    );
    // A token that fails its checks gets a message of its own, distinct from the general Google
    // failure.
    assert.notEqual(tokenRefusal("Google", "invalid"), MSG.googleFailed);
  });
});

describe("the issuers' settings", () => {
  test("key sets come from files, client ids from comma-separated lists, issuers have defaults", () => {
    const dir = mkdtempSync(join(tmpdir(), "quorvane-jwks-"));
    try {
      const file = join(dir, "google.jwks.json");
      writeFileSync(file, JSON.stringify({ keys: TEST_ISSUERS.google.provider.keys }));
      // The space after the comma in the Google list must be trimmed, as the expected audiences
      // show. No issuer is set for either provider, so the defaults appear.
      const providers = loadIdentityProviders({
        QUORVANE_GOOGLE_JWKS_FILE: file,
        QUORVANE_GOOGLE_CLIENT_IDS: "web.apps.test, ios.apps.test",
        QUORVANE_APPLE_CLIENT_IDS: "com.quorvane.tolvex",
      });
      assert.deepEqual(providers.google, {
        issuers: ["https://accounts.google.com", "accounts.google.com"],
        audiences: ["web.apps.test", "ios.apps.test"],
        keys: TEST_ISSUERS.google.provider.keys,
      });
      // Apple has client ids but no key file here, which gives an empty key list and no error.
      assert.deepEqual(providers.apple, {
        issuers: ["https://appleid.apple.com"],
        audiences: ["com.quorvane.tolvex"],
        keys: [],
      });
      // Naming a file that is not there is an error at loading, unlike leaving the setting out.
      assert.throws(
        () => loadIdentityProviders({ QUORVANE_APPLE_JWKS_FILE: join(dir, "none.json") }),
        /does not exist/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
