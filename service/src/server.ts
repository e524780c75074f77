import Fastify, { type FastifyInstance, type FastifyReply } from "fastify";
import compress from "@fastify/compress";
import formbody from "@fastify/formbody";
import fastifyStatic from "@fastify/static";
import cors from "@fastify/cors";
import { existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, join } from "node:path";
import { type Db, isBusy, isEmpty, openDb } from "./db.ts";
import { refuse } from "./envelope.ts";
import { type Credentials, loadCredentials, readSettings } from "./env.ts";
import { type IdentityProviders, loadIdentityProviders } from "./identity.ts";
import { registerFaults } from "./faults.ts";
import { mediaDir, registerMedia } from "./media.ts";
import { seed } from "./seed.ts";
import { registerAccountRoutes } from "./routes/account.ts";
import { registerGameRoutes } from "./routes/games.ts";
import { registerHomeRoutes } from "./routes/home.ts";
import { registerNoticeRoutes } from "./routes/notices.ts";
import { registerPages } from "./routes/pages.ts";
import { type Deps, FORM_LIMIT, PHOTO_FORM_LIMIT } from "./routes/common.ts";
import { PasswordWork, PasswordWorkFull } from "./passwords.ts";
import {
  type Clock,
  RESET_LIMITS,
  SIGN_IN_LIMITS,
  SIGN_UP_LIMITS,
  type SignInLimits,
  type SignUpLimits,
} from "./throttle.ts";
import { registerWellKnown } from "./wellKnown.ts";

declare module "fastify" {
  interface FastifyInstance {
    /** The service's database, for start-up checks and tools. */
    db: Db;
  }
}

export type ServerOptions = {
  dbPath: string;
  /** Uploaded files; defaults to a "files" folder beside the database. */
  dataDir?: string;
  /** The exported web app, served at / when the folder exists. */
  webDir?: string;
  /** The test-only fault switch. */
  faults?: boolean;
  /** Origins (comma-separated) allowed to call from a browser, e.g. the dev server's. */
  devOrigin?: string;
  logger?: boolean;
  /** Where the log goes when `logger` is on (standard output by default). */
  logStream?: NodeJS.WritableStream;
  /** Defaults to quorvane.local.env with environment overrides. */
  credentials?: Credentials;
  /** The clock of sessions and sign-in limits (milliseconds); tests move it. */
  now?: Clock;
  signInLimits?: SignInLimits;
  resetLimits?: SignInLimits;
  signUpLimits?: SignUpLimits;
  /** The issuers of Google's and Apple's identity tokens; defaults to the settings. */
  identityProviders?: IdentityProviders;
  /** The password hashing; tests count its work. */
  passwords?: PasswordWork;
  /** A request must arrive whole within this long (Node answers 408 and closes). */
  requestTimeoutMs?: number;
  /** Its headers within this long. */
  headersTimeoutMs?: number;
};

const REQUEST_TIMEOUT_MS = 30_000;
const HEADERS_TIMEOUT_MS = 10_000;

export const TOO_LARGE = "The request is too large: a profile photo may be at most 5 MB.";
export const tooLarge = (limit: number) =>
  `The request is too large: this request may be at most ${Math.round(limit / 1024)} KB.`;
export const BUSY = "The service is busy. Please try again in a moment.";

// What the exported web app needs: its own scripts, fonts, pictures and answers, the styles
// React Native Web writes, photos picked in the browser, and the service's pages in a frame.
export const WEB_APP_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  // The photo picker reads the picked picture back through its blob: or data: address.
  "connect-src 'self' blob: data:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const creds = opts.credentials ?? loadCredentials();
  const db = openDb(opts.dbPath);
  try {
    if (isEmpty(db)) seed(db);
    return await assemble(opts, db, creds);
  } catch (err) {
    db.close();
    throw err;
  }
}

