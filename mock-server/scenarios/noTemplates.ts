import type { MockScenario } from "../types";

/** The demo doctor who has not written a template yet. */
export const scenario: MockScenario = {
  name: "noTemplates",
  extends: "default",
  description: "尚无模板处方的医生",
  build: (_env, parent) => ({ account: parent!.account, doctor: parent!.doctor }),
};
