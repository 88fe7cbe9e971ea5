/*
 * Feeds each kind of failure to ExceptionHandle and checks the fixed code and message that come
 * back.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { setDebugPrint } from "#/core/util/debugPrint";
import {
  ExceptionHandle,
  FormatException,
  HttpException,
  SocketException,
} from "./ExceptionHandle";
import { HttpClientError, type HttpClientErrorKind } from "./httpClientError";

// handleException prints what it is given, so printing is silenced here.
beforeAll(() => {
  setDebugPrint(() => undefined);
});

const clientError = (kind: HttpClientErrorKind, cause?: unknown) =>
  new HttpClientError(kind, kind, { cause });

describe("ExceptionHandle.handleException", () => {
  // Timeouts, cancel and unknown are decided by the kind alone. connectionError, badResponse and
  // badCertificate make codeOfKind return 0, which hands the choice to the cause; badCertificate
  // has no cause here and so falls through to 9999.
  it.each([
    [clientError("connectionTimeout"), 1004, "连接超时！"],
    [clientError("sendTimeout"), 1005, "请求超时！"],
    [clientError("receiveTimeout"), 1006, "响应超时！"],
    [clientError("cancel"), 1007, "取消请求"],
    [clientError("unknown"), 9999, "未知异常"],
    [
      clientError("connectionError", new SocketException("reset")),
      1002,
      "网络异常，请检查你的网络！",
    ],
    [clientError("badResponse", new HttpException("bad")), 1003, "服务器异常，请稍后重试！"],
    [clientError("badResponse", new FormatException("bad")), 1001, "数据解析错误！"],
    [clientError("badCertificate"), 9999, "未知异常"],
    [new SyntaxError("Unexpected token"), 1001, "数据解析错误！"],
    [new Error("anything"), 9999, "未知异常"],
    [undefined, 9999, "未知异常"],
  ])("%s gives %i", (error, code, msg) => {
    const e = ExceptionHandle.handleException(error);
    expect([e.code, e.msg]).toEqual([code, msg]);
  });

  it("has 1000 in the table though no failure produces it", () => {
    expect(ExceptionHandle.errorOf(1000).msg).toBe("网络异常，请检查你的网络！");
  });
});
