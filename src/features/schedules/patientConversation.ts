import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";

/** What tells whether the server knows a patient: the controller of the list or search shown. */
export interface PatientLookup {
  getPatientsInfo(patientId: string): Promise<boolean>;
}

/**
 * Opens the patient's conversation once the server knows the patient. Resolves, once the
 * conversation has closed again, whether it was opened, so the card's list can reload.
 */
export async function openPatientConversation(
  lookup: PatientLookup,
  patientId: number,
): Promise<boolean> {
  const id = String(patientId);
  if (!(await lookup.getPatientsInfo(id))) {
    Overlay.toast("暂未找到患者");
    return false;
  }
  await Nav.toNamed("/chat_detail_view_page", { id });
  return true;
}
