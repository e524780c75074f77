#!/usr/bin/env node
// Makes the web's Poppins faces: WOFF2 subsets of the packaged TTFs, written to
// app/assets/fonts/, two files a face. The first covers English text as the service writes
// it: Basic Latin, typographic punctuation (curly quotes, dashes, ellipsis, bullets) and a few
// signs (euro, trade mark, minus); the page preloads it. The second, "_Extended", holds the
// Latin-1 and Latin Extended-A letters (names with accents), the rarer punctuation and the
// arrows; the browser fetches it only when a text on screen has one of them (unicode-range).
// The ranges go to app/src/kit/webFontRanges.json for the CSS.
// Run again after upgrading @expo-google-fonts/poppins: `node scripts/web-fonts.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const require = createRequire(join(root, "app", "package.json"));
const outDir = join(root, "app", "assets", "fonts");
const rangesFile = join(root, "app", "src", "kit", "webFontRanges.json");

export const FACES = [
  "400Regular",
  "500Medium",
  "600SemiBold",
  "700Bold",
  "400Regular_Italic",
  "700Bold_Italic",
];

// Inclusive code point ranges of the first file of each face.
const PRIMARY = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0xb7, 0xb7],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];

// Everything the faces cover; what is not in PRIMARY goes to the second file.
const ALL = [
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

function codePoints(ranges) {
  return new Set(
    ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i)),
  );
}

// Sorted code points as a CSS unicode-range.
function unicodeRange(points) {
  const sorted = [...points].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (n) => n.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j;
  }
  return parts.join(",");
}

export function fontSets() {
  const primary = codePoints(PRIMARY);
  const extended = new Set([...codePoints(ALL)].filter((c) => !primary.has(c)));
  return [
    { suffix: "", points: primary },
    { suffix: "_Extended", points: extended },
  ];
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const sets = fontSets();
  for (const face of FACES) {
    const name = `Poppins_${face}`;
    const ttf = readFileSync(require.resolve(`@expo-google-fonts/poppins/${face}/${name}.ttf`));
    for (const { suffix, points } of sets) {
      const text = String.fromCodePoint(...points);
      const woff2 = await subsetFont(ttf, text, { targetFormat: "woff2" });
      writeFileSync(join(outDir, `${name}${suffix}.woff2`), woff2);
      console.log(`${name}${suffix}: ${ttf.length} B ttf -> ${woff2.length} B woff2`);
    }
  }
  const ranges = Object.fromEntries(
    sets.map(({ suffix, points }) => [suffix || "_Primary", unicodeRange(points)]),
  );
  writeFileSync(rangesFile, `${JSON.stringify(ranges, null, 2)}\n`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
