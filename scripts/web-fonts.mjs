#!/usr/bin/env node
// Makes the web's Poppins faces: WOFF2 subsets of the packaged TTFs, written to
// app/assets/fonts/. The range covers English text as the service writes it: Basic Latin,
// Latin-1 and Latin Extended-A letters (names with accents), typographic punctuation (curly
// quotes, dashes, ellipsis, bullets), and a few signs (euro, trade mark, minus, arrows).
// Run again after upgrading @expo-google-fonts/poppins: `node scripts/web-fonts.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(join(root, "app", "package.json"));
const outDir = join(root, "app", "assets", "fonts");

export const FACES = [
  "400Regular",
  "500Medium",
  "600SemiBold",
  "700Bold",
  "400Regular_Italic",
  "700Bold_Italic",
];

// Inclusive code point ranges; the same list goes into each face's unicode-range.
export const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2020, 0x2022],
  [0x2026, 0x2026],
  [0x2030, 0x2030],
  [0x2032, 0x2033],
  [0x2039, 0x203a],
  [0x2044, 0x2044],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];

function characters() {
  let text = "";
  for (const [from, to] of RANGES) {
    for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  }
  return text;
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const text = characters();
  for (const face of FACES) {
    const name = `Poppins_${face}`;
    const ttf = readFileSync(require.resolve(`@expo-google-fonts/poppins/${face}/${name}.ttf`));
    const woff2 = await subsetFont(ttf, text, { targetFormat: "woff2" });
    writeFileSync(join(outDir, `${name}.woff2`), woff2);
    console.log(`${name}: ${ttf.length} B ttf -> ${woff2.length} B woff2`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
