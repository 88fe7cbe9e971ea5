/*
 * Runs the mock server over real HTTP and checks what a client sees: which session a request lands
 * in, how planned failures are answered, what the request log keeps, and which paths get the API,
 * control routes or built app. Most tests send a request through the `call` helper, then compare
 * the reply with the session state or log read straight from the server handle. The first group
 * gets a new server for each test, while the static site group shares one over a temporary
 * directory. Rules, notes and logs belong to a session, so the order of calls inside a test
 * matters.
 */
import { mkdtemp, mkdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import WebSocket from "ws";
import { buildServer } from "./server";
import { startMockServer, type MockServerHandle } from "./testing";
import type { MockArea } from "./types";

const APP_HEADERS = {
  Accept: "application/vnd.hv.1.0.0+json",
  ClientInfo: "%7B%22brand%22%3A%22x%22%7D",
};

/**
 * Sends one request and returns the status, raw text and parsed JSON together. `token` becomes a
 * bearer header and `session` the session cookie, so a test can send either, both or neither; with
 * neither, the server falls back to its demo session.
 */
async function call(
  server: MockServerHandle,
  url: string,
  init: RequestInit & { token?: string; session?: string } = {},
) {
  // Copying into a new Headers object leaves the caller's object unchanged, which matters because
  // `APP_HEADERS` is shared between requests.
  const headers = new Headers(init.headers);
  if (init.token) headers.set("Authorization", `Bearer ${init.token}`);
  if (init.session) headers.set("Cookie", `mock_session=${init.session}`);
  // Only string bodies are marked as JSON. A FormData body must be left alone, because fetch
  // writes its multipart Content-Type with the boundary the server needs. An empty string still
  // counts as a string here.
  if (typeof init.body === "string") headers.set("Content-Type", "application/json");
  const res = await fetch(server.url + url, { ...init, headers });
  // The body can be consumed only once, so it is read as text first and parsed from that; HTML and
  // script answers stay available in `text`.
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // A reply that isn't JSON leaves `json` undefined despite the cast below, so tests of such
    // replies must look at `status` or `text`; reading `json.success` would throw.
    json = undefined;
  }
  return {
    status: res.status,
    text,
    json: json as { success: boolean; code: number; msg: string; data?: unknown },
  };
}

const addNote = (
  server: MockServerHandle,
  text: string,
  auth: { token?: string; session?: string },
) => call(server, "/api/mock/notes", { method: "POST", body: JSON.stringify({ text }), ...auth });
/**
 * Expects a successful list answer: if the reply carries no `data`, the map throws and the test
 * fails there rather than at its own assertion.
 */
const noteTexts = async (server: MockServerHandle, auth: { token?: string; session?: string }) =>
  ((await call(server, "/api/mock/notes", auth)).json.data as { text: string }[]).map(
    (n) => n.text,
  );

