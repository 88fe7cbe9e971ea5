import { defineRecord, listOf, registerRecords, str } from "#/records/json";

/** One page of the hospitals that a search found. */
export class HospitalsDataEntity extends defineRecord("HospitalsDataEntity", {
  list: listOf("list", () => HospitalsDataList),
}) {}

/** One hospital; one typed in by hand has an empty id. */
export class HospitalsDataList extends defineRecord("HospitalsDataList", {
  id: str("id"),
  name: str("name"),
  natureKey: str("nature_key"),
  natureName: str("nature_name"),
  fullAddress: str("full_address"),
  address: str("address"),
}) {}

registerRecords(HospitalsDataEntity, HospitalsDataList);
