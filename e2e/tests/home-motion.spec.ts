// Timings and curves of the home screen, with the page's clock held by the test.
import type { Locator, Page } from "@playwright/test";

import { test, expect, callService, signInThroughService } from "../fixtures.ts";

const VIEW = { width: 390, height: 844 };

async function openWithStoppedClock(page: Page): Promise<void> {
  // The page's clock stands still until the test moves it.
  await page.clock.install({ time: new Date("2026-09-08T10:00:00Z") });
  await page.clock.pauseAt(new Date("2026-09-08T10:00:01Z"));
  await page.goto("/");
  await expect(page.getByText("Recap Breakdown From Previous Week")).toBeVisible();
}

// Opened with the clock held, moved on until the recap video plays under its overlay.
async function openWithPlayingVideo(page: Page): Promise<Locator> {
  await openWithStoppedClock(page);
  await page.clock.runFor(1000);
  const overlay = page.getByTestId("recap-video-overlay");
  await expect(overlay).toHaveCount(1, { timeout: 15_000 });
  await expect
    .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => !v.paused))
    .toBe(true);
  return overlay;
}

const left = (page: Page) =>
  page.getByTestId("dashboard").evaluate((el) => el.getBoundingClientRect().left);

test.describe("home screen motion", () => {
  test("asks for the social links, then the home content, and fades the select button in after 200 ms", async ({
    page,
  }) => {
    const order: string[] = [];
    page.on("request", (r) => {
      const m = /\/API\/v1\/(socialMedia|homepageDetails)$/.exec(r.url());
      if (m) order.push(m[1]);
    });
    await openWithStoppedClock(page);
    const holder = page.getByTestId("select-game-holder");
    const opacity = () => holder.evaluate((el) => Number(getComputedStyle(el).opacity));
    await page.clock.runFor(190);
    expect(await opacity()).toBe(0);
    // The timer fires at 200 ms; the holder then fades in over 500 ms with a bounce-in curve.
    await page.clock.runFor(20 + 250);
    const midway = await opacity();
    expect(midway).toBeGreaterThan(0);
    // Bounce-in starts slowly: about a quarter of the way at half the time (linear would be half).
    expect(midway).toBeLessThan(0.45);
    await page.clock.runFor(300);
    expect(await opacity()).toBe(1);
    expect(order.slice(0, 2)).toEqual(["socialMedia", "homepageDetails"]);
  });

  test("the menu slides over 350 ms, fast at first, and can be reversed mid-way", async ({
    page,
  }) => {
    await openWithStoppedClock(page);
    const width = VIEW.width * 0.7;
    await page.getByRole("button", { name: "Open menu" }).click({ force: true });
    await page.clock.runFor(100);
    const early = await left(page);
    // Fast-linear-to-slow-ease-in: most of the way after less than a third of the time.
    expect(early).toBeGreaterThan(width * 0.75);
    expect(early).toBeLessThan(width);
    await page.clock.runFor(300);
    expect(await left(page)).toBeCloseTo(width, 0);

    await page.getByTestId("close-menu-area").click({ force: true, position: { x: 50, y: 400 } });
    await page.clock.runFor(40);
    const reversing = await left(page);
    expect(reversing).toBeLessThan(width);
    expect(reversing).toBeGreaterThan(0);
    await page.clock.runFor(400);
    expect(await left(page)).toBeCloseTo(0, 0);
  });

  test("a tap that pauses the video raises the button linearly over 600 ms and grows it over 500 ms", async ({
    page,
  }) => {
    const overlay = await openWithPlayingVideo(page);
    const pill = page.getByTestId("select-game-pill");
    const pillBox = () =>
      pill.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { bottom: r.bottom, height: r.height, width: r.width };
      });
    expect((await pillBox()).bottom).toBeCloseTo(VIEW.height * 0.95, 0);

    await overlay.click({ force: true });
    await page.clock.runFor(300);
    const half = await pillBox();
    // Half the time: half the way from 95 % to 65 % of the height, and the pill half grown.
    expect(Math.abs(half.bottom - VIEW.height * 0.8)).toBeLessThan(VIEW.height * 0.02);
    expect(half.height).toBeGreaterThan(VIEW.height * 0.06);
    expect(half.height).toBeLessThan(VIEW.height * 0.09);
    await page.clock.runFor(400);
    const end = await pillBox();
    expect(end.bottom).toBeCloseTo(VIEW.height * 0.65, 0);
    expect(end.height).toBeCloseTo(VIEW.height * 0.09, 0);
    expect(end.width).toBeCloseTo(VIEW.width * 0.5, 0);
  });

  test("the paused veil fades in over 50 ms and out over 200 ms", async ({ page }) => {
    const overlay = await openWithPlayingVideo(page);
    const veil = page.locator("#recap-paused-veil");
    const opacity = () => veil.evaluate((el) => Number(getComputedStyle(el).opacity));
    await page.clock.runFor(300);
    expect(await opacity()).toBe(0);

    await overlay.click({ force: true });
    await expect
      .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => v.paused))
      .toBe(true);
    await page.clock.runFor(80);
    expect(await opacity()).toBe(1);

    await overlay.click({ force: true });
    await expect
      .poll(() => page.locator("video").evaluate((v: HTMLVideoElement) => v.paused))
      .toBe(false);
    await page.clock.runFor(100);
    const fading = await opacity();
    expect(fading).toBeGreaterThan(0.2);
    expect(fading).toBeLessThan(0.8);
    await page.clock.runFor(150);
    expect(await opacity()).toBe(0);
  });

  test("a long e-mail address in the menu starts at 50, glides to its end in 3 s and back in 0.8 s, resting 0.8 s at each end", async ({
    page,
    service,
  }) => {
    // Far wider than the strip beside the picture.
    const user = {
      email: `morgan.ellery.whitfield.${Date.now()}@quorvane.test`,
      password: "Secret123",
      name: "Morgan Ellery",
    };
    expect((await callService(service, "signup", user)).status).toBe(true);
    await signInThroughService(page, service, user.email, user.password);
    await openWithStoppedClock(page);
    await page.getByRole("button", { name: "Open menu" }).click({ force: true });
    await page.clock.runFor(400);
    await expect(page.getByTestId("profile-email")).toHaveText(user.email);
    const strip = page.getByTestId("profile-email-strip");
    const read = () =>
      strip.evaluate((el) => ({ at: el.scrollLeft, end: el.scrollWidth - el.clientWidth }));
    const { at, end } = await read();
    expect(end).toBeGreaterThan(60);
    expect(at).toBeCloseTo(50, 0);

    // The strip's clock started with the home screen: 0.8 s pause, 3 s forward from 0.8 s.
    const at_ = async (ms: number) => {
      await page.clock.runFor(ms);
      return (await read()).at;
    };
    expect(await at_(300)).toBeCloseTo(50, 0); // 0.7 s
    const forward = await at_(1600); // 2.3 s, mid-glide
    expect(forward).toBeGreaterThan(55);
    expect(forward).toBeLessThan(end - 5);
    expect(await at_(1600)).toBeCloseTo(end, 0); // 3.9 s: at the end
    expect(await at_(600)).toBeCloseTo(end, 0); // 4.5 s: still resting
    const back = await at_(400); // 4.9 s, mid-return
    expect(back).toBeGreaterThan(5);
    expect(back).toBeLessThan(end - 5);
    expect(await at_(600)).toBeCloseTo(0, 0); // 5.5 s: back at the start
    expect(await at_(600)).toBeCloseTo(0, 0); // 6.1 s: resting
    expect(await at_(800)).toBeGreaterThan(1); // 6.9 s: the next cycle is under way
  });
});
