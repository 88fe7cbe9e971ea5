/*
 * Serves a prescription editor from the state found for each request. The seed turns the constant
 * tables, written with herb names, into a slice keyed by herb ids, and the check then reports
 * forms that name a missing pharmacy. The routes read that slice; saving a draft, storing a
 * prescription and storing a template also write to it, and a saved draft is what the next load
 * for that patient answers. Where the state's lineage includes "prescribing", forms and pharmacies
 * come from this slice, otherwise mostly from the pharmacies area's. Request values pass through
 * small converters first, so numbers and lists may arrive as text.
 */
import { pharmacyLogo } from "../pictures";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import { EDITOR_EXTRA_HERBS, catalogueOf } from "../data/herbs";
import { conditionOf, type Condition, type TablePatient } from "../data/patientTable";
import { againOf, type MockPrescription } from "../data/prescriptionsData";
import { offeredForms, offeredPharmacies } from "../pharmacyRows";
import type { MockArea, MockState } from "../types";
import { findPrescription } from "./prescriptions";

/**
 * The prescription editor's server side: dosage forms and pharmacies with their stock, packing
 * specifications, replacements of lacking herbs, price calculation (with refusals that carry
 * their data), review (code 10020 for a service fee above the limit), similar herbs, store,
 * templates, drafts, excipients, and the saved prescription of a patient. The doctor-action
 * path ("/api/doctor/action") is the workspace area's.
 */

interface EditorPharmacy {
  id: number;
  name: string;
  /**
   * "Y" or "N" as text, like the other flags of this kind; allow_sj is a real boolean.
   */
  is_default: string;
  /** Kilograms. */
  minimal_weight: number;
  /**
   * 0 means no conversion. The pharmacy record shows the rate only for the form 颗粒, and fills the
   * conversion texts only when it is above 0.
   */
  national_rate: number;
  allow_sj: boolean;
  is_can_pres_secret: string;
  /** Herb ids this pharmacy does not stock. */
  lacks: string[];
  /** Province ids it does not deliver to. */
  noDelivery?: string[];
  /** A note on delivery to a province it does deliver to, by province id. */
  deliveryTips?: Record<string, string>;
}

/**
 * The name is more than a label: packing rules, granule fields and excipients are chosen by it, so
 * renaming a form changes what the routes answer.
 */
interface EditorForm {
  id: number;
  name: string;
  /** Pharmacy ids, in the order they are offered. */
  pharmacies: number[];
  /** Per yuan per dose; paste and pill forms charge once. */
  manuPerDose: number;
  /**
   * Added once whatever the dose: the making fee is manuOnce + manuPerDose * dose, so seven doses
   * cost 14 at form 5 and 260 at form 6.
   */
  manuOnce: number;
}

/**
 * Ids are text here, while some answers (lack_info, replacement relations) send them as numbers;
 * comparisons within the slice must use the text.
 */
interface EditorHerb {
  id: string;
  name: string;
  /** Yuan per gram. */
  price: number;
  /**
   * "国标" for the names in NATIONAL, otherwise the empty text, which the pharmacy record tests for.
   */
  keli_standard: string;
  is_poison: string;
}

/**
 * The body is kept as it was sent, so its item lists may still be JSON text.
 */
interface StoredPrescription {
  id: number;
  patient_id: number;
  body: Record<string, unknown>;
}

export interface PrescriptionEditorSlice {
  pharmacies: EditorPharmacy[];
  forms: EditorForm[];
  herbs: EditorHerb[];
  /** Saved (draft) prescriptions by patient id; the load answers them. */
  saved: Record<string, Record<string, unknown>>;
  /**
   * Grows by appending. New ids are counted from its length, so taking an entry out would make a
   * later id repeat.
   */
  stored: StoredPrescription[];
  templates: { name: string; herbs: string }[];
  /**
   * The request bodies in the order they were saved, including those without a patient; the
   * converted form of a patient's draft is in saved.
   */
  drafts: Record<string, unknown>[];
  /** Patent medicines out of stock everywhere: the price calculation refuses them. */
  lackingMedicines: number[];
  /** The highest service fee the review accepts (yuan). */
  maxServiceFee: number;
}

/**
 * Adds this area's key to the shared slices type, which lets state.prescriptionEditor be read with
 * its type elsewhere.
 */
declare module "../types" {
  interface AreaSlices {
    prescriptionEditor: PrescriptionEditorSlice;
  }
}

// Granules that follow the national standard at the granule pharmacies.
const NATIONAL = new Set(["黄芪", "党参", "白术", "茯苓", "甘草", "当归", "肉桂", "川芎"]);
/**
 * Matched by exact name against the catalogue, so a processed variant under another name is not
 * marked.
 */
const POISON = new Set(["附子", "半夏", "细辛"]);

/** Replacement candidates of a lacking herb, by name. */
const REPLACEMENTS: Record<string, string[]> = {
  人参: ["党参", "太子参"],
  黄连: ["胡黄连", "黄芩"],
  肉桂: ["桂枝"],
};

