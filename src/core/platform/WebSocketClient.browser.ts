/*
 * Opens sockets with the global WebSocket constructor, looked up at each call, and throws where
 * there is none.
 */
import type { SocketLike, WebSocketClient } from "./WebSocketClient";

/** The browser's own WebSocket. */
export class BrowserWebSocketClient implements WebSocketClient {
  open(url: string): SocketLike {
    const Ctor = (globalThis as { WebSocket?: typeof WebSocket }).WebSocket;
    if (!Ctor) throw new Error("WebSocket is not available here");
    return new Ctor(url);
  }
}
