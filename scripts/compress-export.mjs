#!/usr/bin/env node
// Writes brotli (".br") and gzip (".gz") siblings of the text files of a web export, so the
// server sends them as they are instead of compressing on every request.
// Usage: node scripts/compress-export.mjs <export folder>
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const TEXT_KINDS = /\.(js|mjs|css|html|json|svg|ttf|otf|txt|map|xml|ico|wasm)$/i;
// Below this the compressed copy saves less than the request's own headers.
const MIN_BYTES = 1024;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses every text file of the folder; gives the byte counts before and after. */
export function compressExport(dir) {
  const total = { files: 0, raw: 0, br: 0, gz: 0 };
  for (const path of files(dir)) {
    if (!TEXT_KINDS.test(path) || statSync(path).size < MIN_BYTES) continue;
    const raw = readFileSync(path);
    const br = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gz = gzipSync(raw, { level: 9 });
    // A copy that is hardly smaller is not worth a second file.
    if (br.length < raw.length * 0.95) writeFileSync(`${path}.br`, br);
    if (gz.length < raw.length * 0.95) writeFileSync(`${path}.gz`, gz);
    total.files += 1;
    total.raw += raw.length;
    total.br += Math.min(br.length, raw.length);
    total.gz += Math.min(gz.length, raw.length);
  }
  return total;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error("usage: node scripts/compress-export.mjs <export folder>");
    process.exit(1);
  }
  const t = compressExport(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `Compressed ${t.files} files of ${dir}: ${kb(t.raw)} → ${kb(t.br)} brotli, ${kb(t.gz)} gzip`,
  );
}