describe("stand-in server", () => {
  let server: MockServerHandle;
  // A new server per test gives a new session store, so notes written to the shared demo session
  // in one test can't change the counts in another.
  beforeEach(async () => {
    server = await startMockServer();
  });
  afterEach(async () => {
    await server.close();
  });

  describe("sessions", () => {
    it("keeps each session's data apart, by token and by cookie", async () => {
      const a = server.newSession();
      const b = server.newSession();
      await addNote(server, "只属于A", { token: a.token });
      // B writes with its cookie alone and is later read both by cookie and by token, which shows
      // that the two credentials lead to the same session.
      await addNote(server, "只属于B", { session: b.sessionId });

      expect(await noteTexts(server, { token: a.token })).toContain("只属于A");
      expect(await noteTexts(server, { token: a.token })).not.toContain("只属于B");
      expect(await noteTexts(server, { session: b.sessionId })).toContain("只属于B");
      expect(await noteTexts(server, { token: b.token })).not.toContain("只属于A");
      // Without credentials the request reads the demo session, which must not have received A's
      // note either.
      expect(await noteTexts(server, {})).not.toEqual(expect.arrayContaining(["只属于A"]));
      expect(server.state(a.sessionId).demo.notes.map((n) => n.text)).toContain("只属于A");
    });

    it("routes by the bearer token before the cookie, and to the demo session without either", async () => {
      // The two sessions use different scenarios so that the scenario in the ping answer tells
      // which one was resolved.
      const a = server.newSession("unverified");
      const b = server.newSession();
      const ping = async (auth: { token?: string; session?: string }) =>
        (await call(server, "/api/mock/ping", auth)).json.data;

      expect(await ping({ token: a.token, session: b.sessionId })).toMatchObject({
        scenario: "unverified",
        signed_in: true,
      });
      // A cookie is enough to select the session but not to be signed in: that compares the bearer
      // token with the session's own, and here no bearer token is sent.
      expect(await ping({ session: a.sessionId })).toMatchObject({
        scenario: "unverified",
        signed_in: false,
      });
      expect(await ping({})).toMatchObject({ scenario: "default", signed_in: false });
      expect(await ping({ token: "mock-unknown" })).toMatchObject({
        scenario: "default",
        signed_in: false,
      });
      // Four pings were sent, but the first two were logged in A. Only the one without credentials
      // and the one with the unknown token fell through to the demo session, hence 2.
      expect(server.requests("demo")).toHaveLength(2);
    });

    it("creates sessions over HTTP, refusing an unknown scenario", async () => {
      const created = await call(server, "/__mock/session", {
        method: "POST",
        body: JSON.stringify({ scenario: "unverified" }),
      });
      // The control route answers with a bare object instead of the success envelope, so the type
      // that `call` gives has to be cast away through unknown.
      const { sessionId, token } = created.json as unknown as { sessionId: string; token: string };
      expect(server.state(sessionId)).toMatchObject({
        scenario: "unverified",
        token,
        doctor: { verify_state: "UnVerify" },
      });

      const bad = await call(server, "/__mock/session", {
        method: "POST",
        body: JSON.stringify({ scenario: "noSuchDay" }),
      });
      expect(bad.status).toBe(400);
      expect(bad.text).toContain("noSuchDay");
    });

    it("seeds the demo doctor and the demo account from the settings", () => {
      const { state } = { state: server.state(server.newSession().sessionId) };
      expect(state.doctor).toMatchObject({
        phone: "13800138000",
        verify_state: "Verified",
        name: expect.any(String),
      });
      expect(state.doctor.id).toBeGreaterThan(0);
      expect(state.account).toEqual({ phone: "13800138000", smsCode: "123456" });
      expect(state.doctor.avatar.startsWith(server.url + "/mock-assets/")).toBe(true);
    });

    it("starts a session over on reset", async () => {
      const a = server.newSession();
      await addNote(server, "临时", { token: a.token });
      // This rule is left pending on purpose. If reset kept it, the ping at the end would answer
      // 500 instead of 200, so the test covers planned failures as well as data.
      server.failNext(a.sessionId, { path: "/api/mock/ping", status: 500 });
      const reset = await call(server, "/__mock/reset", {
        method: "POST",
        body: JSON.stringify({ sessionId: a.sessionId }),
      });
      expect(reset.status).toBe(200);
      expect(await noteTexts(server, { token: a.token })).not.toContain("临时");
      expect((await call(server, "/api/mock/ping", { token: a.token })).status).toBe(200);
    });
  });

  describe("failNext", () => {
    // Each row gives a rule, the HTTP status expected and the part of the body to match. A status
    // alone yields a failed envelope with that code; a body alone goes out with status 200, even
    // when its own code is 40001.
    it.each([
      ["a status", { status: 500 }, 500, { success: false, code: 500 }],
      [
        "a body",
        { body: { success: false, code: 40001, msg: "验证码错误" } },
        200,
        { success: false, msg: "验证码错误" },
      ],
      ["a status and a body", { status: 401, body: { msg: "x" } }, 401, { msg: "x" }],
    ])("answers the next matching request with %s, once", async (_label, rule, status, body) => {
      const a = server.newSession();
      server.failNext(a.sessionId, { path: "/api/mock/ping", ...rule });
      const failed = await call(server, "/api/mock/ping", { token: a.token });
      expect(failed.status).toBe(status);
      expect(failed.json).toMatchObject(body);
      // The rule was used up by the first request, so the same path now reaches its route again.
      expect((await call(server, "/api/mock/ping", { token: a.token })).json.success).toBe(true);
    });

    it("sends a text body as it stands", async () => {
      const a = server.newSession();
      server.failNext(a.sessionId, { path: "/api/mock/ping", body: "<html>网关错误</html>" });
      const res = await call(server, "/api/mock/ping", { token: a.token });
      expect(res.status).toBe(200);
      expect(res.text).toBe("<html>网关错误</html>");
    });

    it.each([
      ["an empty record", {}],
      ["a patient of nothing", { patient: null }],
      ["another patient", { patient: { id: 99999, name: "别人" } }],
    ])(
      "sends %s exactly as written, where an area adds to its path's answers",
      async (_label, data) => {
        const a = server.newSession();
        const path = "/api/refactor/doctor/patient/30001/info";
        // Without a rule the file's members are added to the conversation's answer.
        expect((await server.get(a.token, path)).data).toMatchObject({
          patient: { id: 30001 },
          case_images: expect.any(Array),
        });
        server.failNext(a.sessionId, {
          path,
          status: 200,
          body: { success: true, code: 200, msg: "ok", data },
        });
        // The comparison is exact, unlike the partial match above: a single member merged into the
        // planned answer, even into the empty record, would fail it.
        expect((await server.get(a.token, path)).data).toEqual(data);
      },
    );

    it("matches the method, a path prefix, the session, and a repeat count", async () => {
      const a = server.newSession();
      const b = server.newSession();
      // The rule is set over HTTP here, so it has to name its session in the body. The method is
      // given in lower case and must still match POST, and the trailing star makes the path a
      // prefix.
      await call(server, "/__mock/failNext", {
        method: "POST",
        body: JSON.stringify({
          sessionId: a.sessionId,
          path: "/api/mock/*",
          method: "post",
          status: 503,
          times: 2,
        }),
      });
      // Neither a GET nor another session's POST may match, or use up, one of the two repeats. A's
      // three POSTs then answer 503, 503 and 200.
      expect((await call(server, "/api/mock/notes", { token: a.token })).status).toBe(200);
      expect((await addNote(server, "x", { token: b.token })).status).toBe(200);
      expect((await addNote(server, "x", { token: a.token })).status).toBe(503);
      expect((await addNote(server, "x", { token: a.token })).status).toBe(503);
      expect((await addNote(server, "x", { token: a.token })).status).toBe(200);
    });

    it("destroys the connection of a dropped request", async () => {
      const a = server.newSession();
      server.failNext(a.sessionId, { path: "/api/mock/ping", drop: true });
      // A destroyed connection gives no status at all: fetch itself rejects, so the check is on
      // the promise and not on a response.
      await expect(call(server, "/api/mock/ping", { token: a.token })).rejects.toThrow();
      expect((await call(server, "/api/mock/ping", { token: a.token })).status).toBe(200);
    });

    it.each([
      ["a gateway's status", { status: 524, body: "<html>timeout</html>" }],
      ["a dropped connection", { drop: true }],
    ])("lets the route store its change first, then answers with %s", async (_label, rule) => {
      const a = server.newSession();
      // The count is taken from the state beforehand, so the test doesn't depend on how many notes
      // the scenario seeds.
      const before = server.state(a.sessionId).demo.notes.length;
      server.failNext(a.sessionId, {
        path: "/api/mock/notes",
        method: "POST",
        apply: true,
        ...rule,
      });
      // Handling the rejection inside `then` turns a broken connection into a plain value, so both
      // rows can share the assertions that follow.
      const sent = await addNote(server, "网关超时前已存", { token: a.token }).then(
        (res) => ({ status: res.status, text: res.text }),
        () => "dropped",
      );
      expect(sent).toEqual(
        "drop" in rule ? "dropped" : { status: 524, text: "<html>timeout</html>" },
      );
      const notes = server.state(a.sessionId).demo.notes;
      // Exactly one more note proves that the route ran once although the client saw a failure.
      // The server allows this by replacing the reply in its onSend hook, after the handler has
      // done its work.
      expect(notes).toHaveLength(before + 1);
      expect(notes.at(-1)?.text).toBe("网关超时前已存");
      expect((await addNote(server, "x", { token: a.token })).status).toBe(200);
    });

    it("refuses a rule without a path", async () => {
      const res = await call(server, "/__mock/failNext", {
        method: "POST",
        body: JSON.stringify({ status: 500 }),
      });
      expect(res.status).toBe(400);
    });
  });

  it("holds a delayed request until the delay has passed, then answers it normally", async () => {
    // The delay function is fixed when a server is built, so the one from beforeEach is closed and
    // replaced. Assigning to the same variable lets afterEach close the new one.
    await server.close();
    const waited: number[] = [];
    // Does nothing until the server asks for a delay; from then on it is the resolver of the
    // promise the request is waiting on.
    let release = () => {};
    server = await startMockServer({
      delay: (ms) => {
        waited.push(ms);
        return new Promise<void>((resolve) => (release = resolve));
      },
    });
    const a = server.newSession();
    server.failNext(a.sessionId, { path: "/api/mock/ping", delayMs: 65_000 });
    let settled = false;
    const pending = call(server, "/api/mock/ping", { token: a.token }).finally(
      () => (settled = true),
    );
    // The request needs time to reach the server, so this polls until the delay was asked for. It
    // must come before `release()`, which would otherwise still be the empty function and leave
    // the request waiting forever.
    await vi.waitFor(() => expect(waited).toEqual([65_000]));
    // A request to another path of the same session is answered meanwhile, so a held request
    // doesn't block the rest.
    expect((await call(server, "/api/mock/notes", { token: a.token })).status).toBe(200);
    expect(settled).toBe(false);
    release();
    expect((await pending).json).toMatchObject({ success: true, data: { pong: true } });
  });

  describe("request log", () => {
    it("records method, path, query, the app's headers and the body of each API request", async () => {
      const a = server.newSession();
      await call(server, "/api/mock/notes?keyword=%E7%9D%A1", {
        token: a.token,
        session: a.sessionId,
        headers: APP_HEADERS,
      });
      await call(server, "/api/mock/notes", {
        method: "POST",
        token: a.token,
        headers: APP_HEADERS,
        body: JSON.stringify({ text: "黄芪 30g" }),
      });
      // Asset paths are outside the tracked prefixes /api/ and /hosp/, so this third request must
      // not appear and the log stays at 2 entries. Reading the log through /__mock/ adds none for
      // the same reason.
      await call(server, "/mock-assets/img.svg?text=x", { token: a.token });

      const log = (await call(server, `/__mock/requests?sessionId=${a.sessionId}`))
        .json as unknown as ReturnType<MockServerHandle["requests"]>;
      expect(log).toHaveLength(2);
      expect(log[0]).toMatchObject({
        method: "GET",
        path: "/api/mock/notes",
        query: { keyword: "睡" },
      });
      expect(log[0]!.headers).toMatchObject({
        accept: APP_HEADERS.Accept,
        clientinfo: APP_HEADERS.ClientInfo,
      });
      // The log records the kind of authorization instead of its value: "session" when the token
      // is the session's own, "none" without the header, "other" for the rest.
      expect(log[0]!.authorization).toBe("session");
      // No credential is kept: the log is read back through the control routes.
      expect(log.every((r) => !("authorization" in r.headers) && !("cookie" in r.headers))).toBe(
        true,
      );
      expect(JSON.stringify(log)).not.toContain(a.token);
      expect(log[1]).toMatchObject({
        method: "POST",
        url: "/api/mock/notes",
        body: { text: "黄芪 30g" },
      });
      expect(server.requests(a.sessionId)).toEqual(log);
    });

    it("keeps only the headers it names, never a credential under another name", async () => {
      const a = server.newSession();
      await call(server, "/api/mock/notes", {
        method: "POST",
        token: a.token,
        session: a.sessionId,
        headers: {
          ...APP_HEADERS,
          "Proxy-Authorization": "Basic cHJveHk6c2VjcmV0",
          "X-Api-Key": "key-secret-1",
          "X-Auth-Token": "auth-secret-2",
        },
        body: JSON.stringify({ text: "x" }),
      });
      const [entry] = server.requests(a.sessionId);
      expect(Object.keys(entry!.headers).sort()).toEqual(
        expect.arrayContaining(["accept", "clientinfo", "content-type"]),
      );
      // Checks against a full list of permitted names, since fetch adds headers of its own; a
      // header outside the list fails the test whatever it is called.
      for (const name of Object.keys(entry!.headers))
        expect([
          "accept",
          "accept-language",
          "clientinfo",
          "content-type",
          "content-length",
          "origin",
          "user-agent",
        ]).toContain(name);
      // Searching the serialised entries covers the URL, query and body as well as the headers.
      const text = JSON.stringify(server.requests(a.sessionId));
      for (const secret of [
        "cHJveHk6c2VjcmV0",
        "key-secret-1",
        "auth-secret-2",
        a.token,
        a.sessionId,
      ])
        expect(text).not.toContain(secret);
    });

    it("records a multipart upload by its fields and file names, and serves the stored file", async () => {
      const a = server.newSession();
      const formData = new FormData();
      formData.append("sec", "12");
      formData.append(
        "image",
        new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }),
        "舌象.png",
      );
      const res = await call(server, "/api/mock/upload", {
        method: "POST",
        body: formData,
        token: a.token,
      });
      expect(res.json.success).toBe(true);
      const stored = (res.json.data as { path: string }).path;
      // The address holds an id of the file's own, never its session's (which, as the session
      // cookie, signs in as that session).
      expect(stored).toMatch(new RegExp(`^${server.url}/mock-files/[0-9a-f]{32}/`));
      expect(stored).not.toContain(a.sessionId);

      // The file's content is not logged, only its name, type and length; the size is 4 because
      // the Blob holds four bytes.
      expect(server.requests(a.sessionId)[0]!.body).toEqual({
        sec: "12",
        image: { filename: "舌象.png", mimetype: "image/png", size: 4 },
      });
      // Fetched without token or cookie and from a foreign origin: stored files are public media,
      // so the CORS answer allows that origin.
      const file = await fetch(stored, { headers: { Origin: "http://elsewhere.test" } });
      expect(file.headers.get("content-type")).toBe("image/png");
      expect(file.headers.get("access-control-allow-origin")).toBe("http://elsewhere.test");
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    });

    it("names every stored file by an id of its own, served until its session starts over", async () => {
      const upload = async (token: string) => {
        const formData = new FormData();
        formData.append(
          "image",
          new Blob([new Uint8Array([1, 2])], { type: "image/png" }),
          "a.png",
        );
        const res = await call(server, "/api/mock/upload", {
          method: "POST",
          body: formData,
          token,
        });
        return (res.json.data as { path: string }).path;
      };
      const a = server.newSession();
      const b = server.newSession();
      // A uploads the same bytes under the same name twice, so three distinct ids show that
      // neither content, name nor session determines the id.
      const paths = [await upload(a.token), await upload(a.token), await upload(b.token)];
      // A path such as /mock-files/ID/a.png splits into an empty string, "mock-files", the id and
      // the name, which puts the id at index 2.
      const ids = paths.map((p) => new URL(p).pathname.split("/")[2]);
      expect(new Set(ids).size).toBe(3);
      for (const p of paths) {
        expect(p).not.toContain(a.sessionId);
        expect(p).not.toContain(b.sessionId);
        expect((await fetch(p)).status).toBe(200);
      }
      // The old form of the address, by session and file, finds nothing.
      expect((await fetch(`${server.url}/mock-files/${a.sessionId}/${ids[0]}/a.png`)).status).toBe(
        404,
      );
      server.reset(a.sessionId);
      expect((await fetch(paths[0]!)).status).toBe(404);
      expect((await fetch(paths[2]!)).status).toBe(200);
    });
  });

  it("accepts GET keys as query parameters or as a JSON body alike", async () => {
    await addNote(server, "失眠患者复诊", {});
    const viaQuery = await call(server, "/api/mock/notes?keyword=%E5%A4%B1%E7%9C%A0");
    const app = server.app;
    // fetch refuses a GET with a body, so this request is injected into the app directly. It
    // carries no credentials, like the query version, so both read the demo session.
    const viaBody = await app.inject({
      method: "GET",
      url: "/api/mock/notes",
      headers: { "content-type": "application/json" },
      payload: '{"keyword":"失眠"}',
    });
    expect(viaQuery.json.data).toHaveLength(1);
    expect(viaBody.json()).toEqual(viaQuery.json);
  });

  it("treats an empty JSON body as no body", async () => {
    const res = await call(server, "/api/mock/notes", {
      method: "POST",
      body: "",
      headers: { "Content-Type": "application/json" },
    });
    // The message comes from the route's own check for missing text, which shows that the empty
    // body got past the JSON parser instead of being rejected there.
    expect(res.json).toEqual({ success: false, code: 400, msg: "请输入内容" });
  });

  it("allows the app's headers in a preflight from an origin it serves, and answers no other", async () => {
    const preflight = (target: MockServerHandle, origin: string) =>
      fetch(`${target.url}/api/mock/notes`, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "PUT",
          "Access-Control-Request-Headers": "authorization,accept,clientinfo,content-type",
        },
      });
    // Allowed origins are given when a server is built, so this case needs a second one, closed in
    // the finally block because afterEach knows only `server`.
    const dev = await startMockServer({ allowedOrigins: ["http://localhost:5173"] });
    try {
      const res = await preflight(dev, "http://localhost:5173");
      expect(res.status).toBe(204);
      expect(res.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
      expect(res.headers.get("access-control-allow-credentials")).toBe("true");
      expect(res.headers.get("access-control-allow-methods")).toContain("PUT");
      expect(res.headers.get("access-control-allow-headers")?.toLowerCase().split(", ")).toEqual([
        "authorization",
        "accept",
        "clientinfo",
        "content-type",
      ]);
      const own = await preflight(server, server.url);
      expect(own.headers.get("access-control-allow-origin")).toBe(server.url);
      for (const target of [server, dev]) {
        const foreign = await preflight(target, "http://evil.test");
        // The missing header is the refusal: without it a browser keeps the reply from the page
        // and doesn't send the actual request after the preflight.
        expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
      }
    } finally {
      await dev.close();
    }
  });

  it("answers an unknown API path with 404 and a failed envelope", async () => {
    const res = await call(server, "/api/doctor/nothing");
    expect(res.status).toBe(404);
    expect(res.json.success).toBe(false);
  });

  it("lets an area add a WebSocket route resolved to the caller's session", async () => {
    await server.close();
    const echo: MockArea = {
      name: "echo",
      routes(app, ctx) {
        // `ctx.state` works on the upgrade request just as on an ordinary one, so the socket is
        // tied to the session of the token sent in the handshake.
        app.get("/hosp/ws/echo", { websocket: true }, (socket, req) => {
          socket.send(ctx.state(req).scenario);
        });
      },
    };
    server = await startMockServer({ extraAreas: [echo] });
    // A scenario other than the default is needed here: if the token were ignored, the demo
    // session would answer "default".
    const a = server.newSession("unverified");
    const ws = new WebSocket(`${server.url.replace("http", "ws")}/hosp/ws/echo`, {
      headers: { Authorization: `Bearer ${a.token}` },
    });
    // The listeners are attached in the same turn as the socket is created, so the message sent on
    // connection can't be missed. Rejecting on error makes a refused handshake fail at once rather
    // than hang.
    const first = await new Promise<string>((resolve, reject) => {
      ws.once("message", (data: Buffer) => resolve(data.toString()));
      ws.once("error", reject);
    });
    ws.close();
    expect(first).toBe("unverified");
  });
});

