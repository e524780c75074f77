/*
 * Serves the game list, one game's analysis, the user's saved games and the switch that saves or
 * removes a game. The handlers are built once at registration around a shared GameContext, the
 * database plus a cache of prepared statements. Both lists and the lookup by "match_id" build on
 * GAME_SELECT, so their rows have one shape. A game has to be found before its analysis, lines or
 * bookmark are touched; otherwise the reply is a refusal.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type Database from "better-sqlite3";
import { type Db, utcStamp } from "../db.ts";
import { bodyField } from "../auth.ts";
import { ok, refuse } from "../envelope.ts";
import { fileUrl } from "../media.ts";
import {
  currentUser,
  type Deps,
  type Handler,
  idField,
  makeEndpoint,
  statements,
} from "./common.ts";

/**
 * Fields match the column aliases of GAME_SELECT. Rows are cast to this type unchecked, so a
 * column renamed there must be renamed here too.
 */
type GameRow = {
  id: number;
  start_date: string;
  time_zone: string;
  flag: string;
  tournament_id: number;
  tournament_name: string;
  team1_name: string;
  team2_name: string;
  team1_logo: string;
  team2_logo: string;
  week: string;
  city: string;
  state: string;
  stadium_name: string;
  banner_img: string;
};

/**
 * Ends without WHERE or ORDER BY so that callers can append their own or wrap the text as a
 * subquery. The joins are inner: a game whose tournament or either team is missing yields no row,
 * so it drops out of both lists and counts as not found in the lookup.
 */
const GAME_SELECT = `
  SELECT g.id, g.start_date, g.time_zone, g.flag, g.tournament_id, tr.name AS tournament_name,
         t1.name AS team1_name, t2.name AS team2_name, t1.logo AS team1_logo, t2.logo AS team2_logo,
         g.week, g.city, g.state, g.stadium_name, g.banner_img
  FROM games g
  JOIN tournaments tr ON tr.id = g.tournament_id
  JOIN teams t1 ON t1.id = g.team1_id
  JOIN teams t2 ON t2.id = g.team2_id`;

/** The part of a row that the game list and the saved games share. */
function listRow(request: FastifyRequest, g: GameRow) {
  return {
    start_date: g.start_date,
    flag: g.flag,
    tournament_name: g.tournament_name,
    team1_name: g.team1_name,
    team2_name: g.team2_name,
    team1_profile: fileUrl(request, g.team1_logo),
    team2_profile: fileUrl(request, g.team2_logo),
  };
}

/**
 * The columns of analyses plus four fields ending in _team, which analysisOf fills with team
 * logos, not team names.
 */
type AnalysisRow = {
  id: number;
  algorithm_level: string;
  algorithm_level_team: string;
  algorithm_line: string;
  algorithm_line_team: string;
  algorithm_desc: string;
  algorithm_level_icon: string;
  house_level: string;
  house_level_team: string;
  house_line: string;
  house_line_team: string;
  house_desc: string;
  house_level_icon: string;
  team1_desc: string;
  team2_desc: string;
  point_table_desc: string;
  electric_plug: string;
  has_fbse: number;
  created_at: string;
  updated_at: string;
};

export const GAME_MSG = {
  noGame: "This game could not be found.",
  saved: "Game saved.",
  unsaved: "Game removed from your saved games.",
} as const;

/** What every game endpoint works with. */
type GameContext = {
  db: Db;
  sql: (text: string) => Database.Statement;
};

/** The game named by the request's "match_id", or undefined. */
function requestedGame(ctx: GameContext, request: FastifyRequest): GameRow | undefined {
  // idField accepts a positive whole number of up to 16 digits: " 42 " becomes 42, while "0",
  // "042" and a missing field give undefined and no query runs.
  const matchId = idField(bodyField(request, "match_id"));
  if (matchId === undefined) return undefined;
  return ctx.sql(`${GAME_SELECT} WHERE g.id = ?`).get(matchId) as GameRow | undefined;
}

