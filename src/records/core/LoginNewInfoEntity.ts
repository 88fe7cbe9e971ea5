/*
 * Describes the reply to signing in or registering. The doctor is late: without a doctor object in
 * the reply it stays undefined, so callers must check it, and toJson throws until it is set.
 */
import { defineRecord, int, rec, registerRecords, str } from "#/records/json";

/** The result of signing in or registering. */
export class LoginNewInfoEntity extends defineRecord("LoginNewInfoEntity", {
  token: str("token"),
  registerToken: str("register_token"),
  registerExpire: int("register_expire"),
  doctor: rec("doctor", () => LoginNewInfoDoctor).late(),
}) {}

/** The account that signed in. */
export class LoginNewInfoDoctor extends defineRecord("LoginNewInfoDoctor", {
  id: int("id"),
  name: str("name"),
  phone: str("phone"),
  avatar: str("avatar"),
  userType: str("user_type"),
}) {}

registerRecords(LoginNewInfoEntity, LoginNewInfoDoctor);
