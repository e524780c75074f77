/*
 * Counts how often React commits on a game screen and requires the screen to come to rest, then
 * checks how the line chart draws negative values. The count lives in the page: an init script
 * puts it on window ahead of the app's own code, and the helpers read it from the test and compare
 * two readings. So countCommits has to run before the first navigation. The negative values are
 * written into the service's answer on its way to the page.
 */
import type { Page, TestInfo } from "@playwright/test";

import { test, expect, signInThroughService } from "../fixtures.ts";

// React reports each commit to the developer tools' hook; a stand-in hook counts them.
async function countCommits(page: Page): Promise<void> {
  // An init script runs in each new document before the page's scripts, so the hook is in place
  // when React looks for it. A full page load starts again from 0; a tab press inside the app
  // keeps the count.
  await page.addInitScript(() => {
    const counter = { commits: 0 };
    (window as unknown as { __commits: typeof counter }).__commits = counter;
    let renderers = 0;
    Object.defineProperty(window, "__REACT_DEVTOOLS_GLOBAL_HOOK__", {
      configurable: true,
      value: {
        supportsFiber: true,
        renderers: new Map(),
        // React hands itself in through inject and keeps the returned number as its renderer id,
        // so each renderer needs a different one.
        inject: () => ++renderers,
        onCommitFiberRoot: () => {
          counter.commits += 1;
        },
        onCommitFiberUnmount: () => {},
        onPostCommitFiberRoot: () => {},
        onScheduleFiberRoot: () => {},
        checkDCE: () => {},
      },
    });
  });
}

const commits = (page: Page) =>
  page.evaluate(() => (window as unknown as { __commits: { commits: number } }).__commits.commits);

/**
 * The difference of two readings: 40 before and 43 after gives 3.
 */
async function commitsOver(page: Page, ms: number): Promise<number> {
  const before = await commits(page);
  await page.waitForTimeout(ms);
  return (await commits(page)) - before;
}

/**
 * Waits until the screen has settled (its opening or a tab change may take long on a busy
 * machine), that is until 3 s pass without a commit; a screen that never rests keeps
 * committing until the wait gives up.
 */
async function commitsAtRest(page: Page): Promise<void> {
  // One reading already takes 3 s, so the interval of 0 starts the next right after it; 60 s
  // leaves room for about twenty tries.
  await expect.poll(() => commitsOver(page, 3000), { timeout: 60_000, intervals: [0] }).toBe(0);
}

const tab = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });

test.describe("a game screen at rest", () => {
  test("the Line Tracker comes to rest without commits, and again after tab changes", async ({
    page,
    service,
  }) => {
    await countCommits(page);
    await signInThroughService(page, service);
    await page.goto("/game/1?initialTab=2");
    await expect(page.getByTestId("line-chart")).toBeVisible();
    await expect(page.getByTestId("marquee-line")).toBeVisible();
    // The opening settles first: pictures, the loading overlay, the promotion strip.
    await expect(page.getByTestId("promotion-ad")).toBeVisible();
    await commitsAtRest(page);

    // Read at rest, so the difference below holds just the tab change and what it sets off.
    const before = await commits(page);
    await tab(page, "Fact Check").click();
    await expect(page.getByTestId("trends-page")).toBeVisible();
    await commitsAtRest(page);
    const tabChange = (await commits(page)) - before;

    await tab(page, "Line Tracker").click();
    await expect(page.getByTestId("line-chart")).toBeVisible();
    await commitsAtRest(page);
    console.log(`commits: a tab change and its settling ${tabChange}`);
  });
});

test.describe("Line Tracker with negative values", () => {
  test("draws them on an axis from below the lowest value, with 0 marked", async ({
    page,
    service,
  }, testInfo: TestInfo) => {
    await signInThroughService(page, service);
    // Has to be in place before the page is opened, or the first detail answer would pass
    // unchanged.
    await page.route("**/API/v1/auth/algorithmScreen", async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { fbse: Record<string, string>[] } };
      const lines = [
        ["-3.5", "-1", "2.5"],
        ["-6", "-4.5", "-2"],
        ["1", "-0.5", "3"],
      ];
      // Each row of lines fills one entry's Monday, Wednesday and Friday, so three entries give
      // the nine points counted below. The values run from -6 to 3, inside the expected axis
      // labels -8 and 5.
      body.data.fbse.slice(0, 3).forEach((entry, i) => {
        [entry.monday, entry.wednesday, entry.friday] = lines[i];
      });
      await route.fulfill({ response, json: body });
    });
    await page.goto("/game/1?initialTab=2");
    const chart = page.getByTestId("line-chart");
    await expect(chart).toBeVisible();
    await expect(chart.getByText("0", { exact: true })).toBeVisible();
    await expect(chart.getByText("-8", { exact: true })).toBeVisible();
    await expect(chart.getByText("5", { exact: true })).toBeVisible();
    await expect(chart.getByText("MON", { exact: true })).toBeVisible();
    await page.waitForTimeout(800);
    await chart.screenshot({ path: testInfo.outputPath("line-tracker-negative.png") });

    // Every point lies inside the chart's box, and the day names under the lowest one.
    const box = (await chart.boundingBox())!;
    const dots = await chart.evaluate((node) =>
      [...node.querySelectorAll("circle")].map((c) => c.getBoundingClientRect().y),
    );
    expect(dots.length).toBe(9);
    for (const y of dots) {
      expect(y).toBeGreaterThan(box.y);
      expect(y).toBeLessThan(box.y + box.height);
    }
    const mon = (await chart.getByText("MON", { exact: true }).boundingBox())!;
    // Screen y grows downwards, so the largest y belongs to the lowest point.
    expect(mon.y).toBeGreaterThan(Math.max(...dots));
  });
});
