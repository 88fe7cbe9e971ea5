import type { FastifyInstance, FastifyRequest } from "fastify";
import { pharmacyLogo } from "../pictures";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import {
  num,
  offeredForms,
  offeredPharmacies,
  type MockPharmacy,
  type PharmacyRowsSource,
} from "../pharmacyRows";
import { textOf } from "../inputValues";
import type { MockArea, MockContext } from "../types";
import { catalogueIdOf as id } from "../data/herbCatalogue";

/**
 * The all-pharmacy selection's server side: the dosage forms, the pharmacies offered for one
 * with delivery, prices, lacking and replaced herbs, pinning per dosage form, and each
 * pharmacy's HTML introduction. The data shows every state of a card: one that does not
 * deliver to 广东, one that delivers with a note, lacking and replaced herbs, a pinned one, a
 * price line without a dose price, and a dosage form (膏方) that no pharmacy prepares.
 */

export interface PharmaciesSlice extends PharmacyRowsSource {
  /** Every pin request received. */
  pinRequests: { pharmacy_id: string; manufacture_id: string; type: string }[];
}

declare module "../types" {
  interface AreaSlices {
    pharmacies: PharmaciesSlice;
  }
}

function seed(origin: string): PharmaciesSlice {
  const intro = (name: string, extra = "") =>
    `<p><b>${name}</b>成立于2012年，拥有GSP认证的中药饮片仓储与煎药中心。</p>` +
    `<ul><li>全程冷链配送</li><li>执业药师双人核对</li></ul>${extra}`;
  // One pharmacy per two lines, so the table reads as a table.
  // prettier-ignore
  const pharmacies: MockPharmacy[] = [
    { id: 201, name: "杭州同仁堂国药馆", m_name: "同仁堂饮片部", logo_image: "", manufacture_explain: "当日16点前审方通过当日发货",
      is_can_pres_secret: "Y", noDelivery: [], tips: {}, lacks: [], replaces: [], rate: 1, manuPerDose: 0,
      introduced: intro("杭州同仁堂国药馆", '<img src="x" onerror="alert(1)"><script>alert(2)</script>') },
    { id: 202, name: "方回春堂中药房", m_name: "方回春堂", logo_image: "", manufacture_explain: "",
      is_can_pres_secret: "Y", noDelivery: ["440000"], tips: {}, lacks: [id("酸枣仁")], replaces: [], rate: 0.9, manuPerDose: 0,
      introduced: intro("方回春堂中药房") },
    { id: 203, name: "胡庆余堂智慧药房", m_name: "胡庆余堂", logo_image: "", manufacture_explain: "颗粒剂为配方颗粒，按国标折算",
      is_can_pres_secret: "N", noDelivery: [], tips: { "440000": "该地区配送需3-5天" }, lacks: [], replaces: [id("半夏")], rate: 1.1, manuPerDose: 0,
      introduced: intro("胡庆余堂智慧药房") },
    { id: 204, name: "张同泰代煎中心", m_name: "张同泰", logo_image: "", manufacture_explain: "代煎每剂2袋，每袋200ml",
      is_can_pres_secret: "Y", noDelivery: [], tips: {}, lacks: [], replaces: [], rate: 1, manuPerDose: 3,
      introduced: intro("张同泰代煎中心") },
    { id: 205, name: "九州通中药房", m_name: "九州通", logo_image: "", manufacture_explain: "",
      is_can_pres_secret: "N", noDelivery: ["110000"], tips: {}, lacks: [id("人参"), id("阿胶")], replaces: [id("黄芪")], rate: 0.8, manuPerDose: 3,
      introduced: intro("九州通中药房") },
  ];
  // Each pharmacy's logo, as the editor's pharmacies have theirs.
  for (const p of pharmacies) p.logo_image = pharmacyLogo(origin, p.name);
  return {
    forms: [
      { id: 1, name: "饮片", pharmacies: [201, 202, 205] },
      { id: 2, name: "颗粒", pharmacies: [203, 201] },
      { id: 3, name: "代煎", pharmacies: [204, 205] },
      { id: 4, name: "膏方", pharmacies: [] },
    ],
    pharmacies,
    pinned: ["1:205"],
    pinRequests: [],
  };
}

export const area: MockArea<PharmaciesSlice> = {
  name: "pharmacies",
  seed: (_scenario, state) => seed(state.origin),
  check: (state) => [
    ...duplicateIds("pharmacies", state.pharmacies.pharmacies),
    ...duplicateIds("dosage forms", state.pharmacies.forms),
  ],
  routes(app, ctx) {
    // The editor's stand-in may answer the dosage forms and pharmacies as well: whichever area
    // came first keeps its route.
    void app.register(async (scope) => routes(scope, ctx));
  },
};

function routes(app: FastifyInstance, ctx: MockContext): void {
  const slice = (req: FastifyRequest) => ctx.state(req).pharmacies;
  const once = (method: "GET" | "POST", url: string) => !app.hasRoute({ method, url });

  if (once("GET", "/api/doctor/prescription/getmanufacture")) {
    app.get("/api/doctor/prescription/getmanufacture", async (req) => offeredForms(slice(req)));
  }

  if (once("GET", "/api/doctor/prescription/v3/getpharmacy")) {
    app.get("/api/doctor/prescription/v3/getpharmacy", async (req) =>
      offeredPharmacies(ctx.state(req), ctx.input(req)),
    );
  }

  if (once("POST", "/api/doctor/pharmacy/top/set")) {
    app.post("/api/doctor/pharmacy/top/set", async (req) => {
      const input = ctx.input(req);
      const s = slice(req);
      const entry = {
        pharmacy_id: textOf(input.pharmacy_id),
        manufacture_id: textOf(input.manufacture_id),
        type: textOf(input.type),
      };
      s.pinRequests.push(entry);
      const key = `${entry.manufacture_id}:${entry.pharmacy_id}`;
      if (entry.type === "Enable") {
        if (s.pinned.filter((k) => k.startsWith(`${entry.manufacture_id}:`)).length >= 3)
          return fail(400, "最多置顶3个药房");
        if (!s.pinned.includes(key)) s.pinned.push(key);
      } else if (entry.type === "Disable") {
        s.pinned = s.pinned.filter((k) => k !== key);
      } else {
        return fail(400, "参数错误");
      }
      return ok(null, "操作成功");
    });
  }

  if (once("GET", "/api/doctor/prescription/V2/pharmacy/:id/detail")) {
    app.get("/api/doctor/prescription/V2/pharmacy/:id/detail", async (req) => {
      const id = num((req.params as { id: string }).id);
      const p = slice(req).pharmacies.find((x) => x.id === id);
      if (!p) return fail(404, "药房不存在");
      return ok({ id: p.id, name: p.name, introduced: p.introduced });
    });
  }
}
