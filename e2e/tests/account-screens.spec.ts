/*
 * Runs the account screens in a real browser page and reads the result from what is drawn. A table
 * of routes produces one load test per screen, and its last column decides whether a session is
 * put in place before the route is opened. Two longer tests then work the controls in sequence,
 * where each step depends on the state the step before left on the page.
 */
import { test, expect, signInThroughService } from "../fixtures.ts";
import { pickPhoto } from "../support/photos.ts";

// Each account screen as a user opens it: drawn without errors, its dialogs, and the sign-up
// form's terms box and password eye as they change.

test.describe("account screens", () => {
  // The const assertion keeps each row a typed tuple, so route and testId stay strings and
  // signedIn a boolean; without it every destructured value would be string or boolean.
  for (const [route, testId, signedIn] of [
    ["/login", "LoginScreen", false],
    ["/signup", "SignupScreen", false],
    ["/forgot-password", "ForgotPasswordScreen", false],
    ["/profile", "ProfileScreen", true],
    ["/edit-profile", "EditProfileScreen", true],
    ["/change-password", "ChangePasswordScreen", true],
  ] as const) {
    test(`${route} draws without errors`, async ({ page, service }) => {
      const errors: string[] = [];
      // Listening starts before the navigation, so an exception thrown during the first draw is
      // caught too.
      page.on("pageerror", (e) => errors.push(e.message));
      if (signedIn) await signInThroughService(page, service);
      await page.goto(route);
      await expect(page.getByTestId(testId)).toBeVisible();
      // The screen can be visible while requests still run; waiting for quiet lets late failures
      // reach the list before it is compared.
      await page.waitForLoadState("networkidle");
      expect(errors).toEqual([]);
    });
  }

  test("the photo choice and the removal dialog open", async ({ page, service }) => {
    await page.goto("/signup");
    await page.getByRole("button", { name: "Choose a profile photo" }).click();
    await expect(page.getByRole("button", { name: "Gallery" })).toBeVisible();
    await signInThroughService(page, service);
    await page.goto("/profile");
    await page.getByRole("button", { name: "Delete Account" }).click();
    await expect(page.getByText("DELETE ACCOUNT", { exact: true })).toBeVisible();
  });

  test("sign-up: the terms box unticks and the eye shows the password", async ({ page }) => {
    await page.goto("/signup");
    await pickPhoto(page, "SignupScreen");
    const terms = page.getByRole("checkbox", { name: "Accept the terms" });
    await expect(terms).toBeChecked();
    await terms.click();
    await expect(terms).not.toBeChecked();

    // The exact label keeps "Confirm Password" from matching as well.
    const password = page.getByTestId("SignupScreen").getByLabel("Password", { exact: true });
    await password.fill("Secret12");
    await expect(password).toHaveAttribute("type", "password");
    await page.getByRole("button", { name: "Show password" }).click();
    await expect(password).toHaveAttribute("type", "text");
    await expect(password).toHaveValue("Secret12");
    await expect(page.getByRole("button", { name: "Hide password" })).toBeVisible();
    // The confirmation keeps its own eye: still hidden.
    const confirm = page
      .getByTestId("SignupScreen")
      .getByLabel("Confirm Password", { exact: true });
    await expect(confirm).toHaveAttribute("type", "password");
  });
});
