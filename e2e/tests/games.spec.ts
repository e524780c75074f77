/*
 * Browser tests of the game list and of the screen a game opens into: order, paging and taps in
 * the list, then tabs, switch list, bookmark, rating dialog and promotion strip on the game.
 * Seeded rows serve both as the games to open and as the expected texts. A test that needs another
 * answer sets a fault in the service or holds a request in the page before the step that triggers
 * it. The navigation helpers end on a visible sign of the screen they reached, so the next step
 * doesn't act on the one being left.
 */
import type { Locator, Page } from "@playwright/test";
import {
  test,
  expect,
  callService,
  clearFaults,
  demoUser,
  readStore,
  setFault,
  signInThroughService,
  type RunningService,
} from "../fixtures.ts";
import { numberedGames, seededGames } from "../support/games.ts";

/**
 * The fields these tests read from a seeded row. The type is handed to seededGames as a type
 * argument, which is gone at run time, so a misspelt or absent field shows up only as undefined in
 * an expected text.
 */
interface Row {
  id: string;
  start_date: string;
  tournament_name: string;
  team1_name: string;
  team2_name: string;
  timeZone: string;
}

/** A month's English name, from 1 = January. */
const monthName = (month: number) =>
  new Date(Date.UTC(2000, month - 1, 1)).toLocaleString("en-US", {
    month: "long",
    timeZone: "UTC",
  });

// "2023-09-10 13:05:00" -> "September 10, 2023 | 01 : 05 PM"
function cardStart(start: string): string {
  // The text is cut up, not parsed as a Date, so the machine's time zone can't shift the hour.
  // Seconds are left out of the pattern and ignored. A start in another form gives null, and the
  // destructuring throws.
  const [, y, mo, d, hh, mm] = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(start)!;
  const hour = Number(hh);
  // Hours 0 and 12 both read 12 on a 12-hour clock, where the remainder alone would give 0. So
  // 00:30 becomes 12 : 30 AM, 12:05 becomes 12 : 05 PM and 13:05 becomes 01 : 05 PM.
  const h12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, "0");
  return `${monthName(Number(mo))} ${d}, ${y} | ${h12} : ${mm} ${hour < 12 ? "AM" : "PM"}`;
}

// Teams meet more than once in a season: the earliest card of a pairing comes first.
const card = (page: Page, row: Row) =>
  page.getByRole("button", { name: `${row.team1_name} VS ${row.team2_name}`, exact: true }).first();

// The list's scroll position, read from its scrolling element.
/** Waits until the list has left `from` and stopped: a jump has ended, however long it took. */
async function jumpEnded(page: Page, from: number): Promise<void> {
  // Undefined at first, so the first look can't pass as a standstill.
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        // The jump is over when two looks in a row give the same position and it isn't `from`.
        // Starting at 0, the readings 0, 0, 300, 590, 590 end the wait at the fifth: the two zeros
        // are equal, but the list hasn't left yet. If the list doesn't move at all, the poll runs
        // into its timeout, so this belongs only after a click that scrolls.
        const now = await listScrollTop(page);
        const still = now !== from && now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

const listScrollTop = (page: Page) =>
  page
    .getByTestId("game-card")
    .first()
    .evaluate((el) => {
      // Climbs from the first card to the nearest ancestor that both allows vertical scrolling and
      // holds more than fits. A box styled to scroll but not overflowing is passed over. With no
      // such ancestor the answer is 0, the same as for a list at its top.
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
          return node.scrollTop;
        }
      }
      return 0;
    });

// Signed in, the first listed game opens; gives its row.
async function openFirstGameSignedIn(page: Page, service: RunningService): Promise<Row> {
  await signInThroughService(page, service);
  const [row] = await seededGames<Row>(service);
  await openGameFromList(page, row);
  return row;
}

