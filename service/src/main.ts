/*
 * Starts the service: reads the settings, checks the port, builds the server, hooks up the stop
 * signals and then listens. A bad port or a failed start of listening ends the process with code
 * 1.
 */
import { join } from "node:path";
import { buildServer } from "./server.ts";
import { loadCredentials, readSettings, repoRoot, serviceRoot } from "./env.ts";

const settings = readSettings();
const port = Number(settings.QUORVANE_SERVICE_PORT ?? 8787);
const host = settings.QUORVANE_SERVICE_HOST ?? "127.0.0.1";
const dbPath = settings.QUORVANE_SERVICE_DB ?? join(serviceRoot, "data", "quorvane.db");

// Text that is no number becomes NaN and is refused here; 0 passes and lets the system pick a
// port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error("QUORVANE_SERVICE_PORT must be a port number");
  process.exit(1);
}

const app = await buildServer({
  dbPath,
  dataDir: settings.QUORVANE_SERVICE_DATA,
  webDir: join(repoRoot, "app", "dist"),
  // Only an explicit "1" turns the test switch on.
  faults: process.env.QUORVANE_FAULTS === "1",
  devOrigin: settings.QUORVANE_DEV_ORIGIN,
  logger: true,
  credentials: loadCredentials(settings),
});

const shutdown = () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);

try {
  await app.listen({ port, host });
  const bound = app.server.address();
  // With port 0 the real number is known only after listening.
  const boundPort = bound && typeof bound === "object" ? bound.port : port;
  const last = app.db.prepare("SELECT MAX(start_date) AS d FROM games").get() as {
    d: string | null;
  };
  // Compares the first ten characters as text, by the UTC day; an empty table gives null and no
  // hint.
  if (last.d && last.d.slice(0, 10) < new Date().toISOString().slice(0, 10))
    console.log(
      "Every game of the season is in the past: `npm run seed -- --reset` dates a new one from today.",
    );
  // main.test.ts waits for this line and takes the address from it, so the wording matters.
  console.log(`Quorvane service listening on http://${host}:${boundPort}/ (database ${dbPath})`);
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
