import { readdirSync } from "node:fs";
import { join } from "node:path";

/** The source files under `dir` the phones' bundles may take: no tests, no web-only files. */
export function phoneFiles(dir: string, names: RegExp = /\.(tsx?|js)$/): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return phoneFiles(path, names);
    return names.test(entry.name) && !/\.(test|web)\./.test(entry.name) ? [path] : [];
  });
}
