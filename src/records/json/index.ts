export {
  jsonConvert,
  JsonConvert,
  JsonConvertClassCollection,
  JsonReal,
  JsonInexact,
  textOf,
  isJsonMap,
} from "./JsonConvert";
export type { JsonMap } from "./JsonConvert";
export {
  decodeJson,
  decodeJsonWithSource,
  decodeJsonAsync,
  loadLosslessDecoder,
  LosslessDecoderPending,
  hasSourceAccess,
  isMarkedReal,
  markReal,
} from "./decodeJson";
export { InexactNumberError } from "./realMarks";
export { realText } from "./realText";
export { mapIndex } from "./IndexMap";
export {
  defineRecord,
  registerRecords,
  readRecord,
  writeRecord,
  JsonRecord,
  Field,
  RecordReadError,
  UnsetMemberError,
  str,
  int,
  real,
  bool,
  any,
  rec,
  list,
  listAny,
  listOf,
} from "./defineRecord";
export type { ReadResult, RecordClass, Members, FieldTable } from "./defineRecord";
