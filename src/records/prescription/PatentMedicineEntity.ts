import { bool, defineRecord, registerRecords, str } from "#/records/json";
import { productLineHeadFields, productLineUsageFields } from "./productLineFields";

/** An agreement formula (协定方, a pharmacy's ready-made formula) line of a prescription. */
export class PatentMedicineEntity extends defineRecord("PatentMedicineEntity", {
  ...productLineHeadFields,
  ...productLineUsageFields,
  function: str("function"),
  stockText: str("stock_text"),
  showDetail: str("show_detail"),
  lack: bool("lack"),
}) {}

registerRecords(PatentMedicineEntity);
