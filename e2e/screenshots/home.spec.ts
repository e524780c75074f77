// Pictures of the home area in motion at the phone viewport (the video playing and paused, the
// menus, an open FAQ answer), for looking at by eye (`npm run screenshots`).
import { test, expect, signInThroughService } from "../fixtures.ts";
import { screenshot } from "../support/screenshots.ts";

async function settle(page: import("@playwright/test").Page) {
  await expect(page.getByText("Last week in short:")).toBeVisible();
  // A current time past 0.3 s shows that the video really plays; one that is loaded but stalled at
  // 0 fails after 15 s.
  await expect
    .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime > 0.3), {
      timeout: 15_000,
    })
    .toBe(true);
  await page.waitForTimeout(900);
}

test("home signed out, FAQ", async ({ page }, testInfo) => {
  await page.goto("/");
  await settle(page);
  await screenshot(page, testInfo, "home-signed-out");
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.waitForTimeout(700);
  await screenshot(page, testInfo, "menu-signed-out");
  await page.getByTestId("menu-FAQ").click();
  await page.getByRole("button", { name: "How often do you update the app ?" }).click();
  await page.waitForTimeout(300);
  await screenshot(page, testInfo, "faq");
});

test("home signed in, menu, notifications", async ({ page, service }, testInfo) => {
  // Has to come before goto, because the store is filled by a script that runs as a page loads.
  await signInThroughService(page, service);
  await page.goto("/");
  await settle(page);
  // settle has already seen the video play, so this click pauses it instead of starting it.
  await page.getByTestId("recap-video-overlay").click();
  await page.waitForTimeout(900);
  await screenshot(page, testInfo, "home-signed-in-paused");
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.waitForTimeout(700);
  await screenshot(page, testInfo, "menu-signed-in");
  await page.getByTestId("menu-NOTIFICATIONS").click();
  // Several tiles may match and a strict locator fails on more than one, hence first(). An empty
  // list fails here instead of giving a bare picture.
  await expect(page.getByTestId("notification-tile").first()).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, testInfo, "notifications-from-the-menu");
});
