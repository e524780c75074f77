/*
 * Checks what the service hands out besides its JSON endpoints: media files, the two legal pages,
 * the exported web app and the CORS headers. The first group builds a tiny web export in a
 * temporary folder and allows two dev origins. The second points at a folder that is not there and
 * sets no dev origin, to pin down the answers in that setup.
 */
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startService, type TestService } from "./testing.ts";

/** A raw GET, so paths reach the server exactly as written (fetch would tidy "..").  */
function rawGet(url: string, path: string): Promise<number> {
  // Only host and port come from the URL; the path goes into the request line untouched, with its
  // dots and percent signs.
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: u.hostname, port: u.port, path, method: "GET" }, (res) => {
      // Discards the body so the response can finish and its socket is let go; the caller needs
      // only the status.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", reject);
    req.end();
  });
}

describe("files and pages", () => {
  let svc: TestService;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), "quorvane-web-"));
    writeFileSync(join(webDir, "index.html"), "<!doctype html><title>web app</title>");
    mkdirSync(join(webDir, "_expo"));
    writeFileSync(join(webDir, "_expo", "app.js"), "console.log(1)");
    // The setting is one comma-separated text, and both origins in it are tried in the CORS test.
    svc = await startService({ webDir, devOrigin: "http://127.0.0.1:8081,http://localhost:8081" });
  });
  after(async () => {
    // The service is closed before the folder it serves from is deleted.
    await svc.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test("media files are served with their types, video with ranges", async () => {
    const cases: [string, RegExp][] = [
      ["API/uploads/video/recap-week.mp4", /^video\/mp4/],
      ["API/uploads/ads/promo-week.png", /^image\/png/],
      ["API/uploads/gif/versus.gif", /^image\/gif/],
      ["API/uploads/teams/harbor-hawks.png", /^image\/png/],
    ];
    for (const [path, type] of cases) {
      const res = await fetch(svc.url + path);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get("content-type") ?? "", type, path);
      await res.arrayBuffer();
    }
    // Byte ranges include both ends, so 0-99 is 100 bytes, and a partial answer has status 206 and
    // not 200.
    const part = await fetch(svc.url + "API/uploads/video/recap-week.mp4", {
      headers: { Range: "bytes=0-99" },
    });
    assert.equal(part.status, 206);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
  });

  test("the promotion picture is 320 × 50", async () => {
    const png = Buffer.from(
      await (await fetch(svc.url + "API/uploads/ads/promo-week.png")).arrayBuffer(),
    );
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type, so the width is at byte 16 and the height at byte 20, both big-endian.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [320, 50]);
  });

  test("no name leads out of the media folders", async () => {
    // The list mixes plain ".." with encoded forms (%2F is a slash, %5C a backslash, %2e a dot), a
    // hidden name, a folder that is not a media folder, and a plain missing file.
    const paths = [
      "/API/uploads/video/..%2F..%2Fsrc%2Fserver.ts",
      "/API/uploads/video/../../src/server.ts",
      "/API/uploads/video/..",
      "/API/uploads/video/%2e%2e%2fteams%2fharbor-hawks.png",
      "/API/uploads/..%2Fsrc/server.ts",
      "/API/uploads/video/.hidden",
      "/API/uploads/video/a%5Cb.mp4",
      "/API/uploads/src/server.ts",
      "/API/uploads/profile/..%2F..%2Fdb.sqlite",
      "/..%2Fservice%2Fsrc%2Fserver.ts",
      "/../../service/src/server.ts",
      "/API/uploads/video/missing.mp4",
    ];
    for (const p of paths) {
      const code = await rawGet(svc.url, p);
      // Which refusal comes depends on the layer that stops the path, so any of the three codes
      // passes; a 200 or a 500 does not.
      assert.ok([400, 403, 404].includes(code), `${p} → ${code}`);
    }
  });

  test("the privacy and terms pages are plain HTML without scripts", async () => {
    for (const path of ["API/privacy-policy", "API/terms-condition"]) {
      const res = await fetch(svc.url + path);
      assert.equal(res.status, 200);
      assert.match(res.headers.get("content-type") ?? "", /^text\/html/);
      assert.match(res.headers.get("content-security-policy") ?? "", /default-src 'none'/);
      const html = await res.text();
      assert.match(html, /<h1>/);
      // The second pattern looks for inline handlers such as onclick=, which would be script
      // without a script tag.
      assert.ok(!/<script/i.test(html) && !/\son\w+=/i.test(html), path);
    }
  });

  test("the web app is served at / and for its own routes", async () => {
    // The last two paths have no file in the export, yet must answer with index.html so that the
    // app's own router can open the screen; a query string makes no difference.
    for (const path of ["", "SelectGameScreen", "LoginScreen?x=1"]) {
      const res = await fetch(svc.url + path);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /web app/);
    }
    assert.equal((await fetch(svc.url + "_expo/app.js")).status, 200);
    // Unknown paths under API/ must not fall back to index.html, or a client would take a page
    // with status 200 for an answer.
    const unknownApi = await fetch(svc.url + "API/nothing-here");
    assert.equal(unknownApi.status, 404);
  });

  test("CORS answers only the dev server's origins", async () => {
    // Sends the OPTIONS request a browser makes before a cross-origin POST with custom headers.
    const preflight = (origin: string) =>
      fetch(svc.url + "API/v1/homepageDetails", {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers":
            "app-secret-key,authorization,authorization-token,content-type",
        },
      });
    for (const ok of ["http://127.0.0.1:8081", "http://localhost:8081"]) {
      const res = await preflight(ok);
      assert.equal(res.headers.get("access-control-allow-origin"), ok);
      // The request names the headers in lower case and this pattern is case-sensitive, so a mere
      // echo of the request would not match.
      assert.match(res.headers.get("access-control-allow-headers") ?? "", /App-Secret-Key/);
    }
    const bad = await preflight("http://evil.example");
    // A missing header is what makes the browser withhold the answer, so null is the refusal here.
    assert.equal(bad.headers.get("access-control-allow-origin"), null);
  });
});

describe("without a web export or dev origin", () => {
  let svc: TestService;
  before(async () => {
    svc = await startService({ webDir: join(tmpdir(), "no-such-export-dir") });
  });
  after(() => svc.close());

  test("/ says the web app is not exported, other pages are not found, no CORS header is sent", async () => {
    const root = await fetch(svc.url);
    assert.equal(root.status, 200);
    assert.match(await root.text(), /not exported/);
    // Without an index.html there is nothing to fall back to, so app routes are 404 while the root
    // still explains itself with a 200.
    assert.equal((await fetch(svc.url + "LoginScreen")).status, 404);
    const res = await fetch(svc.url + "API/privacy-policy", {
      headers: { Origin: "http://127.0.0.1:8081" },
    });
    assert.equal(res.headers.get("access-control-allow-origin"), null);
  });
});
