import type { MockScenario } from "../types";

/** A busy consultation day: thirty open conversations, one with a long history, new patients. */
export const scenario: MockScenario = {
  name: "busyClinicDay",
  extends: "default",
  description: "咨询繁忙的一天",
  build: (_env, parent) => ({ account: parent!.account, doctor: { ...parent!.doctor } }),
};
