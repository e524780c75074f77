// Dates as the service writes them ("yyyy-MM-dd HH:mm:ss", wall-clock time of its own zone) and
// the few display patterns the screens use. Small and exact, so that no date library has to
// load before the home screen.

// Each field takes up to its pattern's width (fewer digits are accepted); blanks may lead and
// trail.
const WIRE_DATE = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})\s*$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

/**
 * A wire date read as a date and time of the device's zone; undefined when it cannot be read
 * (wrong form, or a field out of range such as 30 February or 24:00:00).
 */
export function parseWireDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== "string") return undefined;
  const m = WIRE_DATE.exec(text);
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = m.slice(1).map(Number);
  const monthDays = month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
  if (year < 1 || monthDays === undefined || day < 1 || day > monthDays) return undefined;
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  // Field by field, largest first, as a calendar does: years below 100 stay as written, and a
  // time that a clock change skips moves forward by the change.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, 0, 0, 0);
  date.setMinutes(minutes, 0, 0);
  date.setSeconds(seconds, 0);
  return date;
}

/** A wire date as ms since the epoch (device zone); undefined when it cannot be read. */
export function wireDateStamp(text: string | null | undefined): number | undefined {
  return parseWireDate(text)?.getTime();
}

const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

const pad = (value: number, width: number): string => String(value).padStart(width, "0");

function field(moment: Date, token: string): string {
  const width = token.length;
  switch (token[0]) {
    case "y": {
      const year = moment.getFullYear();
      return width === 2 ? pad(year % 100, 2) : pad(year, width);
    }
    case "M": {
      const month = moment.getMonth();
      if (width === 4) return MONTHS[month];
      if (width === 3) return MONTHS[month].slice(0, 3);
      return pad(month + 1, width);
    }
    case "d":
      return pad(moment.getDate(), width);
    case "H":
      return pad(moment.getHours(), width);
    case "h":
      return pad(moment.getHours() % 12 || 12, width);
    case "m":
      return pad(moment.getMinutes(), width);
    case "s":
      return pad(moment.getSeconds(), width);
    case "a":
      if (width <= 2) return moment.getHours() < 12 ? "AM" : "PM";
  }
  throw new RangeError(`Unsupported date pattern field "${token}"`);
}

const PATTERN_PART =
  /(y{1,4}|M{1,4}|d{1,2}|H{1,2}|h{1,2}|m{1,2}|s{1,2}|a{1,2})|'([^']*)'|([A-Za-z])|([^A-Za-z']+)/g;

/**
 * The moment in the device's zone, English (United States), by a pattern of the fields
 * y M d H h m s a (as "MMMM dd, yyyy" or "hh : mm a"); text in single quotes is copied.
 */
export function formatWireDate(moment: Date, pattern: string): string {
  let out = "";
  for (const [, token, quoted, stray, literal] of pattern.matchAll(PATTERN_PART)) {
    if (token !== undefined) out += field(moment, token);
    else if (quoted !== undefined) out += quoted === "" ? "'" : quoted;
    else if (stray !== undefined) throw new RangeError(`Unsupported date pattern field "${stray}"`);
    else out += literal;
  }
  return out;
}
