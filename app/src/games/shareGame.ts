// Sharing a game: a line naming its teams and the address of the game's web page, which opens
// the game (the app on a phone that has it).
import { successSnackBar } from "../kit/snackBars";
import { gamePagePath } from "../navigation/routes";
import { shareSheet, webAppOrigin } from "../platform/share";

/** The line shared with a game's address. */
function shareText(team1: string, team2: string): string {
  return `${team1} vs ${team2}: our pick and analysis on Tolvex`;
}

/** The https address of a game's web page: the game screen's own web address. */
function gamePageUrl(matchId: string): string {
  return `${webAppOrigin()}/${gamePagePath(matchId)}`;
}

export async function shareGame(matchId: string, team1: string, team2: string): Promise<void> {
  const outcome = await shareSheet.share({
    text: shareText(team1, team2),
    url: gamePageUrl(matchId),
  });
  if (outcome === "copied") successSnackBar("Link copied");
}
