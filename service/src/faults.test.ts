/*
 * Drives the fault switch over HTTP: a test posts a fault for an endpoint, calls that endpoint,
 * and compares the answer with what was asked for. The first group shares one service with faults
 * on, so each test must use up or clear the faults it queues, or a later test would meet them. The
 * second group starts a service with the switch off and expects ordinary answers.
 */
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { call, signIn, startService, type TestService } from "./testing.ts";

/**
 * Returns only the status, so the same helper serves accepted faults (200), refused ones (400) and
 * a service without the route (404).
 */
async function setFault(svc: TestService, fault: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${svc.url}__faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  // The body is read to its end so that fetch can release the connection.
  await res.text();
  return res.status;
}

describe("faults when switched on", () => {
  let svc: TestService;
  before(async () => {
    svc = await startService({ faults: true });
  });
  after(() => svc.close());

  test("the next N answers take the given status and body, then normal answers resume", async () => {
    assert.equal(
      await setFault(svc, { endpoint: "homepageDetails", count: 2, status: 500, body: "boom" }),
      200,
    );
    // Each faulted answer lowers the count: 2 gives two 500s, then the queue is empty and the
    // third call reaches the real endpoint.
    for (let i = 0; i < 2; i++) {
      const a = await call(svc, "homepageDetails");
      assert.equal(a.code, 500);
      assert.equal(a.text, "boom");
    }
    assert.equal((await call(svc, "homepageDetails")).json?.status, true);
  });

  test("bodies that are not JSON, or JSON of the wrong kinds, go out as given", async () => {
    const bodies = [
      "<html>not json</html>",
      '{"status":true,"data":{"isBoomark":"1"}}',
      "[1,2]",
      '{"msg":"Zoë’s “pick” ✓"}',
      "",
    ];
    // No count is given, so each fault covers one answer and is spent before the next body is set.
    // Without a status the answer is 200, and the empty text still counts as a body.
    for (const body of bodies) {
      await setFault(svc, { endpoint: "appDashboard", body });
      const a = await call(svc, "appDashboard");
      assert.equal(a.code, 200);
      assert.equal(a.text, body);
    }
  });

  test("faults apply before the access checks and to auth endpoints and files", async () => {
    await setFault(svc, { endpoint: "auth/notifications", status: 401, body: "gone" });
    // The fault is answered in the onRequest hook, so the made-up app key is never judged.
    const a = await call(svc, "auth/notifications", { user_id: "1" }, { appKey: "whatever" });
    assert.deepEqual([a.code, a.text], [401, "gone"]);
    // A path under /API/ works as the endpoint name too; the single fault gives one 404 and the
    // second fetch gets the file.
    await setFault(svc, { endpoint: "uploads/ads/promo-week.png", status: 404, body: "" });
    assert.equal((await fetch(svc.url + "API/uploads/ads/promo-week.png")).status, 404);
    assert.equal((await fetch(svc.url + "API/uploads/ads/promo-week.png")).status, 200);
  });

  test("a delay holds the answer, which then comes as usual", async () => {
    await setFault(svc, { endpoint: "socialMedia", delayMs: 300 });
    const t0 = performance.now();
    const a = await call(svc, "socialMedia");
    // The bound sits 10 ms under the 300 ms delay, leaving room for timer rounding.
    assert.ok(performance.now() - t0 >= 290);
    assert.equal(a.json?.status, true);
  });

  test("a dropped connection fails the request", async () => {
    await setFault(svc, { endpoint: "login", drop: true });
    await assert.rejects(
      call(svc, "login", { email: "demo@quorvane.test", password: "Picks2026" }),
    );
    // The rejected call has used up the single drop, so signing in works again.
    await signIn(svc);
  });

  test("faults queue in order and DELETE clears them all", async () => {
    await setFault(svc, { endpoint: "socialMedia", status: 502, body: "a" });
    await setFault(svc, { endpoint: "socialMedia", status: 503, body: "b" });
    assert.equal((await call(svc, "socialMedia")).code, 502);
    await setFault(svc, { endpoint: "homepageDetails", status: 500, body: "x" });
    // At this point the 503 for socialMedia and the 500 for homepageDetails are still waiting;
    // both endpoints must answer 200 afterwards.
    await fetch(`${svc.url}__faults`, { method: "DELETE" });
    assert.equal((await call(svc, "socialMedia")).code, 200);
    assert.equal((await call(svc, "homepageDetails")).code, 200);
  });

  test("malformed faults are refused", async () => {
    // The cases miss or break one field each: a count below 1, a status under 100, a body that is
    // an object and not text, a negative delay.
    for (const bad of [
      {},
      { endpoint: "" },
      { endpoint: "x", count: 0 },
      { endpoint: "x", status: 42 },
      { endpoint: "x", body: { a: 1 } },
      { endpoint: "x", delayMs: -1 },
    ])
      assert.equal(await setFault(svc, bad), 400, JSON.stringify(bad));
  });
});

describe("faults when switched off", () => {
  let svc: TestService;
  before(async () => {
    svc = await startService({ faults: false });
  });
  after(() => svc.close());

  test("the switch does not exist and answers stay real", async () => {
    // With the switch off the POST finds no route, so nothing is queued and homepageDetails still
    // gives its real answer below.
    assert.equal(
      await setFault(svc, { endpoint: "homepageDetails", status: 500, body: "boom" }),
      404,
    );
    assert.equal((await fetch(`${svc.url}__faults`, { method: "DELETE" })).status, 404);
    assert.equal((await call(svc, "homepageDetails")).json?.status, true);
  });
});
