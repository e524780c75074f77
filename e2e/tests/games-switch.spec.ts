import type { Page, Route } from "@playwright/test";

import {
  test,
  expect,
  callService,
  setFault,
  signInThroughService,
  type RunningService,
} from "../fixtures.ts";
import { seededGames } from "../support/games.ts";

// Switching games inside the game screen: the game on screen stays, whole, until the new
// detail is in; then its lines glide to their new places.

interface Detail {
  match_id: string;
  team1_name: string;
  team2_name: string;
  fbse?: { monday: string }[];
}

/** The first seeded game, and a later one with lines and no team in common with it. */
async function twoGames(service: RunningService, userId: string, restKey: string) {
  const rows = await seededGames<{ id: string }>(service);
  const details: Detail[] = [];
  for (const row of rows) {
    const answer = await callService(
      service,
      "auth/algorithmScreen",
      { user_id: userId, match_id: row.id },
      restKey,
    );
    details.push(answer.data as Detail);
  }
  const [a, ...rest] = details;
  const teams = new Set([a.team1_name, a.team2_name]);
  const b = rest.find(
    (d) =>
      (d.fbse?.length ?? 0) > 0 &&
      !teams.has(d.team1_name) &&
      !teams.has(d.team2_name) &&
      d.fbse?.[0].monday !== a.fbse?.[0].monday,
  );
  if (!b) throw new Error("the seed has no second game to switch to");
  return [a, b] as const;
}

async function openOn(page: Page, service: RunningService, tabTitle: string) {
  const { user, restKey } = await signInThroughService(page, service);
  const [a, b] = await twoGames(service, String(user.id), restKey);
  await page.goto(`/game/${a.match_id}?initialTab=0`);
  await expect(page.getByTestId("match-card").getByText(a.team1_name)).toBeVisible();
  if (tabTitle !== "Simulator") {
    await page.getByRole("button", { name: tabTitle, exact: true }).click();
  }
  return [a, b] as const;
}

async function chooseInSwitch(page: Page, game: Detail): Promise<void> {
  await page.getByTestId("game-switch").click();
  await page
    .getByTestId("switch-dialog")
    .getByRole("button", { name: `${game.team1_name} VS ${game.team2_name}`, exact: true })
    .first()
    .click();
  await expect(page.getByTestId("switch-dialog")).toBeHidden();
}

/** Centres of the first line's dots, in pixels from the chart's corner. */
async function firstLineDots(page: Page): Promise<{ x: number; y: number }[]> {
  return page.getByTestId("line-chart").evaluate((chart) => {
    const corner = chart.getBoundingClientRect();
    return [...chart.querySelectorAll("circle")]
      .filter((dot) => (dot.getAttribute("fill") ?? "").toUpperCase() === "#999CF2")
      .map((dot) => {
        const box = dot.getBoundingClientRect();
        return { x: box.x + box.width / 2 - corner.x, y: box.y + box.height / 2 - corner.y };
      });
  });
}

/** Everything the screen shows of the game: switch row, match card, the tab's page, the lines. */
async function shownGame(page: Page, pageId: string) {
  const chart = page.getByTestId("line-chart");
  return {
    switchRow: await page.getByTestId("game-switch").getAttribute("aria-label"),
    card: await page.getByTestId("match-card").innerText(),
    page: await page.getByTestId(pageId).innerText(),
    dots: (await chart.count()) > 0 ? await firstLineDots(page) : [],
  };
}

/**
 * The game as drawn once the page has settled: a page's lower parts, its chart and its write-ups
 * are drawn just after its first frame, so the same picture twice in a row.
 */
async function settledGame(page: Page, pageId: string) {
  let last = "";
  let shown: Awaited<ReturnType<typeof shownGame>> | undefined;
  await expect
    .poll(
      async () => {
        shown = await shownGame(page, pageId);
        const now = JSON.stringify(shown);
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [100, 250, 250, 500] },
    )
    .toBe(true);
  return shown!;
}

/** Holds the next detail answers until `release`; `asked` settles once one was sent. */
async function holdDetails(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const askedOnce = new Promise<void>((resolve) => (asked = resolve));
  await page.route("**/API/v1/auth/algorithmScreen", async (route: Route) => {
    asked();
    await released;
    await route.continue();
  });
  return { asked: askedOnce, release };
}

