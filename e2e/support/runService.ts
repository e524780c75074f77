// Starts one stand-in service for a test worker and prints its port as a JSON line.
import { buildServer } from "../../service/src/server.ts";

const [dbPath, dataDir, webDir] = process.argv.slice(2);
const app = await buildServer({ dbPath, dataDir, webDir, faults: true, logger: false });
await app.listen({ port: 0, host: "127.0.0.1" });
const address = app.server.address();
if (address === null || typeof address === "string") throw new Error("service did not bind a port");
process.stdout.write(`${JSON.stringify({ port: address.port })}\n`);

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on("SIGTERM", stop);
process.on("SIGINT", stop);
