/*
 * Puts the web export's directory, reused or freshly built, into the workers' environment.
 */
import { exportWebApp, latestExport } from "./support/webExport.ts";

export default function globalSetup(): void {
  const reuse = process.env.QUORVANE_E2E_REUSE_EXPORT === "1" ? latestExport() : undefined;
  // With reuse asked for but no earlier export found, this still builds one.
  process.env.QUORVANE_E2E_WEB_DIR = reuse ?? exportWebApp();
}
