/*
 * Reads a list and a game while connected, cuts the connection, and checks what the screens show
 * from the answers kept in the page's store. The order matters: sign-in and the first reading need
 * the service, and whatever was not read by then is expected to be missing offline. The later
 * tests cover the return of the connection, a reload of the whole web app, and the removal of kept
 * answers when the session ends.
 */
import type { Page, Request } from "@playwright/test";
import { test, expect, signInThroughService, readStore, setFault } from "../fixtures.ts";
import { seededGames } from "../support/games.ts";
import type { RunningService } from "../fixtures.ts";

interface Row {
  id: string;
  team1_name: string;
  team2_name: string;
}

/**
 * Anchored at both ends, so the element may hold nothing else. An example is Offline · as of Mar
 * 5, 9:07 AM.
 */
const OFFLINE_LINE = /^Offline · as of [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M$/;

// Two games with no team in common, so nothing of one can pass for the other.
async function twoGames(service: RunningService): Promise<[Row, Row]> {
  const [first, ...rest] = await seededGames<Row>(service);
  const teams = new Set([first.team1_name, first.team2_name]);
  // Both sides are compared with both teams of the first game. If that is A against B, then B
  // against C is passed over and C against D is taken.
  const other = rest.find((row) => !teams.has(row.team1_name) && !teams.has(row.team2_name));
  if (!other) throw new Error("the seed has no second pairing");
  return [first, other];
}

/**
 * The button is found by its whole name, so the order of the teams counts. The first match is
 * taken because the same pairing can occur more than once.
 */
const card = (page: Page, row: Row) =>
  page.getByRole("button", { name: `${row.team1_name} VS ${row.team2_name}`, exact: true }).first();

/**
 * Screens underneath can remain in the document, so the last button is taken as that of the screen
 * on top.
 */
const back = (page: Page) => page.getByRole("button", { name: "Back", exact: true }).last();

/**
 * Records requests from the call onwards, whether or not they are answered. The address must end
 * with the endpoint, so one with a query is not counted.
 */
function watch(page: Page, endpoint: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(`/API/v1/${endpoint}`)) seen.push(request);
  });
  return seen;
}

// Online: the list, then the game opened from it, then back on the list.
async function readOnline(page: Page, row: Row): Promise<void> {
  await page.goto("/select-game");
  await card(page, row).click();
  await expect(page.getByTestId("match-card").getByText(row.team1_name)).toBeVisible();
  await back(page).click();
  await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
}

// From the list to the home screen and back, so that the list loads again.
async function reopenList(page: Page): Promise<void> {
  await back(page).click();
  await expect(page.getByTestId("select-game-pill")).toBeVisible();
  await page.getByRole("button", { name: "SELECT GAME" }).click();
  await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
}

