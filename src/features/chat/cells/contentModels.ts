import type { JsonMap } from "#/records/json";

/**
 * The small records carried as a JSON object in a card message's "content". Unlike the server
 * records they convert nothing: a key that is absent or null stays unset, and a value of another
 * type makes the whole reading fail, so a card never shows half of a malformed summary.
 */

export class ContentReadError extends Error {}

type Kind = "text" | "int";

function take(map: JsonMap, key: string, kind: Kind): string | number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (kind === "text" && typeof v === "string") return v;
  if (kind === "int" && typeof v === "number" && Number.isInteger(v)) return v;
  throw new ContentReadError(`"${key}" is not ${kind === "text" ? "a text" : "an integer"}`);
}

/** The object in "content", or undefined when it is empty, not JSON or not an object. */
export function decodeJsonObject(content: string): JsonMap | undefined {
  if (content === "") return undefined;
  try {
    const v: unknown = JSON.parse(content);
    return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as JsonMap) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether "content" is a JSON object with at least one key: only then does a purchase notice get
 * its service card instead of the plain tip.
 */
export function stringChangeJson(content: string): boolean {
  const map = decodeJsonObject(content);
  return map !== undefined && Object.keys(map).length > 0;
}

/** The summary of a prescription in a "CreatePrescription" message. */
export class OrdersModel {
  id?: string;
  patientName?: string;
  patientSex?: string;
  patientAge?: number;
  diagnoses?: string;

  /** Throws `ContentReadError` when a value has the wrong type. */
  static fromJson(map: JsonMap): OrdersModel {
    const m = new OrdersModel();
    m.id = take(map, "id", "text") as string | undefined;
    m.patientName = take(map, "patient_name", "text") as string | undefined;
    m.patientSex = take(map, "patient_sex", "text") as string | undefined;
    m.patientAge = take(map, "patient_age", "int") as number | undefined;
    m.diagnoses = take(map, "diagnoses", "text") as string | undefined;
    return m;
  }

  /** The model of a message's "content", or undefined when it cannot be read. */
  static parse(content: string): OrdersModel | undefined {
    const map = decodeJsonObject(content);
    if (!map) return undefined;
    try {
      return OrdersModel.fromJson(map);
    } catch {
      return undefined;
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      patient_name: this.patientName ?? null,
      patient_sex: this.patientSex ?? null,
      patient_age: this.patientAge ?? null,
      diagnoses: this.diagnoses ?? null,
    };
  }
}

/** A patient's refund application in a "ScheduleApplyRefund" message. */
export class RefundModel {
  id?: number;
  type?: string;
  scheduleTime?: string;
  refundPrice?: string;
  rejectReason?: string;
  refundReason?: string;
  handlingPrice?: string;
  typeName?: string;

  /** Throws `ContentReadError` when a value has the wrong type. */
  static fromJson(map: JsonMap): RefundModel {
    const m = new RefundModel();
    m.id = take(map, "id", "int") as number | undefined;
    m.type = take(map, "type", "text") as string | undefined;
    m.scheduleTime = take(map, "schedule_time", "text") as string | undefined;
    m.refundPrice = take(map, "refund_price", "text") as string | undefined;
    m.rejectReason = take(map, "reject_reason", "text") as string | undefined;
    m.refundReason = take(map, "refund_reason", "text") as string | undefined;
    m.handlingPrice = take(map, "handling_price", "text") as string | undefined;
    m.typeName = take(map, "type_name", "text") as string | undefined;
    return m;
  }

  static parse(content: string): RefundModel | undefined {
    const map = decodeJsonObject(content);
    if (!map) return undefined;
    try {
      return RefundModel.fromJson(map);
    } catch {
      return undefined;
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      schedule_time: this.scheduleTime ?? null,
      refund_price: this.refundPrice ?? null,
      reject_reason: this.rejectReason ?? null,
      refund_reason: this.refundReason ?? null,
      handling_price: this.handlingPrice ?? null,
      type_name: this.typeName ?? null,
    };
  }
}
