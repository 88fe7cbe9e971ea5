import { buildServer } from "./server";
import { EXPIRED_LOGIN_MSG, ok } from "./envelope";
import { PUBLIC_API_PATHS } from "./access";
import { startMockServer, type MockServerHandle } from "./testing";
import type { MockArea } from "./types";

/** An area added the way any new one is: its routes get the same token check. */
const lateArea: MockArea = {
  name: "lateArrival",
  routes(app) {
    app.get("/api/late/:id/detail", async () => ok({ secret: "患者资料" }));
  },
};

/** Every API route the server holds, from its own route table. */
function apiRoutes(table: string): { method: string; url: string; pattern: string }[] {
  const out: { method: string; url: string; pattern: string }[] = [];
  for (const m of table.matchAll(/(api\/\S+) \(([A-Z, ]+)\)/g)) {
    const pattern = "/" + m[1]!;
    for (const method of m[2]!.split(", ").filter((x) => x !== "HEAD")) {
      out.push({ method, pattern, url: pattern.replace(/:\w+/g, "7").replace(/\*$/, "x") });
    }
  }
  return out;
}

describe("the stand-in's access rules", () => {
  let server: MockServerHandle;
  beforeAll(async () => {
    server = await startMockServer({ extraAreas: [lateArea] });
  });
  afterAll(async () => {
    await server.close();
  });

  it("refuses every API route without a valid token, except those called before sign-in", async () => {
    const routes = apiRoutes(server.app.printRoutes({ commonPrefix: false }));
    expect(routes.length).toBeGreaterThan(100);
    expect(routes.map((r) => r.pattern)).toContain("/api/late/:id/detail");
    const { sessionId, token } = server.newSession();
    const answered: string[] = [];
    const refused: [string, unknown][] = [];
    for (const route of routes) {
      if (route.pattern.startsWith("/api/mock/")) continue;
      for (const auth of <Record<string, string>[]>[
        { Cookie: `mock_session=${sessionId}` },
        { Cookie: `mock_session=${sessionId}`, Authorization: "Bearer mock-not-a-token" },
      ]) {
        const res = await fetch(server.url + route.url, { method: route.method, headers: auth });
        const body = (await res.json()) as unknown;
        if (res.status === 401) refused.push([route.pattern, body]);
        else answered.push(route.pattern);
      }
    }
    for (const [, body] of refused)
      expect(body).toEqual({ success: false, code: 401, msg: EXPIRED_LOGIN_MSG });
    expect([...new Set(answered)].sort()).toEqual([...PUBLIC_API_PATHS].sort());
    // The same route with the session's token is answered.
    const late = await fetch(`${server.url}/api/late/7/detail`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await late.json()).toMatchObject({ success: true, data: { secret: "患者资料" } });
  });

  it.each([
    ["GET", "/api/refactor/doctor/patient/lists"],
    ["POST", "/api/refactor/doctor/prescription/store"],
    ["POST", "/api/doctor/v2/pt/3/destroy"],
  ])("stores nothing and leaks nothing for %s %s without a token", async (method, url) => {
    const { sessionId } = server.newSession();
    const before = JSON.stringify(server.state(sessionId));
    const res = await fetch(server.url + url, {
      method,
      headers: { Cookie: `mock_session=${sessionId}`, "Content-Type": "application/json" },
      body: method === "POST" ? JSON.stringify({ id: 3 }) : undefined,
    });
    expect(res.status).toBe(401);
    expect(JSON.stringify(server.state(sessionId))).toBe(before);
  });

  it("answers a page of another origin with no CORS headers, on the API and the control routes", async () => {
    const { token } = server.newSession();
    const api = await fetch(`${server.url}/api/refactor/doctor/info`, {
      headers: { Origin: "http://evil.test", Authorization: `Bearer ${token}` },
    });
    expect(api.headers.get("access-control-allow-origin")).toBeNull();
    expect(api.headers.get("access-control-allow-credentials")).toBeNull();
    const own = await fetch(`${server.url}/api/refactor/doctor/info`, {
      headers: { Origin: server.url, Authorization: `Bearer ${token}` },
    });
    expect(own.headers.get("access-control-allow-origin")).toBe(server.url);
  });

  it.each([
    ["POST", "/__mock/session"],
    ["POST", "/__mock/reset"],
    ["GET", "/__mock/state"],
    ["POST", "/__mock/chat/reply"],
  ])("refuses the control route %s %s to another origin", async (method, path) => {
    const res = await fetch(server.url + path, {
      method,
      headers: { Origin: "http://evil.test", "Content-Type": "text/plain" },
      body: method === "POST" ? "{}" : undefined,
    });
    expect(res.status).toBe(403);
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });

  it.each([
    ["127.0.0.1:4500", 200],
    ["127.0.0.1", 200],
    ["localhost:4500", 200],
    ["LOCALHOST", 200],
    ["[::1]:4500", 200],
    // A name of another site pointing here (rebinding) reads nothing, even from its own page.
    ["evil.example", 403],
    ["evil.example:4500", 403],
    ["127.0.0.1.evil.example", 403],
    ["localhost.evil.example:4500", 403],
    ["192.168.1.20:4500", 403],
    ["[::1].evil.example", 403],
  ])("answers the control routes for the Host %s with %i", async (host, status) => {
    const app = await buildServer({ test: true, staticDir: null });
    try {
      for (const url of ["/__mock/health", "/__mock/requests"]) {
        const origin = `http://${host}`;
        const res = await app.inject({ method: "GET", url, headers: { host, origin } });
        expect(res.statusCode).toBe(status);
      }
    } finally {
      await app.close();
    }
  });

  it("has no control routes at all outside test mode, not even those areas add", async () => {
    const app = await buildServer({ test: false, staticDir: null });
    try {
      for (const url of [
        "/__mock/health",
        "/__mock/chatSamples/push",
        "/__mock/customerService/reply",
      ]) {
        const res = await app.inject({ method: url.endsWith("health") ? "GET" : "POST", url });
        expect(res.statusCode).toBe(404);
      }
    } finally {
      await app.close();
    }
  });
});
