/*
 * Seeds the configured database from the command line when it is empty, or empties and refills it
 * when --reset is given.
 */
import { join } from "node:path";
import { isEmpty, openDb } from "./db.ts";
import { readSettings, serviceRoot } from "./env.ts";
import { clearAll, seed } from "./seed.ts";

const settings = readSettings();
const dbPath = settings.QUORVANE_SERVICE_DB ?? join(serviceRoot, "data", "quorvane.db");
/**
 * Matters only with --reset, which removes the uploads in this folder; defaults to files beside
 * the database.
 */
const dataDir = settings.QUORVANE_SERVICE_DATA ?? join(join(dbPath, ".."), "files");
const reset = process.argv.includes("--reset");

// A tool run by hand may wait for the running service's writes.
const db = openDb(dbPath, { busyTimeoutMs: 5000 });
const started = performance.now();
if (reset) clearAll(db, dataDir);
if (reset || isEmpty(db)) {
  seed(db);
  console.log(`Seeded ${dbPath} in ${Math.round(performance.now() - started)} ms`);
} else {
  console.log(`${dbPath} already holds data; pass --reset to rebuild it`);
}
db.close();
