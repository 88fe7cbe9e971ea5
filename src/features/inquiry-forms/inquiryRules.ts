import {
  ALL_QUESTIONS_SECTION,
  ConsultationQuestionLibraryEntity,
  FIXED_QUESTION_GROUP,
  InquiryCreateQuestionEntity,
  type InquiryDefaultQuestionEntity,
  type ConsultationOrdersInquiryDepartment,
  type ConsultationOrdersInquiryInquiryTpl,
  type InquiryDefaultQuestionQuestions,
  type InquiryDetailQuestionEntity,
  type InquiryTemplateInquiryTplType,
  GENERAL_INQUIRY_TPL_NAME,
} from "#/records/core";

/** The key every keyed question the app writes carries. */
export const ILLNESS_KEY = "illness";
/** The list record's "type" of the general form. */
export const GENERAL_FORM_TYPE = "common";

const blank = (s: string): boolean => s.trim() === "";
const headOf = (abbr: string): string => {
  const at = abbr.indexOf("·");
  return at < 0 ? abbr : abbr.slice(0, at);
};

/**
 * Writes into each type's title the name of the form that serves it. A form whose abbreviation
 * (before "·") holds no "/" serves only the type of exactly that abbreviation, and that match
 * ends the search; one with "/" serves every type whose own head is one of its pieces, and the
 * search goes on, so the last such form wins.
 */
export function loadInquiryTemplate(
  types: InquiryTemplateInquiryTplType[],
  forms: readonly ConsultationOrdersInquiryInquiryTpl[],
): void {
  for (const t of types) {
    for (const f of forms) {
      if (f.abbr === "") continue;
      const head = headOf(f.abbr);
      if (!head.includes("/")) {
        if (t.abbr === f.abbr) {
          t.title = f.tplName;
          break;
        }
        continue;
      }
      if (head.split("/").includes(headOf(t.abbr))) t.title = f.tplName;
    }
  }
}

/**
 * Whether a form is the general one, sent by the key "common". A list record that names its kind
 * decides by that; only a record without one falls back to the name.
 */
export function isGeneralForm(form: ConsultationOrdersInquiryInquiryTpl): boolean {
  if (form.type !== "") return form.type === GENERAL_FORM_TYPE;
  return form.tplName === GENERAL_INQUIRY_TPL_NAME;
}

// ---- the form editor --------------------------------------------------------------------------

/**
 * The editor's model from a stored form: the last group named "病症自述" is the default group;
 * an earlier one of that name is kept as an own group rather than lost; empty groups are left out.
 */
export function modelFromDetail(detail: InquiryDetailQuestionEntity): InquiryCreateQuestionEntity {
  const model = new InquiryCreateQuestionEntity();
  const groups = detail.questions;
  const defAt = groups.map((g) => g.group).lastIndexOf(FIXED_QUESTION_GROUP);
  if (defAt >= 0) model.defData = groups[defAt]!;
  model.customize = groups.filter((g, i) => i !== defAt && g.questions.length > 0);
  return model;
}

/** Names of all groups, the default group's first when it has one. */
export function allTitleLists(model: InquiryCreateQuestionEntity): string[] {
  const names = model.customize.map((g) => g.group);
  return model.defData.group !== "" ? [model.defData.group, ...names] : names;
}

/** The first failed check of the form save, or null. */
export function formSaveCheck(name: string, model: InquiryCreateQuestionEntity): string | null {
  if (blank(name)) return "请输入问诊单名称";
  if (model.defData.questions.length === 0 && model.customize.length === 0)
    return "问诊单问题不能为空";
  return null;
}

export function questionLine(q: InquiryDefaultQuestionQuestions, n: number): string {
  const need = q.require === "Y" ? "必填" : "选填";
  if (q.type === "textarea" || q.type === "image") return `${n}.${q.title}（${need}）`;
  return `${n}.${q.title}（${q.type === "radio" ? "单选" : "多选"}）（${need}）`;
}

