/*
 * Exercises the home screen when the request for its content fails, both with lasting refusals and
 * with faults that are later cleared. Each test plants a fault in the service before the page
 * first loads, then checks what the screen shows and how many content requests it made. The
 * request counter listens only from the moment it is created, so its place in a test decides what
 * it counts. The refusal tests put a limit on repeated requests, while the looped tests go on to
 * recover through the retry button.
 */
import type { Page } from "@playwright/test";

import {
  test,
  expect,
  clearFaults,
  readStore,
  setFault,
  signInThroughService,
  type Fault,
} from "../fixtures.ts";

// Counts the home content requests the page makes from now on.
function countHomeRequests(page: Page): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.url().endsWith("/API/v1/homepageDetails")) count += 1;
  });
  // Returning a function rather than a number lets a test read the count as it stands when asked.
  return () => count;
}

const tryAgain = (page: Page) =>
  page.getByTestId("recap-video").getByRole("button", { name: "Try again", exact: true });

test.describe("home content that cannot be had", () => {
  test("a lasting 403 shows its message once, stays on the home screen and keeps the menu usable", async ({
    page,
    service,
  }) => {
    await setFault(service, {
      endpoint: "homepageDetails",
      count: 10_000,
      status: 403,
      body: "Access denied",
    });
    const homeRequests = countHomeRequests(page);
    await page.goto("/");
    await expect(page.getByText("Access denied")).toBeVisible();
    await expect(tryAgain(page)).toBeVisible();
    await page.waitForTimeout(5000);
    const seen = homeRequests();
    console.log(`home requests in 5 s under a lasting 403: ${seen}`);
    expect(seen).toBeLessThanOrEqual(3);
    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByTestId("side-menu")).toBeVisible();
  });

  test("a lasting 401 erases the store once and stays on the home screen", async ({
    page,
    service,
  }) => {
    // Signed in first, so that the checks for a missing User and AppSecretKey start from a
    // signed-in store.
    await signInThroughService(page, service);
    await setFault(service, {
      endpoint: "homepageDetails",
      count: 10_000,
      status: 401,
      body: "Unauthorised",
    });
    const homeRequests = countHomeRequests(page);
    await page.goto("/");
    await expect(tryAgain(page)).toBeVisible();
    // Five seconds give a request loop time to show itself; up to three requests are accepted.
    await page.waitForTimeout(5000);
    expect(homeRequests()).toBeLessThanOrEqual(3);
    const store = await readStore(page);
    expect(store.User).toBeUndefined();
    expect(store.AppSecretKey).toBeUndefined();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
  });

  const failures: [string, Omit<Fault, "endpoint">][] = [
    ["a 500", { status: 500, body: "broken" }],
    ["an answer that is not JSON", { status: 200, body: "<html>oops</html>" }],
    // The browser sends a request again when its connection drops before any answer.
    ["a dropped connection", { drop: true, count: 10 }],
  ];
  for (const [name, fault] of failures) {
    test(`after ${name}, "Try again" replaces the spinner and loads the content and the video`, async ({
      page,
      service,
    }) => {
      await setFault(service, { endpoint: "homepageDetails", ...fault });
      await page.goto("/");
      await expect(tryAgain(page)).toBeVisible();
      await expect(page.getByTestId("recap-video").getByRole("progressbar")).toHaveCount(0);
      await expect(page.locator("video")).toHaveCount(0);

      // Counting starts after the failed attempt, so the single request expected below is the one
      // made by the button.
      const homeRequests = countHomeRequests(page);
      // Drops left over from the ten would fail the retry as well, so the faults go before the
      // click.
      await clearFaults(service);
      await tryAgain(page).click();
      await expect(page.getByTestId("recap-text-0")).not.toBeEmpty();
      await expect(page.getByTestId("about-text")).not.toBeEmpty();
      await expect(page.locator("video")).toHaveCount(1);
      await expect(tryAgain(page)).toHaveCount(0);
      expect(homeRequests()).toBe(1);
      // Each recap text once, not added to the first attempt's.
      await expect(page.getByTestId(/^recap-text-/)).toHaveCount(3);
    });
  }
});
