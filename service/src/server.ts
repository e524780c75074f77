import Fastify, { type FastifyInstance } from "fastify";
import formbody from "@fastify/formbody";
import fastifyStatic from "@fastify/static";
import cors from "@fastify/cors";
import { existsSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { type Db, isEmpty, openDb } from "./db.ts";
import { refuse } from "./envelope.ts";
import { type Credentials, loadCredentials } from "./env.ts";
import { registerFaults } from "./faults.ts";
import { mediaDir, registerMedia } from "./media.ts";
import { seed } from "./seed.ts";
import { registerAccountRoutes } from "./routes/account.ts";
import { registerGameRoutes } from "./routes/games.ts";
import { registerHomeRoutes } from "./routes/home.ts";
import { registerNoticeRoutes } from "./routes/notices.ts";
import { registerPages } from "./routes/pages.ts";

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
};

// Profile photos arrive as base64 form fields: 5 MB of picture is about 6.7 MB of base64,
// and percent-encoding of "+" and "/" adds up to a fifth more.
const BODY_LIMIT = 12 * 1024 * 1024;
export const TOO_LARGE = "The request is too large: a profile photo may be at most 5 MB.";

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

  const app = Fastify({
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
    bodyLimit: BODY_LIMIT,
  });
  app.decorate("db", db);
  app.addHook("onClose", async () => db.close());

  await app.register(formbody, { bodyLimit: BODY_LIMIT });

  const origins = (opts.devOrigin ?? "")
    .split(",")
    .map((o) => o.trim())
    .filter((o) => o !== "");
  if (origins.length > 0) {
    await app.register(cors, {
      origin: origins,
      methods: ["GET", "POST"],
      allowedHeaders: ["Authorization", "App-Secret-Key", "Authorization-Token", "Content-Type"],
    });
  }

  if (opts.faults) registerFaults(app);

  const webDir =
    opts.webDir &&
    existsSync(join(opts.webDir, "index.html")) &&
    statSync(opts.webDir).isDirectory()
      ? opts.webDir
      : undefined;
  await app.register(fastifyStatic, {
    root: webDir ?? mediaDir,
    serve: webDir !== undefined,
    wildcard: true,
  });

  const deps = { db, dataDir, creds };
  registerAccountRoutes(app, deps);
  registerGameRoutes(app, deps);
  registerHomeRoutes(app, deps);
  registerNoticeRoutes(app, deps);
  registerMedia(app, dataDir);
  registerPages(app);

  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: unknown } | null)?.statusCode;
    const code = typeof status === "number" && status >= 400 && status < 500 ? status : 500;
    // Only a photo makes a request this big: say so in the envelope the app shows, rather
    // than a bare status code.
    if (code === 413 && request.url.startsWith("/API/v1/"))
      return reply.code(200).send(refuse(TOO_LARGE));
    if (code === 500) request.log.error({ err: error }, "request failed");
    // Internal details stay in the log.
    return reply.code(code).send({
      status: false,
      msg:
        code === 500
          ? "Something went wrong on our side. Please try again."
          : "The request could not be read.",
    });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0];
    if (path.startsWith("/API/v1/"))
      return reply.code(404).send({ status: false, msg: "Unknown endpoint." });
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

  return app;
}
