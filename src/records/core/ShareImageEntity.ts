/*
 * Reads the share picture together with its doctor. The doctor is not late, so a reply without a
 * usable one gives a doctor with id 0 and empty texts instead of undefined.
 */
import { bool, defineRecord, int, rec, registerRecords, str } from "#/records/json";

/** The picture with which the doctor shares the clinic. */
export class ShareImageEntity extends defineRecord("ShareImageEntity", {
  doctor: rec("doctor", () => ShareImageDoctor),
  image: str("image"),
  needRefresh: bool("need_refresh"),
  qrcode: str("qrcode"),
}) {}

export class ShareImageDoctor extends defineRecord("ShareImageDoctor", {
  id: int("id"),
  name: str("name"),
  avatar: str("avatar"),
  title: str("title"),
  hospital: str("hospital"),
  department: str("department"),
}) {}

registerRecords(ShareImageEntity, ShareImageDoctor);
