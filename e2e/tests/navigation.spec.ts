/*
 * Checks what stays loaded, mounted and reachable as a user moves between screens, together with
 * focus, error recording and language. Listeners and route handlers are attached before the first
 * page load, so that early scripts, requests and errors are counted too. Where a test shows that
 * something does not appear, it first waits a short fixed time, since an absence check would
 * otherwise pass before a late page could turn up.
 */
import type { Page } from "@playwright/test";

import { test, expect, signInThroughService, type RunningService } from "../fixtures.ts";

/**
 * Hears just what happens after the call, so call it before opening a page. The returned array
 * keeps filling, and a test reads it at the end.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}

/** Signed in, on the home screen; gives the page's errors from the start. */
async function openSignedInHome(page: Page, service: RunningService): Promise<string[]> {
  // Attached before sign-in, so errors raised during that step count as well.
  const errors = collectErrors(page);
  await signInThroughService(page, service);
  await page.goto("/");
  return errors;
}

test.describe("navigation and the root", () => {
  test("screens other than home load on demand, and the title stays Tolvex", async ({ page }) => {
    const errors = collectErrors(page);
    const scripts: string[] = [];
    // Paths are recorded as they are requested, so a script that is still loading already counts
    // as asked for.
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
    });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "SELECT GAME" })).toBeVisible();
    // Checked once the home button shows, and again after the tap below: the first result proves
    // the account code was not part of the start, the second that the tap fetched it.
    expect(scripts.some((s) => s.includes("/accountScreens-"))).toBe(false);
    expect(scripts.some((s) => s.includes("/gamesScreens-"))).toBe(false);

    await page.getByRole("button", { name: "Sign in" }).click();
    await expect(page.getByText("SIGN IN", { exact: true })).toBeVisible();
    expect(scripts.some((s) => s.includes("/accountScreens-"))).toBe(true);
    await expect(page).toHaveTitle("Tolvex");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en-US");
    expect(errors).toEqual([]);
  });

  test("a reload on a deep address keeps the home screen underneath", async ({ page }) => {
    const errors = collectErrors(page);
    await page.goto("/faq");
    await expect(page).toHaveTitle("Tolvex");
    // The tab was opened straight on this address, so no earlier home page exists in its history;
    // the app itself has to supply the one that back reveals.
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("button", { name: "SELECT GAME" })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("after the game screen's home icon, back does not return to the list or the game", async ({
    page,
    service,
  }) => {
    const errors = await openSignedInHome(page, service);
    await page.getByRole("button", { name: "SELECT GAME" }).click();
    await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
    await page.getByTestId("game-card").first().click();
    // A locator is looked up anew at each use, so the same constant later proves that the game
    // screen is gone.
    const home = page.getByRole("button", { name: "Home", exact: true });
    await expect(home).toBeVisible();
    await home.click();
    await expect(page.getByRole("button", { name: "SELECT GAME" })).toBeVisible();
    expect(errors).toEqual([]);

    // The reset leaves one page: back leaves the app instead of showing stale pages.
    await page.goBack();
    // Gives a stale page time to come up before the absence checks.
    await page.waitForTimeout(500);
    expect(page.url()).not.toContain("/select-game");
    await expect(page.getByText("Select Games", { exact: true })).toHaveCount(0);
    await expect(home).toHaveCount(0);
  });

  test("after signing out, back and forward never bring the profile back", async ({
    page,
    service,
  }) => {
    const errors = await openSignedInHome(page, service);
    await page.getByRole("button", { name: "Open profile" }).first().click();
    const signOut = page.getByText("Sign Out", { exact: true });
    await expect(signOut).toBeVisible();
    await signOut.click();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    expect(errors).toEqual([]);

    // Both directions are tried, and back once more after forward, because a profile entry left on
    // either side of the history would show up in one of these moves.
    for (const move of ["back", "forward", "back"] as const) {
      if (move === "back") await page.goBack();
      else await page.goForward();
      await page.waitForTimeout(300);
      await expect(page.getByText("Sign Out", { exact: true })).toHaveCount(0);
    }
  });

  // The home screen comes first and on its own; the navigator's code after it.
  test.describe("the home screen before the navigator", () => {
    // The star stands for the changing part of the built file's name.
    const NAVIGATOR_CHUNK = "**/_expo/static/js/web/RootStack-*.js";

    test("a tap made before the navigator's code is in opens its page once it is, once, over the same home screen", async ({
      page,
    }) => {
      const errors = collectErrors(page);
      let release: () => void = () => undefined;
      // A promise runs its function at once, so release is already the real resolver when this
      // line ends. Until it is called, the handler below keeps the navigator's code waiting.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(NAVIGATOR_CHUNK, async (route) => {
        await held;
        await route.continue();
      });
      // Counts loads of the home content. A single one at the end means the home screen was not
      // loaded a second time when the navigator took over.
      const homeAnswers: string[] = [];
      page.on("request", (r) => {
        if (r.url().endsWith("/API/v1/homepageDetails")) homeAnswers.push(r.url());
      });
      await page.goto("/");
      await expect(page.getByText(/Last week in short/)).toBeVisible();
      // Marks this very home screen: a rebuilt one would not carry it.
      await page.getByTestId("dashboard").evaluate((el) => el.setAttribute("data-first", "yes"));
      // A second tap before the navigator is there opens no second page.
      await page.getByRole("button", { name: "SELECT GAME" }).click();
      await page.getByRole("button", { name: "SELECT GAME" }).click();
      await page.waitForTimeout(300);
      await expect(page.getByText("Select Games", { exact: true })).toHaveCount(0);

      release();
      await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
      // A page opened by the second tap could follow a little later; the wait lets it show before
      // the count.
      await page.waitForTimeout(300);
      await expect(page.getByText("Select Games", { exact: true })).toHaveCount(1);
      await expect(page).toHaveURL(/\/select-game$/);
      // Hidden, yet still in the document: the marked element has to come back on the way home.
      await expect(page.getByTestId("dashboard")).toBeHidden();

      await page.goBack();
      await expect(page.getByRole("button", { name: "SELECT GAME" })).toBeVisible();
      // The mark was set on the element before the navigator arrived, so finding it shows the same
      // element was kept.
      await expect(page.locator("[data-first=yes]")).toBeVisible();
      await expect(page.getByTestId("dashboard")).toHaveCount(1);
      expect(homeAnswers).toHaveLength(1);
      expect(errors).toEqual([]);
    });

    test("a navigator chunk that fails to arrive is fetched again", async ({ page }) => {
      const errors = collectErrors(page);
      let asked = 0;
      await page.route(NAVIGATOR_CHUNK, async (route) => {
        asked += 1;
        // The first request is cut off and later ones pass, so exactly two requests mean one
        // failure and one successful retry.
        if (asked === 1) await route.abort("connectionreset");
        else await route.continue();
      });
      await page.goto("/");
      await page.getByRole("button", { name: "Sign in" }).click();
      await expect(page.getByText("SIGN IN", { exact: true })).toBeVisible();
      expect(asked).toBe(2);
      await page.goBack();
      await expect(page.getByRole("button", { name: "SELECT GAME" })).toBeVisible();
      expect(errors).toEqual([]);
    });
  });

  test("a tap on an empty area takes the focus out of a text field", async ({ page }) => {
    await page.goto("/login?fromHome=true");
    const email = page.getByPlaceholder("Enter email address");
    await email.click();
    await expect(email).toBeFocused();
    // Tapping another field moves the focus there instead of dropping it.
    const password = page.getByPlaceholder("Enter password");
    await password.click();
    await expect(password).toBeFocused();
    // This point has to stay clear of controls, or the click would test something else.
    await page.mouse.click(195, 60);
    await expect(password).not.toBeFocused();
    // Losing focus is not enough: this rules out that it merely moved to another input.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("INPUT");
  });
  test("an error that escapes everything is recorded as non-fatal, not thrown at the page", async ({
    page,
  }) => {
    const errors = collectErrors(page);
    const recorded: string[] = [];
    // Picks out the app's own records by their prefix, so unrelated console errors do not count.
    page.on("console", (m) => {
      if (m.type() === "error" && m.text().startsWith("[non-fatal]")) recorded.push(m.text());
    });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "SELECT GAME" })).toBeVisible();
    await page.evaluate(() => {
      // The promise is dropped rather than returned, so evaluate does not fail with it and the
      // rejection is left unhandled inside the page.
      void Promise.reject(new Error("escaped rejection"));
    });
    // The rejection is reported after evaluate has returned, hence the polling.
    await expect.poll(() => recorded.join("\n")).toContain("unhandled rejection");
    expect(errors).toEqual([]);
  });
});

test.describe("on a device set to German", () => {
  test.use({ locale: "de-DE" });

  test("texts and dates stay English (United States)", async ({ page }) => {
    await page.goto("/select-game");
    await expect(page.getByText("Select Games", { exact: true })).toBeVisible();
    // Matches the long English form, such as March 5, 2024.
    const months =
      /(January|February|March|April|May|June|July|August|September|October|November|December) \d{1,2}, \d{4}/;
    await expect(page.getByText(months).first()).toBeVisible();
    // The space after Januar and Februar keeps January and February from matching. April, August,
    // September and November are spelled alike in both languages and so prove nothing here.
    await expect(
      page.getByText(/Januar |Februar |März|Mai |Juni |Juli |Oktober|Dezember/),
    ).toHaveCount(0);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en-US");
  });
});
