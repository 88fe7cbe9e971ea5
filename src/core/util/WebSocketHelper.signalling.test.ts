/*
 * Runs the real WebSocketHelper against the mock server's signalling area through a short call
 * exchange. The listener drives it: connecting sends doctor_call, the doctor_call message that
 * comes back triggers doctor_ready, and a patient_into message ends the exchange. The test then
 * checks what the server recorded, both the messages and the query of the connection request.
 */
import { WebSocket as WsClient } from "ws";
import { callTokenOf } from "../../../mock-server/access";
import { area as videoSignal } from "../../../mock-server/areas/videoSignal";
import { startMockServer, type MockServerHandle } from "../../../mock-server/testing";
import { installPorts, resetPorts } from "#/core/platform/ports";
import { SocketStatus, videoSocketAddress, WebSocketHelper } from "./WebSocketHelper";

vi.mock("#/core/util/Log", () => ({
  logger: { e: vi.fn() },
  Log: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() },
}));

let server: MockServerHandle;

beforeEach(async () => {
  server = await startMockServer({ areas: [videoSignal] });
  // The helper is a singleton, so a socket or listener left by an earlier test would otherwise
  // carry over.
  WebSocketHelper.resetForTest();
});

afterEach(async () => {
  WebSocketHelper.resetForTest();
  resetPorts();
  await server.close();
});

it("holds a call's signalling with the stand-in service", async () => {
  const { sessionId, token } = server.newSession();
  // A browser names its session by cookie; the Node client can send the bearer token.
  installPorts({
    webSocket: {
      open: (url) => new WsClient(url, { headers: { Authorization: `Bearer ${token}` } }),
    },
  });
  const doctorId = String(server.state(sessionId).doctor.id);
  // What the session's pre-call check hands out.
  const callToken = callTokenOf(token);
  const helper = WebSocketHelper.instance;
  const messages: string[] = [];
  // Set before initialize, because connect calls onConnected before initialize resolves; a
  // listener added later would miss it and doctor_call would never be sent.
  helper.listener = {
    onMessage: (m) => {
      messages.push(m);
      const data = (JSON.parse(m) as { data?: { msgType?: string; videoId?: string } }).data;
      if (data?.msgType === "doctor_call")
        helper.send(
          JSON.stringify({
            msgType: "doctor_ready",
            videoId: data.videoId,
            accountId: "77",
            patientId: "5",
          }),
        );
    },
    onConnected: () =>
      helper.send(
        JSON.stringify({
          msgType: "doctor_call",
          accountId: "77",
          patientId: "5",
          rtcType: "agora",
        }),
      ),
  };

  await helper.initialize(
    videoSocketAddress(server.url.replace("http", "ws"), doctorId, callToken),
    "77",
  );
  expect(helper.status).toBe(SocketStatus.connected);
  // The first message is the doctor_call that made the listener answer, the second the
  // patient_into checked next.
  await vi.waitFor(() => expect(messages).toHaveLength(2));
  expect(JSON.parse(messages[1]!)).toMatchObject({ data: { msgType: "patient_into" } });

  helper.close();
  expect(
    server.state(sessionId).videoSignal.received.map((r) => JSON.parse(r.text).msgType),
  ).toEqual(["doctor_call", "doctor_ready"]);
  // The query was decoded by the server, so these are the plain values.
  const recorded = server.requests(sessionId).find((r) => r.path === "/hosp/ws/connect");
  expect(recorded?.query).toMatchObject({
    user_type: "Doctor",
    user_id: doctorId,
    token: callToken,
  });
});
