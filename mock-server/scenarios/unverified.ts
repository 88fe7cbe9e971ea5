import type { MockScenario } from "../types";

/** The demo doctor before certification: the home screen shows the verification state. */
export const scenario: MockScenario = {
  name: "unverified",
  extends: "default",
  description: "尚未认证的医生",
  build: (_env, parent) => ({
    account: parent!.account,
    doctor: {
      ...parent!.doctor,
      verify_state: "UnVerify",
      certificate_state: "",
      patient_count: 0,
      prescriptionCount: 0,
      prescription_count: 0,
      schedule_count: 0,
    },
  }),
};
