import type { JsonRecord, RecordClass } from "#/records/json";

/**
 * A new record of the same class holding the receiver's member values: texts, numbers and flags
 * by value, nested records, lists and untyped values as the same objects. Members are assigned in
 * table order, so a member whose setter depends on an earlier one sees the same order a reader
 * would.
 */
export function shallowCopy<T extends JsonRecord>(record: T): T {
  const cls = record.constructor as RecordClass<T>;
  const copy = new cls();
  const from = record as unknown as Record<string, unknown>;
  const to = copy as unknown as Record<string, unknown>;
  for (const name of Object.keys(cls.fields)) to[name] = from[name];
  return copy;
}
