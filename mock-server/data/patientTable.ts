import { regionTree } from "./regions";

/**
 * The demo doctor's patients as the clinic knows them, one record each: his one condition, his
 * address, his groups and tags, whether he is new, what he says of himself in his forms and
 * follow-ups. Every area that tells something of a patient reads it here, by his id (30001 on),
 * so that no two pages tell different stories of him.
 */

/** What the table needs of a patient: who he is. */
export interface TablePatient {
  id: number;
  sex: string;
  age: number;
}

/** A condition the doctor treats, and what a patient of it says and is told. */
export interface Condition {
  diagnosis: string;
  /** What he describes on a prescription. */
  symptom: string;
  /** The doctor's group named after it ("": none). */
  group: string;
  /** What he writes in his inquiry forms, one text per form in turn. */
  complaints: readonly string[];
  /** His answer of a follow-up form, how he is now. */
  feeling: string;
  /** A line he writes in his conversation, and one the doctor writes back. */
  patientLine: string;
  doctorLine: string;
  /** A medical record of it: complaint, history, diagnosis (the advice is the day's formula). */
  record: readonly [string, string, string];
  /**
   * The formulas the doctor writes for it, in turn from his newest visit back: each the herbs
   * with their grams, written under this condition only.
   */
  formulas: readonly Formula[];
  /** The patent medicine given with it (a medicine of the picker's catalogue) and its usage. */
  medicine: { name: string; usage: string };
  /** The agreement formula written with it (a formula of the picker's catalogue). */
  agreementFormula: string;
}

/** A formula the doctor writes: its name and its herbs with their grams. */
export interface Formula {
  name: string;
  herbs: readonly (readonly [herb: string, grams: number])[];
}