test.describe("without a connection", () => {
  test("the list and a game read before show, with when they were fetched; a switch to another keeps it", async ({
    page,
    context,
    service,
  }) => {
    await signInThroughService(page, service);
    const [read, unread] = await twoGames(service);
    await readOnline(page, read);
    const store = await readStore(page);
    expect(store.keptGameList).toMatchObject({ fetchedAt: expect.any(Number) });
    // An array has to match in length too, so this also shows that no other game's details were
    // kept.
    expect(store.keptGameDetails).toMatchObject({ games: [{ matchId: read.id }] });

    await context.setOffline(true);
    await reopenList(page);
    await expect(page.getByText("No Internet", { exact: true })).toBeVisible();
    await expect(page.getByTestId("offline-line")).toHaveText(OFFLINE_LINE);
    await expect(card(page, read)).toBeVisible();
    // The line is in the kit's faded ink.
    expect(
      await page.getByTestId("offline-line").evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgba(46, 37, 69, 0.5)");

    await card(page, read).click();
    const game = page.getByTestId("match-card");
    await expect(game.getByText(read.team1_name)).toBeVisible();
    // The list underneath has a line of its own; the last one belongs to the game.
    await expect(page.getByTestId("offline-line").last()).toHaveText(OFFLINE_LINE);

    // Switched to a game never opened: the message, and the game read before stays as it was.
    await page.getByTestId("game-switch").click();
    // Kept as a locator, so it also finds the row when the dialog is opened a second time.
    const unreadRow = page
      .getByTestId("switch-dialog")
      .getByRole("button", { name: `${unread.team1_name} VS ${unread.team2_name}`, exact: true })
      .first();
    await unreadRow.click();
    await expect(page.getByText("No Internet", { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId("game-load-failed")).toHaveCount(0);
    await expect(game.getByText(read.team1_name)).toBeVisible();
    await expect(page.getByTestId("offline-line").last()).toHaveText(OFFLINE_LINE);
    // The list below may still hold this team's name out of sight, so hidden matches are left out.
    await expect(page.getByText(unread.team1_name).filter({ visible: true })).toHaveCount(0);

    // Back online, the same switch shows that game.
    await context.setOffline(false);
    await page.getByTestId("game-switch").click();
    await unreadRow.click();
    await expect(game.getByText(unread.team1_name)).toBeVisible();
  });

  test("a game never opened does not open from the list", async ({ page, context, service }) => {
    await signInThroughService(page, service);
    const [read, unread] = await twoGames(service);
    await readOnline(page, read);
    await context.setOffline(true);
    // The list is still on screen from the online reading, so the tap itself works; it is the
    // game's details that cannot be had.
    await card(page, unread).click();
    await expect(page.getByText("No Internet", { exact: true })).toBeVisible();
    await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
    await expect(page.getByTestId("match-card")).toHaveCount(0);
  });

  test("back online, the screens showing kept answers load afresh once", async ({
    page,
    context,
    service,
  }) => {
    await signInThroughService(page, service);
    const [read] = await twoGames(service);
    await readOnline(page, read);
    await context.setOffline(true);
    await reopenList(page);
    await card(page, read).click();
    // One line on the game and one on the list below it, so two screens have something to refresh.
    await expect(page.getByTestId("offline-line")).toHaveCount(2);

    // Watching starts after the offline attempts and just before reconnecting, so the counts below
    // cover the refresh alone.
    const details = watch(page, "auth/algorithmScreen");
    const lists = watch(page, "appDashboard");
    await context.setOffline(false);
    // Both the game and the list under it drop their line once their fresh answer is in.
    await expect(page.getByTestId("offline-line")).toHaveCount(0);
    await expect(page.getByTestId("match-card").getByText(read.team1_name)).toBeVisible();
    // Leaves time for a repeated load to show itself; without it, a second request could come
    // after the count.
    await page.waitForTimeout(1500);
    expect(details.length).toBe(1);
    expect(lists.length).toBe(1);
  });

  test("the bookmark stays as it was", async ({ page, context, service }) => {
    await signInThroughService(page, service);
    const [read] = await twoGames(service);
    await readOnline(page, read);
    await card(page, read).click();
    await page.getByRole("button", { name: "On The House", exact: true }).click();
    const bookmark = page.getByTestId("bookmark");
    // The label stands for the bookmark's state and is read before the tap, so the test holds
    // whichever state the game starts in.
    const before = await bookmark.getAttribute("aria-label");
    await context.setOffline(true);
    await bookmark.click();
    await expect(page.getByText("No Internet", { exact: true })).toBeVisible();
    await expect(bookmark).toHaveAttribute("aria-label", before!);
  });
});

test.describe("web app offline", () => {
  test("after one visit a reload without a connection shows the home screen with its stored content", async ({
    page,
    context,
  }) => {
    await page.goto("/");
    await expect(page.getByText("10-4 straight up", { exact: false })).toBeVisible();
    // The worker is registered after the home screen, and then takes the page.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      timeout: 20_000,
    });
    // Browsers refuse to register a worker script that is not served with a JavaScript type.
    const worker = await page.request.get("/offline-shell.js");
    expect(worker.headers()["content-type"]).toMatch(/^(text|application)\/javascript/);

    await context.setOffline(true);
    // Needs the worker in control of the page; otherwise the reload would go to the network and
    // fail.
    await page.reload();
    await expect(page.getByText("10-4 straight up", { exact: false })).toBeVisible();
    await expect(page.getByTestId("select-game-pill")).toBeVisible();
  });
});

test.describe("kept answers", () => {
  // Gives both kept entries as a pair, with undefined for a missing one, so one comparison covers
  // the list and the details.
  const kept = async (page: Page) => {
    const store = await readStore(page);
    return [store.keptGameList, store.keptGameDetails];
  };

  test("go with sign-out", async ({ page, service }) => {
    await signInThroughService(page, service);
    const [read] = await twoGames(service);
    await readOnline(page, read);
    // Proves that both entries exist first; otherwise the check after signing out would pass with
    // nothing ever kept.
    expect(await kept(page)).not.toContain(undefined);
    await page.goto("/profile");
    await page.getByRole("button", { name: "Sign Out" }).click();
    // Waiting for the home address lets the sign-out get that far before the store is read.
    await expect(page).toHaveURL(/\/$/);
    expect(await kept(page)).toEqual([undefined, undefined]);
  });

  test("go with a refused session key", async ({ page, service }) => {
    await signInThroughService(page, service);
    const [read] = await twoGames(service);
    await readOnline(page, read);
    // The refused request is for a game whose details are already kept. Having a copy must not
    // hide the refusal: the user ends up on the home address and both entries are gone.
    await setFault(service, { endpoint: "auth/algorithmScreen", status: 401, body: "" });
    await card(page, read).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await kept(page)).toEqual([undefined, undefined]);
  });
});
