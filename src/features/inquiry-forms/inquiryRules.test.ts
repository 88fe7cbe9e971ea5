/*
 * Pins the rules behind the inquiry-form pages with small records built through `fromJson`: which
 * form serves a type, how questions move, what blocks a save, and what the library hands back.
 * Most groups are tables in which a row holds the inputs and the expected outcome. Messages are
 * compared literally, so rewording one in the rules fails here too.
 */
import { describe, expect, it } from "vitest";
import {
  ConsultationOrdersInquiryInquiryTpl,
  ConsultationQuestionLibraryEntity,
  InquiryDefaultQuestionEntity,
  InquiryDefaultQuestionQuestions,
  InquiryDetailQuestionEntity,
  InquiryTemplateInquiryTplType,
} from "#/records/core";
import {
  cardButtons,
  categorySaveCheck,
  filterLibrary,
  formSaveCheck,
  isGeneralForm,
  keyString,
  loadInquiryTemplate,
  modelFromDetail,
  moveQuestion,
  optionBlurred,
  pickedQuestions,
  questionLeaveAsks,
  questionSaveCheck,
  toggleAll,
  typedDuplicateToRemove,
} from "./inquiryRules";

/**
 * `extra` is spread last, so a case can add a field such as `type` or replace a default.
 */
const form = (tplName: string, abbr: string, extra: Record<string, unknown> = {}) =>
  ConsultationOrdersInquiryInquiryTpl.fromJson({ id: 1, tpl_name: tplName, abbr, ...extra });
/**
 * The title stands for what the server sent; it is the expected value wherever no form matches.
 */
const type = (abbr: string) => InquiryTemplateInquiryTplType.fromJson({ abbr, title: "服务端" });
const q = (title: string, key = "", id = "") =>
  InquiryDefaultQuestionQuestions.fromJson({ title, key, id, type: "radio" });

// An abbreviation has a head before "·", and a form's head may list several kinds with "/". Type
// "A·y" has head "A", which is in "A/B", so F1 matches by slash; F2 equals the whole text and
// wins. Slash matches let the scan go on, so the last one stays, while a whole-text match ends it.
describe("which form serves a consultation type", () => {
  it.each([
    [
      "a whole-text match after a slash match wins and ends the scan",
      "A·y",
      [
        ["F1", "A/B·x"],
        ["F2", "A·y"],
      ],
      "F2",
    ],
    [
      "the last of several slash matches wins",
      "A",
      [
        ["F1", "A/B·x"],
        ["F3", "A/C·z"],
      ],
      "F3",
    ],
    [
      "a whole-text match ends the scan before a later form",
      "A·y",
      [
        ["F2", "A·y"],
        ["F1", "A/B·x"],
      ],
      "F2",
    ],
    ["a form without abbreviation serves nothing", "A", [["F1", ""]], "服务端"],
    ["a head without slash must equal the whole text", "C", [["F1", "C·x"]], "服务端"],
    ["a type without a dot is compared by its whole text", "B", [["F1", "A/B"]], "F1"],
  ])("%s", (_, typeAbbr, forms, title) => {
    // `loadInquiryTemplate` returns its result by writing the serving form's name into the type's
    // title, so the array is kept for the check.
    const types = [type(typeAbbr)];
    loadInquiryTemplate(
      types,
      forms.map(([n, a]) => form(n!, a!)),
    );
    expect(types[0]!.title).toBe(title);
  });
});

// A kind, when present, decides alone; the name counts only for a record without one, and then it
// must match exactly.
describe("the general form", () => {
  it.each([
    ["its key", { type: "common" }, "中医问诊单", true],
    ["a doctor's form titled like it", { type: "custom" }, "通用问诊单", false],
    ["a record without a kind, by its exact name", {}, "通用问诊单", true],
    ["a record without a kind, a name that only contains it", {}, "通用问诊单（新）", false],
  ])("%s", (_, extra, name, general) => {
    expect(isGeneralForm(form(name, "", extra))).toBe(general);
  });
});

