/*
 * Checks how replies about patients, prescriptions and delivery addresses become records, and what
 * those records write back. Most tests hand a small raw object to a record's `fromJson`, look at
 * the typed members, and then often at `toJson`, so both directions of the conversion are pinned.
 * The recurring rule is leniency: a number sent as text, a missing key or a null list element
 * costs at most that one value, and its neighbours must survive. The same wire key may be held as
 * an integer in one record and as text in another, so the expected types differ between tests on
 * purpose.
 */
import { quietDebugPrint } from "#/test/quiet.testkit";
import { UnsetMemberError } from "#/records/json";
import { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";
import { ShippingInfoEntity } from "#/records/prescription/ShippingInfoEntity";
import { PatientChatInfoEntity } from "./PatientChatInfoEntity";
import { PatientInfoEntity } from "./PatientInfoEntity";
import { PatientListInfoEntity, PatientListInfoList } from "./PatientListInfoEntity";
import { ReceivingAddressDefault, ReceivingAddressEntity } from "./ReceivingAddressEntity";
import { SelectPatientEntity, SelectPatientList } from "./SelectPatientEntity";

quietDebugPrint();

describe("the conversation's patient information", () => {
  it("reads a reply without patient, counts or order as fresh records, and writes all 19 keys", () => {
    // One key is sent, so the patient, the counts and the order below can only come from defaults,
    // not from null or undefined members.
    const e = PatientChatInfoEntity.fromJson({ all_free_chat: "Y" });
    expect(e.patient.id).toBe(0);
    expect(e.totalCount.scheduleCount).toBe(0);
    expect(e.scheduleToBeDone).toMatchObject({
      id: 0,
      state: "",
      isFree: false,
      isFirstFree: false,
    });
    const json = e.toJson();
    // All keys are written even though one was read; members without a value appear as null
    // instead of being left out.
    expect(Object.keys(json)).toHaveLength(19);
    expect(json["applyAppointment"]).toBeNull();
    expect(json["aliHealthyApplyAppointment"]).toBeNull();
  });

  it("reads ages as each record holds them and a herb's fractional weight as its whole part", () => {
    // The two ages are sent in the type opposite to the one held: the patient's "35" becomes 35,
    // while the 35 in all_patients becomes "35". Weight 12.5 is cut to 12, and the unreadable
    // "abc" gives 0 without losing its herb.
    const e = PatientChatInfoEntity.fromJson({
      patient: { age: "35", blacklisted: true },
      all_patients: [{ id: 1, age: 35 }],
      prescriptions: [{ herbs: [{ weight: 12.5 }, { weight: "abc" }], medicines: [{ dose: "2" }] }],
      processing_schedule_list: [{ id: 4 }],
    });
    expect(e.patient.age).toBe(35);
    expect(e.patient.blacklisted).toBe("true");
    expect(e.allPatients[0]?.age).toBe("35");
    expect(e.prescriptions[0]?.herbs.map((h) => h.weight)).toEqual([12, 0]);
    expect(e.processingScheduleList[0]?.isCheck).toBe(false);
    // Comparing the key array fixes the order as well as the set, and shows that the three keys
    // not sent are still written.
    expect(Object.keys(e.processingScheduleList[0]!.toJson())).toEqual([
      "id",
      "type",
      "name",
      "isCheck",
    ]);
  });

  it.each([true, 1, "1", "true"])("reads is_free %j as true", (v) => {
    expect(
      PatientChatInfoEntity.fromJson({ scheduleToBeDone: { is_free: v, is_first_free: v } })
        .scheduleToBeDone.isFree,
    ).toBe(true);
  });

  // Each row gives a key, the value sent and the list expected back. An object or a text in place
  // of a list gives an empty list, and a null element is dropped. In the prescriptions row the
  // null sits one level deeper, so prescription 4 stays and just its herb list ends up empty.
  it.each<[string, unknown, unknown]>([
    ["schedules", {}, []],
    ["all_patients", [null], []],
    ["prescriptions", [{ id: 4, herbs: [null] }], [expect.objectContaining({ id: 4, herbs: [] })]],
    ["inquiries", "x", []],
  ])("reads %s %j with only that list's misfit lost", (key, value, expected) => {
    // The patient travels along with the misfit so that the last check can show the rest of the
    // reply was still read.
    const info = PatientChatInfoEntity.fromJson({ [key]: value, patient: { id: 3 } });
    expect(info.toJson()[key]).toEqual(expected);
    expect(info.patient.id).toBe(3);
  });

  // A list without an element type has nothing to convert to, so null is kept here, whereas the
  // typed lists above drop it.
  it("takes elements of untyped lists as they are, nulls included", () => {
    expect(PatientChatInfoEntity.fromJson({ medicals: [null, 1, "a"] }).medicals).toEqual([
      null,
      1,
      "a",
    ]);
  });
});

describe("the patient file", () => {
  it("reads the prescriptions as full prescription records with their three item lists", () => {
    // The empty totalCount is needed because this record is written further down, and `toJson`
    // throws while that member is unset.
    const e = PatientInfoEntity.fromJson({
      prescriptions: [
        { id: "8", herbs: [{ id: 3, name: "黄芪", weight: 15 }], medicines: [{}], products: [{}] },
      ],
      totalCount: {},
    });
    // The text id "8" is read as 8, and an empty object still counts as an item, hence one
    // medicine and one product.
    const p = e.prescriptions[0]!;
    expect(p).toBeInstanceOf(PrescriptionEntity);
    expect([p.id, p.herbs[0]?.name, p.medicines.length, p.products.length]).toEqual([
      8,
      "黄芪",
      1,
      1,
    ]);
    const written = (e.toJson()["prescriptions"] as Record<string, unknown>[])[0]!;
    // Four keys were sent for the prescription, yet the full set of 20 is written.
    expect(Object.keys(written)).toHaveLength(20);
    const broken = PatientInfoEntity.fromJson({ prescriptions: [{ id: 9, herbs: [null] }] });
    expect(broken.prescriptions.map((x) => [x.id, x.herbs])).toEqual([[9, []]]);
  });

  it("leaves totalCount unset without a readable object, and cannot be written then", () => {
    expect(PatientInfoEntity.fromJson({ totalCount: {} }).totalCount?.inquiryCount).toBe(0);
    // A missing value, a list and a text all fail to be an object. Unlike the conversation's
    // record, which falls back to zero counts, this one stays unset, and writing it must fail
    // loudly instead of sending made-up counts.
    for (const v of [undefined, [], "3"]) {
      const e = PatientInfoEntity.fromJson({ totalCount: v });
      expect(e.totalCount).toBeUndefined();
      expect(() => e.toJson()).toThrow(UnsetMemberError);
    }
  });

  it("holds the age as text and writes scheduleToBeDone and the open orders back as they came", () => {
    // The unknown key "odd" and the null element would be lost if these two members were read into
    // typed records; they are here to prove the raw values pass through. totalCount is present so
    // that the record can be written.
    const raw = {
      scheduleToBeDone: { id: 3, odd: [1] },
      processing_schedule_list: [{ id: 1 }, null],
      totalCount: {},
    };
    const e = PatientInfoEntity.fromJson({ ...raw, patient: { age: 35, allergic_history: 1 } });
    // The same age is an integer in the conversation's patient record, so code moving a patient
    // between the two has to convert it.
    expect(e.patient.age).toBe("35");
    expect(e.patient.allergicHistory).toBe("1");
    const json = e.toJson();
    expect(json["scheduleToBeDone"]).toEqual(raw.scheduleToBeDone);
    expect(json["processing_schedule_list"]).toEqual(raw.processing_schedule_list);
    expect(Object.keys(json)).toHaveLength(23);
  });

  it("reads case images as texts, a null one dropped and the others kept", () => {
    // The number 5 becomes the text "5", but null is removed and does not turn into the text
    // "null".
    expect(PatientInfoEntity.fromJson({ case_images: [5, "a"] }).caseImages).toEqual(["5", "a"]);
    const broken = PatientInfoEntity.fromJson({ case_images: ["a", null], prescriptions: [{}] });
    expect(broken.caseImages).toEqual(["a"]);
    expect(broken.prescriptions).toHaveLength(1);
  });

  it("marks exactly the file's own patient among the account's patients", () => {
    // Patient 1 arrives already selected, so the marking has to clear old flags as well as set the
    // one whose id equals the file's own patient, 2.
    const e = PatientInfoEntity.fromJson({
      patient: { id: 2 },
      all_patients: [{ id: 1, isSelect: true }, { id: 2 }, { id: 3 }],
    });
    e.markOwnPatient();
    expect(e.allPatients.map((p) => p.isSelect)).toEqual([false, true, false]);
  });
});

describe("patient lists and pickers", () => {
  // The actual name wins when it has text; an empty one falls back to the name. The shown name is
  // derived from these two, so it must stay out of the written JSON.
  it.each([
    [{ actual_name: "", name: "小王" }, "小王"],
    [{ actual_name: "王小明", name: "小王" }, "王小明"],
  ])("shows %j as %j and does not write the display name", (json, shown) => {
    const p = SelectPatientList.fromJson(json);
    expect(p.displayRealName).toBe(shown);
    expect(p.toJson()).not.toHaveProperty("displayRealName");
  });

  it.each([
    ["35", 35],
    ["35.5", 35],
    ["abc", 0],
  ])("reads a picker row's age %j as %j", (age, value) => {
    expect(SelectPatientList.fromJson({ age }).age).toBe(value);
  });

  it.each([true, 1, "1", "true"])("reads clicked and is_follow %j as true", (v) => {
    const p = SelectPatientList.fromJson({ clicked: v, is_follow: v });
    expect([p.clicked, p.isFollow]).toEqual([true, true]);
  });

  // Plain truthiness would accept "0", "Y" and 2. The flag counts as set just for the forms in the
  // test before this one, so a "Y" switch must not be read through it.
  it.each([false, 0, "0", "Y", 2])("reads clicked %j as false", (v) => {
    expect(SelectPatientList.fromJson({ clicked: v }).clicked).toBe(false);
  });

  it("keeps a picker row's new_tags as they came, and reads a list row's into tag records at every level", () => {
    const tags = [{ name: "慢病", color: "#336699", extra: 1 }, "odd"];
    // The picker row holds the tags untyped, so the additional key and even the bare text "odd"
    // come back unchanged.
    expect(SelectPatientList.fromJson({ new_tags: tags }).toJson()["new_tags"]).toEqual(tags);
    // Rows nest inside rows through members; the tag is placed two levels down to show that the
    // conversion follows the nesting.
    const row = PatientListInfoList.fromJson({
      age: 35,
      tags: ["a"],
      new_tags: [{ name: "慢病", color: "#336699", extra: 1 }],
      members: [{ id: 2, members: [{ id: 3, right_tags: [{ name: "x" }] }] }],
    });
    expect(row.age).toBe("35");
    expect(row.members[0]?.members[0]?.rightTags[0]?.name).toBe("x");
    const json = row.toJson();
    // A typed tag knows name and color alone, so "extra" disappears on writing. Reading and
    // writing a list row is therefore not lossless for its tags.
    expect(json["new_tags"]).toEqual([{ name: "慢病", color: "#336699" }]);
    expect(json["tags"]).toEqual(["a"]);
    // A text is no tag object and is dropped from new_tags, while the plain tags list next to it
    // keeps its text.
    const odd = PatientListInfoList.fromJson({ new_tags: ["odd"], tags: ["a"] });
    expect(odd.toJson()["new_tags"]).toEqual([]);
    expect(odd.toJson()["tags"]).toEqual(["a"]);
  });

  it("reads a page's currentPage as text and a row missing every key as the defaults", () => {
    expect(PatientListInfoEntity.fromJson({ currentPage: 3 }).currentPage).toBe("3");
    const p = SelectPatientEntity.fromJson({ list: [{}] }).list[0]!;
    expect(p).toMatchObject({
      id: 0,
      name: "",
      age: 0,
      isFollow: false,
      tags: [],
      newTags: [],
      isPartnerNew: null,
    });
  });

  it("turns a searched list row into a picker row with an integer age", () => {
    // The list row holds its age as text, "35", and the picker row needs the integer 35; age_month
    // "35,2" is text in both and is copied unchanged.
    const row = PatientListInfoList.fromJson({
      id: 7,
      name: "小王",
      actual_name: "王小明",
      phone: "13800000000",
      sex: "M",
      age: "35",
      age_month: "35,2",
      new_tags: [{ name: "慢病" }],
    });
    const picked = SelectPatientList.fromListRow(row);
    expect(picked).toMatchObject({
      id: 7,
      displayRealName: "王小明",
      phone: "13800000000",
      sex: "M",
      age: 35,
      ageMonth: "35,2",
    });
    // The row had one tag, yet the picker row starts with none: the two classes hold new_tags in
    // different forms, and the conversion does not carry them over.
    expect(picked.newTags).toEqual([]);
    expect(picked.clicked).toBe(false);
  });
});

describe("delivery addresses", () => {
  // Several values deliberately differ from what the record gives: province_id is a number but
  // held as "330000", age is text but held as 40, and isDefault is false although this address is
  // used as the default.
  const stored = {
    id: 11,
    patient_id: 5,
    name: "李四",
    phone: "13900000000",
    province: "浙江省",
    city: "杭州市",
    zone: "西湖区",
    address: "文三路 1 号",
    province_id: 330000,
    age: "40",
    isDefault: false,
  };

  it("lists the default address first, marked as default, then the others", () => {
    const book = ReceivingAddressEntity.fromJson({ default: stored, addresses: [{ id: 12 }] });
    expect(book.defData?.provinceId).toBe("330000");
    expect(book.defData?.age).toBe(40);
    const lines = book.listed();
    // Address 11 was stored with isDefault false, so the true seen here comes from its place as
    // the default and not from the data.
    expect(lines.map((a) => [a.id, a.isDefault])).toEqual([
      [11, true],
      [12, false],
    ]);
  });

  it.each([undefined, null, [], "x"])(
    "has no default address for %j, and writes it as null",
    (d) => {
      const book = ReceivingAddressEntity.fromJson({ default: d, addresses: [] });
      expect(book.defData).toBeNull();
      expect(book.listed()).toEqual([]);
      expect(book.toJson()).toEqual({ default: null, addresses: [] });
    },
  );

  it("keeps the default address and drops a broken address list", () => {
    // The null element is dropped and leaves the list empty; the listing then consists of the
    // default address alone.
    const book = ReceivingAddressEntity.fromJson({ default: stored, addresses: [null] });
    expect(book.addresses).toEqual([]);
    expect(book.defData).not.toBeNull();
    expect(book.listed()).toHaveLength(1);
  });

  it("sends all 20 keys as read, then the prescription's id", () => {
    const body = ReceivingAddressEntity.fromJson({ default: stored }).defData!.shipInfoSaveBody(
      301,
    );
    const keys = Object.keys(body);
    // The stored object has 11 keys, so the other 9 of the record's 20 are sent with their
    // defaults; prescription_id makes 21.
    expect(keys).toHaveLength(21);
    expect(keys.slice(0, 2)).toEqual(["id", "patient_id"]);
    expect(keys.slice(-2)).toEqual(["isDefault", "prescription_id"]);
    expect(body).toMatchObject({
      id: 11,
      patient_id: 5,
      province_id: "330000",
      prescription_id: 301,
    });
  });

  it("makes an address from shipping information, with no region id for a region 0", () => {
    // The shipping record's id 90 must not become the address's id, which stays 0. No zone_id is
    // given, and the address then holds an empty text instead of "0".
    const info = ShippingInfoEntity.fromJson({
      id: 90,
      name: "王五",
      phone: "13700000000",
      province: "北京市",
      city: "北京市",
      address: "长安街 1 号",
      province_id: 110000,
      city_id: "110100",
    });
    const a = ReceivingAddressDefault.fromShippingInfo(info);
    expect(a).toMatchObject({
      id: 0,
      provinceId: "110000",
      cityId: "110100",
      zoneId: "",
      name: "王五",
      address: "长安街 1 号",
    });
  });

  it("clears a form but keeps its id and patient", () => {
    const a = ReceivingAddressDefault.fromJson(stored).cleared();
    // The expected value is a blank record's JSON with two keys put back, so a member added to the
    // class later is covered without touching this test.
    expect(a.toJson()).toEqual({
      ...new ReceivingAddressDefault().toJson(),
      id: 11,
      patient_id: 5,
    });
  });
});
