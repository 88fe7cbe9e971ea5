import type { FastifyReply, FastifyRequest } from "fastify";
import { placeholderImage } from "../assets";
import {
  INQUIRY_TITLES,
  LIST_MANUFACTURES,
  detailOf,
  historyMatches,
  historyRow,
  listRow,
  seedPatientsOf,
  seedPrescriptions,
  type MockPrescription,
  type MockShipping,
} from "../data/prescriptionsData";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockArea, MockState } from "../types";
import { sharedListPage } from "./sharedPrescriptions";
import { sendServicePage, servicePage } from "../servicePage";

/**
 * The doctor's prescription history: the status lists and their search, the card actions
 * (cancel, delete, pay reminder and its strip), the payment code, the delivery address of an
 * order, the detail and the questionnaire wording. A doctor who has just registered has none.
 */

export interface PrescriptionsSlice {
  /** The doctor who wrote them; a doctor registered in the session afterwards has none. */
  doctorId: number;
  prescriptions: MockPrescription[];
  /** Pay reminders sent, by prescription id. */
  reminders: number[];
}

declare module "../types" {
  interface AreaSlices {
    prescriptions: PrescriptionsSlice;
  }
}

/** States whose order can still be cancelled from the app. */
const CANCELLABLE = [
  "Draft",
  "New",
  "PaymentPending",
  "PaymentReceived",
  "PaymentConfirmed",
  "Shipping",
  "InPharmacy",
  "SubmitPending",
];

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

function int(v: unknown, fallback: number): number {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : fallback;
}

function matches(p: MockPrescription, keyword: string): boolean {
  const haystack = [
    p.patient_name,
    p.shipping_info?.phone ?? "",
    String(p.id),
    p.h_id,
    p.diagnoses,
    p.herb_pharmacy,
  ];
  return haystack.some((t) => t.includes(keyword));
}

function allOf(list: readonly MockPrescription[]): MockPrescription[] {
  return list.flatMap((p) => [p, ...p.subPres]);
}

/**
 * The signed-in doctor's prescriptions, the one list every screen shows them from (the lists,
 * the patient file's records, the case import); a doctor registered in the session has none.
 */
export function doctorPrescriptions(state: MockState): MockPrescription[] {
  const s = state.prescriptions;
  return s && s.doctorId === state.doctor.id ? s.prescriptions : [];
}

/** The prescription a path names by id (a split order's parts and shared ones too), not deleted. */
export function findPrescription(state: MockState, raw: unknown): MockPrescription | undefined {
  const id = int(raw, -1);
  const mine = state.prescriptions?.doctorId === state.doctor.id;
  const shared = mine ? (state.sharedPrescriptions?.items ?? []) : [];
  return [...allOf(doctorPrescriptions(state)), ...shared].find((p) => p.id === id && !p.ignored);
}

/** The earlier prescriptions, newest first: every order once, none the doctor deleted. */
export function earlierPrescriptions(state: MockState): MockPrescription[] {
  return doctorPrescriptions(state).filter((p) => !p.ignored);
}

declare module "fastify" {
  interface FastifyInstance {
    /** Stores a prescription's delivery address; undefined when the prescription is not here. */
    prescriptionShipInfo?: (req: FastifyRequest) => unknown;
  }
}

