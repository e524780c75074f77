/*
 * Checks the age texts and the reading of creation times against one fixed moment, so the results
 * depend on neither the real clock nor the device's zone.
 */
import { convertDate, convertToAgo, parseCreatedAt } from "./noticeAge";

/**
 * Months count from zero here, so 5 is June: noon UTC on 20 June 2026.
 */
const now = new Date(Date.UTC(2026, 5, 20, 12, 0, 0, 0));
const before = (ms: number) => new Date(now.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

// Ages are cut down to the largest whole unit, never rounded up: one second short of a day is
// still "23 h ago". Below one second, or in the future, the text is "just now".
describe("age of a notice", () => {
  it.each([
    ["2 days and 5 hours", before(2 * D + 5 * H), "2 d ago"],
    ["exactly one day", before(D), "1 d ago"],
    ["23 h 59 m 59 s", before(D - S), "23 h ago"],
    ["59 minutes 59 seconds", before(59 * M + 59 * S), "59 m ago"],
    ["one minute", before(M), "1 m ago"],
    ["45 seconds", before(45 * S), "45 s ago"],
    ["one second", before(S), "1 s ago"],
    ["0.4 seconds", before(400), "just now"],
    ["0.999 seconds", before(999), "just now"],
    ["the same moment", now, "just now"],
    ["one hour ahead of the device clock", new Date(now.getTime() + H), "just now"],
    ["three days ahead", new Date(now.getTime() + 3 * D), "just now"],
  ])("%s → %s", (_label, moment, expected) => {
    expect(convertToAgo(moment, now)).toBe(expected);
  });
});

describe("created_at texts", () => {
  it.each([
    ["2026-06-18 07:00:00", "2 d ago"],
    ["2026-06-20 11:59:15", "45 s ago"],
    ["2026-06-20 13:00:00", "just now"],
  ])("%s is read as UTC: %s", (createdAt, expected) => {
    expect(convertDate(createdAt, now)).toBe(expected);
  });

  // Month 13 and hour 24 fit the pattern and fail only the range check; without it, Date.UTC would
  // roll them over into a valid later date.
  it.each([
    [undefined],
    [""],
    ["2026-06-18"],
    ["2026-06-18T07:00:00Z"],
    ["2026-13-01 00:00:00"],
    ["2026-06-18 24:00:00"],
    ["yesterday"],
  ])("%p is not a date and gives no age text", (createdAt) => {
    expect(parseCreatedAt(createdAt)).toBeUndefined();
    expect(convertDate(createdAt, now)).toBe("");
  });
});
