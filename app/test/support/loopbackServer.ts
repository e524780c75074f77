// Test-only: a small HTTP server on 127.0.0.1 (port 0) that records every request and answers
// as the test says, and the switch that gives the tests a real fetch.
import http from "node:http";
import type { AddressInfo } from "node:net";

export interface SeenRequest {
  method: string;
  url: string;
  /** Header names and values in the order they arrived. */
  rawHeaders: string[];
  body: string;
}

export interface Reply {
  status?: number;
  /** A JSON value (sent as UTF-8 JSON), or the raw body as text or bytes. */
  json?: unknown;
  body?: string | Uint8Array;
  /** null leaves the header out. */
  contentType?: string | null;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Never answer. */
  hang?: boolean;
}

type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

export interface LoopbackServer {
  /** Service base address of the server, ending in "/". */
  baseUrl: string;
  requests: SeenRequest[];
  /** Answers every following request. */
  answer(handler: Handler | Reply): void;
  close(): Promise<void>;
}

async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: SeenRequest[] = [];
  let handler: Handler = () => ({ json: { status: true } });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const seen: SeenRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks).toString("utf8"),
      };
      requests.push(seen);
      void Promise.resolve(handler(seen)).then((reply) => {
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        if (reply.hang) return;
        let body: Buffer;
        let contentType: string | null;
        if (reply.json !== undefined) {
          body = Buffer.from(JSON.stringify(reply.json), "utf8");
          contentType = "application/json; charset=utf-8";
        } else {
          body = Buffer.from(reply.body ?? "");
          contentType = "text/plain; charset=utf-8";
        }
        if (reply.contentType !== undefined) contentType = reply.contentType;
        res.statusCode = reply.status ?? 200;
        if (contentType !== null) res.setHeader("Content-Type", contentType);
        res.setHeader("Content-Length", body.length);
        res.end(body);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    answer(next) {
      handler = typeof next === "function" ? next : () => next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** Header names (lower case) in arrival order, with their values. */
export function headerPairs(request: SeenRequest): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < request.rawHeaders.length; i += 2) {
    pairs.push([request.rawHeaders[i].toLowerCase(), request.rawHeaders[i + 1]]);
  }
  return pairs;
}

export function header(request: SeenRequest, name: string): string | undefined {
  return headerPairs(request).find(([key]) => key === name.toLowerCase())?.[1];
}

/** The form fields of a request body, decoded, in order. */
export function formFields(request: SeenRequest): [string, string][] {
  return [...new URLSearchParams(request.body)];
}

/**
 * Under jest-expo the global fetch is Expo's native fetch with its native side stubbed; the
 * tests talk real HTTP through Node's own fetch (a WHATWG fetch, as in the browser).
 */
export function withNodeFetch(): void {
  const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
  if (typeof nodeFetch !== "function") throw new Error("Node's fetch is not available");
  let saved: typeof fetch;
  beforeAll(() => {
    saved = globalThis.fetch;
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = saved;
  });
}

/**
 * The loopback server for a test file or block: Node's fetch, one server started before the
 * first test and closed after the last, its record of requests emptied before each test.
 */
export function withLoopbackServer(): LoopbackServer {
  withNodeFetch();
  let server: LoopbackServer | undefined;
  const started = (): LoopbackServer => {
    if (!server) throw new Error("the loopback server starts before the first test");
    return server;
  };
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    if (server) server.requests.length = 0;
  });
  return {
    get baseUrl() {
      return started().baseUrl;
    },
    get requests() {
      return started().requests;
    },
    answer: (handler) => started().answer(handler),
    close: () => started().close(),
  };
}
