#!/usr/bin/env node
// Start-up: the time from navigation until the home screen's recap texts are on screen, for
// our web export served by the stand-in service, against the first paint of the blank Expo app
// (the bundle benchmark's fixture). Median of several cold loads (fresh browser context each).
//
// Usage: npm run bench -- start [--runs N] [--web-dir DIR]
// Without --web-dir it exports the app first (QUORVANE_SERVICE_BASE_URL=origin) into bench/out.
import { spawnSync } from "node:child_process";
import { createReadStream, existsSync, mkdirSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";
import { compressExport } from "../scripts/compress-export.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");

// The browser tests' own helpers: a fresh stand-in service and Chromium.
const { startService } = await tsImport("../e2e/support/service.ts", import.meta.url);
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

// Our app exported now, talking to the origin that serves it (the stand-in service). No cache
// clearing: Metro's cache is keyed on the build settings, and clearing it would pull it from
// under other exports running at the same time.
function appWebDir(given) {
  if (given) return given;
  const dir = exportWeb(join(root, "app"), join(here, "out", "start-app-dist"), {
    QUORVANE_SERVICE_BASE_URL: "origin",
  });
  // As the app's own export script ships it: with its compressed copies.
  compressExport(dir);
  return dir;
}

function blankWebDir() {
  const dir = join(here, "out", "start-blank-dist");
  if (existsSync(join(dir, "index.html"))) return dir;
  return exportWeb(join(here, "fixtures", "blank"), dir);
}

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".ttf": "font/ttf",
  ".css": "text/css",
};

// A plain static server on a loopback port for the blank app.
async function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, "http://x").pathname)).replace(
      /^(\.\.[/\\])+/,
      "",
    );
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, "index.html");
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    stop: () => new Promise((resolve) => server.close(resolve)),
  };
}

// Records, from navigation start, the first paint and the first frame showing `text`.
function probe(text) {
  const seen = () => document.body && document.body.innerText.includes(text);
  const tick = () => {
    if (seen()) window.__textShownAt = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function coldLoad(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(probe, text);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => typeof window.__textShownAt === "number", null, {
    timeout: 30_000,
  });
  // The paint entry is recorded once the frame is presented, just after the probe saw the text.
  await page.waitForFunction(
    () => performance.getEntriesByType("paint").some((e) => e.name === "first-contentful-paint"),
    null,
    { timeout: 10_000 },
  );
  const result = await page.evaluate(() => ({
    textAt: window.__textShownAt,
    firstPaint:
      performance.getEntriesByType("paint").find((e) => e.name === "first-contentful-paint")
        ?.startTime ?? NaN,
  }));
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function run(args = []) {
  const runs = Number(option(args, "--runs", "7"));
  const appDir = appWebDir(option(args, "--web-dir"));
  const blankDir = blankWebDir();
  const service = await startService(appDir);
  const blank = await serveStatic(blankDir);
  const browser = await launchChromium();
  try {
    // One warm-up of each, so the service's first answers and the disk cache are not measured.
    await coldLoad(browser, service.url, RECAP_TEXT);
    await coldLoad(browser, blank.url, BLANK_TEXT);
    const ours = [];
    const base = [];
    for (let i = 0; i < runs; i++) {
      ours.push(await coldLoad(browser, service.url, RECAP_TEXT));
      base.push(await coldLoad(browser, blank.url, BLANK_TEXT));
    }
    const recap = median(ours.map((r) => r.textAt));
    const oursPaint = median(ours.map((r) => r.firstPaint));
    const blankPaint = median(base.map((r) => r.firstPaint));
    const blankText = median(base.map((r) => r.textAt));
    console.log(
      `start-up in Chromium at 390 x 844, median of ${runs} cold loads (fresh context each)`,
    );
    console.log(
      `  ours:  recap texts on screen ${recap.toFixed(0)} ms (first paint ${oursPaint.toFixed(0)} ms)`,
    );
    console.log(
      `  blank: first paint ${blankPaint.toFixed(0)} ms (its text on screen ${blankText.toFixed(0)} ms)`,
    );
    console.log(`  ratio recap texts / blank first paint: ${(recap / blankPaint).toFixed(2)}`);
    console.log(`  runs (ours, ms): ${ours.map((r) => r.textAt.toFixed(0)).join(" ")}`);
    console.log(`  runs (blank, ms): ${base.map((r) => r.firstPaint.toFixed(0)).join(" ")}`);
  } finally {
    await browser.close();
    await blank.stop();
    await service.stop();
  }
}
