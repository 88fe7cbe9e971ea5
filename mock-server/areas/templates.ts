/*
 * Keeps prescription templates in one list per state, seeded from a herb catalogue that the herb
 * entry also reads. Reads filter and page that list. Update and destroy go by `doctor_id`, where 0
 * marks the service's own templates, so a doctor can show and copy those but not change them. New
 * templates take their id from `nextId` and go to the front of the list. Copying looks in the
 * doctor's prescription history before the templates, and the import list joins earlier
 * prescriptions with the catalogue.
 */
import { pinyin } from "pinyin-pro";
import { TEMPLATE_HERBS, catalogueOf } from "../data/herbs";
import { templateHerbsOf } from "../data/prescriptionsData";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockArea } from "../types";
import { earlierPrescriptions } from "./prescriptions";
import { clinicTimeText } from "../clinicTime";
import { textOf } from "../inputValues";

/**
 * Prescription templates: the doctor's own ("Ordinary"), disease ("EpidemicPrevention") and
 * classic ("Classic") templates with their list, show, update, store, destroy and copy; the
 * herb catalogue of the template herb entry with the special preparation methods per herb; and
 * the patients' earlier herb prescriptions (the prescription history's) offered for import. The scenario "noTemplates" has
 * none of the doctor's own, so its list shows the empty state.
 */

export type TemplateHerbJson = Record<string, unknown> & { id: string; name: string };

/**
 * `herbs` holds full copies of the herb data, not references into the catalogue, so each template
 * carries its own weights and preparation methods.
 */
export interface MockTemplate {
  id: number;
  name: string;
  doctor_id: number;
  comment: string;
  created_at: string;
  updated_at: string;
  deleted_at: string;
  type: string;
  use_count: number;
  pinyin: string;
  usage_medicine_timing: string;
  usage_taboo: string[];
  usage_others: string;
  service_comment: string;
  create_user_id: string;
  create_user_type: string;
  doctorName: string;
  herbs: TemplateHerbJson[];
  medicines: unknown[];
  products: unknown[];
}

export interface TemplatesSlice {
  templates: MockTemplate[];
  /**
   * Must stay above every id in `templates`; each store or copy takes the current value and raises
   * it.
   */
  nextId: number;
  catalogue: TemplateHerbJson[];
  /** Special preparation methods by herb id. */
  methods: Record<string, string[]>;
}

declare module "../types" {
  interface AreaSlices {
    templates: TemplatesSlice;
  }
}

/**
 * Written by herb name for reading; `seed` turns the keys into herb ids and drops a name the
 * catalogue does not have.
 */
const METHODS: Record<string, string[]> = {
  黄芪: ["蜜炙", "先煎"],
  当归: ["酒洗", "后下", "包煎"],
  白术: ["麸炒", "土炒"],
  半夏: ["先煎", "姜制"],
  三七粉: ["冲服"],
  人参: ["另煎", "研粉冲服"],
  阿胶: ["烊化"],
};

/**
 * Entries are neutral, with weight 0 and no special preparation; `herb` fills both in for a
 * template.
 */
function catalogue(): TemplateHerbJson[] {
  return catalogueOf(TEMPLATE_HERBS).map((h) => ({
    id: h.id,
    name: h.name,
    unit: "g",
    pack_unit: h.packUnit,
    pack_size: h.packSize,
    alias: h.alias,
    pinyin: h.pinyin,
    abbr_pinyin: h.abbrPinyin,
    alias_format: h.aliasFormat,
    price: h.price,
    state: "Available",
    state_text: "",
    isspecial: "N",
    special_manufacture: "",
    weight: 0,
  }));
}

function herb(
  cat: TemplateHerbJson[],
  name: string,
  weight: number,
  method = "",
): TemplateHerbJson {
  const found = cat.find((h) => h.name === name);
  // A misspelt name in the formula tables stops seeding at once instead of leaving a template
  // short of a herb.
  if (!found) throw new Error(`template herb ${name} is not in the catalogue`);
  // The spread makes a new object, so setting the weight leaves the catalogue entry at 0.
  return {
    ...found,
    weight,
    origin_weight: weight,
    isspecial: method === "" ? "N" : "Y",
    special_manufacture: method,
  };
}

