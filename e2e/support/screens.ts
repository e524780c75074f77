/*
 * Lists app screens for tests to visit one by one. An entry's open goes to a route and waits for a
 * landmark element, so it resolves once the screen is on display, though motion may still be
 * running; settle then waits until the network and inline styles are quiet. Signing in and setting
 * a fault are left to the caller and must come before open. The first list holds the plain pages,
 * while moreScreens adds states such as a dialog or an overlay, two of them reached through
 * signInWith.
 */
import type { Page } from "@playwright/test";
import { expect, type Fault } from "../fixtures.ts";

// Each screen as a user reaches it; axe runs once the screen has settled.
export interface Screen {
  /**
   * Serves as a Playwright test title, so two entries of one list must not share it.
   */
  name: string;
  /**
   * Left out, the screen is opened without a session. The flag signs nobody in by itself; the
   * caller acts on it before open.
   */
  signedIn?: boolean;
  open: (page: Page) => Promise<void>;
  /** A fault set before the screen opens. */
  fault?: Fault;
}

/**
 * Call this after open. An idle network is not enough, since an animation can run on without any
 * request.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState("networkidle");
  // Fades and the drawer's slide end before the page is read: the wait is for a moment in which
  // no style changes, however long the motion takes on a busy machine (a motion that never ends,
  // as a scrolling strip's, gives up waiting after 15 s).
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const started = performance.now();
        // Counting from the start means that even a page with no style change waits the full 400
        // ms.
        let changed = started;
        const observer = new MutationObserver(() => (changed = performance.now()));
        // Watches inline style attributes throughout the body; a change of class alone does not
        // restart the quiet period.
        observer.observe(document.body, {
          attributes: true,
          attributeFilter: ["style"],
          subtree: true,
        });
        const check = () => {
          const now = performance.now();
          // With the last change 1000 ms after the start, the first check at 1400 ms or later
          // resolves. With changes that never pause for 400 ms, the first check at 15 000 ms or
          // later does.
          if (now - changed < 400 && now - started < 15_000) {
            setTimeout(check, 50);
            return;
          }
          observer.disconnect();
          resolve();
        };
        setTimeout(check, 50);
      }),
  );
}

/**
 * A title's position becomes initialTab in the route: "Line Tracker" opens /game/1?initialTab=2.
 * Reordering this list changes which title goes with which tab.
 */
const tabs = ["Simulator", "Fact Check", "Line Tracker", "On The House", "Fantasy Plug"];

export const screens: Screen[] = [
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
      // An assertion on a locator that matches several elements fails in Playwright, hence
      // first().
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

/**
 * Returns after the click without waiting for an answer, so the caller can look for the outcome it
 * expects: the refusal message, or the overlay while the request is pending.
 */
async function signInWith(page: Page, password: string): Promise<void> {
  await page.goto("/login");
  const form = page.getByTestId("LoginScreen");
  await form.getByLabel("Email Address", { exact: true }).fill("demo@quorvane.test");
  await form.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "SIGN IN", exact: true }).click();
}

/** Pages and moments beyond the screens above: the info pages, a dialog, a message, the overlay. */
export const moreScreens: Screen[] = [
  {
    name: "privacy policy",
    open: async (page) => {
      await page.goto("/privacy-policy");
      await expect(page.getByTestId("service-page")).toBeVisible();
    },
  },
  {
    name: "terms",
    open: async (page) => {
      await page.goto("/terms");
      await expect(page.getByTestId("service-page")).toBeVisible();
    },
  },
  {
    name: "game switch dialog",
    signedIn: true,
    open: async (page) => {
      await page.goto("/game/1?initialTab=0");
      await expect(page.getByTestId("match-card")).toBeVisible();
      // The pattern fixes only the start of the button's name, so whatever follows "Switch game"
      // may vary.
      await page.getByRole("button", { name: /^Switch game/ }).click();
      await expect(page.getByTestId("switch-dialog")).toBeVisible();
    },
  },
  {
    name: "snack bar",
    open: async (page) => {
      await signInWith(page, "NotThePassword");
      await expect(page.getByText("The e-mail address or password is incorrect.")).toBeVisible();
    },
  },
  {
    name: "loading overlay",
    fault: { endpoint: "login", delayMs: 4000 },
    open: async (page) => {
      // The 4000 ms delay holds back the login answer; without it the overlay could be gone before
      // the assertion looks.
      await signInWith(page, "Picks2026");
      await expect(page.getByTestId("loading-overlay")).toBeVisible();
    },
  },
];
