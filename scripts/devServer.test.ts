import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { loadEnv, resolveConfig } from "vite";
import { describe, expect, it } from "vitest";
import { resolveBuildSettings } from "#/core/base/BuildEnvironment";
import { startBanner } from "../mock-server/banner";
import { buildServer } from "../mock-server/server";

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The stand-in `npm run mock:dev` starts: its port and the origins it answers besides its own. */
function devStandIn(): { port: string; allowedOrigins: string[] } {
  const { scripts } = JSON.parse(readFileSync(path.join(repo, "package.json"), "utf8")) as {
    scripts: Record<string, string>;
  };
  // A missing script reads as an empty one: the port becomes 4500 and the origin list is empty,
  // which the tests on origins then reject.
  const script = scripts["mock:dev"] ?? "";
  return {
    // mock-server/main.ts's default port
    port: /--port[ =](\d+)/.exec(script)?.[1] ?? "4500",
    allowedOrigins: /MOCK_ALLOWED_ORIGINS=(\S+)/.exec(script)?.[1]?.split(",") ?? [],
  };
}

// `npm run dev` beside `npm run mock:dev`: each is set up for the other.
describe("the development server and its stand-in", async () => {
  // Awaited while the tests are being collected, not in a hook, because it.each below needs the
  // finished list of origins to register its cases.
  const config = await resolveConfig(
    { root: repo, configFile: path.join(repo, "vite.config.ts"), logLevel: "silent" },
    "serve",
    "development",
  );
  const devOrigins = ["localhost", "127.0.0.1"].map((h) => `http://${h}:${config.server.port}`);
  const standIn = devStandIn();

  it("the dev server keeps its port, which the stand-in's allowed origins name", () => {
    expect(config.server.strictPort).toBe(true);
    expect(standIn.allowedOrigins).toEqual(expect.arrayContaining(devOrigins));
  });

  it("the dev build's addresses are the stand-in's", () => {
    const env = loadEnv("development", repo, "VITE_");
    expect(resolveBuildSettings(env, devOrigins[0]!)).toEqual({
      apiBaseUrl: `http://127.0.0.1:${standIn.port}`,
      // The service's pages: the stand-in's web host, never the app's nor the API's origin.
      webBaseUrl: `http://127.0.0.1:${Number(standIn.port) + 1}`,
      videoBaseUrl: `ws://127.0.0.1:${standIn.port}`,
    });
  });

  it("the stand-in without the app says the demo is the dev server's, not its own address", () => {
    const lines = startBanner({
      origin: `http://127.0.0.1:${standIn.port}`,
      servesApp: false,
      allowedOrigins: standIn.allowedOrigins,
      test: false,
    });
    const demo = lines.find((l) => l.startsWith("演示地址"));
    expect(demo).toContain(`${devOrigins[0]}/`);
    expect(lines.join("\n")).not.toContain(`演示地址: http://127.0.0.1:${standIn.port}/`);
  });

  it.each(devOrigins)("the stand-in answers a request of the page at %s", async (origin) => {
    // The origin differs from the host header, and OPTIONS with a requested method is what a
    // browser sends as a CORS preflight.
    const server = await buildServer({ allowedOrigins: standIn.allowedOrigins, staticDir: null });
    try {
      const res = await server.inject({
        method: "OPTIONS",
        url: "/api/doctor/captcha",
        headers: {
          host: `127.0.0.1:${standIn.port}`,
          origin,
          "access-control-request-method": "GET",
        },
      });
      expect(res.headers["access-control-allow-origin"]).toBe(origin);
    } finally {
      // Runs when the expectation fails too, so one failed origin does not leave its server open
      // for the next.
      await server.close();
    }
  });
});
