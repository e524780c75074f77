/*
 * Checks the five analysis pages of a game screen and the saved-games list against the seeded
 * season. The analysis tests open a game by address with a tab number, then read values, chart
 * shapes and colours inside that page's own element; where the seed has no fitting case, the
 * detail answer is rewritten on its way, which must be set up before the game is opened. The
 * saved-games tests create a user, save games through the service, act in the page, and in one
 * case ask the service again whether the change arrived there.
 */
import type { Page, TestInfo } from "@playwright/test";
import {
  test,
  expect,
  signInThroughService,
  createUser,
  callService,
  setFault,
  type RunningService,
} from "../fixtures.ts";

// The seeded season: game 1 Harbor Hawks v Redrock Coyotes in Port Alder, WA (week 15), lines
// at three sportsbooks; game 3 has no line tracking; game 5 has empty fantasy tips.
const seriesColours = ["#999CF2", "#FD7B38", "#7CB342"];

/**
 * The picture goes to the test's own output folder and is compared with nothing, so a changed look
 * does not fail a test here.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * This is a full page load. The tab number counts from 0: 0 is the Simulator, 2 the Line Tracker
 * and 4 the Fantasy Plug.
 */
async function openGame(page: Page, matchId: string, tab: number): Promise<void> {
  await page.goto(`/game/${matchId}?initialTab=${tab}`);
}

/**
 * The exact name matters: by default a role's name also matches as part of a longer one.
 */
function tab(page: Page, title: string) {
  return page.getByRole("button", { name: title, exact: true });
}

/** Stroke colours of the drawn chart lines, upper-cased hex. */
async function lineColours(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot reach the test's variables, so its colour helper
  // is defined inside it.
  return page.getByTestId("line-chart").evaluate((chart) => {
    // Brings both spellings of a colour to one form: "rgb(153, 156, 242)" becomes "#999CF2", with
    // 153 as 99, 156 as 9C and 242 as F2. Just the first three numbers count, so an alpha value is
    // dropped. A text that does not start with rgb is only upper-cased.
    const hex = (value: string) => {
      const rgb = value.match(/\d+/g);
      if (!value.startsWith("rgb") || !rgb) return value.toUpperCase();
      return `#${rgb
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, "0"))
        .join("")}`.toUpperCase();
    };
    const colours = new Set<string>();
    for (const path of chart.querySelectorAll("path")) {
      // The attribute comes first; without it the computed style is used, which gives the colour
      // in rgb form.
      const stroke = path.getAttribute("stroke") ?? getComputedStyle(path).stroke;
      const d = path.getAttribute("d") ?? "";
      // A "C" in the path data is a cubic curve, which tells the value lines from paths drawn with
      // straight segments. The Set counts a colour once however many paths use it.
      if (stroke && stroke !== "none" && d.includes("C")) colours.add(hex(stroke));
    }
    return [...colours].sort();
  });
}

