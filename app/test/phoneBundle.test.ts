// The phone bundle as a release exports it (tree-shaken, its library stand-ins in place),
// started over a faked native side against the stand-in service: the screens draw from it, with
// nothing the bundle needs left out of it.
import { Platform } from "react-native";

import {
  exportPhoneBundle,
  signedInStore,
  startPhoneBundle,
  type PhoneRun,
} from "./support/phoneBundle";
import { startStandInService, type StandInService } from "./support/standInService";

const platform = Platform.OS as "android" | "ios";

let service: StandInService;
let bundle: { code: string; manifest: string };
const runs: PhoneRun[] = [];

beforeAll(async () => {
  service = await startStandInService();
  bundle = exportPhoneBundle(platform, { QUORVANE_SERVICE_BASE_URL: service.baseUrl });
}, 300_000);

afterAll(async () => {
  await service?.stop();
});

afterEach(() => {
  runs.splice(0).forEach((run) => run.stop());
});

async function start(
  options: Partial<Parameters<typeof startPhoneBundle>[1]> = {},
  code = bundle.code,
) {
  const run = await startPhoneBundle(code, { platform, manifest: bundle.manifest, ...options });
  runs.push(run);
  return run;
}

// What the home screen draws from the service's recap, and its own controls.
const HOME = ["Recap Breakdown From Previous Week", "Last week in short:", "SELECT GAME"];

describe(`the ${platform} bundle`, () => {
  it("draws the home screen from the service's answer at the first start", async () => {
    const run = await start();
    await run.waitForTexts([...HOME, "May we record how you use Tolvex?"]);
    expect(run.errors).toEqual([]);
    // With the consent given earlier, the ads SDK starts.
    expect(run.calls).toEqual(
      expect.arrayContaining([
        "RNGoogleMobileAdsConsentModule.getPurposeConsents",
        "RNGoogleMobileAdsModule.initialize",
      ]),
    );
    expect(service.received.map((request) => request.url)).toEqual(
      expect.arrayContaining(["/API/v1/homepageDetails"]),
    );
  });

  it("opens a game's line tracker from a link, signed in, with its chart", async () => {
    const store = await signedInStore(bundle.manifest);
    const run = await start({ ...store, initialUrl: "tolvex://game/2?initialTab=2" });
    await run.waitForTexts(["Line Tracker"]);
    // The chart is drawn once its space is laid out: its value axis, days and sportsbooks.
    await run.layOut("line-chart-space", 360, 300);
    await run.waitForTexts(["Cedar Falls Comets", "7", "1", "MON", "FRI", "LineCrest", "Oddsmere"]);
    expect(run.viewNames("line-chart")).toContain("RNSVGPath");
    expect(run.texts()).not.toContain("May we record how you use Tolvex?");
    expect(run.errors).toEqual([]);
  });

  it("fails to start when a module the first screen needs is left out", async () => {
    // The home screen's module, found by the recap title it draws, taken out of the bundle.
    const title = JSON.stringify("Recap Breakdown From Previous Week");
    const modules = bundle.code.split("\n__d(");
    const index = modules.findIndex((text) => text.includes(title));
    expect(index).toBeGreaterThan(0);
    const without = [...modules.slice(0, index), ...modules.slice(index + 1)].join("\n__d(");
    const run = start({}, without);
    await expect(run.then((started) => started.waitForTexts(HOME))).rejects.toThrow(
      /unknown module/,
    );
  });
});
