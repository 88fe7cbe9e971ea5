import { defineRecord, registerRecords, str } from "#/records/json";

/** The freight quote a shipping record carries as the JSON text "freights". */
export class FreightsEntity extends defineRecord("FreightsEntity", {
  type: str("type"),
  total: str("total"),
  mockTotal: str("mock_total"),
  prTotalPrice: str("pr_total_price"),
}) {}

registerRecords(FreightsEntity);
