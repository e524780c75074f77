#!/usr/bin/env node
// After `expo export --platform web`: marks the page's entry bundle for eager compilation. With
// the magic comment the browser compiles every function of the file while the file streams in,
// off the main thread, instead of compiling each one on the main thread at its first call: the
// first bundle runs every module and the home screen's first build at once, so nearly all of it
// is called on load anyway. Its source map, when there is one, is shifted by the added line.
// Usage: node scripts/compile-hints.mjs <export dir>
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

const HINT = "//# allFunctionsCalledOnLoad\n";

/** The entry bundle's path inside the export, as index.html loads it. */
function entryScript(html) {
  const match = html.match(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/);
  return match?.[1];
}

export function addCompileHints(dist) {
  const src = entryScript(readFileSync(join(dist, "index.html"), "utf8"));
  if (!src) throw new Error(`no entry script in ${dist}/index.html`);
  const file = join(dist, src);
  const code = readFileSync(file, "utf8");
  if (code.startsWith(HINT)) return false;
  writeFileSync(file, HINT + code);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, "utf8"));
    // One more generated line before the first mapped one.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return true;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dist = process.argv[2];
  if (!dist) {
    console.error("usage: node scripts/compile-hints.mjs <export dir>");
    process.exit(2);
  }
  addCompileHints(dist);
}
