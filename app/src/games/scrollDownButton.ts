// The "Scroll Down" button's show and hide rules, apart from the screen so they can be tested.
import { Easing } from "react-native";

export const SCROLL_DOWN_SIZE = 30.0;
export const SCROLL_JUMP_MS = 700;
export const scrollJumpEaseIn = Easing.bezier(0.42, 0, 1, 1);

/** After the list arrives: fewer than 5 rows hide the button; otherwise it stays as it is. */
export function shownAfterLoad(shown: boolean, rowCount: number): boolean {
  return rowCount < 5 ? false : shown;
}

/** After the list is narrowed, shown from its start: a button for any list that is not short. */
export function shownAfterFind(rowCount: number): boolean {
  return rowCount >= 5;
}

/** On a scroll by the user: towards the end hides, back towards the start shows. */
export function shownAfterScroll(shown: boolean, delta: number): boolean {
  if (delta > 0 && shown) return false;
  if (delta < 0 && !shown) return true;
  return shown;
}

/** The jump's target, and whether it lands so near the end that the button goes. */
export function scrollDownJump(
  offset: number,
  screenHeight: number,
  maxOffset: number,
): { target: number; hide: boolean } {
  const target = offset + 0.7 * screenHeight;
  return { target, hide: target + 100 > maxOffset };
}
