/*
 * Runs a real service over HTTP and checks when a session key stops working and which key may
 * delete an account. The first suite ages keys with a clock moved by hand, then changes a password
 * and looks at which keys survive it. The second sends deletions that must be refused, checking
 * after each that the owner's key still works, and then one that succeeds. Its tests share one
 * service and the same users, so the successful removal has to stay last.
 */
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  call,
  DAY_MS,
  newUser,
  serviceOnManualClock,
  type SignedIn,
  signIn,
  startService,
  type TestService,
} from "./testing.ts";
import { MSG } from "./routes/account.ts";

describe("sessions", () => {
  const t = serviceOnManualClock();

  const profile = (u: SignedIn, key = u.key) =>
    call(t.svc, "auth/profileDetails", { user_id: u.id }, { appKey: key });

  test("a key idle for 90 days ends; use keeps it alive", async () => {
    const used = await newUser(t.svc);
    // newUser has already signed in once, so this gives the same user a second key with an idle
    // time of its own.
    const idle = await signIn(t.svc, used.user.email as string, "Secret-pass1");
    t.clock.advance(89 * DAY_MS);
    // This call on day 89 renews the key. On day 91 it has been idle for 2 days, the other key for
    // 91.
    assert.equal((await profile(used)).code, 200);
    t.clock.advance(2 * DAY_MS);
    assert.equal((await profile(idle)).code, 401, "unused for 91 days");
    assert.equal((await profile(used)).code, 200, "used two days ago");
    // Counted from the use just above; the extra second steps clear of the 90-day edge.
    t.clock.advance(90 * DAY_MS + 1000);
    assert.equal((await profile(used)).code, 401);
    // The user signs in again as before.
    assert.equal(
      (await profile(await signIn(t.svc, used.user.email as string, "Secret-pass1"))).code,
      200,
    );
  });

  test("a password change ends every other session of the user, keeps its own", async () => {
    const u = await newUser(t.svc, { email: "keys@example.test", password: "Old-pass1" });
    const phone = await signIn(t.svc, "keys@example.test", "Old-pass1");
    const stolen = await signIn(t.svc, "keys@example.test", "Old-pass1");
    const bystander = await newUser(t.svc);
    // Sent with the phone's key, so that is the one session to survive.
    const a = await call(
      t.svc,
      "auth/changePassword",
      {
        user_id: u.id,
        current_password: "Old-pass1",
        new_password: "New-pass1",
        confirm_password: "New-pass1",
      },
      { appKey: phone.key },
    );
    assert.deepEqual(a.json, { status: true, msg: MSG.passwordChanged });
    // The arrow matters: given straight to map, profile would take the array index as its key.
    const codes = await Promise.all([u, phone, stolen, bystander].map((s) => profile(s)));
    assert.deepEqual(
      codes.map((c) => c.code),
      [401, 200, 401, 200],
    );
    // A refused change ends nothing.
    const other = await signIn(t.svc, "keys@example.test", "New-pass1");
    await call(
      t.svc,
      "auth/changePassword",
      { user_id: u.id, current_password: "wrong", new_password: "x", confirm_password: "x" },
      { appKey: phone.key },
    );
    assert.equal((await profile(other)).code, 200);
  });
});

describe("account removal needs the user's own session key", () => {
  let svc: TestService;
  let owner: SignedIn;
  let other: SignedIn;
  before(async () => {
    svc = await startService();
    owner = await newUser(svc);
    other = await newUser(svc);
  });
  after(() => svc.close());

  // Sent with the built-in application key, as the app sends it.
  const cases: [string, () => Record<string, string>, number][] = [
    ["no session key", () => ({ user_id: owner.id }), 401],
    ["an unknown session key", () => ({ user_id: owner.id, session_key: "f".repeat(48) }), 401],
    ["another user's session key", () => ({ user_id: owner.id, session_key: other.key }), 403],
  ];
  // The fields are functions because this loop runs while the suite is being defined, before the
  // hook has set owner and other.
  for (const [name, fields, code] of cases) {
    test(`${name} → ${code}, the account stays`, async () => {
      const a = await call(svc, "deleteProfile", fields());
      assert.equal(a.code, code, a.text);
      const p = await call(
        svc,
        "auth/profileDetails",
        { user_id: owner.id },
        { appKey: owner.key },
      );
      assert.equal(p.json?.status, true);
    });
  }

  test("the built-in key with the user's own session key removes it", async () => {
    const a = await call(svc, "deleteProfile", { user_id: owner.id, session_key: owner.key });
    assert.deepEqual(a.json, { status: true, msg: MSG.deleted });
    const p = await call(svc, "auth/profileDetails", { user_id: owner.id }, { appKey: owner.key });
    assert.equal(p.code, 401);
  });
});