/** Pairs of herbs the review asks the doctor about. */
const SIMILAR: [string, string][] = [
  ["生地黄", "熟地黄"],
  ["甘草", "炙甘草"],
  ["党参", "太子参"],
];

/**
 * A template for the seed, which copies each record. The lacks hold herb names here and ids
 * afterwards, so a name unknown to the herb list stops the seeding.
 */
const PHARMACIES: EditorPharmacy[] = [
  {
    id: 101,
    name: "康仁堂中药房",
    is_default: "Y",
    minimal_weight: 0,
    national_rate: 0,
    allow_sj: true,
    is_can_pres_secret: "Y",
    lacks: [],
  },
  {
    id: 102,
    name: "同济国药馆",
    is_default: "N",
    minimal_weight: 0.5,
    national_rate: 1.25,
    allow_sj: false,
    is_can_pres_secret: "N",
    lacks: [],
  },
  {
    id: 103,
    name: "百草堂连锁药房",
    is_default: "N",
    minimal_weight: 0,
    national_rate: 0,
    allow_sj: true,
    is_can_pres_secret: "Y",
    // Out of stock here (names; the seed turns them into ids).
    lacks: ["人参", "黄连"],
    // 广东 is out of its reach; 北京 takes longer.
    noDelivery: ["440000"],
    deliveryTips: { "110000": "该地区配送需3-5天" },
  },
];

/**
 * The order of the pharmacy ids matters: lists are answered in it, and the first one is the
 * fallback when a prescription's own pharmacy is not offered at the form.
 */
const FORMS: EditorForm[] = [
  { id: 1, name: "自煎", pharmacies: [101, 103], manuPerDose: 0, manuOnce: 0 },
  { id: 2, name: "颗粒", pharmacies: [102, 101], manuPerDose: 0, manuOnce: 0 },
  { id: 5, name: "代煎", pharmacies: [101, 103], manuPerDose: 2, manuOnce: 0 },
  { id: 6, name: "膏方/罐", pharmacies: [101, 102], manuPerDose: 0, manuOnce: 260 },
  { id: 7, name: "水蜜丸", pharmacies: [101], manuPerDose: 0, manuOnce: 180 },
  { id: 8, name: "打粉", pharmacies: [101], manuPerDose: 0, manuOnce: 60 },
];

/** The packing rules by the dosage form's name (both scenarios' forms share the names' rules). */
function specificationOf(formName: string, pharmacyId: number): Record<string, unknown> {
  // The cases spread this object and override a few fields, so the answer has the same fields for
  // any form, and a form without rules, such as 自煎, gets it unchanged.
  const base = {
    packing_specification: [] as string[],
    powder_mesh_specification: [] as string[],
    min_finished_weight: 0,
    max_finished_weight: 0,
    finished_product_rate: 0,
    per_dose_pack: 0,
    single_dose_not_edit_tip: "",
    double_dose_max_pack: 0,
    can_special_manufacture: true,
    cancel_special_manufacture_tip: false,
  };
  // Paste and pill are found by part of the name, so 膏方/罐 becomes "paste" and 水蜜丸 becomes "pill";
  // a name that fits no test goes into the switch as it is.
  const kind = formName.includes("膏方")
    ? "paste"
    : formName.includes("丸")
      ? "pill"
      : formName === "打粉"
        ? "powder"
        : formName;
  switch (kind) {
    case "颗粒":
      // The tip flag depends on the pharmacy too: granules at 102 set it, granules at 101 leave it
      // false.
      return {
        ...base,
        can_special_manufacture: false,
        cancel_special_manufacture_tip: pharmacyId === 102,
      };
    case "代煎":
      return {
        ...base,
        packing_specification: ["200ml/袋", "150ml/袋"],
        per_dose_pack: 2,
        double_dose_max_pack: 3,
      };
    case "paste":
      return {
        ...base,
        packing_specification: ["250g/罐", "500g/罐"],
        can_special_manufacture: false,
      };
    case "pill":
      return {
        ...base,
        powder_mesh_specification: ["80目", "100目"],
        min_finished_weight: 20,
        max_finished_weight: 30,
      };
    case "powder":
      return { ...base, powder_mesh_specification: ["100目"], finished_product_rate: 90 };
    default:
      return base;
  }
}

const EXCIPIENTS = [
  { class_key: "sugar", class_name: "糖类", items: ["冰糖", "红糖", "蜂蜜", "木糖醇"] },
  { class_key: "gum", class_name: "胶类", items: ["阿胶", "鹿角胶", "龟甲胶"] },
  { class_key: "other", class_name: "其他", items: ["黄酒", "核桃仁", "黑芝麻"] },
];

/**
 * Gives text for a request value of unknown type: null and undefined become "", objects and arrays
 * their JSON. A number 0 becomes "0", not "", so callers that treat 0 as missing must test for
 * both.
 */
