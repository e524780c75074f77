// Age texts of the notices: "2 d ago", "3 h ago", "59 m ago", "45 s ago", "just now".

const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

const CREATED_AT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The age of `moment` at `now`; a moment in the future is "just now". */
export function convertToAgo(moment: Date, now: Date = new Date()): string {
  const micros = Math.trunc((now.getTime() - moment.getTime()) * 1000);
  const days = Math.trunc(micros / MICROS_PER_DAY);
  const hours = Math.trunc(micros / MICROS_PER_HOUR);
  const minutes = Math.trunc(micros / MICROS_PER_MINUTE);
  const seconds = Math.trunc(micros / MICROS_PER_SECOND);
  if (days > 0) return `${days} d ago`;
  if (hours > 0) return `${hours} h ago`;
  if (minutes > 0) return `${minutes} m ago`;
  if (seconds < 1) return "just now";
  return `${seconds} s ago`;
}

/** Reads "yyyy-MM-dd HH:mm:ss" as a UTC time; undefined when the text is not of that form. */
export function parseCreatedAt(text: string | undefined): Date | undefined {
  const m = CREATED_AT.exec(text?.trim() ?? "");
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The age text of a notice's "created_at"; empty when the service sent something unreadable. */
export function convertDate(text: string | undefined, now: Date = new Date()): string {
  const moment = parseCreatedAt(text);
  return moment ? convertToAgo(moment, now) : "";
}
