/*
 * Sends requests to a running test service and checks what it refuses, what it stores and what it
 * logs. The first suite holds a table of requests, each with something wrong in its credentials or
 * fields, and turns each row into a test, then follows session keys through the removal of their
 * users. The second puts SQL fragments into one field at a time and afterwards checks that the
 * data is still there. Tests within a suite share one service and its demo user, so they must
 * leave that user signed in and intact. The last starts a service of its own to capture the log.
 */
import { before, describe, test } from "node:test";
import assert from "node:assert/strict";
import Database from "better-sqlite3";
import { Writable } from "node:stream";
import {
  appleFields,
  call,
  type CallOptions,
  googleFields,
  newUser,
  type SignedIn,
  serviceWithDemo,
  signIn,
  startService,
  type TestService,
} from "./testing.ts";

describe("access checks", () => {
  const t = serviceWithDemo();
  // Assigned in the before hook, after the table below has been built. That is why the rows hold
  // functions and not values: read directly, the key would be taken from an undefined variable.
  let other: SignedIn;
  before(async () => {
    other = await newUser(t.svc);
  });

  // A row names just what differs from an ordinary call. Without fields, the request carries the
  // demo user's user_id.
  type Case = {
    name: string;
    endpoint: string;
    opts: (s: TestService) => CallOptions;
    fields?: () => Record<string, string>;
    code: number;
  };
  const auth = "auth/profileDetails";
  const cases: Case[] = [
    {
      name: "no Basic credential",
      endpoint: "homepageDetails",
      opts: () => ({ basic: null }),
      code: 403,
    },
    {
      name: "wrong Basic credential",
      endpoint: "homepageDetails",
      opts: () => ({ basic: "AAAAAAAAAAAAAAAA" }),
      code: 403,
    },
    { name: "no token", endpoint: "homepageDetails", opts: () => ({ token: null }), code: 403 },
    {
      name: "wrong token",
      endpoint: "homepageDetails",
      // Drops the first character and appends one, so the wrong token is as long as the right one
      // and cannot be refused for its length alone.
      opts: (s) => ({ token: s.creds.authorizationToken.slice(1) + "x" }),
      code: 403,
    },
    {
      name: "wrong application key",
      endpoint: "appDashboard",
      opts: () => ({ appKey: "nope" }),
      code: 403,
    },
    {
      name: "a session key outside auth/",
      endpoint: "socialMedia",
      // This key is good inside auth/, but other endpoints want the application key.
      // deleteProfile, tested further down, does take a session key.
      opts: () => ({ appKey: t.demo.key }),
      code: 403,
    },
    {
      name: "auth/ with a wrong Basic credential",
      endpoint: auth,
      // The session key is valid here, so the refusal shows that auth/ checks the Basic credential
      // as well.
      opts: () => ({ appKey: t.demo.key, basic: "x" }),
      code: 403,
    },
    {
      name: "auth/ without a session key",
      endpoint: auth,
      // Under auth/ a missing or unknown session gives 401, while a known session used for
      // somebody else's data gives 403.
      opts: () => ({ appKey: "" }),
      code: 401,
    },
    {
      name: "auth/ with an unknown session key",
      endpoint: auth,
      opts: () => ({ appKey: "0".repeat(48) }),
      code: 401,
    },
    {
      name: "auth/ with the default key",
      endpoint: auth,
      opts: (s) => ({ appKey: s.creds.appSecretKey }),
      code: 401,
    },
    {
      name: "auth/ with another user's user_id",
      endpoint: auth,
      // The key belongs to a real session, but the default fields name the demo user.
      opts: () => ({ appKey: other.key }),
      code: 403,
    },
    {
      name: "auth/bookmarkAction for another user",
      endpoint: "auth/bookmarkAction",
      opts: () => ({ appKey: other.key }),
      fields: () => ({ user_id: t.demo.id, match_id: "1" }),
      code: 403,
    },
    {
      name: "auth/changePassword for another user",
      endpoint: "auth/changePassword",
      opts: () => ({ appKey: other.key }),
      // The current password is wrong too. A wrong one sent by the account's owner is answered
      // with 200 and status false, so the 403 shows that ownership is judged before the password.
      fields: () => ({
        user_id: t.demo.id,
        current_password: "x",
        new_password: "y",
        confirm_password: "y",
      }),
      code: 403,
    },
    {
      name: "auth/ without user_id",
      endpoint: auth,
      opts: () => ({ appKey: t.demo.key }),
      // An empty object is still sent as it is, because the loop below tests whether the function
      // is present, not what it returns.
      fields: () => ({}),
      code: 400,
    },
  ];

  for (const c of cases) {
    test(`${c.name} → ${c.code}`, async () => {
      const a = await call(
        t.svc,
        c.endpoint,
        c.fields ? c.fields() : { user_id: t.demo.id },
        c.opts(t.svc),
      );
      assert.equal(a.code, c.code, a.text);
      // A plain sentence the app can show as it is, never an echo of what was sent.
      assert.match(a.contentType, /^text\/plain/);
      // Looks for the application key and the demo user's session key in the answer; the length
      // bound rules out an empty or one-word text.
      assert.ok(
        a.text.length > 10 &&
          !a.text.includes(t.svc.creds.appSecretKey) &&
          !a.text.includes(t.demo.key),
      );
    });
  }

  // deleteProfile lies outside auth/, yet a session key sent in place of the application key binds
  // the request to its user: 403 for another user's id, 401 for an unknown key. The permitted
  // removal comes last because it ends the session the first step needs.
  test("deleteProfile sent with a session key holds it to that key's user", async () => {
    const u = await newUser(t.svc);
    const wrong = await call(t.svc, "deleteProfile", { user_id: t.demo.id }, { appKey: u.key });
    assert.equal(wrong.code, 403);
    const stale = await call(t.svc, "deleteProfile", { user_id: u.id }, { appKey: "f".repeat(48) });
    assert.equal(stale.code, 401);
    const own = await call(t.svc, "deleteProfile", { user_id: u.id }, { appKey: u.key });
    assert.equal(own.json?.status, true);
    // The refused removal named the demo user, who must still be there for the tests that follow.
    assert.equal(
      (await call(t.svc, auth, { user_id: t.demo.id }, { appKey: t.demo.key })).code,
      200,
    );
  });

  test("a session key stops working when its user is removed", async () => {
    const u = await newUser(t.svc);
    // Shows that the key worked before the removal; without this the 401 below would prove little.
    assert.equal((await call(t.svc, auth, { user_id: u.id }, { appKey: u.key })).code, 200);
    await call(t.svc, "deleteProfile", { user_id: u.id, session_key: u.key });
    assert.equal((await call(t.svc, auth, { user_id: u.id }, { appKey: u.key })).code, 401);
  });

  test("session keys are kept only as hashes", async () => {
    const db = new Database(t.svc.dbPath, { readonly: true });
    const rows = db.prepare("SELECT key_hash FROM sessions").all() as { key_hash: string }[];
    db.close();
    // The check on every row would also pass with no rows at all, so the table must first be known
    // to hold some.
    assert.ok(rows.length > 0);
    assert.ok(rows.every((r) => r.key_hash !== t.demo.key && /^[0-9a-f]{64}$/.test(r.key_hash)));
  });
});