async function openGameFromList(page: Page, row: Row): Promise<void> {
  // A full page load, not a move inside the app, so a list answer set with serveList beforehand is
  // the one shown here.
  await page.goto("/select-game");
  await card(page, row).click();
  await expect(page.getByText("Simulator", { exact: true })).toBeVisible();
  await expect(page.getByTestId("match-card").getByText(row.team1_name)).toBeVisible();
}

// Pages outside the app (the store, promotion links) are answered here: nothing leaves the machine.
const answerOutsidePages = (page: Page) =>
  page
    .context()
    .route(/^https:\/\//, (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<p>outside</p>" }),
    );

async function clickOpensOutsidePage(page: Page, target: Locator): Promise<void> {
  // Listening starts before the click, because a popup that opened first would be missed. The wait
  // for an https address lets the new page leave its blank start before it is closed.
  const popup = page.waitForEvent("popup");
  await target.click();
  const opened = await popup;
  await opened.waitForURL(/^https:/);
  await opened.close();
}

// The next list loads answer with these rows.
const serveList = (service: RunningService, rows: Row[]) =>
  setFault(service, {
    endpoint: "appDashboard",
    count: 5,
    status: 200,
    body: JSON.stringify({ status: true, msg: "", data: rows }),
  });

// The back arrow leaves the game for the list.
async function backToList(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
}

const tab = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });

