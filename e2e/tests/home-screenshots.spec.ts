// Screenshots of the home area at the phone viewport, for looking at by eye.
// Runs only when QUORVANE_SCREENSHOTS_DIR names a folder to write them to.
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { test, expect, signInThroughService } from "../fixtures.ts";

const dir = process.env.QUORVANE_SCREENSHOTS_DIR;
// An unset or empty variable skips the whole file, which is why shot can treat dir as present.
test.skip(!dir, "set QUORVANE_SCREENSHOTS_DIR to take the screenshots");

/**
 * Makes the folder on each call, where recursive also accepts one that exists already. It only
 * returns the path; page.screenshot writes the picture.
 */
const shot = (name: string) => {
  mkdirSync(dir!, { recursive: true });
  return join(dir!, `${name}.png`);
};

/**
 * Waits for the service's text and for the video to pass 0.3 s, so that a picture shows loaded
 * content and a moving video. The fixed pause then gives the layout time to come to rest.
 */
async function settle(page: import("@playwright/test").Page) {
  await expect(page.getByText("Last week in short:")).toBeVisible();
  await expect
    .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => v.currentTime > 0.3), {
      timeout: 15_000,
    })
    .toBe(true);
  await page.waitForTimeout(900);
}

test("home signed out, FAQ", async ({ page }) => {
  await page.goto("/");
  await settle(page);
  await page.screenshot({ path: shot("home-signed-out") });
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.waitForTimeout(700);
  await page.screenshot({ path: shot("menu-signed-out") });
  await page.getByTestId("menu-FAQ").click();
  await page.getByRole("button", { name: "How often do you update the app ?" }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shot("faq") });
});

test("home signed in, menu, notifications", async ({ page, service }) => {
  await signInThroughService(page, service);
  await page.goto("/");
  await settle(page);
  // This tap pauses the video, and the wait after it covers the select button's move to its other
  // rest state.
  await page.getByTestId("recap-video-overlay").click();
  await page.waitForTimeout(900);
  await page.screenshot({ path: shot("home-signed-in-paused") });
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.waitForTimeout(700);
  await page.screenshot({ path: shot("menu-signed-in") });
  await page.getByTestId("menu-NOTIFICATIONS").click();
  await expect(page.getByTestId("notification-tile").first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot("notifications") });
});

test("support, privacy, terms", async ({ page }) => {
  await page.goto("/");
  await settle(page);
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByTestId("menu-SUPPORT").click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: shot("support") });
  // SUPPORT leaves the menu open behind it, so the next entry can be tapped straight after Back.
  // PRIVACY POLICY does not, which is why the menu is opened again before the terms entry.
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByTestId("menu-PRIVACY POLICY").click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot("privacy") });
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByTestId("menu-TERMS & CONDITIONS").click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot("terms") });
});
