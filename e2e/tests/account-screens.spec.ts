import type { Page, TestInfo } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { test, expect, signInThroughService } from "../fixtures.ts";

const PNG_1PX = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

async function pickPhoto(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByRole("button", { name: "Choose a profile photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery", exact: true }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG_1PX });
  await expect(page.getByTestId(screen).getByLabel("Chosen profile photo")).toBeVisible();
}

// Pictures of each account screen at the phone viewport, for looking at them.
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = process.env.QUORVANE_SHOTS_DIR;
  if (dir) mkdirSync(dir, { recursive: true });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(400);
  await page.screenshot({
    path: dir ? join(dir, `${name}.png`) : testInfo.outputPath(`${name}.png`),
  });
}

test.describe("account screens at 390 x 844", () => {
  for (const [route, testId, name] of [
    ["/login", "LoginScreen", "login"],
    ["/signup", "SignupScreen", "signup"],
    ["/forgot-password", "ForgotPasswordScreen", "forgot-password"],
  ] as const) {
    test(`${name} draws without errors`, async ({ page }, testInfo) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(route);
      await expect(page.getByTestId(testId)).toBeVisible();
      await shot(page, testInfo, name);
      expect(errors).toEqual([]);
    });
  }

  for (const [route, testId, name] of [
    ["/profile", "ProfileScreen", "profile"],
    ["/edit-profile", "EditProfileScreen", "edit-profile"],
    ["/change-password", "ChangePasswordScreen", "change-password"],
  ] as const) {
    test(`${name} draws without errors`, async ({ page, service }, testInfo) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await signInThroughService(page, service);
      await page.goto(route);
      await expect(page.getByTestId(testId)).toBeVisible();
      await shot(page, testInfo, name);
      expect(errors).toEqual([]);
    });
  }

  test("the photo choice and the removal dialog", async ({ page, service }, testInfo) => {
    await page.goto("/signup");
    await page.getByRole("button", { name: "Choose a profile photo" }).click();
    await expect(page.getByRole("button", { name: "Gallery" })).toBeVisible();
    await shot(page, testInfo, "photo-choice");
    await signInThroughService(page, service);
    await page.goto("/profile");
    await page.getByRole("button", { name: "Delete Account" }).click();
    await expect(page.getByText("DELETE ACCOUNT", { exact: true })).toBeVisible();
    await shot(page, testInfo, "delete-dialog");
  });

  test("chosen photos, an unticked terms box and a shown password", async ({
    page,
    service,
  }, testInfo) => {
    await page.goto("/signup");
    await pickPhoto(page, "SignupScreen");
    await page.getByRole("checkbox", { name: "Accept the terms" }).click();
    await page.getByTestId("SignupScreen").getByLabel("Password", { exact: true }).fill("Secret12");
    await page.getByRole("button", { name: "Show password" }).click();
    await shot(page, testInfo, "signup-photo-unticked");
    await signInThroughService(page, service);
    await page.goto("/edit-profile");
    await pickPhoto(page, "EditProfileScreen");
    await shot(page, testInfo, "edit-profile-photo");
  });
});
