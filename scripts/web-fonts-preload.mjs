#!/usr/bin/env node
// After `expo export --platform web`: links the home screen's font faces from index.html as
// preloads, so the browser fetches them alongside the scripts instead of after the first render.
// The faces' file names carry a content hash, known only once the export is written.
// Usage: node scripts/web-fonts-preload.mjs <export dir>
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { pathToFileURL } from "node:url";

// The faces the home screen draws with (medium is the menu's, which comes later); italics and
// the rest load when used.
const PRELOADED = ["Poppins_400Regular", "Poppins_600SemiBold", "Poppins_700Bold"];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

export function addFontPreloads(dist) {
  const indexFile = join(dist, "index.html");
  const html = readFileSync(indexFile, "utf8");
  const fonts = filesUnder(join(dist, "assets")).filter((path) => path.endsWith(".woff2"));
  const links = PRELOADED.map((face) => {
    const file = fonts.find((path) => path.split(sep).pop().startsWith(`${face}.`));
    if (!file) throw new Error(`${face}.woff2 is not in ${dist}`);
    const href = `/${relative(dist, file).split(sep).join("/")}`;
    return `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`;
  }).filter((link) => !html.includes(link));
  if (links.length === 0) return 0;
  writeFileSync(indexFile, html.replace("</head>", `${links.join("")}</head>`));
  return links.length;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dist = process.argv[2];
  if (!dist) {
    console.error("usage: node scripts/web-fonts-preload.mjs <export dir>");
    process.exit(2);
  }
  addFontPreloads(dist);
}
