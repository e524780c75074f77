/*
 * Checks when leaving a game should ask for a rating, first through the pure rule and then through
 * the counter that feeds it. The second part uses the module's shared `gameClicks` and the local
 * store, so its steps depend on their order and on a count that starts at 0.
 */
import { localStore } from "../store/localStore";
import { countClick, gameClicks, shouldAskForRating, takeRatingTurn } from "./clickCounter";

describe("rating trigger", () => {
  // Any stored value counts as rated, even 0; only undefined or null leaves the question open.
  test.each([
    [undefined, 7, false, false],
    [undefined, 8, false, true],
    [undefined, 20, false, true],
    [undefined, 8, true, false],
    [1700000000000, 8, false, false],
    [0, 30, false, false],
  ])("haveUserRated %s, %i clicks, opened %s: ask %s", (rated, clicks, opened, ask) => {
    expect(shouldAskForRating(rated, clicks, opened)).toBe(ask);
  });
});

describe("rating turn over a run", () => {
  test("after 8 counted clicks the dialog is asked for once; a stored rating stops it", () => {
    for (let i = 0; i < 7; i++) countClick();
    expect(takeRatingTurn()).toBe(false);
    countClick();
    expect(takeRatingTurn()).toBe(true);
    expect(takeRatingTurn()).toBe(false);

    // Clearing the flag while the count stays at 8 leaves the stored rating as the only thing that
    // can stop the dialog.
    gameClicks.rateOpened = false;
    localStore.write("haveUserRated", Date.now());
    expect(takeRatingTurn()).toBe(false);
  });
});
