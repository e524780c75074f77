/*
 * Checks the 90-day limit on the stored rating moment from both sides: a moment aged exactly 90
 * days stays, and one millisecond more removes it. The clock is a fixed `now` passed in, so the
 * outcome does not depend on the day of the run. The cases share the one localStore, hence the
 * erase after each.
 */
import { localStore } from "./localStore";
import { expireHaveUserRated } from "./ratingExpiry";

const DAY_MS = 86_400_000;
const now = Date.UTC(2026, 11, 20, 12, 0, 0);

describe("expiry of the rating moment", () => {
  afterEach(() => localStore.erase());

  test.each([
    ["89 days old", now - 89 * DAY_MS, true],
    ["exactly 90 days old", now - 90 * DAY_MS, true],
    ["90 days and 1 ms old", now - 90 * DAY_MS - 1, false],
    ["91 days old", now - 91 * DAY_MS, false],
    ["in the future (clock moved back)", now + DAY_MS, true],
  ])("a moment %s is kept: %s", (_label, ratedAt, kept) => {
    // write() changes memory before it returns, so the expiry sees the moment without waiting for
    // flush().
    localStore.write("haveUserRated", ratedAt);
    expireHaveUserRated(now);
    expect(localStore.read("haveUserRated")).toBe(kept ? ratedAt : undefined);
  });

  test("only the rating moment is removed", () => {
    localStore.write("haveUserRated", now - 91 * DAY_MS);
    localStore.write("gifLink", "https://cdn.test/vs.gif");
    expireHaveUserRated(now);
    expect(localStore.read("gifLink")).toBe("https://cdn.test/vs.gif");
  });

  test("without a stored moment nothing happens", () => {
    expireHaveUserRated(now);
    expect(localStore.read("haveUserRated")).toBeUndefined();
  });
});
