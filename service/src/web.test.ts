/*
 * Checks what browsers and phones get from the service outside its usual form calls: compressed
 * files, caching, security headers, answers to unreadable addresses and the files that tie links
 * to the apps. Each suite builds a small export in a temporary folder, runs one of the
 * repository's scripts on it in a child process, and only then starts a service on that folder.
 * Requests go through rawRequest because fetch would decompress the bodies whose encoding is being
 * tested. The folders are removed after the services have closed.
 */
import { after, before, describe, test } from "node:test";
import assert from "node:assert/strict";
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { repoRoot } from "./env.ts";
import { WEB_APP_POLICY } from "./server.ts";
import {
  appHeaders,
  newUser,
  type RawAnswer,
  rawRequest,
  startService,
  type TestService,
} from "./testing.ts";

const PNG_1PX =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==";

/**
 * The path has the shape of a hashed bundle, which the caching test expects to be kept for a year.
 */
const ENTRY = "_expo/static/js/web/index-0123abcd.js";

/**
 * Undoes the encoding the answer names, so compressed and plain answers can be compared with the
 * same source text. An encoding other than br or gzip fails here rather than passing on bytes
 * nobody decoded.
 */
function decoded(a: RawAnswer): Buffer {
  const encoding = a.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(a.body);
  if (encoding === "gzip") return gunzipSync(a.body);
  assert.equal(encoding, undefined);
  return a.body;
}

