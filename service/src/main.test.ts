/*
 * Runs main.ts as a real child process and checks over HTTP what its environment settings do. The
 * helper gives the child a temporary database, learns its address from the line it prints once it
 * listens, and hands back a stop that ends the process and deletes the files. The tests call stop
 * in a finally block, so a failed assertion does not leave a child running.
 */
import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { loadCredentials, repoRoot } from "./env.ts";
import { GAME_COUNT } from "./seed.ts";

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  // Port 0 lets the system choose. The probe must be closed before the number is returned, or the
  // service could not bind it.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  assert.ok(address && typeof address === "object");
  await new Promise((resolve) => server.close(resolve));
  return address.port;
}

/** Runs main.ts on a free port with its own database; gives its address and a stop. */
async function runMain(
  env: Record<string, string>,
  port = "0",
): Promise<{ url: string; dbPath: string; stop: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), "quorvane-main-"));
  const dbPath = join(dir, "m.db");
  // Order matters in the environment: the empty QUORVANE_FAULTS hides a value inherited from the
  // shell but gives way to the test's own, while the port and database come last so that a test's
  // settings cannot replace them.
  const child = spawn(process.execPath, ["--import", "tsx", join(import.meta.dirname, "main.ts")], {
    env: {
      ...process.env,
      QUORVANE_FAULTS: "",
      ...env,
      QUORVANE_SERVICE_PORT: port,
      QUORVANE_SERVICE_DB: dbPath,
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Settled by whichever comes first: the printed address, an early exit or the timer. Later calls
  // to reject have no effect, so the exit listener may stay on for the normal stop.
  const url = await new Promise<string>((resolve, reject) => {
    // Only a guard against a hang: on a loaded machine tsx may take a while to start.
    const timer = setTimeout(() => reject(new Error("main.ts did not start")), 90_000);
    child.once("exit", (code) => reject(new Error(`main.ts exited (${code})`)));
    // The reader goes on after the match, which keeps the child's log output from filling the pipe
    // and blocking it.
    createInterface({ input: child.stdout! }).on("line", (line) => {
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
  });
  return {
    url,
    dbPath,
    async stop() {
      // Listening starts before the signal is sent, so the exit cannot be missed, and the folder
      // is removed after the process has let go of its database.
      const exited = new Promise((r) => child.once("exit", r));
      child.kill("SIGTERM");
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

describe("main", () => {
  for (const [value, on] of [
    ["1", true],
    ["true", false],
    ["yes", false],
    ["", false],
  ] as const) {
    test(`QUORVANE_FAULTS=${JSON.stringify(value)} ${on ? "turns" : "leaves"} the fault switch ${on ? "on" : "off"}`, async () => {
      const svc = await runMain({ QUORVANE_FAULTS: value });
      try {
        const res = await fetch(`${svc.url}__faults`, { method: "DELETE" });
        assert.equal(res.status, on ? 200 : 404);
        // Seeded on first start, with the credentials of the local settings.
        const creds = loadCredentials();
        const games = await fetch(`${svc.url}API/v1/appDashboard`, {
          method: "POST",
          headers: {
            Authorization: `Basic ${creds.basicCredential}`,
            "App-Secret-Key": creds.appSecretKey,
            "Authorization-Token": creds.authorizationToken,
          },
        });
        // The database file was new, so these games can come only from seeding at startup.
        assert.equal(((await games.json()) as { data: unknown[] }).data.length, GAME_COUNT);
      } finally {
        await svc.stop();
      }
    });
  }

  test("listens on QUORVANE_SERVICE_PORT, keeps QUORVANE_SERVICE_DB, serves app/dist and lets only the dev origin in", async () => {
    const port = await freePort();
    const devOrigin = "http://localhost:19006";
    const svc = await runMain({ QUORVANE_DEV_ORIGIN: devOrigin }, String(port));
    try {
      assert.equal(svc.url, `http://127.0.0.1:${port}/`);
      assert.ok(existsSync(svc.dbPath), "the database is the given file");

      // Holds with or without an exported app: the page is compared with the built file if there
      // is one, otherwise with the notice served instead.
      const index = join(repoRoot, "app", "dist", "index.html");
      const home = await (await fetch(svc.url)).text();
      if (existsSync(index)) assert.equal(home, readFileSync(index, "utf8"));
      else assert.match(home, /not exported/);

      // The second origin differs from the allowed one only in its port, so the whole origin must
      // match.
      for (const [origin, allowed] of [
        [devOrigin, true],
        ["http://localhost:19007", false],
        ["http://evil.test", false],
      ] as const) {
        // The preflight a browser sends before a cross-origin POST with these headers. A refused
        // origin is recognised by the missing allow header, which reads as null.
        const res = await fetch(`${svc.url}API/v1/appDashboard`, {
          method: "OPTIONS",
          headers: {
            Origin: origin,
            "Access-Control-Request-Method": "POST",
            "Access-Control-Request-Headers": "authorization,app-secret-key",
          },
        });
        assert.equal(
          res.headers.get("access-control-allow-origin"),
          allowed ? origin : null,
          origin,
        );
      }
    } finally {
      await svc.stop();
    }
  });
});