describe("moving questions", () => {
  // The first question is keyed and stays on top. It can only be deleted, and the one at 1 gets no
  // upward moves because they would pass it.
  const list = [q("k1", "illness"), q("a"), q("b"), q("c")];
  it.each([
    [0, ["delegate"]],
    [1, ["down", "bottom", "delegate", "edit"]],
    [2, ["down", "bottom", "up", "top", "delegate", "edit"]],
    [3, ["up", "top", "delegate", "edit"]],
  ])("the question at %i shows %j", (i, buttons) => {
    expect(cardButtons(list, i)).toEqual(buttons);
  });

  it.each([
    ["up", 2, ["k1", "b", "a", "c"]],
    ["down", 1, ["k1", "b", "a", "c"]],
    ["bottom", 1, ["k1", "b", "c", "a"]],
    ["top lands below the keyed question", 3, ["k1", "c", "a", "b"]],
  ])("%s", (action, i, titles) => {
    // The first word of the row's label is the action, so labels must start with it.
    const a = action.split(" ")[0] as "up" | "down" | "bottom" | "top";
    // The rows share one `list`, so they also rely on `moveQuestion` leaving its input unchanged.
    expect(moveQuestion(list, i, a).map((x) => x.title)).toEqual(titles);
  });

  it("top goes first when no question is keyed", () => {
    expect(moveQuestion([q("a"), q("b")], 1, "top").map((x) => x.title)).toEqual(["b", "a"]);
  });

  it("a new question gets the key when the group as opened began keyed", () => {
    const g = InquiryDefaultQuestionEntity.fromJson({ questions: [{ key: "illness" }] });
    expect(keyString(g)).toBe("illness");
    expect(keyString(new InquiryDefaultQuestionEntity())).toBe("");
  });
});

describe("saving a group", () => {
  // The index is text and exempts only the group's own place. "睡眠" sits at 1: editing at "1"
  // passes, editing at "0" is a clash, and "5" lies outside the list and exempts nothing.
  it.each([
    ["", 1, [], false, "", "请输入分类名称"],
    ["   ", 1, [], false, "", "请输入分类名称"],
    ["睡眠", 0, [], false, "", "问诊单问题不能为空"],
    ["睡眠", 1, ["病症自述", "睡眠"], false, "", "已存在相同分类名称"],
    ["睡眠", 1, ["病症自述", "睡眠"], true, "1", null],
    ["睡眠", 1, ["病症自述", "睡眠"], true, "0", "已存在相同分类名称"],
    ["睡眠", 1, ["睡眠"], true, "5", "已存在相同分类名称"],
    ["饮食", 1, ["病症自述", "睡眠"], true, "1", null],
  ])("%j with %i questions in %j (editing %s at %j)", (name, n, titles, editing, index, msg) => {
    expect(categorySaveCheck(name, n, titles, editing, index)).toBe(msg);
  });

  it("a form name of spaces is refused like an empty one", () => {
    // One blank question is enough to pass the check for questions, which leaves the name as the
    // only thing that differs between the two calls.
    const model = modelFromDetail(
      InquiryDetailQuestionEntity.fromJson({ questions: [{ group: "睡眠", questions: [{}] }] }),
    );
    expect(formSaveCheck("  ", model)).toBe("请输入问诊单名称");
    expect(formSaveCheck("问诊单", model)).toBeNull();
  });
});

describe("loading a stored form", () => {
  // The last group with the default name becomes `defData`; the earlier one moves to `customize`
  // with its questions, and the group without questions is dropped.
  it("keeps an earlier group named like the default group instead of dropping it", () => {
    const model = modelFromDetail(
      InquiryDetailQuestionEntity.fromJson({
        questions: [
          { group: "病症自述", questions: [{ title: "旧" }] },
          { group: "空", questions: [] },
          { group: "睡眠", questions: [{ title: "a" }] },
          { group: "病症自述", questions: [{ title: "新" }] },
        ],
      }),
    );
    expect(model.defData.questions.map((x) => x.title)).toEqual(["新"]);
    expect(model.customize.map((g) => g.group)).toEqual(["病症自述", "睡眠"]);
  });
});

