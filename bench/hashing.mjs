#!/usr/bin/env node
// Password hashing under a flood: one sign-in's time alone, and while 150 sign-ups sent at once
// from one client address are being answered. The stand-in service runs in a child process of
// its own (a fresh database each round); the flood comes from 127.0.0.1 and the sign-in from
// 127.0.0.2, another client on the same machine. Medians over the rounds.
//
// Usage: npm run bench -- hashing [--rounds N] [--signups N] [--no-signup-limit]
// --no-signup-limit lifts the sign-ups' limit per client, to see the hashing alone.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const DEMO = { email: "demo@quorvane.test", password: "Picks2026" };

const LAUNCH = `
const { buildServer } = await import(process.env.QV_SERVER_TS);
const app = await buildServer({
  dbPath: process.env.QV_DB_PATH,
  credentials: JSON.parse(process.env.QV_CREDS),
  ...JSON.parse(process.env.QV_OPTIONS),
});
await app.listen({ port: 0, host: "127.0.0.1" });
console.log(JSON.stringify({ port: app.server.address().port }));
`;

async function startService(options) {
  const dir = mkdtempSync(join(tmpdir(), "quorvane-bench-hashing-"));
  const creds = {
    basicCredential: randomBytes(12).toString("base64"),
    appSecretKey: randomBytes(20).toString("hex"),
    authorizationToken: randomBytes(26).toString("hex"),
  };
  const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", LAUNCH], {
    cwd: root,
    env: {
      ...process.env,
      QV_SERVER_TS: join(root, "service/src/server.ts"),
      QV_DB_PATH: join(dir, "db.sqlite"),
      QV_CREDS: JSON.stringify(creds),
      QV_OPTIONS: JSON.stringify(options),
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const port = await new Promise((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (chunk) => {
      out += chunk;
      const m = /\{"port":(\d+)\}/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    child.once("exit", (code) => reject(new Error(`the service exited (${code})`)));
  });
  return {
    port,
    creds,
    stop: () =>
      new Promise((resolve) => {
        child.removeAllListeners("exit");
        child.once("exit", () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill("SIGTERM");
      }),
  };
}

/** One form post as the app sends it, from the given local address; gives the envelope. */
function post(svc, endpoint, fields, localAddress) {
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: "127.0.0.1",
        port: svc.port,
        localAddress,
        method: "POST",
        path: `/API/v1/${endpoint}`,
        agent: false,
        headers: {
          "Content-Type": "application/x-www-form-urlencoded; charset=utf-8",
          "Content-Length": Buffer.byteLength(body),
          Authorization: `Basic ${svc.creds.basicCredential}`,
          "App-Secret-Key": svc.creds.appSecretKey,
          "Authorization-Token": svc.creds.authorizationToken,
        },
      },
      (res) => {
        let text = "";
        res.on("data", (c) => (text += c));
        res.on("end", () => resolve(JSON.parse(text)));
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

async function timedSignIn(svc) {
  const started = performance.now();
  const answer = await post(svc, "login", { ...DEMO, islogin: "true" }, "127.0.0.2");
  if (answer.status !== true) throw new Error(`the sign-in was refused: ${answer.msg}`);
  return performance.now() - started;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function option(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
}

export async function run(args) {
  const rounds = option(args, "--rounds", 5);
  const signups = option(args, "--signups", 150);
  const options = args.includes("--no-signup-limit")
    ? { signUpLimits: { perClient: Number.MAX_SAFE_INTEGER, windowMs: 3_600_000 } }
    : {};
  const alone = [];
  const flooded = [];
  const floods = [];
  let accepted = 0;
  for (let round = 0; round < rounds; round++) {
    const svc = await startService(options);
    try {
      // Warm: the first answers pay for compiling and opening.
      await timedSignIn(svc);
      for (let i = 0; i < 3; i++) alone.push(await timedSignIn(svc));
      const started = performance.now();
      const flood = Promise.all(
        Array.from({ length: signups }, (_, i) =>
          post(
            svc,
            "signup",
            {
              name: "Flood",
              email: `flood-${round}-${i}@example.test`,
              password: "Flood-pass1",
            },
            "127.0.0.1",
          ),
        ),
      );
      // The sign-in arrives just after the flood has been sent.
      await new Promise((r) => setTimeout(r, 20));
      flooded.push(await timedSignIn(svc));
      const answers = await flood;
      floods.push(performance.now() - started);
      accepted += answers.filter((a) => a.status === true).length;
    } finally {
      await svc.stop();
    }
  }
  const ms = (x) => `${x.toFixed(0)} ms`;
  console.log(`sign-in alone:                 median ${ms(median(alone))} (${alone.length} runs)`);
  console.log(
    `sign-in during ${signups} sign-ups:   median ${ms(median(flooded))} (${flooded.map(ms).join(", ")})`,
  );
  console.log(`${signups} sign-ups answered in:    median ${ms(median(floods))}`);
  console.log(`sign-ups accepted per round:   ${(accepted / rounds).toFixed(0)} of ${signups}`);
}
