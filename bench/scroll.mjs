#!/usr/bin/env node
// Scrolling and tabs at 4x CPU in Chromium at 390 x 844: the 300-game list flung from top to
// bottom (smooth wheel flings synthesized by the browser, frame intervals from requestAnimationFrame:
// median and worst), and on the game screen each tab change from the tap to the end of the frame
// that shows the new page (its paint included).
//
// Usage: npm run bench -- scroll [--runs N] [--web-dir DIR] [--cpu N] [--games N] [--only list|tabs]
// Without --web-dir it exports the app first (as the start-up benchmark does).
import { tsImport } from "tsx/esm/api";

import { appWebDir, callService, median, serveGames, startService } from "./start.mjs";

const { launchChromium } = await tsImport("../e2e/support/chromium.ts", import.meta.url);

function option(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
}

const pad = (n) => String(n).padStart(2, "0");

// Rows shaped like the service's, starts an hour apart from tomorrow on (so all are upcoming).
function rowsOf(count, template) {
  const start = new Date();
  start.setHours(12, 0, 0, 0);
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(start.getTime() + (24 + i) * 3600_000);
    return {
      ...template[i % template.length],
      id: String(i + 1),
      start_date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:00:00`,
    };
  });
}

async function throttled(context, page, cpu) {
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  return cdp;
}

function recordFrames() {
  window.__frames = [];
  let last = performance.now();
  const tick = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (!window.__stopFrames) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// The list's scrolling box: where it is, how far it has gone, how far it can go.
function listBox() {
  let node = document.querySelector('[data-testid="game-card"]')?.parentElement;
  while (
    node &&
    !(
      /(auto|scroll)/.test(getComputedStyle(node).overflowY) &&
      node.scrollHeight > node.clientHeight
    )
  ) {
    node = node.parentElement;
  }
  return { top: node?.scrollTop ?? 0, end: (node?.scrollHeight ?? 0) - (node?.clientHeight ?? 0) };
}

async function fling(browser, url, cpu) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId("game-card").first().waitFor({ state: "visible", timeout: 60_000 });
  await page.waitForTimeout(500);
  const cdp = await throttled(context, page, cpu);
  await page.evaluate(recordFrames);
  let box = await page.evaluate(listBox);
  // Flings of one long swipe each until the list's end.
  for (let i = 0; i < 200 && box.top < box.end - 1; i++) {
    await cdp.send("Input.synthesizeScrollGesture", {
      x: 195,
      y: 700,
      yDistance: -600,
      speed: 4000,
      gestureSourceType: "mouse",
      preventFling: false,
      repeatCount: 1,
    });
    box = await page.evaluate(listBox);
  }
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(1);
  });
  await context.close();
  return { frames, reachedEnd: box.top >= box.end - 1, end: box.end };
}

// From the tap on a tab to the first frame showing its page.
async function tabChanges(browser, service, signIn, cpu) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(({ user, restKey }) => {
    localStorage.setItem("User", JSON.stringify(user));
    localStorage.setItem("AppSecretKey", JSON.stringify(restKey));
  }, signIn);
  const page = await context.newPage();
  await page.goto(`${service.url}game/1?initialTab=0`);
  await page.getByTestId("algorithm-page").waitFor({ state: "visible", timeout: 60_000 });
  await page.waitForTimeout(1500);
  await throttled(context, page, cpu);
  const tabs = [
    ["Fact Check", "trends-page"],
    ["Line Tracker", "line-tracker-page"],
    ["On The House", "house-page"],
    ["Fantasy Plug", "fantasy-page"],
    ["Simulator", "algorithm-page"],
  ];
  const times = {};
  for (const [title, testID] of tabs) {
    await page.evaluate((id) => {
      window.__tabShown = undefined;
      // The frame that holds the page ends after its style, layout and paint, which follow the
      // frame's callbacks: the clock stops in the first task after them. A page kept drawn but
      // hidden is not yet shown.
      const wait = () => {
        if (
          document
            .querySelector(`[data-testid="${id}"]`)
            ?.checkVisibility({ visibilityProperty: true })
        ) {
          setTimeout(() => {
            window.__tabShown = performance.now() - window.__tappedAt;
          }, 0);
        } else requestAnimationFrame(wait);
      };
      window.addEventListener(
        "pointerdown",
        () => {
          window.__tappedAt = performance.now();
          requestAnimationFrame(wait);
        },
        { once: true, capture: true },
      );
    }, testID);
    await page.getByRole("button", { name: title, exact: true }).click();
    await page.waitForFunction(() => typeof window.__tabShown === "number", null, {
      timeout: 30_000,
    });
    times[title] = await page.evaluate(() => window.__tabShown);
    await page.waitForTimeout(1200); // the bar's slide settles
  }
  await context.close();
  return times;
}

export async function run(args = []) {
  const runs = Number(option(args, "--runs", "3"));
  const cpu = Number(option(args, "--cpu", "4"));
  const count = Number(option(args, "--games", "300"));
  const service = await startService(appWebDir(option(args, "--web-dir")));
  const browser = await launchChromium();
  try {
    const login = await callService(service, "login", {
      email: "demo@quorvane.test",
      password: "Picks2026",
      islogin: "true",
    });
    const signIn = { user: login.data, restKey: login.rest_key };
    const template = (await callService(service, "appDashboard", {})).data;
    const rows = rowsOf(count, template);
    const flings = [];
    const tabRuns = [];
    const only = option(args, "--only", "");
    for (let i = 0; i < runs; i++) {
      if (only !== "tabs") {
        await serveGames(service, rows);
        flings.push(await fling(browser, `${service.url}select-game`, cpu));
        await fetch(`${service.url}__faults`, { method: "DELETE" });
      }
      if (only !== "list") tabRuns.push(await tabChanges(browser, service, signIn, cpu));
    }
    console.log(`scrolling and tabs in Chromium at 390 x 844, CPU ${cpu}x, ${runs} runs`);
    if (flings.length > 0) reportFlings(flings, count, runs);
    if (tabRuns.length > 0) reportTabs(tabRuns);
  } finally {
    await browser.close();
    await service.stop();
  }
}

function reportFlings(flings, count, runs) {
  const med = flings.map((f) => median(f.frames));
  const worst = flings.map((f) => Math.max(...f.frames));
  console.log(
    `  ${count}-game list flung to the end: median frame ${median(med).toFixed(1)} ms, ` +
      `worst frame ${median(worst).toFixed(0)} ms (medians of the runs); ` +
      `end reached ${flings.filter((f) => f.reachedEnd).length}/${runs}`,
  );
  console.log(
    `    runs: ${flings.map((f, i) => `median ${med[i].toFixed(1)} worst ${worst[i].toFixed(0)} over 50 ms ${f.frames.filter((x) => x > 50).length}/${f.frames.length}`).join("; ")}`,
  );
}

function reportTabs(tabRuns) {
  const titles = Object.keys(tabRuns[0]);
  const perTab = titles.map((t) => `${t} ${median(tabRuns.map((r) => r[t])).toFixed(0)}`);
  const all = tabRuns.flatMap((r) => Object.values(r));
  console.log(
    `  tab change, tap to the new page's frame painted (ms, medians): ${perTab.join(", ")}; worst of all ${Math.max(...all).toFixed(0)} ms`,
  );
  console.log(
    `    runs: ${tabRuns.map((r) => titles.map((t) => r[t].toFixed(0)).join("/")).join("; ")}`,
  );
}
