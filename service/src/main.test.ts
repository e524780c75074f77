import { describe, test } from "node:test";
import assert from "node:assert/strict";
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { loadCredentials } from "./env.ts";
import { GAME_COUNT } from "./seed.ts";

/** Runs main.ts on a free port with its own database; gives its address and a stop. */
async function runMain(
  env: Record<string, string>,
): Promise<{ url: string; stop: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), "quorvane-main-"));
  const child = spawn(process.execPath, ["--import", "tsx", join(import.meta.dirname, "main.ts")], {
    env: {
      ...process.env,
      QUORVANE_FAULTS: "",
      ...env,
      QUORVANE_SERVICE_PORT: "0",
      QUORVANE_SERVICE_DB: join(dir, "m.db"),
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("main.ts did not start")), 20_000);
    child.once("exit", (code) => reject(new Error(`main.ts exited (${code})`)));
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
    async stop() {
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
        assert.equal(((await games.json()) as { data: unknown[] }).data.length, GAME_COUNT);
      } finally {
        await svc.stop();
      }
    });
  }
});