describe("SQL in any text field is inert", () => {
  // Many wrong passwords are sent on purpose here; the limits have their own tests.
  const t = serviceWithDemo({
    signInLimits: { perAddress: 1000, perClient: 1000, windowMs: 60_000 },
  });

  const payloads = [
    "' OR '1'='1",
    "1; DROP TABLE users; --",
    '" OR 1=1 --',
    "1 UNION SELECT password_hash FROM users",
  ];
  // Each entry gives fields for a request of the usual shape; session marks the endpoints that are
  // called with the demo user's key.
  const endpoints: { endpoint: string; fields: () => Record<string, string>; session?: boolean }[] =
    [
      {
        endpoint: "login",
        fields: () => ({ email: "demo@quorvane.test", password: "Picks2026", islogin: "true" }),
      },
      { endpoint: "signup", fields: () => ({ email: "x@example.test", password: "p", name: "n" }) },
      {
        endpoint: "signinSignupGoogle",
        fields: () => googleFields({ email: "gg@example.test", idToken: "g", name: "n" }),
      },
      {
        endpoint: "signinSignupApple",
        fields: () => appleFields({ userIdentifier: "a", email: "aa@example.test", name: "n" }),
      },
      { endpoint: "forgotPassword", fields: () => ({ email: "demo@quorvane.test" }) },
      {
        endpoint: "auth/algorithmScreen",
        fields: () => ({ user_id: t.demo.id, match_id: "1" }),
        session: true,
      },
      {
        endpoint: "auth/bookmarkAction",
        fields: () => ({ user_id: t.demo.id, match_id: "1" }),
        session: true,
      },
      {
        endpoint: "auth/changePassword",
        // The new password and its confirmation differ, and since one field is replaced at a time
        // they differ in each request. The demo password therefore stays as it is for the sign-in
        // at the end.
        fields: () => ({
          user_id: t.demo.id,
          current_password: "bad",
          new_password: "a",
          confirm_password: "b",
        }),
        session: true,
      },
      {
        endpoint: "auth/updateUserProfile",
        fields: () => ({ user_id: t.demo.id, name: "Jordan Avery", email: "demo@quorvane.test" }),
        session: true,
      },
      { endpoint: "deleteProfile", fields: () => ({ user_id: "999999" }) },
    ];

  for (const e of endpoints) {
    test(e.endpoint, async () => {
      // One field is spoiled per request and the others keep their values, so login with its three
      // fields and four payloads makes twelve requests.
      for (const field of Object.keys(e.fields())) {
        for (const p of payloads) {
          // The payload follows the demo user's real id. With an id of 7 the field reads "7 1;
          // DROP TABLE users; --", so code that reads only the leading number would act on an
          // existing user.
          const fields = { ...e.fields(), [field]: field === "user_id" ? `${t.demo.id} ${p}` : p };
          const a = await call(t.svc, e.endpoint, fields, e.session ? { appKey: t.demo.key } : {});
          // A refusal and an ordinary answer both pass; a code of 500 or above is what a broken
          // SQL statement would be expected to cause.
          assert.ok(a.code < 500, `${field}=${p}: ${a.code} ${a.text}`);
          // When islogin is the field replaced, the address and password are untouched, so a
          // sign-in would say nothing about injection.
          if (e.endpoint === "login" && field !== "islogin")
            assert.notEqual(a.json?.status, true, `${field}=${p} must not sign in`);
        }
      }
    });
  }

  // Relies on running after the payload tests. The game count, the new user and the demo sign-in
  // together show that tables, rows and password came through.
  test("the data survives and injected texts are kept literally", async () => {
    const games = (await call(t.svc, "appDashboard")).json?.data as unknown[];
    assert.equal(games.length, 14);
    const u = await newUser(t.svc, { name: "Robert'); DROP TABLE users; --" });
    const p = await call(t.svc, "auth/profileDetails", { user_id: u.id }, { appKey: u.key });
    assert.equal((p.json?.data as Record<string, string>).name, "Robert'); DROP TABLE users; --");
    await signIn(t.svc);
  });
});