function dashboardHandler(ctx: GameContext): Handler {
  return async (request) => {
    const rows = ctx.sql(`${GAME_SELECT} ORDER BY g.start_date, g.id`).all() as GameRow[];
    return ok(
      rows.map((g) => ({ id: String(g.id), ...listRow(request, g), timeZone: g.time_zone })),
    );
  };
}

/**
 * The level and line of both the algorithm and the house point to a team each, hence four joins to
 * the same table. One missing team makes the whole result undefined, and the caller then answers
 * with noGame.
 */
function analysisOf(ctx: GameContext, game: GameRow): AnalysisRow | undefined {
  return ctx
    .sql(
      `SELECT a.*, l1.logo AS algorithm_level_team, l2.logo AS algorithm_line_team,
                h1.logo AS house_level_team, h2.logo AS house_line_team
         FROM analyses a
         JOIN teams l1 ON l1.id = a.algorithm_level_team_id
         JOIN teams l2 ON l2.id = a.algorithm_line_team_id
         JOIN teams h1 ON h1.id = a.house_level_team_id
         JOIN teams h2 ON h2.id = a.house_line_team_id
         WHERE a.match_id = ?`,
    )
    .get(game.id) as AnalysisRow | undefined;
}

/** The game's detail record: the game, its analysis and whether the user has saved it. */
function detailRecord(
  request: FastifyRequest,
  game: GameRow,
  a: AnalysisRow,
  saved: boolean,
): Record<string, unknown> {
  // Here id is the analysis's id; the game's own id goes out as match_id.
  return {
    id: String(a.id),
    tournament_id: String(game.tournament_id),
    match_id: String(game.id),
    tournament_name: game.tournament_name,
    team1_name: game.team1_name,
    team2_name: game.team2_name,
    team1_logo: fileUrl(request, game.team1_logo),
    team2_logo: fileUrl(request, game.team2_logo),
    banner_img: fileUrl(request, game.banner_img),
    start_date: game.start_date,
    timeZone: game.time_zone,
    week: game.week,
    city: game.city,
    state: game.state,
    stadium_name: game.stadium_name,
    algorithm_level: a.algorithm_level,
    algorithm_level_team: fileUrl(request, a.algorithm_level_team),
    algorithm_line: a.algorithm_line,
    algorithm_line_team: fileUrl(request, a.algorithm_line_team),
    algorithm_desc: a.algorithm_desc,
    algorithm_level_icon: fileUrl(request, a.algorithm_level_icon),
    house_level: a.house_level,
    house_level_team: fileUrl(request, a.house_level_team),
    house_line: a.house_line,
    house_line_team: fileUrl(request, a.house_line_team),
    house_desc: a.house_desc,
    house_level_icon: fileUrl(request, a.house_level_icon),
    team1_desc: a.team1_desc,
    team2_desc: a.team2_desc,
    point_table_desc: a.point_table_desc,
    electric_plug: a.electric_plug,
    isBoomark: saved ? 1 : 0,
    created_at: a.created_at,
    updated_at: a.updated_at,
    flag: game.flag,
  };
}

/** The lines at each sportsbook across the week, and the bet shares of the marquee. */
function lineTracking(ctx: GameContext, analysisId: number) {
  // An analysis without rows gives an empty array. analysis_id is sent as prediction_id.
  const fbse = ctx
    .sql(
      `SELECT f.id, f.analysis_id, f.team_id, s.name AS sportBook, f.monday, f.wednesday, f.friday
           FROM fbse f JOIN sportsbooks s ON s.id = f.sportsbook_id
           WHERE f.analysis_id = ? ORDER BY f.position`,
    )
    .all(analysisId) as {
    id: number;
    analysis_id: number;
    team_id: number;
    sportBook: string;
    monday: string;
    wednesday: string;
    friday: string;
  }[];
  const tags = ctx
    .sql(
      `SELECT s.name AS sportBook, m.volume, t.name AS team_full_name, t.short_name AS team_short_name
           FROM marquee_tags m JOIN sportsbooks s ON s.id = m.sportsbook_id JOIN teams t ON t.id = m.team_id
           WHERE m.analysis_id = ? ORDER BY m.position`,
    )
    .all(analysisId) as Record<string, string>[];
  return {
    fbse: fbse.map((f) => ({
      id: String(f.id),
      prediction_id: String(f.analysis_id),
      team_id: String(f.team_id),
      sportBook: f.sportBook,
      monday: f.monday,
      wednesday: f.wednesday,
      friday: f.friday,
    })),
    marquee_tags: tags.map((t) => ({
      sportBook: t.sportBook,
      volume: t.volume,
      team_full_name: t.team_full_name,
      team_short_name: t.team_short_name,
    })),
  };
}

