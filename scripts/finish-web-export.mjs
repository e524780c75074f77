#!/usr/bin/env node
// The steps after `expo export --platform web`, in the order they depend on each other: the page
// preloads its fonts and paints the kept home screen (index.html changes), its entry bundle is
// marked for eager compilation, the site's well-known files for the apps' links are written, the
// offline shell precaches the files as they now are, then every text file gets its compressed
// copies.
// Usage: node scripts/finish-web-export.mjs <export dir>
import { statSync } from "node:fs";
import { pathToFileURL } from "node:url";

import { addCompileHints } from "./compile-hints.mjs";
import { compressExport } from "./compress-export.mjs";
import { addHomePaint } from "./home-paint.mjs";
import { writeOfflineShell } from "./offline-shell.mjs";
import { writeWellKnown } from "./well-known.mjs";
import { addFontPreloads } from "./web-fonts-preload.mjs";

export function finishWebExport(dir) {
  addFontPreloads(dir);
  addHomePaint(dir);
  addCompileHints(dir);
  writeWellKnown(dir);
  const shell = writeOfflineShell(dir);
  const compressed = compressExport(dir);
  return { shell, compressed };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error("usage: node scripts/finish-web-export.mjs <export dir>");
    process.exit(2);
  }
  const { shell, compressed } = finishWebExport(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `${dir}: offline shell ${shell.version} (${shell.urls.length} files), ` +
      `${compressed.files} files compressed, ${kb(compressed.raw)} → ${kb(compressed.br)} brotli`,
  );
}
