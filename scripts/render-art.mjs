#!/usr/bin/env node
// Renders every app/art/**/*.svg to app/assets/**/<same name>.png at 3x.
// Usage: node scripts/render-art.mjs [--scale N] [paths-under-app/art...]
// With paths, only those SVGs (or folders) are rendered; otherwise all of them.
import { Resvg } from "@resvg/resvg-js";
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const artDir = join(root, "app", "art");
const assetsDir = join(root, "app", "assets");

const poppinsDir = join(root, "node_modules", "@expo-google-fonts", "poppins");
const poppinsFiles = statSync(poppinsDir, { throwIfNoEntry: false })
  ? readdirSync(poppinsDir)
      .filter((name) => /^\d00/.test(name))
      .map((name) => join(poppinsDir, name, `Poppins_${name}.ttf`))
  : [];

const args = process.argv.slice(2);
let scale = 3;
const only = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === "--scale") scale = Number(args[++i]);
  else only.push(resolve(args[i]));
}
if (!Number.isFinite(scale) || scale <= 0) {
  console.error("--scale needs a positive number");
  process.exit(2);
}

function collect(path, out) {
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) collect(join(path, name), out);
  } else if (path.toLowerCase().endsWith(".svg")) {
    out.push(path);
  }
  return out;
}

const sources = only.length
  ? only.flatMap((p) => collect(p, []))
  : statSync(artDir, { throwIfNoEntry: false })
    ? collect(artDir, [])
    : [];

let failed = 0;
for (const src of sources) {
  const rel = relative(artDir, src);
  if (rel.startsWith("..")) {
    console.error(`skipped (not under app/art): ${src}`);
    failed++;
    continue;
  }
  const target = join(assetsDir, rel.replace(/\.svg$/i, ".png"));
  try {
    const svg = readFileSync(src);
    // Size by the SVG's own width, scaled; the height follows its aspect ratio.
    const probe = new Resvg(svg);
    const width = Math.max(1, Math.round(probe.width * scale));
    const png = new Resvg(svg, {
      fitTo: { mode: "width", value: width },
      // SVG text may name Poppins (the app's face) or a system family.
      font: { fontFiles: poppinsFiles, loadSystemFonts: true, defaultFontFamily: "Poppins" },
    })
      .render()
      .asPng();
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`${rel} -> ${relative(root, target)} (${width}px wide)`);
  } catch (err) {
    console.error(`failed: ${rel}: ${err instanceof Error ? err.message : String(err)}`);
    failed++;
  }
}
if (!sources.length) console.log("no SVG files under app/art");
process.exit(failed ? 1 : 0);
