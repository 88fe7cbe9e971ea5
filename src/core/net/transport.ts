import type { HttpRequestConfig } from "./httpRequestConfig";
import { requestUrl } from "./httpRequestConfig";
import { SocketException } from "./ExceptionHandle";
import { HttpClientError } from "./httpClientError";

/** One request as the transport sends it: the body is already encoded. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | FormData | Blob | ArrayBuffer | URLSearchParams | undefined;
  signal: AbortSignal;
}

export interface TransportResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The whole reply body as text. */
  body: string;
}

/** What a transport reports of a transfer's progress, so the time-outs can tell its phase. */
export interface TransferProgress {
  /** The request body has been handed over completely (at once for a request without one). */
  uploadDone(): void;
  /** The status line and headers of the reply have arrived. */
  headersReceived(): void;
}

/** Thrown by a transport when the connection fails or is reset. */
export class TransportNetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "TransportNetworkError";
  }
}

export type Transport = (
  request: TransportRequest,
  progress: TransferProgress,
) => Promise<TransportResponse>;

export interface Timeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

/**
 * Watches one transfer. A browser shows neither the connection nor the send as such, so the
 * phase is read from the transfer's progress: an upload not finished within `sendMs` is a send
 * time-out, no reply headers within `connectMs` a connection time-out, headers without the
 * complete body within `receiveMs` (from the headers) a receive time-out.
 */
export class TransferWatch implements TransferProgress {
  private sendTimer: ReturnType<typeof setTimeout> | undefined;
  private connectTimer: ReturnType<typeof setTimeout> | undefined;
  private receiveTimer: ReturnType<typeof setTimeout> | undefined;
  private uploaded = false;
  private headers = false;
  private finished = false;

  constructor(
    private readonly timeouts: Timeouts,
    private readonly onTimeout: (
      kind: "sendTimeout" | "connectionTimeout" | "receiveTimeout",
    ) => void,
  ) {
    this.sendTimer = setTimeout(() => this.fire("sendTimeout"), timeouts.sendMs);
    this.connectTimer = setTimeout(() => this.fire("connectionTimeout"), timeouts.connectMs);
  }

  uploadDone(): void {
    if (this.uploaded || this.finished) return;
    this.uploaded = true;
    clearTimeout(this.sendTimer);
  }

  headersReceived(): void {
    if (this.headers || this.finished) return;
    this.uploadDone();
    this.headers = true;
    clearTimeout(this.connectTimer);
    this.receiveTimer = setTimeout(() => this.fire("receiveTimeout"), this.timeouts.receiveMs);
  }

  /** The transfer ended (any way); no time-out fires after this. */
  finish(): void {
    this.finished = true;
    clearTimeout(this.sendTimer);
    clearTimeout(this.connectTimer);
    clearTimeout(this.receiveTimer);
  }

  private fire(kind: "sendTimeout" | "connectionTimeout" | "receiveTimeout"): void {
    if (this.finished) return;
    // A send that has not finished is a send time-out even if the connection timer is due too.
    if (kind === "connectionTimeout" && !this.uploaded) kind = "sendTimeout";
    this.finish();
    this.onTimeout(kind);
  }
}

const TIMEOUT_TEXT = {
  sendTimeout: "send",
  connectionTimeout: "connection",
  receiveTimeout: "receive",
} as const;

function flatHeaders(config: HttpRequestConfig, isForm: boolean): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    // The transport sets the multipart boundary itself.
    if (isForm && name.toLowerCase() === "content-type") continue;
    out[name] = value;
  }
  return out;
}

function bodyOf(data: unknown): TransportRequest["body"] {
  if (data === undefined || data === null) return undefined;
  if (typeof data === "string") return data;
  if (typeof FormData !== "undefined" && data instanceof FormData) return data;
  if (typeof Blob !== "undefined" && data instanceof Blob) return data;
  if (data instanceof ArrayBuffer) return data;
  if (data instanceof URLSearchParams) return data;
  return JSON.stringify(data);
}

/** Carries one request to its reply. */
export type Adapter = (config: HttpRequestConfig) => Promise<TransportResponse>;

/**
 * The client's adapter over a transport: it adds the time-outs and turns cancellation and
 * connection failures into `HttpClientError`s. Every status is handed back as a reply.
 */
export function timedAdapter(transport: () => Transport, timeouts: Timeouts): Adapter {
  return (config: HttpRequestConfig): Promise<TransportResponse> =>
    new Promise<TransportResponse>((resolve, reject) => {
      const abort = new AbortController();
      let settled = false;
      const cleanup: (() => void)[] = [];
      const settle = (fn: () => void) => {
        if (settled) return;
        settled = true;
        watch.finish();
        for (const c of cleanup) c();
        fn();
      };
      const watch = new TransferWatch(timeouts, (kind) => {
        const ms =
          kind === "sendTimeout"
            ? timeouts.sendMs
            : kind === "connectionTimeout"
              ? timeouts.connectMs
              : timeouts.receiveMs;
        settle(() =>
          reject(new HttpClientError(kind, `${TIMEOUT_TEXT[kind]} timeout of ${ms}ms exceeded`)),
        );
        abort.abort(kind);
      });
      const onCancel = () => {
        settle(() => reject(new HttpClientError("cancel", "request cancelled")));
        abort.abort("cancel");
      };
      const signal = config.signal;
      if (signal) {
        if (signal.aborted) {
          onCancel();
          return;
        }
        signal.addEventListener("abort", onCancel);
        cleanup.push(() => signal.removeEventListener("abort", onCancel));
      }

      const body = bodyOf(config.data);
      const isForm = typeof FormData !== "undefined" && body instanceof FormData;
      let url: string;
      try {
        url = requestUrl(config);
      } catch (e) {
        settle(() => reject(new HttpClientError("unknown", String(e), { cause: e })));
        return;
      }
      const request: TransportRequest = {
        method: config.method.toUpperCase(),
        url,
        headers: flatHeaders(config, isForm),
        body,
        signal: abort.signal,
      };
      let sending: Promise<TransportResponse>;
      try {
        sending = transport()(request, watch);
      } catch (e) {
        sending = Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
      sending.then(
        (res) => settle(() => resolve(res)),
        (e: unknown) =>
          settle(() => {
            if (e instanceof HttpClientError) reject(e);
            else if (e instanceof TransportNetworkError)
              reject(
                new HttpClientError("connectionError", e.message, {
                  cause: new SocketException(e.message),
                }),
              );
            else
              reject(
                new HttpClientError("unknown", e instanceof Error ? e.message : String(e), {
                  cause: e,
                }),
              );
          }),
      );
    });
}