function template(
  id: number,
  name: string,
  type: string,
  doctorId: number,
  herbs: TemplateHerbJson[],
  extra: Partial<MockTemplate> = {},
): MockTemplate {
  // Date and use count come from the id, so seeding gives the same values each time. Id 5001 gives
  // day 7 (5001 % 27 is 6), month 1 and a use count of 6. Days run from 1 to 27 and months from 1
  // to 3, so each result is a real date.
  const day = 1 + (id % 27);
  const stamp = `2026-0${1 + (id % 3)}-${String(day).padStart(2, "0")} 09:30:00`;
  // `extra` is spread last and so overrides any default, which is how the store route replaces the
  // derived dates and count. `pinyin` holds the first letters of the name, such as "sjzt" for
  // 四君子汤, and the list search matches on it.
  return {
    id,
    name,
    doctor_id: doctorId,
    comment: "",
    created_at: stamp,
    updated_at: stamp,
    deleted_at: "",
    type,
    use_count: id % 9,
    pinyin: pinyin(name, { pattern: "first", toneType: "none", type: "array" }).join(""),
    usage_medicine_timing: "饭后",
    usage_taboo: ["忌辛辣"],
    usage_others: "",
    service_comment: "",
    create_user_id: String(doctorId),
    create_user_type: doctorId === 0 ? "System" : "Doctor",
    // The name of the doctor it is of, as his record names him ("" for the service's own).
    doctorName: "",
    herbs,
    medicines: [],
    products: [],
    ...extra,
  };
}

// The doctor's own formulas: enough for a second page of 20.
// prettier-ignore
const OWN: [string, [string, number, string?][]][] = [
  [
    "补中益气汤加减",
    [
      ["黄芪", 30, "蜜炙"],
      ["党参", 15],
      ["白术", 10],
      ["当归", 10],
      ["陈皮", 6],
      ["柴胡", 6],
      ["炙甘草", 6],
    ],
  ],
  [
    "四君子汤",
    [
      ["党参", 15],
      ["白术", 12],
      ["茯苓", 12],
      ["炙甘草", 6],
    ],
  ],
  [
    "四物汤",
    [
      ["熟地黄", 15],
      ["当归", 10],
      ["白芍", 12],
      ["川芎", 8],
    ],
  ],
  [
    "桂枝汤",
    [
      ["桂枝", 9],
      ["白芍", 9],
      ["生姜", 9],
      ["大枣", 12],
      ["炙甘草", 6],
    ],
  ],
  [
    "小柴胡汤",
    [
      ["柴胡", 24],
      ["黄芩", 9],
      ["半夏", 9, "姜制"],
      ["党参", 9],
      ["炙甘草", 6],
      ["生姜", 9],
      ["大枣", 12],
    ],
  ],
  [
    "二陈汤",
    [
      ["半夏", 12],
      ["陈皮", 12],
      ["茯苓", 9],
      ["炙甘草", 5],
    ],
  ],
  [
    "酸枣仁汤",
    [
      ["酸枣仁", 15],
      ["茯苓", 10],
      ["川芎", 6],
      ["炙甘草", 3],
    ],
  ],
  [
    "丹参饮",
    [
      ["丹参", 30],
      ["陈皮", 6],
    ],
  ],
  [
    "三七养血方",
    [
      ["三七粉", 6, "冲服"],
      ["当归", 10],
      ["黄芪", 20],
    ],
  ],
  [
    "阿胶补血膏",
    [
      ["阿胶", 20, "烊化"],
      ["熟地黄", 15],
      ["枸杞子", 12],
    ],
  ],
];

// The service's formulas every doctor sees, by type.
// prettier-ignore
const SERVICE: [string, string, [string, number][]][] = [
  ["益气固表方", "EpidemicPrevention", [["黄芪", 15], ["白术", 10], ["陈皮", 6]]],
  ["清肺排毒汤", "EpidemicPrevention", [["桂枝", 9], ["柴胡", 16], ["黄芩", 6], ["半夏", 9]]],
  ["八珍汤", "Classic", [
    ["党参", 10], ["白术", 10], ["茯苓", 10], ["炙甘草", 5],
    ["熟地黄", 15], ["当归", 10], ["白芍", 10], ["川芎", 8],
  ]],
  ["归脾汤", "Classic", [["黄芪", 15], ["当归", 10], ["酸枣仁", 12], ["人参", 3]]],
];

