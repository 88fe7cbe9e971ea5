/*
 * Builds the inquiry form data the mock server keeps in its state and shapes it for the list
 * response. A slice holds forms, consultation types and question library side by side. Which form
 * serves which patients is stored in the types' formId alone, so default flags and abbreviations
 * are worked out from there on each read. inquiryFormsOf picks the slice by the signed-in doctor
 * and builds the bare one at another doctor's first request. It hands out the stored object
 * itself, so a change made to it is seen by later requests.
 */
import { placeholderImage } from "../assets";

/**
 * The seeded doctor's inquiry forms, the consultation types they serve, the default question
 * group of a new form and the question library. A doctor who has just registered starts with the
 * general form only and an empty library of own questions.
 */

export interface MockQuestion {
  id: string;
  type: string;
  title: string;
  tip: string;
  require: string;
  key: string;
  upload_count: number;
  demo: { tip: string; image: string[] };
  options: { image: string; label: string }[];
}

export interface MockQuestionGroup {
  is_system: boolean;
  group: string;
  questions: MockQuestion[];
}

export interface MockInquiryForm {
  id: number;
  tpl_name: string;
  /** "common" for the general form, "custom" for the doctor's own. */
  type: string;
  can_edit: string;
  can_delete: string;
  groups: MockQuestionGroup[];
}

export interface MockTplType {
  type: string;
  name: string;
  abbr: string;
  title: string;
  /** The form that serves the type, 0 for none. */
  formId: number;
}

export interface InquiryFormsSlice {
  fillInquiry: string;
  forms: MockInquiryForm[];
  types: MockTplType[];
  library: { id: number; department: string; question: MockQuestion }[];
  /**
   * Both counters start above the seeded ids (forms 1 to 5, library questions 701 to 706), so a
   * new id can't clash with a seeded one. Raise them if the seeds grow past 99 or 899.
   */
  nextFormId: number;
  nextQuestionId: number;
}

export function question(
  id: string,
  type: string,
  title: string,
  extra: Partial<MockQuestion> = {},
): MockQuestion {
  // extra is spread last, so it wins over any default here, the id included. The demo and options
  // literals are made anew per call, so two questions don't share them by default.
  return {
    id,
    type,
    title,
    tip: "",
    require: "Y",
    key: "",
    upload_count: 0,
    demo: { tip: "", image: [] },
    options: [],
    ...extra,
  };
}

const opts = (...labels: string[]) => labels.map((label) => ({ image: "", label }));

/** The fixed first group of every form. */
export function defaultGroup(origin: string): MockQuestionGroup {
  // Made anew per call, so no two forms share this group. Its questions carry a key (illness,
  // tongue), whereas the library's questions leave it empty.
  return {
    is_system: true,
    group: "病症自述",
    questions: [
      question("", "textarea", "请描述您的主要症状及持续时间", {
        key: "illness",
        tip: "例如：失眠三个月，入睡困难，多梦易醒",
      }),
      question("", "image", "舌面照片", {
        key: "tongue",
        require: "N",
        upload_count: 3,
        tip: "请在自然光下拍摄",
        demo: {
          tip: "拍摄示例",
          image: [
            placeholderImage(origin, "舌面", { bg: "C0604D" }),
            placeholderImage(origin, "舌底", { bg: "C0604D" }),
          ],
        },
      }),
    ],
  };
}

/**
 * seedInquiryForms picks from this list by position: 0 and 1 are the sleep questions, 2 and 3 the
 * food ones, 4 the stool one and 5 the menstrual one. Add new entries at the end, or the seeded
 * forms get the wrong questions.
 */
const LIBRARY: [string, MockQuestion][] = [
  [
    "睡眠",
    question("", "radio", "您平时几点入睡？", { options: opts("22点前", "22-24点", "24点后") }),
  ],
  [
    "睡眠",
    question("", "checkbox", "夜间是否有以下情况？", { options: opts("多梦", "易醒", "盗汗") }),
  ],
  ["饮食", question("", "radio", "您的食欲如何？", { options: opts("好", "一般", "差") })],
  [
    "饮食",
    question("", "textarea", "平时喜欢吃哪些食物？", { require: "N", tip: "例如：辛辣、甜食" }),
  ],
  ["二便", question("", "radio", "大便是否成形？", { options: opts("成形", "偏稀", "干结") })],
  ["妇科", question("", "textarea", "末次月经时间及周期", { tip: "例如：2026-03-01，周期28天" })],
];

