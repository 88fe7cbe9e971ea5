import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { buildServer } from "./server";
import type { Server } from "node:http";
import { startBanner } from "./banner";
import { settings } from "./settings";
import { listenWebHost } from "./webHost";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const { values } = parseArgs({
  options: {
    port: { type: "string", default: "4500" },
    host: { type: "string", default: "127.0.0.1" },
    test: { type: "boolean", default: false },
    static: { type: "string" },
    "no-static": { type: "boolean", default: false },
    "web-port": { type: "string" },
  },
  strict: true,
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port: not a port number: ${values.port}`);
  process.exit(2);
}
const host = values.host;
// The end-to-end tests run against the test build, which has a folder of its own (vite.config.ts);
// the demo serves the release build.
const staticDir = values["no-static"]
  ? null
  : path.resolve(root, values.static ?? (values.test ? "dist-e2e" : "dist"));

// Besides the development server's (MOCK_ALLOWED_ORIGINS), the app's own origin may frame the
// service's pages once it listens: they are on the web host, another origin.
const framers: string[] = [];
// The app's own origin (as printed) is answered across origins too: its pictures and downloads
// of the web host's pages are read by the app. Its other loopback names are not (another site).
const allowedOrigins = [...settings.allowedOrigins];
const app = await buildServer({
  framers,
  allowedOrigins,
  test: values.test,
  staticDir,
  logger: { level: "warn" },
  onUnknownRoute: (method, url) => console.warn(`[mock] 未实现的接口 ${method} ${url}`),
});

try {
  await app.listen({ host, port });
} catch (e) {
  console.error(`[mock] cannot listen on ${host}:${port}: ${(e as Error).message}`);
  process.exit(1);
}

const address = app.server.address();
const actualPort = address !== null && typeof address === "object" ? address.port : port;
const shownHost =
  host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
const origin = `http://${shownHost}:${actualPort}`;
app.mock.sessions.defaultOrigin = origin;
for (const name of ["127.0.0.1", "localhost", "[::1]"])
  framers.push(`http://${name}:${actualPort}`);
allowedOrigins.push(origin);

// The service's pages on the next port (the app's default web host), or the one given.
const webPort = values["web-port"] === undefined ? actualPort + 1 : Number(values["web-port"]);
if (!Number.isInteger(webPort) || webPort < 0 || webPort > 65535) {
  console.error(`--web-port: not a port number: ${values["web-port"]}`);
  process.exit(2);
}
let webServer: Server;
try {
  webServer = await listenWebHost(app, host, webPort);
} catch (e) {
  console.error(`[mock] cannot listen on ${host}:${webPort}: ${(e as Error).message}`);
  process.exit(1);
}
const webAddress = webServer.address();
const webOrigin = `http://${shownHost}:${webAddress !== null && typeof webAddress === "object" ? webAddress.port : webPort}`;
app.mock.webOrigin = webOrigin;

for (const line of startBanner({
  origin,
  webOrigin,
  servesApp: staticDir !== null,
  allowedOrigins: settings.allowedOrigins,
  test: values.test,
})) {
  console.log(line);
}

let closing = false;
const shutdown = () => {
  if (closing) return;
  closing = true;
  webServer.close();
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
