/*
 * Sends requests through `RequestUtil` down to the transport and checks which message the caller
 * gets for each way a transfer can end. The first suite swaps in a scripted XMLHttpRequest and a
 * fake clock, so each test starts a request, flushes until the transfer exists, then moves the
 * script and the clock by hand. The second suite repeats the stalled-body case against a local
 * HTTP server, where the network is real and just the time-out clock is faked.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { setDebugPrint } from "#/core/util/debugPrint";
import { clearToken } from "#/core/session/loginToken";
import { Preferences } from "#/core/util/Preferences";
import { AuthInterceptor } from "./AuthInterceptor";
import { configHttpClient, HttpUtils, setHttpTransport } from "./HttpUtils";
import { RequestUtil } from "./RequestUtil";
import { xhrTransport } from "./xhrTransport";

/** A scripted XMLHttpRequest: the test moves it through upload, headers and body. */
class ScriptedXhr {
  /**
   * The newest instance, replaced by each constructor call and kept between tests, so read it only
   * after `flush()` has let the request under test create its own.
   */
  static last: ScriptedXhr | undefined;
  readyState = 0;
  status = 0;
  statusText = "";
  responseText = "";
  responseType = "";
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  aborted = false;
  sent: unknown;
  method = "";
  url = "";
  headers: Record<string, string> = {};
  private uploadListeners: (() => void)[] = [];
  /**
   * The event type is ignored: `finishUpload` runs every listener added here, whichever event it
   * was meant for.
   */
  upload = { addEventListener: (_type: string, fn: () => void) => this.uploadListeners.push(fn) };

