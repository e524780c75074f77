/*
 * Checks the light and dark looks by the colours the browser computes, not by class names. The
 * first test follows one choice through the menu, the store, a reload and changes of the browser's
 * preference; the second group opens each listed screen in Dark and expects no contrast findings.
 */
import type { Page } from "@playwright/test";
import { test, expect, readStore, setFault, signInThroughService } from "../fixtures.ts";
import { contrastFindings } from "../support/axe.ts";
import { moreScreens, screens, settle } from "../support/screens.ts";

const LIGHT_SURFACE = "rgb(255, 255, 255)";
const DARK_SURFACE = "rgb(23, 21, 30)";

/**
 * Stored as JSON text, quotes included, before the app's code runs on each load.
 */
const chooseDark = (page: Page) =>
  page.addInitScript(() => localStorage.setItem("appearance", JSON.stringify("Dark")));

// The home screen's own background.
const homeSurface = (page: Page) =>
  page.getByTestId("dashboard").evaluate((el) => {
    // Climbs from the dashboard to the first ancestor that is not fully transparent. If none has a
    // colour the result is empty and matches neither surface.
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== "rgba(0, 0, 0, 0)") return colour;
    }
    return "";
  });

/**
 * Leaves the menu open, so a later choice can be clicked directly.
 */
async function openMenuSetting(page: Page, choice: "System" | "Light" | "Dark") {
  await page.getByRole("button", { name: "Open menu" }).click();
  await expect(page.getByTestId("side-menu")).toBeVisible();
  await page.getByRole("radio", { name: choice, exact: true }).click();
}

test.describe("appearance", () => {
  test("light by default; Dark from the menu is kept; System follows the browser live", async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/");
    await expect(page.getByTestId("dashboard")).toBeVisible();
    // Without a choice the app keeps its own light look, whatever the browser prefers.
    expect(await homeSurface(page)).toBe(LIGHT_SURFACE);
    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByRole("radio", { name: "Light", exact: true })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await page.getByRole("radio", { name: "Dark", exact: true }).click();
    await expect.poll(() => homeSurface(page)).toBe(DARK_SURFACE);
    expect((await readStore(page)).appearance).toBe("Dark");

    await page.reload();
    await expect(page.getByTestId("dashboard")).toBeVisible();
    expect(await homeSurface(page)).toBe(DARK_SURFACE);

    // The browser still prefers dark here, so the colour stays; the two switches that follow need
    // no reload.
    await openMenuSetting(page, "System");
    await expect.poll(() => homeSurface(page)).toBe(DARK_SURFACE);
    await page.emulateMedia({ colorScheme: "light" });
    await expect.poll(() => homeSurface(page)).toBe(LIGHT_SURFACE);
    await page.emulateMedia({ colorScheme: "dark" });
    await expect.poll(() => homeSurface(page)).toBe(DARK_SURFACE);

    await page.getByRole("radio", { name: "Light", exact: true }).click();
    await expect.poll(() => homeSurface(page)).toBe(LIGHT_SURFACE);
  });

  test.describe("no colour-contrast failure in Dark", () => {
    for (const screen of [...screens, ...moreScreens]) {
      test(screen.name, async ({ page, service }) => {
        // The choice, the session and the fault must all be in place before the screen opens.
        await chooseDark(page);
        if (screen.signedIn) await signInThroughService(page, service);
        if (screen.fault) await setFault(service, screen.fault);
        await screen.open(page);
        if (!screen.fault && screen.name !== "snack bar") await settle(page);
        expect(await contrastFindings(page)).toEqual([]);
      });
    }
  });
});
