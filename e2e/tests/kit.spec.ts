import { expect, setFault, test } from "../fixtures.ts";

// The shared kit as a user meets it in the browser: messages, the loading overlay, and a
// connectivity check that never leaves the app's own origin.

test.describe("common kit", () => {
  test("an error message floats at the top, bold title over the text, and goes after 3 s", async ({
    page,
  }) => {
    await page.goto("/login");
    await page.getByRole("button", { name: "SIGN IN", exact: true }).click();
    const title = page.getByText("Oops!", { exact: true });
    await expect(title).toBeVisible();
    await expect(page.getByText("Please enter email address", { exact: true })).toBeVisible();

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

    await page.waitForTimeout(2500);
    await expect(title).toBeVisible();
    await expect(title).toBeHidden({ timeout: 2500 });
  });

  test("a message asked for while the previous one is leaving replaces it", async ({ page }) => {
    await page.goto("/login");
    const signIn = page.getByRole("button", { name: "SIGN IN", exact: true });
    await signIn.click();
    const first = page.getByText("Please enter email address", { exact: true });
    await expect(first).toBeVisible();
    await page.getByPlaceholder("Enter email address").fill("sam@");
    // The first one starts leaving after 3 s; ask for the next one while it goes.
    await page.waitForTimeout(3100);
    await signIn.click();
    const second = page.getByText("Please enter valid email address.", { exact: true });
    await expect(second).toBeVisible();
    await expect(first).toBeHidden();
    await page.waitForTimeout(2000);
    await expect(second).toBeVisible();
    await expect(second).toBeHidden({ timeout: 2500 });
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

  test("the loading overlay takes every tap until the answer arrives", async ({
    page,
    service,
  }) => {
    await page.goto("/login");
    await page.getByPlaceholder("Enter email address").fill("demo@quorvane.test");
    await page.getByPlaceholder("Enter password").fill("Picks2026");
    await setFault(service, { endpoint: "login", delayMs: 2500 });
    await page.getByRole("button", { name: "SIGN IN", exact: true }).click();

    const overlay = page.getByTestId("loading-overlay");
    await expect(overlay).toBeVisible();
    const box = await overlay.boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    // A tap on the sign-up link underneath lands on the mask instead.
    await expect(
      page.getByText("Sign up", { exact: true }).click({ timeout: 800, trial: true }),
    ).rejects.toThrow();

    await expect(overlay).toBeHidden({ timeout: 10_000 });
  });

  test("the connectivity check asks nothing beyond the app's own origin", async ({
    page,
    service,
  }) => {
    const elsewhere: string[] = [];
    const origin = new URL(service.url).origin;
    page.on("request", (request) => {
      const url = request.url();
      if (url.startsWith("data:") || url.startsWith("blob:")) return;
      if (new URL(url).origin !== origin) elsewhere.push(url);
    });
    await page.goto("/select-game");
    const card = page.getByTestId("game-card").first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(page).toHaveURL(/\/(game|login)/);
    await page.waitForTimeout(1500);
    expect(elsewhere).toEqual([]);
  });
});