const text = (v: unknown): string =>
  typeof v === "string"
    ? v
    : typeof v === "number" || typeof v === "boolean"
      ? String(v)
      : v === undefined || v === null
        ? ""
        : JSON.stringify(v);
/**
 * Goes through text first, so missing, empty, unreadable and infinite values all end as 0 and no
 * NaN reaches the sums. "7" gives 7, "abc" gives 0.
 */
const num = (v: unknown): number => {
  const n = Number(text(v));
  return Number.isFinite(n) ? n : 0;
};
/**
 * Rounds yuan to two decimals: 10.126 becomes 1012.6, then 1013, then 10.13.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Takes an item list either as an array or as JSON text. Anything else gives an empty list, so the
 * callers need no check of their own; the items themselves are cast, not checked.
 */
function parseList(v: unknown): Record<string, unknown>[] {
  // The array is handed on as it is, not copied.
  if (Array.isArray(v)) return v as Record<string, unknown>[];
  if (typeof v !== "string" || v.trim() === "") return [];
  // Malformed JSON makes the parser throw; the catch turns that into an empty list, so the request
  // is answered as if no items had been sent.
  try {
    const parsed = JSON.parse(v) as unknown;
    return Array.isArray(parsed) ? (parsed as Record<string, unknown>[]) : [];
  } catch {
    return [];
  }
}

/**
 * A draft as the server keeps it and answers it on the next load: the item lists sent as JSON
 * texts ("" for none) are lists again, the excipients sent as ids are their records, and the
 * delivery address sent under "shippingInfo" is the "shipping_info" record.
 */
export function storedDraft(body: Record<string, unknown>): Record<string, unknown> {
  // The two keys are taken out of the rest so that their sent form does not stay in the draft
  // beside the converted one.
  const { shippingInfo, subsidiary_materials: materials, ...rest } = body;
  // The rest comes first, because it still holds the lists as sent; the parsed lists below must
  // overwrite them.
  const draft: Record<string, unknown> = {
    ...rest,
    herbs: parseList(body.herbs),
    medicines: parseList(body.medicines),
    cpms: parseList(body.cpms),
  };
  // The records carry nothing but the id, as a number. When no array was sent the draft has no
  // such field at all.
  if (Array.isArray(materials))
    draft.subsidiary_materials = materials.map((id) => ({ id: num(id) }));
  // The null test is needed because typeof null is also "object", and reading a field of null
  // would throw.
  if (shippingInfo !== null && typeof shippingInfo === "object") {
    const a = shippingInfo as Record<string, unknown>;
    draft.shipping_info = {
      name: a.shipping_name,
      phone: a.shipping_phone,
      province: a.shipping_province,
      city: a.shipping_city,
      zone: a.shipping_zone,
      address: a.shipping_address,
      province_id: a.shipping_province_id,
      city_id: a.shipping_city_id,
      zone_id: a.shipping_zone_id,
    };
  }
  return draft;
}

/** "id:amount,id:amount" as the pharmacy list is asked. */
function parseHerbIds(v: unknown): { id: string; weight: number }[] {
  // Turns the query text into pairs: "12:15,7" gives id "12" with weight 15 and id "7" with weight
  // 0, since a missing amount defaults to "0".
  const t = text(v);
  // Splitting an empty text yields one empty item, which would become a herb without an id, so it
  // is answered here.
  if (t === "") return [];
  return t.split(",").map((item) => {
    const [id = "", weight = "0"] = item.split(":");
    return { id, weight: num(weight) };
  });
}

/**
 * Builds a prescription line. The extra fields are spread last, so they may add to the standard
 * ones or replace them; both weights start out equal.
 */
function herb(
  id: string,
  name: string,
  weight: number,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    name,
    unit: "克",
    pack_unit: "克",
    pack_size: 1,
    weight,
    origin_weight: weight,
    ...extra,
  };
}

/**
 * Converts the catalogue, whose prices are text, and then adds the editor's extra herbs.
 */
function seedHerbs(catalogue: { id: string; name: string; price: string }[]): EditorHerb[] {
  const list: EditorHerb[] = catalogue.map((h) => ({
    id: h.id,
    name: h.name,
    price: num(h.price),
    keli_standard: NATIONAL.has(h.name) ? "国标" : "",
    is_poison: POISON.has(h.name) ? "Y" : "N",
  }));
  for (const { id, name, price } of catalogueOf(EDITOR_EXTRA_HERBS)) {
    // An id already in the catalogue wins, so its price and flags stay and the list gets no second
    // entry for it.
    if (list.some((h) => h.id === id)) continue;
    list.push({
      id,
      name,
      price: num(price),
      keli_standard: NATIONAL.has(name) ? "国标" : "",
      is_poison: "N",
    });
  }
  return list;
}

/**
 * The drafts the doctor left, each under the condition its patient is treated for (none for a
 * patient the doctor does not have); each holds what one of the editor's warnings is about.
 */
