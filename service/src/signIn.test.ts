/*
 * Checks how failed sign-ins are counted and refused, per e-mail address and per client, and that
 * a refusal takes the same password work whether or not the address is known. The limit suites use
 * clocks moved by hand, so a 15-minute window passes without waiting. The last suite counts
 * computations on an object it shares with the service instead of measuring time. Tests within a
 * suite share one service, so they use different e-mail addresses to keep their failures apart.
 */
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  call,
  googleFields,
  newUser,
  serviceOnManualClock,
  type SignedIn,
  signIn,
  startService,
  type TestService,
} from "./testing.ts";
import { MSG, tooManyForAddress, tooManyFromClient } from "./routes/account.ts";
import { PasswordWork } from "./passwords.ts";

/**
 * Gives the answer unchecked, unlike signIn, which fails the test when the sign-in is refused.
 */
const login = (svc: TestService, email: string, password: string) =>
  call(svc, "login", { email, password, islogin: "true" });

describe("sign-in limits per e-mail address", () => {
  const t = serviceOnManualClock();
  let u: SignedIn;
  before(async () => {
    u = await newUser(t.svc, { email: "limited@example.test", password: "Right-pass1" });
  });

  test("after 10 failures every attempt is refused, the right password too, until the window passes", async () => {
    for (let i = 0; i < 10; i++) {
      const a = await login(t.svc, "limited@example.test", `wrong-${i}`);
      assert.deepEqual(a.json, { status: false, msg: MSG.badLogin }, `attempt ${i + 1}`);
    }
    // The capitals must reach the same count, or a new spelling would bring ten new attempts.
    const refused = await login(t.svc, "LIMITED@example.test", "Right-pass1");
    assert.equal(refused.code, 200, "a refusal the app shows, not a reset to home");
    assert.deepEqual(refused.json, {
      status: false,
      msg: tooManyForAddress("15 minutes"),
    });
    // Other addresses and sessions already open are not affected.
    await signIn(t.svc);
    const auth = await call(t.svc, "auth/profileDetails", { user_id: u.id }, { appKey: u.key });
    assert.equal(auth.json?.status, true);

    // The failures are at minute 0, so at minute 14 the wait is 900,000 - 840,000 = 60,000 ms,
    // told as "1 minute".
    t.clock.advance(14 * 60_000);
    assert.deepEqual((await login(t.svc, "limited@example.test", "Right-pass1")).json, {
      status: false,
      msg: tooManyForAddress("1 minute"),
    });
    t.clock.advance(60_000 + 1);
    await signIn(t.svc, "limited@example.test", "Right-pass1");
  });

  test("attempts sent side by side cannot get past the limit, for unknown addresses alike", async () => {
    // Which ten get through depends on arrival, so the messages are counted, not compared in
    // order.
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login(t.svc, "nobody@example.test", `guess-${i}`)),
    );
    const msgs = answers.map((a) => a.json?.msg);
    assert.equal(msgs.filter((m) => m === MSG.badLogin).length, 10);
    assert.equal(msgs.filter((m) => m === tooManyForAddress("15 minutes")).length, 30);
  });

  test("a success clears the address's failures", async () => {
    await newUser(t.svc, { email: "forgetful@example.test", password: "Right-pass2" });
    // Nine failures stay one below the limit of 10. Were they not cleared, the second round would
    // reach the limit on its first failure and its sign-in would be refused.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < 9; i++) await login(t.svc, "forgetful@example.test", "nope");
      await signIn(t.svc, "forgetful@example.test", "Right-pass2");
    }
  });
});

describe("sign-in limits per client address", () => {
  const perClient = 12;
  const t = serviceOnManualClock({
    signInLimits: { perAddress: 10, perClient, windowMs: 15 * 60_000 },
  });

  test("failures across many addresses refuse the client, successes do not count", async () => {
    // 15 successes against a limit of 12: if they counted, the later ones would already be
    // refused.
    for (let i = 0; i < perClient + 3; i++) await signIn(t.svc);
    for (let i = 0; i < perClient; i++) {
      // A new address each time keeps every address at one failure, far from its own limit of 10.
      const a = await login(t.svc, `spray-${i}@example.test`, "guess");
      assert.equal(a.json?.msg, MSG.badLogin, `attempt ${i + 1}`);
    }
    assert.deepEqual((await login(t.svc, "demo@quorvane.test", "Picks2026")).json, {
      status: false,
      msg: tooManyFromClient("15 minutes"),
    });
    t.clock.advance(15 * 60_000 + 1);
    await signIn(t.svc);
  });
});

describe("refusing an unknown address", () => {
  const passwords = new PasswordWork();
  let svc: TestService;
  before(async () => {
    svc = await startService({ passwords });
    await newUser(svc, { email: "timed@example.test", password: "Right-pass3" });
    // This account is made without sending a password, the third case below.
    const social = googleFields({ email: "social@example.test", idToken: "g-timed" });
    assert.equal((await call(svc, "signinSignupGoogle", social)).json?.status, true);
  });
  after(() => svc.close());

  test("costs the same password work as refusing a wrong password", async () => {
    const cases = ["timed@example.test", "stranger@example.test", "social@example.test"];
    for (const email of cases) {
      // Read just before the sign-in, so work done for the sign-up is left out.
      const before = passwords.computations;
      const a = await login(svc, email, "Wrong-pass");
      assert.equal(a.json?.msg, MSG.badLogin, email);
      assert.equal(passwords.computations - before, 1, email);
    }
  });
});
