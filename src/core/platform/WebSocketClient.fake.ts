/*
 * A fake socket and the client that hands it out, with the test acting as server. `readyState`
 * follows the WebSocket numbers: 0 connecting, 1 open, 2 closing, 3 closed. Endings from either
 * side meet in `finish`, which sends the close event once.
 */
import { FakePort } from "./FakePort";
import type { SocketLike, WebSocketClient } from "./WebSocketClient";

/**
 * A `never` parameter lets listeners for differing event types share one list.
 */
type Listener = (event: never) => void;

/**
 * An in-memory socket whose far end the test plays: `accept()`, `refuse()`, `receive(text)`,
 * `serverClose()`, `fail()`. What the app sent is in `sent`.
 */
export class FakeSocket implements SocketLike {
  readyState = 0;
  readonly sent: string[] = [];
  closedWith: { code?: number; reason?: string } | null = null;
  private listeners = new Map<string, Listener[]>();

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type) ?? [];
    list.push(listener);
    this.listeners.set(type, list);
  }

  send(data: string): void {
    // Sending needs state 1, so a test must call `accept()` first.
    if (this.readyState !== 1) throw new Error("InvalidStateError: the socket is not open");
    this.sent.push(data);
  }

  close(code?: number, reason?: string): void {
    if (this.readyState >= 2) return;
    this.closedWith = { code, reason };
    this.readyState = 2;
    // The close event waits for a microtask, so code after `close()` runs first and sees state 2.
    // Code 1005 means no status was given.
    queueMicrotask(() => this.finish(code ?? 1005, reason ?? ""));
  }

  accept(): void {
    this.readyState = 1;
    this.dispatch("open", { type: "open" });
  }

  refuse(message = "connection refused"): void {
    this.dispatch("error", { type: "error", message });
    // 1006 marks an abnormal closure; the error event precedes the close event, as in browsers.
    this.finish(1006, "");
  }

  receive(data: string): void {
    this.dispatch("message", { type: "message", data });
  }

  fail(message = "socket error"): void {
    this.dispatch("error", { type: "error", message });
  }

  serverClose(code = 1001, reason = ""): void {
    this.finish(code, reason);
  }

  private finish(code: number, reason: string): void {
    // Keeps the first ending: if `serverClose()` follows `close()` at once, its code is reported
    // and the queued microtask finds state 3 and stops.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.dispatch("close", { type: "close", code, reason });
  }

  private dispatch(type: string, event: unknown): void {
    for (const l of this.listeners.get(type) ?? []) (l as (e: unknown) => void)(event);
  }
}

/** Records every address opened and keeps the sockets in `sockets`. */
export class FakeWebSocketClient extends FakePort<"open"> implements WebSocketClient {
  readonly sockets: FakeSocket[] = [];

  get last(): FakeSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }

  open(url: string): SocketLike {
    this.record("open", url);
    const socket = new FakeSocket(url);
    this.sockets.push(socket);
    return socket;
  }
}
