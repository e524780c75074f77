// Start dates come as "yyyy-MM-dd HH:mm:ss" in the service's own zone and are shown as sent:
// the moment is read as a local wall-clock time and formatted back without any zone shift.
import { format } from "date-fns/format";
import { isValid } from "date-fns/isValid";
import { parse } from "date-fns/parse";
import { enUS } from "date-fns/locale/en-US";

export const startDatePattern = "yyyy-MM-dd HH:mm:ss";

/** Reads a start date text; undefined when it cannot be read. */
export function readStartDate(text: string | undefined | null): Date | undefined {
  if (typeof text !== "string") return undefined;
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const moment = parse(trimmed, startDatePattern, new Date(0), { locale: enUS });
  return isValid(moment) ? moment : undefined;
}

export function formatMoment(moment: Date, pattern: string): string {
  return format(moment, pattern, { locale: enUS });
}

/** Date and time texts of the game list card, or undefined when the date cannot be read. */
export function listCardStart(text: string | undefined): string | undefined {
  const moment = readStartDate(text);
  if (!moment) return undefined;
  return `${formatMoment(moment, "MMMM dd, yyyy")} | ${formatMoment(moment, "hh : mm a")}`;
}
