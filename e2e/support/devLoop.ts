import type { Page } from "@playwright/test";
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { createServer, connect } from "node:net";
import { tmpdir } from "node:os";
import { join, relative, sep } from "node:path";
import { repoRoot } from "./env.ts";

// What a copy of the repository leaves out: installs, builds, databases, test output.
const SKIPPED = new Set([
  "node_modules",
  ".git",
  join("app", "dist"),
  join("app", ".expo"),
  join("e2e", ".export"),
  join("e2e", "test-results"),
  join("service", "data"),
  join("bench", "out"),
  "tmp",
]);

/**
 * A throw-away copy of the repository, so a test can edit sources under a running dev server.
 * node_modules is hard-linked (Metro resolves symlinks to their target, outside the copy). `tmp`
 * beside it is for the copy's TMPDIR, so Metro's caches go when the copy goes.
 */
export function copyRepository(): { dir: string; tmp: string; remove(): void } {
  const parent = mkdtempSync(join(tmpdir(), "quorvane-devloop-"));
  const dir = join(parent, "repo");
  const tmp = join(parent, "tmp");
  mkdirSync(tmp);
  const remove = () => rmSync(parent, { recursive: true, force: true });
  try {
    cpSync(repoRoot, dir, {
      recursive: true,
      verbatimSymlinks: true,
      filter: (source) => {
        const path = relative(repoRoot, source);
        return !SKIPPED.has(path) && !path.split(sep).includes("node_modules");
      },
    });
    const modules = join(repoRoot, "node_modules");
    try {
      execFileSync("cp", ["-al", modules, dir], { stdio: "ignore" });
    } catch {
      // Another file system (or no GNU cp): a plain copy, slower.
      rmSync(join(dir, "node_modules"), { recursive: true, force: true });
      cpSync(modules, join(dir, "node_modules"), { recursive: true, verbatimSymlinks: true });
    }
  } catch (error) {
    remove();
    throw error;
  }
  return { dir, tmp, remove };
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export async function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    socket.once("error", () => resolve(false));
  });
}

export interface RunningCommand {
  child: ChildProcess;
  /** Everything the command printed so far. */
  output(): string;
  /** Resolves with the exit code, or undefined when it is still running after `ms`. */
  exited(ms: number): Promise<number | null | undefined>;
}

/** Runs a Node script of the copy as a terminal would run `npm start`, output collected. */
export function runScript(dir: string, script: string, env: NodeJS.ProcessEnv): RunningCommand {
  let output = "";
  const child = spawn(process.execPath, [join(dir, script)], {
    cwd: dir,
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stdout!.on("data", (c: Buffer) => (output += c.toString()));
  child.stderr!.on("data", (c: Buffer) => (output += c.toString()));
  const exit = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return {
    child,
    output: () => output,
    exited: (ms) =>
      Promise.race([exit, new Promise<undefined>((r) => setTimeout(() => r(undefined), ms))]),
  };
}

export async function waitForHttp(url: string, ms: number, alive: () => boolean): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (!alive()) throw new Error(`the command stopped before ${url} answered`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`${url} did not answer within ${ms / 1000} s`);
}

interface HotMessage {
  type?: string;
  body?: { isInitialUpdate?: boolean; modified?: unknown[]; message?: string };
}

/**
 * Follows the bundler's hot-reload socket of a page (watch before the page opens). `applied`
 * settles once the bundler has sent the page an update of changed modules and said it is done,
 * and fails on the bundler's error message: the wait is the bundler's, not a guess of a time.
 */
export function watchHotUpdates(page: Page): { applied(budgetMs: number): Promise<void> } {
  let done!: () => void;
  let failed!: (error: Error) => void;
  const appliedOnce = new Promise<void>((resolve, reject) => {
    done = resolve;
    failed = reject;
  });
  appliedOnce.catch(() => undefined);
  let changed = false;
  page.on("websocket", (socket) => {
    if (!new URL(socket.url()).pathname.startsWith("/hot")) return;
    socket.on("framereceived", ({ payload }) => {
      let message: HotMessage;
      try {
        message = JSON.parse(String(payload)) as HotMessage;
      } catch {
        return;
      }
      if (message.type === "update" && !message.body?.isInitialUpdate) {
        changed ||= (message.body?.modified?.length ?? 0) > 0;
      } else if (message.type === "update-done" && changed) {
        done();
      } else if (message.type === "error") {
        failed(new Error(`the bundler failed: ${message.body?.message ?? "no message"}`));
      }
    });
  });
  return {
    applied: async (budgetMs) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`no hot update within ${budgetMs / 1000} s`)),
          budgetMs,
        );
      });
      try {
        await Promise.race([appliedOnce, late]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
