/*
 * Tests WebSocketHelper's connection life cycle: retries, heartbeat, closing by either side, and
 * the address it connects to. Most tests use a real local WebSocket server while the helper's
 * timers run on a fake clock, so a test moves time by hand and then polls until the network has
 * caught up. The last heartbeat test swaps in a scripted socket instead, which lets it choose the
 * moment of opening, error and close. Setup and teardown rebuild the singleton helper, the ports
 * and the list of opened addresses around each test.
 */
import type { IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { WebSocket as WsClient, WebSocketServer, type WebSocket as WsSocket } from "ws";
import { installPorts, resetPorts } from "#/core/platform/ports";
import { FakeWebSocketClient } from "#/core/platform/WebSocketClient.fake";
import type { SocketLike } from "#/core/platform/WebSocketClient";
import { logger } from "#/core/util/Log";
import { SocketStatus, videoSocketAddress, WebSocketHelper } from "./WebSocketHelper";

// Vitest hoists this above the imports, so the helper logs into these mocks and errorLines can
// read the calls back.
vi.mock("#/core/util/Log", () => ({
  logger: { e: vi.fn() },
  Log: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() },
}));

/** A signalling server the test scripts: it records connections and what each one received. */
interface ScriptedServer {
  url: string;
  connections: {
    socket: WsSocket;
    request: IncomingMessage;
    received: string[];
    /**
     * Null until the server side sees the connection end, so tests can wait on it.
     */
    closeCode: number | null;
  }[];
  close(): Promise<void>;
}

async function startServer(): Promise<ScriptedServer> {
  // Port 0 lets the system pick a free port, which is known only after the listening event.
  const wss = new WebSocketServer({ host: "127.0.0.1", port: 0 });
  await new Promise<void>((resolve) => wss.once("listening", () => resolve()));
  const server: ScriptedServer = {
    url: `ws://127.0.0.1:${(wss.address() as AddressInfo).port}`,
    connections: [],
    close: () =>
      new Promise<void>((resolve) => {
        // Clients are dropped without a closing handshake, so the close callback does not have to
        // wait for them to finish one.
        for (const c of wss.clients) c.terminate();
        wss.close(() => resolve());
      }),
  };
  wss.on("connection", (socket, request) => {
    // The handlers below change this same object after it is pushed, so tests see new messages and
    // the close code through server.connections.
    const entry = { socket, request, received: [] as string[], closeCode: null as number | null };
    server.connections.push(entry);
    socket.on("message", (data) => entry.received.push(String(data)));
    socket.on("close", (code) => {
      entry.closeCode = code;
    });
  });
  return server;
}

/** An address where nothing listens. */
async function unreachableUrl(): Promise<string> {
  // Starting and stopping a server yields a port that was just free, so a connection to it is
  // refused.
  const s = await startServer();
  await s.close();
  return s.url;
}

/** Lets real I/O happen (the timers are fake) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // The limit counts turns of the event loop, not time: the fake clock stands still here, so a
  // timeout could not end the wait.
  for (let i = 0; i < 5000; i++) {
    if (done()) return;
    await new Promise((r) => setImmediate(r));
  }
  throw new Error("condition not reached");
}

/**
 * One entry for each call to the port's open, failed attempts included, so its length counts
 * connection attempts.
 */
const opened: string[] = [];
let server: ScriptedServer | undefined;
let helper: WebSocketHelper;

beforeEach(() => {
  // setImmediate is left out of the list because until needs the real one to let socket events
  // through.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  opened.length = 0;
  installPorts({
    webSocket: {
      open(url: string): SocketLike {
        opened.push(url);
        return new WsClient(url);
      },
    },
  });
  WebSocketHelper.resetForTest();
  helper = WebSocketHelper.instance;
  vi.mocked(logger.e).mockClear();
});

afterEach(async () => {
  // The helper is closed while the fake clock is still installed, so its timers are cleared by the
  // same clock that made them.
  WebSocketHelper.resetForTest();
  vi.useRealTimers();
  resetPorts();
  await server?.close();
  server = undefined;
});

function errorLines(): string[] {
  return vi.mocked(logger.e).mock.calls.map((c) => String(c[0]));
}

