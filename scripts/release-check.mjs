#!/usr/bin/env node
// Release check: prebuilds Android and iOS from a copy of the app, once with nothing in the
// environment (a clean clone's development set-up) and once as a release, then checks what the
// stores will see in the release projects (store art, permissions, cleartext, target SDK,
// tracking, usage texts, privacy manifest, fonts, backup) and that a release configuration
// refuses unsafe settings. Then its own fault table: each store fault put into a fresh copy
// must make the check fail, naming it.
// No network: the template is the one the installed expo package ships.
// Usage: node scripts/release-check.mjs [--keep] [--no-faults]
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import {
  checkAndroid,
  checkAndroidLinks,
  checkAndroidUpdates,
  checkChannels,
  checkIos,
  checkIosUpdatesAndLinks,
  checkPredictiveBack,
  checkReleaseRefused,
  checkStoreArt,
  cleanEnv,
  copyApp,
  FAULT,
  Findings,
  prebuild,
  releaseEnv,
  template,
} from "./release/checks.mjs";
import { FAULTS, findingsOf } from "./release/faults.mjs";

const keep = process.argv.includes("--keep");
const withFaults = !process.argv.includes("--no-faults");

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), "quorvane-release-"));
const findings = new Findings();
const faultLines = [];
let faultsMissed = 0;
try {
  const templateDir = join(work, "template");
  mkdirSync(templateDir);
  const untar = spawnSync("tar", ["-xzf", template, "-C", templateDir, "--strip-components=1"]);
  findings.check(untar.status === 0, FAULT.other, "the local prebuild template could not be read");
  const sound = releaseEnv(join(work, "release-firebase"));

  // A clean clone prebuilds with nothing set (the local file, the fallbacks).
  const development = copyApp(join(work, "development"));
  const plain = prebuild(development, "all", cleanEnv());
  findings.check(plain.ok, FAULT.other, `prebuild with nothing set failed:\n${plain.output}`);

  const project = copyApp(join(work, "release"));
  const built = prebuild(project, "all", cleanEnv(sound));
  findings.check(built.ok, FAULT.other, `the release prebuild failed:\n${built.output}`);
  if (built.ok) {
    checkStoreArt(project, findings);
    checkAndroid(project, templateDir, findings, { release: true });
    checkAndroidUpdates(project, findings);
    checkAndroidLinks(project, findings);
    checkPredictiveBack(project, findings);
    checkIos(project, templateDir, findings, { release: true });
    checkIosUpdatesAndLinks(project, findings);
  }
  checkChannels(project, findings);
  checkReleaseRefused(project, sound, findings);

  if (withFaults) {
    FAULTS.forEach(([fault, platform, inject, expected], i) => {
      const copy = copyApp(join(work, `fault-${i}`));
      inject(copy, templateDir);
      const run = prebuild(copy, platform, cleanEnv(sound));
      const found = run.ok ? findingsOf(copy, templateDir, platform).failures : [];
      const named = found.filter((failure) => failure.startsWith(`${expected}:`));
      if (!named.length) faultsMissed++;
      faultLines.push(
        named.length
          ? `  caught  ${fault} (${platform}): ${named[0]}`
          : `  MISSED  ${fault} (${platform}): ${run.ok ? `found [${found.join("; ")}]` : `prebuild failed: ${run.output.slice(-300)}`}`,
      );
    });
  }
} finally {
  if (keep) console.log(`kept ${work}`);
  else rmSync(work, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (faultLines.length) console.log(`fault table:\n${faultLines.join("\n")}`);
if (findings.failures.length || faultsMissed) {
  console.error(
    `release check: ${findings.failures.length} of ${findings.count} checks failed, ` +
      `${faultsMissed} of ${faultLines.length} faults missed (${seconds} s)`,
  );
  for (const failure of findings.failures) console.error(`  - ${failure}`);
  process.exit(1);
}
console.log(
  `release check: ${findings.count} checks passed, ${faultLines.length} faults caught (${seconds} s)`,
);