export const CONDITIONS: readonly Condition[] = [
  {
    diagnosis: "脾胃虚弱",
    symptom: "纳差乏力，大便溏薄",
    group: "脾胃调理",
    complaints: ["食欲差，饭后腹胀，大便偏稀", "乏力气短，吃一点就饱", "胃口比上次好，仍有腹胀"],
    feeling: "胃口好转，饭后腹胀减轻，大便成形。",
    patientLine: "吃了三天药，胃口好一些了，饭后没那么胀了。",
    doctorLine: "舌淡苔白，脾胃虚弱，方子里加了健脾益气的药。",
    record: ["食后腹胀纳差两月", "饭后加重，乏力，大便溏薄", "脾胃虚弱"],
    formulas: [
      {
        name: "参芪四君子汤",
        herbs: [
          ["黄芪", 15],
          ["党参", 12],
          ["白术", 10],
          ["茯苓", 10],
          ["炙甘草", 6],
        ],
      },
      {
        name: "香砂六君子汤",
        herbs: [
          ["党参", 12],
          ["白术", 10],
          ["茯苓", 10],
          ["炙甘草", 6],
          ["陈皮", 6],
          ["半夏", 9],
          ["木香", 6],
          ["砂仁", 3],
        ],
      },
    ],
    medicine: { name: "补中益气丸", usage: "口服，饭前，一日两次，一次1袋" },
    agreementFormula: "四君子汤",
  },
  {
    diagnosis: "失眠（心脾两虚）",
    symptom: "入睡困难，多梦易醒，心悸健忘",
    group: "失眠",
    complaints: ["入睡困难，半夜易醒，白天乏力", "多梦易醒，心慌健忘", "睡眠比上次好，仍多梦"],
    feeling: "睡眠好转，入睡时间缩短，夜里醒的次数少了。",
    patientLine: "医生您好，我最近睡眠不好，入睡困难，半夜容易醒。",
    doctorLine: "心脾两虚，方子里加了养心安神的药，睡前别看手机。",
    record: ["失眠多梦两月余", "入睡困难，夜间易醒，醒后难再入睡", "不寐（心脾两虚）"],
    formulas: [
      {
        name: "酸枣仁汤",
        herbs: [
          ["酸枣仁", 15],
          ["当归", 10],
          ["茯苓", 12],
          ["川芎", 6],
        ],
      },
      {
        name: "归脾汤",
        herbs: [
          ["黄芪", 15],
          ["党参", 12],
          ["白术", 10],
          ["当归", 10],
          ["茯苓", 12],
          ["酸枣仁", 15],
          ["远志", 6],
          ["木香", 6],
          ["炙甘草", 6],
          ["大枣", 10],
        ],
      },
    ],
    medicine: { name: "归脾丸", usage: "口服，饭后，一日三次，一次1丸" },
    agreementFormula: "养心汤",
  },
  {
    diagnosis: "月经不调",
    symptom: "月经后期，量少色暗，经前乳房胀痛",
    group: "妇科",
    complaints: ["月经推迟十天，量少色暗", "经前乳房胀痛，心烦", "这次月经准时了，量仍偏少"],
    feeling: "这次月经推迟三天，经前乳房胀痛减轻。",
    patientLine: "这几天月经推迟了一周，需要调整方子吗？",
    doctorLine: "肝郁血虚，方子里加了疏肝养血的药，经期停服。",
    record: ["月经后期三月", "月经推迟一周以上，量少色暗", "月经后期（肝郁血虚）"],
    formulas: [
      {
        name: "四物汤",
        herbs: [
          ["当归", 12],
          ["白芍", 10],
          ["川芎", 6],
          ["熟地黄", 12.5],
        ],
      },
      {
        name: "逍遥散",
        herbs: [
          ["柴胡", 10],
          ["当归", 10],
          ["白芍", 10],
          ["白术", 10],
          ["茯苓", 10],
          ["炙甘草", 6],
          ["薄荷", 3],
          ["生姜", 3],
        ],
      },
    ],
    medicine: { name: "乌鸡白凤丸", usage: "口服，饭后，一日两次，一次1丸" },
    agreementFormula: "定经汤",
  },
  {
    diagnosis: "慢性咳嗽",
    symptom: "咳嗽反复，痰白量少，夜间加重",
    group: "慢性咳嗽",
    complaints: ["咳嗽一个多月，夜里加重，痰白", "咽痒即咳，痰少", "咳嗽减轻，早晚偶咳"],
    feeling: "咳嗽比上周轻了，晚上偶尔还会咳。",
    patientLine: "咳嗽比上周轻了，晚上偶尔还会咳。",
    doctorLine: "肺阴不足，方子里加了润肺止咳的药，少吃辛辣。",
    record: ["咳嗽反复三月", "痰白量少，夜间加重，咽痒", "咳嗽（肺阴亏虚）"],
    formulas: [
      {
        name: "沙参麦冬汤",
        herbs: [
          ["北沙参", 10],
          ["麦冬", 10],
          ["玉竹", 10],
          ["桑叶", 10],
          ["白扁豆", 10],
          ["甘草", 5],
        ],
      },
      {
        name: "百合固金汤",
        herbs: [
          ["百合", 12],
          ["生地黄", 10],
          ["麦冬", 10],
          ["玄参", 10],
          ["川贝母", 6],
          ["桔梗", 6],
          ["甘草", 5],
        ],
      },
    ],
    medicine: { name: "养阴清肺丸", usage: "口服，饭后，一日两次，一次1丸" },
    agreementFormula: "清燥救肺汤",
  },
  {
    diagnosis: "肝郁气滞",
    symptom: "胁肋胀痛，情志不畅，善太息",
    group: "",
    complaints: ["两胁胀痛，爱叹气，心情差", "生气后胁痛加重", "胁胀好些了，情绪平稳"],
    feeling: "胁肋胀痛减轻，心情比之前舒畅。",
    patientLine: "这两天两胁还是有点胀，心情好一些了。",
    doctorLine: "肝郁气滞，方子里加了疏肝理气的药，多出去走走。",
    record: ["胁肋胀痛一月", "情志不畅时加重，善太息", "胁痛（肝郁气滞）"],
    formulas: [
      {
        name: "柴胡疏肝散",
        herbs: [
          ["柴胡", 10],
          ["陈皮", 6],
          ["川芎", 6],
          ["香附", 10],
          ["枳壳", 10],
          ["白芍", 10],
          ["炙甘草", 6],
        ],
      },
      {
        name: "四逆散",
        herbs: [
          ["柴胡", 10],
          ["白芍", 10],
          ["枳壳", 10],
          ["炙甘草", 6],
        ],
      },
    ],
    medicine: { name: "逍遥丸", usage: "口服，饭后，一日两次，一次1袋" },
    agreementFormula: "四磨汤",
  },
  {
    diagnosis: "湿热体质",
    symptom: "口苦口黏，大便黏滞，舌苔黄腻",
    group: "",
    complaints: ["口苦口黏，大便黏马桶", "身体困重，舌苔黄腻", "口苦减轻，大便还有点黏"],
    feeling: "口苦口黏减轻，大便没那么黏了。",
    patientLine: "口苦好多了，大便还有点黏。",
    doctorLine: "舌苔黄腻，湿热内蕴，方子里加了清热利湿的药。",
    record: ["口苦口黏两月", "大便黏滞，身困，舌苔黄腻", "湿热内蕴"],
    formulas: [
      {
        name: "三仁汤",
        herbs: [
          ["杏仁", 10],
          ["白豆蔻", 6],
          ["薏苡仁", 15],
          ["厚朴", 6],
          ["半夏", 9],
          ["通草", 6],
          ["滑石", 15],
        ],
      },
      {
        name: "茵陈五苓散",
        herbs: [
          ["茵陈", 15],
          ["茯苓", 12],
          ["泽泻", 10],
          ["猪苓", 10],
          ["白术", 10],
          ["桂枝", 6],
        ],
      },
    ],
    medicine: { name: "甘露消毒丸", usage: "口服，饭后，一日两次，一次1袋" },
    agreementFormula: "连朴饮",
  },
];
const PERIODS = 2;
const SLEEP = 1;

