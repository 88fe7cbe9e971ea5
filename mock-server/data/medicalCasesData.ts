import { isTreated, treatedFor } from "./patientTable";
import { placeholderImage } from "../assets";

/**
 * The seeded doctor's medical cases and their categories and the patients' conversation
 * pictures, all for the patients of the patients area (ids from 30001). Their earlier
 * prescriptions are the prescription history's (`prescriptionsData.ts`).
 */

export interface MockCasePrescription {
  value: string;
  id: number;
}

export interface MockCaseVisit {
  id: number;
  diagnosis_time: string;
  curative_effect: string;
  diagnosis_content: string;
  inputText: string;
  patient_images: string[];
  prescriptions: MockCasePrescription[];
}

export interface MockCase {
  id: number;
  title: string;
  category_id: string;
  patient_id: string;
  patient_phone: string;
  patient_name: string;
  patient_sex: string;
  patient_age: string;
  patient_age_month: string;
  diagnosis_time: string;
  curative_effect: string;
  is_publish_home: string;
  share_title: string;
  complaint: string;
  diagnosis_content: string;
  symptom_images: string[];
  patient_images: string[];
  prescriptions: MockCasePrescription[];
  revisits: MockCaseVisit[];
  created_at: string;
}

export interface MedicalCasesSlice {
  categories: { id: number; name: string }[];
  cases: MockCase[];
  images: Record<string, { id: number; image: string; created_at: string }[]>;
  nextCaseId: number;
  nextCategoryId: number;
}

const two = (n: number) => String(n).padStart(2, "0");

const CASES: [string, number, string, string, string][] = [
  ["脾胃虚弱腹胀案", 1, "食后腹胀两月，大便溏薄", "脾胃虚弱，运化失司", "香砂六君子汤加减"],
  ["顽固失眠调治案", 2, "入睡困难半年，多梦易醒", "心脾两虚", "归脾汤加减"],
  ["慢性咳嗽案", 3, "咳嗽反复三月，夜间加重", "肺阴亏虚", "沙参麦冬汤加减"],
  ["月经后期案", 0, "月经推迟一周以上，量少色暗", "肝郁血虚", "逍遥散加减"],
  ["小儿积食案", 1, "纳差，口臭，夜卧不安", "食积化热", "保和丸加减"],
  ["湿疹反复案", 0, "四肢湿疹反复发作", "湿热蕴肤", "消风散加减"],
  ["胃脘痛案", 1, "胃脘隐痛，喜温喜按", "脾胃虚寒", "黄芪建中汤"],
  ["头痛案", 0, "偏头痛反复发作", "肝阳上亢", "天麻钩藤饮"],
  ["便秘案", 1, "大便干结，三四日一行", "肠燥津亏", "麻子仁丸"],
  ["更年期潮热案", 2, "潮热汗出，心烦失眠", "肾阴亏虚", "知柏地黄丸加减"],
  ["口腔溃疡案", 0, "口腔溃疡反复发作", "心脾积热", "导赤散合泻黄散"],
  ["眩晕案", 0, "头晕目眩，劳累加重", "气血亏虚", "八珍汤加减"],
];

/** A case only a woman has goes to a woman of the ages it comes at (from, to). */
const WOMEN_S_CASES: Record<string, [number, number]> = {
  月经后期案: [18, 45],
  更年期潮热案: [45, 60],
};

/** A child's case goes to a child patient (of the ages it comes at, from, to). */
const CHILDREN_S_CASES: Record<string, [number, number]> = {
  小儿积食案: [1, 14],
};

/** The condition a case is of: it goes to a patient treated for it. */
const CASE_CONDITIONS: Record<string, string> = {
  脾胃虚弱腹胀案: "脾胃虚弱",
  顽固失眠调治案: "失眠（心脾两虚）",
  慢性咳嗽案: "慢性咳嗽",
  月经后期案: "月经不调",
  小儿积食案: "脾胃虚弱",
  湿疹反复案: "湿热体质",
  胃脘痛案: "脾胃虚弱",
  头痛案: "肝郁气滞",
  便秘案: "肝郁气滞",
  更年期潮热案: "失眠（心脾两虚）",
  口腔溃疡案: "湿热体质",
  眩晕案: "脾胃虚弱",
};

/**
 * The patient of the `i`th case: one treated for its condition whom its title fits (a woman's,
 * a child's), the first such from the `i`th patient on.
 */
