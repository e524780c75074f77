// Runs one benchmark by name: `npm run bench -- bundle` runs bench/bundle.mjs.
import { existsSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const available = readdirSync(here)
  .filter((name) => name.endsWith(".mjs") && name !== "run.mjs")
  .map((name) => name.slice(0, -".mjs".length))
  .sort();

// Short names for benchmarks whose file says more.
const aliases = { list: "gameList", find: "gameFind" };
const name = aliases[process.argv[2]] ?? process.argv[2];
if (!name || !available.includes(name)) {
  console.error(`usage: npm run bench -- <${available.join("|")}>`);
  process.exit(name ? 1 : 2);
}
const file = join(here, `${name}.mjs`);
if (!existsSync(file)) process.exit(1);
const bench = await import(pathToFileURL(file).href);
await bench.run(process.argv.slice(3));
