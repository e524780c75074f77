/*
 * Tests the account endpoints from sign-up to removal: passwords, profile photos, password resets
 * and Google and Apple sign-ins. Requests go through the shared helpers to one running service,
 * and where an answer cannot show the effect, the tests read the service's database or upload
 * folder directly. The tests run in order against the same data, so an address used in one is
 * taken in the next, and some rely on that. Business refusals come back as code 200 with status
 * false and a message, which is why most checks compare the JSON and not the code.
 */
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import {
  appleFields,
  call,
  googleFields,
  newUser,
  type SignedIn,
  signIn,
  startService,
  type TestService,
} from "./testing.ts";
import { MSG } from "./routes/account.ts";

// Smallest pictures of each kind the service must accept.
const PNG_1PX =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==";
const GIF_1PX = "R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7";
const JPEG_2PX =
  "/9j/4AAQSkZJRgABAgAAAQABAAD//gAQTGF2YzU5LjM3LjEwMAD/2wBDAAgEBAQEBAUFBQUFBQYGBgYGBgYGBgYGBgYHBwcICAgHBwcGBgcHCAgICAkJCQgICAgJCQoKCgwMCwsODg4RERT/xABMAAEBAAAAAAAAAAAAAAAAAAAABgEBAQAAAAAAAAAAAAAAAAAABgcQAQAAAAAAAAAAAAAAAAAAAAARAQAAAAAAAAAAAAAAAAAAAAD/wAARCAACAAIDASIAAhEAAxEA/9oADAMBAAIRAxEAPwCtAR06f//Z";
const WEBP_2PX =
  "UklGRjwAAABXRUJQVlA4IDAAAADQAQCdASoCAAIAAgA0JaACdLoB+AADsAD+72SX/u837eb9vN/w0f/PTNeYP6aAAAA=";
const WEBP_LOSSLESS = "UklGRhwAAABXRUJQVlA4TBAAAAAvAUAAAAdQ0/5H/wMR0f8A";

/**
 * Written out here and not imported, so a change of wording in the service makes the tests fail.
 * The first is for a recognised kind of picture that is damaged, the second for data of no
 * accepted kind.
 */
const MSG_UNREADABLE = "The profile photo could not be read.";
const MSG_NOT_PICTURE = "The profile photo must be a PNG, JPEG, GIF or WebP picture.";
const bytesOf = (b64: string) => Buffer.from(b64, "base64");
/**
 * Shortens the decoded bytes and encodes them again. The base64 stays valid, so it is the picture
 * that is broken and not its encoding.
 */
const cut = (b64: string, keep: number) => bytesOf(b64).subarray(0, keep).toString("base64");

/**
 * Counts the rows that belong to one user in each table that refers to users. It opens its own
 * read-only connection beside the running service, so it sees what has really been written and
 * cannot alter it.
 */
