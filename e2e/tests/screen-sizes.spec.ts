// Every screen at a phone's, a rotated phone's, a tablet's and a laptop's window.
import type { Page } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import {
  test,
  expect,
  callService,
  createUser,
  signInThroughService,
  type RunningService,
} from "../fixtures.ts";
import { seededGames } from "../support/games.ts";
import { layoutProblems } from "../support/layout.ts";

const SIZES = [
  { name: "phone", width: 390, height: 844 },
  { name: "phone-landscape", width: 844, height: 390 },
  { name: "tablet", width: 820, height: 1180 },
  { name: "laptop", width: 1280, height: 800 },
] as const;

const shotsDir = process.env.QUORVANE_SCREENSHOTS_DIR;

interface Screen {
  name: string;
  signedIn?: boolean;
  /** Where the controls to check are, when not the whole page. */
  scope?: string;
  /** What the screen is about, which must be on show when it is measured. */
  subject?: string;
  /** Brings a passing state (a snack bar) back just before each measurement. */
  again?(page: Page): Promise<void>;
  open(page: Page, service: RunningService): Promise<void>;
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function firstGameId(service: RunningService): Promise<string> {
  const [row] = await seededGames<{ id: string }>(service);
  return row.id;
}

// A fresh account with two saved games, signed in (the demo account's saved games are shared).
async function signInWithSavedGames(page: Page, service: RunningService): Promise<void> {
  const account = await createUser(service);
  const { user, restKey } = await signInThroughService(
    page,
    service,
    account.email,
    account.password,
  );
  const games = await seededGames<{ id: string }>(service);
  for (const game of games.slice(0, 2)) {
    await callService(
      service,
      "auth/bookmarkAction",
      { user_id: String(user.id), match_id: game.id },
      restKey,
    );
  }
}

// A refused sign-in with nothing filled in shows a snack bar for 3 s.
async function showSnackBar(page: Page): Promise<void> {
  // A fresh one, not the last one on its way out.
  await expect(page.getByRole("alert")).toHaveCount(0, { timeout: 5_000 });
  await button(page, "SIGN IN").click();
  await expect(page.getByText("Please enter email address", { exact: true })).toBeVisible();
}

async function openGameTab(page: Page, service: RunningService, tab: number, title: string) {
  await page.goto(`/game/${await firstGameId(service)}?initialTab=${tab}`);
  await expect(page.getByTestId("promotion-ad")).toBeVisible();
  await expect(button(page, title)).toBeVisible();
}

const SCREENS: Screen[] = [
  {
    name: "home",
    open: async (page) => {
      await page.goto("/");
      await expect(page.getByText("Last week in short:")).toBeVisible();
    },
  },
  {
    name: "menu",
    signedIn: true,
    // The page slid aside is cut at the column's edge, as on a phone.
    scope: '[data-testid="side-menu"]',
    open: async (page) => {
      await page.goto("/");
      await button(page, "Open menu").click();
      await expect(page.getByTestId("menu-NOTIFICATIONS")).toBeVisible();
      await page.waitForTimeout(600);
    },
  },
  {
    name: "game-list",
    open: async (page) => {
      await page.goto("/select-game");
      await expect(page.getByTestId("game-card").first()).toBeVisible();
    },
  },
  ...[
    [0, "Simulator"],
    [1, "Fact Check"],
    [2, "Line Tracker"],
    [3, "On The House"],
    [4, "Fantasy Plug"],
  ].map(([tab, title]): Screen => ({
    name: `game-${tab}`,
    signedIn: true,
    subject: tab === 2 ? '[data-testid="line-chart"]' : undefined,
    open: async (page, service) => {
      await openGameTab(page, service, tab as number, title as string);
      if (tab === 2) await expect(page.getByTestId("line-chart")).toBeVisible();
    },
  })),
  {
    name: "switch-dialog",
    signedIn: true,
    // The game screen under it takes no taps.
    scope: '[data-testid="switch-dialog"]',
    open: async (page) => {
      // The switch list holds the games the list screen read.
      await page.goto("/select-game");
      await page.getByTestId("game-card").first().click();
      await expect(button(page, "Simulator")).toBeVisible();
      await page.getByRole("button", { name: /^Switch game/ }).click();
      await expect(page.getByTestId("switch-dialog")).toBeVisible();
      await page.waitForTimeout(500);
    },
  },
  {
    name: "saved-games",
    open: async (page, service) => {
      await signInWithSavedGames(page, service);
      await page.goto("/saved-games");
      await expect(page.getByTestId("saved-game-card")).toHaveCount(2);
    },
  },
  {
    name: "unsave-dialog",
    scope: '[data-testid="unsave-dialog"]',
    open: async (page, service) => {
      await signInWithSavedGames(page, service);
      await page.goto("/saved-games");
      await page
        .getByRole("button", { name: /^Unsave / })
        .first()
        .click();
      await expect(page.getByTestId("unsave-dialog")).toBeVisible();
    },
  },
  {
    name: "sign-in",
    open: async (page) => {
      await page.goto("/login");
      await expect(button(page, "SIGN IN")).toBeVisible();
    },
  },
  {
    name: "snack-bar",
    subject: '[role="alert"]',
    open: async (page) => {
      await page.goto("/login");
      await showSnackBar(page);
    },
    again: showSnackBar,
  },
  {
    name: "sign-up",
    open: async (page) => {
      await page.goto("/signup");
      await expect(button(page, "SIGN UP")).toBeVisible();
    },
  },
  {
    name: "forgot-password",
    open: async (page) => {
      await page.goto("/forgot-password");
      await expect(button(page, "SEND MAIL")).toBeVisible();
    },
  },
  {
    name: "profile",
    signedIn: true,
    open: async (page) => {
      await page.goto("/profile");
      await page.waitForTimeout(1000);
    },
  },
  {
    name: "edit-profile",
    signedIn: true,
    open: async (page) => {
      await page.goto("/edit-profile");
      await page.waitForTimeout(1000);
    },
  },
  {
    name: "notifications",
    signedIn: true,
    open: async (page) => {
      await page.goto("/notifications");
      await expect(page.getByTestId("notification-tile").first()).toBeVisible();
    },
  },
  ...["faq", "support", "privacy-policy", "terms"].map((path): Screen => ({
    name: path,
    open: async (page) => {
      await page.goto(`/${path}`);
      await page.waitForTimeout(1000);
    },
  })),
];

/** The content column the app draws in a window of this size. */
const columnWidthFor = (size: { width: number; height: number }) =>
  Math.min(size.width, 600, Math.max(size.height, 320));

async function expectLayoutHolds(
  page: Page,
  screen: Screen,
  size: (typeof SIZES)[number],
  shotName: string,
) {
  // Animations (the bar's slide, the layout after a resize) settle first; a passing state comes
  // back just before it is measured.
  await page.waitForTimeout(700);
  if (screen.again) {
    await screen.again(page);
    await page.waitForTimeout(300);
  }
  const problems = await layoutProblems(page, {
    columnWidth: columnWidthFor(size),
    scope: screen.scope,
    subject: screen.subject,
  });
  if (shotsDir) {
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: join(shotsDir, `${shotName}.png`) });
  }
  expect(problems, `${screen.name} at ${size.width} x ${size.height}`).toEqual([]);
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const size of SIZES) {
      test(`holds at ${size.width} x ${size.height}`, async ({ page, service }) => {
        await page.setViewportSize({ width: size.width, height: size.height });
        if (screen.signedIn) await signInThroughService(page, service);
        await screen.open(page, service);
        await expectLayoutHolds(page, screen, size, `${screen.name}-${size.name}`);
      });
    }

    test("holds while the window is resized from one size to the next", async ({
      page,
      service,
    }) => {
      const [first, ...rest] = SIZES;
      await page.setViewportSize({ width: first.width, height: first.height });
      if (screen.signedIn) await signInThroughService(page, service);
      await screen.open(page, service);
      for (const size of [...rest, first]) {
        await page.setViewportSize({ width: size.width, height: size.height });
        await expectLayoutHolds(page, screen, size, `${screen.name}-${size.name}-resized`);
      }
    });
  });
}