describe("test control", () => {
  it("exists only when the server is started for tests", async () => {
    const app = await buildServer({ test: false });
    try {
      expect((await app.inject({ method: "GET", url: "/__mock/health" })).statusCode).toBe(404);
      expect(
        (await app.inject({ method: "POST", url: "/__mock/session", payload: {} })).statusCode,
      ).toBe(404);
      // An ordinary API path still answers, so the 404s above come from the control routes being
      // absent and not from a server that fails everywhere.
      expect((await app.inject({ method: "GET", url: "/api/mock/ping" })).json()).toMatchObject({
        success: true,
      });
    } finally {
      await app.close();
    }
  });
});

describe("static site", () => {
  let dir: string;
  let server: MockServerHandle;
  // One server and directory serve the whole group, which works because these tests only read.
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), "mock-static-"));
    await mkdir(path.join(dir, "assets"));
    await writeFile(
      path.join(dir, "index.html"),
      "<!doctype html><title>中医工作室</title><div id=root></div>",
    );
    await writeFile(path.join(dir, "assets", "app-1a2b.js"), "console.log(1)");
    server = await startMockServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it.each(["/", "/home_page", "/login/sms?phone=1"])(
    "answers the app route %s with index.html",
    async (url) => {
      const res = await fetch(server.url + url);
      expect(res.status).toBe(200);
      expect(await res.text()).toContain("中医工作室");
    },
  );

  it("serves the bundle and leaves a missing file a 404", async () => {
    const bundle = await fetch(`${server.url}/assets/app-1a2b.js`);
    expect(await bundle.text()).toBe("console.log(1)");
    // A missing script must not fall back to index.html, or the browser would receive a page where
    // it expects JavaScript.
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });

  it("never answers an API or control path with the app", async () => {
    const api = await fetch(`${server.url}/api/unknown/thing`);
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ success: false });
    expect((await fetch(`${server.url}/__mock/nothing`)).status).toBe(404);
  });

  it.each(["/doctor2/article/detail?id=3", "/patient2/inquiry/form"])(
    "serves a placeholder page of the web host at %s",
    async (url) => {
      const res = await fetch(server.url + url);
      expect(res.headers.get("content-type")).toContain("text/html");
      const html = await res.text();
      expect(html).toMatch(/<h1>(医生端页面|患者端页面)<\/h1>/);
      expect(html).not.toContain(url.split("?")[0]);
      // The title written into the temporary index.html marks the app shell, so its absence shows
      // that the placeholder answered and not the app.
      expect(html).not.toContain("中医工作室");
    },
  );

  it("escapes the path it shows", async () => {
    const html = await (
      await fetch(`${server.url}/doctor2/%3Cscript%3Ealert(1)%3C/script%3E`)
    ).text();
    expect(html).not.toContain("<script>");
  });
});