function seedTemplates(
  cat: TemplateHerbJson[],
  doctor: { id: number; name: string },
  withOwn: boolean,
): MockTemplate[] {
  const doctorId = doctor.id;
  const list: MockTemplate[] = [];
  // Ids run on through all the groups. With the doctor's own they are 5001 to 5025, then 5026 for
  // the shared formula and 5027 to 5030 for the service's; without them the service's take 5001 to
  // 5004.
  let id = 5001;
  if (withOwn) {
    for (let round = 0; round < 3; round++) {
      for (const [name, herbs] of OWN) {
        // Ten formulas over three rounds would give 30; the cap leaves 10, 10 and 5. `break`
        // leaves only the inner loop, which is enough because the cap is reached in the last
        // round.
        if (list.length >= 25) break;
        // Later rounds add a suffix so names stay distinct: 四物汤 becomes 四物汤（二） in the second
        // round.
        const title = round === 0 ? name : `${name}（${["", "二", "三"][round]}）`;
        list.push(
          template(
            id++,
            title,
            "Ordinary",
            doctorId,
            herbs.map(([n, w, m]) => herb(cat, n, w, m)),
            {
              service_comment: round === 0 && name === "四物汤" ? "分开包装" : "",
              doctorName: doctor.name,
            },
          ),
        );
      }
    }
  }
  // A shared formula of the service: readable, not the doctor's to edit.
  if (withOwn) {
    // Its type is "Ordinary", so it is listed among the doctor's own, but its `doctor_id` of 0
    // makes update and destroy answer 403.
    list.push(
      template(id++, "玉屏风散", "Ordinary", 0, [herb(cat, "黄芪", 30), herb(cat, "白术", 15)]),
    );
  }
  for (const [name, type, herbs] of SERVICE) {
    list.push(
      template(
        id++,
        name,
        type,
        0,
        herbs.map(([n, w]) => herb(cat, n, w)),
      ),
    );
  }
  return list;
}

/**
 * Used when a history prescription is copied. Unlike `template`, it leaves timing and taboos empty
 * and stamps the current time, and the caller then fills in herbs and medicines.
 */
function blankTemplate(id: number, name: string, doctorId: number): MockTemplate {
  return {
    id,
    name,
    doctor_id: doctorId,
    comment: "",
    created_at: now(),
    updated_at: now(),
    deleted_at: "",
    type: "Ordinary",
    use_count: 0,
    pinyin: pinyin(name, { pattern: "first", toneType: "none", type: "array" }).join(""),
    usage_medicine_timing: "",
    usage_taboo: [],
    usage_others: "",
    service_comment: "",
    create_user_id: String(doctorId),
    create_user_type: "Doctor",
    doctorName: "",
    herbs: [],
    medicines: [],
    products: [],
  };
}

