/*
 * Checks the records behind medical cases, follow-up forms, history lists and the import of
 * earlier prescriptions. Most tests read a small reply with `fromJson` and look at the members or
 * at what `toJson` writes back, above all when elements are null, of the wrong kind or absent. The
 * case tests go further: they run `prepareForSave` before `saveBody` and compare the request that
 * results, key order included.
 */
import { quietDebugPrint } from "#/test/quiet.testkit";
import { UnsetMemberError } from "#/records/json";
import { FollowUpAddEntity, FollowUpAddQuestions } from "./FollowUpAddEntity";
import { FollowUpDetailEntity } from "./FollowUpDetailEntity";
import { InquiryRecordEntity } from "./InquiryRecordEntity";
import { MedicalCaseImageList } from "./MedicalCaseImageEntity";
import { MedicalCategoryEntity } from "./MedicalCategoryEntity";
import {
  MedicalDetailEntity,
  MedicalDetailPrescriptions,
  MedicalDetailRevisits,
} from "./MedicalDetailEntity";
import { MedicalRecordEntity, MedicalRecordList } from "./MedicalRecordEntity";
import { MedicalShareInfoEntity } from "./MedicalShareInfoEntity";
import { SelectHistoryEntity, SelectHistoryPrescriptions } from "./SelectHistoryEntity";

quietDebugPrint();

describe("case details", () => {
  it("keep the pictures that read when one of them cannot be read", () => {
    const d = MedicalDetailEntity.fromJson({
      symptom_images: ["a.png", null, "b.png"],
      patient_images: [null, "c.png"],
    });
    // A null picture is dropped and the others keep their order, so positions after it shift by
    // one.
    expect(d.symptomImages).toEqual(["a.png", "b.png"]);
    expect(d.patientImages).toEqual(["c.png"]);
  });
});

describe("follow-up forms", () => {
  it("reads a reply holding only an id, with pictures and patient unset, and cannot write it", () => {
    const f = FollowUpDetailEntity.fromJson({ id: 5 });
    expect(f).toMatchObject({
      id: 5,
      state: "",
      isPersonal: "",
      defData: [],
      questions: [],
      lastPrId: 0,
    });
    // Pictures and patient have no blank default, unlike the lists and texts above, and that is
    // what makes writing fail below.
    expect(f.images).toBeUndefined();
    expect(f.patientInfo).toBeUndefined();
    expect(() => f.toJson()).toThrow(UnsetMemberError);
  });

  // An integer member keeps the whole part of a numeric text, so "12.7" gives 12, and falls back
  // to 0 for text that is no number.
  it.each([
    ["12", 12],
    ["12.7", 12],
    ["abc", 0],
  ])("reads the id %j as %i", (id, value) => {
    expect(FollowUpDetailEntity.fromJson({ id }).id).toBe(value);
  });

  it("keeps untyped questions as they came and drops only the null picture of an answer", () => {
    const f = FollowUpDetailEntity.fromJson({
      questions: [1, null, "a"],
      images: { tongue: [], other: [null] },
      patient_info: { height: 170 },
      default: [{ title: "睡眠", answer: "差" }],
    });
    // Untyped lists keep a null element, while the typed picture list of an answer drops it.
    expect(f.questions).toEqual([1, null, "a"]);
    expect(f.patientInfo?.height).toBe(170);
    expect(f.defData[0]?.image).toEqual([]);
    const json = f.toJson();
    expect(json["questions"]).toEqual([1, null, "a"]);
    // The absent weight is written as an explicit null, so the key is still sent.
    expect(json["patient_info"]).toMatchObject({ height: 170, weight: null });
    const broken = FollowUpDetailEntity.fromJson({
      id: 4,
      default: [{ title: "睡眠", image: ["a", null] }],
    });
    expect(broken.id).toBe(4);
    expect(broken.defData.map((d) => [d.title, d.image])).toEqual([["睡眠", ["a"]]]);
  });

  it('gives a question without demo a blank demo, and writes defData under "default"', () => {
    const q = FollowUpAddQuestions.fromJson({
      default: [{ key: "k1", type: "image" }],
      questions: [],
    });
    expect(q.defData[0]?.demo.toJson()).toEqual({ tip: "", image: [] });
    // The member is called `defData`, but its key on the wire is "default", and it is written
    // first.
    expect(Object.keys(q.toJson())).toEqual(["default", "questions"]);
  });

  it("leaves a template's questions unset without them", () => {
    const t = FollowUpAddEntity.fromJson({ tplid: "4" });
    expect(t.tplid).toBe(4);
    expect(t.questions).toBeUndefined();
    expect(() => t.toJson()).toThrow(UnsetMemberError);
  });
});

