// Helpers for the service's own tests: a real server on a free port with a throwaway database.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { generateKeyPairSync, type KeyObject, randomBytes, sign } from "node:crypto";
import { type IncomingHttpHeaders, request as httpRequest } from "node:http";
import assert from "node:assert/strict";
import { after, before } from "node:test";
import type { FastifyInstance } from "fastify";
import { buildServer, type ServerOptions } from "./server.ts";
import type { Credentials } from "./env.ts";
import type { IdentityProvider, IdentityProviders } from "./identity.ts";
import { DEMO_USER } from "./seed.ts";

export type TestService = {
  url: string;
  app: FastifyInstance;
  creds: Credentials;
  dir: string;
  dbPath: string;
  dataDir: string;
  close(): Promise<void>;
};

const alnum = (n: number) => randomBytes(n).toString("base64url").replace(/[-_]/g, "x").slice(0, n);

/** A token issuer of our own, in the manner of Google's or Apple's, with its key set. */
export type TestIssuer = {
  provider: IdentityProvider;
  /** A signed token for the subject; claims and the signing key may be changed. */
  token(sub: string, claims?: Record<string, unknown>, key?: KeyObject): string;
};

export function makeIssuer(issuer: string, audience: string): TestIssuer {
  const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const kid = randomBytes(8).toString("hex");
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return {
    provider: {
      issuers: [issuer],
      audiences: [audience],
      keys: [{ ...publicKey.export({ format: "jwk" }), kid, alg: "RS256", use: "sig" }],
    },
    token(sub, claims = {}, key = privateKey) {
      const now = Math.floor(Date.now() / 1000);
      const body = { iss: issuer, aud: audience, sub, iat: now, exp: now + 3600, ...claims };
      const signed = `${part({ alg: "RS256", kid, typ: "JWT" })}.${part(body)}`;
      return `${signed}.${sign("RSA-SHA256", Buffer.from(signed), key).toString("base64url")}`;
    },
  };
}

/** The issuers every test service trusts. */
export const TEST_ISSUERS = {
  google: makeIssuer("https://accounts.google.test", "quorvane-test.apps.google.test"),
  apple: makeIssuer("https://appleid.apple.test", "com.quorvane.test"),
};
const testProviders: IdentityProviders = {
  google: TEST_ISSUERS.google.provider,
  apple: TEST_ISSUERS.apple.provider,
};

/** A Google sign-in's fields with a good identity token for its account id ("idToken"). */
export const googleFields = (fields: { idToken: string } & Record<string, string>) => ({
  ...fields,
  identity_token: TEST_ISSUERS.google.token(fields.idToken),
});

/** An Apple sign-in's fields with a good identity token for its "userIdentifier". */
export const appleFields = (fields: { userIdentifier: string } & Record<string, string>) => ({
  ...fields,
  identity_token: TEST_ISSUERS.apple.token(fields.userIdentifier),
});

export async function startService(extra: Partial<ServerOptions> = {}): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), "quorvane-service-test-"));
  const creds: Credentials = {
    basicCredential: randomBytes(12).toString("base64"),
    appSecretKey: alnum(40),
    authorizationToken: alnum(52),
  };
  const dbPath = join(dir, "db.sqlite");
  const dataDir = join(dir, "data");
  const app = await buildServer({
    dbPath,
    dataDir,
    credentials: creds,
    identityProviders: testProviders,
    ...extra,
  });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  assert.ok(address && typeof address === "object");
  return {
    url: `http://127.0.0.1:${address.port}/`,
    app,
    creds,
    dir,
    dbPath,
    dataDir,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Answer = {
  code: number;
  text: string;
  contentType: string;
  json?: { status?: unknown; msg?: unknown; data?: unknown; rest_key?: unknown };
};

export type CallOptions = {
  appKey?: string;
  basic?: string | null;
  token?: string | null;
};

/** One request as the app sends it: form fields and the four headers. */
export async function call(
  svc: TestService,
  endpoint: string,
  fields: Record<string, string> = {},
  opts: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    "Content-Type": "application/x-www-form-urlencoded; charset=utf-8",
    "App-Secret-Key": opts.appKey ?? svc.creds.appSecretKey,
  };
  const basic = opts.basic === undefined ? svc.creds.basicCredential : opts.basic;
  if (basic !== null) headers.Authorization = `Basic ${basic}`;
  const token = opts.token === undefined ? svc.creds.authorizationToken : opts.token;
  if (token !== null) headers["Authorization-Token"] = token;
  const res = await fetch(`${svc.url}API/v1/${endpoint}`, {
    method: "POST",
    headers,
    body: new URLSearchParams(fields).toString(),
  });
  const text = await res.text();
  const contentType = res.headers.get("content-type") ?? "";
  let json: Answer["json"];
  try {
    if (contentType.startsWith("application/json")) json = JSON.parse(text) as Answer["json"];
  } catch {
    // a broken body, left for the test to look at
  }
  return { code: res.status, text, contentType, json };
}

