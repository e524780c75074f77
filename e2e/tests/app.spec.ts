/*
 * Checks the ground the other browser tests stand on: the start page loads cleanly, and
 * signInThroughService leaves a user and a key that the page can read back.
 */
import { test, expect, signInThroughService, readStore, demoUser } from "../fixtures.ts";

test.describe("the web app", () => {
  test("opens with the title Tolvex and no uncaught error", async ({ page }) => {
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto("/");
    await expect(page).toHaveTitle("Tolvex");
    await page.waitForLoadState("networkidle");
    expect(errors).toEqual([]);
  });

  test("a signed-in user put in place by the harness is in the store", async ({
    page,
    service,
  }) => {
    const { user } = await signInThroughService(page, service);
    await page.goto("/");
    const store = await readStore(page);
    // Comparing the id ties the stored user to the returned one.
    expect(store.User).toMatchObject({ email: demoUser.email, id: user.id });
    expect(typeof store.AppSecretKey).toBe("string");
  });
});
