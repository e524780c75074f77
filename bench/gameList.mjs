#!/usr/bin/env node
// Game list at scale: the list screen in headless Chromium with 10 and with 10,000 games.
// Measures the time from tapping "SELECT GAME" to the first card, the cold load of the list's
// address, and frame times while scrolling. The big list is served through the stand-in
// service's fault switch. Opening with 10,000 must cost within 1.5 times opening with 10.
//
// Usage: npm run bench -- list [--runs N] [--web-dir DIR]
// Without --web-dir it uses the latest browser-test export (e2e/.export/latest) or app/dist.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";

import { serveGames } from "./start.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
// The browser tests' own helpers: a fresh stand-in service, calls as the app makes them, Chromium.
const { startService, callService } = await tsImport("../e2e/support/service.ts", import.meta.url);
const { launchChromium } = await tsImport("../e2e/support/chromium.ts", import.meta.url);
let args = [];
const opt = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};

export function webDir(given = opt("--web-dir")) {
  if (given) return given;
  const latest = join(root, "e2e", ".export", "latest");
  if (existsSync(latest)) {
    const dir = readFileSync(latest, "utf8").trim();
    if (existsSync(join(dir, "index.html"))) return dir;
  }
  const dist = join(root, "app", "dist");
  if (existsSync(join(dist, "index.html"))) return dist;
  throw new Error("no web export: run `npm run export:web` (or the browser tests) first");
}

function pad(n) {
  return String(n).padStart(2, "0");
}

// Rows shaped like the service's, with start dates one hour apart from tomorrow on.
export function rowsOf(count, template) {
  const start = new Date();
  start.setHours(12, 0, 0, 0);
  const rows = [];
  for (let i = 0; i < count; i++) {
    const t = template[i % template.length];
    const d = new Date(start.getTime() + (24 + i) * 3600_000);
    const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:00:00`;
    rows.push({ ...t, id: String(i + 1), start_date: date });
  }
  return rows;
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

async function firstCard(page) {
  await page.getByTestId("game-card").first().waitFor({ state: "visible", timeout: 60_000 });
}

// From the tap on "SELECT GAME" to the first card on screen.
async function openFromHome(context, base) {
  const page = await context.newPage();
  await page.goto(base);
  const button = page.getByText("SELECT GAME", { exact: true });
  await button.waitFor({ state: "visible", timeout: 60_000 });
  await page.waitForLoadState("networkidle");
  const answered = page.waitForResponse((r) => r.url().endsWith("/API/v1/appDashboard"));
  const t0 = Date.now();
  await button.click();
  await answered;
  const t1 = Date.now();
  await firstCard(page);
  const t2 = Date.now();
  await page.close();
  return { open: t2 - t0, afterAnswer: t2 - t1 };
}

// A fresh page at the list's address, to the first card.
async function coldLoad(context, base) {
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(`${base}select-game`);
  await firstCard(page);
  const ms = Date.now() - t0;
  await page.close();
  return ms;
}

async function scrollFrames(context, base) {
  const page = await context.newPage();
  await page.goto(`${base}select-game`);
  await firstCard(page);
  await page.waitForTimeout(500);
  await page.mouse.move(195, 500);
  await page.evaluate(() => {
    const w = window;
    w.__frames = [];
    let last = performance.now();
    const tick = (now) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const until = Date.now() + 3000;
  while (Date.now() < until) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
  const { mounted, scrolled, scrollable } = await page.evaluate(() => {
    const cards = document.querySelectorAll('[data-testid="game-card"]');
    let node = cards[0]?.parentElement;
    while (
      node &&
      !(
        /(auto|scroll)/.test(getComputedStyle(node).overflowY) &&
        node.scrollHeight > node.clientHeight
      )
    ) {
      node = node.parentElement;
    }
    return {
      mounted: cards.length,
      scrolled: Math.round(node?.scrollTop ?? 0),
      scrollable: Math.round((node?.scrollHeight ?? 0) - (node?.clientHeight ?? 0)),
    };
  });
  await page.close();
  return { frames, mounted, scrolled, scrollable };
}

export async function run(argv = []) {
  args = argv;
  const runs = Number(opt("--runs", "5"));
  const dir = webDir();
  const service = await startService(dir);
  const browser = await launchChromium();
  try {
    const seeded = await callService(service, "appDashboard", {});
    const template = seeded.data;
    if (!Array.isArray(template) || template.length === 0) throw new Error("no seeded games");

    // The two list sizes alternate run by run (each with its own warmed context), so a change
    // in the machine's load over the run falls on both alike.
    const counts = [10, 10_000];
    const lists = Object.fromEntries(counts.map((count) => [count, rowsOf(count, template)]));
    const contexts = {};
    const samples = {};
    for (const count of counts) {
      await serveGames(service, lists[count]);
      contexts[count] = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await coldLoad(contexts[count], service.url); // warm the caches once
      samples[count] = { open: [], afterAnswer: [], cold: [] };
    }
    for (let i = 0; i < runs; i++) {
      for (const count of counts) {
        await serveGames(service, lists[count]);
        const o = await openFromHome(contexts[count], service.url);
        samples[count].open.push(o.open);
        samples[count].afterAnswer.push(o.afterAnswer);
        samples[count].cold.push(await coldLoad(contexts[count], service.url));
      }
    }
    const results = {};
    for (const count of counts) {
      await serveGames(service, lists[count]);
      const { frames, mounted, scrolled, scrollable } = await scrollFrames(
        contexts[count],
        service.url,
      );
      await contexts[count].close();
      const { open, afterAnswer, cold } = samples[count];
      results[count] = {
        openMs: median(open),
        afterAnswerMs: median(afterAnswer),
        coldMs: median(cold),
        frameMedian: median(frames),
        frameP95: pct(frames, 95),
        frameMax: Math.max(...frames),
        longFrames: frames.filter((f) => f > 50).length,
        frames: frames.length,
        mounted,
        scrolled,
        scrollable,
      };
      const r = results[count];
      console.log(
        `games=${count}: open ${r.openMs} ms (median of ${runs}, alternating; ${r.afterAnswerMs} ms after the list answer), ` +
          `cold load ${r.coldMs} ms, scrolled ${r.scrolled} of ${r.scrollable} px, ` +
          `scroll frames median ${r.frameMedian.toFixed(1)} ms, p95 ${r.frameP95.toFixed(1)} ms, ` +
          `max ${r.frameMax.toFixed(1)} ms, ${r.longFrames}/${r.frames} over 50 ms, ${r.mounted} cards mounted`,
      );
    }
    const ratio = results[10_000].openMs / Math.max(1, results[10].openMs);
    const coldRatio = results[10_000].coldMs / Math.max(1, results[10].coldMs);
    const renderRatio = results[10_000].afterAnswerMs / Math.max(1, results[10].afterAnswerMs);
    const pass = ratio <= 1.5;
    console.log(
      `open ratio 10,000 / 10 = ${ratio.toFixed(2)} (limit 1.5): ${pass ? "PASS" : "FAIL"}; cold-load ratio ${coldRatio.toFixed(2)}; answer-to-first-card ratio ${renderRatio.toFixed(2)}`,
    );
    if (!pass) process.exitCode = 1;
  } finally {
    await browser.close();
    await service.stop();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await run(process.argv.slice(2));
}
