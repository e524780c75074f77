import { keptRows } from "./mountedRows";

const keyOf = (row: string) => row;
const letters = (text: string) => text.split("");

describe("the rows a changed list keeps mounted", () => {
  test.each([
    // before, mounted of it, after, new rows allowed at once, kept
    ["narrowed: the mounted rows that stay, then new ones", "abcdefgh", 6, "bdfh", 1, 4],
    ["narrowed to mounted rows only", "abcdefgh", 8, "aceg", 0, 4],
    ["widened: up to the allowance of new rows", "aceg", 4, "abcdefg", 2, 5],
    ["widened with no allowance: stops at the first new row", "aceg", 4, "abcdefg", 0, 1],
    ["a new list: the allowance only", "abc", 3, "xyzw", 2, 2],
    ["a shorter list than the allowance", "", 0, "xy", 5, 2],
    ["nothing mounted before", "abcd", 0, "abcd", 3, 3],
    ["a count past the old list's end", "ab", 9, "abc", 0, 2],
  ])("%s", (_name, before, count, after, fresh, kept) => {
    expect(keptRows(letters(before), count, letters(after), keyOf, fresh)).toBe(kept);
  });
});
