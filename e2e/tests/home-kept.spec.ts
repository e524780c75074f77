import type { Page, Route } from "@playwright/test";
import {
  test,
  expect,
  callService,
  signInThroughService,
  type RunningService,
} from "../fixtures.ts";

// The home answer kept from the last visit: drawn at once on the next one, while the fresh
// answer is on its way, and replaced in place by it.

// Routing the page's requests needs them to reach the page, not the offline worker.
test.use({ serviceWorkers: "block" });

const SEEDED_RECAP = /Last week in short/;

/** Holds the page's home requests until `answer` is called with the recap text to give. */
async function holdHomeAnswers(page: Page, service: RunningService) {
  const seeded = (await callService(service, "homepageDetails", {})).data as Record<
    string,
    unknown
  >;
  const held: Route[] = [];
  await page.route("**/API/v1/homepageDetails", (route) => {
    held.push(route);
  });
  return {
    async answer(recap: string) {
      await expect.poll(() => held.length).toBeGreaterThan(0);
      const body = JSON.stringify({
        status: true,
        msg: "Success",
        data: { ...seeded, brief_desc: `<p>${recap}</p>` },
      });
      for (const route of held.splice(0)) await route.fulfill({ status: 200, body });
    },
  };
}

test.describe("the kept home answer", () => {
  test("draws the last visit's recap at once, then the fresh one in place", async ({
    page,
    service,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("recap-text-0")).toHaveText(SEEDED_RECAP);

    const home = await holdHomeAnswers(page, service);
    await page.reload();
    // The fresh answer is held: what shows is the kept one.
    await expect(page.getByTestId("recap-text-0")).toHaveText(SEEDED_RECAP);
    await expect(page.getByTestId("about-text")).not.toBeEmpty();
    const dashboard = await page.getByTestId("dashboard").elementHandle();
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));

    await home.answer("A fresh recap of the week");
    await expect(page.getByTestId("recap-text-0")).toHaveText("A fresh recap of the week");
    // Redrawn in place: the same page and the same screen.
    expect(
      await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage),
    ).toBe(true);
    expect(await dashboard?.evaluate((node) => node.isConnected)).toBe(true);

    // The fresh answer is the one kept for the next visit.
    await page.reload();
    await expect(page.getByTestId("recap-text-0")).toHaveText("A fresh recap of the week");
  });

  test("is kept for one user, and goes with sign-out", async ({ page, service }) => {
    // Signed out, a visit keeps the seeded answer.
    await page.goto("/");
    await expect(page.getByTestId("recap-text-0")).toHaveText(SEEDED_RECAP);

    // Signed in, the signed-out copy is not drawn; the user's own answer is then kept.
    await signInThroughService(page, service);
    let home = await holdHomeAnswers(page, service);
    await page.reload();
    await expect(page.getByRole("button", { name: "Open profile" })).toBeVisible();
    await expect(page.getByText("Recap Breakdown From Previous Week")).toBeVisible();
    await expect(page.getByTestId("recap-text-0")).toHaveCount(0);
    await home.answer("The signed-in user's recap");
    await expect(page.getByTestId("recap-text-0")).toHaveText("The signed-in user's recap");

    await page.reload();
    await expect(page.getByTestId("recap-text-0")).toHaveText("The signed-in user's recap");
    await home.answer("The signed-in user's recap");

    // Sign-out erases it: signed in again, nothing of it is drawn before the fresh answer.
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByTestId("menu-LOGOUT").click();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await page.unrouteAll({ behavior: "ignoreErrors" });
    home = await holdHomeAnswers(page, service);
    const user = (await callService(service, "login", {
      email: "demo@quorvane.test",
      password: "Picks2026",
      islogin: "true",
    })) as { data: Record<string, unknown>; rest_key: string };
    await page.evaluate(
      ({ user, restKey }) => {
        localStorage.setItem("User", JSON.stringify(user));
        localStorage.setItem("AppSecretKey", JSON.stringify(restKey));
      },
      { user: user.data, restKey: user.rest_key },
    );
    await page.reload();
    await expect(page.getByRole("button", { name: "Open profile" })).toBeVisible();
    await expect(page.getByText("Recap Breakdown From Previous Week")).toBeVisible();
    await expect(page.getByTestId("recap-text-0")).toHaveCount(0);
    await home.answer("Fresh after signing in again");
    await expect(page.getByTestId("recap-text-0")).toHaveText("Fresh after signing in again");
  });
});
