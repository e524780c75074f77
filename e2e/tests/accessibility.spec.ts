import type { Page } from "@playwright/test";
import { test, expect, setFault, signInThroughService, type RunningService } from "../fixtures.ts";
import { seriousAxeFindings } from "../support/axe.ts";

// Each screen as a user reaches it; axe runs once the screen has settled.
interface Screen {
  name: string;
  signedIn?: boolean;
  open: (page: Page) => Promise<void>;
}

async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  // Fades and the drawer's slide end before the page is read.
  await page.waitForTimeout(600);
}

const tabs = ["Simulator", "Fact Check", "Line Tracker", "On The House", "Fantasy Plug"];

const screens: Screen[] = [
  {
    name: "home",
    open: async (page) => {
      await page.goto("/");
      await expect(page.getByTestId("dashboard")).toBeVisible();
    },
  },
  {
    name: "home with the menu open",
    signedIn: true,
    open: async (page) => {
      await page.goto("/");
      await page.getByRole("button", { name: "Open menu" }).click();
      await expect(page.getByTestId("side-menu")).toBeVisible();
    },
  },
  {
    name: "game list",
    open: async (page) => {
      await page.goto("/select-game");
      await expect(page.getByTestId("game-card").first()).toBeVisible();
    },
  },
  ...tabs.map<Screen>((title, index) => ({
    name: `game tab ${title}`,
    signedIn: true,
    open: async (page) => {
      await page.goto(`/game/1?initialTab=${index}`);
      await expect(page.getByTestId("match-card")).toBeVisible();
    },
  })),
  {
    name: "saved games",
    signedIn: true,
    open: async (page) => {
      await page.goto("/saved-games");
      await expect(page.getByTestId("saved-games-screen")).toBeVisible();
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
  ...(
    [
      ["sign-in", "/login", "LoginScreen"],
      ["sign-up", "/signup", "SignupScreen"],
      ["forgot password", "/forgot-password", "ForgotPasswordScreen"],
    ] as const
  ).map<Screen>(([name, route, testId]) => ({
    name,
    open: async (page) => {
      await page.goto(route);
      await expect(page.getByTestId(testId)).toBeVisible();
    },
  })),
  ...(
    [
      ["profile", "/profile", "ProfileScreen"],
      ["edit profile", "/edit-profile", "EditProfileScreen"],
      ["change password", "/change-password", "ChangePasswordScreen"],
    ] as const
  ).map<Screen>(([name, route, testId]) => ({
    name,
    signedIn: true,
    open: async (page) => {
      await page.goto(route);
      await expect(page.getByTestId(testId)).toBeVisible();
    },
  })),
  {
    name: "FAQ",
    open: async (page) => {
      await page.goto("/faq");
      await expect(page.getByTestId("faq-tile").first()).toBeVisible();
    },
  },
  {
    name: "support",
    open: async (page) => {
      await page.goto("/support");
      await expect(page.getByTestId("support-Email")).toBeVisible();
    },
  },
];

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
    const [team1, team2] = name.split(" VS ");
    // One named picture per team; the <img> inside it is presentational (role img's children).
    for (const team of [team1, team2]) {
      await expect(card.locator(`[role="img"][aria-label="${team} logo"]`)).toHaveCount(1);
    }
    // Pictures without a name are marked decorative.
    expect(await page.locator("img:not([alt])").count()).toBe(0);
  });

  test("the loading spinner says what it is", async ({ page, service }) => {
    await setFault(service, { endpoint: "homepageDetails", delayMs: 3000 });
    await page.goto("/");
    await expect(page.getByRole("progressbar", { name: /^Loading/ }).first()).toBeVisible();
  });
});
