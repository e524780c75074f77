import { test, expect } from "../fixtures.ts";

// The home screen used as a user does, its video starting and stopping under them: the page
// logs no error and nothing reaches crash reporting.
test("the menu and the recap video's starts and stops leave no error behind", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto("/");
  await expect(page.locator("video")).toHaveCount(1);
  for (let round = 0; round < 3; round++) {
    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByTestId("side-menu")).toBeVisible();
    await page.getByTestId("close-menu-area").click();
    // Leaving and coming back at once pauses the video while it is starting.
    await page.getByRole("button", { name: "SELECT GAME" }).click();
    await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("button", { name: "SELECT GAME" })).toBeVisible();
  }
  await page.reload();
  await expect(page.locator("video")).toHaveCount(1);
  expect(errors).toEqual([]);
});
