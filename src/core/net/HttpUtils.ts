import { debugPrint } from "#/core/util/debugPrint";
import { Log } from "#/core/util/Log";
import { decodeJsonAsync, isJsonMap, type JsonMap } from "#/records/json";
import { BaseEntity } from "./BaseEntity";
import type { CancelToken } from "./CancelToken";
import { ExceptionHandle } from "./ExceptionHandle";
import { fetchTransport } from "./fetchTransport";
import { HttpClientError } from "./httpClientError";
import { RequestHeaders, type HttpRequestConfig } from "./httpRequestConfig";
import type { Method } from "./Method";
import { timedAdapter, type Adapter, type Transport } from "./transport";
import { xhrTransport } from "./xhrTransport";

export const EXPIRED_LOGIN_TEXT = "登录已过期，请重新登录！";
export const PARSE_ERROR_TEXT = "数据解析错误！";
export const SERVER_ERROR_TEXT = "服务器异常，请稍后再次尝试！";

/** A request interceptor: sees (and may change) every request before it is sent. */
export interface HttpInterceptor {
  onRequest(config: HttpRequestConfig): HttpRequestConfig | Promise<HttpRequestConfig>;
}

/** The body of a request: a map (sent as JSON) or multipart form data. */
export type RequestBody = JsonMap | FormData;

export interface SendOptions {
  data?: RequestBody;
  queryParameters?: Record<string, unknown>;
  cancelToken?: CancelToken;
}

/**
 * What became of a request: a successful envelope, a refusal by the server, the expired login,
 * an unreadable reply, or no reply at all. A reply carries its HTTP status, and whether its body
 * is the server's envelope (`written`): a proxy's or a gateway's page (HTML, an empty body, a body
 * cut off) is not, at whatever status it comes.
 */
export type SendOutcome =
  | {
      kind: "ok" | "refused" | "expired" | "unreadable";
      entity: BaseEntity;
      status: number;
      written: boolean;
    }
  | { kind: "transport"; message: string };

/**
 * The statuses a proxy or a gateway answers with for the server behind it (bad gateway,
 * unavailable, gateway time-out, the edge's own time-outs and failures, nginx's "client closed
 * the request"): the request may have reached that server and been done there all the same,
 * whatever body comes with them.
 */
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([
  499, 502, 503, 504, 520, 521, 522, 523, 524, 525, 526, 527, 530,
]);

/**
 * Whether an outcome leaves open what the server did: no reply, a reply that cannot be read (not
 * JSON, cut off, empty), one that is not the server's envelope at any status, or a gateway's. Only
 * the server's own envelope (a success, a refusal) says it.
 */
export function leavesResultOpen(outcome: SendOutcome): boolean {
  if (outcome.kind === "transport" || outcome.kind === "unreadable") return true;
  if (outcome.kind === "expired") return false;
  return !outcome.written || GATEWAY_STATUSES.has(outcome.status);
}

interface PendingConfig {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  sendTimeoutMs: number;
  interceptors: HttpInterceptor[];
}

const defaults = (): PendingConfig => ({
  baseUrl: "",
  connectTimeoutMs: 60_000,
  receiveTimeoutMs: 60_000,
  sendTimeoutMs: 15_000,
  interceptors: [],
});

let pending: PendingConfig = defaults();
let transportOverride: Transport | undefined;

/**
 * Stores the base URL and the interceptors for the client, which takes them when it is first
 * used; a later call changes nothing for a client that exists already.
 */
export function configHttpClient(
  baseUrl: string,
  interceptors: HttpInterceptor[],
  timeouts: Partial<
    Pick<PendingConfig, "connectTimeoutMs" | "receiveTimeoutMs" | "sendTimeoutMs">
  > = {},
): void {
  pending = { ...pending, ...timeouts, baseUrl, interceptors: [...interceptors] };
}

/** Tests and tools: the transport under the client (default: XMLHttpRequest, else fetch). */
export function setHttpTransport(transport: Transport | undefined): void {
  transportOverride = transport;
}

function currentTransport(): Transport {
  if (transportOverride) return transportOverride;
  return typeof XMLHttpRequest !== "undefined" ? xhrTransport() : fetchTransport();
}

/** Keys of a GET body travel as query parameters: a browser cannot send a GET with a body. */
function queryFor(
  method: Method,
  data: RequestBody | undefined,
  query: Record<string, unknown> | undefined,
) {
  if ((method === "GET" || method === "HEAD") && data !== undefined && isJsonMap(data)) {
    return { params: { ...data, ...query }, body: undefined };
  }
  return { params: query, body: data };
}

function toClientError(e: unknown): unknown {
  if (e instanceof HttpClientError) return e;
  return new HttpClientError("unknown", e instanceof Error ? e.message : String(e), { cause: e });
}

