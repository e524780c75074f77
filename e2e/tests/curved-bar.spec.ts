import type { Page } from "@playwright/test";

import { test, expect, signInThroughService } from "../fixtures.ts";

// The game screen's curved bar in the browser: a tap slides the circle and the notch to the
// tapped item over 600 ms, the circle dipping into the bar halfway, and the other items rise back.

const titles = ["Simulator", "Fact Check", "Line Tracker", "On The House", "Fantasy Plug"];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const centre = (box: Box) => box.x + box.width / 2;
/** The circle's height over the bar's outline. */
const rise = (bar: { circle: Box; notch: Box }) =>
  bar.notch.y - (bar.circle.y + bar.circle.height / 2);

/** Where the circle, its lift and the notch are, and how shown each item's icon is. */
async function barNow(page: Page) {
  const box = async (id: string) => (await page.getByTestId(id).boundingBox())!;
  const icons = await Promise.all(
    titles.map((title) =>
      page
        .getByRole("button", { name: title, exact: true })
        .evaluate((button) => Number(getComputedStyle(button.firstElementChild!).opacity)),
    ),
  );
  return {
    circle: await box("curved-bar-circle"),
    notch: await box("curved-bar-notch"),
    icons,
  };
}

test.describe("the curved bar", () => {
  test("a tap slides the circle and the notch to the item, dipping halfway", async ({
    page,
    service,
  }) => {
    await page.clock.install();
    await signInThroughService(page, service);
    await page.goto("/game/1?initialTab=0");
    await expect(page.getByTestId("algorithm-page")).toBeVisible();
    const slot = async (title: string) =>
      centre((await page.getByRole("button", { name: title, exact: true }).boundingBox())!);

    const before = await barNow(page);
    expect(Math.abs(centre(before.circle) - (await slot("Simulator")))).toBeLessThan(2);
    // The item under the circle is hidden in the bar, the others shown.
    expect(before.icons).toEqual([0, 1, 1, 1, 1]);

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole("button", { name: "Line Tracker", exact: true }).click();
    await page.clock.runFor(250);
    const halfway = await barNow(page);
    // On its way: between the two items, lower, the notch moved the same way.
    expect(centre(halfway.circle)).toBeGreaterThan(centre(before.circle) + 10);
    expect(centre(halfway.circle)).toBeLessThan((await slot("Line Tracker")) - 2);
    expect(rise(halfway)).toBeLessThan(rise(before) - 10);
    expect(halfway.notch.x).toBeGreaterThan(before.notch.x + 10);

    await page.clock.runFor(500);
    const after = await barNow(page);
    expect(Math.abs(centre(after.circle) - (await slot("Line Tracker")))).toBeLessThan(2);
    expect(Math.abs(rise(after) - rise(before))).toBeLessThan(1);
    expect(after.notch.x - before.notch.x).toBeCloseTo(
      (await slot("Line Tracker")) - (await slot("Simulator")),
      0,
    );
    expect(after.icons).toEqual([1, 1, 0, 1, 1]);
    await page.clock.resume();
  });
});
