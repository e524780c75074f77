import type { Page } from "@playwright/test";

import {
  test,
  expect,
  callService,
  signInThroughService,
  type RunningService,
} from "../fixtures.ts";
import { seededGames } from "../support/games.ts";

// The game screen keeps each page drawn once it has been shown (and draws the others in idle
// time), hiding all but the chosen one: what is hidden must be out of reach, and what is kept
// must follow the game on screen.

interface Detail {
  match_id: string;
  team1_name: string;
  team2_name: string;
  algorithm_level: string;
  house_level: string;
  electric_plug: string;
  marquee_tags?: { team_full_name?: string }[];
}

const pages = ["algorithm-page", "trends-page", "line-tracker-page", "house-page", "fantasy-page"];

const tab = (page: Page, title: string) => page.getByRole("button", { name: title, exact: true });

async function details(service: RunningService, userId: string, restKey: string) {
  const rows = await seededGames<{ id: string }>(service);
  const all: Detail[] = [];
  for (const row of rows) {
    const answer = await callService(
      service,
      "auth/algorithmScreen",
      { user_id: userId, match_id: row.id },
      restKey,
    );
    all.push(answer.data as Detail);
  }
  return all;
}

/** Every page of the screen is in the document, drawn, with only `shown` displayed. */
async function allKept(page: Page, shown: string): Promise<void> {
  for (const id of pages) {
    await expect(page.getByTestId(id)).toBeAttached();
    if (id === shown) await expect(page.getByTestId(id)).toBeVisible();
    else await expect(page.getByTestId(id)).toBeHidden();
  }
}

/** The names of the nodes the browser's own accessibility tree exposes. */
async function accessibleNames(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
    nodes: { ignored: boolean; name?: { value?: unknown } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => String(node.name?.value ?? ""))
    .join("\n");
}

/** The test ids of the pages holding each element the Tab key reaches, up to `presses`. */
async function pagesReachedByTab(page: Page, presses: number): Promise<string[]> {
  const reached: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press("Tab");
    reached.push(
      await page.evaluate(
        (ids) => ids.find((id) => document.activeElement?.closest(`[data-testid="${id}"]`)) ?? "",
        pages,
      ),
    );
  }
  return reached;
}

test.describe("the game screen's kept pages", () => {
  test("a hidden page is out of the accessibility tree and of the focus order", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    await page.goto("/game/1?initialTab=1");
    // The pages not yet seen are drawn, hidden, once the game is in.
    await allKept(page, "trends-page");
    // Texts only the hidden pages hold (game 1's seeded values), and one of the shown page.
    const hiddenTexts = ["AI PICK", "The house takes", "LineCrest", "running back"];
    await expect(page.getByTestId("trends-page").getByText("Division standings")).toBeVisible();
    await expect
      .poll(async () => {
        const names = await accessibleNames(page);
        return [names.includes("Division standings"), ...hiddenTexts.map((t) => names.includes(t))];
      })
      .toEqual([true, false, false, false, false]);

    // The shown page's links are reached by the keyboard, the hidden pages' links never.
    const reached = await pagesReachedByTab(page, 30);
    expect(reached).toContain("trends-page");
    expect(reached.filter((id) => id !== "" && id !== "trends-page")).toEqual([]);

    // Shown again, a page is whole and reachable once more.
    await tab(page, "On The House").click();
    await allKept(page, "house-page");
    await expect(page.getByTestId("house-page").getByText(/The house takes/)).toBeVisible();
    expect(await accessibleNames(page)).toContain("The house takes");
    expect(await accessibleNames(page)).not.toContain("Division standings");
  });

  test("switching games shows the new game on every kept page", async ({ page, service }) => {
    const { user, restKey } = await signInThroughService(page, service);
    const [a, ...rest] = await details(service, String(user.id), restKey);
    const teams = new Set([a.team1_name, a.team2_name]);
    const b = rest.find(
      (d) =>
        !teams.has(d.team1_name) &&
        !teams.has(d.team2_name) &&
        d.algorithm_level !== a.algorithm_level &&
        d.house_level !== a.house_level &&
        d.electric_plug !== "" &&
        (d.marquee_tags?.length ?? 0) > 0,
    );
    if (!b) throw new Error("the seed has no second game to switch to");

    await page.goto(`/game/${a.match_id}?initialTab=0`);
    await allKept(page, "algorithm-page");
    await page.getByTestId("game-switch").click();
    await page
      .getByTestId("switch-dialog")
      .getByRole("button", { name: `${b.team1_name} VS ${b.team2_name}`, exact: true })
      .first()
      .click();
    await expect(page.getByTestId("match-card").getByText(b.team1_name)).toBeVisible();

    const volumes = (b.marquee_tags ?? []).map((tag) => tag.team_full_name ?? "");
    const cases: {
      title: string;
      id: string;
      shows: (p: ReturnType<Page["getByTestId"]>) => Promise<void>;
    }[] = [
      {
        title: "Fact Check",
        id: "trends-page",
        shows: (p) =>
          expect(p.getByTestId("write-up-title")).toHaveText([
            b.team1_name,
            b.team2_name,
            "Point Table",
          ]),
      },
      {
        title: "Line Tracker",
        id: "line-tracker-page",
        shows: (p) => expect(p.getByTestId("marquee-line")).toContainText(volumes[0]),
      },
      {
        title: "On The House",
        id: "house-page",
        shows: (p) =>
          expect(
            p.getByTestId("level-Pick").getByText(b.house_level, { exact: true }),
          ).toBeVisible(),
      },
      {
        title: "Fantasy Plug",
        id: "fantasy-page",
        shows: (p) => expect(p).toContainText(`the ${b.team1_name} running back`),
      },
      {
        title: "Simulator",
        id: "algorithm-page",
        shows: (p) =>
          expect(
            p.getByTestId("level-AI PICK").getByText(b.algorithm_level, { exact: true }),
          ).toBeVisible(),
      },
    ];
    for (const { title, id, shows } of cases) {
      await tab(page, title).click();
      const shown = page.getByTestId(id);
      await expect(shown).toBeVisible();
      await shows(shown);
      for (const name of teams) await expect(shown).not.toContainText(name);
    }
  });
});
