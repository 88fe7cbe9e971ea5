/*
 * Answers the herb, patent-medicine and formula requests mostly from constant tables in this
 * module and the herb catalogue, shaping each record into JSON when it is asked for. Medicine and
 * formula ids are computed from table positions, so the seed, the searches and the leaflet lookup
 * all rest on the order of those tables. Loose request values are first read through `int` and
 * `textOf`, then matched to a record, then passed to a JSON builder. What changes at run time, the
 * recent medicines and the recognition counter, lives in the request's state slice and not in the
 * module.
 */
import type { FastifyInstance, RouteHandlerMethod } from "fastify";
import { pinyin } from "pinyin-pro";
import { herbCatalogue, type CatalogueHerb } from "../data/herbCatalogue";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockArea } from "../types";
import { textOf } from "../inputValues";

/**
 * The herb picker's server side: each pharmacy's prices and stock of the catalogue, the
 * pharmacies per herb, replacements for lacking herbs, pharmacies that have every herb, preparation
 * methods and similar herbs, text recognition of "名称 重量 单位" lists; and the
 * patent-medicine and agreement-formula pages: classes, searches, recent medicines, goods
 * detail, leaflets, the usage options and the medicine price check.
 *
 * Pharmacies (the all-pharmacy selection's): 201 lacks 人参, 川贝母 and 全蝎, 203 lacks 全蝎, the
 * others have everything. Under the granule form (id 2) pharmacy 201 sells national-standard
 * granules and 三七粉 in 3 g bags; pharmacy 205 has none of the heart medicines in stock. The replacements, the complete pharmacies, the packing specifications, the template store
 * and the price check are the editor's paths (its area answers them for the picker too).
 */

interface Pharmacy {
  id: number;
  name: string;
  lacks: string[];
}

// The pharmacies of the stand-in server's all-pharmacy selection (pharmacies area), by id.
const PHARMACIES: Pharmacy[] = [
  { id: 201, name: "杭州同仁堂国药馆", lacks: ["人参", "川贝母", "全蝎"] },
  { id: 202, name: "方回春堂中药房", lacks: [] },
  { id: 203, name: "胡庆余堂智慧药房", lacks: ["全蝎"] },
  { id: 204, name: "张同泰代煎中心", lacks: [] },
  { id: 205, name: "九州通中药房", lacks: [] },
];

/**
 * Keys and values are catalogue names and must match them exactly: a listed name that the
 * catalogue does not hold is dropped when the edit options are built, and a herb without an entry
 * simply has no similar herbs.
 */
const SIMILAR: Record<string, string[]> = {
  党参: ["太子参", "党参片"],
  当归: ["当归尾"],
  生地黄: ["熟地黄"],
};

const METHODS = ["先煎", "后下", "包煎", "另煎", "烊化", "冲服"];

/**
 * Looked up by herb name, and only under dosage form 2. The pharmacy plays no part in this mark.
 */
const NATIONAL_GRANULES = new Set(["黄芪", "当归", "党参", "白术", "茯苓", "甘草"]);

export interface HerbEntrySlice {
  /** Ids of the medicines prescribed recently, newest first. */
  recentMedicineIds: number[];
  templates: { name: string; herbs: unknown[] }[];
  nextOcrLogId: number;
}

declare module "../types" {
  interface AreaSlices {
    herbEntry: HerbEntrySlice;
  }
}

type Input = Record<string, unknown>;

/**
 * Reads a loose request value as a whole number, cutting towards zero: "12.9" gives 12 and "-1.5"
 * gives -1. Anything that is not a finite number gives 0, which is no pharmacy, medicine or
 * formula id, so such input ends in the caller's fallback or not-found branch.
 */