export type SignedIn = { id: string; key: string; user: Record<string, unknown> };

export async function signIn(
  svc: TestService,
  email: string = DEMO_USER.email,
  password: string = DEMO_USER.password,
): Promise<SignedIn> {
  const a = await call(svc, "login", { email, password, islogin: "true" });
  assert.equal(a.code, 200, a.text);
  assert.equal(a.json?.status, true, a.text);
  const user = a.json?.data as Record<string, unknown>;
  assert.equal(typeof a.json?.rest_key, "string");
  return { id: user.id as string, key: a.json?.rest_key as string, user };
}

export type DemoFixture = { svc: TestService; demo: SignedIn };

/** A fresh service with the demo user signed in, for the enclosing describe block. */
export function serviceWithDemo(extra: Partial<ServerOptions> = {}): DemoFixture {
  const fixture = {} as DemoFixture;
  before(async () => {
    fixture.svc = await startService(extra);
    fixture.demo = await signIn(fixture.svc);
  });
  after(() => fixture.svc.close());
  return fixture;
}

/** Signs up and in a fresh user; gives its id and session key. */
export async function newUser(
  svc: TestService,
  fields: Record<string, string> = {},
): Promise<SignedIn> {
  const email = fields.email ?? `u${randomBytes(4).toString("hex")}@example.test`;
  const password = fields.password ?? "Secret-pass1";
  const up = await call(svc, "signup", { name: "Test Person", email, password, ...fields });
  assert.equal(up.json?.status, true, up.text);
  return signIn(svc, email, password);
}

type Kind = "text" | "number" | { list: Schema } | { optionalList: Schema };
export type Schema = Record<string, Kind>;

/** Every key of the schema present with its kind, and no key beyond it. */
export function assertRecord(value: unknown, schema: Schema, where = "record"): void {
  assert.ok(
    value !== null && typeof value === "object" && !Array.isArray(value),
    `${where} is an object`,
  );
  const obj = value as Record<string, unknown>;
  for (const [key, kind] of Object.entries(schema)) {
    const v = obj[key];
    if (kind === "text") assert.equal(typeof v, "string", `${where}.${key} is text`);
    else if (kind === "number") assert.equal(typeof v, "number", `${where}.${key} is a number`);
    else {
      const inner = "list" in kind ? kind.list : kind.optionalList;
      if ("optionalList" in kind && v === undefined) continue;
      assert.ok(Array.isArray(v), `${where}.${key} is a list`);
      v.forEach((item, i) => assertRecord(item, inner, `${where}.${key}[${i}]`));
    }
  }
  const extra = Object.keys(obj).filter((k) => !(k in schema));
  assert.deepEqual(extra, [], `${where} carries no other keys`);
}

export const textKeys = (...keys: string[]): Schema =>
  Object.fromEntries(keys.map((k) => [k, "text" as const]));

export type RawAnswer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A request whose answer is left as sent: no decompression, headers as they came. */
export function rawRequest(
  url: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method: body === undefined ? "GET" : "POST", headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

/** The four headers the app sends, for raw requests. */
export function appHeaders(svc: TestService): Record<string, string> {
  return {
    "Content-Type": "application/x-www-form-urlencoded; charset=utf-8",
    Authorization: `Basic ${svc.creds.basicCredential}`,
    "App-Secret-Key": svc.creds.appSecretKey,
    "Authorization-Token": svc.creds.authorizationToken,
  };
}

/** The service's clock, moved by hand. */
function manualClock(start = Date.now()) {
  let at = start;
  return {
    now: () => at,
    advance(ms: number) {
      at += ms;
    },
  };
}

export type ClockedFixture = { svc: TestService; clock: ReturnType<typeof manualClock> };

/** A fresh service on a clock moved by hand, for the enclosing describe block. */
export function serviceOnManualClock(extra: Partial<ServerOptions> = {}): ClockedFixture {
  const fixture = { clock: manualClock() } as ClockedFixture;
  before(async () => {
    fixture.svc = await startService({ now: fixture.clock.now, ...extra });
  });
  after(() => fixture.svc.close());
  return fixture;
}

export const DAY_MS = 86_400_000;