it("the signalling address carries the user id and the token as query values", () => {
  expect(videoSocketAddress("wss://v.example", "7&x=1", "call token/+")).toBe(
    "wss://v.example/hosp/ws/connect?user_type=Doctor&user_id=7%26x%3D1&token=call%20token%2F%2B",
  );
});

describe("WebSocketHelper", () => {
  it("tries an unreachable server 4 times, 3 s apart, then stays closed", async () => {
    const url = await unreachableUrl();
    // initialize resolves even when the connection fails: connect catches the error, sets failed
    // and schedules the retry.
    await helper.initialize(url, "acc");
    expect(opened).toHaveLength(1);
    expect(helper.status).toBe(SocketStatus.failed);

    for (let attempt = 2; attempt <= 4; attempt++) {
      await vi.advanceTimersByTimeAsync(2999);
      expect(opened).toHaveLength(attempt - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toHaveLength(attempt);
      // The next 3 s wait is armed only when this attempt has failed, so the clock must not move
      // before that. After the fourth attempt reconnectCount is already 3, so the helper closes
      // itself instead of scheduling again.
      await until(() => helper.status !== SocketStatus.connecting);
    }

    expect(helper.status).toBe(SocketStatus.closed);
    expect(helper.reconnectCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(4);
    expect(errorLines().filter((l) => l.startsWith("WebSocket连接失败: "))).toHaveLength(4);
    expect(errorLines()).toContain("WebSocket重连次数已达上限(3次)，停止重连");
  });

  it("sends nothing while connecting", async () => {
    server = await startServer();
    const connecting = helper.initialize(server.url, "acc");
    expect(helper.status).toBe(SocketStatus.connecting);
    helper.send("early");
    await connecting;
    expect(helper.status).toBe(SocketStatus.connected);
    helper.send("late");
    await until(() => server!.connections[0]?.received.length === 1);
    // The early message was dropped, not queued for the time after connecting.
    expect(server.connections[0]!.received).toEqual(["late"]);
    expect(errorLines()).toContain("WebSocket未连接，无法发送消息");
  });

  it("sends the heartbeat every 20 s while connected", async () => {
    server = await startServer();
    await helper.initialize(server.url, "10086");
    const received = () => server!.connections[0]!.received;

    await vi.advanceTimersByTimeAsync(19_999);
    expect(received()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => received().length === 1);
    expect(received()[0]).toBe('{"msgType":"heartbeat","accountId":"10086"}');

    await vi.advanceTimersByTimeAsync(20_000);
    await until(() => received().length === 2);
  });

  it("hands messages to the listener and reconnects 3 s after the server ends the connection", async () => {
    server = await startServer();
    const messages: string[] = [];
    let connectedCalls = 0;
    helper.listener = {
      onMessage: (m) => messages.push(m),
      onConnected: () => (connectedCalls += 1),
    };
    await helper.initialize(server.url + "/hosp/ws/connect?user_id=1", "acc");
    expect(connectedCalls).toBe(1);

    server.connections[0]!.socket.send('{"data":{"msgType":"patient_into"}}');
    await until(() => messages.length === 1);
    expect(messages).toEqual(['{"data":{"msgType":"patient_into"}}']);

    server.connections[0]!.socket.close(1001);
    // The close handler arms the retry in the same step that sets this status, so the 2999 ms and
    // 1 ms below count from here.
    await until(() => helper.status === SocketStatus.closed);
    await vi.advanceTimersByTimeAsync(2999);
    expect(opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => helper.status === SocketStatus.connected);
    expect(opened).toEqual([
      server.url + "/hosp/ws/connect?user_id=1",
      server.url + "/hosp/ws/connect?user_id=1",
    ]);
    expect(connectedCalls).toBe(2);
    expect(helper.reconnectCount).toBe(0);
  });

  it("close ends the connection with code 1000 and no reconnection follows", async () => {
    server = await startServer();
    await helper.initialize(server.url, "acc");
    helper.close();
    expect(helper.status).toBe(SocketStatus.closed);
    await until(() => server!.connections[0]!.closeCode !== null);
    expect(server.connections[0]!.closeCode).toBe(1000);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(opened).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    // The 30 s above pass the 20 s heartbeat mark, so an empty list shows that close stopped the
    // heartbeat too.
    expect(server.connections[0]!.received).toEqual([]);
  });

  it("a close during the wait for a reconnection cancels it", async () => {
    server = await startServer();
    await helper.initialize(server.url, "acc");
    // terminate sends no close frame, so the helper sees an abrupt end and starts its 3 s wait.
    server.connections[0]!.socket.terminate();
    await until(() => helper.status === SocketStatus.closed);
    helper.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(opened).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a close while the connection is being made leaves nothing open", async () => {
    server = await startServer();
    const connecting = helper.initialize(server.url, "acc");
    helper.close();
    // close has cleared the pending socket, so connect returns without scheduling a retry, whether
    // the abandoned attempt opens or fails.
    await connecting;
    expect(helper.status).toBe(SocketStatus.closed);
    // The attempt may be dropped before the server accepts it, or accepted and then closed; both
    // are fine.
    await until(
      () => server!.connections.length === 0 || server!.connections[0]!.closeCode !== null,
    );
    await vi.advanceTimersByTimeAsync(10_000);
    expect(opened).toHaveLength(1);
    expect(helper.status).toBe(SocketStatus.closed);
  });

  it("an address that cannot be parsed counts as a failed attempt", async () => {
    await helper.initialize("not a url", "acc");
    expect(helper.status).toBe(SocketStatus.failed);
    // The failure has already used one of the 3 retries; teardown cancels the timer that is
    // waiting.
    expect(helper.reconnectCount).toBe(1);
  });

  it("never writes the token into a log line", async () => {
    const url = await unreachableUrl();
    await helper.initialize(videoSocketAddress(url, "7", "secret-token"), "acc");
    expect(errorLines().join("\n")).not.toContain("secret-token");
  });
});

describe("WebSocketHelper on a scripted socket", () => {
  it("sends no heartbeat while failed or connecting, and resumes once connected again", async () => {
    const client = new FakeWebSocketClient();
    installPorts({ webSocket: client });
    const connecting = helper.initialize("wss://video.test/hosp/ws/connect?user_id=1", "88");
    // The heartbeat interval starts after opening, so 40 s of connecting produce no beat.
    await vi.advanceTimersByTimeAsync(40_000);
    client.last!.accept();
    await connecting;
    const first = client.last!;

    // An error leaves the connection open but the status failed: the heartbeat stays quiet.
    first.fail("reset by peer");
    expect(helper.status).toBe(SocketStatus.failed);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(first.sent).toEqual([]);
    // Two beats fell due in those 40 s, but the interval checks the status before calling send, so
    // no "not connected" line is logged.
    expect(errorLines()).toEqual(["WebSocket错误: reset by peer"]);

    // The end that follows brings a reconnection; the heartbeat waits for it to be open.
    first.serverClose(1006);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(client.sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(40_000);
    client.last!.accept();
    // Advancing by 0 ms lets the promise chain after accept run, which is what sets the status to
    // connected.
    await vi.advanceTimersByTimeAsync(0);
    expect(helper.status).toBe(SocketStatus.connected);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(client.last!.sent).toEqual(['{"msgType":"heartbeat","accountId":"88"}']);
    expect(first.sent).toEqual([]);
  });
});

describe("videoSocketAddress", () => {
  it("percent-encodes the user id and the token", async () => {
    server = await startServer();
    const address = videoSocketAddress(server.url, "12&user_type=Patient", "a+b/c=d&e");
    expect(address).toBe(
      `${server.url}/hosp/ws/connect?user_type=Doctor&user_id=12%26user_type%3DPatient&token=a%2Bb%2Fc%3Dd%26e`,
    );
    await helper.initialize(address, "acc");
    // The request's url holds just the path and query, so URL needs a base; the host is a
    // placeholder.
    const query = new URL(server.connections[0]!.request.url!, "http://x").searchParams;
    // Without encoding, the & in the id would add a second user_type with the value Patient.
    expect(query.getAll("user_type")).toEqual(["Doctor"]);
    expect(query.get("user_id")).toBe("12&user_type=Patient");
    expect(query.get("token")).toBe("a+b/c=d&e");
  });
});
