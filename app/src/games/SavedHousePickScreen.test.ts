/*
 * Pins the text savedCardStart gives for afternoon, midnight, date-only, unreadable and missing
 * starts, the last three being empty.
 */
import { savedCardStart } from "./SavedHousePickScreen";

describe("saved game card start", () => {
  it.each([
    ["2023-09-10 13:05:00", "10 September 2023 | 01 : 05 PM"],
    ["2024-01-02 00:00:00", "02 January 2024 | 12 : 00 AM"],
    ["2023-09-10", ""],
    ["not a date", ""],
    [undefined, ""],
  ])("%p shows %p", (start, shown) => {
    expect(savedCardStart(start)).toBe(shown);
  });
});
