// Screenshots of every screen at the phone viewport, for looking at by eye, in the appearance
// QUORVANE_SCREENSHOTS_APPEARANCE names (the app's own default without it).
// Runs only when QUORVANE_SCREENSHOTS_DIR names a folder to write them to.
import { mkdirSync } from "node:fs";
import { join } from "node:path";

import { test, setFault, signInThroughService } from "../fixtures.ts";
import { moreScreens, screens, settle } from "../support/screens.ts";

const dir = process.env.QUORVANE_SCREENSHOTS_DIR;
const appearance = process.env.QUORVANE_SCREENSHOTS_APPEARANCE;
test.skip(!dir, "set QUORVANE_SCREENSHOTS_DIR to take the screenshots");

for (const screen of [...screens, ...moreScreens]) {
  test(screen.name, async ({ page, service }) => {
    if (appearance) {
      await page.addInitScript((value) => {
        localStorage.setItem("appearance", JSON.stringify(value));
      }, appearance);
    }
    if (screen.signedIn) await signInThroughService(page, service);
    if (screen.fault) await setFault(service, screen.fault);
    await screen.open(page);
    // A moment (a message, the overlay) is taken as soon as it shows.
    if (!screen.fault && screen.name !== "snack bar") await settle(page);
    mkdirSync(dir!, { recursive: true });
    await page.screenshot({ path: join(dir!, `${screen.name.replace(/\s+/g, "-")}.png`) });
  });
}
