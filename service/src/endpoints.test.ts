/*
 * Calls a running service over HTTP and checks the answers as an app would see them. A table of
 * rows pairs each endpoint with its form fields and the expected shape of its data, and a loop
 * turns the rows into tests. Separate tests then cover account removal, fresh session keys,
 * fetchable addresses, unreadable or oversized requests, repeated fields and odd Host headers.
 * They all share one service and its demo user, so a change made by one test is there for those
 * after it.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import {
  appleFields,
  assertRecord,
  call,
  googleFields,
  newUser,
  type Schema,
  type SignedIn,
  serviceWithDemo,
  signIn,
  textKeys,
} from "./testing.ts";
import { TOO_LARGE } from "./server.ts";

/**
 * Expected from all three ways to sign in: password, Google and Apple.
 */
const LOGIN = textKeys(
  "id",
  "name",
  "email",
  "profile_img",
  "flag",
  "role",
  "apple_id",
  "google_id",
);
/**
 * Reading and updating the profile must answer with the same record; unlike the sign-in record, it
 * has no flag or role.
 */
const PROFILE = textKeys("name", "email", "profile_img", "id", "apple_id", "google_id");
// The keys that a game-list row and a saved game share.
const LIST_ROW = [
  "start_date",
  "flag",
  "tournament_name",
  "team1_name",
  "team2_name",
  "team1_profile",
  "team2_profile",
];
/**
 * Here "id" stands beside the shared keys without a "match_id"; a saved game in `SAVED` carries
 * both.
 */
const GAME_ROW = textKeys("id", ...LIST_ROW, "timeZone");
const FBSE = textKeys(
  "id",
  "prediction_id",
  "team_id",
  "sportBook",
  "monday",
  "wednesday",
  "friday",
);
const TAG = textKeys("sportBook", "volume", "team_full_name", "team_short_name");
/**
 * The keys must be spelled exactly as the answer spells them, "isBoomark" included. That key is
 * the one number here; the two nested lists have record shapes of their own.
 */
const DETAIL: Schema = {
  ...textKeys(
    "id",
    "tournament_id",
    "match_id",
    "tournament_name",
    "team1_name",
    "team2_name",
    "team1_logo",
    "team2_logo",
    "banner_img",
    "start_date",
    "timeZone",
    "week",
    "city",
    "state",
    "stadium_name",
    "algorithm_level",
    "algorithm_level_team",
    "algorithm_line",
    "algorithm_line_team",
    "algorithm_desc",
    "algorithm_level_icon",
    "house_level",
    "house_level_team",
    "house_line",
    "house_line_team",
    "house_desc",
    "house_level_icon",
    "team1_desc",
    "team2_desc",
    "point_table_desc",
    "electric_plug",
    "created_at",
    "updated_at",
    "flag",
  ),
  isBoomark: "number",
  fbse: { optionalList: FBSE },
  marquee_tags: { optionalList: TAG },
};
const SAVED = textKeys("id", "match_id", ...LIST_ROW);
const NOTICE = textKeys("id", "user_id", "title", "description", "flag", "created_at", "icon");
/**
 * The answer's key is "videos", although the column in the home table is named video.
 */
const HOME = textKeys(
  "title",
  "videos",
  "uploaded_date",
  "brief_desc",
  "algoritham_stats",
  "house_pick_stats",
  "about_app",
);
const LINK = textKeys("id", "social_name", "social_link", "icon");

/**
 * `fields` is a function because the rows are built while tests are being registered, and the
 * signed-in user is read only when a test runs. `session` sends that user's key as the application
 * key, as "auth/" endpoints require. For `data`, "none" demands that the key be absent, and
 * leaving it out would check nothing about it.
 */
type Row = {
  endpoint: string;
  fields: (u: SignedIn) => Record<string, string>;
  session?: boolean;
  data?: Schema | { list: Schema } | "none";
};

