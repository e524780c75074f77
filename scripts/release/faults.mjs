// The release check's own test: each store fault put into a fresh copy of the app, prebuilt
// as a release; the check must fail, naming that fault.
import { Resvg } from "@resvg/resvg-js";
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import {
  checkAndroid,
  checkIos,
  checkStoreArt,
  FAULT,
  Findings,
  renderStoreArt,
} from "./checks.mjs";

/** Makes the copy's app config change what it gives, by code added to the file itself. */
function changeConfig(project, change) {
  // `project` is the root of the copy, and the file is rewritten in place, so the copy's own
  // config is lost.
  const file = join(project, "app.config.ts");
  const source = readFileSync(file, "utf8");
  // Without this stop, `replace` would find nothing and return the source as it was, and the code
  // added below would call an `unchanged` that nobody declared. The match is literal: a default
  // export written as `export default {` is turned down too.
  if (!source.includes("export default (")) throw new Error("app.config.ts has no default export");
  // The file's own default export becomes the constant `unchanged`, and a new default export calls
  // it, hands the result to `change` and returns that same object. `change` is therefore source
  // text, not a function, and must alter `config` in place, since what it returns is dropped.
  // `plugin` gives back the whole entry, so `[1]` reaches the options only where the plugin is
  // listed as a `[name, options]` pair. The added code also needs `ConfigContext` to be a type the
  // file already knows. One call per copy: a second would declare `unchanged` and `plugin` twice.
  writeFileSync(
    file,
    source.replace("export default (", "const unchanged = (") +
      `\nconst plugin = (config: any, name: string) =>\n` +
      `  config.plugins.find((p: any) => (Array.isArray(p) ? p[0] : p) === name);\n` +
      `export default (context: ConfigContext) => {\n  const config: any = unchanged(context);\n` +
      `  (${change})(config, plugin);\n  return config;\n};\n`,
  );
}

/** A picture of the template's own (its launcher icon) as a PNG `size` wide; opaque on white. */
function templatePicture(templateDir, size, opaque = false) {
  const webp = readFileSync(
    join(templateDir, "android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp"),
  );
  // Drawn before the image, so white shows wherever the icon is transparent; without it those
  // pixels stay transparent.
  const ground = opaque ? `<rect width="${size}" height="${size}" fill="#FFFFFF"/>` : "";
  // The icon travels inside the SVG as base64, so the renderer has no file path to resolve. The
  // SVG and the image share one size: 1024 gives a picture 1024 by 1024, whatever the icon
  // measures.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${ground}<image href="data:image/webp;base64,${webp.toString("base64")}" width="${size}" height="${size}"/></svg>`;
  return new Resvg(svg).render().asPng();
}

// [the fault, the platform to prebuild, what it does to the copy, the fault the check must name]
export const FAULTS = [
  [
    "Expo's template icon in assets/store",
    "ios",
    (project, templateDir) =>
      writeFileSync(
        join(project, "assets/store/icon.png"),
        templatePicture(templateDir, 1024, true),
      ),
    FAULT.storeArt,
  ],
  [
    "the template's adaptive foreground in assets/store",
    "android",
    (project, templateDir) =>
      writeFileSync(
        join(project, "assets/store/adaptive-foreground.png"),
        templatePicture(templateDir, 1024),
      ),
    FAULT.storeArt,
  ],
  [
    "the adaptive foreground scaled past the safe zone (art and render alike)",
    "android",
    (project) => {
      const source = join(project, "art/store/adaptive-foreground.svg");
      // The drawing grows 1.75 times (1.05 / 0.6). The art must hold the exact text `scale(0.6)`,
      // or it is written back unchanged and carries no fault; only the first match is replaced.
      writeFileSync(source, readFileSync(source, "utf8").replace("scale(0.6)", "scale(1.05)"));
      // Rendered from the file just written, so this must come second: the PNG then matches the
      // enlarged art, not the old one.
      writeFileSync(join(project, "assets/store/adaptive-foreground.png"), renderStoreArt(source));
    },
    FAULT.safeZone,
  ],
  [
    "usesCleartextTraffic on",
    "android",
    (project) =>
      changeConfig(
        project,
        `(config, plugin) => { plugin(config, "expo-build-properties")[1].android = { usesCleartextTraffic: true }; }`,
      ),
    FAULT.cleartext,
  ],
  [
    "iOS arbitrary loads allowed",
    "ios",
    (project) =>
      changeConfig(
        project,
        `(config) => { config.ios.infoPlist.NSAppTransportSecurity = { NSAllowsArbitraryLoads: true }; }`,
      ),
    FAULT.cleartext,
  ],
  [
    "targetSdk 34",
    "android",
    (project) =>
      changeConfig(
        project,
        `(config, plugin) => { plugin(config, "expo-build-properties")[1].android = { targetSdkVersion: 34 }; }`,
      ),
    FAULT.targetSdk,
  ],
  [
    "tracking on, with a tracking domain and no tracking text",
    "ios",
    (project) =>
      changeConfig(
        project,
        `(config) => { config.ios.privacyManifests.NSPrivacyTracking = true; config.ios.privacyManifests.NSPrivacyTrackingDomains = ["ads.tracking.test"]; }`,
      ),
    FAULT.tracking,
  ],
  [
    "a permission the documented list lacks",
    "android",
    (project) =>
      changeConfig(
        project,
        `(config) => { config.android.permissions.push("android.permission.ACCESS_FINE_LOCATION"); }`,
      ),
    FAULT.permissions,
  ],
  [
    "the development client's exp+ scheme in a release",
    "ios",
    (project) =>
      changeConfig(
        project,
        `(config) => { config.plugins = config.plugins.map((p) => (Array.isArray(p) && p[0] === "expo-dev-client" ? [p[0], { addGeneratedScheme: true }] : p)); }`,
      ),
    FAULT.devScheme,
  ],
  [
    "a translucent notification accent colour",
    "android",
    (project) =>
      changeConfig(
        project,
        `(config, plugin) => { plugin(config, "expo-notifications")[1].color = "#012E2545"; }`,
      ),
    FAULT.notificationColour,
  ],
  [
    "an iPhone-only app",
    "ios",
    (project) => changeConfig(project, `(config) => { config.ios.supportsTablet = false; }`),
    FAULT.screens,
  ],
  [
    "phones free to rotate",
    "android",
    (project) => changeConfig(project, `(config) => { config.orientation = "default"; }`),
    FAULT.screens,
  ],
];

/** What the checks of one platform find in a prebuilt copy. */
export function findingsOf(project, templateDir, platform) {
  // New for each call, so findings from one copy never mix with another's. The checks' return
  // values are ignored; what they find is gathered in this shared object.
  const findings = new Findings();
  checkStoreArt(project, findings);
  // Any platform other than "android" is checked as iOS, a misspelt name included.
  if (platform === "android") checkAndroid(project, templateDir, findings, { release: true });
  else checkIos(project, templateDir, findings, { release: true });
  return findings;
}