describe("the web export and answers, compressed", () => {
  let svc: TestService;
  let webDir: string;
  const files: Record<string, string> = {};
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), "quorvane-web-"));
    // The repeated style rule makes the page long and easy to compress, so that the half-size
    // check below holds for it too.
    files["index.html"] =
      `<!doctype html><html><head><title>web app</title><style>${"body{margin:0}\n".repeat(100)}</style></head>` +
      `<body><div id="root"></div><script src="/${ENTRY}" defer></script></body></html>`;
    files[ENTRY] = Array.from({ length: 400 }, (_, i) => `console.log("line ${i}");`).join("\n");
    files["_expo/static/js/web/tiny-99.js"] = "console.log(1)";
    for (const [name, text] of Object.entries(files)) {
      // Joining ".." gives the file's parent folder. For index.html that is webDir itself, which
      // the recursive option accepts although it exists.
      mkdirSync(join(webDir, name, ".."), { recursive: true });
      writeFileSync(join(webDir, name), text);
    }
    // Waits for the script and throws if it exits with an error, so a broken script stops the
    // suite here and not at some missing compressed copy.
    execFileSync(process.execPath, [join(repoRoot, "scripts", "compress-export.mjs"), webDir]);
    // The framing test looks for this devOrigin in the policy of the privacy and terms pages.
    svc = await startService({ webDir, devOrigin: "http://127.0.0.1:8081" });
  });
  after(async () => {
    await svc.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test("the export's files go pre-compressed when the browser takes it", async () => {
    // Each case holds the path, the Accept-Encoding sent, the encoding expected, the file whose
    // text must come back, and its type. The first offers br last and still expects it, so the
    // order of the browser's list does not decide. GameScreen is no file in the export, so the
    // index answers for it.
    const cases: [string, string, string | undefined, string, RegExp][] = [
      [ENTRY, "gzip, deflate, br", "br", ENTRY, /^application\/javascript/],
      [ENTRY, "gzip", "gzip", ENTRY, /^application\/javascript/],
      [ENTRY, "identity", undefined, ENTRY, /^application\/javascript/],
      [ENTRY, "", undefined, ENTRY, /^application\/javascript/],
      ["", "br", "br", "index.html", /^text\/html/],
      ["GameScreen", "gzip", "gzip", "index.html", /^text\/html/],
    ];
    for (const [path, accept, encoding, file, type] of cases) {
      // An empty value leaves the header out altogether instead of sending it blank.
      const a = await rawRequest(svc.url + path, accept ? { "Accept-Encoding": accept } : {});
      const name = `${path || "/"} (${accept || "no Accept-Encoding"})`;
      assert.equal(a.status, 200, name);
      assert.equal(a.headers["content-encoding"], encoding, name);
      assert.match(a.headers["content-type"] ?? "", type, name);
      // Needed on the plain answers as well: without it a shared cache could hand a br copy to a
      // client that cannot read it.
      assert.match(String(a.headers.vary), /accept-encoding/i, name);
      assert.equal(decoded(a).toString(), files[file], name);
      // The test files are plain ASCII, so their length in characters is also their length in
      // bytes.
      if (encoding) assert.ok(a.body.length < files[file].length / 2, name);
    }
    // Files too small to be worth it have no compressed copies.
    assert.throws(() => readFileSync(join(webDir, "_expo/static/js/web/tiny-99.js.br")));
  });

  test("hashed files are cached for good, the index is asked again each time", async () => {
    const cache = async (path: string) =>
      (await rawRequest(svc.url + path)).headers["cache-control"];
    // 31,536,000 seconds are 365 days, and immutable spares even the check on reload. A changed
    // bundle therefore needs a new name, which browsers learn from the index.
    assert.equal(await cache(ENTRY), "public, max-age=31536000, immutable");
    assert.equal(await cache(""), "no-cache");
    // An app path answered with the index must follow the index's rule, or a browser could hold on
    // to an old page that names old bundles.
    assert.equal(await cache("LoginScreen"), "no-cache");
  });

  test("long answers are compressed, short ones are not", async () => {
    // Both calls offer br and gzip, so the difference must come from the answers and not from the
    // requests.
    const post = (endpoint: string, body: string) =>
      rawRequest(
        `${svc.url}API/v1/${endpoint}`,
        { ...appHeaders(svc), "Accept-Encoding": "br, gzip" },
        body,
      );
    const long = await post("appDashboard", "");
    assert.equal(long.headers["content-encoding"], "br");
    assert.equal((JSON.parse(decoded(long).toString()) as { status: unknown }).status, true);
    const short = await post("login", "email=nobody%40example.test&password=x");
    assert.equal(short.headers["content-encoding"], undefined);
    assert.equal((JSON.parse(short.body.toString()) as { status: unknown }).status, false);
  });

  test("the web app carries its policy and refuses framing; the pages may be framed by the app", async () => {
    // The loop below only compares headers with this constant, so the rule against framing is
    // checked in the constant itself.
    assert.match(WEB_APP_POLICY, /frame-ancestors 'none'/);
    for (const path of ["", "LoginScreen", ENTRY]) {
      const a = await rawRequest(svc.url + path);
      assert.equal(a.headers["content-security-policy"], WEB_APP_POLICY, path);
      assert.equal(a.headers["x-frame-options"], "DENY", path);
      assert.equal(a.headers["x-content-type-options"], "nosniff", path);
    }
    for (const path of ["API/privacy-policy", "API/terms-condition"]) {
      const a = await rawRequest(svc.url + path);
      // The pattern is tied to the end, so frame-ancestors must be the last directive and the
      // development origin its last source.
      assert.match(
        String(a.headers["content-security-policy"]),
        /frame-ancestors 'self' http:\/\/127\.0\.0\.1:8081$/,
        path,
      );
      // X-Frame-Options cannot name another origin that is allowed, so these pages leave it out
      // and rely on frame-ancestors.
      assert.equal(a.headers["x-frame-options"], undefined, path);
    }
  });

  test("an address that cannot be read gets a plain page, never the API's answer", async () => {
    // Two kinds of unreadable address: %00 decodes to a NUL character, which no file path can
    // hold, and %E0%A4%A breaks off inside an escape, so it cannot be decoded at all. They are
    // tried as app paths, as file names and on a page's address.
    const paths = [
      "%00",
      "game/%00",
      "x%00.js",
      "_expo/static/%00a.js",
      "%E0%A4%A",
      "API/privacy-policy%00",
    ];
    for (const path of paths) {
      const a = await rawRequest(svc.url + path);
      assert.equal(a.status, 400, path);
      assert.match(a.headers["content-type"] ?? "", /^text\/plain/, path);
      assert.equal(a.body.toString(), "Bad request\n", path);
      assert.equal(a.headers["x-content-type-options"], "nosniff", path);
    }
    // The app's calls keep their envelope.
    const api = await rawRequest(`${svc.url}API/v1/%E0%A4%A`, appHeaders(svc), "");
    // The same broken escape as above, but under API/v1 the 400 has to be JSON that the app can
    // parse.
    assert.equal(api.status, 400);
    assert.equal((JSON.parse(api.body.toString()) as { status: unknown }).status, false);
  });

  test("API answers are never read as another kind than they say", async () => {
    const post = (endpoint: string, headers: Record<string, string>) =>
      rawRequest(`${svc.url}API/v1/${endpoint}`, headers, "");
    // The requests run one after another while this array is built, so the loop below only
    // compares finished answers.
    const cases: [string, RawAnswer, number, RegExp][] = [
      ["an answer", await post("appDashboard", appHeaders(svc)), 200, /^application\/json/],
      ["an unknown endpoint", await post("nothing", appHeaders(svc)), 404, /^application\/json/],
      [
        "a refused credential",
        await post("appDashboard", { ...appHeaders(svc), Authorization: "Basic x" }),
        403,
        /^text\/plain/,
      ],
      [
        "an ended session",
        await post("auth/profileDetails", { ...appHeaders(svc), "App-Secret-Key": "ended" }),
        401,
        /^text\/plain/,
      ],
    ];
    for (const [name, a, status, type] of cases) {
      assert.equal(a.status, status, name);
      assert.match(a.headers["content-type"] ?? "", type, name);
      // The header tells browsers to keep to the declared type, and the refusals in plain text
      // need it as much as the JSON.
      assert.equal(a.headers["x-content-type-options"], "nosniff", name);
    }
  });

  test("uploaded photos are never read as another kind of file", async () => {
    // newUser passes the extra field on to the sign-up. The profile_img that comes back at sign-in
    // is a whole address, so it is requested as it stands.
    const u = await newUser(svc, { profile_img: PNG_1PX });
    const a = await rawRequest(u.user.profile_img as string);
    assert.equal(a.status, 200);
    assert.match(a.headers["content-type"] ?? "", /^image\/png/);
    assert.equal(a.headers["x-content-type-options"], "nosniff");
  });
});