describe("every endpoint answers the envelope with records of the right kinds", () => {
  // One service serves the whole group, so rows must leave the demo account usable for the tests
  // below.
  const t = serviceWithDemo();

  const rows: Row[] = [
    {
      endpoint: "login",
      fields: () => ({ email: "demo@quorvane.test", password: "Picks2026", islogin: "true" }),
      data: LOGIN,
    },
    {
      endpoint: "signinSignupGoogle",
      // The same email and idToken return in the rest_key test below, which signs this user in
      // again.
      fields: () =>
        googleFields({ email: "g.fan@example.test", idToken: "g-1001", name: "Gee Fan" }),
      data: LOGIN,
    },
    {
      endpoint: "signinSignupApple",
      fields: () =>
        appleFields({ userIdentifier: "apple.001", email: "a.fan@example.test", name: "Ay" }),
      data: LOGIN,
    },
    {
      endpoint: "signup",
      fields: () => ({ email: "new.one@example.test", password: "Pw-12345", name: "New One" }),
      data: "none",
    },
    { endpoint: "forgotPassword", fields: () => ({ email: "demo@quorvane.test" }), data: "none" },
    { endpoint: "homepageDetails", fields: () => ({}), data: HOME },
    { endpoint: "socialMedia", fields: () => ({}), data: { list: LINK } },
    { endpoint: "appDashboard", fields: () => ({}), data: { list: GAME_ROW } },
    {
      endpoint: "auth/profileDetails",
      // The access check compares this id with the owner of the session key: another id gets 403,
      // a blank one 400.
      fields: (u) => ({ user_id: u.id }),
      session: true,
      data: PROFILE,
    },
    {
      endpoint: "auth/updateUserProfile",
      // Only the name is new. The email stays as the login row sends it, because a later test
      // signs in with that address again.
      fields: (u) => ({ user_id: u.id, name: "Jordan A.", email: "demo@quorvane.test" }),
      session: true,
      data: PROFILE,
    },
    {
      endpoint: "auth/vsGif",
      fields: (u) => ({ user_id: u.id }),
      session: true,
      data: textKeys("gif"),
    },
    {
      endpoint: "auth/algorithmScreen",
      fields: (u) => ({ user_id: u.id, match_id: "1" }),
      session: true,
      data: DETAIL,
    },
    {
      endpoint: "auth/advertisement",
      fields: (u) => ({ user_id: u.id }),
      session: true,
      data: textKeys("image", "link"),
    },
    {
      endpoint: "auth/notifications",
      fields: (u) => ({ user_id: u.id }),
      session: true,
      data: { list: NOTICE },
    },
    {
      endpoint: "auth/bookmarkAction",
      fields: (u) => ({ user_id: u.id, match_id: "3" }),
      session: true,
      data: "none",
    },
    {
      endpoint: "auth/bookmark",
      // The list must not be empty, so this row needs a saved game to exist when it runs.
      fields: (u) => ({ user_id: u.id }),
      session: true,
      data: { list: SAVED },
    },
    {
      endpoint: "auth/changePassword",
      // The new password equals the current one, so the demo account keeps the password that the
      // repeated-keys test relies on.
      fields: (u) => ({
        user_id: u.id,
        current_password: "Picks2026",
        new_password: "Picks2026",
        confirm_password: "Picks2026",
      }),
      session: true,
      data: "none",
    },
  ];

  for (const row of rows) {
    test(row.endpoint, async () => {
      const a = await call(
        t.svc,
        row.endpoint,
        row.fields(t.demo),
        row.session ? { appKey: t.demo.key } : {},
      );
      // The raw answer is passed as the failure message, so a failing row shows what the service
      // said.
      assert.equal(a.code, 200, a.text);
      assert.match(a.contentType, /^application\/json/);
      // Code 200 alone proves little: an oversized request, for one, is refused with 200 and
      // status false.
      assert.equal(a.json?.status, true, a.text);
      assert.equal(typeof a.json?.msg, "string");
      if (row.data === "none") assert.equal(a.json?.data, undefined);
      else if (row.data && "list" in row.data) {
        // A row with a `list` key is taken as a list, so a plain record schema must not have a
        // field of that name.
        const list = a.json?.data;
        // An empty list would pass the loop below without a single record being checked.
        assert.ok(Array.isArray(list) && list.length > 0, `${row.endpoint} gives a non-empty list`);
        const schema = row.data.list as Schema;
        list.forEach((item, i) => assertRecord(item, schema, `${row.endpoint}[${i}]`));
      } else if (row.data) assertRecord(a.json?.data, row.data, row.endpoint);
    });
  }

  // Kept out of the table because it removes the account: a new user is deleted and the demo user
  // survives. The session key travels in the "session_key" field.
  test("deleteProfile", async () => {
    const u = await newUser(t.svc);
    const a = await call(t.svc, "deleteProfile", { user_id: u.id, session_key: u.key });
    assert.equal(a.json?.status, true, a.text);
    assert.equal(typeof a.json?.msg, "string");
  });

  test("sign-in answers carry a fresh rest_key every time", async () => {
    const keys = new Set<string>();
    for (let i = 0; i < 3; i++) keys.add((await signIn(t.svc)).key);
    const fan = () => googleFields({ email: "g.fan@example.test", idToken: "g-1001" });
    const g1 = await call(t.svc, "signinSignupGoogle", fan());
    const g2 = await call(t.svc, "signinSignupGoogle", fan());
    keys.add(g1.json?.rest_key as string).add(g2.json?.rest_key as string);
    // Three password sign-ins and two Google ones make five keys; a single repeat would leave the
    // set at four.
    assert.equal(keys.size, 5);
    // A key is 24 random bytes in hex, two characters each, so 48 characters.
    for (const k of keys) assert.match(k, /^[0-9a-f]{48}$/);
  });

  test("records carry full addresses the caller can fetch", async () => {
    const list = (await call(t.svc, "appDashboard")).json?.data as Record<string, string>[];
    const home = (await call(t.svc, "homepageDetails")).json?.data as Record<string, string>;
    const gif = (await call(t.svc, "auth/vsGif", { user_id: t.demo.id }, { appKey: t.demo.key }))
      .json?.data as Record<string, string>;
    const ad = (
      await call(t.svc, "auth/advertisement", { user_id: t.demo.id }, { appKey: t.demo.key })
    ).json?.data as Record<string, string>;
    // The service address already ends in a slash, so the path is added without one.
    assert.ok(home.videos.startsWith(`${t.svc.url}API/uploads/video/`), home.videos);
    for (const url of [
      list[0].team1_profile,
      list[0].team2_profile,
      home.videos,
      gif.gif,
      t.demo.user.profile_img as string,
      `${t.svc.url}API/uploads/ads/${ad.image}`,
    ]) {
      // The first five addresses are fetched just as the answers gave them. The advertisement's
      // image is only a file name, so its address is put together here.
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      // The size check catches an answer of 200 with an empty or nearly empty body.
      assert.ok((await res.arrayBuffer()).byteLength > 100, url);
    }
  });

  test("unknown endpoints and unreadable requests get a status false answer", async () => {
    const unknown = await call(t.svc, "noSuchThing");
    assert.deepEqual(
      [unknown.code, unknown.json],
      [404, { status: false, msg: "Unknown endpoint." }],
    );
    // No token is sent, yet 400 is expected and not 403: a body that cannot be parsed is answered
    // before the access check refuses it.
    const res = await fetch(`${t.svc.url}API/v1/login`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Authorization: `Basic ${t.svc.creds.basicCredential}`,
      },
      body: "{not json",
    });
    assert.equal(res.status, 400);
    assert.deepEqual(await res.json(), { status: false, msg: "The request could not be read." });
    // The body is 13 × 1,048,576 characters plus 12 for "profile_img=", or 13,631,500 bytes. No
    // credentials are sent, so the size alone must decide the answer.
    const big = await fetch(`${t.svc.url}API/v1/signup`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: "profile_img=" + "A".repeat(13 * 1024 * 1024),
    });
    assert.deepEqual([big.status, await big.json()], [200, { status: false, msg: TOO_LARGE }]);
  });

  test("repeated form keys count as absent, not as a list", async () => {
    // The first email and the password belong to the demo account, and all credentials are sent. A
    // service that simply took the first value would sign in, so status false shows that the
    // repeated field was dropped.
    const res = await fetch(`${t.svc.url}API/v1/login`, {
      method: "POST",
      headers: {
        "Content-Type": "application/x-www-form-urlencoded",
        Authorization: `Basic ${t.svc.creds.basicCredential}`,
        "Authorization-Token": t.svc.creds.authorizationToken,
        "App-Secret-Key": t.svc.creds.appSecretKey,
      },
      body: "email=demo%40quorvane.test&email=x%40y.z&password=Picks2026",
    });
    assert.equal(((await res.json()) as { status: unknown }).status, false);
  });

  test("addresses point at this service also when the request names a strange host", async () => {
    // The plain `request` function is used so that the test can choose the Host header itself.
    const { request } = await import("node:http");
    const port = new URL(t.svc.url).port;
    // (Node itself answers 400 to a request without a Host header.)
    for (const host of ['bad host"><x', "a/b"]) {
      // The promise gathers the whole answer: chunks are appended as they arrive, and the text is
      // handed over at the end.
      const body = await new Promise<string>((resolve, reject) => {
        const headers: Record<string, string> = {
          Authorization: `Basic ${t.svc.creds.basicCredential}`,
          "App-Secret-Key": t.svc.creds.appSecretKey,
          "Authorization-Token": t.svc.creds.authorizationToken,
        };
        headers.Host = host;
        const req = request(
          {
            host: "127.0.0.1",
            port,
            path: "/API/v1/homepageDetails",
            method: "POST",
            setHost: false,
            headers,
          },
          (res) => {
            let text = "";
            res.on("data", (c) => (text += String(c)));
            res.on("end", () => resolve(text));
          },
        );
        // Without this, a failed connection would leave the promise waiting instead of failing the
        // test.
        req.on("error", reject);
        req.end();
      });
      const videos = (JSON.parse(body) as { data: { videos: string } }).data.videos;
      // The address must hold the real host and port. A quote, space or slash copied from the
      // header would give a broken address or one with a different path.
      assert.equal(
        videos,
        `http://127.0.0.1:${port}/API/uploads/video/recap-week.mp4`,
        String(host),
      );
    }
  });
});
