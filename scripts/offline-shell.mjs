// Writes the offline shell's service worker into a web export: `node scripts/offline-shell.mjs <dir>`.
// It precaches the page, every script, and the assets those scripts name (the export also holds
// fonts and icons of packages the app never loads, left to the network).
import { createHash } from "node:crypto";
import { readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";

export const WORKER_NAME = "offline-shell.js";

function filesUnder(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/** The paths (from the site's root) the worker keeps, and a digest of their contents. */
export function precacheOf(exportDir) {
  const files = filesUnder(exportDir).map((path) => ({
    path,
    url: "/" + relative(exportDir, path).split(sep).join("/"),
  }));
  const scripts = files.filter((f) => f.url.startsWith("/_expo/static/"));
  const scriptText = scripts.map((f) => readFileSync(f.path, "utf8")).join("\n");
  const assets = files.filter((f) => {
    if (!f.url.startsWith("/assets/")) return false;
    // Asset names end in the content digest the bundle's asset registry refers to.
    const digest = /\.([0-9a-f]{32})(@\dx)?\.[A-Za-z0-9]+$/.exec(f.url)?.[1];
    return digest !== undefined && scriptText.includes(digest);
  });
  const kept = [files.find((f) => f.url === "/index.html"), ...scripts, ...assets].filter(Boolean);
  const hash = createHash("sha256");
  for (const f of kept) hash.update(f.url).update(readFileSync(f.path));
  return { urls: kept.map((f) => f.url), version: hash.digest("hex").slice(0, 16) };
}

export function writeOfflineShell(exportDir) {
  if (!statSync(join(exportDir, "index.html")).isFile()) throw new Error("no index.html");
  const { urls, version } = precacheOf(exportDir);
  const here = dirname(fileURLToPath(import.meta.url));
  const body = readFileSync(join(here, "offline-shell.sw.js"), "utf8");
  const head =
    `const PRECACHE = ${JSON.stringify(urls, null, 2)};\n` +
    `const VERSION = ${JSON.stringify(version)};\n`;
  writeFileSync(join(exportDir, WORKER_NAME), head + body);
  return { urls, version };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2];
  if (!dir) {
    console.error("usage: node scripts/offline-shell.mjs <export dir>");
    process.exit(2);
  }
  const { urls, version } = writeOfflineShell(dir);
  console.log(`offline shell ${version}: ${urls.length} files precached`);
}
