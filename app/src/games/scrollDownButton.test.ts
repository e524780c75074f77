/*
 * Checks the button's rules as plain functions, with no screen rendered: each table row gives the
 * inputs and the expected outcome, including the limits where a rule changes over.
 */
import { scrollDownJump, shownAfterLoad, shownAfterScroll } from "./scrollDownButton";

describe("Scroll Down button", () => {
  test.each([
    [true, 0, false],
    [true, 4, false],
    [true, 5, true],
    [false, 5, false],
    [true, 10000, true],
  ])("shown %s, a list of %i rows arrives: shown %s", (shown, rows, after) => {
    expect(shownAfterLoad(shown, rows)).toBe(after);
  });

  test.each([
    [true, 12, false],
    [false, 12, false],
    [false, -3, true],
    [true, -3, true],
    [true, 0, true],
    [false, 0, false],
  ])("shown %s, user scrolls by %i: shown %s", (shown, delta, after) => {
    expect(shownAfterScroll(shown, delta)).toBe(after);
  });

  // The target is the offset plus 0.7 of the screen: 4300 + 590.8 = 4890.8, and 100 more is still
  // within 5000, so the button stays. From 4400 the sum is 5090.8 and it hides.
  test.each([
    // offset, screen height, largest offset, target, hides
    [0, 844, 5000, 590.8, false],
    [4000, 844, 5000, 4590.8, false],
    [4300, 844, 5000, 4890.8, false],
    [4400, 844, 5000, 4990.8, true],
    [0, 844, 600, 590.8, true],
  ])(
    "jump from %f (screen %f, end %f) aims at %f, hides %s",
    (offset, screen, max, target, hide) => {
      const jump = scrollDownJump(offset, screen, max);
      expect(jump.target).toBeCloseTo(target, 6);
      expect(jump.hide).toBe(hide);
    },
  );
});
