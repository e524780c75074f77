import { execFileSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";
import { repoRoot } from "./env.ts";

// Each run exports into a fresh folder, so runs side by side never serve a half-written export.
const exportsDir = join(repoRoot, "e2e", ".export");
const latestFile = join(exportsDir, "latest");

export function latestExport(): string | undefined {
  if (!existsSync(latestFile)) return undefined;
  const dir = readFileSync(latestFile, "utf8").trim();
  return existsSync(join(dir, "index.html")) ? dir : undefined;
}

export function exportWebApp(): string {
  mkdirSync(exportsDir, { recursive: true });
  const dir = join(exportsDir, `${Date.now()}-${process.pid}`);
  execFileSync("npx", ["expo", "export", "--platform", "web", "--output-dir", dir], {
    cwd: join(repoRoot, "app"),
    stdio: ["ignore", "inherit", "inherit"],
    // The export is served by the stand-in service itself, so it talks to its own origin.
    env: { ...process.env, QUORVANE_SERVICE_BASE_URL: "origin", CI: "1" },
  });
  // Font preloads, the offline shell and the compressed copies, as the app's own export script.
  execFileSync(process.execPath, [join(repoRoot, "scripts", "finish-web-export.mjs"), dir], {
    stdio: ["ignore", "inherit", "inherit"],
  });
  writeFileSync(latestFile, dir);
  const hourAgo = Date.now() - 3600_000;
  for (const name of readdirSync(exportsDir)) {
    const path = join(exportsDir, name);
    if (path !== dir && name !== "latest" && statSync(path).mtimeMs < hourAgo) {
      rmSync(path, { recursive: true, force: true });
    }
  }
  return dir;
}