function seedSaved(
  byName: (name: string) => EditorHerb,
  patients: readonly TablePatient[],
): PrescriptionEditorSlice["saved"] {
  // Looks the herb up by name to get its id; an unknown name throws in byName, so a misspelt draft
  // fails at the seed and not later in a load.
  const h = (name: string, weight: number, extra: Record<string, unknown> = {}) => {
    const found = byName(name);
    return herb(found.id, found.name, weight, extra);
  };
  // Functions rather than finished records, because the diagnosis comes from the patient's
  // condition, which is looked up only once the patient has been found.
  const drafts: Record<string, (c: Condition) => Record<string, unknown>> = {
    // A draft with an antagonism (甘草反海藻) and 附子 to be decocted first.
    "30001": (c) => ({
      id: 0,
      manufacture_id: 1,
      pharmacy_id: 101,
      dose: 7,
      diagnoses: c.diagnosis,
      symptom: c.symptom,
      herb_usage: "",
      herbs: [
        h("黄芪", 15),
        h("当归", 10),
        h("白术", 12),
        h("茯苓", 15),
        h("甘草", 6),
        h("海藻", 10),
        h("附子", 9, { special_manufacture: "先煎", isspecial: "Y" }),
      ],
      pres_serv_rate: 0.15,
    }),
    // Granules of national standard, with 肉桂畏赤石脂.
    "30002": (c) => ({
      id: 0,
      manufacture_id: 2,
      pharmacy_id: 102,
      dose: 5,
      diagnoses: c.diagnosis,
      herbs: [h("党参", 10), h("肉桂", 6), h("赤石脂", 10), h("白术", 10)],
    }),
    // Herbs one pharmacy lacks, with candidates.
    "30004": (c) => ({
      id: 0,
      manufacture_id: 1,
      pharmacy_id: 103,
      dose: 7,
      diagnoses: c.diagnosis,
      herbs: [h("人参", 9), h("黄连", 6), h("麦冬", 10), h("五味子", 6)],
    }),
  };
  const saved: PrescriptionEditorSlice["saved"] = {};
  for (const [id, draft] of Object.entries(drafts)) {
    // Object keys are text while patient ids are numbers, hence the conversion.
    const patient = patients.find((p) => p.id === Number(id));
    if (patient) saved[id] = draft(conditionOf(patient));
  }
  return saved;
}

/**
 * A prescription to be written again, at the dosage form and pharmacy the editor offers in this
 * session: the form of the same name (else the editor's first, where it would start anyway) and
 * the prescription's pharmacy if that form offers it, else the form's first. The "prescribing"
 * scenario has forms and pharmacies of its own; the others are the all-pharmacy selection's,
 * the ones the prescriptions were made at.
 */
function againAtOwnForms(state: MockState, p: MockPrescription): Record<string, unknown> {
  // The same lineage test as in the routes; the form and the pharmacy names must come from the
  // same side, or ids would be looked up in the wrong list.
  const own = state.lineage.includes("prescribing");
  const forms: { id: number; name: string; pharmacies: number[] }[] = own
    ? state.prescriptionEditor.forms
    : (state.pharmacies?.forms ?? []);
  // Gives an empty name for an id that is not in the list.
  const pharmacyName = (id: number) =>
    (own ? state.prescriptionEditor.pharmacies : (state.pharmacies?.pharmacies ?? [])).find(
      (ph) => ph.id === id,
    )?.name ?? "";
  // Matched by name and not by id, since the two scenarios have separate form lists.
  const form = forms.find((f) => f.name === p.manufacture_name) ?? forms[0];
  const again = againOf(p);
  // With no forms to choose from, the prescription keeps the form and pharmacy that againOf gave
  // it.
  if (!form) return again;
  // For example, with this area's own forms, a 颗粒 prescription from pharmacy 103 moves to 102, the
  // first that offers granules, while one from 101 stays there. A form without pharmacies gives 0.
  const pharmacy = form.pharmacies.includes(p.pharmacy_id)
    ? p.pharmacy_id
    : (form.pharmacies[0] ?? 0);
  // The four fields must follow the spread, so that they replace the earlier form and pharmacy.
  return {
    ...again,
    manufacture_id: form.id,
    manufacture_name: form.name,
    pharmacy_id: pharmacy,
    herb_pharmacy: pharmacyName(pharmacy),
  };
}

/** The all-pharmacy selection's pharmacies, with the editor's fields at their plain values. */
function sharedPharmacies(state: MockState, input: Record<string, unknown>) {
  // The callback supplies the fields the editor reads: index 0 becomes the default pharmacy, and
  // the herbs are repeated with their pack units.
  return offeredPharmacies(state, input, (i, herbs) => ({
    is_default: i === 0 ? "Y" : "N",
    minimal_weight: 0,
    national_rate: 0,
    allow_sj: true,
    selected_herbs: herbs.map((h) => ({ id: h.id, pack_unit: "g", pack_size: 1 })),
  }));
}

