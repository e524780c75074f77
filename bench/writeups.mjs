#!/usr/bin/env node
// Long write-ups: a 100 KB and a 1 MB write-up (paragraphs with bold and italic words) on the game
// screen (the "Fact Check" tab) and on the home screen (the "About App" text), in Chromium at
// 390 x 844, CPU at full speed unless told. For each: when the first words show (from the page's
// start), the longest frame in the 3 s after that (how long a tap would wait), and, scrolling one
// screen at a time to the end, the longest frame on the way and whether the last words came.
// "First words" is the frame after the one that brought them (laid out and painted), from the
// page's start and from the end of the write-up's answer.
// The long answers are served through the stand-in service's fault switch.
//
// Usage: npm run bench -- writeups [--runs N] [--web-dir DIR] [--cpu N] [--sizes 100,1000]
// Without --web-dir it exports the app first (as the start-up benchmark does).
import { tsImport } from "tsx/esm/api";

import { appWebDir, callService, median, startService } from "./start.mjs";

const { launchChromium } = await tsImport("../e2e/support/chromium.ts", import.meta.url);

const FIRST = "Opening words of the long write-up";
const LAST = "Closing words of the long write-up";

function option(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
}

/** A write-up of about `kb` kilobytes: paragraphs of sentences with some bold and italic words. */
export function longWriteUp(kb) {
  const words = "the home side held the line through the third quarter while the visitors".split(
    " ",
  );
  const paragraphs = [`<p><b>${FIRST}</b>.</p>`];
  let size = paragraphs[0].length;
  let n = 0;
  while (size < kb * 1024) {
    const parts = [];
    for (let i = 0; i < 60; i++) {
      const word = words[(n + i) % words.length];
      parts.push(i % 9 === 0 ? `<b>${word}</b>` : i % 13 === 0 ? `<i>${word}</i>` : word);
    }
    const p = `<p>Paragraph ${++n}: ${parts.join(" ")}.</p>`;
    paragraphs.push(p);
    size += p.length;
  }
  paragraphs.push(`<p>${LAST}.</p>`);
  return paragraphs.join("\n");
}

async function setFault(service, fault) {
  const res = await fetch(`${service.url}__faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault refused: ${res.status}`);
}

const answer = (data) => JSON.stringify({ status: true, msg: "Success", data });

