// Starts the stand-in service (seeded on first start) and the Expo dev server for the web pointed
// at it; Ctrl-C stops both.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const servicePort = process.env.QUORVANE_SERVICE_PORT ?? "8787";
const webPort = process.env.QUORVANE_WEB_PORT ?? "8081";
const serviceUrl = `http://127.0.0.1:${servicePort}/`;
const devOrigins = `http://localhost:${webPort},http://127.0.0.1:${webPort}`;

const children = [];

function run(name, command, args, options) {
  // Own process group, so stopping reaches the tools that npx and npm start underneath.
  const child = spawn(command, args, {
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
    ...options,
  });
  const prefix = (chunk) =>
    chunk
      .toString()
      .split(/\r?\n/)
      .filter((l) => l.length > 0)
      .map((l) => `[${name}] ${l}`)
      .join("\n") + "\n";
  child.stdout.on("data", (c) => process.stdout.write(prefix(c)));
  child.stderr.on("data", (c) => process.stderr.write(prefix(c)));
  child.on("exit", (code, signal) => {
    if (!stopping) {
      console.error(`[${name}] stopped (${signal ?? code}); stopping the rest`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.pid) {
      try {
        process.kill(-child.pid, "SIGTERM");
      } catch {
        child.kill("SIGTERM");
      }
    }
  }
  setTimeout(() => process.exit(code), 1500).unref();
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

run("service", process.execPath, ["--import", "tsx", join(root, "service", "src", "main.ts")], {
  cwd: join(root, "service"),
  env: {
    ...process.env,
    QUORVANE_SERVICE_PORT: servicePort,
    QUORVANE_DEV_ORIGIN: devOrigins,
    QUORVANE_FAULTS: "0",
  },
});

run("web", "npx", ["expo", "start", "--web", "--port", webPort], {
  cwd: join(root, "app"),
  env: {
    ...process.env,
    QUORVANE_SERVICE_BASE_URL: process.env.QUORVANE_SERVICE_BASE_URL ?? serviceUrl,
    CI: "1",
  },
});

console.log(
  `\nQuorvane: service on ${serviceUrl}; open http://localhost:${webPort} in a browser once the bundler is ready.\n`,
);
