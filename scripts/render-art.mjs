#!/usr/bin/env node
// Renders every app/art/**/*.svg to app/assets/**/<same name>.png at 3x.
// The store art (app/art/store/) is drawn at its final pixel size and renders at 1x; the
// store icon must have no alpha channel, so it is written as an opaque RGB PNG.
// Usage: node scripts/render-art.mjs [--scale N] [paths-under-app/art...]
// With paths, only those SVGs (or folders) are rendered; otherwise all of them.
import { Resvg } from "@resvg/resvg-js";
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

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

const STORE_DIR = `store${sep}`;
const OPAQUE = new Set([join("store", "icon.svg")]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An RGB PNG (colour type 2) of RGBA pixels, which must be opaque already. */
function opaquePng(rgba, width, height) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      if (rgba[from + 3] !== 255) throw new Error("has transparent pixels");
      rgba.copy(rows, row + 1 + x * 3, from, from + 3);
    }
  }
  return pngFile(width, height, 2, [], rows);
}

// A PNG of 8-bit samples: the header for the colour type, the chunks before the pixels (the
// palette), and the filtered rows compressed.
function pngFile(width, height, colourType, before, rows) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType;
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk("IHDR", ihdr),
    ...before,
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

// resvg's pixels have their colour multiplied by their alpha; a PNG holds them undivided, as
// resvg's own PNG writer makes them.
function straightAlpha(rgba) {
  for (let i = 0; i < rgba.length; i += 4) {
    const alpha = rgba[i + 3];
    if (alpha === 255) continue;
    for (let c = i; c < i + 3; c++) {
      rgba[c] = alpha === 0 ? 0 : Math.min(255, Math.floor(rgba[c] / (alpha / 255) + 0.5));
    }
  }
  return rgba;
}

/**
 * An indexed PNG (colour type 3) of RGBA pixels when they use at most 256 colours, else null:
 * the same pixels in about half the bytes of resvg's RGBA PNG for flat art like ours.
 */
function indexedPng(rgba, width, height) {
  const index = new Map();
  for (let i = 0; i < width * height; i++) {
    const colour = rgba.readUInt32BE(i * 4);
    if (!index.has(colour)) {
      if (index.size === 256) return null;
      index.set(colour, 0);
    }
  }
  // Translucent colours first, so the transparency table stops at the last of them.
  const palette = [...index.keys()].sort((a, b) => (a & 0xff) - (b & 0xff));
  palette.forEach((colour, i) => index.set(colour, i));
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      rows[y * (width + 1) + 1 + x] = index.get(rgba.readUInt32BE((y * width + x) * 4));
    }
  }
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach((colour, i) => plte.writeUIntBE(colour >>> 8, i * 3, 3));
  const alphas = palette.map((colour) => colour & 0xff);
  const translucent = alphas.findLastIndex((alpha) => alpha !== 255) + 1;
  const transparency = translucent
    ? [chunk("tRNS", Buffer.from(alphas.slice(0, translucent)))]
    : [];
  return pngFile(width, height, 3, [chunk("PLTE", plte), ...transparency], rows);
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
    const ownScale = rel.startsWith(STORE_DIR) ? 1 : scale;
    const width = Math.max(1, Math.round(probe.width * ownScale));
    const image = new Resvg(svg, {
      fitTo: { mode: "width", value: width },
      // SVG text may name Poppins (the app's face) or a system family.
      font: { fontFiles: poppinsFiles, loadSystemFonts: true, defaultFontFamily: "Poppins" },
    }).render();
    const pixels = straightAlpha(Buffer.from(image.pixels));
    const png = OPAQUE.has(rel)
      ? opaquePng(pixels, image.width, image.height)
      : (indexedPng(pixels, image.width, image.height) ?? image.asPng());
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