function patientOfCase(title: string, i: number, patients: readonly SeedPatient[]): SeedPatient {
  const women = WOMEN_S_CASES[title];
  const child = CHILDREN_S_CASES[title];
  const condition = CASE_CONDITIONS[title];
  const fitsAge = (q: SeedPatient) =>
    women
      ? q.sex === "F" && q.age >= women[0] && q.age <= women[1]
      : child
        ? q.age >= child[0] && q.age <= child[1]
        : q.age > 14;
  const fits = (q: SeedPatient) =>
    fitsAge(q) && (condition === undefined || treatedFor(q, condition));
  const from = [...patients.slice(i % patients.length), ...patients];
  // One he already treats first: his history shows the case beside his prescriptions. A case
  // no patient of its condition fits goes to one of the age and sex it comes at.
  return (
    from.find((q) => fits(q) && isTreated(q.id)) ??
    from.find(fits) ??
    from.find(fitsAge) ??
    patients[i % patients.length]!
  );
}

export interface SeedPatient {
  id: number;
  name: string;
  actual_name: string;
  sex: string;
  age: number;
  phone: string;
}

export function seedMedicalCases(
  origin: string,
  patients: SeedPatient[],
  empty: boolean,
): MedicalCasesSlice {
  const pic = (text: string, bg = "69B88F") =>
    placeholderImage(origin, text, { bg, w: 300, h: 300 });
  const images: MedicalCasesSlice["images"] = {};
  if (empty || patients.length === 0)
    return { categories: [], cases: [], images, nextCaseId: 501, nextCategoryId: 11 };
  patients.slice(0, 6).forEach((p, i) => {
    const count = [14, 3, 0, 6, 1, 0][i]!;
    images[String(p.id)] = Array.from({ length: count }, (_, k) => ({
      id: 6001 + i * 100 + k,
      image: pic(`${p.name.slice(0, 1)}${k + 1}`),
      created_at: `2026-03-${two(1 + (k % 28))} ${two(9 + (k % 10))}:${two((k * 7) % 60)}:00`,
    }));
  });
  const cases: MockCase[] = CASES.map(([title, cat, complaint, diag, rx], i) => {
    const women = WOMEN_S_CASES[title];
    const p = patientOfCase(title, i, patients);
    const imgs = [0, 1, 2, 3, 5][i % 5]!;
    return {
      id: 401 + i,
      title,
      category_id: String(cat === 0 ? 0 : 10 + cat - 1 + 0),
      patient_id: String(p.id),
      patient_phone: p.phone,
      patient_name: p.actual_name || p.name,
      // Some cases were written without the sex (never a woman's case, which says it).
      patient_sex: i % 4 === 3 && !women ? "" : p.sex,
      patient_age: i % 5 === 4 ? "" : String(p.age),
      patient_age_month: i % 3 === 0 ? "3" : "",
      diagnosis_time: `2026-0${1 + (i % 3)}-${two(3 + i)}`,
      curative_effect: i % 2 === 0 ? "服药两周后症状明显减轻" : "",
      is_publish_home: "N",
      share_title: "",
      complaint,
      diagnosis_content: diag,
      symptom_images: Array.from({ length: imgs }, (_, k) => pic(`症${k + 1}`, "12926F")),
      patient_images: i % 2 === 0 ? [pic("资料", "E6A23C")] : [],
      prescriptions: [{ value: rx, id: 0 }],
      revisits:
        i % 3 === 0
          ? [
              {
                id: 4001 + i,
                diagnosis_time: `2026-03-${two(10 + i)}`,
                curative_effect: "好转",
                diagnosis_content: "症状减轻，舌淡苔薄白",
                inputText: "",
                patient_images: [],
                prescriptions: [{ value: `${rx}，去木香`, id: 0 }],
              },
            ]
          : [],
      created_at: `2026-03-${two(1 + i)} 09:30`,
    };
  });
  return {
    categories: [
      { id: 10, name: "脾胃病" },
      { id: 11, name: "失眠" },
      { id: 12, name: "肺系病" },
    ],
    cases,
    images,
    nextCaseId: 501,
    nextCategoryId: 13,
  };
}

/** The first visit's text of a case card. */
export function caseContent(c: MockCase): string {
  return [c.complaint, c.diagnosis_content, ...c.prescriptions.map((p) => p.value)]
    .filter((t) => t !== "")
    .join("；");
}
