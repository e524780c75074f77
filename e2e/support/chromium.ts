import { chromium, type Browser } from "@playwright/test";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import { tmpdir } from "node:os";

// A Chromium for the browser tests: CHROMIUM_PATH, else one on PATH, else the build that the
// @sparticuz/chromium package ships (so a fresh machine needs nothing beyond npm).
// Flags for a quiet headless run: no GPU, no QUIC, nothing fetched in the background.
export const chromiumArgs = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function onPath(): string | undefined {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

function writeFontsConf(fontDir: string): string {
  const confDir = join(tmpdir(), "quorvane-e2e-fontconfig");
  mkdirSync(confDir, { recursive: true });
  const dirs = [fontDir, "/usr/share/fonts", "/usr/local/share/fonts"]
    .filter((d) => existsSync(d))
    .map((d) => `  <dir>${d}</dir>`)
    .join("\n");
  writeFileSync(
    join(confDir, "fonts.conf"),
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n${dirs}\n  <cachedir>${join(confDir, "cache")}</cachedir>\n</fontconfig>\n`,
  );
  return confDir;
}

export async function resolveChromium(): Promise<string> {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting))
      throw new Error(`CHROMIUM_PATH points at a missing file: ${fromSetting}`);
    return fromSetting;
  }
  if (process.env.QUORVANE_E2E_BUNDLED_CHROMIUM !== "1") {
    const found = onPath();
    if (found) return found;
  }
  // The packaged build unpacks into TMPDIR; its own libraries only for an Amazon Linux runtime name.
  process.env.AWS_EXECUTION_ENV ??= "AWS_Lambda_nodejs22.x";
  const { default: chromium } = await import("@sparticuz/chromium");
  const path = await chromium.executablePath();
  process.env.FONTCONFIG_PATH = writeFontsConf(join(tmpdir(), "fonts"));
  return path;
}

/**
 * A headless Chromium outside the test runner (the benchmarks load this file with tsImport).
 * @public
 */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: await resolveChromium(), args: chromiumArgs });
}
