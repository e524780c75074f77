/*
 * Checks that a start date text is either read strictly and shown as the same wall-clock time, or
 * not read at all. It also checks that the list's sort order and the card text come from the same
 * reading, so blanks around a date cannot put a row in one place and show another date.
 */
import { GameListApiResponse } from "../records/games";
import { listCardStart, readStartDate } from "./gameDates";

describe("start dates", () => {
  // Impossible dates are refused, not rolled over: February 30 does not become March 1 or 2, and
  // hour 24 does not become the next midnight.
  test.each([
    ["2023-09-10 13:05:00", "September 10, 2023 | 01 : 05 PM"],
    ["2024-02-29 00:00:00", "February 29, 2024 | 12 : 00 AM"],
    [" 2023-12-31 23:59:59 ", "December 31, 2023 | 11 : 59 PM"],
    ["2023-02-30 10:00:00", undefined],
    ["2023-09-10 24:00:00", undefined],
    ["2023-09-10T13:05:00", undefined],
    ["2023-09-10", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("list card start of %j is %j", (input, shown) => {
    expect(listCardStart(input)).toBe(shown);
  });
});

describe("one reading of a start date for the list's order and its cards", () => {
  test.each([" 2030-01-01 09:00:00", "2030-01-01 09:00:00 ", "\t2030-01-01 09:00:00"])(
    "%j sorts where its card's date puts it",
    (blanked) => {
      // The earliest date is given second, so the expected order appears only if `fromJson` sorts;
      // the unreadable date belongs last.
      const record = GameListApiResponse.fromJson([
        { id: "late", start_date: "2030-06-01 09:00:00" },
        { id: "blanked", start_date: blanked },
        { id: "unread", start_date: "soon" },
      ]);
      expect(record.list?.map((row) => row.id)).toEqual(["blanked", "late", "unread"]);
      const [first] = record.list ?? [];
      expect(first.dateTimeStamp).toBe(readStartDate(first.start_date)?.getTime());
      expect(listCardStart(first.start_date)).toBe("January 01, 2030 | 09 : 00 AM");
    },
  );
});
