import { test as base, expect, type Page } from "@playwright/test";
import { startService, callService, type RunningService } from "./support/service.ts";

export { expect };
export type { RunningService };
export { callService };

export const demoUser = {
  email: "demo@quorvane.test",
  password: "Picks2026",
  name: "Jordan Avery",
};

export interface Fault {
  endpoint: string;
  count?: number;
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
}

interface WorkerFixtures {
  service: RunningService;
}

interface TestFixtures {
  cleanFaults: void;
  noPolicyViolations: void;
  /** Refusals a test provokes on purpose (hostile content), left out of the check. */
  expectedPolicyViolations: RegExp | undefined;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One fresh service (own database, faults on) per worker, serving the web export.
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const webDir = process.env.QUORVANE_E2E_WEB_DIR;
      if (!webDir) throw new Error("the web export was not built (global setup)");
      const service = await startService(webDir);
      await use(service);
      await service.stop();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  cleanFaults: [
    async ({ service }, use) => {
      await clearFaults(service);
      await use();
    },
    { auto: true },
  ],
  // The service's Content-Security-Policy must let every screen of the app work.
  expectedPolicyViolations: [undefined, { option: true }],
  noPolicyViolations: [
    async ({ page, expectedPolicyViolations }, use) => {
      const violations: string[] = [];
      page.on("console", (msg) => {
        const text = msg.text();
        if (!/Content Security Policy/i.test(text)) return;
        if (!expectedPolicyViolations?.test(text)) violations.push(text);
      });
      await use();
      expect(violations, "Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],
});

export async function setFault(service: RunningService, fault: Fault): Promise<void> {
  const res = await fetch(`${service.url}__faults`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault not accepted: ${res.status}`);
}

export async function clearFaults(service: RunningService): Promise<void> {
  await fetch(`${service.url}__faults`, { method: "DELETE" });
}

export interface SignedInUser {
  user: Record<string, unknown>;
  restKey: string;
}

const USER_KEYS = ["id", "name", "email", "flag", "role", "profile_img", "apple_id", "google_id"];

// Signs a user in over HTTP and puts "User" and "AppSecretKey" in the page's store before the app
// loads (once per browser context, so a sign-out inside the test sticks).
export async function signInThroughService(
  page: Page,
  service: RunningService,
  email = demoUser.email,
  password = demoUser.password,
): Promise<SignedInUser> {
  const answer = await callService(service, "login", { email, password, islogin: "true" });
  if (answer.status !== true || typeof answer.rest_key !== "string") {
    throw new Error(`sign-in refused: ${String(answer.msg)}`);
  }
  const data = answer.data as Record<string, unknown>;
  const user: Record<string, unknown> = {};
  for (const key of USER_KEYS) user[key] = data[key] ?? null;
  const restKey = answer.rest_key;
  await page.addInitScript(
    ({ user, restKey }) => {
      // Pages without storage (about:blank) are left alone.
      try {
        if (sessionStorage.getItem("__quorvaneSeeded")) return;
        sessionStorage.setItem("__quorvaneSeeded", "1");
        localStorage.setItem("User", JSON.stringify(user));
        localStorage.setItem("AppSecretKey", JSON.stringify(restKey));
      } catch {
        return;
      }
    },
    { user, restKey },
  );
  return { user, restKey };
}

// Registers a fresh account through the service and gives its e-mail address and password.
export async function createUser(
  service: RunningService,
  name = "Casey Morgan",
): Promise<{ email: string; password: string; name: string }> {
  const email = `user${Date.now()}${Math.floor(Math.random() * 1e6)}@quorvane.test`;
  const password = "Secret123";
  const answer = await callService(service, "signup", { email, password, name });
  if (answer.status !== true) throw new Error(`sign-up refused: ${String(answer.msg)}`);
  return { email, password, name };
}

// Everything the app keeps in its store, parsed.
export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      const raw = localStorage.getItem(key);
      try {
        out[key] = raw === null ? null : JSON.parse(raw);
      } catch {
        out[key] = raw;
      }
    }
    return out;
  });
}