async function assemble(opts: ServerOptions, db: Db, creds: Credentials): Promise<FastifyInstance> {
  const dataDir =
    opts.dataDir ??
    join(opts.dbPath === ":memory:" ? process.cwd() : dirname(opts.dbPath), "files");
  const app = createApp(opts);
  app.decorate("db", db);
  app.addHook("onClose", async () => db.close());

  addNoSniff(app);
  await registerBodyHandling(app);
  const origins = devOrigins(opts.devOrigin);
  await registerCors(app, origins);
  if (opts.faults) registerFaults(app);

  const webDir = exportedWebDir(opts.webDir);
  addWebAppHeaders(app, webDir);
  await registerStaticFiles(app, webDir);
  registerWellKnown(app, webDir);

  registerApiRoutes(
    app,
    {
      db,
      dataDir,
      creds,
      now: opts.now ?? Date.now,
      signInLimits: opts.signInLimits ?? SIGN_IN_LIMITS,
      resetLimits: opts.resetLimits ?? RESET_LIMITS,
      signUpLimits: opts.signUpLimits ?? SIGN_UP_LIMITS,
      passwords: opts.passwords ?? new PasswordWork(),
      identity: opts.identityProviders ?? loadIdentityProviders(readSettings()),
    },
    origins,
  );
  setErrorHandling(app);
  setNotFoundHandling(app, webDir);
  return app;
}

/** The Fastify instance on a Node server with the timeouts, and the log when it is on. */
function createApp(opts: ServerOptions): FastifyInstance {
  const requestTimeout = opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const headersTimeout = Math.min(opts.headersTimeoutMs ?? HEADERS_TIMEOUT_MS, requestTimeout);
  return Fastify({
    // Node checks both timeouts every connectionsCheckingInterval (30 s by default), which
    // would let a stalled request live a whole interval longer than its timeout.
    serverFactory: (handler) =>
      createServer(
        {
          requestTimeout,
          headersTimeout,
          connectionsCheckingInterval: Math.min(5_000, Math.max(50, headersTimeout / 4)),
          keepAliveTimeout: 72_000,
        },
        handler,
      ),
    logger: opts.logger
      ? {
          level: "info",
          ...(opts.logStream ? { stream: opts.logStream } : {}),
          // Headers carry the credentials and session keys; bodies are never logged.
          redact: [
            "req.headers.authorization",
            'req.headers["app-secret-key"]',
            'req.headers["authorization-token"]',
          ],
        }
      : false,
    // Each endpoint sets its own limit; this one is for everything else.
    bodyLimit: FORM_LIMIT,
    // An address that cannot be decoded, answered as any other unreadable request.
    frameworkErrors: (_error, request, reply) => {
      const answer = (reply as unknown as FastifyReply)
        .code(400)
        .header("X-Content-Type-Options", "nosniff");
      if (isApiCall(request.url)) void answer.send(refuse(UNREADABLE));
      else void answer.type("text/plain; charset=utf-8").send("Bad request\n");
    },
  });
}

const UNREADABLE = "The request could not be read.";
const PLAIN_STATUS: Record<number, string> = {
  403: "Forbidden",
  404: "Not found",
  500: "Something went wrong",
};

/** The app's calls, answered with the envelope; everything else is files and pages. */
function isApiCall(url: string): boolean {
  return url.startsWith("/API/v1/");
}

/** No answer is ever read as another kind than it says, API answers included. */
function addNoSniff(app: FastifyInstance): void {
  app.addHook("onSend", async (_request, reply) => {
    reply.header("X-Content-Type-Options", "nosniff");
  });
}

/** Compressed answers and form bodies. */
async function registerBodyHandling(app: FastifyInstance): Promise<void> {
  // Answers over 1 KB go compressed when the client takes it; request bodies are read as sent.
  await app.register(compress, { threshold: 1024, globalDecompression: false });
  await app.register(formbody, { bodyLimit: PHOTO_FORM_LIMIT });
}

/** The origins of the comma-separated list, blanks left out. */
function devOrigins(devOrigin: string | undefined): string[] {
  return (devOrigin ?? "")
    .split(",")
    .map((o) => o.trim())
    .filter((o) => o !== "");
}

/** Calls from those origins' pages in a browser; none without origins. */
async function registerCors(app: FastifyInstance, origins: string[]): Promise<void> {
  if (origins.length === 0) return;
  await app.register(cors, {
    origin: origins,
    methods: ["GET", "POST"],
    allowedHeaders: ["Authorization", "App-Secret-Key", "Authorization-Token", "Content-Type"],
  });
}

