/*
 * Fills an empty database with a sample season and can empty it again. What varies between games
 * is computed from the game's index, so each run gives the same season with only its dates moving.
 * seed takes one time, passes it down, and writes everything in one transaction, with teams,
 * tournaments and sportsbooks before the games that refer to them by number. seasonGame picks a
 * game's numbers, and the insert functions turn them into rows and HTML. A database that already
 * holds rows must go through clearAll first.
 */
import { rmSync } from "node:fs";
import { join } from "node:path";
import type Database from "better-sqlite3";
import type { Db } from "./db.ts";
import { utcStamp } from "./db.ts";
import { hashPasswordSync } from "./passwords.ts";

export const DEMO_USER = {
  email: "demo@quorvane.test",
  password: "Picks2026",
  name: "Jordan Avery",
} as const;

// Our own season: every team, league and sportsbook here is made up.
export const TEAMS: { name: string; short: string; slug: string }[] = [
  { name: "Harbor Hawks", short: "HBH", slug: "harbor-hawks" },
  { name: "Granite Rams", short: "GRR", slug: "granite-rams" },
  { name: "Cedar Falls Comets", short: "CFC", slug: "cedar-falls-comets" },
  { name: "Ironwood Foxes", short: "IWF", slug: "ironwood-foxes" },
  { name: "Bayview Mariners", short: "BVM", slug: "bayview-mariners" },
  { name: "Redrock Coyotes", short: "RRC", slug: "redrock-coyotes" },
  { name: "Summit Pines", short: "SMP", slug: "summit-pines" },
  { name: "Lakeshore Otters", short: "LSO", slug: "lakeshore-otters" },
  { name: "Copper Valley Miners", short: "CVM", slug: "copper-valley-miners" },
  { name: "Northgate Wolves", short: "NGW", slug: "northgate-wolves" },
  { name: "Prairie Bison", short: "PRB", slug: "prairie-bison" },
  { name: "Silver Bay Herons", short: "SBH", slug: "silver-bay-herons" },
  { name: "Thunder Ridge Elk", short: "TRE", slug: "thunder-ridge-elk" },
  { name: "Maple City Owls", short: "MCO", slug: "maple-city-owls" },
  { name: "Desert Sun Scorpions", short: "DSS", slug: "desert-sun-scorpions" },
  { name: "Riverbend Badgers", short: "RBB", slug: "riverbend-badgers" },
];

/**
 * Order matters: a row's id is its place here plus one, and insertGame names the second league by
 * the number 2.
 */
const TOURNAMENTS = ["Quorvane Pro League", "Quorvane College Series"];
/**
 * Each name adds a line row and a marquee row per tracked game; the book at index 1 shows the
 * underdog's share.
 */
const SPORTSBOOKS = ["LineCrest", "Oddsmere", "Parlay Pines"];

type Venue = { city: string; state: string; stadium: string; zone: string };
const VENUES: Venue[] = [
  { city: "Port Alder", state: "WA", stadium: "Harborfront Field", zone: "America/Los_Angeles" },
  { city: "Granite Falls", state: "CO", stadium: "Quarry Park", zone: "America/Denver" },
  { city: "Cedar Falls", state: "IA", stadium: "Comet Dome", zone: "America/Chicago" },
  { city: "Ironwood", state: "MI", stadium: "Timberline Stadium", zone: "America/New_York" },
  { city: "Bayview", state: "FL", stadium: "Mariner Bowl", zone: "America/New_York" },
  { city: "Redrock", state: "AZ", stadium: "Canyon Grounds", zone: "America/Phoenix" },
  { city: "Summit", state: "MT", stadium: "Pinecrest Arena", zone: "America/Denver" },
  { city: "Lakeshore", state: "WI", stadium: "Otter Cove Field", zone: "America/Chicago" },
];

const KICKOFFS = ["12:00:00", "13:05:00", "15:30:00", "16:25:00", "19:15:00", "20:20:00"];
const BANNERS = [
  "banners/stadium-dusk.png",
  "banners/stadium-day.png",
  "banners/stadium-night.png",
];

/** The calendar day `days` after today (UTC), as "yyyy-MM-dd". */
function dayFromToday(days: number, now: Date): string {
  // Date.UTC carries a day past the month's end into the next month, so January 31 plus 1 becomes
  // February 1. Reading the UTC parts keeps the machine's own time zone out of the result.
  const d = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
  return d.toISOString().slice(0, 10);
}

