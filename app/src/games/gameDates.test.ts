import { listCardStart } from "./gameDates";

describe("start dates", () => {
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
