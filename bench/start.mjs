#!/usr/bin/env node
// Start-up: our web export served by the stand-in service against a blank Expo app of the same
// SDK exported with the same production settings (the bundle benchmark's fixture), both probed
// the same way in Chromium at 390 x 844: the first frame showing the screen's text (the home
// screen's recap texts; the blank's only line) and first contentful paint. Cold loads in fresh
// browser contexts, the two apps alternating, medians; at full speed and with the CPU slowed
// 4x. Also the bytes on the wire (transfer sizes as the browser reports them, fonts included)
// and the requests and React commits before the text, and a run with 10,000 games served
// against 10, alternating.
//
// Repeat visits: the same, each after a first visit in the same browser context (its caches, its
// store and, for our app, its offline worker warm). Our page then paints the kept home before
// the app runs: the text counts from that paint, and the app's own text is reported beside it.
//
// Usage: npm run bench -- start [--runs N] [--web-dir DIR] [--cpu 1,4] [--visits first,repeat]
//   [--no-games]
// Without --web-dir it exports the app first (QUORVANE_SERVICE_BASE_URL=origin) into bench/out.
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";
import { finishWebExport } from "../scripts/finish-web-export.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");

// The browser tests' own helpers: a fresh stand-in service, its calls, and Chromium.
export const { startService, callService } = await tsImport(
  "../e2e/support/service.ts",
  import.meta.url,
);
const { launchChromium } = await tsImport("../e2e/support/chromium.ts", import.meta.url);
const RECAP_TEXT = "Last week in short";
const BLANK_TEXT = "Open up App.js";

function option(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
}

