import { defineRecord, int, registerRecords, str } from "#/records/json";

/** One simple-consultation question of a shared prescription; "is_check" 1 when it is asked. */
export class PrescriptionSimpleConsultationEntity extends defineRecord(
  "PrescriptionSimpleConsultationEntity",
  {
    key: str("key"),
    isCheck: int("is_check"),
  },
) {}

registerRecords(PrescriptionSimpleConsultationEntity);
