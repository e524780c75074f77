import type { FastifyInstance } from "fastify";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

// The files that let the web app's links open the installed apps, written into the export
// (scripts/well-known.mjs). Both are JSON, the one without an extension too: Apple's and
// Google's checks read them only as application/json.
const WELL_KNOWN = ["assetlinks.json", "apple-app-site-association"] as const;

export function registerWellKnown(app: FastifyInstance, webDir: string | undefined): void {
  for (const name of WELL_KNOWN) {
    app.get(`/.well-known/${name}`, async (_request, reply) => {
      const file = webDir && join(webDir, ".well-known", name);
      if (!file || !existsSync(file)) {
        return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
      }
      return reply.type("application/json").send(readFileSync(file));
    });
  }
}