test.describe("analysis pages", () => {
  test("every tab shows its page with the seeded values", async ({ page, service }, testInfo) => {
    await signInThroughService(page, service);
    await openGame(page, "1", 0);

    // Each lookup starts from the page's own element, because other pages of the game may be in
    // the document at the same time and share texts such as "Pick" and "Line".
    const simulator = page.getByTestId("algorithm-page");
    await expect(simulator.getByText("AI PICK", { exact: true })).toBeVisible();
    await expect(
      simulator.getByTestId("level-AI PICK").getByText("-2.5", { exact: true }),
    ).toBeVisible();
    await expect(
      simulator.getByTestId("level-Line").getByText("41.5", { exact: true }),
    ).toBeVisible();
    await expect(simulator.getByText(/come out ahead in/)).toBeVisible();
    await expect(simulator.getByText("Port Alder, WA", { exact: true })).toBeVisible();
    await expect(simulator.getByText("15", { exact: true })).toBeVisible();
    // The kick-off depends on the seed, so this pattern and the next fix the form of date, zone
    // and time and leave the values open.
    await expect(
      simulator.getByText(/^[A-Z][a-z]+ \d{2}, \d{4} {2}\(America\/Los_Angeles\)$/),
    ).toBeVisible();
    await expect(simulator.getByText(/^\d{2} : \d{2} (AM|PM) $/)).toBeVisible();
    await expect(
      simulator.getByText("updated every Tuesday, Thursday, and Saturday", { exact: true }),
    ).toBeVisible();
    await shot(page, testInfo, "tab-0-simulator");

    await tab(page, "Fact Check").click();
    const facts = page.getByTestId("trends-page");
    await expect(facts.getByTestId("write-up-title")).toHaveText([
      "Harbor Hawks",
      "Redrock Coyotes",
      "Point Table",
    ]);
    await expect(
      facts
        .getByText(/Harbor Hawks<\/?b?>? are \d+-\d+ this season|are \d+-\d+ this season/)
        .first(),
    ).toBeVisible();
    await expect(facts.getByText("Division standings")).toBeVisible();
    await shot(page, testInfo, "tab-1-fact-check");

    await tab(page, "Line Tracker").click();
    const tracker = page.getByTestId("line-tracker-page");
    // The whole strip is read from its label in one comparison, so the order of the sportsbooks
    // and the spaces between them count too.
    await expect(tracker.getByTestId("marquee-line")).toHaveAttribute(
      "aria-label",
      "(LineCrest) Harbor Hawks - 52%       (Oddsmere) Redrock Coyotes - 37%       (Parlay Pines) Harbor Hawks - 54%",
    );
    const chart = tracker.getByTestId("line-chart");
    for (const day of ["MON", "WED", "FRI"]) {
      await expect(chart.getByText(day, { exact: true })).toBeVisible();
    }
    // Polls because the lines may be drawn after the day names. The colours come back sorted, so
    // the expected ones are sorted too, in a copy that leaves the shared array as it is.
    await expect.poll(() => lineColours(page)).toEqual([...seriesColours].sort());
    const legend = tracker.getByTestId("chart-legend");
    for (const book of ["LineCrest", "Oddsmere", "Parlay Pines"]) {
      await expect(legend.getByText(book, { exact: true })).toBeVisible();
    }
    await shot(page, testInfo, "tab-2-line-tracker");

    await tab(page, "On The House").click();
    const house = page.getByTestId("house-page");
    await expect(house.getByTestId("level-Pick").getByText("+1.5", { exact: true })).toBeVisible();
    await expect(house.getByTestId("level-Line").getByText("40.0", { exact: true })).toBeVisible();
    await expect(house.getByText(/The house takes/)).toBeVisible();
    // The Simulator has this heading, so finding it here would mean that the wrong levels are
    // shown.
    await expect(house.getByText("AI PICK", { exact: true })).toHaveCount(0);
    await shot(page, testInfo, "tab-3-on-the-house");

    await tab(page, "Fantasy Plug").click();
    const fantasy = page.getByTestId("fantasy-page");
    await expect(fantasy.getByTestId("write-up-title")).toHaveText("Fantasy Plug");
    await expect(fantasy.getByText(/the Harbor Hawks running back/)).toBeVisible();
    await shot(page, testInfo, "tab-4-fantasy-plug");
  });

  test("pressing the chart shows that day's values under the finger", async ({ page, service }) => {
    await signInThroughService(page, service);
    await openGame(page, "1", 2);
    const chart = page.getByTestId("line-chart");
    await expect(page.getByTestId("chart-legend")).toBeVisible();
    const wed = (await chart.getByText("WED", { exact: true }).boundingBox())!;
    const plot = (await chart.boundingBox())!;
    // The middle of the day's name stands for the day's place on the chart, both for the press and
    // for the check of the tooltip's position.
    const x = wed.x + wed.width / 2;
    await page.mouse.move(x, plot.y + plot.height / 2);
    await page.mouse.down();
    // One pixel of movement with the button held makes it a drag while staying on Wednesday.
    await page.mouse.move(x + 1, plot.y + plot.height / 2);
    // The tooltip's text is its three values run together without a separator: 2, 3 and 4 read as
    // "234".
    const tooltip = page.getByTestId("chart-tooltip");
    // Wednesday's lines: LineCrest 2.0, Oddsmere 3.0, Parlay Pines 4.0.
    await expect(tooltip).toHaveText("234");
    const box = (await tooltip.boundingBox())!;
    // Compares the centres, so the tooltip may lie up to 12 pixels to either side of the pressed
    // point.
    expect(Math.abs(box.x + box.width / 2 - x)).toBeLessThan(12);
    await page.mouse.up();
  });

  test("a day value that is not a number draws no point", async ({ page, service }, testInfo) => {
    await signInThroughService(page, service);
    await page.route("**/API/v1/auth/algorithmScreen", async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { fbse: Record<string, string>[] };
      };
      // One value is spoilt in the second entry and one in the third, on different days; the first
      // entry stays whole for comparison.
      body.data.fbse[1].wednesday = "n/a";
      body.data.fbse[2].monday = "";
      await route.fulfill({ response, json: body });
    });
    await openGame(page, "1", 2);
    await expect(page.getByTestId("chart-legend")).toBeVisible();
    const dots = () =>
      page.getByTestId("line-chart").evaluate((chart) => {
        // Counts the points by fill colour, which names the line they belong to. Upper case keeps
        // the spelling of the hex digits from splitting a colour into two counts.
        const count: Record<string, number> = {};
        for (const dot of chart.querySelectorAll("circle")) {
          const fill = (dot.getAttribute("fill") ?? "").toUpperCase();
          count[fill] = (count[fill] ?? 0) + 1;
        }
        return count;
      });
    // Three lines of three days make nine points, and the two spoilt values leave seven: 3, 2 and
    // 2. The neighbouring points of a gap must stay.
    await expect.poll(dots).toEqual({ "#999CF2": 3, "#FD7B38": 2, "#7CB342": 2 });
    await shot(page, testInfo, "line-tracker-gaps");
  });

  test("a line that runs to 100,000 still draws at once, with a readable grid", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    await page.route("**/API/v1/auth/algorithmScreen", async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { fbse: Record<string, string>[] } };
      // A single high value is enough, since the other values stay small and the axis has to span
      // them all.
      body.data.fbse[0].monday = "100000";
      await route.fulfill({ response, json: body });
    });
    await openGame(page, "1", 2);
    const chart = page.getByTestId("line-chart");
    await expect(chart).toBeVisible();
    await expect(chart.getByText("FRI", { exact: true })).toBeVisible();
    // One grid line per unit would be 100,000 lines; the chart stays a few hundred nodes.
    expect(await chart.evaluate((node) => node.querySelectorAll("*").length)).toBeLessThan(3000);
  });

  test("a game without line values shows No Data Found! and no legend", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    await openGame(page, "3", 2);
    const tracker = page.getByTestId("line-tracker-page");
    // The strip turns into an (empty) scrolling line once the detail is in.
    await expect(tracker.getByTestId("marquee-line")).toBeAttached();
    await expect(tracker.getByTestId("line-chart-empty").getByText("No Data Found!")).toBeVisible();
    // A count of 0 is also true of a page still loading, so these two checks come after the empty
    // text has shown.
    await expect(tracker.getByTestId("line-chart")).toHaveCount(0);
    await expect(tracker.getByTestId("chart-legend")).toHaveCount(0);
  });

  test("a game with empty fantasy tips shows No Data", async ({ page, service }) => {
    await signInThroughService(page, service);
    await openGame(page, "5", 4);
    const fantasy = page.getByTestId("fantasy-page");
    await expect(fantasy.getByText("No Data", { exact: true })).toBeVisible();
  });
});

