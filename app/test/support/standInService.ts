// Test-only: the stand-in content service in a child process on a free loopback port, with a
// throwaway seeded database. It reads the same local settings as the app under test.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

/** One request the service received: its path and its decoded form fields. */
interface ReceivedRequest {
  url: string;
  fields: Record<string, string>;
}

export interface StandInService {
  baseUrl: string;
  /** Every request received so far, in arrival order. */
  received: ReceivedRequest[];
  stop(): Promise<void>;
}

const REPO_ROOT = resolve(__dirname, "../../..");

const LAUNCH = `
const { buildServer } = await import(process.env.QV_SERVER_TS);
const app = await buildServer({ dbPath: process.env.QV_DB_PATH, logger: false });
app.addHook("preHandler", async (request) => {
  const fields = request.body && typeof request.body === "object" ? request.body : {};
  console.log(JSON.stringify({ received: { url: request.url, fields } }));
});
await app.listen({ port: 0, host: "127.0.0.1" });
console.log(JSON.stringify({ port: app.server.address().port }));
`;

/** `env`: settings of the service beyond the local ones (e.g. the identity token issuers). */
export async function startStandInService(
  env: Record<string, string> = {},
): Promise<StandInService> {
  const dir = mkdtempSync(join(tmpdir(), "quorvane-api-test-"));
  const child: ChildProcess = spawn(
    process.execPath,
    ["--import", "tsx", "--input-type=module", "-e", LAUNCH],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        ...env,
        QV_SERVER_TS: join(REPO_ROOT, "service/src/server.ts"),
        QV_DB_PATH: join(dir, "db.sqlite"),
      },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  const received: ReceivedRequest[] = [];
  const port = await new Promise<number>((done, fail) => {
    let out = "";
    let err = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const lines = out.split("\n");
      out = lines.pop() ?? "";
      for (const line of lines.filter((l) => l.startsWith("{"))) {
        const report = JSON.parse(line) as { port?: number; received?: ReceivedRequest };
        if (report.received) received.push(report.received);
        else if (report.port) done(report.port);
      }
    });
    child.stderr?.on("data", (chunk: Buffer) => (err += chunk.toString()));
    child.on("exit", (code) => fail(new Error(`stand-in service exited (${code}): ${err}`)));
  });
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    received,
    stop: () =>
      new Promise<void>((done) => {
        child.removeAllListeners("exit");
        child.on("exit", () => {
          rmSync(dir, { recursive: true, force: true });
          done();
        });
        child.kill("SIGTERM");
      }),
  };
}
