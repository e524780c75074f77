/*
 * Gives the same two overlong team names to three screens and measures whether anything drawn in a
 * card sticks out of it. Rows and details come from the service first and just the names are
 * replaced, so the rest of each card stays ordinary. The altered answers have to be in place
 * before the first page opens, because the screens load them from there on.
 */
import type { Locator } from "@playwright/test";

import { test, expect, callService, setFault, signInThroughService } from "../fixtures.ts";
import { seededGames } from "../support/games.ts";

// One unbroken word and many short ones: neither may reach past its card.
const LONG_WORD = "Ab".repeat(60);
/**
 * Forty words of five characters, less the trimmed last space: 199 characters with plenty of
 * places to wrap.
 */
const MANY_WORDS = "Word ".repeat(40).trim();

// How far any piece of the card reaches past its sides, in pixels (0 when everything is inside).
async function overflow(card: Locator): Promise<number> {
  return card.evaluate((root) => {
    const box = root.getBoundingClientRect();
    let worst = 0;
    for (const el of root.querySelectorAll("*")) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // Parts inside the card give negative differences, which the starting 0 absorbs. With a
      // right side at 300, a child ending at 312 gives 12.
      worst = Math.max(worst, box.left - r.left, r.right - box.right, r.bottom - box.bottom);
    }
    return Math.round(worst);
  });
}

test.describe("a team name of any length stays inside its card", () => {
  test("in the game list, saved games and the game screen", async ({ page, service }) => {
    const { user, restKey } = await signInThroughService(page, service);
    const [first, ...rest] = await seededGames<{ id: string }>(service);
    const row = { ...first, team1_name: LONG_WORD, team2_name: MANY_WORDS };
    const answer = (data: unknown) => JSON.stringify({ status: true, msg: "", data });
    await setFault(service, { endpoint: "appDashboard", count: 5, body: answer([row, ...rest]) });
    await setFault(service, {
      endpoint: "auth/bookmark",
      body: answer([{ ...row, match_id: row.id }]),
    });
    // Must run before the fault on this same endpoint is set, so that the service's own answer is
    // the one altered.
    const detail = await callService(
      service,
      "auth/algorithmScreen",
      { user_id: String(user.id), match_id: row.id },
      restKey,
    );
    await setFault(service, {
      endpoint: "auth/algorithmScreen",
      body: answer({ ...(detail.data as object), team1_name: LONG_WORD, team2_name: MANY_WORDS }),
    });

    await page.goto("/select-game");
    const listCard = page.getByTestId("game-card").first();
    await expect(listCard).toBeVisible();
    expect(await overflow(listCard)).toBe(0);

    await page.goto("/saved-games");
    const savedCard = page.getByTestId("saved-game-card").first();
    await expect(savedCard).toBeVisible();
    expect(await overflow(savedCard)).toBe(0);

    await page.goto(`/game/${row.id}`);
    const matchCard = page.getByTestId("match-card");
    await expect(matchCard.getByText(LONG_WORD)).toBeVisible();
    expect(await overflow(matchCard)).toBe(0);
  });
});