describe("medical history and inquiry records", () => {
  it("reads an empty object as no groups and no rows", () => {
    expect(MedicalRecordEntity.fromJson({}).list).toEqual([]);
    expect(InquiryRecordEntity.fromJson({}).list).toEqual([]);
  });

  // The two records convert in opposite directions: the inquiry row turns the number 815 into
  // text, while the history entry turns the text "31" into a number and the age 7 into text.
  it("reads ids and ages as each record holds them", () => {
    const row = InquiryRecordEntity.fromJson({ list: [{ id: 815, age: 40 }] }).list[0]!;
    expect([row.id, row.age]).toEqual(["815", "40"]);
    expect(Object.keys(row.toJson())).toHaveLength(8);
    const entry = MedicalRecordEntity.fromJson({
      list: [{ ym: "2026-03", list: [{ id: "31", patient_age: 7 }] }],
    });
    expect(entry.list[0]?.list[0]).toMatchObject({ id: 31, patientAge: "7", images: [] });
  });

  it("keeps the history with one entry's pictures empty for one null picture", () => {
    const e = MedicalRecordEntity.fromJson({
      list: [
        {
          ym: "2026-03",
          list: [
            { id: 31, images: [null] },
            { id: 32, images: ["a"] },
          ],
        },
      ],
    });
    // Entry 31 survives with no pictures, and neither its neighbour nor the month group is
    // affected.
    expect(e.list[0]?.list.map((r) => [r.id, r.images])).toEqual([
      [31, []],
      [32, ["a"]],
    ]);
  });

  it("builds a history of one month group", () => {
    const group = MedicalRecordList.fromJson({ ym: "2026-03" });
    expect(MedicalRecordEntity.ofGroup(group).toJson()).toEqual({
      list: [{ ym: "2026-03", list: [] }],
    });
  });
});

describe("medical cases", () => {
  // A function rather than a shared constant, because `prepareForSave` changes the case it is
  // called on. The data holds typed text beside a blank prescription, blank typed text in the
  // visit, and an age month of "0", each of which is treated specially on saving.
  const read = () =>
    MedicalDetailEntity.fromJson({
      id: 9,
      doctor_id: 2,
      title: "失眠案",
      patient_id: 1024,
      patient_phone: "13800000000",
      patient_name: "张三",
      patient_sex: "男",
      patient_age: "35",
      patient_age_month: "0",
      inputText: "酸枣仁 15g",
      category_id: 3,
      category_name: "内科",
      prescriptions: [
        { value: "归脾汤", id: 77 },
        { value: "   ", id: 0 },
      ],
      revisits: [
        {
          id: 4,
          diagnosis_time: "2026-03-09",
          inputText: "  ",
          prescriptions: [{ value: "原方" }],
        },
      ],
    });

  it("sends the 17 members in order, without the case's id, phone, typed text or category name", () => {
    const c = read();
    // Must run before `saveBody`: it turns typed text into prescriptions, which the body then
    // carries.
    c.prepareForSave();
    const body = c.saveBody();
    // Compared as an ordered list, so moving a key fails too. Of the record's 22 keys five are
    // left out, "doctor_id" among them.
    expect(Object.keys(body)).toEqual([
      "title",
      "category_id",
      "patient_id",
      "patient_name",
      "patient_sex",
      "patient_age",
      "patient_age_month",
      "diagnosis_time",
      "curative_effect",
      "is_publish_home",
      "share_title",
      "complaint",
      "diagnosis_content",
      "symptom_images",
      "patient_images",
      "prescriptions",
      "revisits",
    ]);
    // Ids held as numbers go out as texts, "男" becomes "M", and an age month of "0" is sent as
    // empty.
    expect(body).toMatchObject({
      patient_id: "1024",
      category_id: "3",
      patient_sex: "M",
      patient_age_month: "",
    });
    // The blank entry is gone, and the typed text follows the remaining one with id 0, since it
    // was not imported from a prescription.
    expect(body["prescriptions"]).toEqual([
      { value: "归脾汤", id: 77 },
      { value: "酸枣仁 15g", id: 0 },
    ]);
    // Blank typed text adds no prescription to the visit. A visit keeps its "inputText" key in the
    // body, unlike the case itself, and a prescription read without an id is sent with 0.
    expect(body["revisits"]).toEqual([
      {
        id: 4,
        diagnosis_time: "2026-03-09",
        curative_effect: "",
        diagnosis_content: "",
        inputText: "",
        patient_images: [],
        prescriptions: [{ value: "原方", id: 0 }],
      },
    ]);
    expect(c.inputText).toBe("");
  });

  // Codes already in the sent form pass through unchanged, and an empty sex stays empty instead of
  // becoming "M" or "F".
  it.each([
    ["女", "12", "F", "12"],
    ["", "", "", ""],
    ["M", "0", "M", ""],
  ])("sends sex %j and age month %j as %j and %j", (sex, month, sentSex, sentMonth) => {
    const c = new MedicalDetailEntity();
    c.patientSex = sex;
    c.patientAgeMonth = month;
    c.prepareForSave();
    expect(c.saveBody()).toMatchObject({
      patient_sex: sentSex,
      patient_age_month: sentMonth,
      revisits: [],
    });
  });

  it("adds a new visit's typed text after its prescriptions", () => {
    const c = new MedicalDetailEntity();
    const v = new MedicalDetailRevisits();
    v.prescriptions.push(MedicalDetailPrescriptions.imported(5, "逍遥散"));
    v.inputText = "加减";
    c.revisits.push(v);
    c.prepareForSave();
    expect(c.revisits[0]?.prescriptions.map((p) => [p.id, p.value])).toEqual([
      [5, "逍遥散"],
      [0, "加减"],
    ]);
    // The case was built without an id and still counts as new after being prepared.
    expect(c.isNew).toBe(true);
  });

  it("writes all 22 keys and copies into an equal, independent case", () => {
    const c = read();
    expect(Object.keys(c.toJson())).toHaveLength(22);
    const copy = c.copy();
    expect(copy.toJson()).toEqual(c.toJson());
    // Changes a value two lists deep and then shortens a list, so a copy that shared either level
    // with the original would fail below.
    copy.revisits[0]!.prescriptions[0]!.value = "changed";
    copy.prescriptions.pop();
    expect(c.revisits[0]?.prescriptions[0]?.value).toBe("原方");
    expect(c.prescriptions).toHaveLength(2);
  });

  it.each([
    [1, true],
    ["true", true],
    [0, false],
    ["false", false],
    ["Y", false],
    [undefined, false],
  ])("selects a conversation picture for click %j: %s", (click, on) => {
    expect(MedicalCaseImageList.fromJson({ click }).click).toBe(on);
  });

  it("puts the all-categories entry first and reads empty share info", () => {
    const cats = MedicalCategoryEntity.fromJson({
      total: 12,
      list: [{ id: 1, name: "内科", count: 5 }],
    }).withAllEntry();
    // The added entry takes its count from "total", 12, not from the sum of the listed counts,
    // which is 5 here.
    expect(cats.map((c) => [c.id, c.name, c.count])).toEqual([
      [-1, "全部分类", 12],
      [1, "内科", 5],
    ]);
    expect(Object.values(MedicalShareInfoEntity.fromJson({}).toJson())).toEqual([
      "",
      "",
      "",
      "",
      "",
    ]);
  });

  it("keeps the case and its visit for one bad prescription list", () => {
    const e = MedicalDetailEntity.fromJson({
      id: 8,
      title: "失眠",
      revisits: [{ prescriptions: [null] }, { prescriptions: [] }],
    });
    expect(e.id).toBe(8);
    expect(e.title).toBe("失眠");
    // Both visits remain, the first with an empty list, so the positions of the visits do not
    // change.
    expect(e.revisits.map((v) => v.prescriptions)).toEqual([[], []]);
  });
});

