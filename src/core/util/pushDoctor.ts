/**
 * Where the push helpers learn the signed-in doctor's id: the doctor-information cache wires
 * its getter in at start (`setPushDoctorIdProvider(() => CommonUtil.getDoctorInfo().doctor.id)`).
 * Until then, and whenever nothing is cached, the id is 0 and no alias is bound.
 */
let provider: () => number = () => 0;

export function setPushDoctorIdProvider(fn: () => number): void {
  provider = fn;
}

/** The doctor id the alias is made from; 0 when unknown or unreadable. */
export function pushDoctorId(): number {
  try {
    const id = provider();
    return Number.isFinite(id) ? id : 0;
  } catch {
    return 0;
  }
}

/** The alias the server pushes to: "Doctor_" + the doctor's id. */
export function pushAlias(doctorId: number): string {
  return "Doctor_" + String(doctorId);
}
