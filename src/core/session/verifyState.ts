import { RESTRICTED_VERIFY_STATES, type DoctorInfoDoctor } from "#/records/core/DoctorInfoEntity";

/** The certification states that put the verification-state screen in place of tabs 1 to 4. */
export const BLOCKING_VERIFY_STATES = RESTRICTED_VERIFY_STATES;

export function isBlockingVerifyState(verifyState: string): boolean {
  return BLOCKING_VERIFY_STATES.includes(verifyState);
}

/**
 * Whether the doctor record was really read: a reply without a doctor leaves a fresh record
 * (id 0, no certification state), which must not count as a verified doctor.
 */
export function isDoctorRead(doctor: DoctorInfoDoctor): boolean {
  return doctor.id > 0 && doctor.verifyState.trim() !== "";
}