/** The folder of the exported web app, when it holds an index. */
function exportedWebDir(webDir: string | undefined): string | undefined {
  return webDir && existsSync(join(webDir, "index.html")) && statSync(webDir).isDirectory()
    ? webDir
    : undefined;
}

// The web app's own files: its policy, never inside another site's frame, and cached by
// name: hashed names change with their content, and the index names the current ones.
function addWebAppHeaders(app: FastifyInstance, webDir: string | undefined): void {
  app.addHook("onSend", async (request, reply) => {
    const path = request.url.split("?")[0];
    if (path.startsWith("/API/") || path.startsWith("/__")) return;
    reply.header("Content-Security-Policy", WEB_APP_POLICY);
    reply.header("X-Frame-Options", "DENY");
    if (webDir === undefined || reply.statusCode !== 200) return;
    const vary = String(reply.getHeader("Vary") ?? "");
    if (!/accept-encoding/i.test(vary))
      reply.header("Vary", vary === "" ? "Accept-Encoding" : `${vary}, Accept-Encoding`);
    reply.header(
      "Cache-Control",
      path.startsWith("/_expo/static/") ? "public, max-age=31536000, immutable" : "no-cache",
    );
  });
}

/** The exported web app's files when there is one, and `reply.sendFile` for the pictures. */
async function registerStaticFiles(
  app: FastifyInstance,
  webDir: string | undefined,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir ?? mediaDir,
    serve: webDir !== undefined,
    wildcard: true,
    // The export's ".br" and ".gz" siblings, made when it was exported.
    preCompressed: true,
    // Uploaded photos too: a picture is never run as a page or a script.
    setHeaders: (res) => {
      res.setHeader("X-Content-Type-Options", "nosniff");
    },
  });
}

/** The API's endpoints, the uploaded files and the service's pages. */
function registerApiRoutes(app: FastifyInstance, deps: Deps, origins: string[]): void {
  registerAccountRoutes(app, deps);
  registerGameRoutes(app, deps);
  registerHomeRoutes(app, deps);
  registerNoticeRoutes(app, deps);
  registerMedia(app, deps.dataDir);
  registerPages(app, origins);
}

function setErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: unknown } | null)?.statusCode;
    // Another connection holds the write lock: answer now rather than stall every request.
    if (isBusy(error) || error instanceof PasswordWorkFull)
      return reply.code(503).header("Retry-After", "1").send({ status: false, msg: BUSY });
    const code = typeof status === "number" && status >= 400 && status < 500 ? status : 500;
    // Say which limit in the envelope the app shows, rather than a bare status code.
    if (code === 413 && isApiCall(request.url)) {
      const limit = request.routeOptions.bodyLimit ?? FORM_LIMIT;
      return reply.code(200).send(refuse(limit >= PHOTO_FORM_LIMIT ? TOO_LARGE : tooLarge(limit)));
    }
    if (code === 500) request.log.error({ err: error }, "request failed");
    // Pages and files (a path with a NUL byte, say) get a plain page, never the envelope.
    if (!isApiCall(request.url))
      return reply
        .code(code)
        .type("text/plain; charset=utf-8")
        .send(`${PLAIN_STATUS[code] ?? "Bad request"}\n`);
    // Internal details stay in the log.
    return reply.code(code).send({
      status: false,
      msg: code === 500 ? "Something went wrong on our side. Please try again." : UNREADABLE,
    });
  });
}

function setNotFoundHandling(app: FastifyInstance, webDir: string | undefined): void {
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0];
    if (isApiCall(path)) return reply.code(404).send({ status: false, msg: "Unknown endpoint." });
    // The web app routes in the browser: unknown pages get its index.
    if (webDir && request.method === "GET" && !path.startsWith("/API/") && !path.includes(".."))
      return reply.sendFile("index.html", webDir);
    if (!webDir && request.method === "GET" && path === "/")
      return reply
        .type("text/plain; charset=utf-8")
        .send(
          "Quorvane stand-in service is running. The web app is not exported: run `npm run export:web`, or `npm start` for the dev server.\n",
        );
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  });
}
