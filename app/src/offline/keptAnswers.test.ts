/*
 * Exercises the kept game list and game details through the real local store, with AsyncStorage
 * beneath it as the device copy. Tests pass explicit times around a fixed NOW, so ageing and
 * ordering do not depend on the clock. Writes go through the keep functions or straight into the
 * store, and results are read back through the kept functions or from the raw stored map. The
 * store is shared by all tests, so it is emptied before each one.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { GameListApiResponse, MatchDetailApiResponse } from "../records/games";
import { localStore } from "../store/localStore";
import {
  KEPT_DETAILS_MAX,
  boundKeptDetails,
  keepBookmark,
  keepGameDetail,
  keepGameList,
  keptGameDetail,
  keptGameList,
  type KeptDetailEntry,
} from "./keptAnswers";

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is noon on 21 December 2026, local time.
 */
const NOW = new Date(2026, 11, 21, 12, 0, 0).getTime();

/** A start date text as the service writes it, `days` from NOW (negative: past). */
function startIn(days: number): string {
  // The local getters match the local NOW: startIn(-6) gives "2026-12-15 12:00:00".
  const d = new Date(NOW + days * DAY);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

function detail(matchId: string, startDays = 2): MatchDetailApiResponse {
  return MatchDetailApiResponse.fromJson({
    match_id: matchId,
    team1_name: `Home ${matchId}`,
    team2_name: `Away ${matchId}`,
    start_date: startIn(startDays),
    isBoomark: 0,
  });
}

beforeEach(async () => {
  // The erase is flushed before AsyncStorage is cleared, so no pending store write can land in the
  // next test.
  localStore.erase();
  await localStore.flush();
  await AsyncStorage.clear();
});

describe("kept game details", () => {
  test("each game's last good detail reads back with its fetch time, after a restart too", async () => {
    keepGameDetail("1", detail("1"), NOW - 5000);
    keepGameDetail("2", detail("2"), NOW - 4000);
    // Same game with one changed field, so the read below shows that a second keep replaces the
    // first entry, answer and fetch time both.
    const newer = MatchDetailApiResponse.fromJson({ ...detail("1").toJson(), team1_name: "New" });
    keepGameDetail("1", newer, NOW - 1000);
    await localStore.flush();
    await localStore.load();
    expect(keptGameDetail("1", NOW)).toEqual({ answer: newer, fetchedAt: NOW - 1000 });
    expect(keptGameDetail("2", NOW)?.answer.team1_name).toBe("Home 2");
    expect(keptGameDetail("3", NOW)).toBeUndefined();
  });

  test("only the most recently fetched are kept", () => {
    // Runs from 0 to 50 inclusive: 51 games, one over the limit, with "0" the least recently
    // fetched.
    for (let i = 0; i <= KEPT_DETAILS_MAX; i++)
      keepGameDetail(String(i), detail(String(i)), NOW + i);
    expect(keptGameDetail("0", NOW + 100)).toBeUndefined();
    expect(keptGameDetail("1", NOW + 100)).toBeDefined();
    expect(keptGameDetail(String(KEPT_DETAILS_MAX), NOW + 100)).toBeDefined();
    // Reading applies the limit as well, so the raw map is checked to show that the write itself
    // dropped the extra game.
    const stored = localStore.read("keptGameDetails")?.games as unknown[];
    expect(stored).toHaveLength(KEPT_DETAILS_MAX);
  });

  test.each([
    ["starts later: kept", 3, true],
    ["started an hour ago: kept", -1 / 24, true],
    ["started 6 days ago: kept", -6, true],
    ["started 7 days and an hour ago: dropped", -7 - 1 / 24, false],
    ["started a month ago: dropped", -30, false],
  ])("a game that %s", (_name, startDays, kept) => {
    keepGameDetail("9", detail("9", startDays), NOW - 1000);
    expect(keptGameDetail("9", NOW) !== undefined).toBe(kept);
  });

  test("a game goes once its start is 7 days past, without another being kept", () => {
    keepGameDetail("9", detail("9", -6), NOW);
    expect(keptGameDetail("9", NOW)).toBeDefined();
    // Two days on, the start is 8 days past. No write happens in between, so it is the read that
    // leaves the game out.
    expect(keptGameDetail("9", NOW + 2 * DAY)).toBeUndefined();
  });

  test("the bounds: stale games out, then the newest 50, newest first", () => {
    const entry = (matchId: string, fetchedAt: number, startDays: number): KeptDetailEntry => ({
      matchId,
      fetchedAt,
      detail: { start_date: startIn(startDays) },
    });
    // 52 entries: "stale" goes for its age, which leaves 51, and the limit then cuts "old-fetch",
    // the oldest fetch. Were the limit applied first, only 49 would remain.
    const entries = [
      entry("old-fetch", 1, 1),
      entry("stale", 1000, -8),
      entry("no-date", 999, 0),
      ...Array.from({ length: KEPT_DETAILS_MAX - 1 }, (_, i) => entry(`g${i}`, 10 + i, 1)),
    ];
    // A start that cannot be read never counts as stale, so with 999 this entry comes first once
    // "stale" (1000) is gone.
    entries[2].detail = { start_date: "soon" };
    const bounded = boundKeptDetails(entries, NOW);
    expect(bounded).toHaveLength(KEPT_DETAILS_MAX);
    expect(bounded[0].matchId).toBe("no-date");
    expect(bounded.map((e) => e.matchId)).not.toContain("stale");
    expect(bounded.map((e) => e.matchId)).not.toContain("old-fetch");
  });

  test("a confirmed bookmark change shows in the kept copy", () => {
    keepGameDetail("4", detail("4"), NOW);
    keepBookmark("4", true);
    expect(keptGameDetail("4", NOW)?.answer.isBoomark).toBe(1);
    // Game 5 was never kept, and a bookmark alone must not create an entry without a detail.
    keepBookmark("5", true);
    expect(keptGameDetail("5", NOW)).toBeUndefined();
  });

  test("a damaged entry reads as nothing kept", () => {
    // The first entry has the right outer shape, so it is decoding its detail that has to fail;
    // the second is filtered out earlier, for its numeric matchId and absent detail.
    localStore.write("keptGameDetails", {
      games: [{ matchId: "1", fetchedAt: NOW, detail: { isBoomark: "yes" } }, { matchId: 2 }],
    });
    expect(keptGameDetail("1", NOW)).toBeUndefined();
    expect(keptGameDetail("2", NOW)).toBeUndefined();
  });
});

describe("kept game list", () => {
  test("the last list with rows is kept; an answer without a list keeps the one before", () => {
    const rows = [{ id: "1", team1_name: "Hawks", start_date: startIn(1) }];
    keepGameList(GameListApiResponse.fromJson(rows), NOW - 60_000);
    // A fresh response has an undefined list, so this call returns before writing and the earlier
    // fetch time stands.
    keepGameList(new GameListApiResponse(), NOW);
    const kept = keptGameList();
    expect(kept?.fetchedAt).toBe(NOW - 60_000);
    expect(kept?.answer.list?.map((row) => row.team1_name)).toEqual(["Hawks"]);
  });
});

describe("erasing the store", () => {
  test("takes the kept answers, in memory and on the device", async () => {
    keepGameList(GameListApiResponse.fromJson([{ id: "1" }]), NOW);
    keepGameDetail("1", detail("1"), NOW);
    await localStore.flush();
    // Shows the detail did reach the device, so the null after the erase means something.
    expect(await AsyncStorage.getItem("keptGameDetails")).not.toBeNull();
    localStore.erase();
    // Checked before the flush: memory is empty at once, the device only after the flush below.
    expect(keptGameList()).toBeUndefined();
    expect(keptGameDetail("1", NOW)).toBeUndefined();
    await localStore.flush();
    expect(await AsyncStorage.getItem("keptGameList")).toBeNull();
    expect(await AsyncStorage.getItem("keptGameDetails")).toBeNull();
  });
});
