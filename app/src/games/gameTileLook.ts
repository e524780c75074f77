// The sizes of the game list's cards. Every card is as tall as the others (the size follows the
// screen and the text size, not the names), so a list knows where each row is without
// measuring it.
import { PixelRatio } from "react-native";

import type { Scale } from "../kit/scale";
import type { GameList } from "../records/games";
import { listCardStart, readStartDate } from "./gameDates";

export const CARD_PADDING_V = 12;
export const CARD_MARGIN_V = 8;
export const RULE_THICKNESS = 1.5;
/** Room for a team's name: two lines of Poppins, whose lines are about 1.5 of its size. */
export const NAME_LINES = 2;
const NAME_LINE = 1.6;
const SERIF_LINE = 1.3;

export interface TileSizes {
  title: number;
  titleLine: number;
  start: number;
  startLine: number;
  name: number;
  logo: number;
  /** Under the logo, and above and below the short rule. */
  gap: number;
  versus: { width: number; height: number };
  card: number;
  /** A row: the card and the space above and below it. */
  row: number;
}

export function tileSizes(
  { sp, h }: Pick<Scale, "sp" | "h">,
  fontScale = PixelRatio.getFontScale(),
): TileSizes {
  const [title, start, name, logo, gap] = [sp(11), sp(8), sp(11), h(5), h(1)];
  const versus = { width: h(10), height: h(7) };
  const titleLine = Math.ceil(title * SERIF_LINE * fontScale);
  const startLine = Math.ceil(start * SERIF_LINE * fontScale);
  const teams = Math.max(versus.height, logo + gap + NAME_LINES * name * NAME_LINE * fontScale);
  const card = Math.ceil(
    2 * CARD_PADDING_V + titleLine + 2 + startLine + 2 * gap + RULE_THICKNESS + teams,
  );
  return {
    title,
    titleLine,
    start,
    startLine,
    name,
    logo,
    gap,
    versus,
    card,
    row: card + 2 * CARD_MARGIN_V,
  };
}

/** Reads a start date text; nothing when it cannot be read. Converts no time zone. */
function changeSelectedGameTimeZone(dateText: string | undefined): Date | undefined {
  const moment = readStartDate(dateText);
  if (!moment && __DEV__) console.debug("[games] unreadable start date", dateText);
  return moment;
}

export function cardStartText(dateText: string | undefined): string {
  // A start that cannot be read shows no date and time.
  return changeSelectedGameTimeZone(dateText) ? (listCardStart(dateText) ?? "") : "";
}

// What a card draws of its row, and the game it opens.
const DRAWN = [
  "id",
  "tournament_name",
  "timeZone",
  "start_date",
  "team1_name",
  "team2_name",
  "team1_profile",
  "team2_profile",
] as const;

/** Whether two rows draw the same card (a list read again, with the same games). */
export function sameCard(shown: GameList, next: GameList): boolean {
  return shown === next || DRAWN.every((key) => shown[key] === next[key]);
}
