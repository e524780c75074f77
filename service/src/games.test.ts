/*
 * Tests the game list, the analysis of a single game and saved games, all through HTTP calls to
 * one service. Tests that save games make a new user first, so their bookmarks start empty and do
 * not disturb one another; the demo user serves for reading and for refused requests. Expected
 * messages come from GAME_MSG, so the wording is kept in one place.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { call, newUser, serviceWithDemo, type SignedIn } from "./testing.ts";
import { GAME_MSG } from "./routes/games.ts";

/**
 * Both lists are optional because a game without lines leaves the fields out altogether; the
 * analyses test relies on undefined, not on empty lists.
 */
type Detail = Record<string, unknown> & {
  fbse?: Record<string, string>[];
  marquee_tags?: Record<string, string>[];
};

describe("games", () => {
  const t = serviceWithDemo();

  // The signed-in user's own key goes along as the app key, and isBoomark in the answer depends on
  // that user.
  const detail = async (u: SignedIn, matchId: string) =>
    (
      await call(
        t.svc,
        "auth/algorithmScreen",
        { user_id: u.id, match_id: matchId },
        { appKey: u.key },
      )
    ).json?.data as Detail;
  // Reduces the saved games to their ids in the order received, so tests can compare order as well
  // as content.
  const saved = async (u: SignedIn) =>
    (
      (await call(t.svc, "auth/bookmark", { user_id: u.id }, { appKey: u.key })).json
        ?.data as Record<string, string>[]
    ).map((g) => g.match_id);

  test("bookmarkAction toggles, says which, and two toggles come back to the start", async () => {
    const u = await newUser(t.svc);
    assert.equal((await detail(u, "5")).isBoomark, 0);
    assert.deepEqual(await saved(u), []);
    const first = await call(
      t.svc,
      "auth/bookmarkAction",
      { user_id: u.id, match_id: "5" },
      { appKey: u.key },
    );
    assert.deepEqual(first.json, { status: true, msg: GAME_MSG.saved });
    assert.equal((await detail(u, "5")).isBoomark, 1);
    assert.deepEqual(await saved(u), ["5"]);
    // The demo user asks about the same game while the new user has it saved, so a flag kept per
    // game and not per user would fail here.
    assert.equal((await detail(t.demo, "5")).isBoomark, 0, "another user's saves are their own");
    const second = await call(
      t.svc,
      "auth/bookmarkAction",
      { user_id: u.id, match_id: "5" },
      { appKey: u.key },
    );
    assert.deepEqual(second.json, { status: true, msg: GAME_MSG.unsaved });
    assert.equal((await detail(u, "5")).isBoomark, 0);
    assert.deepEqual(await saved(u), []);
  });

  test("saved games come in kick-off order with the game's own id as match_id", async () => {
    const u = await newUser(t.svc);
    // Saved as 9, 2, 6 and expected as 2, 6, 9, so the order of saving cannot pass for kick-off
    // order.
    for (const id of ["9", "2", "6"])
      await call(t.svc, "auth/bookmarkAction", { user_id: u.id, match_id: id }, { appKey: u.key });
    assert.deepEqual(await saved(u), ["2", "6", "9"]);
  });

  test("the game list holds at least 12 upcoming games over two weeks, with zones", async () => {
    const list = (await call(t.svc, "appDashboard")).json?.data as Record<string, string>[];
    assert.ok(list.length >= 12);
    // Dates as YYYY-MM-DD sort as text in calendar order, so plain string comparison is enough
    // below. Today itself is excluded, and the upper end is 15 days ahead.
    const today = new Date().toISOString().slice(0, 10);
    const inTwoWeeks = new Date(Date.now() + 15 * 86400_000).toISOString().slice(0, 10);
    for (const g of list) {
      assert.match(g.start_date, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.ok(
        g.start_date.slice(0, 10) > today && g.start_date.slice(0, 10) <= inTwoWeeks,
        g.start_date,
      );
      // Intl throws a RangeError for a zone name it does not know, which makes the constructor a
      // check of timeZone.
      assert.doesNotThrow(
        () => new Intl.DateTimeFormat("en-US", { timeZone: g.timeZone }),
        g.timeZone,
      );
    }
    for (const g of list) {
      for (const forbidden of ["NFL", "NCAA", "DraftKings", "FanDuel"])
        assert.ok(!JSON.stringify(g).includes(forbidden));
    }
  });

  test("analyses: three sportsbooks with decimal lines and tags, one game without lines, one without tips", async () => {
    const list = (await call(t.svc, "appDashboard")).json?.data as Record<string, string>[];
    // Promise.all keeps the order of the list, which the match_id comparison at the end of the
    // loop needs to pair a detail with its game.
    const details = await Promise.all(list.map((g) => detail(t.demo, g.id)));
    const withLines = details.filter((d) => d.fbse !== undefined);
    assert.ok(details.some((d) => d.fbse === undefined && d.marquee_tags === undefined));
    assert.ok(details.some((d) => d.electric_plug === ""));
    for (const d of withLines) {
      assert.equal(d.fbse!.length, 3);
      // Three distinct names in the set mean no sportsbook appears twice.
      assert.equal(new Set(d.fbse!.map((f) => f.sportBook)).size, 3);
      // Lines arrive as text: "-3.5" and "7" match, while "+3" or an empty text does not.
      for (const f of d.fbse!)
        for (const day of [f.monday, f.wednesday, f.friday]) assert.match(day, /^-?\d+(\.\d+)?$/);
      assert.ok(d.marquee_tags!.length >= 2);
      for (const t of d.marquee_tags!) assert.match(t.volume, /^\d+%$/);
      for (const html of [d.algorithm_desc, d.house_desc, d.point_table_desc])
        assert.match(html as string, /<a href="https:\/\//);
      assert.equal(d.match_id, list[details.indexOf(d)].id);
    }
  });

  test("a match_id that is no game is refused, also for bookmarks", async () => {
    // Covers zero, a negative number, a word, a number beyond the games and an empty text; each
    // must give the same refusal, with no separate message for malformed ids.
    for (const id of ["0", "-1", "abc", "99999", ""]) {
      const a = await call(
        t.svc,
        "auth/bookmarkAction",
        { user_id: t.demo.id, match_id: id },
        { appKey: t.demo.key },
      );
      assert.deepEqual(a.json, { status: false, msg: GAME_MSG.noGame }, id);
    }
  });
});
