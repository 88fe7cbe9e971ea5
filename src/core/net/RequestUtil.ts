import { Overlay } from "#/core/kit/Overlay";
import { ports } from "#/core/platform/ports";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { Log } from "#/core/util/Log";
import { textOf, type JsonMap } from "#/records/json";
import { BaseEntity } from "./BaseEntity";
import { PARSE_ERROR_TEXT, type SendOptions } from "./HttpUtils";
import { request } from "./request";
import type { RecordRule } from "./recordRule";
import type { Whose } from "./whose";
import { debugPrint } from "#/core/util/debugPrint";
import type { Method } from "./Method";

/** The options of every request. The three flags are true by default; background requests pass false. */
export interface RequestOptions extends SendOptions {
  /** Show the loading overlay before sending. */
  isShowLoading?: boolean;
  /** Dismiss the loading overlay when the request succeeds. */
  isCloseLoading?: boolean;
  /** Show the failure message as a toast. */
  isShowErrorToast?: boolean;
  /** The reply must carry its record (see `RequestSpec.record`): else it is a failure. */
  record?: RecordRule;
  /** Whose the reply is (see `RequestSpec.whose`). */
  whose?: Whose;
  /** It creates something (see `RequestSpec.creates`). */
  creates?: boolean;
  /** Why a second one does no harm (see `RequestSpec.repeatHarmless`). */
  repeatHarmless?: string;
  onSuccess?: (data: JsonMap) => void;
  onError?: (message: string) => void;
}

export const IMAGE_UPLOAD_PATH = "/api/doctor/image/upload";
export const SHARE_IMAGE_UPLOAD_PATH = "/api/refactor/doctor/share_image/save";
export const HERB_IMAGE_UPLOAD_PATH = "/api/doctor/prescription/ocr/herb/image";

const noop = (): void => undefined;

/**
 * Whose an upload's reply is: where the file was stored (and what was read from it), which
 * names nobody. The uploads of a feature's `api.ts` declare it as well.
 */
export const UPLOAD_WHOSE: Whose = {
  cannot: "an upload's reply is where the file is stored, which names nobody",
};

/** Why a second upload of a file does no harm: it only leaves an unused copy of it stored. */
export const UPLOAD_REPEAT = "an upload stores a file: a second one leaves an unused copy";

/** The file name of a path: the text behind its last "/". */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

async function formWithFile(
  field: string,
  path: string,
  name = fileNameOf(path),
): Promise<FormData> {
  const blob = await ports().fileStore.readBlob(path);
  const form = new FormData();
  form.append(field, blob, name);
  return form;
}

function logException(prefix: string, e: unknown): void {
  Log.e(`${prefix}${e instanceof Error ? e.message : String(e)}`);
  Log.e(`异常堆栈: ${e instanceof Error ? (e.stack ?? "") : ""}`);
}

function intOf(v: unknown): number {
  if (typeof v === "number" && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === "string" && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v.trim());
  return 0;
}

function textOrEmpty(v: unknown): string {
  return v === null || v === undefined ? "" : textOf(v);
}

/** The object under "msg" of a payload (the single-file uploads answer their record there). */
function msgObject(payload: JsonMap): JsonMap {
  const m = payload["msg"];
  return m !== null && typeof m === "object" && !Array.isArray(m) ? (m as JsonMap) : {};
}

/**
 * The one way the app reaches the server: the HTTP client plus the loading overlay, the error
 * toast and the caller's callbacks.
 */
