import type { MockScenario } from "../types";

/**
 * The demo doctor with the prescription editor's own dosage forms and pharmacies: 自煎, 颗粒
 * with a national-standard rate, 代煎 in packs, a paste with excipients, pills and powder, and
 * a pharmacy that lacks herbs with candidates. The other scenarios answer the dosage forms and
 * pharmacies of the all-pharmacy selection.
 */
export const scenario: MockScenario = {
  name: "prescribing",
  extends: "default",
  description: "开方编辑的制法与药房",
  build: (_env, parent) => ({ account: parent!.account, doctor: parent!.doctor }),
};
