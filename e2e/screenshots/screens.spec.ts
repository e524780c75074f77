// Screenshots of every screen at the phone viewport, for looking at by eye (`npm run
// screenshots`), in the appearance QUORVANE_SCREENSHOTS_APPEARANCE names (the app's own default
// without it).
import { test, setFault, signInThroughService } from "../fixtures.ts";
import { moreScreens, screens, settle } from "../support/screens.ts";
import { screenshot } from "../support/screenshots.ts";

const appearance = process.env.QUORVANE_SCREENSHOTS_APPEARANCE;

for (const screen of [...screens, ...moreScreens]) {
  test(screen.name, async ({ page, service }, testInfo) => {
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
    await screenshot(page, testInfo, screen.name.replace(/\s+/g, "-"));
  });
}
