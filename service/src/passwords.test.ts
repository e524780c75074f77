/*
 * Checks the scrypt hashing and its queue: which passwords verify, in what order waiting work runs
 * and when more is refused.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { hashPasswordSync, PasswordWork, PasswordWorkFull } from "./passwords.ts";

describe("password work", () => {
  test("hashes check back, wrong passwords and missing hashes do not", async () => {
    const work = new PasswordWork();
    const stored = await work.hash("Pass-word1");
    assert.match(stored, /^scrypt\$16384\$8\$1\$/);
    assert.equal(await work.verify("Pass-word1", stored), true);
    assert.equal(await work.verify("Pass-word1", hashPasswordSync("Pass-word1")), true);
    assert.equal(await work.verify("pass-word1", stored), false);
    assert.equal(await work.verify("Pass-word1", null), false);
  });

  test("runs a few at a time, checks before new hashes, and refuses work past the queue", async () => {
    const work = new PasswordWork({ inFlight: 1, waiting: 3 });
    const stored = hashPasswordSync("x");
    const order: string[] = [];
    const note = <T>(name: string, p: Promise<T>) => p.then(() => order.push(name));
    // Hash 1 starts at once and the other three fill the waiting places, so the hash of "d" is
    // refused. When hash 1 ends, the check overtakes hashes 2 and 3 although it was queued last.
    const jobs = [
      note("hash 1", work.hash("a")),
      note("hash 2", work.hash("b")),
      note("hash 3", work.hash("c")),
      note("check", work.verify("x", stored)),
    ];
    await assert.rejects(work.hash("d"), PasswordWorkFull);
    await Promise.all(jobs);
    assert.deepEqual(order, ["hash 1", "check", "hash 2", "hash 3"]);
    // Three hashes and one check; the refused job never started, and hashPasswordSync is not
    // counted.
    assert.equal(work.computations, 4);
  });
});
