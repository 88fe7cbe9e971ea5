import { errorText } from "#/core/platform/PlatformError";
import { ports } from "#/core/platform/ports";
import type { SocketLike } from "#/core/platform/WebSocketClient";
import { logger } from "#/core/util/Log";

export const SocketStatus = {
  connecting: "connecting",
  connected: "connected",
  closed: "closed",
  failed: "failed",
} as const;
export type SocketStatus = (typeof SocketStatus)[keyof typeof SocketStatus];

/** What the socket's owner (the call page, the floating window) wants to hear. */
export interface WebSocketListener {
  /** Every received text message as it came. */
  onMessage?: (message: string) => void;
  /** After every successful connection, reconnections included. */
  onConnected?: () => void;
}

/** The signalling address: the user id and the token are percent-encoded as query values. */
export function videoSocketAddress(videoBaseUrl: string, userId: string, token: string): string {
  return `${videoBaseUrl}/hosp/ws/connect?user_type=Doctor&user_id=${encodeURIComponent(userId)}&token=${encodeURIComponent(token)}`;
}

/**
 * The single signalling socket of a video consultation: a 20 s heartbeat while connected, and
 * up to 3 reconnections 3 s apart when a connection cannot be made or is ended by the other
 * side. `close` by the owner ends it for good (until the owner starts it again).
 */
export class WebSocketHelper {
  private static _instance: WebSocketHelper | undefined;

  static get instance(): WebSocketHelper {
    WebSocketHelper._instance ??= new WebSocketHelper();
    return WebSocketHelper._instance;
  }

  /** A fresh helper for the next test (the old one is closed). */
  static resetForTest(): void {
    WebSocketHelper._instance?.close();
    WebSocketHelper._instance = undefined;
  }

  static readonly heartbeatInterval = 20_000;
  static readonly maxReconnects = 3;
  static readonly reconnectDelay = 3_000;

  channel: SocketLike | null = null;
  status: SocketStatus = SocketStatus.closed;
  reconnectCount = 0;
  address = "";
  accountId = "";
  isManuallyClosed = false;
  listener: WebSocketListener | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** The socket of the attempt under way, until it opens or fails. */
  private pending: SocketLike | null = null;

  /** Stores the address and the heartbeat's account id, then connects. */
  async initialize(address: string, accountId: string): Promise<void> {
    this.address = address;
    this.accountId = accountId;
    await this.connect();
  }

  async connect(): Promise<void> {
    if (this.status === SocketStatus.connected || this.status === SocketStatus.connecting)
      this.close();
    this.status = SocketStatus.connecting;
    let socket: SocketLike;
    try {
      socket = ports().webSocket.open(this.address);
    } catch (e) {
      this._connectFailed(e);
      return;
    }
    this.pending = socket;
    try {
      await opened(socket);
    } catch (e) {
      // Abandoned by the owner meanwhile (close, or a newer connect): that call decided.
      if (this.pending !== socket) return;
      this.pending = null;
      this._connectFailed(e);
      return;
    }
    if (this.pending !== socket) {
      // The owner closed (or restarted) while this attempt was opening.
      closeQuietly(socket);
      return;
    }
    this.pending = null;
    this.channel = socket;
    this.status = SocketStatus.connected;
    this.reconnectCount = 0;
    this.isManuallyClosed = false;
    socket.addEventListener("message", (event) => {
      if (socket !== this.channel) return;
      if (typeof event.data === "string") this.listener?.onMessage?.(event.data);
      else logger.e("WebSocket收到非文本消息，已忽略");
    });
    socket.addEventListener("error", (event) => {
      if (socket !== this.channel) return;
      logger.e("WebSocket错误: " + this.redact(errorText(event)));
      this.status = SocketStatus.failed;
    });
    socket.addEventListener("close", () => {
      if (socket !== this.channel) return;
      this.channel = null;
      this.status = SocketStatus.closed;
      this._stopHeartbeat();
      if (!this.isManuallyClosed) this._reconnect();
    });
    this._startHeartbeat();
    this.listener?.onConnected?.();
  }

  /** Sends one text message; nothing is sent unless connected. */
  send(message: string): void {
    if (this.status !== SocketStatus.connected || !this.channel) {
      logger.e("WebSocket未连接，无法发送消息");
      return;
    }
    try {
      this.channel.send(message);
    } catch (e) {
      logger.e("发送消息失败: " + this.redact(errorText(e)));
      this.status = SocketStatus.failed;
    }
  }

  /** Closes by the owner (code 1000): no reconnection follows, also not one already waiting. */
  close(): void {
    // A reconnection may be waiting while the status is already closed (the other side ended
    // the connection): the owner's close must cancel it too.
    this._cancelReconnect();
    this.isManuallyClosed = true;
    this.reconnectCount = 0;
    if (this.pending) {
      closeQuietly(this.pending);
      this.pending = null;
    }
    if (this.status === SocketStatus.closed) return;
    this._stopHeartbeat();
    const channel = this.channel;
    this.channel = null;
    if (channel) {
      try {
        channel.close(1000);
      } catch (e) {
        logger.e("关闭WebSocket失败: " + this.redact(errorText(e)));
      }
    }
    this.status = SocketStatus.closed;
  }

  private _connectFailed(e: unknown): void {
    logger.e("WebSocket连接失败: " + this.redact(errorText(e)));
    this.status = SocketStatus.failed;
    this._reconnect();
  }

  private _reconnect(): void {
    if (this.reconnectCount < WebSocketHelper.maxReconnects) {
      this.reconnectCount += 1;
      this._cancelReconnect();
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        void this.connect();
      }, WebSocketHelper.reconnectDelay);
      return;
    }
    logger.e(`WebSocket重连次数已达上限(${WebSocketHelper.maxReconnects}次)，停止重连`);
    this.reconnectCount = 0;
    this.close();
  }

  private _cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
  }

  private _startHeartbeat(): void {
    this._stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      if (this.status === SocketStatus.connected) this._sendHeartbeat();
    }, WebSocketHelper.heartbeatInterval);
  }

  private _sendHeartbeat(): void {
    this.send(JSON.stringify({ msgType: "heartbeat", accountId: this.accountId }));
  }

  private _stopHeartbeat(): void {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  /** The address carries the call's token: it never goes into a log line. */
  private redact(text: string): string {
    if (!this.address) return text;
    const withoutQuery = this.address.split("?")[0] ?? "";
    return text.split(this.address).join(withoutQuery + "?…");
  }
}

/** Resolves when the socket opens; rejects when it errors or ends first. */
function opened(socket: SocketLike): Promise<void> {
  return new Promise((resolve, reject) => {
    let settled = false;
    socket.addEventListener("open", () => {
      if (settled) return;
      settled = true;
      resolve();
    });
    socket.addEventListener("error", (event) => {
      if (settled) return;
      settled = true;
      reject(event instanceof Error ? event : new Error(errorText(event)));
    });
    socket.addEventListener("close", (event) => {
      if (settled) return;
      settled = true;
      reject(new Error(`connection closed (${event.code ?? "no code"})`));
    });
  });
}

function closeQuietly(socket: SocketLike): void {
  try {
    socket.close(1000);
  } catch {
    // The attempt is abandoned either way.
  }
}
