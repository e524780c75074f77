// Start dates come as "yyyy-MM-dd HH:mm:ss" in the service's own zone and are shown as sent:
// the moment is read as a local wall-clock time and formatted back without any zone shift.
import { formatWireDate, parseWireDate } from "../records/wireDate";

/**
 * Reads a start date text; undefined when it cannot be read. The same reading as the list's
 * order (`GameList.dateTimeStamp`), so a card never shows a date the order did not see.
 */
export function readStartDate(text: string | undefined | null): Date | undefined {
  return parseWireDate(text);
}

export function formatMoment(moment: Date, pattern: string): string {
  return formatWireDate(moment, pattern);
}

/** Date and time texts of the game list card, or undefined when the date cannot be read. */
export function listCardStart(text: string | undefined): string | undefined {
  const moment = readStartDate(text);
  if (!moment) return undefined;
  return `${formatMoment(moment, "MMMM dd, yyyy")} | ${formatMoment(moment, "hh : mm a")}`;
}
