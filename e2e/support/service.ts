import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createInterface } from "node:readline";
import { localSetting, repoRoot } from "./env.ts";

export interface RunningService {
  url: string; // ends in "/"
  stop(): Promise<void>;
}

export async function startService(webDir: string): Promise<RunningService> {
  const dir = mkdtempSync(join(tmpdir(), "quorvane-e2e-"));
  const child: ChildProcess = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      join(repoRoot, "e2e", "support", "runService.ts"),
      join(dir, "db.sqlite"),
      join(dir, "data"),
      webDir,
    ],
    {
      cwd: repoRoot,
      stdio: ["ignore", "pipe", "inherit"],
      env: { ...process.env, QUORVANE_FAULTS: "1" },
    },
  );
  // The first of three events settles this: a line with a port, an early exit or the timeout. An
  // exit after the port has arrived changes nothing, as a promise settles once.
  const port = await new Promise<number>((resolve, reject) => {
    // Only a guard against a service that never starts: a loaded machine may take long.
    const timer = setTimeout(
      () => reject(new Error("the service did not start within 120 s")),
      120_000,
    );
    child.once("exit", (code) => reject(new Error(`the service exited early (${code})`)));
    createInterface({ input: child.stdout! }).on("line", (line) => {
      try {
        const parsed = JSON.parse(line) as { port?: number };
        if (parsed.port) {
          clearTimeout(timer);
          resolve(parsed.port);
        }
      } catch {
        // other output of the service
      }
    });
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    async stop() {
      if (child.exitCode === null) {
        // Listen before sending the signal, so that the exit cannot be missed.
        const exited = new Promise((r) => child.once("exit", r));
        child.kill("SIGTERM");
        await exited;
      }
      // The folder holds the database, so it goes after the process has ended.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * An appKey of undefined, as callService passes when it gets none, also selects the local setting.
 */
function serviceHeaders(appKey = localSetting("QUORVANE_APP_SECRET_KEY")): Record<string, string> {
  return {
    Authorization: `Basic ${localSetting("QUORVANE_BASIC_CREDENTIAL")}`,
    "App-Secret-Key": appKey,
    "Authorization-Token": localSetting("QUORVANE_AUTHORIZATION_TOKEN"),
    "Content-Type": "application/x-www-form-urlencoded; charset=utf-8",
  };
}

export interface Envelope {
  status?: unknown;
  msg?: unknown;
  data?: unknown;
  rest_key?: unknown;
}

// One request to the service as the app makes it.
export async function callService(
  service: RunningService,
  endpoint: string,
  fields: Record<string, string>,
  appKey?: string,
): Promise<Envelope> {
  const res = await fetch(`${service.url}API/v1/${endpoint}`, {
    method: "POST",
    headers: serviceHeaders(appKey),
    body: new URLSearchParams(fields).toString(),
  });
  // The HTTP status is not checked: an error answer with a JSON body is returned like any other,
  // while a body that is not JSON rejects.
  return (await res.json()) as Envelope;
}