export const area: MockArea<PrescriptionEditorSlice> = {
  name: "prescriptionEditor",
  dependsOn: ["core", "patients", "pharmacies", "templates"],

  // Reads the herb catalogue and the patients from the state, so those areas have to be seeded
  // first; dependsOn names them.
  seed(_scenario, state) {
    const herbs = seedHerbs(state.core?.herbs.list ?? []);
    // Throws instead of returning undefined, which lets the pharmacies and drafts below use the id
    // without a check.
    const byName = (name: string) => {
      const found = herbs.find((h) => h.name === name);
      if (!found) throw new Error(`the editor's scenario names an unknown herb ${name}`);
      return found;
    };
    // The form and lacks arrays are made anew, so a change to them in one state does not reach the
    // constants or another state.
    return {
      pharmacies: PHARMACIES.map((p) => ({ ...p, lacks: p.lacks.map((n) => byName(n).id) })),
      forms: FORMS.map((f) => ({ ...f, pharmacies: [...f.pharmacies] })),
      herbs,
      saved: seedSaved(byName, state.patients?.patients ?? []),
      stored: [],
      templates: [],
      drafts: [],
      lackingMedicines: [3005],
      maxServiceFee: 200,
    };
  },

  // Returns the problems as texts; an empty list means that none was found.
  check(state) {
    const s = state.prescriptionEditor;
    const problems = [
      ...duplicateIds("pharmacies", s.pharmacies),
      ...duplicateIds("forms", s.forms),
    ];
    // The list routes silently drop a pharmacy id they cannot resolve, so a wrong id in a form
    // would just shorten the answer. It is reported here instead.
    for (const f of s.forms)
      for (const id of f.pharmacies)
        if (!s.pharmacies.some((p) => p.id === id))
          problems.push(`form ${f.id} names pharmacy ${id}`);
    return problems;
  },

  routes(app, ctx) {
    // Looked up anew for the request at hand and not kept from registration, because the state
    // depends on the request.
    const slice = (req: Parameters<typeof ctx.state>[0]) => ctx.state(req).prescriptionEditor;
    /** The dosage form of either scenario's list, with its making fee. */
    const formOf = (req: Parameters<typeof ctx.state>[0], id: unknown): EditorForm | undefined => {
      const state = ctx.state(req);
      if (state.lineage.includes("prescribing"))
        return state.prescriptionEditor.forms.find((f) => f.id === num(id));
      // The shared forms are turned into this area's shape, with the making fee derived from the
      // name: 2 per dose for 代煎, 260 once for a paste, 0 for the rest.
      const shared = state.pharmacies?.forms.find((f) => f.id === num(id));
      if (!shared) return undefined;
      const paste = shared.name.includes("膏方");
      return {
        id: shared.id,
        name: shared.name,
        pharmacies: shared.pharmacies,
        manuPerDose: shared.name === "代煎" ? 2 : 0,
        manuOnce: paste ? 260 : 0,
      };
    };
    // Undefined for an unknown id; the price calculation then falls back to 0.1 yuan per gram, and
    // names fall back to the empty text.
    const herbOf = (req: Parameters<typeof ctx.state>[0], id: string) =>
      slice(req).herbs.find((h) => h.id === id);

    // Describes one pharmacy for a form and the asked herbs. Without a province it counts as
    // deliverable and has no tip. Pharmacy 103 answers can_delivery false for 440000, and true
    // with a tip for 110000. Lacking herbs do not exclude the pharmacy here; they are listed in
    // lack_info.
    const pharmacyRecord = (
      req: Parameters<typeof ctx.state>[0],
      form: EditorForm,
      p: EditorPharmacy,
      herbs: { id: string; weight: number }[],
      province = "",
    ) => ({
      id: p.id,
      name: p.name,
      can_delivery: province === "" || !(p.noDelivery ?? []).includes(province),
      out_of_range_tips: province === "" ? "" : (p.deliveryTips?.[province] ?? ""),
      logo_image: pharmacyLogo(ctx.state(req).origin, p.name),
      is_default: p.is_default,
      minimal_weight: p.minimal_weight,
      is_can_pres_secret: p.is_can_pres_secret,
      national_rate: form.name === "颗粒" ? p.national_rate : 0,
      allow_sj: p.allow_sj,
      selected_herbs: herbs.map((h) => {
        const known = herbOf(req, h.id);
        const national = form.name === "颗粒" && known?.keli_standard !== "";
        // For 颗粒, a herb marked 国标 gets the conversion "1.25" at pharmacy 102, and an empty
        // conversion at 101, whose rate is 0.
        return {
          id: h.id,
          pack_unit: "g",
          pack_size: 1,
          pharmacy_herb_id: `${p.id}-${h.id}`,
          keli_standard: national ? (known?.keli_standard ?? "") : "",
          keli_standard_desc: national ? "国家标准颗粒" : "",
          keli_standard_convert: national && p.national_rate > 0 ? String(p.national_rate) : "",
          keli_standard_convert_desc:
            national && p.national_rate > 0 ? `按国标折算系数${p.national_rate}换算` : "",
          pack_num: 0,
        };
      }),
      lack_info: herbs
        .filter((h) => p.lacks.includes(h.id))
        .map((h) => ({ id: Number(h.id), name: herbOf(req, h.id)?.name ?? "" })),
    });

    // Both the editor and the all-pharmacy selection ask these two paths. The "prescribing"
    // scenario answers the editor's own forms and pharmacies; the others answer those of the
    // all-pharmacy selection (the pharmacies area's slice), with the fields the editor reads.
    const ownForms = (req: Parameters<typeof ctx.state>[0]) =>
      ctx.state(req).lineage.includes("prescribing");

    app.get("/api/doctor/prescription/getmanufacture", async (req) => {
      if (!ownForms(req)) return offeredForms(ctx.state(req).pharmacies);
      const s = slice(req);
      // The records are made with no herbs and no province, so selected_herbs and lack_info are
      // empty and the pharmacies count as deliverable.
      return ok({
        manufactures: s.forms.map((f) => ({
          id: f.id,
          name: f.name,
          pharmacies: f.pharmacies
            .map((id) => s.pharmacies.find((p) => p.id === id))
            .filter((p): p is EditorPharmacy => p !== undefined)
            .map((p) => pharmacyRecord(req, f, p, [])),
        })),
      });
    });

    app.get("/api/doctor/prescription/v3/getpharmacy", async (req) => {
      const input = ctx.input(req);
      if (!ownForms(req)) return sharedPharmacies(ctx.state(req), input);
      const s = slice(req);
      const form = s.forms.find((f) => f.id === num(input.manufacture_id));
      if (!form) return fail(400, "制法不存在");
      const herbs = parseHerbIds(input.herbIds);
      // With all_herb_must at 1, pharmacies that lack any asked herb are left out; otherwise they
      // stay and say what they lack.
      const allMust = num(input.all_herb_must) === 1;
      // Keeps the form's order. Form 1 asked with 人参 answers 101 and 103, the latter with 人参 in
      // its lack_info; with all_herb_must at 1 it answers 101 alone.
      const list = form.pharmacies
        .map((id) => s.pharmacies.find((p) => p.id === id))
        .filter((p): p is EditorPharmacy => p !== undefined)
        .filter((p) => !allMust || !herbs.some((h) => p.lacks.includes(h.id)))
        .map((p) => pharmacyRecord(req, form, p, herbs, text(input.province_id)));
      return ok({ pharmacies: list, top_max: 3 });
    });

    app.get("/api/doctor/prescription/manufacture/specification", async (req) => {
      const input = ctx.input(req);
      const form = formOf(req, input.manufacture_id);
      // The pair has to fit, not just the form: among this area's own forms, 7 at pharmacy 102 is
      // refused because only 101 makes it.
      if (!form || !form.pharmacies.includes(num(input.pharmacy_id)))
        return fail(400, "该药房不支持此制法");
      return ok({ specification: specificationOf(form.name, num(input.pharmacy_id)) });
    });

    app.post("/api/doctor/prescription/replace_herbs", async (req) => {
      const input = ctx.input(req);
      // Expects a real array of ids; unlike the price calculation, it does not read JSON text, so
      // a text here gives no groups.
      const ids = Array.isArray(input.herbs) ? (input.herbs as unknown[]).map(text) : [];
      const s = slice(req);
      // May be undefined for an unknown id; no candidate is then dropped for lack of stock.
      const pharmacy = s.pharmacies.find((p) => p.id === num(input.pharmacy_id));
      // One group per asked id, in the asked order and numbered from 1, even when there is nothing
      // to offer for it.
      return ok({
        herbs: ids.map((id, i) => {
          const lacking = herbOf(req, id);
          const names = lacking ? (REPLACEMENTS[lacking.name] ?? []) : [];
          // A candidate drops out when the herb list does not have it or when the chosen pharmacy
          // lacks it too.
          const candidates = names
            .map((n) => s.herbs.find((h) => h.name === n))
            .filter(
              (h): h is EditorHerb => h !== undefined && !(pharmacy?.lacks ?? []).includes(h.id),
            );
          // The candidates start at weight 0, since the request names ids without amounts.
          return {
            herb_id: Number(id),
            group_id: i + 1,
            relations: candidates.map((c) => Number(c.id)),
            herbs: candidates.map((c) => ({
              ...herb(c.id, c.name, 0),
              state: "Available",
              price: String(c.price),
            })),
          };
        }),
      });
    });

    app.post("/api/refactor/doctor/prescription/calculate/price", async (req) => {
      const body = ctx.input(req);
      const s = slice(req);
      const setting = ctx.state(req).core.setting;
      const form = formOf(req, body.manufacture_id);
      // A negative dose counts as 0.
      const dose = Math.max(0, num(body.dose));
      const herbs = parseList(body.herbs);
      let herbPrice = 0;
      // Adds up the price of one dose; a herb outside the list counts at 0.1 yuan per gram.
      for (const h of herbs) herbPrice += num(h.weight) * (herbOf(req, text(h.id))?.price ?? 0.1);
      // At dose 0 the herbs are still priced for one dose, whereas the per-dose making fee below
      // is then 0. With 10 g at 0.5 yuan and 7 doses the result is 35.
      herbPrice = round2(herbPrice * Math.max(1, dose));
      // Without herbs there is nothing to make, so the fee is 0 even for a form that charges once.
      const manuPrice =
        herbs.length === 0 || !form ? 0 : round2(form.manuOnce + form.manuPerDose * dose);
      const medicines = parseList(body.medicines);
      const cpms = parseList(body.cpms);
      // Price and dose of the medicines are taken from the request; this area keeps no price list
      // for them.
      const medicinePrice = round2(
        medicines.reduce((sum, m) => sum + num(m.price) * num(m.dose), 0),
      );
      const cpmPrice = round2(cpms.reduce((sum, c) => sum + num(c.price) * num(c.dose), 0));
      const chargeType = text(setting["pres_serv_charge_type"]);
      // A null rate must be caught before the ?? operator, which would replace it with the
      // doctor's setting. So null stays null and gives a null rate_price, while a rate that was
      // not sent uses the setting.
      const rate =
        body.pres_serv_rate === null ? null : num(body.pres_serv_rate ?? setting["pres_serv_rate"]);
      // Medicines and cpms are left out of the base. At a base of 200, the selectable fees come to
      // 10, 20, 30 and 40.
      const base = herbPrice + manuPrice;
      // Rates are proportions of the herb cost: 0.1 is 10 %.
      const selects = [0.05, 0.1, 0.15, 0.2];
      // Built before the refusal is decided, because the refusal sends the same data with its
      // error lists filled.
      const data = {
        herbAry: herbs.map((h) => ({
          id: text(h.id),
          is_poison: herbOf(req, text(h.id))?.is_poison ?? "N",
        })),
        medicineAry: medicines,
        cpmAry: cpms,
        medicineErrIdAry: medicines
          .filter((m) => s.lackingMedicines.includes(num(m.id)))
          .map((m) => ({ id: num(m.id), name: text(m.name) })),
        cpmErrIdAry: [] as string[],
        replacePharmacyMedicines: [] as unknown[],
        medicineUsageErrors: medicines
          .filter((m) => text(m.medicine_usage_must) === "Y" && text(m.usage) === "")
          .map((m) => ({ id: num(m.id), name: text(m.name), msg: "请填写用法用量" })),
        herbPrice,
        manuPrice,
        medicinePrice,
        cpmPrice,
        servPriceInfo:
          chargeType === "Rate"
            ? {
                charge_type: "Rate",
                pres_serv_rate: rate,
                common_rate: 0.1,
                max_rate: 0.2,
                rate_price: rate === null ? null : round2(base * rate),
                rde_price: null,
                max_price: s.maxServiceFee,
                desc: "按药费比例收取医事服务费",
                rate_selects: selects.map((r) => ({ rate: r, price: round2(base * r) })),
              }
            : { charge_type: "", max_price: s.maxServiceFee, rate_selects: [] },
      };
      // Written out rather than made by fail, which is called here with a code and a text only, as
      // the editor needs the lists to mark the medicines. Medicine 3005 triggers it in the seeded
      // state, as does a required usage left empty.
      if (data.medicineErrIdAry.length > 0 || data.medicineUsageErrors.length > 0) {
        return { success: false, code: 10011, msg: "部分成药无法开具，请修改后重试", data };
      }
      return ok(data);
    });

    app.post("/api/doctor/prescription/review", async (req) => {
      const body = ctx.input(req);
      const s = slice(req);
      // The limit itself is accepted: with 200, a fee of 200 passes and 200.01 is refused. This
      // test comes first, so a request that also lacks a diagnosis gets 10020.
      if (num(body.price) > s.maxServiceFee)
        return fail(10020, `医事服务费不能超过${s.maxServiceFee}元，请修改`);
      if (text(body.diagnoses).trim() === "") return fail(10001, "请填写诊断");
      const herbs = parseList(body.herbs);
      // The discount depends on pharmacy 101 and at least one herb line.
      const discount = num(body.pharmacy_id) === 101 && herbs.length > 0;
      const herbPrice = num(body.herbPrice);
      // The service fee is not discounted: herbs at 100 with a fee of 20 give 90.00 for the herbs
      // and 110.00 in total. An empty title stands for no activity.
      return ok({
        activity: discount
          ? {
              type: "HerbPrice",
              title: "饮片九折",
              desc: "本药房中药饮片限时九折",
              origin_name: "原价",
              discount_name: "折后价",
              origin_price: herbPrice.toFixed(2),
              discount_price: (herbPrice * 0.9).toFixed(2),
              herbs: [],
              summary: {
                herb_price: (herbPrice * 0.9).toFixed(2),
                total_price: (herbPrice * 0.9 + num(body.price)).toFixed(2),
              },
            }
          : { title: "" },
      });
    });

    app.post("/api/doctor/prescription/replaceable", async (req) => {
      const herbs = parseList(ctx.input(req).herbs);
      const names = herbs.map((h) => text(h.name));
      // A pair counts only when both names are present. The group then holds the sent lines
      // themselves, so their other fields come back, and a herb listed twice appears twice.
      const groups = SIMILAR.filter(([a, b]) => names.includes(a) && names.includes(b)).map(
        (pair) => herbs.filter((h) => pair.includes(text(h.name))),
      );
      return ok(groups);
    });

    app.post("/api/refactor/doctor/prescription_template/store", async (req) => {
      const input = ctx.input(req);
      if (text(input.name).trim() === "") return fail(400, "模版名称不能为空");
      // The text conversion stores a herb list sent as an array as JSON. Names are not compared,
      // so two templates may share one.
      slice(req).templates.push({ name: text(input.name), herbs: text(input.herbs) });
      return ok(undefined, "模版已保存");
    });

    app.post("/api/refactor/doctor/prescription/store", async (req) => {
      const body = ctx.input(req);
      const s = slice(req);
      // One filled list out of the three is enough. A list that cannot be read counts as empty.
      if (
        parseList(body.herbs).length === 0 &&
        parseList(body.medicines).length === 0 &&
        parseList(body.cpms).length === 0
      )
        return fail(400, "处方内容不能为空");
      // The first prescription gets 9001, the next 9002.
      const id = 9001 + s.stored.length;
      // The patient's saved draft is left in place, so the next load still answers it.
      s.stored.push({ id, patient_id: num(body.patient_id), body });
      return ok({
        wechat_share_url: `${ctx.webOrigin(req)}/patient2/prescription/pay?id=${id}`,
        prescription: { id },
      });
    });

    app.post("/api/refactor/doctor/prescription/draft/save", async (req) => {
      const body = ctx.input(req);
      const s = slice(req);
      s.drafts.push(body);
      const patient = text(body.patient_id);
      // A draft without a patient, sent as nothing or as 0, stays in the drafts list alone. For a
      // patient, it replaces the earlier draft as a whole instead of being merged.
      if (patient !== "" && patient !== "0") s.saved[patient] = storedDraft(body);
      return ok();
    });

    app.get("/api/doctor/prescription/subsidiarymaterials", async (req) => {
      const input = ctx.input(req);
      const form = formOf(req, input.manufacture_id);
      // An unknown form and a form that is no paste both get an empty list, not a failure.
      if (!form?.name.includes("膏方")) return ok([]);
      const pharmacyId = num(input.pharmacy_id);
      // Counts on across the classes, so ids do not repeat within a pharmacy: at 101 the sugars
      // get 10101 to 10104 and the gums go on at 10105. The sort order starts at 0 again in each
      // class.
      let next = 1;
      return ok(
        EXCIPIENTS.map((c) => ({
          class_key: c.class_key,
          class_name: c.class_name,
          items: c.items.map((name, i) => ({
            id: pharmacyId * 100 + next++,
            pharmacy_id: pharmacyId,
            manufacture_id: form.id,
            sort_order: i,
            class_key: c.class_key,
            class_name: c.class_name,
            name,
          })),
        })),
      );
    });

    // Picks the fields the editor gets and makes the province id a number. The callers decide what
    // a missing patient means: load refuses, while again answers an empty record.
    const patientOf = (req: Parameters<typeof ctx.state>[0], id: number) => {
      const p = ctx.state(req).patients.patients.find((x) => x.id === id);
      if (!p) return undefined;
      return {
        id: p.id,
        name: p.name,
        age: p.age,
        sex: p.sex,
        birthday: p.birthday,
        phone: p.phone,
        province_id: num(p.province_id),
        updated_at: p.updated_at,
        age_month: p.age_month,
      };
    };

    app.get("/api/refactor/doctor/prescription/load", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const id = num(ctx.input(req).patient_id);
      const patient = patientOf(req, id);
      if (!patient) return fail(404, "患者不存在");
      // A patient without a draft gets an empty prescription, not an error.
      const saved = slice(req).saved[String(id)] ?? {};
      // The order of the spread matters: the empty herb list is a default that a draft replaces,
      // and the asked patient id comes last so that it overrides the one in the draft.
      return ok({ patient, prescription: { herbs: [], ...saved, patient_id: id } });
    });

    // An earlier prescription of the doctor's, any of the one list the other screens show.
    app.get("/api/refactor/doctor/prescription/again", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const state = ctx.state(req);
      // The id goes in as it was sent; finding and matching it is left to findPrescription.
      const earlier = findPrescription(state, ctx.input(req).id);
      if (!earlier) return fail(404, "处方不存在");
      const patient = patientOf(req, earlier.patient_id);
      return ok({ patient: patient ?? {}, prescription: againAtOwnForms(state, earlier) });
    });
  },
};
