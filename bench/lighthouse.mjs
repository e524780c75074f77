#!/usr/bin/env node
// Lighthouse's mobile audit (its default: a mid-range phone, slow 4G and a 4x slower CPU,
// simulated) of our web export served by the stand-in service and of the blank Expo app
// exported with the same settings (served the same way), in the same Chromium the browser tests use. Medians of a
// few runs of each, alternating.
//
// Usage: npm run bench -- lighthouse [--runs N] [--web-dir DIR]
import lighthouse from "lighthouse";
import { launch } from "chrome-launcher";
import { tsImport } from "tsx/esm/api";

import { appWebDir, blankWebDir, median, startService } from "./start.mjs";

const { resolveChromium, chromiumArgs } = await tsImport(
  "../e2e/support/chromium.ts",
  import.meta.url,
);

function option(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
}

async function audit(chromePath, url) {
  const rootFlags = process.getuid?.() === 0 ? ["--no-sandbox"] : [];
  const chrome = await launch({
    chromePath,
    chromeFlags: ["--headless=new", ...rootFlags, ...chromiumArgs],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance", "accessibility"],
    });
    const { categories, audits } = result.lhr;
    return {
      performance: Math.round(categories.performance.score * 100),
      accessibility: Math.round(categories.accessibility.score * 100),
      fcp: audits["first-contentful-paint"].numericValue,
      lcp: audits["largest-contentful-paint"].numericValue,
      tbt: audits["total-blocking-time"].numericValue,
      si: audits["speed-index"].numericValue,
      failed: Object.values(audits)
        .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode === "binary")
        .map((a) => a.id),
    };
  } finally {
    chrome.kill();
  }
}

function summary(name, results) {
  const m = (key) => median(results.map((r) => r[key]));
  const s = (n) => `${(n / 1000).toFixed(2)} s`;
  console.log(
    `  ${name}: performance ${m("performance")}, accessibility ${m("accessibility")}; ` +
      `FCP ${s(m("fcp"))}, LCP ${s(m("lcp"))}, speed index ${s(m("si"))}, TBT ${m("tbt").toFixed(0)} ms`,
  );
  console.log(`    runs, performance: ${results.map((r) => r.performance).join(" ")}`);
  const failed = [...new Set(results.flatMap((r) => r.failed))];
  if (failed.length) console.log(`    audits not passed: ${failed.join(", ")}`);
}

export async function run(args = []) {
  const runs = Number(option(args, "--runs", "3"));
  const chromePath = await resolveChromium();
  const service = await startService(appWebDir(option(args, "--web-dir")));
  const blank = await startService(blankWebDir());
  try {
    const ours = [];
    const base = [];
    for (let i = 0; i < runs; i++) {
      ours.push(await audit(chromePath, service.url));
      base.push(await audit(chromePath, blank.url));
    }
    console.log(`Lighthouse mobile audit, median of ${runs} runs each, alternating`);
    summary("ours", ours);
    summary("blank", base);
  } finally {
    await blank.stop();
    await service.stop();
  }
}
