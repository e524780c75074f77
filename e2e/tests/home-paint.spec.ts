import type { Page, Route } from "@playwright/test";
import { test, expect, callService, signInThroughService } from "../fixtures.ts";

// The home screen as last drawn, painted by the page on the next visit before the app's scripts
// have run, and taken away once the app's own home is on screen.

// Holding the app's script needs its request to reach the page, not the offline worker.
test.use({ serviceWorkers: "block" });

const RECAP = "Last week in short";
const ENTRY_SCRIPT = "**/_expo/static/js/web/index-*.js";
const ELEMENT_WITH_HANDLER = /<[a-z][^>]*\son\w+=/i;

// The paint draws in a closed shadow tree; the page is given a way to read it, as only a test
// needs one.
function keepShadowRoots(): void {
  const roots: ShadowRoot[] = [];
  (window as unknown as { __shadowRoots: ShadowRoot[] }).__shadowRoots = roots;
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
    const root = attach.call(this, init);
    roots.push(root);
    return root;
  };
}

/** What the paint shows and is made of, or null without a paint. */
function readPaint(page: Page) {
  return page.evaluate(() => {
    const host = document.getElementById("home-paint");
    const roots = (window as unknown as { __shadowRoots?: ShadowRoot[] }).__shadowRoots ?? [];
    const shadow = roots.find((root) => root.host === host);
    if (!host || !shadow) return null;
    const page = shadow.lastElementChild as HTMLElement;
    const box = host.getBoundingClientRect();
    return {
      text: page.innerText,
      markup: page.innerHTML,
      inert: host.inert,
      hidden: host.getAttribute("aria-hidden"),
      covers: box.width === innerWidth && box.height === innerHeight,
    };
  });
}

/** Holds the app's script until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(ENTRY_SCRIPT, (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return async () => {
    holding = false;
    for (const route of held.splice(0)) await route.continue();
  };
}

/** A first visit that keeps the home as drawn. */
async function visitHome(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("recap-text-0")).toContainText(RECAP);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("keptHomePaint") !== null))
    .toBe(true);
}

/** Reloads with the app's script held and waits for the page to be read (the paint runs then). */
async function reloadHeld(page: Page): Promise<() => Promise<void>> {
  const release = await holdAppScript(page);
  await page.reload({ waitUntil: "commit" });
  await page.waitForFunction(() => document.readyState !== "loading");
  return release;
}

test.describe("the kept paint of the home", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(keepShadowRoots);
  });

  test("shows the last visit's home before the app runs, then gives way to it", async ({
    page,
  }) => {
    await visitHome(page);
    const release = await reloadHeld(page);

    const paint = await readPaint(page);
    expect(paint).not.toBeNull();
    expect(paint?.text).toContain(RECAP);
    expect(paint?.text).toContain("About App");
    expect(paint).toMatchObject({ inert: true, hidden: "true", covers: true });
    // Copies only: no test names, scripts, handlers, fields, links or video.
    expect(paint?.markup).not.toMatch(/data-testid|<script|<video|<input|<button|\shref=/i);
    expect(paint?.markup).not.toMatch(ELEMENT_WITH_HANDLER);
    // Nothing looking for the app's elements finds them, and the app has drawn nothing yet.
    await expect(page.getByText(RECAP)).toHaveCount(0);
    await expect(page.getByTestId("recap-text-0")).toHaveCount(0);

    await release();
    await expect(page.getByTestId("recap-text-0")).toContainText(RECAP);
    await expect(page.locator("#home-paint")).toHaveCount(0);
    // The app's own controls take taps again.
    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByTestId("menu-FAQ")).toBeVisible();
  });

  const misfits: {
    name: string;
    change: (page: Page) => Promise<void>;
  }[] = [
    {
      name: "another window size",
      change: (page) => page.setViewportSize({ width: 820, height: 1180 }),
    },
    {
      name: "another look",
      change: (page) => page.evaluate(() => localStorage.setItem("appearance", '"Dark"')),
    },
    {
      name: "another user",
      change: (page) =>
        page.evaluate(() => localStorage.setItem("User", JSON.stringify({ id: 424242 }))),
    },
    {
      name: "another build",
      change: async (page) => {
        await page.evaluate(() => {
          const kept = JSON.parse(localStorage.getItem("keptHomePaint") ?? "{}");
          localStorage.setItem(
            "keptHomePaint",
            JSON.stringify({ ...kept, build: "/_expo/static/js/web/index-0.js" }),
          );
        });
      },
    },
  ];
  for (const { name, change } of misfits) {
    test(`is not painted for ${name}`, async ({ page }) => {
      await visitHome(page);
      await change(page);
      const release = await reloadHeld(page);
      expect(await readPaint(page)).toBeNull();
      await release();
    });
  }

  test("is not painted on another page", async ({ page }) => {
    await visitHome(page);
    const release = await holdAppScript(page);
    await page.goto("/faq", { waitUntil: "commit" });
    await page.waitForFunction(() => document.readyState !== "loading");
    expect(await readPaint(page)).toBeNull();
    await release();
  });

  test("is kept for the signed-in user and goes with sign-out", async ({ page, service }) => {
    const { user } = await signInThroughService(page, service);
    await visitHome(page);
    const keptFor = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem("keptHomePaint") ?? "null")?.user);
    expect(await keptFor()).toBe(String(user.id));

    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByTestId("menu-LOGOUT").click();
    await expect(page.getByRole("button", { name: "Sign in" })).toBeVisible();
    await expect.poll(keptFor).not.toBe(String(user.id));
  });
});

test.describe("the kept paint of a hostile write-up", () => {
  // The app's parser meets the picture's handler and the page's policy refuses it.
  test.use({ expectedPolicyViolations: /inline event handler/ });

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(keepShadowRoots);
  });

  test("draws its text as text", async ({ page, service }) => {
    const seeded = (await callService(service, "homepageDetails", {})).data as Record<
      string,
      unknown
    >;
    await page.route("**/API/v1/homepageDetails", (route) =>
      route.fulfill({
        status: 200,
        body: JSON.stringify({
          status: true,
          msg: "Success",
          data: {
            ...seeded,
            brief_desc:
              `<p>${RECAP} &lt;img src=x onerror="window.__pwned=1"&gt; ` +
              `<img src="x" onerror="window.__pwned=2"> &lt;/style&gt;&lt;script&gt;window.__pwned=3&lt;/script&gt;</p>`,
          },
        }),
      }),
    );
    await visitHome(page);
    const release = await reloadHeld(page);
    const paint = await readPaint(page);
    expect(paint?.text).toContain('<img src=x onerror="window.__pwned=1">');
    expect(paint?.text).toContain("</style><script>window.__pwned=3</script>");
    expect(paint?.markup).not.toMatch(/<script/i);
    expect(paint?.markup).not.toMatch(ELEMENT_WITH_HANDLER);
    await release();
    await expect(page.getByTestId("recap-text-0")).toContainText(RECAP);
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});
