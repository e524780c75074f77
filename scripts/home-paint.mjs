#!/usr/bin/env node
// After `expo export --platform web`: adds the page script that paints the kept home screen
// before the app starts (scripts/home-paint.page.js), under a name with its content's digest
// beside the app's scripts (cached for good, precached by the offline shell), run by index.html
// after the app's deferred script tags, which it reads, and before they run.
// Usage: node scripts/home-paint.mjs <export dir>
import { createHash } from "node:crypto";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));

export function addHomePaint(dist) {
  const source = readFileSync(join(here, "home-paint.page.js"));
  const digest = createHash("sha256").update(source).digest("hex").slice(0, 32);
  const url = `/_expo/static/js/web/home-paint-${digest}.js`;
  writeFileSync(join(dist, url), source);
  const indexFile = join(dist, "index.html");
  const html = readFileSync(indexFile, "utf8");
  const tag = `<script src="${url}"></script>`;
  if (html.includes(tag)) return url;
  if (!html.includes("</body>")) throw new Error(`no </body> in ${indexFile}`);
  writeFileSync(indexFile, html.replace("</body>", `${tag}\n</body>`));
  return url;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dist = process.argv[2];
  if (!dist) {
    console.error("usage: node scripts/home-paint.mjs <export dir>");
    process.exit(2);
  }
  console.log(addHomePaint(dist));
}