/** Demo cells: six, each the entry's URL when it is a web address, else empty. */
export function demoCells(images: string[]): string[] {
  return Array.from({ length: 6 }, (_, k) => {
    const u = images[k] ?? "";
    return u.includes("http") ? u : "";
  });
}

// ---- the category editor ----------------------------------------------------------------------

export type CardAction = "down" | "bottom" | "up" | "top" | "delegate" | "edit";

const keyed = (q: InquiryDefaultQuestionQuestions | undefined) => q !== undefined && q.key !== "";

export function mayMoveUp(questions: InquiryDefaultQuestionQuestions[], i: number): boolean {
  return i > 0 && !keyed(questions[i - 1]);
}

/** The buttons of a text or choice card, in their order. */
export function cardButtons(questions: InquiryDefaultQuestionQuestions[], i: number): CardAction[] {
  const q = questions[i]!;
  const free = q.key === "";
  const last = i === questions.length - 1;
  const out: CardAction[] = [];
  if (!last && free) out.push("down", "bottom");
  if (i > 0 && free && mayMoveUp(questions, i)) out.push("up", "top");
  out.push("delegate");
  if (free) out.push("edit");
  return out;
}

/**
 * Moves the question at i. "top" never passes a keyed question: it lands just below the nearest
 * keyed question above it (first when there is none).
 */
export function moveQuestion<T extends { key: string }>(
  list: T[],
  i: number,
  action: CardAction,
): T[] {
  const out = [...list];
  const [q] = out.splice(i, 1);
  if (q === undefined) return list;
  switch (action) {
    case "up":
      out.splice(Math.max(0, i - 1), 0, q);
      break;
    case "down":
      out.splice(Math.min(out.length, i + 1), 0, q);
      break;
    case "bottom":
      out.push(q);
      break;
    case "top": {
      let at = 0;
      for (let k = i - 1; k >= 0; k--)
        if (list[k]!.key !== "") {
          at = k + 1;
          break;
        }
      out.splice(at, 0, q);
      break;
    }
    default:
      return list;
  }
  return out;
}

/** The key a new question of this group gets: "illness" when the group as opened began keyed. */
export function keyString(oldModel: InquiryDefaultQuestionEntity): string {
  const first = oldModel.questions[0];
  return first !== undefined && first.key !== "" ? ILLNESS_KEY : "";
}

/** The first failed check of the category save, or null. */
export function categorySaveCheck(
  name: string,
  count: number,
  titleList: string[],
  editing: boolean,
  index: string,
): string | null {
  if (blank(name)) return "请输入分类名称";
  if (count === 0) return "问诊单问题不能为空";
  const at = Number.parseInt(index, 10);
  const own = editing && Number.isInteger(at) && titleList[at] === name;
  if (titleList.includes(name) && !own) return "已存在相同分类名称";
  return null;
}

// ---- the question editor ----------------------------------------------------------------------

export const KIND_TYPES = ["radio", "checkbox", "textarea"] as const;

export function questionNewType(type: string): number {
  return type === "radio" ? 0 : type === "checkbox" ? 1 : 2;
}

export interface OptionBlur {
  options: string[];
  /** The toast to show. */
  toast?: string;
  /** Refresh the rows now. */
  refresh: boolean;
  /** Check again in 500 ms for a duplicate at this position (the text just typed). */
  duplicateAt?: number;
}

/** A row's field lost the focus with `text`. */
export function optionBlurred(options: string[], i: number, text: string): OptionBlur {
  if (i < 0 || i >= options.length) return { options, refresh: false };
  if (text === "") return { options: options.filter((_, k) => k !== i), refresh: true };
  if (text === options[i]) return { options, refresh: false };
  const next = options.map((o, k) => (k === i ? text : o));
  if (options.some((o, k) => k !== i && o === text))
    return { options: next, toast: "已有相同问题答案", refresh: false, duplicateAt: i };
  return { options: next, refresh: false };
}