const line = (n: number) => n.toFixed(1);

function algorithmDesc(
  fav: string,
  dog: string,
  spread: number,
  total: number,
  share: number,
): string {
  return `<p><b>${fav}</b> come out ahead in <b>${share}%</b> of our 10,000 simulated games against the ${dog}, winning by ${line(spread)} points on average.</p>
<p>The model leans on third-down efficiency and red-zone defence, where ${fav} rank in the top five. Projected total: <b>${line(total)}</b>.</p>
<p>How the simulator works: <a href="https://example.com/quorvane/simulator">read the method notes</a>.</p>`;
}

function houseDesc(pick: string, other: string): string {
  return `<p>The house takes <b>${pick}</b>. The ${other} have covered only two of their last seven on the road, and the travel is short for ${pick}.</p>
<ul><li>Rest edge: three extra days</li><li>Weather: dry, light wind</li><li>Key return: starting left tackle</li></ul>
<p>Past house picks: <a href="https://example.com/quorvane/house-record">the full record</a>.</p>`;
}

/**
 * The averages follow from the record: 7 wins give 20 + 7 * 1.3 = 29.1 points scored, and 5 losses
 * give 18 + 5 * 1.7 = 26.5 allowed.
 */
function teamDesc(team: string, wins: number, losses: number): string {
  return `<p><b>${team}</b> are ${wins}-${losses} this season.</p>
<p>They average ${(20 + wins * 1.3).toFixed(1)} points a game and allow ${(18 + losses * 1.7).toFixed(1)}. Their run game has improved in each of the last four weeks.</p>`;
}

function standings(names: string[]): string {
  // Records come from the place in the list: 9-3, 8-4, 7-5 and 6-6 for four names.
  const rows = names.map((n, i) => `<li>${n} (${9 - i}-${i + 3})</li>`).join("");
  return `<p><b>Division standings</b></p><ol>${rows}</ol><p>Full table: <a href="https://example.com/quorvane/standings">standings</a>.</p>`;
}

function fantasyPlug(team1: string, team2: string): string {
  return `<p><b>Start:</b> the ${team1} running back against a front that allows 4.9 yards a carry.</p>
<p><b>Sit:</b> the ${team2} tight end, who has drawn two targets in each of the last three games.</p>
<p><b>Sleeper:</b> the ${team1} slot receiver, priced low in most leagues.</p>`;
}

/**
 * The text keys match the home table's columns, odd spelling included. Week 14 comes just before
 * the first week that insertGame gives out.
 */
const HOME = {
  title: "Week 14 Recap",
  video: "video/recap-week.mp4",
  brief_desc: `<p><b>Last week in short:</b> favourites went 9-5 and three road teams won outright. The Harbor Hawks' late field goal decided the game of the week.</p>`,
  algoritham_stats: `<p><b>Simulator:</b> 10-4 straight up and 8-6 against the line last week, 71% on the season. <a href="https://example.com/quorvane/simulator-record">See every pick</a>.</p>`,
  house_pick_stats: `<p><b>On The House:</b> 4-1 last week; the Granite Rams upset call came in at plus money.</p>`,
  about_app: `<p>Quorvane brings you a weekly analysis of every game: our simulator's pick, the house pick, fact checks on both teams, how the lines moved at three sportsbooks, and fantasy tips.</p>
<p>Questions or ideas? <a href="mailto:hello@quorvane.test">Write to us</a>.</p>`,
};

const SOCIAL = [
  {
    name: "Chatter",
    link: "https://example.com/quorvane/chatter",
    icon: "icons/social-chatter.png",
  },
  { name: "Reels", link: "https://example.com/quorvane/reels", icon: "icons/social-reels.png" },
  { name: "Board", link: "https://example.com/quorvane/board", icon: "icons/social-board.png" },
];

/**
 * Keep the newest first. The seed test also needs ages under an hour, between one and seven days,
 * and beyond a week.
 */
