import type { Page } from "@playwright/test";
import { expect, setFault, signInThroughService, test } from "../fixtures.ts";

// The shared kit as a user meets it in the browser: messages, the loading overlay, and a
// connectivity check that never leaves the app's own origin.

/**
 * Opens the page on a clock of the test's own (still at first), so a message's time on screen
 * is looked at step by step, however busy the machine.
 */
async function openOnOwnClock(page: Page, path: string): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  await expect(page.getByRole("button", { name: "SIGN IN", exact: true })).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

test.describe("common kit", () => {
  test("an error message floats at the top, bold title over the text, and goes after 3 s", async ({
    page,
  }) => {
    await openOnOwnClock(page, "/login");
    await page.getByRole("button", { name: "SIGN IN", exact: true }).click();
    const title = page.getByText("Oops!", { exact: true });
    await expect(title).toBeVisible();
    await expect(page.getByText("Please enter email address", { exact: true })).toBeVisible();
    // In place once it has slid down.
    await page.clock.runFor(300);

    const box = await title.boundingBox();
    expect(box!.y).toBeLessThan(120);
    const look = await title.evaluate((el) => {
      const own = getComputedStyle(el);
      let bar: Element | null = el;
      while (bar && getComputedStyle(bar).backgroundColor === "rgba(0, 0, 0, 0)") {
        bar = bar.parentElement;
      }
      return {
        family: own.fontFamily,
        colour: own.color,
        background: bar ? getComputedStyle(bar).backgroundColor : "",
      };
    });
    expect(look.family).toContain("Poppins_700Bold");
    expect(look.colour).toBe("rgb(255, 255, 255)");
    expect(look.background).toBe("rgba(244, 67, 54, 0.7)");

    await page.clock.runFor(2500);
    await expect(title).toBeVisible();
    // 3 s on screen, then its slide out.
    await page.clock.runFor(500);
    await expect(title).toBeHidden();
  });

  test("a message asked for while the previous one is leaving replaces it", async ({ page }) => {
    await openOnOwnClock(page, "/login");
    const signIn = page.getByRole("button", { name: "SIGN IN", exact: true });
    await signIn.click();
    const first = page.getByText("Please enter email address", { exact: true });
    await expect(first).toBeVisible();
    await page.getByPlaceholder("Enter email address").fill("sam@");
    // The first one starts leaving after 3 s; ask for the next one while it goes.
    await page.clock.runFor(3100);
    await expect(first).toBeVisible();
    await signIn.click();
    const second = page.getByText("Please enter valid email address.", { exact: true });
    await expect(second).toBeVisible();
    await expect(first).toBeHidden();
    // The second one has its own 3 s.
    await page.clock.runFor(2000);
    await expect(second).toBeVisible();
    await page.clock.runFor(1300);
    await expect(second).toBeHidden();
  });

  test("a start-up game list that cannot be fetched says No Internet", async ({
    page,
    service,
  }) => {
    // Chromium sends a request again when its connection drops without an answer: drop them all.
    await setFault(service, { endpoint: "appDashboard", drop: true, count: 10 });
    await page.goto("/");
    await expect(page.getByText("No Internet", { exact: true })).toBeVisible();
    await expect(page.getByText("Oops!", { exact: true })).toBeVisible();
  });

  test("fonts: the home screen fetches each face's first file only; an accented letter brings the second", async ({
    page,
    service,
  }) => {
    const fetched: string[] = [];
    page.on("request", (r) => {
      const name = new URL(r.url()).pathname.split("/").pop() ?? "";
      if (name.endsWith(".woff2")) fetched.push(name.split(".")[0]);
    });
    await page.goto("/");
    await expect(page.getByText("Last week in short:")).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    expect(fetched).toEqual(expect.arrayContaining(["Poppins_400Regular", "Poppins_700Bold"]));
    expect(fetched.filter((name) => name.endsWith("_Extended"))).toEqual([]);

    await setFault(service, {
      endpoint: "homepageDetails",
      status: 200,
      body: JSON.stringify({ status: true, data: { brief_desc: "<p>Zoë Brontë</p>" } }),
    });
    await page.goto("/");
    await expect(page.getByText("Zoë Brontë")).toBeVisible();
    await expect.poll(() => fetched.filter((name) => name.endsWith("_Extended"))).not.toEqual([]);
    // The letter draws with Poppins once its file is in.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('16px "Poppins_400Regular"', "ë")))
      .toBe(true);
  });

  test("a text field shows only its rule-grey underline, focused or not", async ({ page }) => {
    await page.goto("/login");
    const email = page.getByPlaceholder("Enter email address");
    const look = () =>
      email.evaluate((el) => {
        const own = getComputedStyle(el);
        const field = getComputedStyle(el.parentElement!.parentElement!);
        return {
          outline: own.outlineStyle === "none" || own.outlineWidth === "0px",
          underline: `${field.borderBottomWidth} ${field.borderBottomColor}`,
          otherSides: [field.borderTopWidth, field.borderLeftWidth, field.borderRightWidth],
        };
      });
    const expected = {
      outline: true,
      underline: "1px rgb(202, 201, 203)",
      otherSides: ["0px", "0px", "0px"],
    };
    expect(await look()).toEqual(expected);
    await email.click();
    await expect(email).toBeFocused();
    expect(await look()).toEqual(expected);
  });

  test("the loading overlay takes every tap until the answer arrives", async ({ page }) => {
    await page.goto("/login");
    await page.getByPlaceholder("Enter email address").fill("demo@quorvane.test");
    await page.getByPlaceholder("Enter password").fill("Picks2026");
    // The answer is held back until the taps have been tried.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route("**/API/v1/login", async (route) => {
      await answered;
      await route.continue();
    });
    await page.getByRole("button", { name: "SIGN IN", exact: true }).click();

    const overlay = page.getByTestId("loading-overlay");
    await expect(overlay).toBeVisible();
    const box = await overlay.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    // A tap on the sign-up link underneath lands on the mask instead.
    await expect(
      page.getByText("Sign up", { exact: true }).click({ timeout: 800, trial: true }),
    ).rejects.toThrow();

    answer();
    await expect(overlay).toBeHidden();
  });

  // The connection's type is all the check reads: no reachability probe, here or elsewhere (the
  // connectivity library's own probe is a HEAD request, to the page's origin in a browser).
  test("the connectivity check sends no probe and asks nothing beyond the app's own origin", async ({
    page,
    service,
  }) => {
    const elsewhere: string[] = [];
    const origin = new URL(service.url).origin;
    page.on("request", (request) => {
      const url = request.url();
      if (url.startsWith("data:") || url.startsWith("blob:")) return;
      if (new URL(url).origin !== origin || request.method() === "HEAD") {
        elsewhere.push(`${request.method()} ${url}`);
      }
    });
    // Signed in, a game never read checks the connection before it opens.
    await signInThroughService(page, service);
    await page.goto("/select-game");
    const card = page.getByTestId("game-card").first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(page.getByTestId("match-card")).toBeVisible();
    await page.waitForTimeout(1500);
    expect(elsewhere).toEqual([]);
  });
});
