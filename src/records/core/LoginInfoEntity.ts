import { any, defineRecord, int, rec, registerRecords, str } from "#/records/json";
import { DoctorInfoDoctor } from "./DoctorInfoEntity";

/** An older login reply, kept for the registry; nothing reads it. */
export class LoginInfoEntity extends defineRecord("LoginInfoEntity", {
  token: str("token"),
  userId: int("userId"),
  doctor: rec("doctor", () => DoctorInfoDoctor),
  wildDogToken: any("wildDogToken"),
}) {}

registerRecords(LoginInfoEntity);
