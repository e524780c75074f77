#!/usr/bin/env node
// Finding a game at scale: the list screen in headless Chromium with 10,000 games at 4x CPU
// slowdown. Each keystroke in the search field is measured from its keydown to the first frame
// that shows the narrowed list (the count a screen reader hears and a card that matches).
// The median must stay within 50 ms.
//
// Usage: npm run bench -- find [--rounds N] [--games N] [--web-dir DIR]
// Without --web-dir it uses the latest browser-test export (e2e/.export/latest) or app/dist.
import { fileURLToPath } from "node:url";
import { tsImport } from "tsx/esm/api";

import { median, pct, rowsOf, webDir } from "./gameList.mjs";
import { serveGames } from "./start.mjs";

const { startService, callService } = await tsImport("../e2e/support/service.ts", import.meta.url);
const { launchChromium } = await tsImport("../e2e/support/chromium.ts", import.meta.url);

const CPU_SLOWDOWN = 4;
const LIMIT_MS = 50;
// Typed one key at a time, then taken back: narrowing and widening alike.
const WORDS = ["harbor hawks", "pines", "college", "zzz"];

const fold = (value) =>
  value
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();

// What the list shows for a query: its count and the first row's card label.
function expected(rows, query) {
  const words = fold(query).split(/\s+/).filter(Boolean);
  const found = rows.filter((row) => {
    const text = fold(`${row.team1_name}\n${row.team2_name}\n${row.tournament_name}`);
    return words.every((word) => text.includes(word));
  });
  const count = found.length;
  return {
    said: count === 1 ? "1 game shown" : `${count.toLocaleString("en-US")} games shown`,
    card: found[0] ? `${found[0].team1_name} VS ${found[0].team2_name}` : null,
  };
}

// Presses a key and gives the time from its keydown to the frame showing `want`.
async function timedKey(page, key, want) {
  await page.evaluate((w) => {
    window.__shown = new Promise((resolve) => {
      // performance.now(), not the frame's own time stamp, which can be from before the
      // keystroke's work ended.
      const check = () => {
        const said = document.querySelector('[data-testid="shown-count"]')?.textContent;
        const card =
          w.card === null ||
          document.querySelector(`[data-testid="game-card"][aria-label="${CSS.escape(w.card)}"]`);
        if (said === w.said && card && window.__keyAt !== undefined) {
          resolve(performance.now() - window.__keyAt);
        } else requestAnimationFrame(check);
      };
      window.__keyAt = undefined;
      requestAnimationFrame(check);
    });
  }, want);
  await page.keyboard.press(key);
  return page.evaluate(() => window.__shown);
}

export async function run(argv = []) {
  const opt = (name, fallback) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : fallback;
  };
  const rounds = Number(opt("--rounds", "3"));
  const COUNT = Number(opt("--games", "10000"));
  const service = await startService(webDir(opt("--web-dir")));
  const browser = await launchChromium();
  try {
    const template = (await callService(service, "appDashboard", {})).data;
    if (!Array.isArray(template) || template.length === 0) throw new Error("no seeded games");
    const rows = rowsOf(COUNT, template);
    await serveGames(service, rows);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${service.url}select-game`);
    await page.getByTestId("game-card").first().waitFor({ state: "visible", timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.evaluate(() => {
      document.addEventListener("keydown", () => (window.__keyAt = performance.now()), true);
    });
    await page.getByTestId("game-search").click();

    const times = [];
    for (let round = 0; round < rounds; round++) {
      for (const word of WORDS) {
        for (let i = 1; i <= word.length; i++) {
          const key = word[i - 1] === " " ? "Space" : word[i - 1];
          times.push(await timedKey(page, key, expected(rows, word.slice(0, i))));
        }
        for (let i = word.length - 1; i >= 0; i--) {
          times.push(await timedKey(page, "Backspace", expected(rows, word.slice(0, i))));
        }
      }
    }
    await context.close();
    const mid = median(times);
    const pass = mid <= LIMIT_MS;
    console.log(
      `search keystrokes, ${COUNT.toLocaleString("en-US")} games, CPU ${CPU_SLOWDOWN}x slowdown, ` +
        `${times.length} keys: keydown to the narrowed list's frame median ${mid.toFixed(1)} ms, ` +
        `p95 ${pct(times, 95).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms ` +
        `(limit ${LIMIT_MS} ms median): ${pass ? "PASS" : "FAIL"}`,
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
