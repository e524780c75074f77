/*
 * Browser tests of what the app shows when a game's detail is slow, broken or dropped, of the list
 * that waits behind an open game, and of a long team name beside the bookmark. Each test signs in,
 * takes its rows from the seed and bends one answer, with a fault in the service or a route in the
 * page. The bent answer has to be in place before the tap or navigation that asks for it. The
 * locators are looked up afresh at each use, so they follow the page through its changes.
 */
import type { Page, TestInfo } from "@playwright/test";

import { test, expect, clearFaults, setFault, signInThroughService } from "../fixtures.ts";
import { numberedGames, seededGames } from "../support/games.ts";

interface Row {
  id: string;
  start_date: string;
  team1_name: string;
  team2_name: string;
}

const card = (page: Page, row: Row) =>
  page.getByRole("button", { name: `${row.team1_name} VS ${row.team2_name}`, exact: true }).first();

const matchCard = (page: Page) => page.getByTestId("match-card");
const tryAgain = (page: Page) =>
  page.getByTestId("game-load-failed").getByRole("button", { name: "Try again", exact: true });

async function backToList(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
}

test.describe("a game whose detail fails", () => {
  test("never shows the game opened before, and Try again loads the chosen one", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    // Keeps the first row for each team1_name: with first teams X, X, Y the 1st and 3rd rows stay.
    // So a and b differ in the very name by which the checks below tell them apart.
    const [a, b] = (await seededGames<Row>(service)).filter(
      (row, i, rows) => rows.findIndex((r) => r.team1_name === row.team1_name) === i,
    );
    await page.goto("/select-game");
    await card(page, a).click();
    await expect(matchCard(page).getByText(a.team1_name)).toBeVisible();
    await backToList(page);

    // Set only after A has loaded, so the failure falls on B's request. The delay leaves time to
    // look at the loading screen before the 500 arrives.
    await setFault(service, {
      endpoint: "auth/algorithmScreen",
      delayMs: 1500,
      status: 500,
      body: "broken",
    });
    await card(page, b).click();
    // While it loads: the empty detail, nothing of A.
    await expect(page.getByTestId("game-switch")).toBeVisible();
    await expect(matchCard(page).getByText(a.team1_name)).toHaveCount(0);
    await expect(page.getByTestId("game-switch").getByText(a.team1_name)).toHaveCount(0);
    // Failed: the error state in place of the switch row, the card and the page.
    await expect(tryAgain(page)).toBeVisible();
    await expect(matchCard(page)).toHaveCount(0);
    await expect(page.getByTestId("game-switch")).toHaveCount(0);

    // No clearFaults comes first, unlike in the next test: the retry counts on the fault, set
    // without a count, being spent by the first request.
    await tryAgain(page).click();
    await expect(matchCard(page).getByText(b.team1_name)).toBeVisible();
    await expect(matchCard(page).getByText(b.team2_name)).toBeVisible();
    await expect(tryAgain(page)).toHaveCount(0);
  });

  test("a failed first load (opened by its address) offers Try again, then shows the game", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    const [row] = await seededGames<Row>(service);
    // The browser sends a request again when its connection drops before any answer.
    await setFault(service, { endpoint: "auth/algorithmScreen", drop: true, count: 10 });
    await page.goto(`/game/${row.id}?initialTab=3`);
    await expect(tryAgain(page)).toBeVisible();
    await expect(page.getByText("Location ,")).toHaveCount(0);
    // Some of the 10 drops may be left after the browser's own repeats, and one of them would hit
    // the retry.
    await clearFaults(service);
    await tryAgain(page).click();
    await expect(matchCard(page).getByText(row.team1_name)).toBeVisible();
    await expect(page.getByTestId("bookmark")).toBeVisible();
  });
});

test.describe("the game list under a game screen", () => {
  test("a covered 300-game list keeps its cards and its place, and mounts no card again", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    const seeded = await seededGames<Row>(service);
    const rows = numberedGames(seeded, 300);
    await setFault(service, {
      endpoint: "appDashboard",
      count: 5,
      status: 200,
      body: JSON.stringify({ status: true, msg: "", data: rows }),
    });
    await page.goto("/select-game");
    // Every card is in the page once the list has settled, the last one included.
    await expect(card(page, rows[299])).toBeAttached();
    const cards = page.getByTestId("game-card");
    await expect(cards).toHaveCount(300);
    // A locator, not an element: after the return it would find a card drawn anew just as well,
    // hence the marks below.
    const chosen = card(page, rows[120]);
    await chosen.scrollIntoViewIfNeeded();
    await expect(chosen).toBeInViewport();
    // Marks on the card elements tell a card kept from one drawn anew.
    await cards.evaluateAll((els) =>
      els.forEach((el) => ((el as HTMLElement & { kept?: boolean }).kept = true)),
    );
    const top = await chosen.evaluate((el) => el.getBoundingClientRect().top);

    await chosen.click();
    await expect(matchCard(page).getByText(rows[120].team1_name)).toBeVisible();
    await backToList(page);
    await expect(chosen).toBeInViewport();
    // Zero digits allow a difference under 0.5 px, enough for rounding but not for a list that
    // lost its place.
    expect(await chosen.evaluate((el) => el.getBoundingClientRect().top)).toBeCloseTo(top, 0);
    await expect(cards).toHaveCount(300);
    const kept = await cards.evaluateAll(
      (els) => els.filter((el) => (el as HTMLElement & { kept?: boolean }).kept).length,
    );
    expect(kept).toBe(300);
  });
});

test.describe("On The House", () => {
  test("the bookmark covers no part of the second team's name", async ({
    page,
    service,
  }, testInfo: TestInfo) => {
    await signInThroughService(page, service);
    const [row] = await seededGames<Row>(service);
    const long = "Northern Lighthouse Keepers of the Upper Valley";
    // The real answer is fetched and only team2_name replaced, so the rest of the screen is drawn
    // from the game's own data.
    await page.route("**/API/v1/auth/algorithmScreen", async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      body.data.team2_name = long;
      await route.fulfill({ response, json: body });
    });
    await page.goto(`/game/${row.id}?initialTab=3`);
    const name = matchCard(page).getByText(long);
    const bookmark = page.getByTestId("bookmark");
    await expect(bookmark).toBeVisible();
    await expect(name).toBeVisible();
    const [n, m] = [(await name.boundingBox())!, (await bookmark.boundingBox())!];
    await page.screenshot({ path: testInfo.outputPath("on-the-house-bookmark.png") });
    // Two boxes overlap when each starts before the other ends, on both axes. A name from x 20 to
    // 200 beside a bookmark from 200 to 230 only touches it: 200 < 200 is false, so there is no
    // overlap.
    const overlaps =
      n.x < m.x + m.width && m.x < n.x + n.width && n.y < m.y + m.height && m.y < n.y + n.height;
    expect(overlaps).toBe(false);
    // It does not fit: one line ending in an ellipsis.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });
});