describe("the log", () => {
  test("carries no credentials, passwords or session keys", async () => {
    let log = "";
    const logStream = new Writable({
      // Without the call to done the stream would hand over its first chunk and hold back the
      // rest, and the log would look cleaner than it is.
      write(chunk, _enc, done) {
        log += String(chunk);
        done();
      },
    });
    const svc = await startService({ logger: true, logStream });
    try {
      const u = await newUser(svc, { email: "log@example.test", password: "Log-Secret-1" });
      await call(
        svc,
        "auth/changePassword",
        {
          user_id: u.id,
          current_password: "Log-Secret-1",
          new_password: "Log-Secret-2",
          confirm_password: "Log-Secret-2",
        },
        { appKey: u.key },
      );
      await call(svc, "forgotPassword", { email: "log@example.test" });
      await call(svc, "login", {
        email: "log@example.test",
        password: "wrong-Secret",
        islogin: "true",
      });
      // Proves that the log was captured at all; on an empty string the checks below would pass.
      assert.match(log, /password reset requested/);
      // "Log-Secret" is the common start of the old and the new password, so one entry covers
      // both.
      for (const secret of [
        svc.creds.basicCredential,
        svc.creds.appSecretKey,
        svc.creds.authorizationToken,
        u.key,
        "Log-Secret",
        "wrong-Secret",
      ])
        assert.ok(!log.includes(secret), "the log leaks a secret");
    } finally {
      await svc.close();
    }
  });
});
