/*
 * Drives the list of games through its league chips and search field, and compares the cards on
 * screen with labels computed from the same rows. The rows are the seeded ones, or a changed set
 * that serveList makes the service answer with; it has to be called before the list is opened. The
 * expected cards are filtered from those rows in the test, so nothing depends on fixed team names
 * apart from the accented one put in by hand. Most checks poll, because the cards change a little
 * after the input does.
 */
import type { Page } from "@playwright/test";
import { test, expect, setFault, signInThroughService, type RunningService } from "../fixtures.ts";
import { numberedGames, seededGames } from "../support/games.ts";

/**
 * A row of the list answer. The league name gives the chips, and the two team names give a card's
 * label.
 */
interface Row {
  id: string;
  start_date: string;
  tournament_name: string;
  team1_name: string;
  team2_name: string;
  timeZone: string;
}

/**
 * Although it goes through setFault, the answer is a success: status 200 with the given rows in
 * the service's usual envelope.
 */
const serveList = (service: RunningService, rows: Row[]) =>
  setFault(service, {
    endpoint: "appDashboard",
    count: 5,
    status: 200,
    body: JSON.stringify({ status: true, msg: "", data: rows }),
  });

const search = (page: Page) => page.getByLabel("Search games", { exact: true });
const chip = (page: Page, league: string) => page.getByRole("tab", { name: league, exact: true });
// The cards' labels from top to bottom (the list reuses its cells, so not in the page's order).
const cardLabels = (page: Page) =>
  page.getByTestId("game-card").evaluateAll((els) =>
    els
      .map((el) => ({ label: el.getAttribute("aria-label"), top: el.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.label),
  );
// The list's scroll position, read from its scrolling element.
const listScrollTop = (page: Page) =>
  page
    .getByTestId("game-card")
    .first()
    .evaluate((el) => {
      // Climbs from a card to the nearest ancestor that may scroll and has more content than
      // height. The height test passes over elements styled to scroll whose content fits. With no
      // such ancestor the result is 0, the same as for a list at its top.
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
          return node.scrollTop;
        }
      }
      return 0;
    });
/**
 * Has to match the card's aria-label to the letter, since the tests compare the two and also find
 * cards by it.
 */
const label = (row: Row) => `${row.team1_name} VS ${row.team2_name}`;

test.describe("finding a game", () => {
  test("the chips and the search narrow the list to what matches, and back", async ({
    page,
    service,
  }) => {
    const seeded = await seededGames<Row>(service);
    // One team with an accent, found without it.
    const rows = seeded.map((row, i) => (i === 2 ? { ...row, team2_name: "Évora Lynx" } : row));
    await serveList(service, rows);
    await page.goto("/select-game");
    await expect(page.getByTestId("game-card").first()).toBeVisible();
    // A Set keeps the order of first appearance, so the chips are expected in the order in which
    // the leagues first occur in the rows.
    const leagues = [...new Set(rows.map((row) => row.tournament_name))];
    await expect(page.getByRole("tab")).toHaveText(["All", ...leagues]);
    await expect(chip(page, "All")).toHaveAttribute("aria-selected", "true");

    // Each keystroke narrows: case and accents do not matter.
    await search(page).pressSequentially("EVOR");
    await expect.poll(() => cardLabels(page)).toEqual([label(rows[2])]);
    await expect(page.getByTestId("shown-count")).toHaveText("1 game shown");
    await expect(page.getByTestId("shown-count")).toHaveAttribute("aria-live", "polite");

    // A league's chip keeps its games only; a league's name is searched too.
    await search(page).fill("");
    const second = leagues[1];
    await chip(page, second).click();
    await expect(chip(page, second)).toHaveAttribute("aria-selected", "true");
    // Filtering keeps the rows' order, so the comparison checks the order of the cards as well as
    // which ones remain.
    const inSecond = rows.filter((row) => row.tournament_name === second).map(label);
    await expect.poll(() => cardLabels(page)).toEqual(inSecond);
    // The plural holds for two or more games; a single one reads "1 game shown", as above.
    await expect(page.getByTestId("shown-count")).toHaveText(`${inSecond.length} games shown`);
    await chip(page, "All").click();
    // Searches for the league's last word in lower case; "Quorvane Pro League" would give
    // "league". The check needs a word that no other league or team in the rows contains.
    await search(page).fill(second.toLowerCase().split(" ").pop()!);
    await expect.poll(() => cardLabels(page)).toEqual(inSecond);

    // Nothing found: the list's empty look, and a way back to every game.
    await search(page).fill("no such team");
    await expect(page.getByText("No Data Found", { exact: true })).toBeVisible();
    await expect(page.getByTestId("game-card")).toHaveCount(0);
    await page.getByRole("button", { name: "Clear search", exact: true }).click();
    await expect(search(page)).toHaveValue("");
    // Comparing the first card is enough here, as the count below covers the full number of rows.
    await expect.poll(async () => (await cardLabels(page))[0]).toBe(label(rows[0]));
    await expect(page.getByTestId("shown-count")).toHaveText(`${rows.length} games shown`);
  });

  test("the choice survives opening a game and coming back", async ({ page, service }) => {
    await signInThroughService(page, service);
    const rows = await seededGames<Row>(service);
    // A row from another league than the first one's, so that its chip really leaves games out.
    const second = rows.find((row) => row.tournament_name !== rows[0].tournament_name)!;
    await page.goto("/select-game");
    await chip(page, second.tournament_name).click();
    await search(page).fill(second.team1_name.slice(0, 5));
    await page
      .getByRole("button", { name: label(second), exact: true })
      .first()
      .click();
    await expect(page.getByText("Simulator", { exact: true })).toBeVisible();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
    await expect(search(page)).toHaveValue(second.team1_name.slice(0, 5));
    await expect(chip(page, second.tournament_name)).toHaveAttribute("aria-selected", "true");
    const labels = await cardLabels(page);
    // An empty list would pass the loop below without a single check.
    expect(labels.length).toBeGreaterThan(0);
    for (const shown of labels) expect(shown).toContain(second.team1_name.slice(0, 5));
  });

  test("Scroll Down works on a narrowed list and goes when it is short", async ({
    page,
    service,
  }) => {
    // The search further down expects one card, so the last row's second team name must match no
    // other of the 200 rows.
    const rows = numberedGames(await seededGames<Row>(service), 200);
    const last = rows[rows.length - 1];
    await serveList(service, rows);
    await page.goto("/select-game");
    const button = page.getByRole("button", { name: "Scroll Down" });
    await expect(button).toBeVisible();
    await chip(page, last.tournament_name).click();
    await expect(page.getByTestId("game-card").first()).toBeVisible();
    await button.click();
    // The target is 590.8, and toBeCloseTo with 0 digits allows a difference below 0.5.
    await expect.poll(() => listScrollTop(page), { timeout: 3000 }).toBeCloseTo(0.7 * 844, 0);
    // A search that leaves a few rows needs no button; clearing it brings the button back.
    await search(page).fill(last.team2_name);
    await expect(page.getByTestId("game-card")).toHaveCount(1);
    await expect(button).toBeHidden();
    await search(page).fill("");
    await expect(button).toBeVisible();
  });
});
