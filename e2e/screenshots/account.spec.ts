// Pictures of the account screens' dialogs and changed states at the phone viewport, for looking
// at by eye (`npm run screenshots`; the screens as they open are in screens.spec.ts).
import type { Page, TestInfo } from "@playwright/test";
import { test, expect, signInThroughService } from "../fixtures.ts";
import { pickPhoto } from "../support/photos.ts";
import { screenshot } from "../support/screenshots.ts";

/**
 * Lets requests die down before the fixed pause, so late content gets into the picture. Callers
 * bring about the state they want first, since nothing here checks it.
 */
async function settledShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForLoadState("networkidle");
  // Fades end before the picture.
  await page.waitForTimeout(400);
  await screenshot(page, testInfo, name);
}

test("the photo choice and the removal dialog", async ({ page, service }, testInfo) => {
  await page.goto("/signup");
  await page.getByRole("button", { name: "Choose a profile photo" }).click();
  await expect(page.getByRole("button", { name: "Gallery" })).toBeVisible();
  await settledShot(page, testInfo, "photo-choice");
  // The seeding script runs only on later page loads, so the sign-up page above is pictured signed
  // out and the goto below is what brings the session in.
  await signInThroughService(page, service);
  await page.goto("/profile");
  // The dialog is left unconfirmed: the demo account lives in the worker's one service, which
  // other tests sign in to.
  await page.getByRole("button", { name: "Delete Account" }).click();
  await expect(page.getByText("DELETE ACCOUNT", { exact: true })).toBeVisible();
  await settledShot(page, testInfo, "delete-dialog");
});

test("chosen photos, an unticked terms box and a shown password", async ({
  page,
  service,
}, testInfo) => {
  await page.goto("/signup");
  await pickPhoto(page, "SignupScreen");
  await page.getByRole("checkbox", { name: "Accept the terms" }).click();
  // Without exact, the label match is a case-insensitive substring and would also take the "Show
  // password" button.
  await page.getByTestId("SignupScreen").getByLabel("Password", { exact: true }).fill("Secret12");
  await page.getByRole("button", { name: "Show password" }).click();
  await settledShot(page, testInfo, "signup-photo-unticked");
  await signInThroughService(page, service);
  await page.goto("/edit-profile");
  await pickPhoto(page, "EditProfileScreen");
  await settledShot(page, testInfo, "edit-profile-photo");
});
