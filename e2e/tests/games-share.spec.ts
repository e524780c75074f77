/*
 * Browser tests of sharing a game and of arriving at its address from outside. What Share does
 * depends on what the browser offers, so the first two tests shape the browser with an init
 * script, which runs before the page's own scripts, and only then sign in, open a game and press
 * Share. The third starts signed out and follows the same kind of address through the sign-in form
 * to the game.
 */
import type { Page } from "@playwright/test";
import { test, expect, demoUser, signInThroughService } from "../fixtures.ts";
import { seededGames } from "../support/games.ts";

interface Row {
  id: string;
  team1_name: string;
  team2_name: string;
}

const shareLine = (row: Row) =>
  `${row.team1_name} vs ${row.team2_name}: our pick and analysis on Tolvex`;

async function openGame(page: Page, row: Row): Promise<void> {
  await page.goto(`/game/${row.id}`);
  await expect(page.getByTestId("match-card").getByText(row.team1_name)).toBeVisible();
}

test.describe("sharing a game", () => {
  test("the share control hands the line and the game's address to the browser's sheet", async ({
    page,
    service,
  }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await signInThroughService(page, service);
    const [, row] = await seededGames<Row>(service);
    await openGame(page, row);
    await page.getByRole("button", { name: "Share", exact: true }).click();
    // Polled, since the click can return before the app has called share. The array must hold
    // exactly this one entry.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([{ text: shareLine(row), url: new URL(`/game/${row.id}`, page.url()).href }]);
    await expect(page.getByText("Link copied", { exact: true })).toHaveCount(0);
  });

  test("without a share sheet the address is copied, with a message", async ({
    page,
    service,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.addInitScript(() => {
      // The method lives on the prototype; deleting it from navigator itself would leave it
      // reachable.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await signInThroughService(page, service);
    const [row] = await seededGames<Row>(service);
    await openGame(page, row);
    await page.getByRole("button", { name: "Share", exact: true }).click();
    await expect(page.getByText("Link copied", { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      new URL(`/game/${row.id}`, page.url()).href,
    );
  });

  test("the shared address, opened signed out, leads through sign-in to the game", async ({
    page,
    service,
  }) => {
    const [, , row] = await seededGames<Row>(service);
    await page.goto(`/game/${row.id}`);
    const form = page.getByTestId("LoginScreen");
    await expect(form).toBeVisible();
    await form.getByLabel("Email Address", { exact: true }).fill(demoUser.email);
    await form.getByLabel("Password", { exact: true }).fill(demoUser.password);
    await page.getByRole("button", { name: "SIGN IN", exact: true }).click();
    await expect(page.getByText("Simulator", { exact: true })).toBeVisible();
    await expect(page.getByTestId("match-card").getByText(row.team1_name)).toBeVisible();
    await expect(page.getByTestId("match-card").getByText(row.team2_name)).toBeVisible();
    // A query may follow, but the id must end there: for id 12 an address with /game/123 doesn't
    // match.
    await expect(page).toHaveURL(new RegExp(`/game/${row.id}(\\?|$)`));
  });
});
