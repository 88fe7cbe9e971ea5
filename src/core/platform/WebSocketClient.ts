/**
 * The part of the WHATWG WebSocket the app uses. The browser's own WebSocket is one; in Node
 * tests the `ws` package's client is another.
 */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: "open", listener: (event: unknown) => void): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
  addEventListener(type: "error", listener: (event: unknown) => void): void;
  addEventListener(
    type: "close",
    listener: (event: { code?: number; reason?: string }) => void,
  ): void;
}

/** Opens WebSocket connections. `open` throws for an address that cannot be parsed. */
export interface WebSocketClient {
  open(url: string): SocketLike;
}
