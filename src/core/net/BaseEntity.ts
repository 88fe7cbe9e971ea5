import { isJsonMap, isMarkedReal, JsonReal, textOf, type JsonMap } from "#/records/json";

/** A reply that does not have the envelope's shape. */
export class EnvelopeFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
}

/**
 * The reply envelope of every request: {"success", "code", "msg", "data"}. `data` is the reply's
 * "data" when it is a JSON object; `rawData` is it whatever its type (a list, a text, a number).
 */
export class BaseEntity {
  success = false;
  /** The key "code" as text whatever its JSON type; "null" when the reply has none. */
  code = "";
  /** Absent when the reply has no message (also when it is JSON null). */
  msg: string | undefined = undefined;
  data: JsonMap | undefined = undefined;
  rawData: unknown = undefined;

  /** Throws `EnvelopeFormatError` for a missing or non-boolean "success" or a non-text "msg". */
  static fromJson(json: JsonMap): BaseEntity {
    const e = new BaseEntity();
    const success = json["success"];
    if (typeof success !== "boolean")
      throw new EnvelopeFormatError(`"success" is not a boolean: ${textOf(success)}`);
    e.success = success;
    const code = json["code"];
    e.code = textOf(
      typeof code === "number" && isMarkedReal(json, "code") ? new JsonReal(code) : code,
    );
    if (Object.prototype.hasOwnProperty.call(json, "msg")) {
      const msg = json["msg"];
      // A null message is no message, not a broken reply.
      if (msg !== null) {
        if (typeof msg !== "string")
          throw new EnvelopeFormatError(`"msg" is not a text: ${textOf(msg)}`);
        e.msg = msg;
      }
    }
    if (Object.prototype.hasOwnProperty.call(json, "data")) {
      const data = json["data"];
      e.rawData = data === null ? undefined : data;
      if (isJsonMap(data)) e.data = data;
    }
    return e;
  }

  /** The failed envelope the client builds itself: `success` false, `code` "", the fixed message. */
  static failed(msg: string): BaseEntity {
    const e = new BaseEntity();
    e.msg = msg;
    return e;
  }

  /**
   * What a success hands to its callback: `data` when present, else {"msg": msg} when there is a
   * message, else an empty map.
   */
  successPayload(): JsonMap {
    if (this.data) return this.data;
    if (this.msg !== undefined) return { msg: this.msg };
    return {};
  }
}