describe("the well-known files of the apps' links", () => {
  let svc: TestService;
  let bare: TestService;
  let webDir: string;
  // Gives a0:a1 and so on up to bf, 32 bytes as in a SHA-256 fingerprint, in lower case on
  // purpose: the served file must have it in capitals.
  const cert = Array.from({ length: 32 }, (_, i) => (0xa0 + i).toString(16)).join(":");
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), "quorvane-web-"));
    writeFileSync(join(webDir, "index.html"), "<!doctype html><title>web app</title>");
    // Written by the export's own step, from the settings in force.
    execFileSync(process.execPath, [join(repoRoot, "scripts", "well-known.mjs"), webDir], {
      env: {
        ...process.env,
        QUORVANE_APPLE_TEAM_ID: "LINKS12345",
        QUORVANE_ANDROID_CERT_SHA256: cert,
      },
    });
    svc = await startService({ webDir });
    // Started without a web folder, for the last test's case of no export at all.
    bare = await startService();
  });
  after(async () => {
    await Promise.all([svc.close(), bare.close()]);
    rmSync(webDir, { recursive: true, force: true });
  });

  test("both are served as application/json with the apps' identifiers and the pages' paths", async () => {
    const get = async (name: string) => {
      // Offers br, so the file may come compressed or plain; decoded reads both.
      const a = await rawRequest(`${svc.url}.well-known/${name}`, { "Accept-Encoding": "br" });
      assert.equal(a.status, 200, name);
      // The Apple file's name has no extension, so its type cannot be told from the name.
      assert.match(a.headers["content-type"] ?? "", /^application\/json/, name);
      return JSON.parse(decoded(a).toString()) as unknown;
    };
    assert.deepEqual(await get("assetlinks.json"), [
      {
        relation: ["delegate_permission/common.handle_all_urls"],
        target: {
          namespace: "android_app",
          package_name: "com.quorvane.tolvex",
          sha256_cert_fingerprints: [cert.toUpperCase()],
        },
      },
    ]);
    const aasa = (await get("apple-app-site-association")) as {
      applinks: { details: { appIDs: string[]; components: { "/": string }[] }[] };
    };
    const [details] = aasa.applinks.details;
    // An app ID is the team ID from the settings, a dot and the bundle identifier.
    assert.deepEqual(details?.appIDs, ["LINKS12345.com.quorvane.tolvex"]);
    const paths = details?.components.map((c) => c["/"]) ?? [];
    for (const path of ["/", "/game/*", "/saved-games", "/notifications", "/faq", "/terms"]) {
      assert.ok(paths.includes(path), path);
    }
    // The account forms are the web's own.
    assert.ok(!paths.includes("/login"));
  });

  test("without an export, or an export without them, there is nothing to find", async () => {
    // Only the index is written and the script is not run, so this export lacks the two files.
    const plainDir = mkdtempSync(join(tmpdir(), "quorvane-web-"));
    writeFileSync(join(plainDir, "index.html"), "<!doctype html><title>web app</title>");
    const plain = await startService({ webDir: plainDir });
    try {
      for (const base of [bare.url, plain.url]) {
        for (const name of ["assetlinks.json", "apple-app-site-association"]) {
          const a = await rawRequest(`${base}.well-known/${name}`);
          assert.equal(a.status, 404, `${base} ${name}`);
          // Other unknown paths get the index with status 200. Here that would pass a web page off
          // as the link file, so the answer must be neither HTML nor JSON.
          assert.doesNotMatch(a.headers["content-type"] ?? "", /json|html/, name);
        }
      }
    } finally {
      // This service and folder belong to the test alone and the suite's own hook does not know
      // them, so they are cleared away here even after a failure.
      await plain.close();
      rmSync(plainDir, { recursive: true, force: true });
    }
  });
});
