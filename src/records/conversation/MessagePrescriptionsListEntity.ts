import { defineRecord, int, listOf, registerRecords, str } from "#/records/json";

/** The doctor's prescriptions that can be sent to customer service. */
export class MessagePrescriptionsListEntity extends defineRecord("MessagePrescriptionsListEntity", {
  list: listOf("list", () => MessagePrescriptionsListList),
}) {}

/** A prescription that can be sent to customer service; id 0 means none is chosen. */
export class MessagePrescriptionsListList extends defineRecord("MessagePrescriptionsListList", {
  id: int("id"),
  patientId: int("patient_id"),
  patientName: str("patient_name"),
  state: str("state"),
  /** "M" male, any other non-empty value female, empty nothing. */
  patientSex: str("patient_sex"),
  patientAge: str("patient_age"),
  patientBirthday: str("patient_birthday"),
  totalPrice: str("total_price"),
  createTime: str("create_time"),
  patientAvatar: str("patient_avatar"),
  stateText: str("state_text"),
}) {}

registerRecords(MessagePrescriptionsListEntity, MessagePrescriptionsListList);
