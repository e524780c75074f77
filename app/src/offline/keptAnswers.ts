// The last good answers of the game list and of each game opened, kept on the device so that
// they can be read without a connection. They live in the local store, so every erase of it
// (sign-out, account removal, a refused session key) takes them too.
import { readStartDate } from "../games/gameDates";
import { GameListApiResponse, MatchDetailApiResponse } from "../records/games";
import { localStore, type JsonMap } from "../store/localStore";

/** The most games whose detail is kept; the least recently fetched go first. */
export const KEPT_DETAILS_MAX = 50;
/** A game whose start is this long past is of no use offline. */
const KEPT_AFTER_START_MS = 7 * 24 * 60 * 60 * 1000;

export interface Kept<T> {
  answer: T;
  /** Milliseconds since the epoch. */
  fetchedAt: number;
}

/** One kept detail as stored. */
export interface KeptDetailEntry {
  matchId: string;
  fetchedAt: number;
  detail: JsonMap;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isEntry(value: unknown): value is KeptDetailEntry {
  return (
    isMap(value) &&
    typeof value.matchId === "string" &&
    typeof value.fetchedAt === "number" &&
    isMap(value.detail)
  );
}

function startPassedLongAgo(entry: KeptDetailEntry, now: number): boolean {
  const text = entry.detail.start_date;
  const start = readStartDate(typeof text === "string" ? text : undefined);
  // A start that cannot be read leaves the entry to the count limit.
  return start !== undefined && start.getTime() + KEPT_AFTER_START_MS < now;
}

/** The entries still worth keeping, most recent first: no stale games, at most the limit. */
export function boundKeptDetails(
  entries: readonly KeptDetailEntry[],
  now: number,
): KeptDetailEntry[] {
  return [...entries]
    .sort((a, b) => b.fetchedAt - a.fetchedAt)
    .filter((entry) => !startPassedLongAgo(entry, now))
    .slice(0, KEPT_DETAILS_MAX);
}

function storedEntries(): KeptDetailEntry[] {
  const games = localStore.read("keptGameDetails")?.games;
  return Array.isArray(games) ? games.filter(isEntry) : [];
}

function writeEntries(entries: KeptDetailEntry[]): void {
  localStore.write("keptGameDetails", { games: entries });
}

/** Keeps a list the service gave; an answer with no list is not worth keeping. */
export function keepGameList(record: GameListApiResponse, now = Date.now()): void {
  if (record.list === undefined) return;
  localStore.write("keptGameList", { fetchedAt: now, list: record.toJson() });
}

export function keptGameList(): Kept<GameListApiResponse> | undefined {
  const kept = localStore.read("keptGameList");
  if (!kept || typeof kept.fetchedAt !== "number") return undefined;
  try {
    const answer = GameListApiResponse.fromJson(kept.list);
    return answer.list === undefined ? undefined : { answer, fetchedAt: kept.fetchedAt };
  } catch {
    return undefined;
  }
}

export function keepGameDetail(
  matchId: string,
  detail: MatchDetailApiResponse,
  now = Date.now(),
): void {
  if (matchId === "") return;
  const others = storedEntries().filter((entry) => entry.matchId !== matchId);
  writeEntries(
    boundKeptDetails([{ matchId, fetchedAt: now, detail: detail.toJson() }, ...others], now),
  );
}

export function keptGameDetail(
  matchId: string,
  now = Date.now(),
): Kept<MatchDetailApiResponse> | undefined {
  const entry = boundKeptDetails(storedEntries(), now).find((kept) => kept.matchId === matchId);
  if (!entry) return undefined;
  try {
    return { answer: MatchDetailApiResponse.fromJson(entry.detail), fetchedAt: entry.fetchedAt };
  } catch {
    return undefined;
  }
}

/** After a bookmark change the service confirmed, the kept copy says the same. */
export function keepBookmark(matchId: string, saved: boolean): void {
  const entries = storedEntries();
  if (!entries.some((kept) => kept.matchId === matchId)) return;
  writeEntries(
    entries.map((kept) =>
      kept.matchId === matchId
        ? { ...kept, detail: { ...kept.detail, isBoomark: saved ? 1 : 0 } }
        : kept,
    ),
  );
}