/** His place in the doctor's list (30001 is the first). */
function indexOf(id: number): number {
  return id - 30001;
}

/**
 * His condition, the one every prescription, record, form and follow-up of his is about: in
 * turn down the list, but 月经不调 only for a woman of the ages that have periods.
 */
export function conditionOf(p: TablePatient): Condition {
  const c = ((indexOf(p.id) % CONDITIONS.length) + CONDITIONS.length) % CONDITIONS.length;
  const periods = p.sex === "F" && p.age >= 14 && p.age <= 50;
  return CONDITIONS[c === PERIODS && !periods ? SLEEP : c]!;
}

/**
 * The formula of his `visit`th prescription counted from the newest (0): his condition's
 * formulas in turn, so a patient is treated alike and no formula is written for two conditions.
 */
export function formulaOf(p: TablePatient, visit: number): Formula {
  const { formulas } = conditionOf(p);
  return formulas[visit % formulas.length]!;
}

/** The formula of his condition whose herbs these are, if they are one of them. */
export function formulaOfHerbs(p: TablePatient, herbs: readonly string[]): Formula | undefined {
  const key = (names: readonly string[]) => [...names].sort().join("、");
  return conditionOf(p).formulas.find((f) => key(f.herbs.map(([n]) => n)) === key(herbs));
}

/** Whether he is treated for a condition of that diagnosis. */
export function treatedFor(p: TablePatient, diagnosis: string): boolean {
  return conditionOf(p).diagnosis === diagnosis;
}

/** The patients who came to the doctor in the last hours (the "新患者" list): no record yet. */
const NEW_PATIENTS = [30041, 30042, 30043, 30044, 30045, 30046];

/** The new patients of a scenario: two of the default day, six of the busy one. */
export function newPatientIdsOf(lineage: readonly string[]): number[] {
  if (lineage.includes("unverified")) return [];
  return NEW_PATIENTS.slice(0, lineage.includes("busyClinicDay") ? 6 : 2);
}

/** The twelve first patients have been treated (prescriptions, records); the others not yet. */
export function isTreated(id: number): boolean {
  const i = indexOf(id);
  return i >= 0 && i < 12;
}