function exportWeb(projectDir, dest, env = {}) {
  rmSync(dest, { recursive: true, force: true });
  mkdirSync(dirname(dest), { recursive: true });
  const result = spawnSync(
    process.execPath,
    [
      join(root, "node_modules", "expo", "bin", "cli"),
      "export",
      "--platform",
      "web",
      "--output-dir",
      dest,
    ],
    { cwd: projectDir, encoding: "utf8", env: { ...process.env, CI: "1", ...env } },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export failed in ${projectDir}`);
  }
  return dest;
}

// Our app exported now, talking to the origin that serves it (the stand-in service), with the
// same step after the export as the browser tests' export. No cache clearing: Metro's cache is
// keyed on the build settings, and clearing it would pull it from under other exports running
// at the same time.
export function appWebDir(given) {
  if (given) return given;
  const dir = exportWeb(join(root, "app"), join(here, "out", "start-app-dist"), {
    QUORVANE_SERVICE_BASE_URL: "origin",
  });
  // As the app's own export script ships it.
  finishWebExport(dir);
  return dir;
}

// Exported each run: the fixture's settings may have changed since the last one.
export function blankWebDir() {
  return exportWeb(join(here, "fixtures", "blank"), join(here, "out", "start-blank-dist"));
}

// In the page before any script: records the first frame showing `text`, and counts React's
// commits through the hook React looks for at start (the one developer tools install).
function probe(text) {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject() {
      return 1;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      if (window.__textShownAt === undefined) window.__commits += 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
  // Our page may paint the kept home in a closed shadow tree before the app runs: the probe
  // keeps the shadow roots made so that it can read what they draw.
  const shadows = [];
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const shadow = attach.call(this, init);
    shadows.push(shadow);
    return shadow;
  };
  const painted = () =>
    shadows.some(
      (shadow) =>
        shadow.host.isConnected &&
        Array.from(shadow.children).some((child) => child.innerText?.includes(text)),
    );
  const seen = () => document.body && (document.body.innerText.includes(text) || painted());
  // The app's own elements showing the text (not a paint of them).
  const drawn = () => document.getElementById("root")?.innerText.includes(text);
  const tick = () => {
    if (window.__textShownAt === undefined && seen()) {
      window.__textShownAt = performance.now();
      window.__commitsBeforeText = window.__commits;
    }
    if (drawn()) window.__appTextAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// What the page loaded before the text showed, as the browser counts it (transfer sizes:
// compressed bodies and headers).
function loadedBeforeText() {
  const textAt = window.__textShownAt;
  const nav = performance.getEntriesByType("navigation")[0];
  const resources = performance.getEntriesByType("resource");
  const before = resources.filter((e) => e.responseEnd <= textAt);
  const isFont = (e) => /\.(woff2?|ttf|otf)(\?|$)/.test(e.name);
  const sum = (list) => list.reduce((n, e) => n + e.transferSize, 0);
  return {
    bytes: sum(before) + (nav?.transferSize ?? 0),
    fontBytes: sum(before.filter(isFont)),
    fonts: before.filter(isFont).length,
    requests: resources.filter((e) => e.startTime < textAt).length + 1,
  };
}

async function coldLoad(browser, url, text, cpuRate = 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    return await load(context, url, text, cpuRate);
  } finally {
    await context.close();
  }
}

// A repeat visit: one visit first in the same context, left once the page is settled (the
// offline worker, where there is one, controlling it; the store written), then the measured one.
async function repeatLoad(browser, url, text, cpuRate = 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const first = await context.newPage();
    await first.goto(url);
    await first.getByText(text).first().waitFor({ timeout: 60_000 });
    // Our app registers its offline worker a little after the load; the blank has none.
    const hasWorker =
      text === RECAP_TEXT &&
      (await first
        .waitForFunction(() => Boolean(navigator.serviceWorker?.controller), null, {
          timeout: 20_000,
        })
        .then(
          () => true,
          () => false,
        ));
    await first.waitForTimeout(500);
    await first.close();
    return { ...(await load(context, url, text, cpuRate)), hasWorker };
  } finally {
    await context.close();
  }
}

async function load(context, url, text, cpuRate) {
  const page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  }
  await page.addInitScript(probe, text);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => typeof window.__appTextAt === "number", null, {
    timeout: 60_000,
  });
  // The paint entry is recorded once the frame is presented, just after the probe saw the text.
  await page.waitForFunction(
    () => performance.getEntriesByType("paint").some((e) => e.name === "first-contentful-paint"),
    null,
    { timeout: 10_000 },
  );
  const result = await page.evaluate(loadedBeforeText);
  const timing = await page.evaluate(() => ({
    textAt: window.__textShownAt,
    appTextAt: window.__appTextAt,
    commits: window.__commitsBeforeText,
    firstPaint:
      performance.getEntriesByType("paint").find((e) => e.name === "first-contentful-paint")
        ?.startTime ?? NaN,
  }));
  await page.close();
  return { ...result, ...timing };
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n) => `${n.toFixed(0)} ms`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const of = (list, key) => median(list.map((r) => r[key]));

async function sideBySide(browser, service, blank, runs, cpuRate, repeat) {
  const visit = repeat ? repeatLoad : coldLoad;
  // One warm-up of each, so the service's first answers and the disk cache are not measured.
  await visit(browser, service.url, RECAP_TEXT, cpuRate);
  await visit(browser, blank.url, BLANK_TEXT, cpuRate);
  const ours = [];
  const base = [];
  for (let i = 0; i < runs; i++) {
    ours.push(await visit(browser, service.url, RECAP_TEXT, cpuRate));
    base.push(await visit(browser, blank.url, BLANK_TEXT, cpuRate));
  }
  const [oText, bText] = [of(ours, "textAt"), of(base, "textAt")];
  const [oPaint, bPaint] = [of(ours, "firstPaint"), of(base, "firstPaint")];
  const kind = repeat
    ? `repeat visits (ours under its offline worker: ${ours.filter((r) => r.hasWorker).length}/${runs})`
    : "cold loads";
  console.log(`CPU ${cpuRate}x, median of ${runs} ${kind} each, alternating:`);
  console.log(
    `  text on screen: ours ${ms(oText)}, blank ${ms(bText)}, ratio ${(oText / bText).toFixed(2)}`,
  );
  console.log(
    `  first contentful paint: ours ${ms(oPaint)}, blank ${ms(bPaint)}, ratio ${(oPaint / bPaint).toFixed(2)}`,
  );
  const oApp = of(ours, "appTextAt");
  if (repeat && oApp > oText + 1) {
    console.log(
      `  of which painted from the kept home before the app drew it: the app's own text at ${ms(oApp)}, ratio ${(oApp / bText).toFixed(2)}`,
    );
  }
  console.log(`  runs, text (ours): ${ours.map((r) => r.textAt.toFixed(0)).join(" ")}`);
  console.log(`  runs, text (blank): ${base.map((r) => r.textAt.toFixed(0)).join(" ")}`);
  if (cpuRate === 1 && !repeat) {
    const [oBytes, bBytes] = [of(ours, "bytes"), of(base, "bytes")];
    console.log(
      `  bytes on the wire before the text: ours ${mb(oBytes)} (fonts ${mb(of(ours, "fontBytes"))} in ${of(ours, "fonts")} files), ` +
        `blank ${mb(bBytes)}, ratio ${(oBytes / bBytes).toFixed(2)}`,
    );
    console.log(
      `  before the text: ours ${of(ours, "requests")} requests, ${of(ours, "commits")} React commits; ` +
        `blank ${of(base, "requests")} requests, ${of(base, "commits")} React commits`,
    );
  }
}