export function seedInquiryForms(origin: string, empty: boolean): InquiryFormsSlice {
  const general: MockInquiryForm = {
    id: 5,
    tpl_name: "通用问诊单",
    type: "common",
    can_edit: "N",
    can_delete: "N",
    groups: [defaultGroup(origin)],
  };
  // Entry and question share one id, as a number on the entry and as a string on the question: the
  // first is 701 and "701". Copying q keeps the id from being written into the LIBRARY constant.
  const library = empty
    ? []
    : LIBRARY.map(([department, q], i) => ({
        id: 701 + i,
        department,
        question: { ...q, id: String(701 + i) },
      }));
  // The default group comes first and counts as questions too: form 1 has 2 of its own group, 2 on
  // sleep and 2 on food, so its questions_count is 6.
  const own = (id: number, name: string, groups: MockQuestionGroup[]): MockInquiryForm => ({
    id,
    tpl_name: name,
    type: "custom",
    can_edit: "Y",
    can_delete: "Y",
    groups: [defaultGroup(origin), ...groups],
  });
  const sleep = library.slice(0, 2).map((l) => l.question);
  const food = library.slice(2, 4).map((l) => l.question);
  // library[4] and library[5] are read in the seeded branch alone. For an empty doctor the library
  // has no entries and the non-null assertions would not hold.
  const forms = empty
    ? [general]
    : [
        own(1, "中医初诊问诊单（成人男性）", [
          { is_system: false, group: "睡眠情况", questions: sleep },
          { is_system: false, group: "饮食情况", questions: food },
        ]),
        own(2, "中医初诊问诊单（成人女性）", [
          { is_system: false, group: "月经情况", questions: [library[5]!.question] },
        ]),
        own(3, "儿童脾胃调理问诊单", [
          { is_system: false, group: "饮食情况", questions: food },
          { is_system: false, group: "二便", questions: [library[4]!.question] },
        ]),
        own(4, "失眠专病问诊单", [{ is_system: false, group: "睡眠情况", questions: sleep }]),
        general,
      ];
  // A new doctor has no form but the general one, so his three types point at 5. The seeded
  // doctor's point at forms 1, 2 and 3, which leaves forms 4 and 5 serving no type.
  const types: MockTplType[] = [
    {
      type: "adult_male",
      name: "成年男性",
      abbr: "成男",
      title: "通用问诊单",
      formId: empty ? 5 : 1,
    },
    {
      type: "adult_female",
      name: "成年女性",
      abbr: "成女",
      title: "通用问诊单",
      formId: empty ? 5 : 2,
    },
    { type: "child", name: "儿童", abbr: "儿童", title: "通用问诊单", formId: empty ? 5 : 3 },
  ];
  // The forms hold the same question objects as the library until they are cloned here. Without
  // the clone, editing a question in a form would change the library's copy as well.
  return {
    fillInquiry: empty ? "N" : "Y",
    forms: structuredClone(forms),
    types,
    library,
    nextFormId: 100,
    nextQuestionId: 900,
  };
}

/** The served types' abbreviations, joined by "/" as the list shows them. */
export function abbrOf(slice: InquiryFormsSlice, formId: number): string {
  // Follows the order of types. For a new doctor form 5 gives "成男/成女/儿童"; a form that serves no
  // type gives an empty string.
  return slice.types
    .filter((t) => t.formId === formId)
    .map((t) => t.abbr)
    .join("/");
}

/** The data of GET "/api/refactor/doctor/inquiry_tpl/lists". */
export function inquiryListData(slice: InquiryFormsSlice) {
  // isSetDefault tells whether some type has a form at all (0 means none), while is_default is
  // asked per form. With the seeded data forms 1 to 3 are "Y", and 4 and 5 are "N".
  return {
    fill_inquiry: slice.fillInquiry,
    open_system_assistant: "N",
    isSetDefault: slice.types.some((t) => t.formId > 0),
    inquiry_tpl: slice.forms.map((f) => ({
      id: f.id,
      tpl_name: f.tpl_name,
      is_default: slice.types.some((t) => t.formId === f.id) ? "Y" : "N",
      can_edit: f.can_edit,
      can_delete: f.can_delete,
      abbr: abbrOf(slice, f.id),
      questions_count: f.groups.reduce((n, g) => n + g.questions.length, 0),
      type: f.type,
    })),
  };
}

/** Every doctor's forms on one session: the seeded doctor's, and an empty set for anyone else. */
export interface InquiryFormsArea {
  /**
   * The slices in others are keyed by doctor id as a string and are built late, so origin is kept
   * here for the picture addresses they need.
   */
  doctorId: number;
  seeded: InquiryFormsSlice;
  others: Record<string, InquiryFormsSlice>;
  origin: string;
}

/** The signed-in doctor's forms (the list handler of the conversation uses this too). */
export function inquiryFormsOf(state: {
  doctor: { id: number };
  inquiryForms: InquiryFormsArea;
}): InquiryFormsSlice {
  const a = state.inquiryForms;
  if (state.doctor.id === a.doctorId) return a.seeded;
  // The assignment stores the new slice under the doctor's id. Merely returning it would give him
  // a fresh set on each request and lose the forms he had added.
  return (a.others[String(state.doctor.id)] ??= seedInquiryForms(a.origin, true));
}
