/*
 * Checks how the service treats connections, request sizes and its database file. One suite writes
 * to a bare socket to leave requests unfinished, one sends forms that are too large, and the last
 * opens a second connection to the same SQLite file to hold its write lock. Each suite has its own
 * service with the demo user signed in.
 */
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { connect } from "node:net";
import Database from "better-sqlite3";
import { call, serviceWithDemo } from "./testing.ts";
import { BUSY, TOO_LARGE, tooLarge } from "./server.ts";

/** Sends the text and waits for the server to close the connection; gives what it answered. */
function sendAndWait(url: string, text: string): Promise<{ ms: number; answer: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = performance.now();
    let answer = "";
    const socket = connect(Number(port), hostname, () => socket.write(text));
    socket.on("data", (c) => (answer += String(c)));
    socket.on("error", reject);
    // This side never ends the connection first, so the time runs from before connecting until the
    // server hangs up.
    socket.on("close", () => resolve({ ms: performance.now() - started, answer }));
    // Only a guard against a hang: a loaded machine may be slow to close.
    socket.setTimeout(30_000, () => {
      // The close event comes only after the reject below, so a hang is reported as a failure and
      // not as a normal close.
      socket.destroy();
      reject(new Error("the connection stayed open"));
    });
  });
}

describe("requests that never finish", () => {
  const t = serviceWithDemo({ requestTimeoutMs: 600, headersTimeoutMs: 300 });

  // No blank line yet, so the headers are still open. The second case closes them and promises
  // 1000 bytes but sends 7.
  const head = "POST /API/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\n";
  const cases: [string, string][] = [
    ["headers never finished", head + "Content-Type: application/x-www-form"],
    [
      "a body never finished",
      head +
        "Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nemail=a",
    ],
  ];
  for (const [name, text] of cases) {
    test(`${name}: the connection is closed`, async () => {
      const { ms, answer } = await sendAndWait(t.svc.url, text);
      // Slightly under the shorter limit of 300 ms, to allow for timers; an immediate close would
      // fail here.
      assert.ok(ms >= 250, `closed after ${ms} ms`);
      // Either a 408 or a close without a word is accepted.
      assert.match(answer, /^(HTTP\/1\.1 408|$)/);
    });
  }

  test("whole requests are still answered", async () => {
    assert.equal((await call(t.svc, "homepageDetails")).json?.status, true);
  });
});

describe("request size", () => {
  const t = serviceWithDemo();

  test("a refusal names the limit of the endpoint it came to", async () => {
    const cases: [string, number, string][] = [
      ["login", 100 * 1024, tooLarge(64 * 1024)],
      ["auth/bookmarkAction", 100 * 1024, tooLarge(64 * 1024)],
      ["signup", 13 * 1024 * 1024, TOO_LARGE],
      ["auth/updateUserProfile", 13 * 1024 * 1024, TOO_LARGE],
    ];
    for (const [endpoint, size, msg] of cases) {
      // No session key is sent, even to the auth endpoints, so the size refusal must not depend on
      // being signed in.
      const a = await call(t.svc, endpoint, { user_id: t.demo.id, name: "x".repeat(size) });
      assert.deepEqual([a.code, a.json], [200, { status: false, msg }], endpoint);
    }
    // A photo of nearly 5 MB still fits its endpoint.
    const a = await call(
      t.svc,
      "auth/updateUserProfile",
      { user_id: t.demo.id, name: "Jordan Avery", profile_img: "A".repeat(6_900_000) },
      { appKey: t.demo.key },
    );
    // 6,900,000 base64 characters make 5,175,000 bytes. They are no picture, so this message shows
    // the body got past the size limit.
    assert.equal(a.json?.msg, "The profile photo must be a PNG, JPEG, GIF or WebP picture.");
  });
});

describe("the database", () => {
  const t = serviceWithDemo();
  let other: Database.Database;
  before(() => {
    other = new Database(t.svc.dbPath);
  });
  after(() => other.close());

  test("commits reach the disk before the answer", () => {
    assert.equal(t.svc.app.db.pragma("journal_mode", { simple: true }), "wal");
    // SQLite gives the setting as a number. In WAL mode FULL syncs the log at each commit, while
    // NORMAL could lose the latest commits in a power cut.
    assert.equal(t.svc.app.db.pragma("synchronous", { simple: true }), 2, "FULL");
  });

  test("another writer holding the database stalls nothing: reads answer, writes say busy", async () => {
    // A write never waits for the lock: such a wait would block every other request.
    assert.equal(t.svc.app.db.pragma("busy_timeout", { simple: true }), 0);
    // Takes the write lock at once without writing anything; in WAL mode readers carry on beside
    // it.
    other.exec("BEGIN IMMEDIATE");
    try {
      const cases: [string, Record<string, string>, number, boolean][] = [
        ["appDashboard", {}, 200, true],
        ["auth/profileDetails", { user_id: t.demo.id }, 200, true],
        ["auth/bookmarkAction", { user_id: t.demo.id, match_id: "1" }, 503, false],
      ];
      for (const [endpoint, fields, code, status] of cases) {
        const key = endpoint.startsWith("auth/") ? { appKey: t.demo.key } : {};
        const a = await call(t.svc, endpoint, fields, key);
        assert.equal(a.code, code, `${endpoint}: ${a.text}`);
        assert.equal(a.json?.status, status, endpoint);
        if (!status) assert.equal(a.json?.msg, BUSY);
      }
    } finally {
      // Runs even when an assertion fails, so the lock is not left held.
      other.exec("ROLLBACK");
    }
    // The same write succeeds once the lock is free, so a busy answer is passing and the call can
    // be repeated.
    const a = await call(
      t.svc,
      "auth/bookmarkAction",
      { user_id: t.demo.id, match_id: "1" },
      { appKey: t.demo.key },
    );
    assert.equal(a.json?.status, true, a.text);
  });
});