function gameDetailHandler(ctx: GameContext): Handler {
  return async (request) => {
    const userId = currentUser(request);
    const game = requestedGame(ctx, request);
    if (!game) return refuse(GAME_MSG.noGame);
    const a = analysisOf(ctx, game);
    if (!a) return refuse(GAME_MSG.noGame);
    // The query selects only a constant: a row means saved, undefined means not saved.
    const saved = ctx
      .sql("SELECT 1 FROM bookmarks WHERE user_id = ? AND match_id = ?")
      .get(userId, game.id);
    const detail = detailRecord(request, game, a, saved !== undefined);
    // When has_fbse is 0, the keys fbse and marquee_tags are absent from the reply rather than
    // empty.
    if (a.has_fbse) Object.assign(detail, lineTracking(ctx, a.id));
    return ok(detail);
  };
}

function savedGamesHandler(ctx: GameContext): Handler {
  return async (request) => {
    // gs.* already brings the game's id, so the bookmark's id needs its own alias; otherwise two
    // columns named id would compete for one property of the row.
    const rows = ctx
      .sql(
        `SELECT b.id AS bookmark_id, gs.* FROM bookmarks b
         JOIN (${GAME_SELECT}) gs ON gs.id = b.match_id
         WHERE b.user_id = ? ORDER BY gs.start_date, gs.id`,
      )
      .all(currentUser(request)) as (GameRow & { bookmark_id: number })[];
    return ok(
      rows.map((g) => ({
        id: String(g.bookmark_id),
        match_id: String(g.id),
        ...listRow(request, g),
      })),
    );
  };
}

function bookmarkActionHandler(ctx: GameContext): Handler {
  const { db, sql } = ctx;
  return async (request) => {
    const userId = currentUser(request);
    const game = requestedGame(ctx, request);
    if (!game) return refuse(GAME_MSG.noGame);
    // Works as a toggle: the delete comes first and its change count tells whether the game was
    // saved. On a first call changes is 0, so the row is inserted and the result is true; a second
    // call removes it, changes is 1 and the result is false. The transaction undoes both steps if
    // one throws. Its function must stay synchronous, since better-sqlite3 transactions cannot
    // span an await.
    const nowSaved = db.transaction(() => {
      const removed = sql("DELETE FROM bookmarks WHERE user_id = ? AND match_id = ?").run(
        userId,
        game.id,
      );
      if (removed.changes > 0) return false;
      sql("INSERT INTO bookmarks (user_id, match_id, created_at) VALUES (?, ?, ?)").run(
        userId,
        game.id,
        utcStamp(),
      );
      return true;
    })();
    return ok(undefined, nowSaved ? GAME_MSG.saved : GAME_MSG.unsaved);
  };
}

export function registerGameRoutes(app: FastifyInstance, deps: Deps): void {
  // One statement cache serves all four handlers, so the SQL texts must stay constant and take
  // their values through placeholders.
  const ctx: GameContext = { db: deps.db, sql: statements(deps.db) };
  const endpoint = makeEndpoint(app, deps);
  endpoint("appDashboard", dashboardHandler(ctx));
  endpoint("auth/algorithmScreen", gameDetailHandler(ctx));
  endpoint("auth/bookmark", savedGamesHandler(ctx));
  endpoint("auth/bookmarkAction", bookmarkActionHandler(ctx));
}