// Each saved-games test has its own user, so the bookmarks of parallel tests never meet.
async function userWithSavedGames(page: Page, service: RunningService, matchIds: string[]) {
  // Signs the page in as the new user and saves the games through the service, so a test must call
  // this before it opens the list. The returned id and key let the test ask the service about that
  // same user later.
  const account = await createUser(service);
  const { user, restKey } = await signInThroughService(
    page,
    service,
    account.email,
    account.password,
  );
  // Saved one after the other in the given order. A refused save stops the test here instead of
  // showing up later as a missing card.
  for (const matchId of matchIds) {
    const answer = await callService(
      service,
      "auth/bookmarkAction",
      { user_id: String(user.id), match_id: matchId },
      restKey,
    );
    expect(answer.status).toBe(true);
  }
  return { userId: String(user.id), restKey };
}

/**
 * Asks the service directly, so it tells what is stored whatever the page shows. An answer without
 * data counts as no saved games.
 */
async function savedIds(service: RunningService, userId: string, restKey: string) {
  const answer = await callService(service, "auth/bookmark", { user_id: userId }, restKey);
  return ((answer.data ?? []) as { match_id: string }[]).map((row) => row.match_id);
}

test.describe("saved games", () => {
  test("lists a saved game and opens it on On The House", async ({ page, service }, testInfo) => {
    await userWithSavedGames(page, service, ["2"]);
    await page.goto("/saved-games");
    const card = page.getByTestId("saved-game-card");
    await expect(card).toHaveCount(1);
    await expect(
      card.getByText(/^\d{2} [A-Z][a-z]+ \d{4} \| \d{2} : \d{2} (AM|PM)$/),
    ).toBeVisible();
    await expect(card.getByText("Quorvane Pro League", { exact: true })).toBeVisible();
    await shot(page, testInfo, "saved-games");

    await card.click();
    // The tap leads to On The House without a tab press, and the Unsave button shows that the game
    // screen knows the game is saved.
    await expect(page.getByTestId("house-page").getByText("Pick", { exact: true })).toBeVisible();
    await expect(page.getByRole("button", { name: "Unsave game" })).toBeVisible();
    // More than one button may match "Back", and a click on several matches would fail, hence the
    // first.
    await page.getByRole("button", { name: "Back" }).first().click();
    await expect(page.getByTestId("saved-game-card")).toHaveCount(1);
  });

  test("a game unsaved on the game screen is gone after coming back", async ({ page, service }) => {
    await userWithSavedGames(page, service, ["2", "4"]);
    await page.goto("/saved-games");
    await expect(page.getByTestId("saved-game-card")).toHaveCount(2);
    // Either of the two games may come first; the test looks only at how many are left.
    await page.getByTestId("saved-game-card").first().click();
    await page.getByRole("button", { name: "Unsave game" }).click();
    // Waiting for this message before going back keeps the test from leaving while the unsave is
    // still under way.
    await expect(page.getByText("Game removed from your saved games.")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).first().click();
    await expect(page.getByTestId("saved-game-card")).toHaveCount(1);
  });

  test("No keeps the game; Yes closes the dialog at once and removes it", async ({
    page,
    service,
  }, testInfo) => {
    const { userId, restKey } = await userWithSavedGames(page, service, ["2"]);
    await page.goto("/saved-games");
    const card = page.getByTestId("saved-game-card");
    await expect(card).toHaveCount(1);

    // The card's button has a longer name that starts with "Unsave ", unlike the plain "Unsave
    // game" on the game screen.
    await card.getByRole("button", { name: /^Unsave / }).click();
    const dialog = page.getByTestId("unsave-dialog");
    await expect(
      dialog.getByText("Are you sure want to unsave game?", { exact: true }),
    ).toBeVisible();
    await shot(page, testInfo, "unsave-dialog");
    await dialog.getByRole("button", { name: "No", exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card).toHaveCount(1);
    // The card alone would not show whether No had sent something, so the stored list is checked
    // as well.
    expect(await savedIds(service, userId, restKey)).toEqual(["2"]);

    // The delay of 1.5 s opens a gap between the press on Yes and the answer. Without it the card
    // could be gone before the test sees that the dialog closes first.
    await setFault(service, { endpoint: "auth/bookmarkAction", delayMs: 1500 });
    await card.getByRole("button", { name: /^Unsave / }).click();
    await dialog.getByRole("button", { name: "Yes", exact: true }).click();
    // This check and the next have to pass within the delay: the dialog is gone while the card
    // still waits for the answer.
    await expect(dialog).toHaveCount(0);
    await expect(card).toHaveCount(1); // the answer is still on its way
    await expect(page.getByText("Game removed from your saved games.")).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(page.getByText("No Data Found", { exact: true })).toBeVisible();
    expect(await savedIds(service, userId, restKey)).toEqual([]);
  });

  test("one unsave removes every row of that game", async ({ page, service }) => {
    await userWithSavedGames(page, service, ["2", "6"]);
    // The list answer names game 2 twice.
    await page.route("**/API/v1/auth/bookmark", async (route) => {
      // The pattern has to match the whole address, so requests to bookmarkAction are not caught
      // and the unsave itself reaches the service.
      const response = await route.fetch();
      const body = (await response.json()) as { data: { match_id: string }[] };
      // Games 2 and 6 become three rows, with game 2 twice. Should the list be fetched again after
      // the unsave, the filter finds no game 2 and adds nothing.
      body.data = [...body.data, ...body.data.filter((row) => row.match_id === "2")];
      await route.fulfill({ response, json: body });
    });
    await page.goto("/saved-games");
    const cards = page.getByTestId("saved-game-card");
    await expect(cards).toHaveCount(3);
    // The first card has to be game 2: removing both its rows leaves one card, while removing game
    // 6 would leave two.
    await cards
      .first()
      .getByRole("button", { name: /^Unsave / })
      .click();
    await page
      .getByTestId("unsave-dialog")
      .getByRole("button", { name: "Yes", exact: true })
      .click();
    await expect(cards).toHaveCount(1);
  });
});