/** A map body goes as JSON; form data as it is, the transport adding its boundary. */
function encodeBody(data: RequestBody | undefined, headers: RequestHeaders): unknown {
  if (data === undefined) return undefined;
  if (typeof FormData !== "undefined" && data instanceof FormData) {
    headers.delete("Content-Type");
    return data;
  }
  headers.set("Content-Type", "application/json");
  return JSON.stringify(data);
}

/** The reply body as the server's envelope; undefined for anything else (a page, nothing, a cut). */
async function envelopeOf(body: unknown): Promise<BaseEntity | undefined> {
  try {
    const json = typeof body === "string" ? await decodeJsonAsync(body) : body;
    if (!isJsonMap(json)) throw new SyntaxError(`reply is not a JSON object`);
    return BaseEntity.fromJson(json);
  } catch (e) {
    debugPrint(String(e));
    return undefined;
  }
}

/** The one HTTP client of the app. Every status is a reply; see `exchange`. */
export class HttpUtils {
  private static _instance: HttpUtils | undefined;

  static get instance(): HttpUtils {
    HttpUtils._instance ??= new HttpUtils(pending);
    return HttpUtils._instance;
  }

  /** Tests: forget the client and the pending configuration. */
  static resetForTest(): void {
    HttpUtils._instance = undefined;
    pending = defaults();
    transportOverride = undefined;
  }

  readonly expiredLoginText = EXPIRED_LOGIN_TEXT;
  private readonly baseUrl: string;
  private readonly interceptors: readonly HttpInterceptor[];
  private readonly adapter: Adapter;

  private constructor(config: PendingConfig) {
    this.baseUrl = config.baseUrl;
    this.interceptors = [...config.interceptors];
    this.adapter = timedAdapter(currentTransport, {
      connectMs: config.connectTimeoutMs,
      sendMs: config.sendTimeoutMs,
      receiveMs: config.receiveTimeoutMs,
    });
  }

  /** The interceptors in list order, then the transfer; the reply body stays text. */
  private async dispatch(config: HttpRequestConfig) {
    let current = config;
    for (const interceptor of this.interceptors) current = await interceptor.onRequest(current);
    return this.adapter(current);
  }

  /**
   * Sends and decodes, with the reply's status. Fails only with a transport failure or a
   * cancellation.
   */
  private async exchange(
    method: Method,
    path: string,
    opts: SendOptions,
  ): Promise<{ entity: BaseEntity; status: number; written: boolean }> {
    const { params, body } = queryFor(method, opts.data, opts.queryParameters);
    let status: number;
    let replyBody: unknown;
    try {
      const headers = new RequestHeaders().set("Accept", "application/json, text/plain, */*");
      const response = await this.dispatch({
        method,
        baseURL: this.baseUrl,
        url: path,
        headers,
        data: encodeBody(body, headers),
        params,
        signal: opts.cancelToken?.signal,
      });
      status = response.status;
      replyBody = response.body;
    } catch (e) {
      throw toClientError(e);
    }
    const envelope = await envelopeOf(replyBody);
    if (status === 200) {
      return envelope === undefined
        ? { entity: BaseEntity.failed(PARSE_ERROR_TEXT), status, written: false }
        : { entity: envelope, status, written: true };
    }
    // Another status keeps its fixed text; the body only says whether the server wrote it.
    const written = envelope !== undefined;
    if (status === 401) return { entity: BaseEntity.failed(EXPIRED_LOGIN_TEXT), status, written };
    return { entity: BaseEntity.failed(SERVER_ERROR_TEXT), status, written };
  }

  _cancelLogPrint(error: unknown, path: string): void {
    if (error instanceof HttpClientError && error.isCancel) Log.e(`取消请求接口： ${path}`);
  }

  /**
   * Sends and classifies the reply, with no side effect of its own: the caller decides on the
   * overlay, the toast and the expired-login step.
   */
  async send(method: Method, path: string, opts: SendOptions = {}): Promise<SendOutcome> {
    let entity: BaseEntity;
    let status: number;
    let written: boolean;
    try {
      ({ entity, status, written } = await this.exchange(method, path, opts));
    } catch (error) {
      this._cancelLogPrint(error, path);
      return { kind: "transport", message: ExceptionHandle.handleException(error).msg };
    }
    if (entity.success) return { kind: "ok", entity, status, written };
    if (entity.msg === EXPIRED_LOGIN_TEXT) return { kind: "expired", entity, status, written };
    if (entity.msg === PARSE_ERROR_TEXT && entity.code === "")
      return { kind: "unreadable", entity, status, written };
    return { kind: "refused", entity, status, written };
  }
}
