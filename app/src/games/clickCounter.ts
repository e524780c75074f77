// Counts games opened from the list and tab changes on the game screen for the rating
// request; lives for the run only.
import { localStore } from "../store/localStore";

export const gameClicks = { clickCount: 0, rateOpened: false };

/** Games opened and tabs changed before leaving a game asks for a rating. */
const RATING_REQUEST_CLICKS = 8;

export function countClick(): void {
  gameClicks.clickCount += 1;
}

/** The back arrow's rating trigger: true when the dialog should open instead of leaving. */
export function shouldAskForRating(
  haveUserRated: unknown,
  clickCount: number,
  rateOpened: boolean,
): boolean {
  return (
    !(haveUserRated !== undefined && haveUserRated !== null) &&
    clickCount >= RATING_REQUEST_CLICKS &&
    !rateOpened
  );
}

/** Runs the trigger; on true the caller opens the dialog and stays. */
export function takeRatingTurn(): boolean {
  if (
    !shouldAskForRating(
      localStore.read("haveUserRated"),
      gameClicks.clickCount,
      gameClicks.rateOpened,
    )
  ) {
    return false;
  }
  gameClicks.rateOpened = true;
  return true;
}
