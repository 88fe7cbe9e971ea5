import { recordRule } from "#/core/net/recordRule";
import { PatientChatInfoPatient } from "./PatientChatInfoEntity";

/**
 * What makes a reply of the patient information (read by the conversation and by the patient
 * file alike) the patient asked for: his record under "patient", with his id. Ask with
 * `.forId(patientId)`: a reply about another patient is not his. His name and switches read as
 * the server sends them (a blacklist flag of 1 or true, a name of null is no name).
 */
export const PATIENT_INFO_RECORD = recordRule({
  name: "PATIENT_INFO_RECORD",
  key: "patient",
  members: { id: "id" },
  reads: () => PatientChatInfoPatient,
});
