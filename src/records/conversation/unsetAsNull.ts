import {
  readRecord,
  writeRecord,
  type JsonMap,
  type JsonRecord,
  type RecordClass,
} from "#/records/json";

/**
 * The generic writer, with the named late members written as null while they are unset. Reading
 * that null back leaves them unset again, so a written record still reads back the same.
 */
export function writeUnsetAsNull(record: JsonRecord, members: readonly string[]): JsonMap {
  const self = record as unknown as Record<string, unknown>;
  const unset = members.filter((m) => self[m] === undefined);
  for (const m of unset) self[m] = null;
  try {
    return writeRecord(record);
  } finally {
    for (const m of unset) Reflect.deleteProperty(self, m);
  }
}

/** read(write(x)) with the same leniency. */
export function copyUnsetAsNull<T extends JsonRecord>(record: T, members: readonly string[]): T {
  return readRecord(record.constructor as RecordClass<T>, writeUnsetAsNull(record, members));
}
