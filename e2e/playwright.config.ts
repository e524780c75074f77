import { defineConfig, devices } from "@playwright/test";
import { cpus } from "node:os";
import { chromiumArgs, resolveChromium } from "./support/chromium.ts";

const executablePath = await resolveChromium();

export default defineConfig({
  // The tests (`npm run e2e`, part of `npm test`), and pictures for looking at by eye
  // (`npm run screenshots`), each run on its own.
  projects: [
    { name: "tests", testDir: "./tests" },
    { name: "screenshots", testDir: "./screenshots", outputDir: "./screenshots-out" },
  ],
  globalSetup: "./globalSetup.ts",
  outputDir: "./test-results",
  // Budgets for a machine busy with a second test run: each wait ends as soon as its condition
  // holds, so they only lengthen a failure.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: Math.max(2, Math.min(6, Math.floor(cpus().length / 2))),
  reporter: [["list"]],
  use: {
    ...devices["Desktop Chrome"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: false,
    locale: "en-US",
    screenshot: "only-on-failure",
    trace: "off",
    launchOptions: {
      executablePath,
      args: [...chromiumArgs, "--autoplay-policy=no-user-gesture-required"],
    },
  },
});