const NOTICES: {
  title: string;
  description: string;
  icon: string;
  ageSeconds: number;
  demoOnly?: boolean;
}[] = [
  {
    title: "Lines moved",
    description:
      "The Harbor Hawks line moved a full point at two sportsbooks this morning. Check the Line Tracker.",
    icon: "icons/notice-lines.png",
    ageSeconds: 40 * 60,
  },
  {
    title: "House pick is in",
    description: "This week's house pick has been published for every game on the slate.",
    icon: "icons/notice-house.png",
    ageSeconds: 3 * 3600 + 10 * 60,
  },
  {
    title: "Welcome back, Jordan",
    description: "Your saved games are waiting for you, and two of them kick off this weekend.",
    icon: "icons/notice-recap.png",
    ageSeconds: 20 * 3600,
    demoOnly: true,
  },
  {
    title: "Weekly recap",
    description:
      "The recap of last week is up on the home screen, with the simulator and house results.",
    icon: "icons/notice-recap.png",
    ageSeconds: 2 * 86400 + 5 * 3600,
  },
  {
    title: "Injury report",
    description:
      "Two starting quarterbacks are listed as questionable; the simulator has been re-run for both games.",
    icon: "icons/notice-lines.png",
    ageSeconds: 6 * 86400,
  },
  {
    title: "New season",
    description:
      "The new season of Quorvane Pro League analyses starts now. Good luck with your picks!",
    icon: "icons/notice-house.png",
    ageSeconds: 24 * 86400,
  },
];

/**
 * Can be raised without longer lists, because picks by game index wrap round. Pairings repeat
 * after eight games: game 8 has the teams of game 0.
 */
export const GAME_COUNT = 14;

/** Deletes every row (children first) so a seed can start over. */
export function clearAll(db: Db, dataDir?: string): void {
  // One transaction, so a delete that fails leaves all the rows in place.
  db.transaction(() => {
    // A table name cannot be a bound parameter, so the names go into the SQL text from this fixed
    // list.
    for (const table of [
      "bookmarks",
      "sessions",
      "password_resets",
      "notices",
      "marquee_tags",
      "fbse",
      "analyses",
      "games",
      "teams",
      "tournaments",
      "sportsbooks",
      "home",
      "social_links",
      "advertisements",
      "settings",
      "users",
    ])
      db.prepare(`DELETE FROM ${table}`).run();
  })();
  // Runs after the commit, since removed files cannot be rolled back. Without dataDir the uploads
  // stay, and force makes a missing folder no error.
  if (dataDir) rmSync(join(dataDir, "uploads"), { recursive: true, force: true });
}

// Teams, leagues and sportsbooks are numbered from 1 in their lists' order.
function seedTeams(db: Db): void {
  const insert = db.prepare("INSERT INTO teams (id, name, short_name, logo) VALUES (?, ?, ?, ?)");
  // The id is set explicitly because games store the index plus one: Harbor Hawks at index 0 is
  // team 1.
  TEAMS.forEach((t, i) => insert.run(i + 1, t.name, t.short, `teams/${t.slug}.png`));
}

function seedTournaments(db: Db): void {
  const insert = db.prepare("INSERT INTO tournaments (id, name) VALUES (?, ?)");
  TOURNAMENTS.forEach((n, i) => insert.run(i + 1, n));
}

function seedSportsbooks(db: Db): void {
  const insert = db.prepare("INSERT INTO sportsbooks (id, name) VALUES (?, ?)");
  SPORTSBOOKS.forEach((n, i) => insert.run(i + 1, n));
}

/** One game of the season: its teams (indexes into TEAMS) and the analysis's numbers. */
type SeasonGame = {
  /** Position in the season, from 0. */
  g: number;
  id: number;
  t1: number;
  t2: number;
  fav: number;
  dog: number;
  /**
   * Points without a sign, from 2.5 to 6.5; the minus or plus is added when the analysis is
   * written.
   */
  spread: number;
  total: number;
};

function seasonGame(g: number): SeasonGame {
  // Doubling g makes t1 even and adding 5 makes t2 odd. With 16 teams the remainder keeps that, so
  // no team meets itself: game 7 has t1 = 14 and t2 = 19 % 16 = 3.
  const t1 = (g * 2) % TEAMS.length;
  const t2 = (g * 2 + 5) % TEAMS.length;
  // Every third game favours the second team. Game 2 pairs indexes 4 and 9, so 9 is the favourite,
  // by 4.5 points with a total of 43.5.
  const fav = g % 3 === 2 ? t2 : t1;
  const dog = fav === t1 ? t2 : t1;
  return { g, id: g + 1, t1, t2, fav, dog, spread: 2.5 + (g % 5), total: 41.5 + (g % 7) };
}