  constructor() {
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Reports back synchronously. `timedAdapter` settles before it aborts, so an abort reported from
   * here cannot replace the time-out message.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  getAllResponseHeaders() {
    return "content-type: application/json\r\n";
  }
  // ---- the script ----
  finishUpload() {
    for (const fn of this.uploadListeners) fn();
  }
  receiveHeaders(status = 200) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  receiveBody(text: string) {
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

/**
 * Resolves with "ok" or the error message and never rejects, so a test awaits one string for
 * either end.
 */
function outcome(method: "GET" | "POST", data?: Record<string, unknown>) {
  return new Promise<string>((resolve) => {
    RequestUtil.asyncRequestNetwork(method, "/api/mock/ping", {
      data,
      onSuccess: () => resolve("ok"),
      onError: (m) => resolve(m),
    });
  });
}

/**
 * Runs 20 microtask turns, enough for the awaits between the call and the transport's send. It
 * uses no timer, so it works while the clock is faked and moves no time-out forward.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe("time-outs from the transfer's progress (scripted XMLHttpRequest)", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    setDebugPrint(() => undefined);
    resetKitForTest();
    HttpUtils.resetForTest();
    await Preferences.resetForTest();
    clearToken();
    setHttpTransport(xhrTransport(() => new ScriptedXhr() as unknown as XMLHttpRequest));
    // The client keeps the configuration it was made with, so this must come after the reset and
    // before the first request.
    configHttpClient("http://api.test", [new AuthInterceptor()]);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("an upload not finished within 15 s is a send time-out", async () => {
    const pending = outcome("POST", { text: "a" });
    await flush();
    const xhr = ScriptedXhr.last!;
    expect(xhr.sent).toBe('{"text":"a"}');
    await vi.advanceTimersByTimeAsync(14_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe("请求超时！");
    expect(xhr.aborted).toBe(true);
  });

  it("an upload done but no headers within 60 s is a connection time-out", async () => {
    const pending = outcome("POST", { text: "a" });
    await flush();
    // Stops the 15 s send timer; without it the result would be 请求超时！. The connection timer has
    // run since the start of the transfer, not since the end of the upload.
    ScriptedXhr.last!.finishUpload();
    await vi.advanceTimersByTimeAsync(59_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe("连接超时！");
  });

  it("a GET has nothing to upload: only the connection time-out applies", async () => {
    const pending = outcome("GET");
    await flush();
    // Passes the send limit first: a send timer still running would end the request here with
    // 请求超时！. Then 15 s + 45 s reaches the 60 s connection limit.
    await vi.advanceTimersByTimeAsync(15_000);
    await vi.advanceTimersByTimeAsync(45_000);
    expect(await pending).toBe("连接超时！");
  });

  it("headers but no complete body within 60 s of them is a receive time-out", async () => {
    const pending = outcome("GET");
    await flush();
    await vi.advanceTimersByTimeAsync(30_000);
    // Headers at 30 s clear the connection timer and start the receive timer, so the time-out
    // falls at 30 s + 60 s = 90 s.
    ScriptedXhr.last!.receiveHeaders();
    await vi.advanceTimersByTimeAsync(59_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe("响应超时！");
  });

  it("a transfer that completes in time is a reply", async () => {
    const pending = outcome("GET");
    await flush();
    const xhr = ScriptedXhr.last!;
    expect(xhr.url).toBe("http://api.test/api/mock/ping");
    expect(xhr.headers["Accept"]).toBe("application/vnd.hv.1.0.0+json");
    // The two waits add up to 100 s, yet neither phase reaches its own 60 s limit.
    await vi.advanceTimersByTimeAsync(50_000);
    xhr.receiveHeaders();
    await vi.advanceTimersByTimeAsync(50_000);
    xhr.receiveBody('{"success": true, "data": {}}');
    expect(await pending).toBe("ok");
    await vi.advanceTimersByTimeAsync(120_000);
  });

  it("sends the token to the API's own origin only", async () => {
    void Preferences.putString("accessToken", "secret-token");
    void RequestUtil.requestNetwork("GET", "/api/mock/ping");
    await flush();
    expect(ScriptedXhr.last!.headers["Authorization"]).toBe("Bearer secret-token");
    // Each request gets a new scripted object, so the headers checked below cannot be left over
    // from the first one.
    void RequestUtil.requestNetwork("GET", "https://elsewhere.example/api/x");
    await flush();
    expect(ScriptedXhr.last!.url).toBe("https://elsewhere.example/api/x");
    expect(ScriptedXhr.last!.headers["Authorization"]).toBeUndefined();
    expect(ScriptedXhr.last!.headers["Accept"]).toBe("application/vnd.hv.1.0.0+json");
  });

  it("keeps the configuration the client was made with", async () => {
    void RequestUtil.requestNetwork("GET", "/api/mock/ping");
    await flush();
    configHttpClient("http://other.test", []);
    void RequestUtil.requestNetwork("GET", "/api/mock/ping");
    await flush();
    expect(ScriptedXhr.last!.url).toBe("http://api.test/api/mock/ping");
  });

  it("a network error of the transfer is the network message", async () => {
    const pending = outcome("GET");
    await flush();
    // The clock has not moved, so the message comes from the failure itself and not from a
    // time-out.
    ScriptedXhr.last!.onerror?.();
    expect(await pending).toBe("网络异常，请检查你的网络！");
  });
});

describe("receive time-out over real HTTP", () => {
  let server: Server;
  afterEach(async () => {
    vi.useRealTimers();
    // The stalled reply never ends, and `server.close` waits for open connections, so they are cut
    // first or this hook would hang.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it("a reply whose body stalls after the headers fails with 响应超时！", async () => {
    // Headers and the first bytes go out, the rest never comes.
    server = createServer((_req, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.write('{"success": tr');
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const { port } = server.address() as AddressInfo;
    resetKitForTest();
    HttpUtils.resetForTest();
    await Preferences.resetForTest();
    configHttpClient(`http://127.0.0.1:${port}`, [new AuthInterceptor()]);
    // Faked before the request, so its time-outs run on the fake clock, while `setImmediate` and
    // the socket work stay real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let seen = false;
    // Added after the handler given to `createServer`, so `seen` turns true once the headers and
    // first bytes have been written.
    server.on("request", () => (seen = true));
    const pending = outcome("GET");
    // Each turn lets real socket events run; the cap ends the wait even if no request arrives.
    for (let i = 0; i < 2000 && !seen; i++) await new Promise((r) => setImmediate(r));
    // Let the headers reach the client.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    // Headers must have arrived by now, or the connection timer, also 60 s, would decide the
    // message.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await pending).toBe("响应超时！");
  });
});
