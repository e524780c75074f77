/*
 * Calls the service's endpoints and moves its clock by hand to show when the limits on reset
 * requests, sign-ups and wrong passwords close and open again. Each group has one service of its
 * own, so tests within a group share its database and counts, and a later test must first move the
 * clock past what an earlier one used up. Rows are counted as well as answers, because a limited
 * reset request is answered like any other.
 */
import { before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { call, newUser, serviceOnManualClock, type SignedIn, signIn } from "./testing.ts";
import { MSG, tooManyForAddress, tooManySignUps, tooManyWrongPasswords } from "./routes/account.ts";

const HOUR = 3_600_000;

describe("password-reset requests", () => {
  const t = serviceOnManualClock();
  const resets = () =>
    (t.svc.app.db.prepare("SELECT COUNT(*) AS n FROM password_resets").get() as { n: number }).n;
  const ask = (email: string) => call(t.svc, "forgotPassword", { email });

  test("past 5 an hour for one address: the same answer, but no reset is made", async () => {
    await newUser(t.svc, { email: "often@example.test" });
    const before = resets();
    const answers = [];
    // The handler lower-cases the address before counting, so both spellings share one count.
    // Requests 1 to 5 make a reset, and two of those are in capitals, so the user lookup must
    // ignore case too.
    for (let i = 0; i < 8; i++)
      answers.push(await ask(i % 2 ? "OFTEN@example.test" : "often@example.test"));
    for (const a of answers) assert.deepEqual(a.json, { status: true, msg: MSG.resetSent });
    assert.equal(resets() - before, 5);
    t.clock.advance(HOUR + 1);
    await ask("often@example.test");
    assert.equal(resets() - before, 6);
  });

  test("unknown addresses count alike, and past 20 an hour from one client nothing is made", async () => {
    // The test before left nine requests on this client's count, and they must lapse first.
    t.clock.advance(HOUR + 1);
    await newUser(t.svc, { email: "last@example.test" });
    const before = resets();
    // One unknown address asked five times: the known one still gets its reset after it.
    for (let i = 0; i < 5; i++) await ask("ghost@example.test");
    // 5 + 14 = 19 requests so far, so the next one is the client's 20th.
    for (let i = 0; i < 14; i++) await ask(`nobody-${i}@example.test`);
    assert.deepEqual((await ask("last@example.test")).json, { status: true, msg: MSG.resetSent });
    assert.equal(resets() - before, 1, "the 20th request of the hour");
    // This is just the second request for this address, so the client's limit is what stops it.
    await ask("last@example.test");
    assert.equal(resets() - before, 1, "the 21st");
  });
});

describe("sign-ups from one client address", () => {
  const t = serviceOnManualClock();
  const signUp = (email: string) =>
    call(t.svc, "signup", { name: "Flood", email, password: "Flood-pass1" });

  test("at most 30 an hour, even sent side by side; refusals that made nothing do not count", async () => {
    // An address already taken makes no account.
    await signUp("taken@example.test");
    // Lets the sign-up that succeeded lapse, so that 30 places are free again.
    t.clock.advance(HOUR + 1);
    assert.equal((await signUp("taken@example.test")).json?.msg, MSG.taken);
    // The handler counts a sign-up before it awaits the password hash, so the 31st finds 30
    // counted even while those are still hashing.
    const answers = await Promise.all(
      Array.from({ length: 36 }, (_, i) => signUp(`flood-${i}@example.test`)),
    );
    const msgs = answers.map((a) => a.json?.msg);
    assert.equal(msgs.filter((m) => m === MSG.signedUp).length, 30);
    assert.equal(msgs.filter((m) => m === tooManySignUps("60 minutes")).length, 6);
    const users = t.svc.app.db
      .prepare("SELECT COUNT(*) AS n FROM users WHERE email LIKE 'flood-%'")
      .get() as { n: number };
    assert.equal(users.n, 30);
    // 50 of the 60 minutes pass, which leaves a wait of 10.
    t.clock.advance(HOUR - 10 * 60_000);
    assert.deepEqual((await signUp("late@example.test")).json, {
      status: false,
      msg: tooManySignUps("10 minutes"),
    });
    t.clock.advance(10 * 60_000 + 1);
    assert.equal((await signUp("late@example.test")).json?.msg, MSG.signedUp);
  });
});

describe("the current password of a password change", () => {
  const t = serviceOnManualClock();
  let u: SignedIn;
  before(async () => {
    u = await newUser(t.svc, { email: "guessed@example.test", password: "Right-pass1" });
  });
  const change = (current: string) =>
    call(
      t.svc,
      "auth/changePassword",
      {
        user_id: u.id,
        current_password: current,
        new_password: "Next-pass1",
        confirm_password: "Next-pass1",
      },
      { appKey: u.key },
    );

  test("after 10 wrong ones even the right one is refused, and sign-in with it too, until the window passes", async () => {
    for (let i = 0; i < 10; i++)
      assert.equal((await change(`guess-${i}`)).json?.msg, MSG.wrongCurrent, `guess ${i + 1}`);
    assert.deepEqual((await change("Right-pass1")).json, {
      status: false,
      msg: tooManyWrongPasswords("15 minutes"),
    });
    // Sign-in and password change share one guard, which is asked before the password is checked.
    const login = await call(t.svc, "login", {
      email: "guessed@example.test",
      password: "Right-pass1",
    });
    assert.equal(login.json?.msg, tooManyForAddress("15 minutes"));
    t.clock.advance(15 * 60_000 + 1);
    assert.deepEqual((await change("Right-pass1")).json, {
      status: true,
      msg: MSG.passwordChanged,
    });
    await signIn(t.svc, "guessed@example.test", "Next-pass1");
  });
});
