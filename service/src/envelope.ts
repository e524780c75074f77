import type { FastifyReply } from "fastify";

/** The answer envelope every endpoint speaks. */
export type Envelope = {
  status: boolean;
  msg: string;
  data?: unknown;
  rest_key?: string;
};

export function ok(data: unknown, msg = "Success", restKey?: string): Envelope {
  const body: Envelope = { status: true, msg };
  if (data !== undefined) body.data = data;
  if (restKey !== undefined) body.rest_key = restKey;
  return body;
}

export function refuse(msg: string): Envelope {
  return { status: false, msg };
}

/**
 * 401/403/400 answers carry a plain sentence: the app shows a 403 body to the user as it is,
 * so a JSON document there would be shown raw.
 */
export function deny(reply: FastifyReply, code: 400 | 401 | 403 | 404, text: string): FastifyReply {
  return reply.code(code).type("text/plain; charset=utf-8").send(text);
}
