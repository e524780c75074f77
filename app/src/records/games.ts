// The game list, one game's analysis and the saved games.
import { parse } from "date-fns/parse";

import {
  asWireObject,
  pickMembers,
  readRecordArray,
  readTexts,
  readWhole,
  writeTexts,
  type JsonObject,
  type WireObject,
} from "./wire";

export const WIRE_DATE_PATTERN = "yyyy-MM-dd HH:mm:ss";

const EXACT_WIRE_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A wire date read as device local time, in ms since the epoch; undefined when unreadable. */
export function wireDateStamp(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // Fast path for the exact form (long lists on Hermes); anything else goes to the formatter.
  const m = EXACT_WIRE_DATE.exec(text);
  if (m) {
    const [year, month, day, hours, minutes, seconds] = m.slice(1).map(Number);
    const date = new Date(year, month - 1, day, hours, minutes, seconds);
    if (
      date.getFullYear() === year &&
      date.getMonth() === month - 1 &&
      date.getDate() === day &&
      date.getHours() === hours &&
      hours < 24 &&
      minutes < 60 &&
      seconds < 60
    ) {
      return date.getTime();
    }
  }
  const stamp = parse(text, WIRE_DATE_PATTERN, new Date()).getTime();
  return Number.isNaN(stamp) ? undefined : stamp;
}

const GAME_LIST_KEYS = [
  "id",
  "start_date",
  "flag",
  "tournament_name",
  "team1_name",
  "team2_name",
  "team1_profile",
  "team2_profile",
  "timeZone",
] as const;
type GameListKey = (typeof GAME_LIST_KEYS)[number];

/** One row of the game list. */
export class GameList {
  id?: string;
  start_date?: string;
  flag?: string;
  tournament_name?: string;
  team1_name?: string;
  team2_name?: string;
  team1_profile?: string;
  team2_profile?: string;
  timeZone?: string;
  /** "start_date" as local time in ms since the epoch; empty when it cannot be read. */
  readonly dateTimeStamp?: number;

  constructor(init: Partial<Record<GameListKey, string>> = {}) {
    Object.assign(this, pickMembers(init, GAME_LIST_KEYS));
    this.dateTimeStamp = wireDateStamp(this.start_date);
  }

  static fromJson(json: unknown): GameList {
    return new GameList(readTexts(asWireObject(json, "GameList"), GAME_LIST_KEYS, "GameList"));
  }

  toJson(): Record<GameListKey, string | null> {
    return writeTexts(this, GAME_LIST_KEYS);
  }
}

// Earliest first; rows whose date cannot be read go last, in the order sent.
function byDateTimeStamp(a: GameList, b: GameList): number {
  if (a.dateTimeStamp === undefined) return b.dateTimeStamp === undefined ? 0 : 1;
  if (b.dateTimeStamp === undefined) return -1;
  return a.dateTimeStamp - b.dateTimeStamp;
}

/** The "data" of "appDashboard": the rows sorted by their start. */
export class GameListApiResponse {
  /** Unset when the payload is absent, as opposed to an empty list. */
  list?: GameList[];

  constructor(list?: GameList[]) {
    this.list = list;
  }

  static fromJson(json: unknown): GameListApiResponse {
    const rows = readRecordArray(json, "GameListApiResponse", GameList.fromJson);
    return new GameListApiResponse(rows?.sort(byDateTimeStamp));
  }

  toJson(): JsonObject[] | null {
    return this.list?.map((row) => row.toJson()) ?? null;
  }
}

const FBSE_KEYS = [
  "id",
  "prediction_id",
  "team_id",
  "sportBook",
  "monday",
  "wednesday",
  "friday",
] as const;
type FbseKey = (typeof FBSE_KEYS)[number];

/** One sportsbook's line over the week. */
export class Fbse {
  id?: string;
  prediction_id?: string;
  team_id?: string;
  sportBook?: string;
  monday?: string;
  wednesday?: string;
  friday?: string;

  constructor(init: Partial<Record<FbseKey, string>> = {}) {
    Object.assign(this, pickMembers(init, FBSE_KEYS));
  }

  static fromJson(json: unknown): Fbse {
    return new Fbse(readTexts(asWireObject(json, "Fbse"), FBSE_KEYS, "Fbse"));
  }

  toJson(): Record<FbseKey, string | null> {
    return writeTexts(this, FBSE_KEYS);
  }
}

const MARQUEE_KEYS = ["sportBook", "volume", "team_full_name", "team_short_name"] as const;
type MarqueeKey = (typeof MARQUEE_KEYS)[number];

/** One entry of the scrolling strip. */
export class MarqueeTags {
  sportBook?: string;
  volume?: string;
  team_full_name?: string;
  team_short_name?: string;

  constructor(init: Partial<Record<MarqueeKey, string>> = {}) {
    Object.assign(this, pickMembers(init, MARQUEE_KEYS));
  }

  static fromJson(json: unknown): MarqueeTags {
    return new MarqueeTags(
      readTexts(asWireObject(json, "MarqueeTags"), MARQUEE_KEYS, "MarqueeTags"),
    );
  }

  toJson(): Record<MarqueeKey, string | null> {
    return writeTexts(this, MARQUEE_KEYS);
  }
}