const int = (v: unknown): number => {
  const n = Number(textOf(v));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/**
 * Matches the main catalogue name only. Aliases are tried separately by `parseHerbText`.
 */
function byName(name: string): CatalogueHerb | undefined {
  return herbCatalogue().find((h) => h.name === name);
}

/** The pharmacy's record of one catalogue herb under a dosage form. */
function pricedHerb(pharmacy: Pharmacy, manufactureId: number, herb: CatalogueHerb) {
  // A lacking herb is still priced and returned in full; only its state and state text differ, so
  // a pharmacy's list has the same herbs in the same order whatever it lacks.
  const lacking = pharmacy.lacks.includes(herb.name);
  // A catalogue price of 10 becomes "10.000" at pharmacy 201, "11.000" at 202 and "9.500" at the
  // rest. Because toFixed returns text, the cost below turns it back into a number before taking
  // 70 percent: "10.000" gives "7.000".
  const factor = pharmacy.id === 201 ? 1 : pharmacy.id === 202 ? 1.1 : 0.95;
  const granule = manufactureId === 2;
  // All three conditions must hold, and the flag drives both the pack unit and the pack size, so
  // the two change together. The price is not multiplied by the pack size.
  const bagged = granule && pharmacy.id === 201 && herb.name === "三七粉";
  const price = (Number(herb.price) * factor).toFixed(3);
  return {
    id: herb.id,
    name: herb.name,
    unit: "克",
    pack_unit: bagged ? "袋" : "克",
    pack_size: bagged ? 3 : 1,
    pharmacy_herb_id: `${pharmacy.id}-${herb.id}`,
    keli_standard: granule && NATIONAL_GRANULES.has(herb.name) ? "国标" : "",
    keli_standard_desc: granule && NATIONAL_GRANULES.has(herb.name) ? "国标颗粒" : "",
    keli_standard_convert: "",
    keli_standard_convert_desc: "",
    pack_num: 0,
    price,
    direct_price: price,
    cost: (Number(price) * 0.7).toFixed(3),
    state: lacking ? "Lack" : "Available",
    state_text: lacking ? "缺货" : "",
  };
}

/**
 * Falls back to the first pharmacy, 201, when the id matches none, so callers need no
 * missing-pharmacy branch. The non-null assertion holds as long as the table has at least one
 * entry.
 */
function pharmacyOf(id: unknown): Pharmacy {
  return PHARMACIES.find((p) => p.id === int(id)) ?? PHARMACIES[0]!;
}

// ---- text recognition ----------------------------------------------------------------------

const UNIT = "(g|克|袋|枚|个|片|条)";
/**
 * Captures a run of Chinese characters, a weight with optional decimals, and an optional unit. In
 * "黄芪15克当归10克" the unit group consumes the first 克; without it the second name would be read as
 * 克当归. The "g" flag is required by matchAll, which works on a copy of the expression, so this
 * shared constant carries no search position from one call to the next.
 */
const ITEM = new RegExp(`([\\u4e00-\\u9fa5]+)\\s*(\\d+(?:\\.\\d+)?)\\s*${UNIT}?`, "g");

/** The herbs of a "药品名 重量 单位" list (commas, blanks or new lines between the items). */
export function parseHerbText(input: string) {
  const herbs: Record<string, unknown>[] = [];
  // Items come out in the order they were written, and a herb written twice gives two entries.
  // Text that does not fit the pattern is passed over without an error, so input with no readable
  // item gives an empty list.
  for (const m of input.matchAll(ITEM)) {
    const name = m[1]!;
    const weight = Number(m[2]);
    // The main name is tried before the aliases, and an alias must match as a whole between its
    // separators. A hit replaces the written name with the catalogue's main name; a miss keeps the
    // written name, with id "0" and no state.
    const known = byName(name) ?? herbCatalogue().find((h) => h.alias.split(/[,|]/).includes(name));
    herbs.push({
      id: known?.id ?? "0",
      name: known?.name ?? name,
      unit: "g",
      pack_unit: "g",
      pack_size: 1,
      weight,
      origin_weight: 0,
      state: known ? "Available" : "",
    });
  }
  return herbs;
}

// ---- patent medicines and formulas ---------------------------------------------------------

interface MedicineSeed {
  name: string;
  standard: string;
  merchant: string;
  unit: string;
  price: number;
  /**
   * The score at the first pharmacy in the list; `pharmacyRows` lowers it for the later ones and
   * stops at 0.
   */
  star: number;
  usageMust: boolean;
}

/**
 * Position is identity here: class index c and row index i give the id 3001 + c * 100 + i, so
 * 血府逐瘀胶囊, third row of the third class, is 3203. Add rows at the end of a class, since inserting
 * or reordering shifts the ids behind them. A class with more than 100 rows would run into the
 * next class's ids. The `map(seed)` calls run while the module loads, which works because `seed`
 * is a hoisted function declaration; as a const arrow further down it would throw.
 */
const MEDICINE_CLASSES: [string, MedicineSeed[]][] = [
  [
    "感冒用药",
    [
      ["连花清瘟胶囊", "0.35g*24粒", "石家庄以岭药业", "盒", 19.8, 95, true],
      ["感冒清热颗粒", "12g*10袋", "北京同仁堂", "盒", 16.5, 88, true],
      ["板蓝根颗粒", "10g*20袋", "白云山和记黄埔", "盒", 12.0, 91, false],
      ["小柴胡颗粒", "10g*9袋", "白云山光华制药", "盒", 18.0, 86, true],
      ["银翘解毒丸", "9g*10丸", "北京同仁堂", "盒", 15.0, 80, false],
      ["双黄连口服液", "10ml*10支", "哈药集团", "盒", 22.0, 84, true],
      ["藿香正气水", "10ml*10支", "太极集团", "盒", 9.8, 93, true],
      ["抗病毒口服液", "10ml*12支", "香雪制药", "盒", 28.0, 78, false],
      ["感冒灵颗粒", "10g*9袋", "华润三九", "盒", 13.5, 90, false],
      ["桑菊感冒片", "0.5g*48片", "广州白云山", "盒", 8.5, 70, false],
      ["清开灵颗粒", "3g*10袋", "神威药业", "盒", 16.0, 75, false],
      ["蒲地蓝消炎片", "0.3g*48片", "济川药业", "盒", 26.0, 82, false],
    ].map(seed),
  ],
  [
    "消化系统",
    [
      ["保和丸", "6g*10袋", "北京同仁堂", "盒", 11.0, 87, true],
      ["香砂养胃丸", "9g*10袋", "九芝堂", "盒", 14.0, 83, true],
      ["参苓白术散", "6g*10袋", "北京同仁堂", "盒", 21.0, 89, false],
      ["补中益气丸", "6g*10袋", "九芝堂", "盒", 18.5, 92, false],
      ["枳术宽中胶囊", "0.43g*24粒", "山西天元", "盒", 35.0, 65, false],
    ].map(seed),
  ],
  [
    "心脑血管",
    [
      ["复方丹参滴丸", "27mg*180丸", "天士力", "瓶", 38.0, 97, true],
      ["速效救心丸", "40mg*180粒", "中新药业", "盒", 32.0, 99, true],
      ["血府逐瘀胶囊", "0.4g*36粒", "天津宏仁堂", "盒", 29.0, 85, false],
    ].map(seed),
  ],
  [
    "妇科用药",
    [
      ["乌鸡白凤丸", "9g*10丸", "北京同仁堂", "盒", 32.0, 94, false],
      ["逍遥丸", "6g*10袋", "九芝堂", "盒", 12.5, 90, false],
      ["六味地黄丸", "200丸", "仲景宛西制药", "瓶", 19.0, 96, false],
    ].map(seed),
  ],
  [
    "安神补益",
    [
      ["归脾丸", "9g*10丸", "北京同仁堂", "盒", 24.0, 90, false],
      ["天王补心丸", "9g*10丸", "北京同仁堂", "盒", 26.0, 84, false],
      ["柏子养心丸", "9g*10丸", "九芝堂", "盒", 23.0, 79, false],
    ].map(seed),
  ],
  [
    "止咳化痰",
    [
      ["养阴清肺丸", "9g*10丸", "北京同仁堂", "盒", 18.0, 86, false],
      ["蜜炼川贝枇杷膏", "300ml", "京都念慈菴", "瓶", 58.0, 95, false],
    ].map(seed),
  ],
  [
    "清热祛湿",
    [
      ["甘露消毒丸", "6g*10袋", "广州白云山", "盒", 16.0, 81, false],
      ["四妙丸", "6g*10袋", "九芝堂", "盒", 15.0, 72, false],
    ].map(seed),
  ],
];

/**
 * The cast is not checked at run time, so each row must keep this exact column order: name,
 * standard, merchant, unit, price, stars, required usage.
 */
function seed(row: (string | number | boolean)[]): MedicineSeed {
  const [name, standard, merchant, unit, price, star, usageMust] = row as [
    string,
    string,
    string,
    string,
    number,
    number,
    boolean,
  ];
  return { name, standard, merchant, unit, price, star, usageMust };
}

interface MedicineRecord {
  id: number;
  name: string;
  standard: string;
  merchant: string;
  unit: string;
  className: string;
  /**
   * Keeps the raw price, stars and usage flag, from which `pharmacyRows` works out each pharmacy's
   * own values.
   */
  seed: MedicineSeed;
}

/**
 * Filled by the first call of `medicines` and then shared by every request and every state in the
 * process. Treat the records as read-only: a change to one would show up in all later answers.
 */
let medicineRecords: MedicineRecord[] | undefined;

function medicines(): MedicineRecord[] {
  medicineRecords ??= MEDICINE_CLASSES.flatMap(([className, list], c) =>
    list.map((s, i) => ({
      id: 3001 + c * 100 + i,
      name: s.name,
      standard: s.standard,
      merchant: s.merchant,
      unit: s.unit,
      className,
      seed: s,
    })),
  );
  return medicineRecords;
}

/**
 * The pharmacies offering a medicine, each differing by its place in the list: the first as the
 * medicine's own record, the second without a stock limit ("不限") and without required usage,
 * the third out of the heart medicines ("该药房库存不够"); the stars drop by 12 a place.
 */
function pharmacyRows(m: MedicineRecord) {
  // For 速效救心丸 (id 3202, price 32, 99 stars, usage required) the base stock is 20 + 3202 % 7 = 23.
  // The first pharmacy offers it at "32.00" with stock "23" and 99 stars; the second at "33.60"
  // with 87 stars and usage "N"; the third at "29.44" with stock "0" and 75 stars. The fourth has
  // stock "26", as the place is added to the base.
  return PHARMACIES.map((p, place) => ({
    pharmacy_id: String(p.id),
    pharmacy_name: p.name,
    price: (m.seed.price * (place === 0 ? 1 : place === 1 ? 1.05 : 0.92)).toFixed(2),
    stock:
      place === 1
        ? ""
        : place === 2 && m.className === "心脑血管"
          ? "0"
          : String(20 + (m.id % 7) + place),
    starnum100: String(Math.max(0, m.seed.star - place * 12)),
    medicine_usage_must: m.seed.usageMust && place !== 1 ? "Y" : "N",
  }));
}

function medicineJson(m: MedicineRecord) {
  // The top-level price, stock, stars and usage flag repeat the first pharmacy's row, while the id
  // below is written out as 201. The two agree only while 201 stays first in `PHARMACIES`.
  const first = pharmacyRows(m)[0]!;
  return {
    id: m.id,
    dose: 1,
    name: m.name,
    unit: m.unit,
    price: first.price,
    standard: m.standard,
    merchant: m.merchant,
    stock: first.stock,
    starnum100: first.starnum100,
    pharmacy_id: 201,
    pharmacy_name: first.pharmacy_name,
    medicine_usage_must: first.medicine_usage_must,
    show_detail: "Y",
    show_direction: "Y",
    direction: `<p><b>${m.name}</b>：请按说明书或遵医嘱使用。</p>`,
    usage: "",
    usage_dose: "1",
    pharmacy_list: pharmacyRows(m),
  };
}

/**
 * Each tuple is name, effect and price as text. Formula ids follow positions just as medicine ids
 * do, from 5001 in steps of 100 a class, so new entries belong at the end. A class may be empty:
 * 口腔咽喉 is listed with no formulas.
 */
const FORMULA_CLASSES: { type: string; name: string; cpms: [string, string, string][] }[] = [
  {
    type: "pw",
    name: "脾胃调理",
    cpms: [
      ["四君子汤", "益气健脾", "28.00"],
      ["六君子汤", "健脾化痰", "32.00"],
      ["香砂六君子汤", "益气健脾，行气化痰", "36.00"],
      ["参苓白术散", "健脾渗湿", "30.00"],
      ["补中益气汤", "补中益气，升阳举陷", "35.00"],
      ["理中汤", "温中祛寒", "26.00"],
      ["平胃散", "燥湿运脾", "22.00"],
      ["半夏泻心汤", "寒热平调，消痞散结", "33.00"],
    ],
  },
  {
    type: "gm",
    name: "外感风寒",
    cpms: [
      ["桂枝汤", "解肌发表，调和营卫", "20.00"],
      ["麻黄汤", "发汗解表", "18.00"],
      ["小青龙汤", "解表散寒，温肺化饮", "30.00"],
    ],
  },
  { type: "ky", name: "口腔咽喉", cpms: [] },
  {
    type: "sx",
    name: "养心安神",
    cpms: [
      ["养心汤", "补益气血，养心安神", "34.00"],
      ["甘麦大枣汤", "养心安神，和中缓急", "24.00"],
    ],
  },
  {
    type: "tj",
    name: "妇科调经",
    cpms: [
      ["定经汤", "疏肝补肾，养血调经", "36.00"],
      ["温经汤", "温经散寒，养血祛瘀", "38.00"],
    ],
  },
  {
    type: "zk",
    name: "止咳化痰",
    cpms: [
      ["清燥救肺汤", "清燥润肺，养阴益气", "32.00"],
      ["止嗽散", "宣肺疏风，止咳化痰", "24.00"],
    ],
  },
  {
    type: "sg",
    name: "疏肝理气",
    cpms: [
      ["四磨汤", "行气降逆，宽胸散结", "26.00"],
      ["金铃子散", "疏肝泄热，活血止痛", "22.00"],
    ],
  },
  {
    type: "qs",
    name: "清热祛湿",
    cpms: [
      ["连朴饮", "清热化湿，理气和中", "28.00"],
      ["二妙散", "清热燥湿", "20.00"],
    ],
  },
];

/**
 * Used both for the opening list of every class and for the paging within one class. The two must
 * stay equal, so that page 2 of a class continues exactly where the opening list stopped.
 */
const FORMULA_PAGE = 4;

/**
 * `i` must be a valid index into the whole class, not into a page, because the id, stars and stock
 * text derive from it. `cls` must be the table's own object, since indexOf compares by reference
 * and a copy would give -1. 参苓白术散, index 3 of the first class, gets id 5004 and 60 + 39 = 99
 * stars; the next one wraps round to 60 + 52 % 40 = 72.
 */
function formulaJson(cls: (typeof FORMULA_CLASSES)[number], i: number) {
  const [name, fn, price] = cls.cpms[i]!;
  return {
    id: 5001 + FORMULA_CLASSES.indexOf(cls) * 100 + i,
    dose: 1,
    name,
    unit: "剂",
    price,
    standard: "7剂/疗程",
    starnum100: String(60 + ((i * 13) % 40)),
    function: fn,
    stock_text: i === 2 ? "库存紧张" : "有货",
    show_detail: "Y",
    usage: "",
    lack: false,
  };
}

function allFormulas() {
  return FORMULA_CLASSES.flatMap((cls) => cls.cpms.map((_, i) => formulaJson(cls, i)));
}

/**
 * A patent medicine of the catalogue as the picker lists it (its first pharmacy's offer), by
 * name: other areas' stored prescriptions hold their medicines under these ids and prices.
 */
export function catalogueMedicine(name: string): ReturnType<typeof medicineJson> {
  // Throws instead of returning undefined, so a misspelt name fails where the prescription data is
  // built and not later as a record with no medicine.
  const m = medicines().find((x) => x.name === name);
  if (!m) throw new Error(`no medicine ${name} in the catalogue`);
  return medicineJson(m);
}

/** An agreement formula of the catalogue as the picker lists it, by name. */
export function catalogueFormula(name: string): ReturnType<typeof formulaJson> {
  const f = allFormulas().find((x) => x.name === name);
  if (!f) throw new Error(`no agreement formula ${name} in the catalogue`);
  return f;
}

/** What a medicine's leaflet says of it: the medicines the demo's prescriptions hold, and a few. */
const LEAFLETS: Record<string, { function: string; component: string; usage: string }> = {
  连花清瘟胶囊: {
    function: "清瘟解毒，宣肺泄热",
    component:
      "连翘、金银花、炙麻黄、炒苦杏仁、石膏、板蓝根、绵马贯众、鱼腥草、广藿香、大黄、红景天、薄荷脑、甘草",
    usage: "口服，一次4粒，一日3次",
  },
  补中益气丸: {
    function: "补中益气，升阳举陷",
    component: "炙黄芪、党参、炙甘草、炒白术、当归、升麻、柴胡、陈皮",
    usage: "口服，一次1袋，一日2～3次",
  },
  归脾丸: {
    function: "益气健脾，养血安神",
    component: "党参、炒白术、炙黄芪、炙甘草、茯苓、制远志、炒酸枣仁、龙眼肉、当归、木香、大枣",
    usage: "用温开水或生姜汤送服，一次1丸，一日3次",
  },
  乌鸡白凤丸: {
    function: "补气养血，调经止带",
    component:
      "乌鸡、鹿角胶、醋鳖甲、煅牡蛎、桑螵蛸、人参、黄芪、当归、白芍、醋香附、天冬、甘草、地黄、熟地黄、川芎、银柴胡、丹参、山药、炒芡实、鹿角霜",
    usage: "口服，一次1丸，一日2次",
  },
  逍遥丸: {
    function: "疏肝健脾，养血调经",
    component: "柴胡、当归、白芍、炒白术、茯苓、炙甘草、薄荷、生姜",
    usage: "口服，一次1袋，一日2次",
  },
  养阴清肺丸: {
    function: "养阴润燥，清肺利咽",
    component: "地黄、玄参、麦冬、甘草、牡丹皮、川贝母、白芍、薄荷",
    usage: "口服，一次1丸，一日2次",
  },
  甘露消毒丸: {
    function: "芳香化湿，清热解毒",
    component: "滑石、茵陈、黄芩、石菖蒲、川贝母、木通、藿香、射干、连翘、薄荷、白豆蔻",
    usage: "口服，一次6～9克，一日2次",
  },
};

/** A medicine's form, as its name says it. */
function formOf(name: string): string {
  // The endings are tried in turn and the first hit decides. A name with none of them, such as
  // 参苓白术散, gets the general pointer to the leaflet.
  if (name.endsWith("胶囊")) return "本品为胶囊剂";
  if (name.endsWith("颗粒")) return "本品为颗粒剂";
  if (name.endsWith("片")) return "本品为片剂";
  if (name.endsWith("丸") || name.endsWith("丹")) return "本品为丸剂";
  if (name.endsWith("口服液") || name.endsWith("水")) return "本品为合剂";
  if (name.endsWith("膏")) return "本品为煎膏剂";
  return "详见说明书";
}

function leafletOf(type: string, id: number) {
  // Every leaflet field is a pair of the label to show and its text, in that order.
  const row = (label: string, value: string) => [label, value];
  if (type === "cpms") {
    const f = allFormulas().find((x) => x.id === id);
    if (!f) return {};
    // Only the id, name, effect and standard come from the formula found; the other rows read the
    // same for every formula.
    return {
      id: row("编号", String(id)),
      name: row("名称", f.name),
      image: row("图片", ""),
      component: row("组成", "人参、白术、茯苓、甘草"),
      function: row("功效", f.function),
      usage: row("用法", "水煎服，一日一剂，分两次温服"),
      notes: row("注意事项", "阴虚火旺者慎用"),
      standard: row("规格", f.standard),
      storage: row("贮藏", "密封，置阴凉干燥处"),
      package: row("包装", "袋装"),
      taboo: row("禁忌", "孕妇慎用"),
      adverse_reactions: row("不良反应", "尚不明确"),
    };
  }
  const m = medicines().find((x) => x.id === id);
  if (!m) return {};
  // Undefined for a medicine without its own entry. Effect, composition and usage then each fall
  // back to a general text, so the leaflet has the same fields either way.
  const own = LEAFLETS[m.name];
  return {
    id: row("编号", String(id)),
    name: row("名称", m.name),
    pinyin: row("拼音", ""),
    image: row("图片", ""),
    function: row("功能主治", own?.function ?? "详见说明书"),
    common_name: row("通用名", m.name),
    component: row("成分", own?.component ?? "详见说明书"),
    character: row("性状", formOf(m.name)),
    usage: row("用法用量", own?.usage ?? "遵医嘱"),
    notes: row("注意事项", "忌烟、酒及辛辣、生冷、油腻食物"),
    drug_interaction: row("药物相互作用", ""),
    standard: row("规格", m.standard),
    storage: row("贮藏", "密封"),
    package: row("包装", "铝塑泡罩包装"),
    valid_period: row("有效期", "24个月"),
    executive_standard: row("执行标准", "国家药品标准"),
    approval_num: row("批准文号", "国药准字Z20040063"),
    merchant: row("生产企业", m.merchant),
  };
}

const USAGE_OPTIONS = {
  UsageMethod: ["口服", "外用", "含服", "冲服"],
  UsingTime: ["饭前", "饭后", "睡前", "空腹", "随餐服用"],
  UsageFrequency: ["一日一次", "一日两次", "一日三次", "必要时"],
  UsageUnit: ["粒", "片", "袋", "丸", "支", "毫升", "克"],
};

function usagesJson() {
  // Ids are positions within one group, starting at 1: 饭后 is 2 under UsingTime, and 外用 is also 2
  // under UsageMethod. An id therefore identifies an option only together with its type.
  const items = (type: string, names: string[]) =>
    names.map((name, i) => ({ id: i + 1, type, name }));
  return {
    usages: {
      UsageMethod: items("UsageMethod", USAGE_OPTIONS.UsageMethod),
      UsingTime: items("UsingTime", USAGE_OPTIONS.UsingTime),
      UsageFrequency: items("UsageFrequency", USAGE_OPTIONS.UsageFrequency),
      UsageUnit: items("UsageUnit", USAGE_OPTIONS.UsageUnit),
      UsingRule: [],
      Dosage: [],
      FrequentlyUsage: [],
      Decoction: [],
      PresOralUseUsage: [],
      PresExternalUseUsage: [],
    },
  };
}

/**
 * 感冒用药, with 12 medicines, is the one class that needs a second page, which holds its last 2.
 */
const CLASS_PAGE = 10;

/** Initials and full pinyin of a name, as the medicine and formula searches match them. */
function searchPinyin(name: string): string {
  // For 归脾丸 this gives "gpw guipiwan", so both "gpw" and "guipi" find it. The blank between the
  // two forms keeps a query without blanks from matching across the end of one and the start of
  // the other.
  const first = pinyin(name, { pattern: "first", toneType: "none", type: "array" }).join("");
  const full = pinyin(name, { toneType: "none", type: "array" }).join("");
  return `${first} ${full}`;
}

/** Registers a path another area may also serve (the editor shares several with the picker). */
function shared(
  app: FastifyInstance,
  method: "GET" | "POST",
  url: string,
  handler: RouteHandlerMethod,
): void {
  // Fastify throws when the same method and path are registered twice, so the second area to
  // arrive backs off. Whichever area registers first therefore supplies the answer, and both
  // handlers should give the same shape.
  if (app.hasRoute({ method, url })) return;
  app.route({ method, url, handler });
}

export const area: MockArea<HerbEntrySlice> = {
  name: "herbEntry",
  dependsOn: ["core"],

  // These are the first medicines of the first three classes: 连花清瘟胶囊, 保和丸 and 复方丹参滴丸. They must be
  // changed along with the medicine table if its order changes.
  seed: () => ({
    recentMedicineIds: [3001, 3101, 3201],
    templates: [],
    nextOcrLogId: 8001,
  }),

  // Checks the computed catalogue ids and not the state. A class grown past 100 rows shows up
  // here, because its 101st id equals the first id of the class after it.
  check: () => [
    ...duplicateIds(
      "medicines",
      medicines().map((m) => ({ id: m.id })),
    ),
    ...duplicateIds(
      "formulas",
      allFormulas().map((f) => ({ id: f.id })),
    ),
  ],

  routes(app, ctx) {
    app.get("/api/refactor/doctor/drug/herbs", async (req) => {
      const input = ctx.input(req) as Input;
      const pharmacy = pharmacyOf(input["pharmacy_id"]);
      const manufactureId = int(input["manufacture_id"]);
      return ok({ list: herbCatalogue().map((h) => pricedHerb(pharmacy, manufactureId, h)) });
    });

    app.get("/api/refactor/doctor/drug/herb/pharmacies", async () =>
      ok({
        list: herbCatalogue().map((h) => ({
          id: h.id,
          phids: PHARMACIES.filter((p) => !p.lacks.includes(h.name)).map((p) => p.id),
        })),
      }),
    );

    app.get("/api/doctor/prescription/herb/edit_options", async (req) => {
      const input = ctx.input(req) as Input;
      const herb = herbCatalogue().find((h) => h.id === textOf(input["herb_id"]));
      if (!herb) return fail(400, "药材不存在");
      // The ids arrive as one comma-separated text. Herbs already in the prescription are left out
      // of the similar ones.
      const exists = new Set(textOf(input["exists_herb_ids"]).split(","));
      const pharmacy = pharmacyOf(input["pharmacy_id"]);
      const similar = (SIMILAR[herb.name] ?? [])
        .map(byName)
        .filter((h): h is CatalogueHerb => h !== undefined && !exists.has(h.id))
        .map((h) => pricedHerb(pharmacy, int(input["manufacture_id"]), h));
      return ok({ special_manufactures: METHODS, similar_herbs: similar });
    });

    app.post("/api/doctor/prescription/ocr/herbs", async (req) => {
      const input = ctx.input(req) as Input;
      const slice = ctx.state(req).herbEntry;
      // The counter belongs to the state, so the first recognition after seeding gets 8001 and the
      // next 8002. Both id fields of the answer carry the same number.
      const id = slice.nextOcrLogId++;
      return ok({ action_log_id: id, ocr_log_id: id, herbs: parseHerbText(textOf(input["text"])) });
    });

    // Sends the class headings with empty lists. The medicines of a class come from the class
    // route below, whose key is the class name given here as the type.
    app.get("/api/refactor/doctor/drug/medicines", async () =>
      ok({
        lists: MEDICINE_CLASSES.map(([name]) => ({
          type: name,
          name,
          medicines: [],
          cpms: [],
        })),
      }),
    );

    app.get("/api/refactor/doctor/drug/cpms", async () =>
      ok({
        lists: FORMULA_CLASSES.map((cls) => ({
          type: cls.type,
          name: cls.name,
          cpms: cls.cpms.slice(0, FORMULA_PAGE).map((_, i) => formulaJson(cls, i)),
          medicines: [],
        })),
      }),
    );

    app.get("/api/doctor/prescription/v2/medicines", async (req) => {
      const q = textOf((ctx.input(req) as Input)["medicineName"]).trim();
      // The generated pinyin is lower case, so the query is lowered for that comparison only; name
      // and merchant are compared as typed. A blank query matches every medicine, since any string
      // includes the empty one.
      const lower = q.toLowerCase();
      const found = medicines().filter(
        (m) => m.name.includes(q) || m.merchant.includes(q) || searchPinyin(m.name).includes(lower),
      );
      return ok({ medicines: found.map(medicineJson) });
    });

    app.get("/api/doctor/prescription/cpms", async (req) => {
      const q = textOf((ctx.input(req) as Input)["productName"]).trim();
      const lower = q.toLowerCase();
      return ok({
        cpms: allFormulas().filter(
          (f) => f.name.includes(q) || searchPinyin(f.name).includes(lower),
        ),
      });
    });

    app.get("/api/doctor/prescription/lru/drugs", async (req) => {
      const ids = ctx.state(req).herbEntry.recentMedicineIds;
      // Follows the stored order, newest first. Ids that match no medicine are dropped here,
      // because the route that records them stores numbers without looking them up.
      const list = ids
        .map((id) => medicines().find((m) => m.id === id))
        .filter((m): m is MedicineRecord => m !== undefined);
      return ok({ list: list.map(medicineJson) });
    });

    app.post("/api/doctor/prescription/lru/drug", async (req) => {
      const input = ctx.input(req) as Input;
      const ids = Array.isArray(input["drug_ids"]) ? (input["drug_ids"] as unknown[]).map(int) : [];
      const slice = ctx.state(req).herbEntry;
      // Puts the posted ids in front in their own order, removes their older places and keeps 20
      // at most: posting 3201 to 3001, 3101, 3201 gives 3201, 3001, 3101.
      slice.recentMedicineIds = [
        ...ids,
        ...slice.recentMedicineIds.filter((i) => !ids.includes(i)),
      ].slice(0, 20);
      return ok();
    });

    app.get("/api/refactor/doctor/drug/class/:key/medicines", async (req) => {
      const key = (req.params as { key: string }).key;
      // A page that is not a number reads as 0 and, like a negative one, is raised to 1. A page
      // past the end gives an empty list, not an error.
      const page = Math.max(1, int((ctx.input(req) as Input)["page"]));
      const inClass = medicines().filter((m) => m.className === key);
      const slice = inClass.slice((page - 1) * CLASS_PAGE, page * CLASS_PAGE);
      return ok({ list: slice.map(medicineJson) });
    });

    app.get("/api/refactor/doctor/drug/type/:type/cpms", async (req) => {
      const type = (req.params as { type: string }).type;
      const page = Math.max(1, int((ctx.input(req) as Input)["page"]));
      const cls = FORMULA_CLASSES.find((c) => c.type === type);
      if (!cls) return ok({ lists: [] });
      const from = (page - 1) * FORMULA_PAGE;
      // The index inside the slice restarts at 0 on each page, so `from` is added back to reach
      // the position in the class. Page 2 of the first class starts at index 4, giving 补中益气汤 its
      // id 5005; without the offset it would be answered as 四君子汤.
      const lists = cls.cpms
        .slice(from, from + FORMULA_PAGE)
        .map((_, i) => formulaJson(cls, from + i));
      return ok({ lists });
    });

    app.get("/api/doctor/prescription/infodetail", async (req) => {
      const input = ctx.input(req) as Input;
      // Type "cpms" searches the formulas and any other value the medicines. An id that is not
      // found still answers successfully, with an empty detail.
      return ok({ detail: leafletOf(textOf(input["type"]), int(input["id"])) });
    });

    app.get("/api/refactor/doctor/drug/medicine/info", async (req) => {
      const id = int((ctx.input(req) as Input)["id"]);
      const m = medicines().find((x) => x.id === id);
      // Unlike the leaflet route above, an unknown id is an error here.
      return m ? ok(medicineJson(m)) : fail(400, "药品不存在");
    });

    shared(app, "GET", "/api/doctor/prescription/getUsages/v2", async () => ok(usagesJson()));
  },
};