export const RequestUtil = {
  asyncRequestNetwork(method: Method, path: string, options: RequestOptions = {}): void {
    void RequestUtil._send(method, path, options, true);
  },

  /** Completes with the reply's envelope, or with a failed one once the failure step has run. */
  requestNetwork(method: Method, path: string, options: RequestOptions = {}): Promise<BaseEntity> {
    return RequestUtil._send(method, path, options, options.isShowErrorToast ?? true);
  },

  /**
   * The callback form over `request`. A success callback that throws (a reply that does not
   * read as the records it should hold) ends in the error path, so the caller never waits
   * forever; an expired login reaches neither callback.
   */
  async _send(
    method: Method,
    path: string,
    options: RequestOptions,
    expiredToast: boolean,
  ): Promise<BaseEntity> {
    const { isShowLoading = true, isCloseLoading = true, isShowErrorToast = true } = options;
    const result = await request(
      {
        method,
        path,
        data: options.data,
        query: options.queryParameters,
        cancelToken: options.cancelToken,
        record: options.record,
        whose: options.whose,
        creates: options.creates,
        repeatHarmless: options.repeatHarmless,
      },
      {
        loading: isShowLoading,
        closeLoading: isCloseLoading,
        // The failure step below shows the toast, so that both failure paths run through it.
        toast: false,
        expiredToast,
      },
    );
    if (result.ok) {
      try {
        options.onSuccess?.(result.value);
        return result.entity;
      } catch (e) {
        debugPrint(
          `onSuccess failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`,
        );
        RequestUtil._onError(PARSE_ERROR_TEXT, options.onError, isShowErrorToast);
        return BaseEntity.failed(PARSE_ERROR_TEXT);
      }
    }
    if (result.kind !== "expired")
      RequestUtil._onError(result.message, options.onError, isShowErrorToast);
    return result.entity;
  },

  /**
   * Shows the overlay when asked and holds it until the request ends, so that another request's
   * end does not take it away meanwhile. That holds also for a request that leaves the closing
   * to its caller: its save is still in progress until it ends.
   */
  _showLoading(isShowLoading: boolean, _isCloseLoading?: boolean): () => void {
    if (!isShowLoading) return noop;
    return LoadingUtil.hold();
  },

  /** The shared failure path: the overlay (unless another request still needs it), the toast, `onError`. */
  _onError(
    message: string,
    onError: ((message: string) => void) | undefined,
    isShowErrorToast: boolean,
  ): void {
    LoadingUtil.dismissUnlessHeld();
    if (isShowErrorToast) Overlay.toast(message);
    onError?.(message);
  },

  /**
   * Uploads each file to the generic image upload, in parallel, and gives the envelopes in the
   * order of `paths`. All files are read first; a file that cannot be read gives an empty list
   * (and nothing is sent).
   */
  async uploadFiles(paths: readonly string[]): Promise<BaseEntity[]> {
    try {
      const forms: FormData[] = [];
      for (const path of paths) forms.push(await formWithFile("image", path));
      return await Promise.all(
        forms.map((form) =>
          RequestUtil.requestNetwork("POST", IMAGE_UPLOAD_PATH, {
            repeatHarmless: UPLOAD_REPEAT,
            data: form,
            whose: UPLOAD_WHOSE,
            isShowLoading: false,
            isShowErrorToast: true,
            isCloseLoading: true,
          }),
        ),
      );
    } catch (e) {
      Log.e(`图片上传异常: ${e instanceof Error ? e.message : String(e)}`);
      return [];
    }
  },

  /** The stored path of each image ("" for one that failed); empty when a file cannot be read. */
  async uploadImages(paths: readonly string[]): Promise<string[]> {
    const entities = await RequestUtil.uploadFiles(paths);
    return entities.map((e) => {
      const p = e.data?.["path"];
      return typeof p === "string" ? p : p === undefined || p === null ? "" : textOf(p);
    });
  },

  // The upload logs say what happens, never which file (a patient's photo, its local path) or
  // what came back (the stored addresses).
  /** An upload to the caller's path (a message of a conversation): it sends the message. */
  async uploadImage(
    filePath: string,
    uploadPath: string,
    callback: (id: number, image: string) => void,
  ): Promise<void> {
    try {
      const name = fileNameOf(filePath);
      Log.d("准备上传图片, 上传字段名: image");
      const form = await formWithFile("image", filePath, name);
      await RequestUtil.requestNetwork("POST", uploadPath, {
        whose: UPLOAD_WHOSE,
        creates: true,
        data: form,
        isShowLoading: false,
        onSuccess: (data) => {
          Log.d("图片上传成功");
          const msg = msgObject(data);
          callback(intOf(msg["id"]), textOrEmpty(msg["image"]));
        },
        onError: (message) => Log.d(`图片上传失败: ${message}`),
      });
    } catch (e) {
      logException("图片上传异常: ", e);
    }
  },

  async uploadNormalImage(filePath: string, callback: (path: string) => void): Promise<void> {
    try {
      const name = fileNameOf(filePath);
      Log.d("准备上传图片, 上传字段名: image");
      const form = await formWithFile("image", filePath, name);
      await RequestUtil.requestNetwork("POST", IMAGE_UPLOAD_PATH, {
        repeatHarmless: UPLOAD_REPEAT,
        data: form,
        whose: UPLOAD_WHOSE,
        isShowLoading: false,
        onSuccess: (data) => {
          Log.d("图片上传成功");
          callback(textOrEmpty(data["path"]));
        },
        onError: (message) => Log.d(`图片上传失败: ${message}`),
      });
    } catch (e) {
      logException("图片上传异常: ", e);
    }
  },

  /**
   * `uploadNormalImage` as a promise of the stored path: "" when the file could not be read or
   * the upload failed (its toast shown). The features that upload one picture at a time use it.
   */
  async storeNormalImage(filePath: string): Promise<string> {
    let stored = "";
    await RequestUtil.uploadNormalImage(filePath, (path) => (stored = path));
    return stored;
  },

  /**
   * Uploads a voice message to the caller's path (its `whose` is the caller's); an exception of
   * its own steps is logged and thrown on to the caller.
   */
  async uploadVoice(
    filePath: string,
    uploadPath: string,
    sec: string,
    callback: (id: number, mp3Path: string) => void,
  ): Promise<void> {
    try {
      const name = fileNameOf(filePath);
      Log.d("准备上传语音, 上传字段名: voice");
      const form = await formWithFile("voice", filePath, name);
      form.append("sec", sec);
      await RequestUtil.requestNetwork("POST", uploadPath, {
        whose: UPLOAD_WHOSE,
        creates: true,
        data: form,
        isShowLoading: true,
        onSuccess: (data) => {
          Log.d("语音上传成功");
          const msg = msgObject(data);
          callback(intOf(msg["id"]), textOrEmpty(msg["mp3_path"]));
        },
        onError: (message) => Log.d(`语音上传失败: ${message}`),
      });
    } catch (e) {
      logException("语音上传异常: ", e);
      throw e;
    }
  },

  async uploadShareImage(bytes: Uint8Array): Promise<void> {
    try {
      const name = `${Date.now()}.png`;
      Log.d("准备上传分享图片, 上传字段名: image");
      const form = new FormData();
      form.append("image", new Blob([bytes.slice()], { type: "image/png" }), name);
      await RequestUtil.requestNetwork("POST", SHARE_IMAGE_UPLOAD_PATH, {
        repeatHarmless: UPLOAD_REPEAT,
        data: form,
        isShowLoading: false,
        onSuccess: () => Log.d("分享图片上传成功"),
        onError: (message) => Log.d(`分享图片上传失败: ${message}`),
      });
    } catch (e) {
      logException("分享图片上传异常: ", e);
    }
  },

  async uploadHerbImage(
    filePath: string,
    callback: (ocrLogId: string, herbs: string) => void,
  ): Promise<void> {
    try {
      const name = fileNameOf(filePath);
      Log.d("准备上传图片, 上传字段名: image");
      const form = await formWithFile("image", filePath, name);
      await RequestUtil.requestNetwork("POST", HERB_IMAGE_UPLOAD_PATH, {
        repeatHarmless: UPLOAD_REPEAT,
        data: form,
        // The herbs read from a picture name nobody either.
        whose: UPLOAD_WHOSE,
        isShowLoading: true,
        onSuccess: (data) => {
          Log.d("图片上传成功");
          callback(textOf(data["ocr_log_id"]), textOrEmpty(data["herbs"]));
        },
        onError: (message) => Log.d(`图片上传失败: ${message}`),
      });
    } catch (e) {
      logException("图片上传异常: ", e);
    }
  },
} as const;

export { BaseEntity };
