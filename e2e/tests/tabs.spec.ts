/*
 * Checks that a change of session in one tab reaches another tab of the same browser. Each test
 * opens a second page in the first one's context, brings it to a known state, then acts in the
 * first tab only. The second tab is not reloaded or navigated after that, so what it shows must
 * have reached it by itself.
 */
import type { Page } from "@playwright/test";

import { test, expect, demoUser, setFault, signInThroughService } from "../fixtures.ts";

/**
 * The exact match is case-sensitive, so the login form's "SIGN IN" button is not taken for this
 * one.
 */
const signedOutHome = (page: Page) => page.getByRole("button", { name: "Sign in", exact: true });

/**
 * Waiting for the name proves the profile has loaded for a signed-in user, not merely that the
 * address was opened.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto("/profile");
  await expect(
    page.getByTestId("ProfileScreen").getByText(demoUser.name, { exact: true }),
  ).toBeVisible();
}

// Two tabs of one browser share the store: what signs one out signs the other out at once.
test.describe("two tabs", () => {
  test("a sign-out in one tab signs the other out, which leaves its signed-in page", async ({
    page,
    service,
  }) => {
    await signInThroughService(page, service);
    await openProfile(page);
    // The page must come from the same context; a new context would have storage of its own.
    const other = await page.context().newPage();
    await other.goto("/notifications");
    // Shows that this tab was signed in and loaded, without which the list's absence below would
    // prove nothing.
    await expect(other.getByTestId("notification-tile").first()).toBeVisible();

    await page.getByRole("button", { name: "Sign Out", exact: true }).click();
    await expect(signedOutHome(page)).toBeVisible();
    await expect(signedOutHome(other)).toBeVisible();
    await expect(other.getByTestId("notification-list")).toHaveCount(0);
    // Its menu is the signed-out one.
    await other.getByRole("button", { name: "Open menu" }).click();
    const menu = other.getByTestId("side-menu");
    // Seeing FAQ first proves the menu is open, so the two absences below are not just those of a
    // closed menu.
    await expect(menu.getByText("FAQ", { exact: true })).toBeVisible();
    await expect(menu.getByText("LOGOUT", { exact: true })).toHaveCount(0);
    await expect(menu.getByText("NOTIFICATIONS", { exact: true })).toHaveCount(0);
  });

  test("a refused session's erase in one tab signs the other out", async ({ page, service }) => {
    await signInThroughService(page, service);
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Open profile" })).toBeVisible();
    const other = await page.context().newPage();
    await openProfile(other);

    // Planted once both tabs are up, so the 401 meets the first tab's visit to notifications while
    // the other stays on the profile.
    await setFault(service, { endpoint: "auth/notifications", status: 401, body: "Unauthorised" });
    await page.goto("/notifications");
    await expect(signedOutHome(page)).toBeVisible();
    await expect(signedOutHome(other)).toBeVisible();
    await expect(other.getByTestId("ProfileScreen")).toHaveCount(0);
  });

  test("a sign-in in one tab shows in the other", async ({ page }) => {
    await page.goto("/");
    const other = await page.context().newPage();
    await other.goto("/");
    // Confirms the starting state, so "Open profile" below can only come from the sign-in.
    await expect(signedOutHome(other)).toBeVisible();
    await page.goto("/login");
    await page
      .getByTestId("LoginScreen")
      .getByLabel("Email Address", { exact: true })
      .fill(demoUser.email);
    await page
      .getByTestId("LoginScreen")
      .getByLabel("Password", { exact: true })
      .fill(demoUser.password);
    await page.getByRole("button", { name: "SIGN IN", exact: true }).click();
    await expect(page.getByRole("button", { name: "Open profile" })).toBeVisible();
    await expect(other.getByRole("button", { name: "Open profile" })).toBeVisible();
  });
});