function intOf(v: unknown, fallback: number): number {
  // The whole text has to be a number, so "12abc" falls back. Blank text is caught first because
  // `Number("")` is 0 and would pass as a real value. Fractions are cut: "3.7" gives 3.
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/**
 * Page and size are raised to at least 1. With 25 rows at 20 per page, page 2 holds the last five,
 * and a later page is empty.
 */
function pageOf<T>(rows: T[], input: Record<string, unknown>): T[] {
  const page = Math.max(1, intOf(input.page, 1));
  const perPage = Math.max(1, intOf(input.per_page, 20));
  return rows.slice((page - 1) * perPage, page * perPage);
}

/**
 * Entries that are not objects are dropped and other fields stay as sent. A list with nothing
 * usable ends up empty, which update and store refuse.
 */
function herbsOf(v: unknown): TemplateHerbJson[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((h): h is Record<string, unknown> => h !== null && typeof h === "object")
    .map((h) => ({ ...h, id: textOf(h.id), name: textOf(h.name) }));
}

const now = () => clinicTimeText();

export const area: MockArea<TemplatesSlice> = {
  name: "templates",
  seed: (_scenario, state) => {
    const cat = catalogue();
    const templates = seedTemplates(cat, state.doctor, !state.lineage.includes("noTemplates"));
    // `nextId` comes from the highest seeded id: 5031 with the doctor's own templates, 5005
    // without. The 0 keeps `Math.max` finite should the list be empty.
    return {
      templates,
      nextId: Math.max(0, ...templates.map((t) => t.id)) + 1,
      catalogue: cat,
      methods: Object.fromEntries(
        cat.filter((h) => METHODS[h.name]).map((h) => [h.id, METHODS[h.name]!]),
      ),
    };
  },
  // Lookups by id take the first match in both lists, so a repeated id would hide a row.
  check: (state) => [
    ...duplicateIds("templates", state.templates.templates),
    ...duplicateIds("template herbs", state.templates.catalogue),
  ],
  routes(app, ctx) {
    // Returns the live slice, so routes can change its list and counter directly.
    const slice = (req: Parameters<typeof ctx.state>[0]) => ctx.state(req).templates;
    const find = (req: Parameters<typeof ctx.state>[0], id: unknown) =>
      slice(req).templates.find((t) => t.id === intOf(id, -1));

    app.get("/api/refactor/doctor/prescription_template/lists", async (req) => {
      const input = ctx.input(req);
      const type = textOf(input.type);
      // `keyword` is used only when `search_key` is null or missing; an empty `search_key` still
      // counts as given and means no search.
      const key = textOf(input.search_key ?? input.keyword).trim();
      const herbOnly = textOf(input.only_drug_type) === "herb";
      // All three conditions must hold, and an empty type or key lets everything through. The key
      // may match the name, the first letters or a herb's name, and it is lowercased only for the
      // letters.
      const rows = slice(req).templates.filter(
        (t) =>
          (type === "" || t.type === type) &&
          (!herbOnly || t.herbs.length > 0) &&
          (key === "" ||
            t.name.includes(key) ||
            t.pinyin.includes(key.toLowerCase()) ||
            t.herbs.some((h) => h.name.includes(key))),
      );
      return ok({ prescriptionTemplates: pageOf(rows, input) });
    });

    app.get("/api/refactor/doctor/prescription_template/:id/show", async (req) => {
      const t = find(req, (req.params as { id: string }).id);
      return t ? ok({ pt: t }) : fail(404, "模板不存在");
    });

    app.post("/api/refactor/doctor/prescription_template/:id/update", async (req) => {
      const t = find(req, (req.params as { id: string }).id);
      if (!t) return fail(404, "模板不存在");
      // Existence is checked before ownership, so an unknown id answers 404 and a service template
      // answers 403.
      if (t.doctor_id !== ctx.state(req).doctor.id) return fail(403, "无权修改该模板");
      const input = ctx.input(req);
      const herbs = herbsOf(input.herbs);
      // Checked before the first assignment, so a refused update leaves the template as it was.
      if (herbs.length === 0) return fail(400, "药材不能为空");
      t.name = textOf(input.name);
      t.herbs = herbs;
      t.comment = textOf(input.comment);
      t.service_comment = textOf(input.service_comment);
      t.updated_at = now();
      return ok({ pt: t }, "修改成功");
    });

    app.post("/api/doctor/v2/pt/store", async (req) => {
      const input = ctx.input(req);
      const herbs = herbsOf(input.herbs);
      if (herbs.length === 0) return fail(400, "药材不能为空");
      const s = slice(req);
      const doctorId = ctx.state(req).doctor.id;
      // The overrides are needed because `template` would otherwise derive dates and use count
      // from the id, as it does for seeded rows.
      const t = template(s.nextId++, textOf(input.name), "Ordinary", doctorId, herbs, {
        comment: textOf(input.comment),
        service_comment: textOf(input.service_comment),
        created_at: now(),
        updated_at: now(),
        use_count: 0,
        doctorName: ctx.state(req).doctor.name,
      });
      s.templates.unshift(t);
      return ok({ id: t.id }, "保存成功");
    });

    app.post("/api/doctor/v2/pt/:id/destroy", async (req) => {
      const s = slice(req);
      const t = find(req, (req.params as { id: string }).id);
      if (!t) return fail(404, "模板不存在");
      if (t.doctor_id !== ctx.state(req).doctor.id) return fail(403, "无权删除该模板");
      // Assigned back to the slice because `filter` makes a new array; `t` is compared by
      // reference, so exactly that object goes.
      s.templates = s.templates.filter((x) => x !== t);
      return ok(null, "删除成功");
    });

    app.post("/api/refactor/doctor/prescription_template/:id/copy", async (req) => {
      const s = slice(req);
      const input = ctx.input(req);
      const id = (req.params as { id: string }).id;
      // The app copies a prescription of the doctor's history into a new template.
      const history = ctx.state(req).prescriptions;
      // History counts only when it belongs to the current doctor. Ids are compared as text, and a
      // history match wins over a template with the same id.
      const pr =
        history?.doctorId === ctx.state(req).doctor.id
          ? history.prescriptions.find((p) => String(p.id) === id)
          : undefined;
      if (pr) {
        const name = textOf(input.name);
        // A copied prescription needs a name from the request, while a copied template falls back
        // to its own name with a suffix.
        if (name === "") return fail(400, "请输入处方名称");
        const made = blankTemplate(s.nextId++, name, ctx.state(req).doctor.id);
        made.doctorName = ctx.state(req).doctor.name;
        made.herbs = templateHerbsOf(pr) as TemplateHerbJson[];
        // Cloned so that later changes to the template cannot reach the prescription in the
        // history.
        made.medicines = structuredClone(pr.medicines);
        s.templates.unshift(made);
        return ok({ pt: made }, "保存成功");
      }
      const t = find(req, id);
      if (!t) return fail(404, "模板不存在");
      // The fields after the spread make the copy the doctor's own: with his id and type
      // "Ordinary" he may edit or delete it, even when the source was a service template. The
      // clone keeps the two herb lists apart.
      const copy: MockTemplate = {
        ...structuredClone(t),
        id: s.nextId++,
        name: textOf(input.name) || `${t.name}（副本）`,
        doctor_id: ctx.state(req).doctor.id,
        doctorName: ctx.state(req).doctor.name,
        type: "Ordinary",
        created_at: now(),
        updated_at: now(),
      };
      s.templates.unshift(copy);
      return ok({ pt: copy }, "保存成功");
    });

    app.get("/api/refactor/doctor/prescription_template/herbs", async (req) =>
      ok({ herbs: slice(req).catalogue }),
    );

    app.get("/api/doctor/prescription/special/manufacture", async (req) => {
      const id = textOf(ctx.input(req).herb_id);
      if (!slice(req).catalogue.some((h) => h.id === id)) return fail(404, "药材不存在");
      // A herb in the catalogue without special methods answers an empty list; only an unknown
      // herb is a 404.
      return ok(slice(req).methods[id] ?? []);
    });

    app.get("/api/refactor/doctor/prescription/importable/histories", async (req) => {
      const input = ctx.input(req);
      const patientId = intOf(input.patient_id, 0);
      // The patient's herb prescriptions of the prescription history, the herbs as the doctor
      // wrote them with what the template catalogue knows of each.
      const catalogue = slice(req).catalogue;
      // Prescriptions without herbs are left out. For each herb the prescription's values are
      // spread after the catalogue's, so they win wherever both have a key, and a herb the
      // catalogue lacks keeps just its own fields.
      const rows = earlierPrescriptions(ctx.state(req))
        .filter((p) => p.patient_id === patientId && p.herbs.length > 0)
        .map((p) => ({
          id: p.id,
          patient_id: p.patient_id,
          patient_name: p.patient_name,
          created_at: p.created_at,
          herbs: templateHerbsOf(p).map((h) => ({
            ...catalogue.find((c) => c.id === h.id),
            ...h,
          })),
        }));
      // The rows travel in `list`, cut to the requested page; `prescriptions` is always empty
      // here.
      return ok({ prescriptions: [], list: pageOf(rows, input) });
    });
  },
};
