import type { MockScenario } from "../types";

/** The prescribing scenario's doctor with her signature on file, so prescriptions can be signed and submitted. */
export const scenario: MockScenario = {
  name: "signedDoctor",
  extends: "prescribing",
  description: "已上传电子签名的医生",
  build: (env, parent) => ({
    account: parent!.account,
    doctor: {
      ...parent!.doctor,
      signature_pic: `${env.origin}/assets/images/ic_doctor_poster_default.png`,
    },
  }),
};
