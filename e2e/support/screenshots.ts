import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page, TestInfo } from "@playwright/test";

/**
 * Where `npm run screenshots` puts its pictures, one flat folder: QUORVANE_SCREENSHOTS_DIR, else
 * the run's own output folder (emptied at the start of each run).
 */
export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = process.env.QUORVANE_SCREENSHOTS_DIR ?? testInfo.project.outputDir;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