/**
 * The doctor's group of his, the one named after his condition (his file, the contacts, the
 * group's members): most of a grouped condition's patients are in it, 王秀英 in none yet.
 */
export function groupNameOf(p: TablePatient): string {
  const group = conditionOf(p).group;
  return indexOf(p.id) % 4 === 0 ? "" : group;
}

/** His tags: 复诊 once treated (老患者 for the long-treated), 首诊 for some never treated. */
export function tagsOf(p: TablePatient, lineage: readonly string[]): string[] {
  const i = indexOf(p.id);
  if (isTreated(p.id)) return i === 0 || i % 4 === 3 ? ["复诊", "老患者"] : ["复诊"];
  if (newPatientIdsOf(lineage).includes(p.id)) return [];
  return i % 5 === 2 ? ["首诊"] : [];
}

/** The tag beside his name: 新患者 for the new, 待随访 for some of the treated. */
export function rightTagsOf(
  p: TablePatient,
  lineage: readonly string[],
): { name: string; color: string }[] {
  if (newPatientIdsOf(lineage).includes(p.id)) return [{ name: "新患者", color: "#12926F" }];
  const i = indexOf(p.id);
  return isTreated(p.id) && i % 5 === 3 ? [{ name: "待随访", color: "E6A23C" }] : [];
}

/**
 * Whether he is one of "30天未复诊": he came before, was never treated, and is neither new nor
 * gone (30047, 30048 closed their accounts); twelve of the default day.
 */
export function notVisitedLately(id: number, lineage: readonly string[]): boolean {
  const i = indexOf(id);
  return !isTreated(id) && i % 3 === 0 && i < 46 && !newPatientIdsOf(lineage).includes(id);
}

/** His mobile number. */
export function phoneOf(id: number): string {
  return `139${String(10000000 + indexOf(id) * 7919).slice(-8)}`;
}

export interface HomeAddress {
  province: string;
  city: string;
  zone: string;
  province_id: string;
  city_id: string;
  zone_id: string;
  /** The street and house. */
  address: string;
}

const ZONES = ["西湖区", "拱墅区", "上城区", "滨江区", "余杭区"];
/** Streets of each district, so that an address names a street of its own district. */
const STREETS: Record<string, readonly string[]> = {
  西湖区: ["文三路", "教工路", "古墩路"],
  拱墅区: ["莫干山路", "湖墅南路", "大关路"],
  上城区: ["解放路", "庆春路", "望江路"],
  滨江区: ["江南大道", "滨盛路", "江汉路"],
  余杭区: ["文一西路", "五常大道", "良睦路"],
};

function streetOf(zone: string, i: number): string {
  const streets = STREETS[zone] ?? STREETS["西湖区"]!;
  return streets[Math.floor(i / ZONES.length) % streets.length]!;
}

/** Where he lives: his orders go there and his address book holds it. */
export function homeAddressOf(id: number): HomeAddress {
  const i = indexOf(id);
  const zhejiang = regionTree().find((p) => p.name === "浙江省")!;
  const hangzhou = zhejiang.children.find((c) => c.name === "杭州市")!;
  const zoneName = i === 0 ? "西湖区" : ZONES[i % ZONES.length]!;
  const zone = hangzhou.children.find((z) => z.name === zoneName) ?? hangzhou.children[0]!;
  const street =
    i === 0
      ? "文三路 100 号 2 幢 301 室"
      : `${streetOf(zone.name, i)} ${20 + ((i * 37) % 180)} 号 ${1 + (i % 6)} 幢 ${100 * (1 + (i % 9)) + 1 + (i % 4)} 室`;
  return {
    province: zhejiang.name,
    city: hangzhou.name,
    zone: zone.name,
    province_id: String(zhejiang.id),
    city_id: String(hangzhou.id),
    zone_id: String(zone.id),
    address: street,
  };
}

/** Whether what he told of his past illnesses includes high blood pressure. */
export function hasHypertension(historyIllness: string): boolean {
  return historyIllness.includes("高血压");
}
