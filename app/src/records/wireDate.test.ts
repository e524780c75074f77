/*
 * Checks the reading and the formatting of wire dates against fixed moments. The reading rows
 * state the expected stamp in UTC, so they hold only in the New York zone, which beforeAll
 * confirms before any row runs. The formatting rows get their moments through parseWireDate, so a
 * fault in reading would show there as well.
 */
import { formatWireDate, parseWireDate, wireDateStamp } from "./wireDate";

// The unit tests run in America/New_York (jest.config.js), a zone with clock changes.
beforeAll(() => {
  // The offset is the minutes local time lags UTC: 300 in January (UTC-5), 240 in July (UTC-4).
  // Both dates are needed, as a zone without clock changes could match one of them.
  expect([
    new Date(2026, 0, 15).getTimezoneOffset(),
    new Date(2026, 6, 15).getTimezoneOffset(),
  ]).toEqual([300, 240]);
});
const utc = (text: string) => Date.parse(text);

describe("reading a wire date as device local time", () => {
  test.each<[string, number | undefined]>([
    ["2026-09-09 20:20:00", utc("2026-09-10T00:20:00Z")],
    ["2026-01-15 08:05:09", utc("2026-01-15T13:05:09Z")],
    // Fewer digits than the pattern's width, and blanks around it, still read.
    ["2026-9-9 8:5:1", utc("2026-09-09T12:05:01Z")],
    ["2026-09-09 20:20:00  ", utc("2026-09-10T00:20:00Z")],
    [" 2026-09-09 20:20:00", utc("2026-09-10T00:20:00Z")],
    ["\t 2026-09-09 20:20:00 ", utc("2026-09-10T00:20:00Z")],
    ["2024-02-29 12:00:00", utc("2024-02-29T17:00:00Z")],
    // A time the spring change skips moves forward by the hour; the repeated autumn hour is
    // read as its first occurrence.
    ["2026-03-08 02:30:00", utc("2026-03-08T07:30:00Z")],
    ["2026-11-01 01:30:00", utc("2026-11-01T05:30:00Z")],
    ["2023-02-29 12:00:00", undefined],
    ["2026-09-31 10:00:00", undefined],
    ["2026-09-09 24:00:00", undefined],
    ["2026-09-09 20:60:00", undefined],
    ["0000-01-01 00:00:00", undefined],
    ["2026-13-01 00:00:00", undefined],
    ["2026-09-09 20:20", undefined],
    ["2026-09-09T20:20:00", undefined],
    ["2026-09-09 20:20:00Z", undefined],
    ["12026-09-09 20:20:00", undefined],
    ["next Sunday", undefined],
    ["", undefined],
  ])("%j", (text, stamp) => {
    expect(wireDateStamp(text)).toBe(stamp);
  });

  test("years below 100 stay as written", () => {
    const date = parseWireDate("0026-01-01 00:00:00");
    // Compared by local fields, because the Date constructor would turn year 26 into 1926 and the
    // zone's offset so long ago was not a whole number of hours.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      26, 0, 1, 0,
    ]);
  });

  test("no text reads as nothing", () => {
    expect(parseWireDate(undefined)).toBeUndefined();
    expect(parseWireDate(null)).toBeUndefined();
  });
});

describe("formatting for the screens (English, United States)", () => {
  const moment = (text: string) => parseWireDate(text) as Date;

  // The "h" field shows hour 0 and hour 12 both as 12 (0 % 12 || 12), so only AM or PM tells 00:07
  // from 12:00.
  test.each([
    ["2023-09-10 13:05:00", "MMMM dd, yyyy", "September 10, 2023"],
    ["2023-09-10 13:05:00", "hh : mm a ", "01 : 05 PM "],
    ["2023-09-10 00:07:00", "hh : mm a", "12 : 07 AM"],
    ["2023-09-10 12:00:00", "hh : mm a", "12 : 00 PM"],
    ["2026-02-03 09:04:05", "dd MMMM yyyy", "03 February 2026"],
    ["2026-05-03 09:04:05", "MMM d, yy 'at' H:mm:ss", "May 3, 26 at 9:04:05"],
    ["0026-01-01 00:00:00", "yyyy-MM-dd HH:mm:ss", "0026-01-01 00:00:00"],
  ])("%s as %j", (text, pattern, shown) => {
    expect(formatWireDate(moment(text), pattern)).toBe(shown);
  });

  test("a field the formatter does not know fails loudly", () => {
    // "E" is no field letter, so the pattern's first character already matches as a stray letter
    // and throws.
    expect(() => formatWireDate(new Date(), "EEEE")).toThrow(RangeError);
  });
});
