// The developer's loop: starts the stand-in service (seeded on first start) and the Expo dev server
// pointed at it; Ctrl-C stops both.
//   node scripts/start.mjs           the web app, with live reload (npm start)
//   node scripts/start.mjs --native  the dev server for the development build (npm run start:native)
import { spawn } from "node:child_process";
import { isIP } from "node:net";
import { networkInterfaces } from "node:os";
import { fileURLToPath } from "node:url";
import { dirname, join } from "node:path";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const native = process.argv.includes("--native");

function fail(message) {
  console.error(message);
  process.exit(1);
}

function portSetting(name, fallback) {
  const value = process.env[name] || fallback;
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) fail(`${name} must be a port number`);
  return value;
}

function isLoopback(host) {
  return host === "localhost" || host === "::1" || /^127\./.test(host);
}

function lanAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && !a.internal && a.family === "IPv4")
    .map((a) => a.address);
}

const servicePort = portSetting("QUORVANE_SERVICE_PORT", "8787");
const devServerPort = portSetting("QUORVANE_DEV_SERVER_PORT", "8081");
const serviceHost = process.env.QUORVANE_SERVICE_HOST || "127.0.0.1";
if (serviceHost === "0.0.0.0" || serviceHost === "::") {
  // The app needs one address to call, so a wildcard cannot be handed to it.
  const known = lanAddresses();
  fail(
    `QUORVANE_SERVICE_HOST must be this machine's address on the network, not ${serviceHost}` +
      (known.length ? ` (this machine has ${known.join(", ")})` : ""),
  );
}
const loopback = isLoopback(serviceHost);
const urlHost = isIP(serviceHost) === 6 ? `[${serviceHost}]` : serviceHost;
const serviceUrl = `http://${urlHost}:${servicePort}/`;
const devOrigins = [
  `http://localhost:${devServerPort}`,
  `http://127.0.0.1:${devServerPort}`,
  ...(loopback ? [] : [`http://${urlHost}:${devServerPort}`]),
].join(",");

const children = [];
let stopping = false;

function run(name, command, args, options) {
  // Own process group, so stopping reaches the tools that npx starts underneath.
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
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch (error) {
    return error.code === "EPERM";
  }
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  const started = children.filter((c) => c.pid);
  for (const child of started) signalGroup(child, "SIGTERM");
  // Exit once every process of both groups is gone (npx returns before the dev server has
  // closed), so the ports are free when the command returns.
  const since = Date.now();
  const poll = setInterval(() => {
    const left = started.filter((c) => groupAlive(c.pid));
    const waited = Date.now() - since;
    if (left.length === 0 || waited > 8000) {
      clearInterval(poll);
      process.exit(code);
    }
    if (waited > 5000) for (const child of left) signalGroup(child, "SIGKILL");
  }, 100);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
process.on("SIGHUP", () => stop(0));

run("service", process.execPath, ["--import", "tsx", join(root, "service", "src", "main.ts")], {
  cwd: join(root, "service"),
  env: {
    ...process.env,
    QUORVANE_SERVICE_PORT: servicePort,
    QUORVANE_SERVICE_HOST: serviceHost,
    QUORVANE_DEV_ORIGIN: devOrigins,
    QUORVANE_FAULTS: "0",
  },
});

// CI=1 would turn off Metro's file watching and Fast Refresh. The dev server is non-interactive
// anyway here (its output is a pipe, not a terminal), and needs nothing from Expo's servers.
const devServerEnv = {
  ...process.env,
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? "1",
  EXPO_NO_TELEMETRY: process.env.EXPO_NO_TELEMETRY ?? "1",
  QUORVANE_SERVICE_BASE_URL: process.env.QUORVANE_SERVICE_BASE_URL ?? serviceUrl,
  // Lets a development bundle call the stand-in over plain http on the local network.
  ...(loopback ? {} : { QUORVANE_DEV_LAN_HTTP: "1" }),
};
delete devServerEnv.CI;

if (native) {
  const hostArgs = loopback ? ["--host", "localhost"] : ["--host", "lan"];
  run("native", "npx", ["expo", "start", "--dev-client", "--port", devServerPort, ...hostArgs], {
    cwd: join(root, "app"),
    env: loopback ? devServerEnv : { ...devServerEnv, REACT_NATIVE_PACKAGER_HOSTNAME: serviceHost },
  });
  const bundler = `http://${loopback ? "localhost" : urlHost}:${devServerPort}`;
  console.log(
    `\nQuorvane: service on ${serviceUrl}; in the development build, open ${bundler} once the bundler is ready.` +
      (loopback
        ? `\nOnly a simulator or emulator on this machine reaches loopback (Android emulator: ` +
          `adb reverse tcp:${devServerPort} tcp:${devServerPort} && adb reverse tcp:${servicePort} tcp:${servicePort}); ` +
          `for a phone, set QUORVANE_SERVICE_HOST to this machine's address on the network.\n`
        : "\n"),
  );
} else {
  run("web", "npx", ["expo", "start", "--web", "--port", devServerPort], {
    cwd: join(root, "app"),
    env: devServerEnv,
  });
  console.log(
    `\nQuorvane: service on ${serviceUrl}; open http://localhost:${devServerPort} in a browser once the bundler is ready.\n`,
  );
}
