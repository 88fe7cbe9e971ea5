/*
 * Checks the inquiry-form records, mainly that their JSON text is stable enough to compare. Models
 * are read from plain objects, copied or rearranged, and then compared by toString, where key
 * order and question order both count. The remaining cases cover defaults, number and boolean
 * coercion, and an untyped field.
 */
import { decodeJson } from "#/records/json";
import { ConsultationOrdersInquiryEntity } from "./ConsultationOrdersInquiryEntity";
import { ConsultationQuestionLibraryEntity } from "./ConsultationQuestionLibraryEntity";
import { InquiryCreateQuestionEntity } from "./InquiryCreateQuestionEntity";
import { InquiryDefaultQuestionQuestions } from "./InquiryDefaultQuestionEntity";

/**
 * The customized group needs two different questions, since reversing a single one would leave the
 * text unchanged. Many keys are left out on purpose of the comparison: texts are compared between
 * records, not with this object.
 */
const model = {
  default: {
    is_system: true,
    group: "病症自述",
    questions: [{ id: "1", type: "textarea", title: "主诉" }],
  },
  customize: [
    {
      group: "饮食",
      questions: [
        { id: "", type: "radio", title: "口味", options: [{ label: "清淡" }, { label: "偏咸" }] },
        { id: "9", type: "checkbox", title: "忌口", require: "Y" },
      ],
    },
  ],
};

describe("inquiry-form records", () => {
  it("write a default model with default first, then customize, as compact JSON", () => {
    const fresh = new InquiryCreateQuestionEntity();
    expect(fresh.toJson()).toEqual({
      default: { is_system: false, group: "", questions: [] },
      customize: [],
    });
    // The exact text is compared because toEqual ignores key order, so the check above would pass
    // even with customize first.
    expect(fresh.toString()).toBe(
      '{"default":{"is_system":false,"group":"","questions":[]},"customize":[]}',
    );
  });

  // Absent parts become false or empty lists, so the editor model can be walked without null
  // checks.
  it("read the fixed group alone", () => {
    const m = InquiryCreateQuestionEntity.fromJson({ default: { group: "病症自述" } });
    expect([m.defData.group, m.defData.isSystem, m.defData.questions, m.customize]).toEqual([
      "病症自述",
      false,
      [],
      [],
    ]);
  });

  it("give byte-identical JSON for equal models, and a different text once a question moves", () => {
    const a = InquiryCreateQuestionEntity.fromJson(model);
    // The JSON round trip builds a separate object tree, so equal texts cannot come from shared
    // objects.
    const b = InquiryCreateQuestionEntity.fromJson(JSON.parse(JSON.stringify(model)));
    const copy = a.copy();
    expect(b.toString()).toBe(a.toString());
    // JSON.stringify calls toJson by itself, which is why it matches toString.
    expect(JSON.stringify(copy)).toBe(a.toString());
    // Reversing in place also tests the copy's depth: a shared questions array would change the
    // original as well, and the last check would fail.
    copy.customize[0]!.questions.reverse();
    expect(copy.toString()).not.toBe(a.toString());
    expect(a.toString()).toBe(b.toString());
  });

  // Key order is part of the written text, so moving a field in the definition would change the
  // text of every question.
  it("write a default question with its nine keys in order", () => {
    const q = new InquiryDefaultQuestionQuestions();
    expect(Object.keys(q.toJson())).toEqual([
      "id",
      "type",
      "title",
      "tip",
      "require",
      "key",
      "upload_count",
      "demo",
      "options",
    ]);
    // A question without an example still writes a full demo object, not null.
    expect(q.toJson()).toMatchObject({ demo: { tip: "", image: [] }, options: [] });
    expect(
      InquiryDefaultQuestionQuestions.fromJson({ upload_count: "3" }).toJson().upload_count,
    ).toBe(3);
  });

  // The version has no declared type: "2.1" stays text and 3 stays a number, while isSetDefault
  // turns "1" into true.
  it("keep an untyped version as it came, and coerce isSetDefault", () => {
    const list = ConsultationOrdersInquiryEntity.fromJson(
      decodeJson('{"isSetDefault": "1", "inquiry_tpl": [{"version": "2.1"}, {"version": 3}]}'),
    );
    expect(list.isSetDefault).toBe(true);
    expect(list.toJson()).toMatchObject({
      isSetDefault: true,
      inquiry_tpl: [{ version: "2.1" }, { version: 3 }],
    });
  });

  it("give an empty library for a reply without departments", () => {
    expect(ConsultationQuestionLibraryEntity.fromJson({}).department).toEqual([]);
  });
});
