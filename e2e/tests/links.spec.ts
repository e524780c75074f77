// The addresses the apps' links share with the web: a page that needs a user opens sign-in
// first and then that page, and the export carries the two files that let the links open the
// installed apps.
import type { Page } from "@playwright/test";

import { test, expect, demoUser } from "../fixtures.ts";
import { seededGames } from "../support/games.ts";

/**
 * Works on whatever page is open and does not navigate, so the caller must already have been sent
 * to sign-in. Where the form leads afterwards is for the caller to check.
 */
async function signInOnForm(page: Page): Promise<void> {
  const form = page.getByTestId("LoginScreen");
  await expect(form).toBeVisible();
  await form.getByLabel("Email Address", { exact: true }).fill(demoUser.email);
  await form.getByLabel("Password", { exact: true }).fill(demoUser.password);
  await form.getByRole("button", { name: "SIGN IN", exact: true }).click();
}

test.describe("a shared address opened while signed out", () => {
  test("saved games: sign-in first, then saved games; back leads home", async ({ page }) => {
    await page.goto("/saved-games");
    // The waiting page travels as a screen name in the query, not as a path, so renaming that
    // screen breaks this check.
    await expect(page).toHaveURL(/\/login\?.*next=SavedHousePickScreen/);
    await signInOnForm(page);
    await expect(page.getByTestId("saved-games-screen")).toBeVisible();
    // The end anchor also proves that nothing of the sign-in query is left in the address.
    await expect(page).toHaveURL(/\/saved-games$/);
    await page.getByRole("button", { name: "Back" }).first().click();
    await expect(page.getByRole("button", { name: "SELECT GAME" })).toBeVisible();
  });

  test("a game: sign-in first, then that game", async ({ page, service }) => {
    const [row] = await seededGames<{ id: number; team1_name: string }>(service);
    await page.goto(`/game/${row!.id}`);
    await signInOnForm(page);
    await expect(page.getByText("Simulator", { exact: true })).toBeVisible();
    await expect(page.getByTestId("match-card").getByText(row!.team1_name)).toBeVisible();
    // With no end anchor here, a query after the id still passes.
    await expect(page).toHaveURL(new RegExp(`/game/${row!.id}`));
  });
});

test("the export's well-known files name the apps and their pages, as JSON", async ({ page }) => {
  const get = async (name: string) => {
    const answer = await page.request.get(`/.well-known/${name}`);
    // The file name is passed as the message, so a failure tells which of the two files it
    // concerns.
    expect(answer.status(), name).toBe(200);
    expect(answer.headers()["content-type"], name).toMatch(/^application\/json/);
    return answer.json();
  };
  const [links] = await get("assetlinks.json");
  expect(links.relation).toEqual(["delegate_permission/common.handle_all_urls"]);
  expect(links.target.package_name).toBe("com.quorvane.tolvex");
  // One pair of hex digits and 31 more after colons make 32 bytes, the length of a SHA-256 digest.
  expect(links.target.sha256_cert_fingerprints[0]).toMatch(/^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/);
  const aasa = await get("apple-app-site-association");
  const [details] = aasa.applinks.details;
  expect(details.appIDs).toEqual([expect.stringMatching(/^[A-Z0-9]{10}\.com\.quorvane\.tolvex$/)]);
  const paths = details.components.map((c: { "/": string }) => c["/"]);
  // The listed paths must all be present, in any order; further ones are allowed.
  expect(paths).toEqual(expect.arrayContaining(["/", "/game/*", "/saved-games", "/notifications"]));
});