// Rows shaped like the service's games, ids and start dates made unique.
function gameRows(count, template) {
  return Array.from({ length: count }, (_, i) => ({
    ...template[i % template.length],
    id: String(i + 1),
  }));
}

/** The next game list answers (many) are these rows. */
export async function serveGames(service, rows) {
  await fetch(`${service.url}__faults`, { method: "DELETE" });
  const res = await fetch(`${service.url}__faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      endpoint: "appDashboard",
      count: 1000,
      status: 200,
      contentType: "application/json; charset=utf-8",
      body: JSON.stringify({ status: true, msg: "Success", data: rows }),
    }),
  });
  if (!res.ok) throw new Error(`fault refused: ${res.status}`);
}

async function withManyGames(browser, service, runs) {
  const seeded = await callService(service, "appDashboard", {});
  const template = seeded.data;
  if (!Array.isArray(template) || template.length === 0) throw new Error("no seeded games");
  const lists = { 10: gameRows(10, template), 10000: gameRows(10_000, template) };
  const times = { 10: [], 10000: [] };
  for (let i = -1; i < runs; i++) {
    for (const count of [10, 10000]) {
      await serveGames(service, lists[count]);
      const r = await coldLoad(browser, service.url, RECAP_TEXT);
      if (i >= 0) times[count].push(r.textAt); // the first round warms up
    }
  }
  await fetch(`${service.url}__faults`, { method: "DELETE" });
  const [few, many] = [median(times[10]), median(times[10000])];
  console.log(`games served, CPU 1x, median of ${runs} cold loads each, alternating:`);
  console.log(
    `  recap texts on screen: 10 games ${ms(few)}, 10,000 games ${ms(many)}, ratio ${(many / few).toFixed(2)}`,
  );
  console.log(`  runs, 10 games: ${times[10].map((t) => t.toFixed(0)).join(" ")}`);
  console.log(`  runs, 10,000 games: ${times[10000].map((t) => t.toFixed(0)).join(" ")}`);
}

export async function run(args = []) {
  const runs = Number(option(args, "--runs", "7"));
  const rates = option(args, "--cpu", "1,4").split(",").map(Number);
  const appDir = appWebDir(option(args, "--web-dir"));
  const blankDir = blankWebDir();
  const service = await startService(appDir);
  // The blank is served by a stand-in service of its own, so both come over the same server
  // (whatever it compresses, it compresses for both).
  const blank = await startService(blankDir);
  const browser = await launchChromium();
  try {
    console.log(`start-up in Chromium at 390 x 844 (fresh context each load); app: ${appDir}`);
    const visits = option(args, "--visits", "first,repeat").split(",");
    for (const visit of visits) {
      for (const rate of rates) {
        await sideBySide(browser, service, blank, runs, rate, visit === "repeat");
      }
    }
    if (!args.includes("--no-games")) await withManyGames(browser, service, runs);
  } finally {
    await browser.close();
    await blank.stop();
    await service.stop();
  }
}
