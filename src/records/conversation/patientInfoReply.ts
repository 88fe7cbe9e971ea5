import { recordRule } from "#/core/net/recordRule";

/**
 * What makes a reply of the patient information (read by the conversation and by the patient
 * file alike) the patient asked for: his record under "patient", with his id and name. Ask with
 * `.forId(patientId)`: a reply about another patient is not his.
 */
export const PATIENT_INFO_RECORD = recordRule({
  key: "patient",
  members: {
    id: "id",
    name: "text",
    comment_name: "text?",
    blacklisted: "text?",
    can_chat: "text?",
  },
});