// In the page before any script: the first frame showing FIRST, and every frame's interval.
function probe(first) {
  const frames = [];
  window.__frames = frames;
  let last = performance.now();
  const tick = (now) => {
    frames.push([now, now - last]);
    last = now;
    // The frame after the one whose commit brought the words: they have been laid out and
    // painted by then.
    if (window.__committedAt !== undefined && window.__firstAt === undefined) {
      window.__firstAt = now;
    }
    if (window.__committedAt === undefined && document.body?.textContent.includes(first)) {
      window.__committedAt = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const longestSince = (frames, from, to) =>
  Math.max(0, ...frames.filter(([at]) => at > from && at <= to).map(([, gap]) => gap));

async function measure(browser, service, { url, cpu, signIn, endpoint }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (signIn) {
    await context.addInitScript(
      ({ user, restKey }) => {
        localStorage.setItem("User", JSON.stringify(user));
        localStorage.setItem("AppSecretKey", JSON.stringify(restKey));
      },
      { user: signIn.user, restKey: signIn.restKey },
    );
  }
  const page = await context.newPage();
  if (cpu !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  }
  await page.addInitScript(probe, FIRST);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => typeof window.__firstAt === "number", null, {
    timeout: 300_000,
    polling: 200,
  });
  const { firstAt, answeredAt } = await page.evaluate((endpoint) => {
    const entry = performance
      .getEntriesByType("resource")
      .find((e) => e.name.endsWith(`/API/v1/${endpoint}`));
    return { firstAt: window.__firstAt, answeredAt: entry?.responseEnd ?? NaN };
  }, endpoint);
  await page.waitForTimeout(3000);
  const afterFirst = await page.evaluate(
    ([from]) => {
      const f = window.__frames;
      return Math.max(0, ...f.filter(([at]) => at > from && at <= from + 3000).map(([, g]) => g));
    },
    [firstAt],
  );
  // One screen at a time to the end: the last words must come.
  const scrollStart = await page.evaluate(() => performance.now());
  let reached = false;
  for (let i = 0; i < 4000 && !reached; i++) {
    reached = await page.evaluate(
      ([last, check]) => {
        // The screen's scrolling box, found once: the tallest one that scrolls.
        window.__box ??= [...document.querySelectorAll("div")]
          .filter((el) => /(auto|scroll)/.test(getComputedStyle(el).overflowY))
          .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        const node = window.__box;
        const atEnd = !node || node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
        if (atEnd && check && document.body.textContent.includes(last)) return true;
        node?.scrollBy(0, 800);
        return false;
      },
      [LAST, i % 10 === 0],
    );
    if (!reached) await page.waitForTimeout(50);
  }
  const scrollEnd = await page.evaluate(() => performance.now());
  const duringScroll = longestSince(
    await page.evaluate(() => window.__frames),
    scrollStart,
    scrollEnd,
  );
  await context.close();
  return {
    firstAt,
    afterAnswer: firstAt - answeredAt,
    afterFirst,
    duringScroll,
    reached,
    scrollMs: scrollEnd - scrollStart,
  };
}

export async function run(args = []) {
  const runs = Number(option(args, "--runs", "3"));
  const cpu = Number(option(args, "--cpu", "1"));
  const sizes = option(args, "--sizes", "100,1000").split(",").map(Number);
  const appDir = appWebDir(option(args, "--web-dir"));
  const service = await startService(appDir);
  const browser = await launchChromium();
  try {
    const login = await callService(service, "login", {
      email: "demo@quorvane.test",
      password: "Picks2026",
      islogin: "true",
    });
    const user = login.data;
    const signIn = { user, restKey: login.rest_key };
    const detail = (
      await callService(
        service,
        "auth/algorithmScreen",
        { user_id: user.id, match_id: "1" },
        login.rest_key,
      )
    ).data;
    const home = (await callService(service, "homepageDetails", {})).data;
    if (!detail || !home) throw new Error("no seeded game or home answer");
    console.log(`long write-ups in Chromium at 390 x 844, CPU ${cpu}x, median of ${runs} loads`);
    for (const kb of sizes) {
      const html = longWriteUp(kb);
      const screens = [
        {
          name: "game screen",
          url: `${service.url}game/1?initialTab=1`,
          signIn,
          fault: {
            endpoint: "auth/algorithmScreen",
            body: answer({ ...detail, team1_desc: html }),
          },
        },
        {
          name: "home screen",
          url: service.url,
          fault: { endpoint: "homepageDetails", body: answer({ ...home, about_app: html }) },
        },
      ];
      for (const screen of screens) {
        const results = [];
        for (let i = 0; i < runs; i++) {
          await fetch(`${service.url}__faults`, { method: "DELETE" });
          await setFault(service, { ...screen.fault, count: 5, status: 200 });
          results.push(
            await measure(browser, service, {
              url: screen.url,
              cpu,
              signIn: screen.signIn,
              endpoint: screen.fault.endpoint,
            }),
          );
        }
        const m = (key) => median(results.map((r) => r[key])).toFixed(0);
        console.log(
          `  ${kb >= 1000 ? `${kb / 1000} MB` : `${kb} KB`}, ${screen.name}: first words at ${m("firstAt")} ms (${m("afterAnswer")} ms after the answer), ` +
            `longest frame in the 3 s after ${m("afterFirst")} ms, scrolled to the end in ${m("scrollMs")} ms ` +
            `(longest frame ${m("duringScroll")} ms; last words ${results.every((r) => r.reached) ? "shown" : "NOT shown"})`,
        );
        console.log(
          `    runs, first words: ${results.map((r) => r.firstAt.toFixed(0)).join(" ")}; after the answer: ${results.map((r) => r.afterAnswer.toFixed(0)).join(" ")}`,
        );
      }
    }
  } finally {
    await fetch(`${service.url}__faults`, { method: "DELETE" }).catch(() => undefined);
    await browser.close();
    await service.stop();
  }
}
