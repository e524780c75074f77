import { expect, type Page } from "@playwright/test";

/** A one-pixel PNG: the smallest photo the account screens take. */
export const PNG_1PX = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
  "base64",
);

/** Chooses `PNG_1PX` from the gallery on the screen of that test id. */
export async function pickPhoto(page: Page, screen: string): Promise<void> {
  await page.getByTestId(screen).getByRole("button", { name: "Choose a profile photo" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery", exact: true }).click();
  await (await chooser).setFiles({ name: "me.png", mimeType: "image/png", buffer: PNG_1PX });
  await expect(page.getByTestId(screen).getByLabel("Chosen profile photo")).toBeVisible();
}
