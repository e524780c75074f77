// Finding a game in the list: a league to keep and words to match, read the same way whatever
// their case and accents.
import type { GameList } from "../records/games";

/** The chip that keeps every league. */
export const ALL_LEAGUES = "All";

export interface GameFind {
  league: string;
  query: string;
}

export const NO_FIND: GameFind = { league: ALL_LEAGUES, query: "" };

/** Lower case without accents: "Évora" and "evora" read alike. */
function foldText(value: string): string {
  return value
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
}

/** A row as the search reads it, folded once per list rather than on every keystroke. */
interface FoldedRow {
  row: GameList;
  league: string;
  words: string;
}

export interface FindIndex {
  rows: readonly GameList[];
  folded: readonly FoldedRow[];
  /** The list's leagues in the order they first appear, "All" first. */
  leagues: readonly string[];
  /**
   * Each row's key, from its place in the whole list: a row keeps its key (and the list its
   * measured height) in every narrowed list.
   */
  keys: ReadonlyMap<GameList, string>;
  /** The last finds' results, newest last: a longer query reads one of them, not every row. */
  found: Map<string, Found>;
}

interface Found {
  league: string;
  words: readonly string[];
  folded: readonly FoldedRow[];
  rows: readonly GameList[];
}

/** Finds kept per list: enough for a word typed and taken back one letter at a time. */
const KEPT_FINDS = 32;

export function indexGames(rows: readonly GameList[]): FindIndex {
  const leagues = new Set<string>();
  const keys = new Map<GameList, string>();
  const folded = rows.map((row, i) => {
    keys.set(row, `${i}:${row.id ?? ""}`);
    const league = row.tournament_name ?? "";
    if (league.trim()) leagues.add(league);
    const words = foldText(`${row.team1_name ?? ""}\n${row.team2_name ?? ""}\n${league}`);
    return { row, league, words };
  });
  return { rows, folded, leagues: [ALL_LEAGUES, ...leagues], keys, found: new Map() };
}

function isFinding(find: GameFind): boolean {
  return find.league !== ALL_LEAGUES || find.query.trim() !== "";
}

/**
 * The rows of the chosen league that hold every typed word in a team's name or the league's;
 * the list itself (the same array) when nothing narrows it.
 */
export function findGames(index: FindIndex, find: GameFind): readonly GameList[] {
  if (!isFinding(find)) return index.rows;
  const words = foldText(find.query).split(/\s+/).filter(Boolean);
  const key = `${find.league}\n${words.join(" ")}`;
  const kept = index.found.get(key);
  if (kept) {
    index.found.delete(key);
    index.found.set(key, kept);
    return kept.rows;
  }
  const anyLeague = find.league === ALL_LEAGUES;
  const folded: FoldedRow[] = [];
  for (const entry of narrowest(index, find.league, words)) {
    if (!anyLeague && entry.league !== find.league) continue;
    if (words.every((word) => entry.words.includes(word))) folded.push(entry);
  }
  const found = { league: find.league, words, folded, rows: folded.map((entry) => entry.row) };
  index.found.set(key, found);
  if (index.found.size > KEPT_FINDS) index.found.delete(index.found.keys().next().value!);
  return found.rows;
}

/**
 * The fewest rows known to hold every match: a kept find of the same league whose every word is
 * part of one of `words` (a row holding those holds its words too), or else the whole list.
 */
function narrowest(index: FindIndex, league: string, words: readonly string[]) {
  let rows = index.folded;
  for (const found of index.found.values()) {
    if (found.league !== league || found.folded.length >= rows.length) continue;
    if (found.words.every((part) => words.some((word) => word.includes(part)))) {
      rows = found.folded;
    }
  }
  return rows;
}

/** What a screen reader hears after the list changes. */
export function shownGamesText(count: number): string {
  // Thousands by hand: toLocaleString costs a millisecond a call on a slow phone.
  const digits = String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return count === 1 ? "1 game shown" : `${digits} games shown`;
}
