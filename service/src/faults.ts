import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

type Fault = {
  /** An endpoint name ("homepageDetails", "auth/bookmark") or a path under /API/ ("uploads/ads/x.png"). */
  endpoint: string;
  count: number;
  status?: number;
  /** Encoded once when set: a long answer is then sent without its text being encoded again. */
  body?: Buffer;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
};

const MAX_DELAY_MS = 60_000;

/** Parses the body of POST /__faults; gives a message when it is not a fault. */
function parseFault(input: unknown): Fault | string {
  if (input === null || typeof input !== "object") return "body must be a JSON object";
  const o = input as Record<string, unknown>;
  if (typeof o.endpoint !== "string" || o.endpoint === "") return "endpoint must be a text";
  const fault: Fault = { endpoint: o.endpoint.replace(/^\/+/, ""), count: 1 };
  if (o.count !== undefined) {
    if (!Number.isInteger(o.count) || (o.count as number) < 1)
      return "count must be a whole number ≥ 1";
    fault.count = o.count as number;
  }
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 100 || (o.status as number) > 599)
      return "status must be an HTTP status code";
    fault.status = o.status as number;
  }
  if (o.body !== undefined) {
    if (typeof o.body !== "string") return "body must be a text (send JSON as its text)";
    fault.body = Buffer.from(o.body, "utf8");
  }
  if (o.contentType !== undefined) {
    if (typeof o.contentType !== "string") return "contentType must be a text";
    fault.contentType = o.contentType;
  }
  if (o.delayMs !== undefined) {
    if (typeof o.delayMs !== "number" || o.delayMs < 0 || o.delayMs > MAX_DELAY_MS)
      return `delayMs must be between 0 and ${MAX_DELAY_MS}`;
    fault.delayMs = o.delayMs;
  }
  if (o.drop !== undefined) {
    if (typeof o.drop !== "boolean") return "drop must be true or false";
    fault.drop = o.drop;
  }
  return fault;
}

/** Test-only switch: the next answers of an endpoint become what a test asked for. */
export function registerFaults(app: FastifyInstance): void {
  const queue = new Map<string, Fault[]>();

  // A fault's body may stand in for a whole long answer.
  app.post("/__faults", { bodyLimit: 16 * 1024 * 1024 }, async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === "string") return reply.code(400).send({ status: false, msg: fault });
    const list = queue.get(fault.endpoint) ?? [];
    list.push(fault);
    queue.set(fault.endpoint, list);
    return { status: true, msg: "fault set" };
  });

  app.delete("/__faults", async () => {
    queue.clear();
    return { status: true, msg: "faults cleared" };
  });

  app.addHook("onRequest", async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === "OPTIONS") return;
    const path = request.url.split("?")[0];
    if (!path.startsWith("/API/")) return;
    let name = path.slice("/API/".length);
    if (name.startsWith("v1/")) name = name.slice(3);
    try {
      name = decodeURIComponent(name);
    } catch {
      return;
    }
    const list = queue.get(name);
    const fault = list?.[0];
    if (!list || !fault) return;
    if (--fault.count <= 0) list.shift();
    if (list.length === 0) queue.delete(name);

    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status === undefined && fault.body === undefined) return; // delay only
    return reply
      .code(fault.status ?? 200)
      .type(fault.contentType ?? "application/json; charset=utf-8")
      .send(fault.body ?? Buffer.alloc(0));
  });
}
