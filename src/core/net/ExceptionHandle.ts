import { debugPrint } from "#/core/util/debugPrint";
import { HttpClientError } from "./httpClientError";

/** A transport failure as a fixed code and message. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

/** The reply could not be parsed. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
}

/** The HTTP exchange itself was broken (not a status: every status is a reply). */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpException";
  }
}

/** The connection failed or was reset. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "SocketException";
  }
}

export const NetErrorCode = {
  net: 1000,
  parse: 1001,
  socket: 1002,
  http: 1003,
  connectTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  cancel: 1007,
  unknown: 9999,
} as const;

let errorMap: Map<number, NetError> | undefined;

function netError(code: number): NetError {
  errorMap ??= new Map<number, NetError>([
    [1000, new NetError(1000, "网络异常，请检查你的网络！")],
    [1001, new NetError(1001, "数据解析错误！")],
    [1002, new NetError(1002, "网络异常，请检查你的网络！")],
    [1003, new NetError(1003, "服务器异常，请稍后重试！")],
    [1004, new NetError(1004, "连接超时！")],
    [1005, new NetError(1005, "请求超时！")],
    [1006, new NetError(1006, "响应超时！")],
    [1007, new NetError(1007, "取消请求")],
    [9999, new NetError(9999, "未知异常")],
  ]);
  return errorMap.get(code) ?? errorMap.get(9999)!;
}

function codeOfKind(error: HttpClientError): number {
  switch (error.kind) {
    case "connectionTimeout":
      return 1004;
    case "sendTimeout":
      return 1005;
    case "receiveTimeout":
      return 1006;
    case "cancel":
      return 1007;
    case "badCertificate":
    case "badResponse":
    case "connectionError":
      return 0;
    default:
      return 9999;
  }
}

function handleCause(cause: unknown): NetError {
  if (cause instanceof FormatException || cause instanceof SyntaxError) return netError(1001);
  if (cause instanceof HttpException) return netError(1003);
  if (cause instanceof SocketException) return netError(1002);
  return netError(9999);
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export const ExceptionHandle = {
  /** The fixed `NetError` of a failure the HTTP client raised. */
  handleException(error: unknown): NetError {
    debugPrint(describe(error));
    if (error instanceof HttpClientError) {
      const code = codeOfKind(error);
      if (code !== 0) return netError(code);
      return handleCause(error.cause);
    }
    return handleCause(error);
  },

  _handleException: handleCause,

  /** The error of a code from the table (the table is built once, on first use). */
  errorOf: netError,
} as const;