/**
 * Half a second after a duplicate was typed: when the text still occurs more than once, the
 * option just typed goes (the older one stays); when that row no longer holds it, the last one.
 */
export function typedDuplicateToRemove(options: string[], at: number, text: string): number {
  if (options.filter((o) => o === text).length < 2) return -1;
  return options[at] === text ? at : options.lastIndexOf(text);
}

/** The first failed save check: a message, "" for the silent stop, null when it may save. */
export function questionSaveCheck(title: string, kind: number, options: string[]): string | null {
  if (blank(title)) return "标题不能为空";
  if (kind === 2) return null;
  if (options.length === 0 || options.some(blank)) return "选项不能为空";
  if (new Set(options).size !== options.length) return "";
  return null;
}

/** Whether leaving the question editor asks first. */
export function questionLeaveAsks(
  title: string,
  storedType: string,
  kind: number,
  options: string[],
): boolean {
  if (title !== "") return true;
  const choice = storedType === "radio" || storedType === "checkbox" || kind === 0 || kind === 1;
  return choice && options.some((o) => o !== "");
}

// ---- the question library ---------------------------------------------------------------------

/** The library filtered by a title text (case-insensitive); "全部" always stays. */
export function filterLibrary(
  full: ConsultationQuestionLibraryEntity,
  text: string,
): ConsultationOrdersInquiryDepartment[] {
  const copy = ConsultationQuestionLibraryEntity.fromJson(full.toJson());
  if (text === "") return copy.department;
  const needle = text.toLowerCase();
  for (const d of copy.department) {
    d.questionList = d.questionList.filter((q) => q.title.toLowerCase().includes(needle));
    d.count = d.questionList.length;
  }
  return copy.department.filter((d) => d.count > 0 || d.value === ALL_QUESTIONS_SECTION);
}

export function isAllSelect(
  selected: number[],
  shown: ConsultationOrdersInquiryDepartment[],
  tab: number,
): boolean {
  const d = shown[tab];
  if (selected.length === 0 || d === undefined) return false;
  return d.questionList.every((q) => selected.includes(q.id));
}

export function toggleAll(
  selected: number[],
  shown: ConsultationOrdersInquiryDepartment[],
  tab: number,
): number[] {
  const d = shown[tab];
  if (d === undefined) return selected;
  const ids = d.questionList.map((q) => q.id);
  if (isAllSelect(selected, shown, tab)) return selected.filter((id) => !ids.includes(id));
  return [...selected, ...ids.filter((id, k) => !selected.includes(id) && ids.indexOf(id) === k)];
}

const intOf = (s: string): number => {
  const n = Number.parseInt(s, 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * What "完成" hands back: the picked questions of the full library in picking order, without
 * those already in the group (a record without its own id is known by the picked row's id), and
 * with the group's key rule.
 */
export function pickedQuestions(
  full: ConsultationQuestionLibraryEntity,
  selected: number[],
  current: InquiryDefaultQuestionQuestions[] | undefined,
): InquiryDefaultQuestionQuestions[] {
  const all = full.department.find((d) => d.value === ALL_QUESTIONS_SECTION);
  const byId = new Map((all?.questionList ?? []).map((q) => [q.id, q.question] as const));
  let result = selected.flatMap((id) => {
    const q = byId.get(id);
    if (!q) return [];
    const copy = q.copy();
    return [{ rowId: id, q: copy }];
  });
  if (current && current.length > 0) {
    const have = new Set(current.map((q) => intOf(q.id)));
    result = result.filter(({ rowId, q }) => !have.has(q.id === "" ? rowId : intOf(q.id)));
    const key = current.some((q) => q.key !== "") ? ILLNESS_KEY : "";
    for (const r of result) r.q.key = key;
  }
  return result.map((r) => r.q);
}