test.describe("game list", () => {
  test("shows the seeded games in start order, each card with its heading, start and teams", async ({
    page,
    service,
  }) => {
    const rows = await seededGames<Row>(service);
    expect(rows.length).toBeGreaterThan(5);
    // Comparing text gives time order here, because the fixed-width start runs from the year down
    // to the seconds. The sort works on a copy, as it would otherwise reorder rows itself.
    const sorted = [...rows].sort((a, b) => a.start_date.localeCompare(b.start_date));
    await page.goto("/select-game");
    await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
    const cards = page.getByTestId("game-card");
    await expect(cards.first()).toBeVisible();
    // Labels are put in order of each card's top edge, not of its place in the document, so the
    // comparison is with what is seen going down the screen.
    const labels = await cards.evaluateAll((els) =>
      els
        .map((el) => ({
          label: el.getAttribute("aria-label"),
          top: el.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((e) => e.label),
    );
    const expected = sorted.map((r) => `${r.team1_name} VS ${r.team2_name}`);
    // At least three cards must be there; after that only as many expected rows are compared as
    // cards were found, so the check doesn't depend on how many the list mounts.
    expect(labels.length).toBeGreaterThanOrEqual(3);
    expect(labels).toEqual(expected.slice(0, labels.length));

    const first = card(page, sorted[0]);
    // The double space needn't be matched exactly: toContainText folds runs of whitespace when
    // given a string.
    await expect(first).toContainText(`${sorted[0].tournament_name}  (${sorted[0].timeZone})`);
    await expect(first).toContainText(cardStart(sorted[0].start_date));
    await expect(first).toContainText(sorted[0].team1_name);
    await expect(first).toContainText(sorted[0].team2_name);
    await expect(page.getByRole("button", { name: "Scroll Down" })).toBeVisible();
  });

  test("a refused list shows No Data Found; a short list hides Scroll Down", async ({
    page,
    service,
  }) => {
    const rows = (await seededGames<Row>(service)).slice(0, 4);
    // A refusal inside a successful answer: the request itself gets a 200, while status is false
    // and data is null. This takes another path than a failed request would.
    await setFault(service, {
      endpoint: "appDashboard",
      count: 5,
      status: 200,
      body: JSON.stringify({ status: false, msg: "", data: null }),
    });
    await page.goto("/select-game");
    await expect(page.getByText("No Data Found", { exact: true })).toBeVisible();

    // The refusal was set for 5 loads and may not be used up, so it goes before the four-row
    // answer is set.
    await clearFaults(service);
    await serveList(service, rows);
    await page.reload();
    await expect(page.getByTestId("game-card")).toHaveCount(4);
    await expect(page.getByRole("button", { name: "Scroll Down" })).toBeHidden();
  });

  test("Scroll Down pages down the list and goes near its end", async ({ page }) => {
    await page.goto("/select-game");
    const button = page.getByRole("button", { name: "Scroll Down" });
    await expect(page.getByTestId("game-card").first()).toBeVisible();
    expect(await listScrollTop(page)).toBe(0);
    // Its name shows in a tooltip while the pointer rests on it.
    await button.hover();
    await expect(page.getByTestId("scroll-down-tooltip")).toHaveText("Scroll Down");
    await button.click();
    // one jump is 0.7 of the screen height, and the button stays while far from the end
    await expect.poll(() => listScrollTop(page)).toBeCloseTo(0.7 * 844, 0);
    // Lets the first jump come fully to rest. Otherwise the first `from` in the loop could be a
    // position still in motion, and jumpEnded could take the rest of the old jump for the new one.
    await page.waitForTimeout(600);
    await expect(button).toBeVisible();
    for (let i = 0; i < 10; i++) {
      const box = await button.boundingBox();
      // Near the end the button goes away: no box, or one under 30 px wide, ends the loop instead
      // of a click on a vanishing target. Ten jumps are the limit; if the button is still there
      // after them, the check below fails.
      if (!box || box.width < 30) break;
      const from = await listScrollTop(page);
      await button.click();
      await jumpEnded(page, from);
    }
    await expect(button).toBeHidden();
  });

  test("a card beside the Scroll Down button takes the tap", async ({ page }) => {
    await page.goto("/select-game");
    const button = page.getByRole("button", { name: "Scroll Down" });
    await expect(page.getByTestId("game-card").first()).toBeVisible();
    const box = (await button.boundingBox())!;
    // A point of a card at the button's height, left of it.
    const y = await page.getByTestId("game-card").evaluateAll(
      (cards, [top, bottom]) => {
        // Finds a height that a card and the button share, 2 px in from the edges so the point
        // doesn't fall on a border. With the button from 700 to 750 and a card from 640 to 720,
        // from is 702, to is 718 and the result 710. A card sharing 4 px or less is passed over,
        // and with none left the result is undefined.
        for (const card of cards) {
          const r = card.getBoundingClientRect();
          const from = Math.max(r.top, top) + 2;
          const to = Math.min(r.bottom, bottom) - 2;
          if (from < to) return (from + to) / 2;
        }
        return undefined;
      },
      [box.y, box.y + box.height],
    );
    expect(y).toBeDefined();
    // Signed out, a card's tap opens sign-in.
    await page.mouse.click(40, y!);
    await expect(page).toHaveURL(/\/login\?.*matchId=/);
  });

  test("signed out, a tap opens sign-in; signing in shows that game and back shows the list", async ({
    page,
    service,
  }) => {
    const [row] = await seededGames<Row>(service);
    await page.goto("/select-game");
    await card(page, row).click();
    await expect(page).toHaveURL(/\/login\?.*matchId=/);
    await page
      .getByLabel(/e-?mail/i)
      .first()
      .fill(demoUser.email);
    await page
      .getByLabel(/password/i)
      .first()
      .fill(demoUser.password);
    await page.getByRole("button", { name: /^(login|sign in)$/i }).click();
    await expect(page.getByText("Simulator", { exact: true })).toBeVisible();
    await expect(page.getByTestId("match-card").getByText(row.team1_name)).toBeVisible();
    // The sign-in page lay between the list and the game, yet back has to reach the list and not
    // the form.
    await backToList(page);
  });

  test("without a connection a tap shows No Internet and stays", async ({ page, service }) => {
    await signInThroughService(page, service);
    const [row] = await seededGames<Row>(service);
    await page.goto("/select-game");
    await expect(card(page, row)).toBeVisible();
    // Cut only once the card is on screen, since loading the page and its list needs the
    // connection.
    await page.context().setOffline(true);
    await card(page, row).click();
    await expect(page.getByText("No Internet")).toBeVisible();
    await page.context().setOffline(false);
    await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
  });
});

test.describe("game screen", () => {
  test("signed in, a game opens on Simulator with its pick, the bar and the promotion strip", async ({
    page,
    service,
  }) => {
    await openFirstGameSignedIn(page, service);
    await expect(page.getByText("AI PICK", { exact: true })).toBeVisible();
    for (const title of [
      "Simulator",
      "Fact Check",
      "Line Tracker",
      "On The House",
      "Fantasy Plug",
    ]) {
      await expect(tab(page, title)).toBeAttached();
    }
    await expect(page.getByTestId("bookmark")).toHaveCount(0);
    const strip = page.getByTestId("promotion-ad");
    await expect(strip).toBeVisible();
    await expect(strip.locator('img[src*="API/uploads/ads/promo-week.png"]')).toBeAttached();
    // The versus animation link was stored at start-up for the signed-in user.
    await expect(page.getByTestId("versus-animation")).toBeVisible();
  });

  test("the promotion is asked for once the detail has answered, also when it failed", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    const [row] = await seededGames<Row>(service);
    // The delay holds the detail's answer well behind its request. A promotion asked for without
    // waiting would then land between the two in events and break the expected order.
    await setFault(service, { endpoint: "auth/algorithmScreen", status: 500, delayMs: 800 });
    const events: string[] = [];
    // Both listeners are attached before the goto, so the first request can't slip past them. The
    // pattern lets just the two endpoints through, which keeps events short enough to compare
    // whole.
    page.on("request", (request) => {
      if (/auth\/(algorithmScreen|advertisement)$/.test(request.url())) {
        events.push(`ask ${request.url().split("/").pop()}`);
      }
    });
    page.on("response", (response) => {
      if (response.url().endsWith("auth/algorithmScreen")) events.push("detail answered");
    });
    await page.goto(`/game/${row.id}?initialTab=0`);
    await expect(page.getByTestId("promotion-ad")).toBeVisible();
    // Comparing the whole list also shows that, up to this moment, neither the failed detail nor
    // the promotion was asked for twice.
    expect(events).toEqual(["ask algorithmScreen", "detail answered", "ask advertisement"]);
  });

  test("the switch list changes the game and keeps the tab", async ({ page, service }) => {
    await signInThroughService(page, service);
    const rows = await seededGames<Row>(service);
    await openGameFromList(page, rows[0]);
    await tab(page, "Fact Check").click();
    await expect(page.getByText("Fact Check", { exact: true }).first()).toBeVisible();
    await page.getByRole("button", { name: "Switch game" }).click();
    const dialog = page.getByTestId("switch-dialog");
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId("switch-row")).toHaveCount(rows.length);
    // 8 or more games: 300 high, scrolling.
    const box = await dialog.boundingBox();
    expect(box!.height).toBeCloseTo(300, 0);
    await dialog
      .getByRole("button", { name: `${rows[1].team1_name} VS ${rows[1].team2_name}` })
      .first()
      .click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId("match-card").getByText(rows[1].team1_name)).toBeVisible();
    await expect(page.getByRole("button", { name: "Switch game" })).toContainText(
      rows[1].team2_name,
    );
    await expect(page.getByText("Fact Check", { exact: true }).first()).toBeVisible();
  });

  test("with 7 games the switch list fits its rows", async ({ page, service }) => {
    await signInThroughService(page, service);
    const rows = (await seededGames<Row>(service)).slice(0, 7);
    await serveList(service, rows);
    await openGameFromList(page, rows[0]);
    await page.getByRole("button", { name: "Switch game" }).click();
    const dialog = page.getByTestId("switch-dialog");
    await expect(dialog.getByTestId("switch-row")).toHaveCount(7);
    const box = (await dialog.boundingBox())!;
    // as tall as its rows, not cut to 300 and scrolled
    const last = (await dialog.getByTestId("switch-row").last().boundingBox())!;
    // The last row's lower edge has to meet the dialog's within 1 px. In a dialog cut short the
    // row would end below that edge, in one too tall above it.
    expect(Math.abs(last.y + last.height - (box.y + box.height))).toBeLessThanOrEqual(1);
  });

  test("with 2,000 games the switch list mounts only the rows in view and reaches the last", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    const seeded = await seededGames<Row>(service);
    const rows = numberedGames(seeded, 2000);
    await serveList(service, rows);
    await openGameFromList(page, rows[0]);
    await page.getByRole("button", { name: "Switch game" }).click();
    const dialog = page.getByTestId("switch-dialog");
    expect((await dialog.boundingBox())!.height).toBeCloseTo(300, 0);
    // A count of elements in the document, seen or not: fewer than 100 out of 2,000 means that
    // most rows aren't mounted.
    expect(await dialog.getByTestId("switch-row").count()).toBeLessThan(100);

    // The list learns its full length as rows are measured: keep going to its end.
    const toEndAndLastRow = async () => {
      await dialog
        .getByTestId("switch-row")
        .first()
        .evaluate((row) => {
          // Climbs to the first ancestor whose content is taller than itself, with 1 px of slack
          // for rounding. Setting scrollTop to the full scrollHeight asks for more than is
          // possible, and the browser stops at the end.
          for (let node = row.parentElement; node; node = node.parentElement) {
            if (node.scrollHeight > node.clientHeight + 1) {
              node.scrollTop = node.scrollHeight;
              return;
            }
          }
        });
      // This is the last mounted row, not necessarily the last game. The poll repeats jump and
      // look until the two are the same.
      return dialog.getByTestId("switch-row").last().getAttribute("aria-label");
    };
    const last = rows[rows.length - 1];
    await expect.poll(toEndAndLastRow).toBe(`${last.team1_name} VS ${last.team2_name}`);
    expect(await dialog.getByTestId("switch-row").count()).toBeLessThan(200);
    // Once the scroll has settled the last row sits wholly inside the box (rows are re-drawn
    // while it settles, so each look takes the row afresh).
    const lastRowInside = async () => {
      // A missing box counts as not yet inside, so the poll looks again instead of throwing. The 1
      // px takes up rounding: a row ending at 500.6 passes in a dialog ending at 500.
      const lastBox = await dialog.getByTestId("switch-row").last().boundingBox();
      const box = await dialog.boundingBox();
      return (
        lastBox !== null && box !== null && lastBox.y + lastBox.height <= box.y + box.height + 1
      );
    };
    await expect.poll(lastRowInside).toBe(true);
  });

  test("the bookmark on On The House flips at once and the game is saved", async ({
    page,
    service,
  }) => {
    const { user, restKey } = await signInThroughService(page, service);
    const rows = await seededGames<Row>(service);
    const row = rows[rows.length - 1];
    await page.goto("/select-game");
    await page.getByTestId("game-card").first().waitFor();
    await page.goto(`/game/${row.id}?initialTab=3`);
    await expect(page.getByText("On The House", { exact: true }).first()).toBeVisible();
    const bookmark = page.getByTestId("bookmark");
    await expect(bookmark).toHaveAccessibleName("Save game");
    // The answer is held back until the icon has been looked at.
    let answer: () => void = () => undefined;
    // A promise's executor runs at once, so `answer` is already the real resolver when the route
    // below starts to wait. Until it is called, the request stays unanswered.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route("**/API/v1/auth/bookmarkAction", async (route) => {
      await answered;
      await route.continue();
    });
    await bookmark.click();
    // Flipped before the answer.
    await expect(bookmark).toHaveAccessibleName("Unsave game");
    // With the request still held, no message may be there: the icon changed on the tap alone.
    await expect(page.getByText("Success", { exact: true })).toHaveCount(0);
    answer();
    await expect(page.getByText("Success", { exact: true })).toBeVisible();
    // Asked of the service directly with the key from sign-in, so the check rests on what was
    // saved and not on what the icon shows.
    const saved = await callService(
      service,
      "auth/bookmark",
      { user_id: String(user.id) },
      restKey,
    );
    expect((saved.data as { match_id: string }[]).map((g) => g.match_id)).toContain(row.id);
  });

  test("after 8 counted clicks the back arrow opens the rating dialog once", async ({
    page,
    service,
  }) => {
    const row = await openFirstGameSignedIn(page, service); // 1
    // The numbers count clicks: opening the game is 1, these six tabs are 2 to 7. Simulator is
    // pressed twice in a row, so a press on the tab already shown counts too.
    for (const title of [
      "Fact Check",
      "Line Tracker",
      "On The House",
      "Fantasy Plug",
      "Simulator",
      "Simulator",
    ]) {
      await tab(page, title).click(); // 2..7
    }
    // At seven clicks the arrow still leads straight to the list; a dialog here would make this
    // step fail.
    await backToList(page);
    await card(page, row).click(); // 8
    await expect(page.getByText("Simulator", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Back", exact: true }).click();
    const dialog = page.getByTestId("rating-dialog");
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText("Quorvane app")).toBeVisible();
    await expect(dialog.getByTestId("star-on")).toHaveCount(4);
    await dialog.getByRole("button", { name: "Close", exact: true }).click();
    await expect(dialog).toBeHidden();
    // Closing the dialog isn't rating, so nothing may be stored.
    expect((await readStore(page)).haveUserRated).toBeUndefined();

    // One more counted click takes the total past 8. That backToList then reaches the list shows
    // the dialog doesn't come a second time.
    await tab(page, "Fact Check").click();
    await backToList(page);
  });

  test("submitting the rating stores haveUserRated and opens the store page", async ({
    page,
    service,
  }) => {
    await openFirstGameSignedIn(page, service);
    // Opening the game was the first click, and these seven make 8. The same tab pressed over and
    // over is enough.
    for (let i = 0; i < 7; i++) await tab(page, "Line Tracker").click();
    await page.getByRole("button", { name: "Back", exact: true }).click();
    const dialog = page.getByTestId("rating-dialog");
    await expect(dialog).toBeVisible();
    await answerOutsidePages(page);
    // Taken before the click, so the time stored by this rating can't be smaller, while one left
    // from earlier would be.
    const before = Date.now();
    await clickOpensOutsidePage(page, dialog.getByRole("button", { name: "Submit", exact: true }));
    await expect(dialog).toBeHidden();
    const rated = (await readStore(page)).haveUserRated as number;
    expect(rated).toBeGreaterThanOrEqual(before);
    await backToList(page);
  });

  test("the promotion strip opens its link; a link without a picture shows no strip", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    const [row] = await seededGames<Row>(service);
    await answerOutsidePages(page);
    await openGameFromList(page, row);
    const strip = page.getByTestId("promotion-ad");
    await expect(strip).toBeVisible();
    await clickOpensOutsidePage(page, strip);

    // Set after the first opening, so the same game shows a strip once and then, with a link but
    // no picture in the answer, none.
    await setFault(service, {
      endpoint: "auth/advertisement",
      status: 200,
      body: JSON.stringify({ status: true, msg: "", data: { link: "https://127.0.0.1/x" } }),
    });
    await openGameFromList(page, row);
    await expect(page.getByText("AI PICK", { exact: true })).toBeVisible();
    // A count of 0 also holds while the promotion is still on its way, so the check waits until
    // the network has gone quiet.
    await page.waitForLoadState("networkidle");
    await expect(page.getByTestId("promotion-ad")).toHaveCount(0);
  });

  test("the home icon shows a fresh home screen", async ({ page, service }) => {
    await openFirstGameSignedIn(page, service);
    await page.getByRole("button", { name: "Home", exact: true }).click();
    await expect(page.getByText("SELECT GAME", { exact: true })).toBeVisible();
    // The address must end in a slash, which that of the list or of a game doesn't.
    await expect(page).toHaveURL(/\/$/);
  });
});
