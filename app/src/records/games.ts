// The game list, one game's analysis and the saved games.
import {
  asWireObject,
  listRecord,
  pickMembers,
  readRecordArray,
  readTexts,
  readWhole,
  textRecord,
  writeTexts,
  type JsonObject,
  type WireObject,
} from "./wire";
import { wireDateStamp } from "./wireDate";

export { wireDateStamp } from "./wireDate";

// The members a row of the game list and a saved game share, in wire order.
const LISTED_GAME_KEYS = [
  "start_date",
  "flag",
  "tournament_name",
  "team1_name",
  "team2_name",
  "team1_profile",
  "team2_profile",
] as const;

const GAME_LIST_KEYS = ["id", ...LISTED_GAME_KEYS, "timeZone"] as const;
type GameListKey = (typeof GAME_LIST_KEYS)[number];

/** One row of the game list. */
export class GameList extends textRecord("GameList", GAME_LIST_KEYS) {
  /** "start_date" as local time in ms since the epoch; empty when it cannot be read. */
  readonly dateTimeStamp?: number;

  constructor(init: Partial<Record<GameListKey, string>> = {}) {
    super(init);
    this.dateTimeStamp = wireDateStamp(this.start_date);
  }

  static fromJson(json: unknown): GameList {
    return new GameList(GameList.readMembers(json));
  }
}

// Earliest first; rows whose date cannot be read go last, in the order sent.
function byDateTimeStamp(a: GameList, b: GameList): number {
  if (a.dateTimeStamp === undefined) return b.dateTimeStamp === undefined ? 0 : 1;
  if (b.dateTimeStamp === undefined) return -1;
  return a.dateTimeStamp - b.dateTimeStamp;
}

/** The "data" of "appDashboard": the rows sorted by their start. */
export class GameListApiResponse extends listRecord("GameListApiResponse", (row) =>
  GameList.fromJson(row),
) {
  static fromJson(json: unknown): GameListApiResponse {
    return new GameListApiResponse(GameListApiResponse.readList(json)?.sort(byDateTimeStamp));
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

/** One sportsbook's line over the week. */
export class Fbse extends textRecord("Fbse", FBSE_KEYS) {
  static fromJson(json: unknown): Fbse {
    return new Fbse(Fbse.readMembers(json));
  }
}

const MARQUEE_KEYS = ["sportBook", "volume", "team_full_name", "team_short_name"] as const;

/** One entry of the scrolling strip. */
export class MarqueeTags extends textRecord("MarqueeTags", MARQUEE_KEYS) {
  static fromJson(json: unknown): MarqueeTags {
    return new MarqueeTags(MarqueeTags.readMembers(json));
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

const SAVED_GAME_KEYS = ["id", "match_id", ...LISTED_GAME_KEYS] as const;

/** One saved game (a row of "auth/bookmark"). */
export class SavedGame extends textRecord("SavedGame", SAVED_GAME_KEYS) {
  static fromJson(json: unknown): SavedGame {
    return new SavedGame(SavedGame.readMembers(json));
  }
}

/** The "data" of "auth/bookmark": the saved games in the order sent. */
export class SavedHouseListApiResponse extends listRecord("SavedHouseListApiResponse", (row) =>
  SavedGame.fromJson(row),
) {
  static fromJson(json: unknown): SavedHouseListApiResponse {
    return new SavedHouseListApiResponse(SavedHouseListApiResponse.readList(json));
  }
}
