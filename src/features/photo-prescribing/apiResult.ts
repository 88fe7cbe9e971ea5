import type { Method } from "#/core/net/Method";
import type { RequestBody } from "#/core/net/HttpUtils";
import { RequestUtil } from "#/core/net/RequestUtil";
import type { JsonMap } from "#/records/json";

/** A request's outcome as a value: the reply read, or the failure's message (already toasted when asked). */
export type ApiResult<T> =
  | { ok: true; value: T }
  | {
      ok: false;
      message: string;
      /** The server answered and refused; false when no answer came at all. */
      refused: boolean;
    };

export interface ApiSpec<T> {
  method: Method;
  path: string;
  query?: Record<string, unknown>;
  data?: RequestBody;
  /** Reads the envelope's data (the map, or the raw value when it is not a map). */
  read: (data: JsonMap, raw: unknown) => T;
}

export interface ApiOptions {
  /** The loading overlay while the request runs; true unless given. */
  loading?: boolean;
  /** A failure's message as a toast; true unless given. */
  toast?: boolean;
}

/** Sends one request through the app's request layer and reads its reply. */
export async function apiCall<T>(spec: ApiSpec<T>, options: ApiOptions = {}): Promise<ApiResult<T>> {
  const { loading = true, toast = true } = options;
  const entity = await RequestUtil.requestNetwork(spec.method, spec.path, {
    queryParameters: spec.query,
    data: spec.data,
    isShowLoading: loading,
    isShowErrorToast: toast,
  });
  // The client builds the failed envelope of a lost request itself, without a code.
  if (!entity.success) return { ok: false, message: entity.msg ?? "", refused: entity.code !== "" };
  try {
    return { ok: true, value: spec.read(entity.data ?? {}, entity.rawData) };
  } catch (e) {
    return { ok: false, message: e instanceof Error ? e.message : String(e), refused: true };
  }
}