function tableCounts(dbPath: string, userId: string): Record<string, number> {
  const db = new Database(dbPath, { readonly: true });
  const out: Record<string, number> = {};
  for (const t of [
    "users:id",
    "sessions:user_id",
    "bookmarks:user_id",
    "password_resets:user_id",
    "notices:user_id",
  ]) {
    // Each entry is a table and the column holding the user's id. SQL cannot bind names as
    // parameters, so these come from the fixed list and are put into the text; the id is bound, as
    // a number, since the service hands out ids as strings.
    const [table, col] = t.split(":");
    out[table] = (
      db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${col} = ?`).get(Number(userId)) as {
        n: number;
      }
    ).n;
  }
  db.close();
  return out;
}

describe("accounts", () => {
  let svc: TestService;
  before(async () => {
    svc = await startService();
  });
  after(() => svc.close());

  // The endpoint takes name, address and photo together, so the address from sign-in is sent back
  // unchanged. The name is not: unless one is given, the user is called "N" afterwards.
  const setPhoto = (u: SignedIn, photo: string, name = "N") =>
    call(
      svc,
      "auth/updateUserProfile",
      { user_id: u.id, name, email: u.user.email as string, profile_img: photo },
      { appKey: u.key },
    );

  test("sign-up then login gives a rest_key that opens the auth endpoints", async () => {
    const up = await call(svc, "signup", {
      name: "Sam Rivera",
      email: "sam@example.test",
      password: "Tr1cky pass",
    });
    assert.equal(up.json?.status, true);
    assert.equal(up.json?.msg, MSG.signedUp);
    // The session key comes from login alone, hence the separate sign-in below.
    assert.equal(up.json?.rest_key, undefined, "sign-up does not sign in");
    const u = await signIn(svc, "  sam@example.test ".trim(), "Tr1cky pass");
    for (const endpoint of [
      "auth/profileDetails",
      "auth/notifications",
      "auth/bookmark",
      "auth/vsGif",
    ]) {
      const a = await call(svc, endpoint, { user_id: u.id }, { appKey: u.key });
      assert.equal(a.json?.status, true, `${endpoint}: ${a.text}`);
    }
    const p = await call(svc, "auth/profileDetails", { user_id: u.id }, { appKey: u.key });
    // An exact comparison: an additional field, a password hash for instance, would fail it. A
    // photo or social id that is not set is an empty string, not null or absent.
    assert.deepEqual(p.json?.data, {
      name: "Sam Rivera",
      email: "sam@example.test",
      profile_img: "",
      id: u.id,
      apple_id: "",
      google_id: "",
    });
  });

  test("refusals say why, with status false", async () => {
    const u = await newUser(svc, { email: "refuse@example.test", password: "Right-1" });
    const cases: [string, Record<string, string>, string, string?][] = [
      ["login", { email: "nobody@example.test", password: "x", islogin: "true" }, MSG.badLogin],
      [
        "login",
        { email: "refuse@example.test", password: "Wrong-1", islogin: "true" },
        MSG.badLogin,
      ],
      ["login", { email: "refuse@example.test", islogin: "true" }, MSG.noPassword],
      ["login", { email: "not an address", password: "x", islogin: "true" }, MSG.badEmail],
      ["signup", { name: "Again", email: "REFUSE@example.test", password: "p" }, MSG.taken],
      ["signup", { name: "", email: "fresh@example.test", password: "p" }, MSG.noName],
      ["signup", { name: "No Pass", email: "fresh@example.test" }, MSG.noPassword],
      [
        "signup",
        {
          name: "Bad Pic",
          email: "fresh@example.test",
          password: "p",
          profile_img: Buffer.from("not a picture").toString("base64"),
        },
        "The profile photo must be a PNG, JPEG, GIF or WebP picture.",
      ],
      [
        "auth/changePassword",
        {
          user_id: u.id,
          current_password: "Wrong-1",
          new_password: "N-1",
          confirm_password: "N-1",
        },
        MSG.wrongCurrent,
        u.key,
      ],
      [
        "auth/changePassword",
        {
          user_id: u.id,
          current_password: "Right-1",
          new_password: "N-1",
          confirm_password: "N-2",
        },
        MSG.mismatch,
        u.key,
      ],
      [
        "auth/updateUserProfile",
        { user_id: u.id, name: "X", email: "demo@quorvane.test" },
        MSG.taken,
        u.key,
      ],
      [
        "auth/algorithmScreen",
        { user_id: u.id, match_id: "9999" },
        "This game could not be found.",
        u.key,
      ],
    ];
    for (const [endpoint, fields, msg, key] of cases) {
      const a = await call(svc, endpoint, fields, key ? { appKey: key } : {});
      assert.equal(a.code, 200, `${endpoint}: ${a.text}`);
      // Nothing besides status and msg may be in a refusal. The fields are shortened in the
      // failure text because a photo can be long.
      assert.deepEqual(
        a.json,
        { status: false, msg },
        `${endpoint} ${JSON.stringify(fields).slice(0, 80)}`,
      );
    }
    // Nothing above changed the password.
    await signIn(svc, "refuse@example.test", "Right-1");
  });

  test("a changed password works and the old one no longer does", async () => {
    const u = await newUser(svc, { email: "change@example.test", password: "Old-pass" });
    const a = await call(
      svc,
      "auth/changePassword",
      {
        user_id: u.id,
        current_password: "Old-pass",
        new_password: "New-pass",
        confirm_password: "New-pass",
      },
      { appKey: u.key },
    );
    assert.deepEqual(a.json, { status: true, msg: MSG.passwordChanged });
    await signIn(svc, "change@example.test", "New-pass");
    // The new password working is half of the proof; without this an endpoint that left the old
    // one valid as well would pass.
    const old = await call(svc, "login", {
      email: "change@example.test",
      password: "Old-pass",
      islogin: "true",
    });
    assert.equal(old.json?.status, false);
  });

  // Two users get the same password on purpose: equal hashes would mean that there is no salt, or
  // the same one for everybody.
  test("the password is stored only as a salted scrypt hash", async () => {
    await newUser(svc, { email: "hash1@example.test", password: "Same-Secret-9" });
    await newUser(svc, { email: "hash2@example.test", password: "Same-Secret-9" });
    const db = new Database(svc.dbPath, { readonly: true });
    // The pattern must match these two users and nobody else, so no other test in this suite may
    // use an address that begins with "hash".
    const rows = db.prepare("SELECT password_hash FROM users WHERE email LIKE 'hash%'").all() as {
      password_hash: string;
    }[];
    // Joins the hashes of all users into one string, so a single search covers accounts made by
    // the other tests too.
    const dump = (
      db.prepare("SELECT group_concat(password_hash, '|') AS all_ FROM users").get() as {
        all_: string;
      }
    ).all_;
    db.close();
    assert.equal(rows.length, 2);
    assert.ok(rows.every((r) => r.password_hash.startsWith("scrypt$")));
    assert.notEqual(rows[0].password_hash, rows[1].password_hash, "salted");
    assert.ok(
      !dump.includes("Same-Secret-9") &&
        !dump.includes(Buffer.from("Same-Secret-9").toString("base64")),
    );
  });

  test("a profile photo is checked, stored as a file and answered as an address", async () => {
    const u = await newUser(svc, { profile_img: PNG_1PX });
    // The name is 24 hex digits and not taken from the user, and the extension follows from the
    // kind of picture. The service's address ends in a slash, so API is appended directly.
    assert.match(
      u.user.profile_img as string,
      new RegExp(`^${svc.url}API/uploads/profile/[0-9a-f]{24}\\.png$`),
    );
    // A plain request without credentials is enough to load a photo, and the bytes come back
    // exactly as they were sent.
    const res = await fetch(u.user.profile_img as string);
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), Buffer.from(PNG_1PX, "base64"));

    const upd = await setPhoto(u, GIF_1PX, "New Name");
    const p = upd.json?.data as Record<string, string>;
    assert.equal(p.name, "New Name");
    assert.match(p.profile_img, /\.gif$/);
    // The user object still holds the address from sign-in, which is now that of the replaced
    // picture.
    assert.equal(
      (await fetch(u.user.profile_img as string)).status,
      404,
      "the replaced photo is gone",
    );

    // A "+" that arrives unencoded reads as a blank; the photo still decodes.
    const png = Buffer.from(PNG_1PX, "base64");
    // Whole groups of three bytes, then three that encode as "++++".
    const plusBytes = Buffer.concat([
      png,
      Buffer.alloc((3 - (png.length % 3)) % 3),
      Buffer.from([0xfb, 0xef, 0xbe]),
    ]);
    // The filler bytes bring the picture to a multiple of three, because base64 turns three bytes
    // into four characters. The last three then start a group of their own, and their 24 bits are
    // four times 111110, or 62, which is "+". Here the picture leaves a remainder of 1, so two
    // filler bytes are added.
    const plus64 = plusBytes.toString("base64");
    // Guards the test itself: without a plus sign the replacement below would change nothing.
    assert.ok(plus64.includes("+"));
    const withBlank = await setPhoto(u, plus64.replace(/\+/g, " "));
    const blankUrl = (withBlank.json?.data as Record<string, string>).profile_img;
    // The bytes added after the end of the picture come back too, so the file is kept as received
    // and not trimmed or encoded anew.
    assert.deepEqual(Buffer.from(await (await fetch(blankUrl)).arrayBuffer()), plusBytes);

    // Ten bytes over the limit of 5,242,880. It begins with a real PNG, so the answer must be
    // about size and not kind. Encoded it is about seven million characters, and the service must
    // accept a request that large to be able to give this answer.
    const tooBig = Buffer.alloc(5 * 1024 * 1024 + 10);
    Buffer.from(PNG_1PX, "base64").copy(tooBig);
    const big = await setPhoto(u, tooBig.toString("base64"));
    assert.deepEqual(big.json, {
      status: false,
      msg: "The profile photo is too large (at most 5 MB).",
    });
  });

  test("a photo must be a whole picture of a kind we take", async () => {
    const png = bytesOf(PNG_1PX);
    const zeroWide = Buffer.from(png);
    // In a PNG the width is the four-byte big-endian number at offset 16, after the 8-byte
    // signature and the length and type of the first chunk.
    zeroWide.writeUInt32BE(0, 16);
    // The third item is a pattern for the stored file's extension if the photo is accepted, or the
    // message if it is refused. The PNG loses 12 bytes, exactly its closing chunk: four each for
    // length, type and checksum. The JPEG loses its two-byte end marker and two bytes of the scan
    // before it. Damaged pictures still start like their kind and get the "could not be read"
    // message; plain text is no picture at all.
    const cases: [string, string, string | RegExp][] = [
      ["a JPEG", JPEG_2PX, /\.jpg$/],
      ["a WebP", WEBP_2PX, /\.webp$/],
      ["a lossless WebP", WEBP_LOSSLESS, /\.webp$/],
      ["a PNG cut before its end", cut(PNG_1PX, png.length - 12), MSG_UNREADABLE],
      ["a PNG of width 0", zeroWide.toString("base64"), MSG_UNREADABLE],
      ["a JPEG cut inside its scan", cut(JPEG_2PX, bytesOf(JPEG_2PX).length - 4), MSG_UNREADABLE],
      ["a JPEG header alone", cut(JPEG_2PX, 20), MSG_UNREADABLE],
      ["a WebP shorter than it says", cut(WEBP_2PX, 40), MSG_UNREADABLE],
      ["a GIF without its trailer", cut(GIF_1PX, bytesOf(GIF_1PX).length - 1), MSG_UNREADABLE],
      ["text", Buffer.from("hello, not a picture").toString("base64"), MSG_NOT_PICTURE],
    ];
    const u = await newUser(svc);
    for (const [name, photo, expected] of cases) {
      const a = await setPhoto(u, photo);
      if (typeof expected === "string") {
        assert.deepEqual(a.json, { status: false, msg: expected }, name);
      } else {
        assert.equal(a.json?.status, true, name);
        const address = (a.json?.data as Record<string, string>).profile_img;
        assert.match(address, expected, name);
        assert.deepEqual(Buffer.from(await (await fetch(address)).arrayBuffer()), bytesOf(photo));
      }
    }
    // Sign-up applies the same check to the photo, and a bad one refuses the whole sign-up: the
    // login that follows must fail too.
    const up = await call(svc, "signup", {
      name: "Broken Photo",
      email: "broken-photo@example.test",
      password: "Secret-pass1",
      profile_img: cut(PNG_1PX, 40),
    });
    assert.deepEqual(up.json, { status: false, msg: MSG_UNREADABLE });
    assert.equal(
      (await call(svc, "login", { email: "broken-photo@example.test", password: "Secret-pass1" }))
        .json?.status,
      false,
    );
  });

  test("deleteProfile leaves nothing of the user", async () => {
    const u = await newUser(svc, { email: "gone@example.test", profile_img: PNG_1PX });
    await call(svc, "auth/bookmarkAction", { user_id: u.id, match_id: "2" }, { appKey: u.key });
    await call(svc, "forgotPassword", { email: "gone@example.test" });
    // A second sign-in on top of the one made by newUser, so that removal has to end more than the
    // session it was sent with.
    await signIn(svc, "gone@example.test", "Secret-pass1");
    const before = tableCounts(svc.dbPath, u.id);
    // Checked before the removal, since zeros afterwards mean something only if there were rows to
    // delete.
    assert.deepEqual(before, {
      users: 1,
      sessions: 2,
      bookmarks: 1,
      password_resets: 1,
      notices: 0,
    });
    // A function and not a list, because the folder has to be read again after the removal.
    const photos = () => readdirSync(join(svc.dataDir, "uploads", "profile"));
    const photoName = (u.user.profile_img as string).split("/").pop()!;
    assert.ok(photos().includes(photoName));

    const a = await call(svc, "deleteProfile", { user_id: u.id, session_key: u.key });
    assert.deepEqual(a.json, { status: true, msg: MSG.deleted });
    assert.deepEqual(tableCounts(svc.dbPath, u.id), {
      users: 0,
      sessions: 0,
      bookmarks: 0,
      password_resets: 0,
      notices: 0,
    });
    assert.ok(!photos().includes(photoName));
    const again = await call(svc, "login", {
      email: "gone@example.test",
      password: "Secret-pass1",
      islogin: "true",
    });
    assert.equal(again.json?.status, false);
    // The address is free again.
    await newUser(svc, { email: "gone@example.test" });
  });

  // The seed photo is a committed file in the media folder, not an upload, so removing its user
  // must not delete it. The demo user is gone from the shared service after this, so tests that
  // need it belong above.
  test("removing the demo user keeps the seed photo in the media folder", async () => {
    const demo = await signIn(svc);
    await call(svc, "deleteProfile", { user_id: demo.id, session_key: demo.key });
    assert.ok(existsSync(join(import.meta.dirname, "..", "media", "profile", "demo-jordan.png")));
  });

  test("forgotPassword records a reset for a known address and answers alike for an unknown one", async () => {
    const u = await newUser(svc, { email: "forgot@example.test" });
    const known = await call(svc, "forgotPassword", { email: "forgot@example.test" });
    const unknown = await call(svc, "forgotPassword", { email: "stranger@example.test" });
    // The answers must be identical, so that they do not reveal whether an address has an account.
    // The difference shows only in the database, where the known user has one reset recorded.
    assert.deepEqual(known.json, unknown.json);
    assert.equal(known.json?.status, true);
    assert.equal(tableCounts(svc.dbPath, u.id).password_resets, 1);
  });

  test("Google and Apple sign-ins create the user once, then find it", async () => {
    const g1 = await call(
      svc,
      "signinSignupGoogle",
      googleFields({ email: "pat@example.test", idToken: "google-77", name: "Pat Lee" }),
    );
    // No name this time: the account is found again, and the next checks compare its id with the
    // first answer's.
    const g2 = await call(
      svc,
      "signinSignupGoogle",
      googleFields({ email: "pat@example.test", idToken: "google-77" }),
    );
    const d1 = g1.json?.data as Record<string, string>;
    assert.equal(d1.name, "Pat Lee");
    assert.equal(d1.google_id, "google-77");
    assert.equal((g2.json?.data as Record<string, string>).id, d1.id);
    // An address that has an account is not taken over by another sign-in that claims it.
    for (const [endpoint, fields] of [
      [
        "signinSignupApple",
        appleFields({ userIdentifier: "001234.apple", email: "pat@example.test" }),
      ],
      ["signinSignupGoogle", googleFields({ idToken: "google-other", email: "PAT@example.test" })],
      ["signinSignupGoogle", googleFields({ idToken: "google-x", email: "refuse@example.test" })],
    ] as const) {
      const a = await call(svc, endpoint, fields);
      // Refused whether the account came from Google or from a password sign-up, and whatever the
      // case of the address. The Apple id used here signs up with another address just below,
      // which shows that the refusal left no link behind.
      assert.deepEqual(a.json, { status: false, msg: MSG.socialTaken }, endpoint);
    }
    // Apple sends the address only the first time; later sign-ins find the account by its id.
    const apple1 = await call(
      svc,
      "signinSignupApple",
      appleFields({ userIdentifier: "001234.apple", email: "kim@example.test", name: "Kim" }),
    );
    const apple2 = await call(
      svc,
      "signinSignupApple",
      appleFields({ userIdentifier: "001234.apple" }),
    );
    assert.equal(
      (apple2.json?.data as Record<string, string>).id,
      (apple1.json?.data as Record<string, string>).id,
    );
    // The second sign-in carried no address, and that must not blank the stored one.
    assert.equal((apple2.json?.data as Record<string, string>).email, "kim@example.test");
    // A new Apple user without an address still gets an account.
    const a3 = await call(
      svc,
      "signinSignupApple",
      appleFields({ userIdentifier: "009999.apple", name: "Quinn" }),
    );
    assert.equal(a3.json?.status, true);
    assert.equal((a3.json?.data as Record<string, string>).email, "");
    // A social account has no password to sign in with.
    const pw = await call(svc, "login", {
      email: "pat@example.test",
      password: "",
      islogin: "true",
    });
    assert.equal(pw.json?.status, false);
    const pw2 = await call(svc, "login", {
      email: "pat@example.test",
      password: "anything",
      islogin: "true",
    });
    // The same message as for a wrong password, so it does not give away that the account has
    // none.
    assert.deepEqual(pw2.json, { status: false, msg: MSG.badLogin });
  });
});
