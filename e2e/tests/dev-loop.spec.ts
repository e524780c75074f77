import { test, expect } from "@playwright/test";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import {
  copyRepository,
  freePort,
  isListening,
  runScript,
  waitForHttp,
  watchHotUpdates,
  type RunningCommand,
} from "../support/devLoop.ts";

// `npm start` in a copy of the repository: an edit of the home screen reaches the open page by
// Fast Refresh (same page, no reload), and Ctrl-C stops both servers.
test("an edit of a screen shows in the open page without a restart", async ({ page }) => {
  // Room for a cold bundler on a busy machine; each wait below ends as soon as its signal comes.
  test.setTimeout(600_000);
  const copy = copyRepository();
  let start: RunningCommand | undefined;
  try {
    const servicePort = await freePort();
    const devServerPort = await freePort();
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      QUORVANE_SERVICE_PORT: String(servicePort),
      QUORVANE_DEV_SERVER_PORT: String(devServerPort),
      // As on a CI machine: the script must keep watching even so.
      CI: "1",
      BROWSER: "none",
      TMPDIR: copy.tmp,
      // Keeps the dev server from fetching its debugger shell: traffic stays on this machine.
      EXPO_UNSTABLE_HEADLESS: "1",
    };
    delete env.QUORVANE_SERVICE_BASE_URL;
    delete env.QUORVANE_SERVICE_HOST;
    start = runScript(copy.dir, join("scripts", "start.mjs"), env);
    const running = () => start!.child.exitCode === null;
    const devServer = `http://localhost:${devServerPort}/`;
    await waitForHttp(devServer, 120_000, running);

    const hot = watchHotUpdates(page);
    const fromService = page.waitForResponse(
      (r) => r.url().startsWith(`http://127.0.0.1:${servicePort}/API/`) && r.ok(),
      { timeout: 150_000 },
    );
    await page.goto(devServer);
    await expect(page.getByText("SELECT GAME", { exact: true })).toBeVisible({ timeout: 150_000 });
    await fromService;
    expect(start.output()).not.toContain("reloads are disabled");

    // A full reload would lose this; Fast Refresh keeps the page and its state.
    await page.evaluate(() => {
      (window as unknown as { keptAcrossEdit: boolean }).keptAcrossEdit = true;
    });
    const source = join(copy.dir, "app", "src", "home", "SelectGameButton.tsx");
    const before = readFileSync(source, "utf8");
    const after = before.replace(
      'customTextButton("SELECT GAME"',
      'customTextButton("PICK A GAME"',
    );
    expect(after).not.toBe(before);
    writeFileSync(source, after);

    // The bundler's word that the edit reached the page; then the page shows it.
    await hot.applied(180_000);
    await expect(page.getByText("PICK A GAME", { exact: true })).toBeVisible({ timeout: 60_000 });
    await expect(page.getByText("SELECT GAME", { exact: true })).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { keptAcrossEdit?: boolean }).keptAcrossEdit),
    ).toBe(true);

    // Ctrl-C: the command ends and takes both servers with it.
    start.child.kill("SIGINT");
    expect(await start.exited(15_000)).toBe(0);
    expect(await isListening(servicePort)).toBe(false);
    expect(await isListening(devServerPort)).toBe(false);
  } catch (error) {
    if (start) console.log(start.output().slice(-4000));
    throw error;
  } finally {
    if (start && start.child.exitCode === null) {
      start.child.kill("SIGTERM");
      if ((await start.exited(10_000)) === undefined) start.child.kill("SIGKILL");
    }
    copy.remove();
  }
});
