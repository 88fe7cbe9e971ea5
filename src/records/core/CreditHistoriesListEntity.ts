import { bool, defineRecord, int, listOf, rec, registerRecords, str } from "#/records/json";
import type { DoctorInfoDoctorToDoData } from "./DoctorInfoEntity";

/** One page of the points history or of the withdrawal records, with the month's totals. */
export class CreditHistoriesListEntity extends defineRecord("CreditHistoriesListEntity", {
  success: bool("success"),
  list: listOf("list", () => CreditHistoriesListData),
  info: rec("info", () => CreditHistoriesListInfo),
  msg: str("msg"),
}) {}

/** The account totals of the month asked for. */
export class CreditHistoriesListInfo extends defineRecord("CreditHistoriesListInfo", {
  cumulativeCredit: str("cumulative_credit"),
  credit: str("credit"),
}) {}

/** One history line; its month statistics stay unset unless the reply carries them. */
export class CreditHistoriesListData extends defineRecord("CreditHistoriesListData", {
  tbType: int("tb_type"),
  yyyyMm: str("yyyy_mm"),
  id: int("id"),
  chId: int("ch_id"),
  userType: str("user_type"),
  userId: int("user_id"),
  userName: str("user_name"),
  add: str("add"),
  comment: str("comment"),
  type: str("type"),
  typeId: int("type_id"),
  stateDesc: str("state_desc"),
  createdAt: str("created_at"),
  updatedAt: str("updated_at"),
  herbPrice: str("herb_price"),
  yyyyMmStatistics: rec("yyyy_mm_statistics", () => CreditHistoriesListDataYyyyMmStatistics).late(),
  dateDesc: str("date_desc"),
  typeDesc: str("type_desc"),
  note: str("note"),
}) {
  /**
   * The line the workspace builds from a "deposit" to-do entry to open the withdrawal record:
   * `id` and `ch_id` both the integer of the entry's id, `type` its type, `type_id` the integer
   * of its type_id.
   */
  static fromToDoData(data: DoctorInfoDoctorToDoData): CreditHistoriesListData {
    const line = new CreditHistoriesListData();
    line.id = textToInt(data.id);
    line.chId = line.id;
    line.type = data.type;
    line.typeId = textToInt(data.typeId);
    return line;
  }
}

/** The month statistics attached to a history line. */
export class CreditHistoriesListDataYyyyMmStatistics extends defineRecord(
  "CreditHistoriesListDataYyyyMmStatistics",
  {
    yyyyMm: str("yyyy_mm"),
    income: str("income"),
    withdrawal: str("withdrawal"),
    herbPriceTotal: str("herb_price_total"),
  },
) {}

/**
 * Text to integer as the app's text helpers do it: 0 when blank; with a ".", the part before the
 * first "." read as a decimal integer; 0 when it cannot be read.
 */
function textToInt(text: string): number {
  if (text.trim() === "") return 0;
  const head = text.includes(".") ? text.slice(0, text.indexOf(".")) : text;
  const t = head.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  return Number(t) + 0;
}

registerRecords(
  CreditHistoriesListEntity,
  CreditHistoriesListData,
  CreditHistoriesListDataYyyyMmStatistics,
  CreditHistoriesListInfo,
);