describe("option rows", () => {
  // The columns are the options, the edited row, its text, the resulting options and the place of
  // a duplicate. A duplicate is still written to its row, and its place is reported so it can be
  // removed afterwards.
  it.each([
    ["an emptied row goes", ["a", "b"], 0, "", ["b"], undefined],
    ["an unchanged row changes nothing", ["a", "b"], 1, "b", ["a", "b"], undefined],
    [
      "a duplicate is stored with the toast, to be removed at its own place",
      ["a", "b"],
      1,
      "a",
      ["a", "a"],
      1,
    ],
    ["any other text is stored", ["a", ""], 1, "c", ["a", "c"], undefined],
  ])("%s", (_, options, i, text, out, dup) => {
    const r = optionBlurred(options, i, text);
    expect(r.options).toEqual(out);
    expect(r.duplicateAt).toBe(dup);
    expect(r.toast).toBe(dup === undefined ? undefined : "已有相同问题答案");
  });

  // Rows may have shifted since the duplicate was typed. If the place still holds the text and
  // another row does too, that place goes. In ["a", "b", "a"] place 1 now holds "b", so the later
  // copy at 2 is chosen. With a single "a" left there is no duplicate, hence -1.
  it("removes the option just typed, not the older one", () => {
    expect(typedDuplicateToRemove(["a", "x", "a"], 0, "a")).toBe(0);
    expect(typedDuplicateToRemove(["x", "a", "y"], 1, "a")).toBe(-1);
    expect(typedDuplicateToRemove(["a", "b", "a"], 1, "a")).toBe(2);
  });

  // Kinds 0 and 1 need options, kind 2 does not. Repeated options give an empty string, which is
  // not null: the check fails without a message of its own, whereas null means nothing is wrong.
  it.each([
    ["", 0, ["a"], "标题不能为空"],
    ["  ", 0, ["a"], "标题不能为空"],
    ["题", 0, [], "选项不能为空"],
    ["题", 1, ["a", " "], "选项不能为空"],
    ["题", 0, ["a", "a"], ""],
    ["题", 2, [], null],
    ["题", 1, ["a", "b"], null],
  ])("saving %j of kind %i with %j", (title, kind, options, msg) => {
    expect(questionSaveCheck(title, kind, options)).toBe(msg);
  });

  // Blank option rows do not count as work to lose, but options still held by a stored choice
  // question do, even while kind 2 is showing.
  it.each([
    ["a title", "题", "", 2, [], true],
    ["options of a new choice question", "", "", 0, ["a"], true],
    ["empty option rows", "", "", 1, [""], false],
    ["options kept by a stored choice question shown as short answer", "", "radio", 2, ["a"], true],
    ["a short answer with nothing", "", "textarea", 2, [], false],
  ])("leaving asks with %s", (_, title, stored, kind, options, asks) => {
    expect(questionLeaveAsks(title, stored, kind, options)).toBe(asks);
  });
});

describe("the library", () => {
  // Question 2 has an empty id inside its record, so only its row id identifies it, and question 1
  // appears in both departments.
  const lib = ConsultationQuestionLibraryEntity.fromJson({
    department: [
      {
        value: "全部",
        count: 3,
        question_list: [
          { id: 1, title: "AB睡眠", question: { id: "1", title: "AB睡眠" } },
          { id: 2, title: "饮食", question: { id: "", title: "饮食", key: "k" } },
          { id: 3, title: "二便", question: { id: "3", title: "二便" } },
        ],
      },
      { value: "睡眠", count: 1, question_list: [{ id: 1, title: "AB睡眠" }] },
    ],
  });

  it("searches titles without case and keeps only the all tab when nothing fits", () => {
    expect(filterLibrary(lib, "ab").map((d) => [d.value, d.count])).toEqual([
      ["全部", 1],
      ["睡眠", 1],
    ]);
    expect(filterLibrary(lib, "无").map((d) => d.value)).toEqual(["全部"]);
    // The filtered count must not be written into the source, since the next search starts from
    // the same library.
    expect(lib.department[0]!.count).toBe(3);
  });

  // With 3 picked, tab 0 still lacks 1 and 2, which are appended. In the second call tab 1 holds
  // only question 1, already picked, so it is removed and 9, from elsewhere, stays.
  it("全选 picks the rest after the earlier picks and then unpicks exactly the tab", () => {
    expect(toggleAll([3], lib.department, 0)).toEqual([3, 1, 2]);
    expect(toggleAll([9, 1], lib.department, 1)).toEqual([9]);
  });

  // Picks 2, 3, 1 lose 3, whose id the group already has, and the rest keep their order.
  it("hands back the picks in picking order without those already in the group", () => {
    const current = [q("已有", "", "3")];
    expect(pickedQuestions(lib, [2, 3, 1], current).map((x) => x.title)).toEqual([
      "饮食",
      "AB睡眠",
    ]);
    // A record without its own id is known by the row it was picked from.
    expect(pickedQuestions(lib, [2], [q("饮食", "", "2")])).toEqual([]);
  });

  // Id "9" matches neither pick, so both come back and only the keys differ. The group's present
  // questions decide the key; an empty group has none to give, so "k" and "" survive from the
  // library.
  it.each([
    ["a keyed group gives every import the key", [q("x", "illness", "9")], ["illness", "illness"]],
    ["a group without keys clears them", [q("x", "", "9")], ["", ""]],
    ["an empty group keeps the library's keys", [], ["k", ""]],
  ])("%s", (_, current, keys) => {
    expect(pickedQuestions(lib, [2, 1], current).map((x) => x.key)).toEqual(keys);
  });
});
