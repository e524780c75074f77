/*
 * Runs the axe check on each entry of the shared screen list, then tests the names given to logos
 * and the loading spinner. Each screen test goes through prepare, which signs in if needed, opens
 * the screen and lets it settle before axe reads it.
 */
import type { Page } from "@playwright/test";
import { test, expect, setFault, signInThroughService, type RunningService } from "../fixtures.ts";
import { seriousAxeFindings } from "../support/axe.ts";
import { screens, settle, type Screen } from "../support/screens.ts";

/**
 * Signing in comes first because open loads the page. The screen's fault field is not applied
 * here; no entry of the list used below sets one.
 */
async function prepare(page: Page, service: RunningService, screen: Screen): Promise<void> {
  if (screen.signedIn) await signInThroughService(page, service);
  await screen.open(page);
  await settle(page);
}

test.describe("no critical or serious axe finding (contrast aside)", () => {
  for (const screen of screens) {
    test(screen.name, async ({ page, service }) => {
      await prepare(page, service, screen);
      expect(await seriousAxeFindings(page)).toEqual([]);
    });
  }
});

test.describe("names for screen readers", () => {
  test("each team logo on the game list is named by its team", async ({ page }) => {
    await page.goto("/select-game");
    const card = page.getByTestId("game-card").first();
    await expect(card).toBeVisible();
    const name = (await card.getAttribute("aria-label")) ?? "";
    // "A VS B" gives "A" and "B"; a missing label gives "" and undefined, whose logos are then not
    // found.
    const [team1, team2] = name.split(" VS ");
    // One named picture per team; the <img> inside it is presentational (role img's children).
    for (const team of [team1, team2]) {
      await expect(card.locator(`[role="img"][aria-label="${team} logo"]`)).toHaveCount(1);
    }
    // Pictures without a name are marked decorative.
    expect(await page.locator("img:not([alt])").count()).toBe(0);
  });

  test("the loading spinner says what it is", async ({ page, service }) => {
    // Set before the page loads, so the spinner stays up long enough to be seen.
    await setFault(service, { endpoint: "homepageDetails", delayMs: 3000 });
    await page.goto("/");
    await expect(page.getByRole("progressbar", { name: /^Loading/ }).first()).toBeVisible();
  });
});