type Insert = Database.Statement;

function insertGame(insert: Insert, game: SeasonGame, now: Date): void {
  const { g, id, t1, t2 } = game;
  const venue = VENUES[t1 % VENUES.length];
  // Game 0 falls on the day after seeding and game 13 falls 14 days after it, counted in UTC days.
  const day = dayFromToday(1 + g, now);
  // The time is stored as written, with the venue's zone in its own column; nothing is converted
  // to UTC here.
  const start = `${day} ${KICKOFFS[g % KICKOFFS.length]}`;
  const tournament = g % 4 === 3 ? 2 : 1;
  // The values follow the column order in seedGames. The week is 15 for games 0 to 6 and 16 for
  // games 7 to 13.
  insert.run(
    id,
    tournament,
    t1 + 1,
    t2 + 1,
    start,
    venue.zone,
    String(15 + Math.floor(g / 7)),
    venue.city,
    venue.state,
    venue.stadium,
    BANNERS[g % BANNERS.length],
  );
}

/**
 * The simulator backs the favourite, while the house backs the underdog with one point less and a
 * total 1.5 lower. For game 2 that is -4.5 and 43.5 against +3.5 and 42.0, with a simulator share
 * of 54 + 14 = 68%.
 */
function insertAnalysis(insert: Insert, game: SeasonGame, hasFbse: boolean, stamp: string): void {
  const { g, id, t1, t2, fav, dog, spread, total } = game;
  const plug = g === 4 ? "" : fantasyPlug(TEAMS[t1].name, TEAMS[t2].name);
  // The order must match the 21 columns listed in seedGames. In the standings, the remainder by 16
  // wraps past the last team: game 5 has t2 = 15, so the team after it is index 0.
  insert.run(
    id,
    id,
    `-${line(spread)}`,
    fav + 1,
    line(total),
    fav + 1,
    algorithmDesc(TEAMS[fav].name, TEAMS[dog].name, spread, total, 54 + ((g * 7) % 19)),
    "icons/pick-simulator.png",
    `+${line(spread - 1)}`,
    dog + 1,
    line(total - 1.5),
    dog + 1,
    houseDesc(TEAMS[dog].name, TEAMS[fav].name),
    "icons/pick-house.png",
    teamDesc(TEAMS[t1].name, 7 + (g % 4), 5 - (g % 3)),
    teamDesc(TEAMS[t2].name, 6 + (g % 3), 6 - (g % 4)),
    standings([
      TEAMS[t1].name,
      TEAMS[t2].name,
      TEAMS[(t1 + 1) % 16].name,
      TEAMS[(t2 + 1) % 16].name,
    ]),
    plug,
    hasFbse ? 1 : 0,
    stamp,
    stamp,
  );
}

/** The game's lines at each sportsbook (fbse) and the marquee's bet shares. */
function insertLineTracking(inserts: { fbse: Insert; tag: Insert }, game: SeasonGame): void {
  const { g, id, fav, dog, spread } = game;
  SPORTSBOOKS.forEach((_, b) => {
    // Lines drift across the week, each book a little differently.
    const base = spread + b * 0.5;
    // Gives -1, 0 or 1, and the three books of a game get one of each. Game 0 opens at 2.5, 3.0
    // and 3.5 and ends at 1.5, 3.0 and 4.5.
    const drift = ((g + b) % 3) - 1;
    // Half the drift shows on Wednesday and all of it on Friday. The lowest possible value is 2.5
    // - 1 = 1.5, so a line stays above zero.
    inserts.fbse.run(
      id,
      fav + 1,
      b + 1,
      line(base),
      line(base + drift * 0.5),
      line(base + drift),
      b,
    );
    // Runs from 52 to 71, so the favourite holds the majority at each book. In game 0 the second
    // book gets 52 + 11 = 63, stored as 37% for the underdog.
    const favShare = 52 + ((g * 7 + b * 11) % 20);
    inserts.tag.run(
      id,
      b + 1,
      (b === 1 ? dog : fav) + 1,
      `${b === 1 ? 100 - favShare : favShare}%`,
      b,
    );
  });
}