const tabs = [
  { title: "Simulator", pageId: "algorithm-page" },
  { title: "Line Tracker", pageId: "line-tracker-page" },
  { title: "Fantasy Plug", pageId: "fantasy-page" },
];

test.describe("switching games on the game screen", () => {
  for (const tab of tabs) {
    test(`on ${tab.title}, the game shown stays whole until the new one is in, and after a failed switch`, async ({
      page,
      service,
    }) => {
      const [a, b] = await openOn(page, service, tab.title);
      await expect(page.getByTestId(tab.pageId)).toBeVisible();
      if (tab.title === "Line Tracker") {
        await expect(page.getByTestId("chart-legend")).toBeVisible();
        await expect(page.getByTestId("line-chart").locator("circle").first()).toBeAttached();
      }
      const before = await settledGame(page, tab.pageId);
      expect(before.card).toContain(a.team1_name);

      // A failed switch: the usual message, and the game as it was, with no "Try again".
      await setFault(service, { endpoint: "auth/algorithmScreen", status: 500, body: "broken" });
      await chooseInSwitch(page, b);
      await expect(page.getByText("Server Error", { exact: true })).toBeVisible();
      await expect(page.getByTestId("game-load-failed")).toHaveCount(0);
      expect(await shownGame(page, tab.pageId)).toEqual(before);

      // A switch whose answer is held back: the game as it was while it loads.
      const held = await holdDetails(page);
      await chooseInSwitch(page, b);
      await held.asked;
      expect(await shownGame(page, tab.pageId)).toEqual(before);
      held.release();
      await expect(page.getByTestId("match-card").getByText(b.team1_name)).toBeVisible();
      await expect(page.getByTestId("game-switch")).toHaveAttribute(
        "aria-label",
        `Switch game: ${b.team1_name} VS ${b.team2_name}`,
      );
      await expect(page.getByTestId("match-card")).not.toContainText(a.team1_name);
      await expect.poll(async () => (await shownGame(page, tab.pageId)).page).not.toBe(before.page);
    });
  }

  test("the lines glide from the old game's places to the new one's", async ({ page, service }) => {
    // The page's clock is ours: the glide is looked at step by step, however busy the machine.
    await page.clock.install();
    const [, b] = await openOn(page, service, "Line Tracker");
    await expect(page.getByTestId("chart-legend")).toBeVisible();
    await expect.poll(async () => (await firstLineDots(page)).length).toBe(3);
    const old = await firstLineDots(page);

    const held = await holdDetails(page);
    await chooseInSwitch(page, b);
    await held.asked;
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    held.release();
    await expect(page.getByTestId("match-card").getByText(b.team1_name)).toBeVisible();
    // The new detail is in; no time has passed: the lines are where they were.
    expect(await firstLineDots(page)).toEqual(old);

    const steps: { x: number; y: number }[][] = [];
    for (let i = 0; i < 6; i++) {
      await page.clock.runFor(50);
      steps.push(await firstLineDots(page));
    }
    const [, , , , , settled] = steps;
    await page.clock.runFor(500);
    expect(await firstLineDots(page)).toEqual(settled);
    expect(settled).not.toEqual(old);

    // Each dot moves steadily one way, from its old place to its new one, over about 250 ms:
    // part of the way at 50 and 200 ms, there by 300 ms.
    const moved = old.map((_, i) => Math.abs(settled[i].y - old[i].y) > 2);
    expect(moved).toContain(true);
    for (const [i, from] of old.entries()) {
      if (!moved[i]) continue;
      const to = settled[i];
      const path = [from, ...steps.map((step) => step[i])].map((dot) => dot.y);
      const direction = Math.sign(to.y - from.y);
      for (let k = 1; k < path.length; k++) {
        expect((path[k] - path[k - 1]) * direction).toBeGreaterThanOrEqual(-0.5);
      }
      for (const k of [0, 3]) {
        const between = (steps[k][i].y - from.y) / (to.y - from.y);
        expect(between).toBeGreaterThan(0.05);
        expect(between).toBeLessThan(0.95);
      }
    }
    await page.clock.resume();
  });
});
