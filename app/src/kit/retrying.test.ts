/*
 * Runs the web version on fake timers, with a load that fails three times and then succeeds, and
 * checks the waits between calls.
 */
import { retrying } from "./retrying.web";

describe("retrying", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("asks again after each failure, later each time, until the load comes", async () => {
    const asked: number[] = [];
    let failures = 3;
    const load = jest.fn(() => {
      asked.push(Date.now());
      // The count is compared before it drops: 3, 2 and 1 reject, 0 resolves, hence four calls.
      return failures-- > 0 ? Promise.reject(new Error("offline")) : Promise.resolve("chunk");
    });
    const loaded = retrying(load);
    // Exactly the three waits together: 500 + 1,000 + 2,000.
    await jest.advanceTimersByTimeAsync(3_500);
    await expect(loaded).resolves.toBe("chunk");
    expect(load).toHaveBeenCalledTimes(4);
    const gaps = asked.slice(1).map((at, i) => at - asked[i]);
    expect(gaps).toEqual([500, 1_000, 2_000]);
  });
});
