// Test-only: the app's phone bundle as a release exports it (the JavaScript that becomes the
// Hermes bytecode), started in a Node context over the faked native side of support/nativeLayer.ts.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInContext } from "node:vm";

import {
  createNativeLayer,
  textsOf,
  viewNamesOf,
  viewWithTestId,
  type NativeLayerOptions,
} from "./nativeLayer";

const APP_DIR = join(__dirname, "..", "..");
const EXPO_CLI = join(APP_DIR, "..", "node_modules", "expo", "bin", "cli");

function expo(args: string[], env: Record<string, string>): string {
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd: APP_DIR,
    encoding: "utf8",
    env: { ...process.env, CI: "1", ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`expo ${args.join(" ")} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/**
 * `expo export` for one phone platform, as an update or a release build makes it, without the
 * last step to bytecode; the bundle's text and the app config the native build would embed.
 */
export function exportPhoneBundle(
  platform: "android" | "ios",
  settings: Record<string, string>,
): { code: string; manifest: string } {
  const out = mkdtempSync(join(tmpdir(), `quorvane-${platform}-bundle-`));
  try {
    expo(["export", "--platform", platform, "--no-bytecode", "--output-dir", out], settings);
    const metadata = JSON.parse(readFileSync(join(out, "metadata.json"), "utf8")) as {
      fileMetadata: Record<string, { bundle: string }>;
    };
    const code = readFileSync(join(out, metadata.fileMetadata[platform].bundle), "utf8");
    const manifest = expo(["config", "--json", "--type", "public"], settings);
    return { code, manifest };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export interface PhoneRun {
  errors: string[];
  /** The native methods called that the fake has no answer of its own for. */
  calls: string[];
  texts(): string[];
  /** The native names of the views drawn (under the view with the test id). */
  viewNames(under?: string): Set<string>;
  /** Lays out the view with the test id at the size (its onLayout), once it is drawn. */
  layOut(testID: string, width: number, height: number): Promise<void>;
  /** Resolves once every text is drawn; rejects with what is drawn after `ms`. */
  waitForTexts(texts: string[], ms?: number): Promise<void>;
  stop(): void;
}

interface AppRegistry {
  getAppKeys(): string[];
  runApplication(key: string, parameters: object): void;
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Runs the bundle as the phone does: evaluates it, then starts the registered app on root 1. */
export async function startPhoneBundle(
  code: string,
  options: Omit<NativeLayerOptions, "fetch">,
): Promise<PhoneRun> {
  const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch ?? fetch;
  const layer = createNativeLayer({ ...options, fetch: nodeFetch });
  const run: PhoneRun = {
    errors: layer.errors,
    calls: layer.calls,
    texts: () => textsOf(layer.root()),
    viewNames(under) {
      const root = layer.root();
      const views = under === undefined ? root : [viewWithTestId(root, under)];
      return viewNamesOf(views.filter((view) => view !== undefined));
    },
    async layOut(testID, width, height) {
      const end = Date.now() + 10_000;
      let view = viewWithTestId(layer.root(), testID);
      while (!view) {
        if (Date.now() > end) throw new Error(`no view ${testID}: ${run.texts().join(" | ")}`);
        await pause(20);
        view = viewWithTestId(layer.root(), testID);
      }
      layer.dispatch(view, "topLayout", { layout: { x: 0, y: 0, width, height } });
    },
    async waitForTexts(texts, ms = 10_000) {
      const end = Date.now() + ms;
      while (!texts.every((text) => run.texts().includes(text))) {
        if (Date.now() > end || layer.errors.length > 0) {
          throw new Error(
            `not drawn: ${texts.filter((t) => !run.texts().includes(t)).join(" | ")}\n` +
              `drawn: ${run.texts().join(" | ")}\nerrors: ${layer.errors.join("\n")}`,
          );
        }
        await pause(20);
      }
    },
    stop: layer.stop,
  };
  try {
    runInContext(code, layer.context, { filename: `index.${options.platform}.js` });
    const callable = layer.context.callableModules as Record<string, () => AppRegistry>;
    const end = Date.now() + 10_000;
    while (!callable.AppRegistry?.().getAppKeys().includes("main")) {
      if (Date.now() > end || layer.errors.length > 0) {
        throw new Error(`the app registered no root: ${layer.errors.join("\n")}`);
      }
      await pause(20);
    }
    callable.AppRegistry().runApplication("main", { rootTag: 1, initialProps: {}, fabric: true });
  } catch (error) {
    run.stop();
    throw error;
  }
  return run;
}

/** The demo account signed in at the service: the store values a sign-in leaves on the phone. */
export async function signedInStore(manifest: string): Promise<{
  stored: Record<string, string>;
  secure: Record<string, string>;
}> {
  const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch ?? fetch;
  const extra = (JSON.parse(manifest) as { extra: Record<string, string> }).extra;
  const answer = await nodeFetch(`${extra.serviceBaseUrl}API/v1/login`, {
    method: "POST",
    headers: {
      Authorization: `Basic ${extra.basicCredential}`,
      "App-Secret-Key": extra.appSecretKey,
      "Authorization-Token": extra.authorizationToken,
      "Content-Type": "application/x-www-form-urlencoded; charset=utf-8",
    },
    body: new URLSearchParams({
      email: "demo@quorvane.test",
      password: "Picks2026",
      islogin: "true",
    }).toString(),
  });
  const envelope = (await answer.json()) as { status: boolean; data: object; rest_key: string };
  if (envelope.status !== true) throw new Error("the demo account could not sign in");
  return {
    stored: { User: JSON.stringify(envelope.data), recordingConsent: JSON.stringify("declined") },
    secure: { AppSecretKey: envelope.rest_key },
  };
}
