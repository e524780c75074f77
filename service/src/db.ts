/*
 * Opens the SQLite database and brings its tables up to date before handing the connection out.
 * The version number stored in the database decides which migrations still run, so opening an
 * up-to-date one changes no tables. Time is kept as UTC text; `utcStamp` writes it and `stampMs`
 * reads it back, and the session code depends on both agreeing. Because writes do not wait for a
 * lock by default, callers use `isBusy` to tell a held lock from a real failure.
 */
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";

export type Db = Database.Database;

// Append only: each entry runs once, in order, and its index is the schema version.
const migrations: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    google_id TEXT UNIQUE,
    apple_id TEXT UNIQUE,
    profile_img TEXT NOT NULL DEFAULT '',
    flag TEXT NOT NULL DEFAULT '1',
    role TEXT NOT NULL DEFAULT 'user',
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    key_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE password_resets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL
  );
  CREATE TABLE tournaments (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE teams (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    short_name TEXT NOT NULL,
    logo TEXT NOT NULL
  );
  CREATE TABLE sportsbooks (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE games (
    id INTEGER PRIMARY KEY,
    tournament_id INTEGER NOT NULL REFERENCES tournaments(id),
    team1_id INTEGER NOT NULL REFERENCES teams(id),
    team2_id INTEGER NOT NULL REFERENCES teams(id),
    start_date TEXT NOT NULL,
    time_zone TEXT NOT NULL,
    week TEXT NOT NULL,
    city TEXT NOT NULL,
    state TEXT NOT NULL,
    stadium_name TEXT NOT NULL,
    banner_img TEXT NOT NULL,
    flag TEXT NOT NULL DEFAULT '1'
  );
  CREATE TABLE analyses (
    id INTEGER PRIMARY KEY,
    match_id INTEGER NOT NULL UNIQUE REFERENCES games(id) ON DELETE CASCADE,
    algorithm_level TEXT NOT NULL,
    algorithm_level_team_id INTEGER NOT NULL REFERENCES teams(id),
    algorithm_line TEXT NOT NULL,
    algorithm_line_team_id INTEGER NOT NULL REFERENCES teams(id),
    algorithm_desc TEXT NOT NULL,
    algorithm_level_icon TEXT NOT NULL,
    house_level TEXT NOT NULL,
    house_level_team_id INTEGER NOT NULL REFERENCES teams(id),
    house_line TEXT NOT NULL,
    house_line_team_id INTEGER NOT NULL REFERENCES teams(id),
    house_desc TEXT NOT NULL,
    house_level_icon TEXT NOT NULL,
    team1_desc TEXT NOT NULL,
    team2_desc TEXT NOT NULL,
    point_table_desc TEXT NOT NULL,
    electric_plug TEXT NOT NULL,
    has_fbse INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE fbse (
    id INTEGER PRIMARY KEY,
    analysis_id INTEGER NOT NULL REFERENCES analyses(id) ON DELETE CASCADE,
    team_id INTEGER NOT NULL REFERENCES teams(id),
    sportsbook_id INTEGER NOT NULL REFERENCES sportsbooks(id),
    monday TEXT NOT NULL,
    wednesday TEXT NOT NULL,
    friday TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE marquee_tags (
    id INTEGER PRIMARY KEY,
    analysis_id INTEGER NOT NULL REFERENCES analyses(id) ON DELETE CASCADE,
    sportsbook_id INTEGER NOT NULL REFERENCES sportsbooks(id),
    team_id INTEGER NOT NULL REFERENCES teams(id),
    volume TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE bookmarks (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    match_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, match_id)
  );
  CREATE TABLE home (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    video TEXT NOT NULL,
    uploaded_date TEXT NOT NULL,
    brief_desc TEXT NOT NULL,
    algoritham_stats TEXT NOT NULL,
    house_pick_stats TEXT NOT NULL,
    about_app TEXT NOT NULL
  );
  CREATE TABLE social_links (
    id INTEGER PRIMARY KEY,
    social_name TEXT NOT NULL,
    social_link TEXT NOT NULL,
    icon TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE advertisements (
    id INTEGER PRIMARY KEY,
    image TEXT NOT NULL,
    link TEXT,
    active INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE notices (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    icon TEXT NOT NULL,
    flag TEXT NOT NULL DEFAULT '1',
    created_at TEXT NOT NULL
  );
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  `,
  // Idle sessions expire: each key remembers when it was last used.
  `
  ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
  UPDATE sessions SET last_used_at = created_at;
  `,
];

export type OpenOptions = {
  /**
   * How long a write waits for another connection's write lock. better-sqlite3 waits
   * synchronously, stalling every request, so the service waits not at all and answers 503.
   */
  busyTimeoutMs?: number;
};

/**
 * The connection settings come first and the migrations last, so callers receive a connection
 * whose schema is current. An error in any step is thrown to the caller, and no connection is
 * returned.
 */
export function openDb(path: string, { busyTimeoutMs = 0 }: OpenOptions = {}): Db {
  // ":memory:" is SQLite's name for a database without a file, so there is no folder to make. For
  // a real path, missing parent folders are created and existing ones are accepted.
  if (path !== ":memory:") mkdirSync(dirname(path), { recursive: true });
  // The timeout is passed even when it is 0, since leaving it out would bring in the library's own
  // waiting time.
  const db = new Database(path, { timeout: busyTimeoutMs });
  // With WAL, readers can go on while another connection writes; there is still only one writer at
  // a time.
  db.pragma("journal_mode = WAL");
  // An answered write is on disk: WAL with NORMAL may lose the last commits on power loss.
  db.pragma("synchronous = FULL");
  // This setting belongs to the connection, not the file. The ON DELETE CASCADE clauses depend on
  // it: deleting a user also deletes that user's sessions, password resets, bookmarks and own
  // notices.
  db.pragma("foreign_keys = ON");
  migrate(db);
  return db;
}

/** Another connection holds the database's write lock. */
export function isBusy(err: unknown): boolean {
  // Anything can be thrown, null included, hence the optional access. The prefix test also accepts
  // extended codes such as SQLITE_BUSY_SNAPSHOT.
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === "string" && code.startsWith("SQLITE_BUSY");
}

/**
 * A new database has version 0, so with two entries it runs indexes 0 and 1 and ends at version 2.
 * One at version 1 runs only the second entry, and one at 2 skips the loop.
 */
function migrate(db: Db): void {
  const version = db.pragma("user_version", { simple: true }) as number;
  for (let v = version; v < migrations.length; v++) {
    // The change and its version number commit together. If a step fails, both roll back and the
    // next opening starts again at the same entry.
    db.transaction(() => {
      db.exec(migrations[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/**
 * Only games count here: a database with users but no games is still empty.
 */
export function isEmpty(db: Db): boolean {
  const row = db.prepare("SELECT COUNT(*) AS n FROM games").get() as { n: number };
  return row.n === 0;
}

/** Now as the service writes timestamps: "yyyy-MM-dd HH:mm:ss" in UTC. */
export function utcStamp(date: Date | number = new Date()): string {
  // Milliseconds are cut off, not rounded: 1999 gives "1970-01-01 00:00:01". The fixed width makes
  // text order equal time order, which the `last_used_at < ?` comparison in auth.ts needs. An
  // invalid date throws.
  return new Date(date).toISOString().slice(0, 19).replace("T", " ");
}

/** A stamp written by `utcStamp` as milliseconds. */
export function stampMs(stamp: string): number {
  // The "Z" makes the text parse as UTC; without it the server's local zone would shift the
  // result. "1970-01-01 00:00:01" gives 1000, and text that is no stamp gives NaN rather than an
  // error.
  return Date.parse(stamp.replace(" ", "T") + "Z");
}
