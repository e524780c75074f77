// First-load JavaScript of the web export: our app against a blank Expo app of the same SDK.
// Both are exported the same way (expo export, web, production); the figure is the gzip size
// of the scripts dist/index.html loads before anything runs.
import { spawnSync } from "node:child_process";
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";

import { reportPhones } from "./hermes.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");
const expoCli = join(root, "node_modules", "expo", "bin", "cli");
const outDir = join(here, "out");

function exportWeb(projectDir, dest) {
  rmSync(dest, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [expoCli, "export", "--platform", "web", "--output-dir", dest, "--clear"],
    { cwd: projectDir, encoding: "utf8", env: { ...process.env, CI: "1" } },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export failed in ${projectDir}`);
  }
  return Date.now() - started;
}

const gzip = (buffer) => gzipSync(buffer, { level: 9 }).length;

function measure(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const src of scripts) {
    const buffer = readFileSync(join(dist, src.replace(/^\//, "")));
    raw += buffer.length;
    gz += gzip(buffer);
  }
  // Everything else the export can fetch later (screens loaded on demand).
  const jsDir = join(dist, "_expo", "static", "js", "web");
  const first = new Set(scripts.map((s) => s.split("/").pop()));
  let laterGz = 0;
  let laterCount = 0;
  for (const name of readdirSync(jsDir)) {
    if (!name.endsWith(".js") || first.has(name)) continue;
    laterGz += gzip(readFileSync(join(jsDir, name)));
    laterCount += 1;
  }
  return { scripts: scripts.length, raw, gz, laterGz, laterCount };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

export async function run(args = []) {
  mkdirSync(outDir, { recursive: true });
  const appDist = join(outDir, "app-dist");
  const blankDist = join(outDir, "blank-dist");
  const appMs = exportWeb(join(root, "app"), appDist);
  const blankMs = exportWeb(join(here, "fixtures", "blank"), blankDist);
  const app = measure(appDist);
  const blank = measure(blankDist);
  if (!statSync(appDist).isDirectory()) throw new Error("no export");

  console.log("first-load JavaScript (scripts of dist/index.html), gzip level 9");
  console.log(
    `  app:   ${kb(app.gz)} gzip (${kb(app.raw)} raw, ${app.scripts} scripts; export ${(appMs / 1000).toFixed(0)} s)`,
  );
  console.log(
    `  blank: ${kb(blank.gz)} gzip (${kb(blank.raw)} raw, ${blank.scripts} scripts; export ${(blankMs / 1000).toFixed(0)} s)`,
  );
  console.log(`  ratio app / blank: ${(app.gz / blank.gz).toFixed(2)}`);
  console.log(
    `  loaded on demand by the app: ${app.laterCount} chunks, ${kb(app.laterGz)} gzip in all`,
  );

  // The phones' Hermes bytecode beside the blank's (bench/hermes.mjs); --no-phones skips it.
  if (!args.includes("--no-phones")) reportPhones(args);
}
