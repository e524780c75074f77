/*
 * Checks the sample data by calling seed and clearAll directly, by reading a running service's
 * answers, and by running the command-line tool as its own process. Tests that need a database
 * file make a temporary folder and remove it in a finally block, so it goes even when an assertion
 * fails. The counts and ages expected here rest on the lists in seed.ts and change with them.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { openDb } from "./db.ts";
import { clearAll, GAME_COUNT, seed } from "./seed.ts";
import { call, signIn, startService } from "./testing.ts";

describe("seed", () => {
  test("seeds an empty database, and only once", async () => {
    const dir = mkdtempSync(join(tmpdir(), "quorvane-seed-"));
    try {
      const db = openDb(join(dir, "a.db"));
      seed(db);
      db.close();
      // A restart finds data and does not seed again.
      const svc = await startService({ dbPath: join(dir, "a.db") });
      const games = (await call(svc, "appDashboard")).json?.data as unknown[];
      assert.equal(games.length, GAME_COUNT);
      await svc.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test("home, links, notices and the demo user are in place", async () => {
    const svc = await startService();
    try {
      const home = (await call(svc, "homepageDetails")).json?.data as Record<string, string>;
      for (const k of ["brief_desc", "algoritham_stats", "house_pick_stats", "about_app"])
        assert.match(home[k], /<p>/);
      assert.equal(((await call(svc, "socialMedia")).json?.data as unknown[]).length, 3);
      const demo = await signIn(svc);
      assert.equal(demo.user.name, "Jordan Avery");
      assert.match(demo.user.profile_img as string, /\/API\/uploads\/profile\/demo-jordan\.png$/);
      const notices = (
        await call(svc, "auth/notifications", { user_id: demo.id }, { appKey: demo.key })
      ).json?.data as Record<string, string>[];
      assert.ok(notices.length >= 4);
      const ages = notices.map((n) => {
        assert.match(n.created_at, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
        // The stamp names no zone, and such a date-time string would be parsed as local time.
        // Adding T and Z gives the same age on a machine in any zone.
        return (Date.now() - Date.parse(n.created_at.replace(" ", "T") + "Z")) / 1000;
      });
      assert.ok(
        ages.every((a) => a > 0),
        "all in the past, read as UTC",
      );
      // The seeded ages of 40 minutes, 2 days 5 hours and 24 days meet these three conditions in
      // turn.
      assert.ok(
        ages.some((a) => a < 3600) &&
          ages.some((a) => a > 86400 && a < 7 * 86400) &&
          ages.some((a) => a > 7 * 86400),
      );
      // Sorts a copy, because sort works in place and the list would otherwise be compared with
      // itself.
      assert.deepEqual(
        [...ages].sort((a, b) => a - b),
        ages,
        "newest first",
      );
    } finally {
      await svc.close();
    }
  });

  test("the seed command rebuilds with --reset and leaves data alone without it", () => {
    const dir = mkdtempSync(join(tmpdir(), "quorvane-seedcli-"));
    const dbPath = join(dir, "cli.db");
    // Gives standard output as text and throws when the command exits with an error, so a crash
    // fails the test.
    const run = (...args: string[]) =>
      execFileSync(
        process.execPath,
        ["--import", "tsx", join(import.meta.dirname, "seedCli.ts"), ...args],
        {
          env: { ...process.env, QUORVANE_SERVICE_DB: dbPath },
          encoding: "utf8",
        },
      );
    try {
      assert.match(run(), /Seeded/);
      const db = new Database(dbPath);
      // Makes two users, so the count of one at the end shows that the reset removed this row.
      db.prepare(
        "INSERT INTO users (name, email, created_at) VALUES ('Extra', 'extra@example.test', '2026-01-01 00:00:00')",
      ).run();
      db.close();
      assert.match(run(), /already holds data/);
      assert.match(run("--reset"), /Seeded/);
      const check = new Database(dbPath, { readonly: true });
      const n = check.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number };
      check.close();
      assert.equal(n.n, 1);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test("clearAll then seed gives the same season again", () => {
    const db = openDb(":memory:");
    seed(db);
    // 13 tracked games at 3 sportsbooks give 39 rows; rows left behind by clearAll would raise the
    // second count.
    const count = () => (db.prepare("SELECT COUNT(*) AS n FROM fbse").get() as { n: number }).n;
    const first = count();
    clearAll(db);
    seed(db);
    assert.equal(count(), first);
    db.close();
  });
});