// Wire order of the detail; "isBoomark", "fbse" and "marquee_tags" sit among the texts.
const DETAIL_TEXTS_BEFORE = [
  "id",
  "tournament_id",
  "match_id",
  "tournament_name",
  "team1_name",
  "team2_name",
  "team1_logo",
  "team2_logo",
  "banner_img",
  "start_date",
  "timeZone",
  "week",
  "city",
  "state",
  "stadium_name",
  "algorithm_level",
  "algorithm_level_team",
  "algorithm_line",
  "algorithm_line_team",
  "algorithm_desc",
  "algorithm_level_icon",
  "house_level",
  "house_level_team",
  "house_line",
  "house_line_team",
  "house_desc",
  "house_level_icon",
  "team1_desc",
  "team2_desc",
  "point_table_desc",
  "electric_plug",
] as const;
const DETAIL_TEXTS_AFTER = ["created_at", "updated_at", "flag"] as const;
const DETAIL_TEXT_KEYS = [...DETAIL_TEXTS_BEFORE, ...DETAIL_TEXTS_AFTER] as const;
type DetailTextKey = (typeof DETAIL_TEXT_KEYS)[number];

export type MatchDetailInit = Partial<Record<DetailTextKey, string>> & {
  isBoomark?: number;
  fbse?: Fbse[];
  marquee_tags?: MarqueeTags[];
};

function readNestedRecords<T>(
  map: WireObject,
  key: string,
  fromJson: (element: unknown) => T,
): T[] | undefined {
  return readRecordArray(map[key], `MatchDetailApiResponse "${key}"`, fromJson);
}

/** The "data" of "auth/algorithmScreen": everything the game screen shows about one game. */
export class MatchDetailApiResponse {
  id?: string;
  tournament_id?: string;
  match_id?: string;
  tournament_name?: string;
  team1_name?: string;
  team2_name?: string;
  team1_logo?: string;
  team2_logo?: string;
  banner_img?: string;
  start_date?: string;
  timeZone?: string;
  week?: string;
  city?: string;
  state?: string;
  stadium_name?: string;
  algorithm_level?: string;
  algorithm_level_team?: string;
  algorithm_line?: string;
  algorithm_line_team?: string;
  algorithm_desc?: string;
  algorithm_level_icon?: string;
  house_level?: string;
  house_level_team?: string;
  house_line?: string;
  house_line_team?: string;
  house_desc?: string;
  house_level_icon?: string;
  team1_desc?: string;
  team2_desc?: string;
  point_table_desc?: string;
  electric_plug?: string;
  /** 1 when the signed-in user has saved the game. */
  isBoomark?: number;
  created_at?: string;
  updated_at?: string;
  flag?: string;
  /** Unset when the answer has no "fbse". */
  fbse?: Fbse[];
  /** Unset when the answer has no "marquee_tags". */
  marquee_tags?: MarqueeTags[];

  constructor(init: MatchDetailInit = {}) {
    Object.assign(this, pickMembers(init, DETAIL_TEXT_KEYS));
    if (init.isBoomark !== undefined) this.isBoomark = init.isBoomark;
    if (init.fbse !== undefined) this.fbse = init.fbse;
    if (init.marquee_tags !== undefined) this.marquee_tags = init.marquee_tags;
  }

  static fromJson(json: unknown): MatchDetailApiResponse {
    const record = "MatchDetailApiResponse";
    const map = asWireObject(json, record);
    return new MatchDetailApiResponse({
      ...readTexts(map, DETAIL_TEXT_KEYS, record),
      isBoomark: readWhole(map, "isBoomark", record),
      fbse: readNestedRecords(map, "fbse", Fbse.fromJson),
      marquee_tags: readNestedRecords(map, "marquee_tags", MarqueeTags.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      ...writeTexts(this, DETAIL_TEXTS_BEFORE),
      isBoomark: this.isBoomark ?? null,
      ...writeTexts(this, DETAIL_TEXTS_AFTER),
      fbse: this.fbse?.map((line) => line.toJson()) ?? null,
      marquee_tags: this.marquee_tags?.map((tag) => tag.toJson()) ?? null,
    };
  }
}

const SAVED_GAME_KEYS = [
  "id",
  "match_id",
  "start_date",
  "flag",
  "tournament_name",
  "team1_name",
  "team2_name",
  "team1_profile",
  "team2_profile",
] as const;
type SavedGameKey = (typeof SAVED_GAME_KEYS)[number];

/** One saved game (a row of "auth/bookmark"). */
export class SavedGame {
  id?: string;
  match_id?: string;
  start_date?: string;
  flag?: string;
  tournament_name?: string;
  team1_name?: string;
  team2_name?: string;
  team1_profile?: string;
  team2_profile?: string;

  constructor(init: Partial<Record<SavedGameKey, string>> = {}) {
    Object.assign(this, pickMembers(init, SAVED_GAME_KEYS));
  }

  static fromJson(json: unknown): SavedGame {
    return new SavedGame(readTexts(asWireObject(json, "SavedGame"), SAVED_GAME_KEYS, "SavedGame"));
  }

  toJson(): Record<SavedGameKey, string | null> {
    return writeTexts(this, SAVED_GAME_KEYS);
  }
}

/** The "data" of "auth/bookmark": the saved games in the order sent. */
export class SavedHouseListApiResponse {
  /** Unset when the payload is absent, as opposed to an empty list. */
  list?: SavedGame[];

  constructor(list?: SavedGame[]) {
    this.list = list;
  }

  static fromJson(json: unknown): SavedHouseListApiResponse {
    return new SavedHouseListApiResponse(
      readRecordArray(json, "SavedHouseListApiResponse", SavedGame.fromJson),
    );
  }

  toJson(): JsonObject[] | null {
    return this.list?.map((game) => game.toJson()) ?? null;
  }
}