describe("history import", () => {
  it("reads an empty reply as nothing, and an item without pivot with a blank one", () => {
    expect(SelectHistoryEntity.fromJson({}).toJson()).toEqual({ prescriptions: [], patients: [] });
    const p = SelectHistoryPrescriptions.fromJson({
      herbs: [{ name: "黄芪", weight: 15 }],
      patient_age: "7",
      tag: ["a"],
    });
    expect(p.herbs[0]?.weight).toBe("15");
    expect(p.patientAge).toBe(7);
    // Unlike a form's pictures, an absent pivot is filled with a blank record, so an item without
    // one can still be written.
    expect(p.herbs[0]?.toJson()["pivot"]).toEqual({
      prescription_id: 0,
      herb_id: 0,
      price: "",
      weight: "",
      id: 0,
      special_manufacture: null,
    });
    expect(p.toJson()["tag"]).toEqual(["a"]);
    // An untyped member has no blank value of its own kind, so when absent it is written as null.
    expect(SelectHistoryPrescriptions.fromJson({}).toJson()["tag"]).toBeNull();
  });

  it.each([
    [1, true],
    ["true", true],
    [0, false],
    ["Y", false],
  ])("reads can_again %j as %s", (v, on) => {
    expect(SelectHistoryPrescriptions.fromJson({ can_again: v }).canAgain).toBe(on);
  });

  it("writes a found patient's missing avatar as null and empties only one item's bad list", () => {
    expect(SelectHistoryEntity.fromJson({ patients: [{ id: 1 }] }).toJson()["patients"]).toEqual([
      { id: 1, name: "", phone: "", avatar: null, sex: "", age: 0 },
    ]);
    const page = SelectHistoryEntity.fromJson({
      prescriptions: [{ id: 5, products: [7], herbs: [{ name: "黄芪" }] }],
      patients: [{ id: 1 }],
    });
    // The number 7 is no item record, so "products" comes out empty while the "herbs" of the same
    // prescription are kept.
    expect(page.prescriptions.map((p) => [p.id, p.products, p.herbs.length])).toEqual([[5, [], 1]]);
    expect(page.patients).toHaveLength(1);
  });
});