/** The games with their analyses, lines and marquee. */
function seedGames(db: Db, now: Date, stamp: string): void {
  const insGame = db.prepare(
    `INSERT INTO games (id, tournament_id, team1_id, team2_id, start_date, time_zone, week, city, state, stadium_name, banner_img)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insAnalysis = db.prepare(
    `INSERT INTO analyses (id, match_id, algorithm_level, algorithm_level_team_id, algorithm_line, algorithm_line_team_id,
         algorithm_desc, algorithm_level_icon, house_level, house_level_team_id, house_line, house_line_team_id, house_desc,
         house_level_icon, team1_desc, team2_desc, point_table_desc, electric_plug, has_fbse, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const lineInserts = {
    fbse: db.prepare(
      `INSERT INTO fbse (analysis_id, team_id, sportsbook_id, monday, wednesday, friday, position) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ),
    tag: db.prepare(
      `INSERT INTO marquee_tags (analysis_id, sportsbook_id, team_id, volume, position) VALUES (?, ?, ?, ?, ?)`,
    ),
  };
  for (let g = 0; g < GAME_COUNT; g++) {
    const game = seasonGame(g);
    const hasFbse = g !== 2; // one game without line tracking
    insertGame(insGame, game, now);
    insertAnalysis(insAnalysis, game, hasFbse, stamp);
    if (hasFbse) insertLineTracking(lineInserts, game);
  }
}

function seedHome(db: Db, stamp: string): void {
  db.prepare(
    `INSERT INTO home (title, video, uploaded_date, brief_desc, algoritham_stats, house_pick_stats, about_app)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    HOME.title,
    HOME.video,
    stamp,
    HOME.brief_desc,
    HOME.algoritham_stats,
    HOME.house_pick_stats,
    HOME.about_app,
  );
}

function seedSocialLinks(db: Db): void {
  const insert = db.prepare(
    "INSERT INTO social_links (social_name, social_link, icon, position) VALUES (?, ?, ?, ?)",
  );
  SOCIAL.forEach((s, i) => insert.run(s.name, s.link, s.icon, i));
}

function seedAdvertisement(db: Db): void {
  db.prepare("INSERT INTO advertisements (image, link) VALUES (?, ?)").run(
    "promo-week.png",
    "https://example.com/quorvane/season-pass",
  );
}

function seedSettings(db: Db): void {
  db.prepare("INSERT INTO settings (key, value) VALUES ('vs_gif', 'gif/versus.gif')").run();
}

/** The demo user; gives its id. */
function seedDemoUser(db: Db, passwordHash: string, stamp: string): number | bigint {
  // The database picks the id, so it is read back rather than assumed to be 1.
  return db
    .prepare(
      `INSERT INTO users (name, email, password_hash, profile_img, created_at) VALUES (?, ?, ?, ?, ?)`,
    )
    .run(DEMO_USER.name, DEMO_USER.email, passwordHash, "profile/demo-jordan.png", stamp)
    .lastInsertRowid;
}

/** The notices, each its age before `now`; the demo-only ones are the demo user's. */
function seedNotices(db: Db, demoUserId: number | bigint, now: Date): void {
  const insert = db.prepare(
    "INSERT INTO notices (user_id, title, description, icon, created_at) VALUES (?, ?, ?, ?, ?)",
  );
  // A null user_id ties the notice to no single user, while the demo-only one carries the demo
  // user's id.
  for (const n of NOTICES)
    insert.run(
      n.demoOnly ? demoUserId : null,
      n.title,
      n.description,
      n.icon,
      utcStamp(new Date(now.getTime() - n.ageSeconds * 1000)),
    );
}

/** Writes the sample season into an empty database. */
export function seed(db: Db, now = new Date()): void {
  // Hashed before the transaction starts, so the time this takes does not hold the transaction
  // open.
  const demoHash = hashPasswordSync(DEMO_USER.password);
  const stamp = utcStamp(now);
  // A failure in one step rolls back all of them, so the database is not left half filled. The
  // games need the ids written by the first three steps, and the notices need the demo user's id.
  db.transaction(() => {
    seedTeams(db);
    seedTournaments(db);
    seedSportsbooks(db);
    seedGames(db, now, stamp);
    seedHome(db, stamp);
    seedSocialLinks(db);
    seedAdvertisement(db);
    seedSettings(db);
    const demoUserId = seedDemoUser(db, demoHash, stamp);
    seedNotices(db, demoUserId, now);
  })();
}
