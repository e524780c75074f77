import { test, expect, signInThroughService } from "../fixtures.ts";
import { watchRequests } from "../support/requests.ts";

// Links to a game there is none of: the screen says so and leads to the list; an address
// whose id is no plain number sends nothing at all.
const links: [string, string, boolean][] = [
  ["an unknown id", "99999", true],
  ["a very long number", "9".repeat(400), false],
  ["letters", "abc", false],
  ["a negative number", "-1", false],
  ["an exponent", "1e3", false],
  ["markup", encodeURIComponent('<img src=x onerror="alert(1)">'), false],
];

test.describe("a link to a game that does not exist", () => {
  for (const [name, id, asked] of links) {
    test(`${name}: not available, and a way to the game list`, async ({ page, service }) => {
      await signInThroughService(page, service);
      const details = watchRequests(page, "auth/algorithmScreen");
      await page.goto(`/game/${id}`);
      const screen = page.getByTestId("game-not-available");
      await expect(screen.getByText("This game is not available.", { exact: true })).toBeVisible();
      await expect(page.getByRole("button", { name: "Try again", exact: true })).toHaveCount(0);
      expect(details.length).toBe(asked ? 1 : 0);

      await screen.getByRole("button", { name: "See all games", exact: true }).click();
      await expect(page.getByTestId("game-card").first()).toBeVisible();
      // The list took the game screen's place: back is home.
      await page.getByRole("button", { name: "Back", exact: true }).click();
      await expect(page.getByTestId("dashboard")).toBeVisible();
    });
  }
});