export const area: MockArea<PrescriptionsSlice> = {
  name: "prescriptions",
  dependsOn: ["patients"],

  seed: (scenario, state) => ({
    doctorId: state.doctor.id,
    prescriptions:
      scenario === "unverified" || state.lineage.includes("unverified")
        ? []
        : seedPrescriptions(state.origin, seedPatientsOf(state.patients?.patients)),
    reminders: [],
  }),

  check: (state) => duplicateIds("prescriptions", allOf(state.prescriptions.prescriptions)),

  routes(app, ctx) {
    const own = (req: FastifyRequest) => {
      const state = ctx.state(req);
      return state.prescriptions.doctorId === state.doctor.id;
    };
    const slice = (req: FastifyRequest): PrescriptionsSlice => {
      const s = ctx.state(req).prescriptions;
      return own(req) ? s : { doctorId: -1, prescriptions: [], reminders: [] };
    };
    const origin = (req: FastifyRequest) => ctx.state(req).origin;
    // The pages the app opens in its web page (logistics, payment) are the web host's.
    const web = (req: FastifyRequest) => ctx.webOrigin(req);
    const byId = (req: FastifyRequest, raw: unknown) => findPrescription(ctx.state(req), raw);
    const idParam = (req: FastifyRequest) => (req.params as { id: string }).id;

    app.get("/api/refactor/doctor/prescription/lists", async (req) => {
      const input = ctx.input(req);
      if (text(input.type) === "SecretPr") {
        const shared = ctx.state(req).sharedPrescriptions;
        if (shared && shared.doctorId === ctx.state(req).doctor.id)
          return ok(sharedListPage(shared, input, web(req)));
      }
      if (text(input.type) !== "NewSubmit") return ok({ lists: [], secret_pr_adjust_num: 0 });
      const page = Math.max(1, int(input.page, 1));
      const perPage = Math.max(1, int(input.per_page, 20));
      const state = text(input.state);
      const manufactureId = int(input.manufacture_id, 0);
      const keyword = text(input.keyword);
      const rows = slice(req).prescriptions.filter(
        (p) =>
          !p.ignored &&
          (state === "" || p.state === state) &&
          (manufactureId < 1 || p.manufacture_id === manufactureId) &&
          (keyword === "" || matches(p, keyword)),
      );
      const pageRows = rows.slice((page - 1) * perPage, page * perPage);
      return ok({ lists: pageRows.map((p) => listRow(web(req), p)), secret_pr_adjust_num: 0 });
    });

    // The earlier prescriptions: one patient's (the patient file's records, the case import of a
    // chosen patient) or those a search finds (the case import's search, with the patients whose
    // name it matches on the first page).
    app.get("/api/doctor/prescription/V2/histories", async (req) => {
      const input = ctx.input(req);
      const state = ctx.state(req);
      const page = Math.max(1, int(input.page, 1));
      const perPage = Math.min(100, Math.max(1, int(input.per_page, 20)));
      const searching = text(input.scene) === "Prescription";
      const patientId = text(input.patient_id);
      const keyword = text(input.search_key).trim();
      const rows = earlierPrescriptions(state).filter(
        (p) =>
          (patientId === "" || String(p.patient_id) === patientId) &&
          (keyword === "" || historyMatches(p, keyword)),
      );
      // A search without a word finds nothing, rather than every prescription.
      const found = searching && keyword === "" ? [] : rows;
      const patients =
        searching && keyword !== "" && page === 1 && own(req)
          ? state.patients.patients
              .filter((p) => p.name.includes(keyword) || p.actual_name.includes(keyword))
              .slice(0, 5)
              .map((p) => ({
                id: p.id,
                name: p.actual_name || p.name,
                phone: p.phone,
                sex: p.sex,
                age: p.age,
                avatar: p.avatar || null,
              }))
          : [];
      return ok({
        prescriptions: found
          .slice((page - 1) * perPage, page * perPage)
          .map((p) => historyRow(web(req), p)),
        patients,
        total: found.length,
      });
    });

    app.get("/api/refactor/doctor/prescription/lists/conditions", async () =>
      ok({
        manufactures: LIST_MANUFACTURES,
        states: [
          { key: "PaymentPending", name: "待支付" },
          { key: "PaymentConfirmed", name: "配药中" },
          { key: "Shipped", name: "已发货" },
        ],
      }),
    );

    app.get("/api/doctor/prescription/:id/cancel", async (req) => {
      const p = byId(req, idParam(req));
      if (!p) return fail(404, "处方不存在");
      if (!CANCELLABLE.includes(p.state)) return fail(400, "当前状态不可取消");
      if (p.statusText === "待发货") return fail(400, "订单已飞往药房，请致电客服取消");
      p.state = "Canceled";
      p.statusText = "已取消";
      p.can_remind_pay = false;
      return ok(null, "订单已取消");
    });

    app.get("/api/doctor/prescription/:id/ignore", async (req) => {
      const p = byId(req, idParam(req));
      if (!p) return fail(404, "处方不存在");
      if (p.state !== "Canceled") return fail(400, "只能删除已取消的订单");
      p.ignored = true;
      return ok(null, "订单已删除");
    });

    app.get("/api/doctor/prescription/V2/:id/deleteShare", async (req) => {
      const p = byId(req, idParam(req));
      if (!p) return fail(404, "处方不存在");
      p.ignored = true;
      return ok(null, "删除成功");
    });

    app.get("/api/doctor/prescription/:id/close_pay_remind", async (req) => {
      const p = byId(req, idParam(req));
      if (!p) return fail(404, "处方不存在");
      p.pay_remind_closed = true;
      return ok(null);
    });

    if (!app.hasRoute({ method: "POST", url: "/api/message/patient/:id/send" })) {
      app.post("/api/message/patient/:id/send", async (req) => {
        const input = ctx.input(req);
        if (text(input.type) !== "RemindPresPay") return fail(400, "不支持的消息类型");
        const p = byId(req, input.type_id);
        if (!p || String(p.patient_id) !== idParam(req)) return fail(404, "处方不存在");
        slice(req).reminders.push(p.id);
        return ok(null, "发送成功");
      });
    }

    app.get("/api/doctor/prescription/getPrescriptionQRCode", async (req) => {
      const p = byId(req, ctx.input(req).prescription_id);
      if (!p) return fail(404, "处方不存在");
      return ok({
        qrcode: placeholderImage(origin(req), `付款码${p.id}`, { w: 400, h: 400 }),
        url: `${web(req)}/doctor2/prescription/pay.html?id=${p.id}`,
        title: "处方付款",
        content: "",
      });
    });

    // The patients area answers the path (it checks the regions); an address of a prescription
    // this area holds is stored here, with its new freight.
    app.decorate("prescriptionShipInfo", (req: FastifyRequest) => {
      const input = ctx.input(req);
      const p = byId(req, input.prescription_id);
      if (!p) return undefined;
      if (text(input.name).trim() === "" || text(input.phone).trim() === "")
        return fail(400, "请填写收货人和电话");
      const shipPrice = "12.00";
      const goods = Number(p.total_price) - Number(p.shipping_info?.ship_price ?? 0);
      const total = (goods + Number(shipPrice)).toFixed(2);
      const saved: MockShipping = {
        id: p.shipping_info?.id ?? 80000 + (p.id % 10000),
        prescription_id: p.id,
        province_id: int(input.province_id, 0),
        city_id: int(input.city_id, 0),
        zone_id: int(input.zone_id, 0),
        province: text(input.province),
        city: text(input.city),
        zone: text(input.zone),
        name: text(input.name),
        phone: text(input.phone),
        address: text(input.address),
        ship_price: shipPrice,
        freights: JSON.stringify({ type: "SF", total: shipPrice, pr_total_price: total }),
      };
      p.shipping_info = saved;
      p.total_price = total;
      return ok(saved);
    });

    app.get("/api/refactor/doctor/prescription/:id/detail", async (req) => {
      const p = byId(req, idParam(req));
      if (!p) return fail(404, "处方不存在");
      return ok(detailOf(origin(req), web(req), p, ctx.state(req).doctor));
    });

    app.get("/api/doctor/getSimpleConsultation", async (req) => {
      const p = byId(req, ctx.input(req).id);
      if (!p) return fail(404, "处方不存在");
      return ok(INQUIRY_TITLES);
    });

    // The web host's pages of an order, as the app's web page shows them (titled, with the
    // bridge): fixed texts, nothing of the request in them.
    const page = (title: string, body: string) => (_req: FastifyRequest, reply: FastifyReply) =>
      sendServicePage(reply, servicePage(title, body));
    app.get(
      "/doctor2/prescription/pay.html",
      page(
        "订单详情",
        `<h1>处方订单</h1><p>请核对订单后完成支付。</p><button id="pay" type="button">立即支付</button>`,
      ),
    );
    app.get(
      "/doctor2/prescription/logistics.html",
      page("物流信息", `<h1>物流信息</h1><p>顺丰速运：包裹已从杭州发出。</p>`),
    );
  },
};
