import { defineRecord, int, registerRecords, str } from "#/records/json";

/** A pharmacy's introduction; "introduced" is HTML from the server. */
export class PharmacyDetailEntity extends defineRecord("PharmacyDetailEntity", {
  id: int("id"),
  name: str("name"),
  introduced: str("introduced"),
}) {}

registerRecords(PharmacyDetailEntity);
