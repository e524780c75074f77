// The phones' bundles: Hermes bytecode of our app against a blank Expo app of the same SDK, both
// exported the same way (expo export, Android and iOS, production), and what the app's bytecode
// is made of, package by package, read from its source map.
//
// Usage: npm run bench -- hermes [--top N]   (npm run bench -- bundle reports it too)
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { decodeSegment, packageOf } from "./sourceMaps.mjs";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..");
const expoCli = join(root, "node_modules", "expo", "bin", "cli");
const outDir = join(here, "out");
const platforms = ["android", "ios"];

function exportPhones(projectDir, dest) {
  rmSync(dest, { recursive: true, force: true });
  const args = [expoCli, "export", ...platforms.flatMap((p) => ["--platform", p])];
  const result = spawnSync(
    process.execPath,
    [...args, "--output-dir", dest, "--source-maps", "--clear"],
    { cwd: projectDir, encoding: "utf8", env: { ...process.env, CI: "1" } },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export failed in ${projectDir}`);
  }
}

/** Each platform's bytecode file, as the export's metadata names it. */
function bytecodeFiles(dist) {
  const { fileMetadata } = JSON.parse(readFileSync(join(dist, "metadata.json"), "utf8"));
  return Object.fromEntries(
    platforms.map((platform) => {
      const bundle = fileMetadata[platform]?.bundle;
      if (!bundle?.endsWith(".hbc")) throw new Error(`no Hermes bytecode for ${platform}`);
      return [platform, join(dist, bundle)];
    }),
  );
}

/** A source's package, or the app's own folder (app/src/games...). */
function ownerOf(source) {
  const pkg = packageOf(source);
  if (pkg) return pkg;
  const app = source.match(/app\/src\/([^/]+\/)?/);
  return app ? app[0].replace(/\/$/, "") : "(other)";
}

/**
 * Bytes of function bytecode per owner. Hermes's map has one generated line whose columns are
 * offsets into the bytecode: each segment runs to the next one. The rest of the file (strings,
 * tables, debug data) is not attributed.
 */
export function bytecodeByOwner(mapPath) {
  const map = JSON.parse(readFileSync(mapPath, "utf8"));
  const [line] = map.mappings.split(";");
  const segments = [];
  let column = 0;
  let source = 0;
  for (const text of line.split(",")) {
    if (!text) continue;
    const fields = decodeSegment(text);
    column += fields[0];
    if (fields.length > 1) source += fields[1];
    segments.push([column, fields.length > 1 ? ownerOf(map.sources[source] ?? "") : "(other)"]);
  }
  segments.sort((a, b) => a[0] - b[0]);
  const totals = new Map();
  for (let i = 0; i + 1 < segments.length; i += 1) {
    const [start, owner] = segments[i];
    totals.set(owner, (totals.get(owner) ?? 0) + segments[i + 1][0] - start);
  }
  return totals;
}

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const kb = (n) => `${(n / 1e3).toFixed(1)} KB`;

/** Exports both apps for the phones and prints their bytecode sizes and the app's heaviest parts. */
export function reportPhones(args = []) {
  const top = Number(args[args.indexOf("--top") + 1]) || 25;
  mkdirSync(outDir, { recursive: true });
  const appDist = join(outDir, "app-phones");
  const blankDist = join(outDir, "blank-phones");
  exportPhones(join(root, "app"), appDist);
  exportPhones(join(here, "fixtures", "blank"), blankDist);
  const app = bytecodeFiles(appDist);
  const blank = bytecodeFiles(blankDist);

  console.log("Hermes bytecode (the one .hbc file each platform starts from)");
  for (const platform of platforms) {
    const [a, b] = [readFileSync(app[platform]).length, readFileSync(blank[platform]).length];
    console.log(
      `  ${platform}: app ${mb(a)} (${a} B), blank ${mb(b)} (${b} B), ratio ${(a / b).toFixed(2)}`,
    );
  }

  const mapOf = (file) => `${file}.map`;
  if (!existsSync(mapOf(app.android))) return;
  const ours = bytecodeByOwner(mapOf(app.android));
  const theirs = bytecodeByOwner(mapOf(blank.android));
  const all = [...ours.values()].reduce((s, n) => s + n, 0);
  console.log(
    `  heaviest parts of the app's Android bytecode (function bytecode, ${kb(all)} of it; blank beside):`,
  );
  for (const [owner, bytes] of [...ours].sort((x, y) => y[1] - x[1]).slice(0, top)) {
    const share = `${((100 * bytes) / all).toFixed(1)} %`.padStart(7);
    const blankBytes = theirs.has(owner) ? kb(theirs.get(owner)) : "-";
    console.log(`    ${kb(bytes).padStart(9)} ${share}  ${owner.padEnd(40)} blank ${blankBytes}`);
  }
}

export async function run(args = []) {
  reportPhones(args);
}
