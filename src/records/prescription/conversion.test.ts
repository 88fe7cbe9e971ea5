/*
 * Pins how prescription records turn loosely typed JSON into typed members and how they write them
 * back. A table of cases feeds one value at a time through a class's fromJson and looks at a
 * single member; the tests after it cover nested rows and the maps that toJson gives. The same key
 * can read differently by class: "pharmacy_id" "12" is 12 on a medicine but stays "12" on a
 * pharmacy offer. Values that cannot be converted fall back to the field's own default, which may
 * be 0, 1 or null.
 */
import { quietDebugPrint } from "#/test/quiet.testkit";
import { decodeJson, type JsonRecord, type RecordClass } from "#/records/json";
import {
  AllHerbsPharmacyList,
  DrugAgreementClassLists,
  EffectDetailEntity,
  HerbEntity,
  HomePrescriptionInfoEntity,
  ManufactureSpecificationSpecification,
  MedicineEntity,
  MedicineEntityPharmacyList,
  PatentMedicineEntity,
  SimpleMedicineEntity,
  PharmacyLackInfoPharmacies,
  PrescriptionCalculatePriceEntity,
  PrescriptionCalculatePriceServPriceInfo,
  PrescriptionDetailPrescription,
  PrescriptionLoadPatient,
  PrescriptionOcrHerbsEntity,
  PrescriptionReviewActivity,
  PrescriptionReviewSummary,
  PrescriptionSimpleConsultationEntity,
  PrescriptionUsagesUsagesUsingRule,
  ReplaceHerbsHerbs,
  ShippingInfoEntity,
  TemplateDetailPt,
  TemplatesData,
} from "./index";

/**
 * RecordClass is joined with the static readers, so the table can hold different record classes
 * and the test can still call fromJson on whichever one a row names.
 */
type Readable = RecordClass & Pick<typeof JsonRecord, "fromJson" | "tryFromJson">;

/**
 * The member is named as the record spells it ("isOwn"), while the JSON uses the wire key
 * ("is_own"), so a row checks the key mapping along with the conversion. JSON is unknown because
 * rows feed in deliberately mistyped values.
 */
type Case = [string, Readable, unknown, string, unknown];

/**
 * The cast goes through unknown because JsonRecord's type does not declare the members of its
 * subclasses. The compiler therefore cannot catch a misspelled name: it gives undefined, and the
 * row fails because no row expects undefined.
 */
function member(record: JsonRecord, name: string): unknown {
  return (record as unknown as Record<string, unknown>)[name];
}

// [what, record class, JSON, member, value read]
const cases: Case[] = [
  [
    "a price given as a number is its text",
    PrescriptionDetailPrescription,
    { price: 12.5 },
    "price",
    "12.5",
  ],
  [
    "a real written 12.0 keeps its fraction as text",
    PrescriptionDetailPrescription,
    decodeJson('{"price": 12.0}'),
    "price",
    "12.0",
  ],
  ["an id given as text is an integer", PrescriptionDetailPrescription, { id: "7" }, "id", 7],
  ['"is_own" "1" is true', PrescriptionDetailPrescription, { is_own: "1" }, "isOwn", true],
  ['"is_own" "0" is false', PrescriptionDetailPrescription, { is_own: "0" }, "isOwn", false],
  [
    '"interval_day" null keeps 1',
    PrescriptionDetailPrescription,
    { interval_day: null },
    "intervalDay",
    1,
  ],
  ['"interval_day" 3', PrescriptionDetailPrescription, { interval_day: 3 }, "intervalDay", 3],
  [
    '"pres_serv_rate" absent has no value',
    PrescriptionDetailPrescription,
    {},
    "presServRate",
    null,
  ],
  [
    '"pres_serv_rate" unreadable has no value',
    PrescriptionDetailPrescription,
    { pres_serv_rate: "abc" },
    "presServRate",
    null,
  ],
  [
    '"pres_serv_rate" as text',
    PrescriptionDetailPrescription,
    { pres_serv_rate: "0.06" },
    "presServRate",
    0.06,
  ],
  ["a herb id given as a number", HerbEntity, { id: 12 }, "id", "12"],
  ["a herb dose given as a number", HerbEntity, { dose: 3 }, "dose", "3"],
  ["a herb weight given as text", HerbEntity, { weight: "10" }, "weight", 10],
  ["a herb weight that is not a number stays 0", HerbEntity, { weight: "abc" }, "weight", 0],
  ['"isLack" "1"', HerbEntity, { isLack: "1" }, "isLack", true],
  ['"isLack" "0"', HerbEntity, { isLack: "0" }, "isLack", false],
  [
    'a card\'s "orderStatus" is an integer',
    HomePrescriptionInfoEntity,
    { orderStatus: "3" },
    "orderStatus",
    3,
  ],
  [
    'a card\'s "patient_age" is text',
    HomePrescriptionInfoEntity,
    { patient_age: 45 },
    "patientAge",
    "45",
  ],
  [
    "a province id given as text",
    ShippingInfoEntity,
    { province_id: "110000" },
    "provinceId",
    110000,
  ],
  ["a shipping fee given as a number", ShippingInfoEntity, { ship_price: 8 }, "shipPrice", "8"],
  ["an untyped age stays a number", ShippingInfoEntity, { age: 30 }, "age", 30],
  ["an untyped sex stays text", ShippingInfoEntity, { sex: "F" }, "sex", "F"],
  ["a patient age given as text", PrescriptionLoadPatient, { age: "35" }, "age", 35],
  ["a null province id keeps 0", PrescriptionLoadPatient, { province_id: null }, "provinceId", 0],
  [
    '"herbPrice" given as text',
    PrescriptionCalculatePriceEntity,
    { herbPrice: "12.5" },
    "herbPrice",
    12.5,
  ],
  ['"herbCredit" "3"', PrescriptionCalculatePriceEntity, { herbCredit: "3" }, "herbCredit", 3],
  [
    '"herbCredit" "3.7" is truncated',
    PrescriptionCalculatePriceEntity,
    { herbCredit: "3.7" },
    "herbCredit",
    3,
  ],
  [
    '"cpmErrIdAry" holds texts',
    PrescriptionCalculatePriceEntity,
    { cpmErrIdAry: [101, "102"] },
    "cpmErrIdAry",
    ["101", "102"],
  ],
  [
    '"groupPrice" is kept as it came',
    PrescriptionCalculatePriceEntity,
    { groupPrice: { a: 1 } },
    "groupPrice",
    { a: 1 },
  ],
  [
    '"rde_price" null has no value',
    PrescriptionCalculatePriceServPriceInfo,
    { rde_price: null },
    "rdePrice",
    null,
  ],
  [
    '"rde_price" "abc" has no value',
    PrescriptionCalculatePriceServPriceInfo,
    { rde_price: "abc" },
    "rdePrice",
    null,
  ],
  ['"rate_price" 8', PrescriptionCalculatePriceServPriceInfo, { rate_price: 8 }, "ratePrice", 8],
  [
    '"max_price" "abc" keeps 0',
    PrescriptionCalculatePriceServPriceInfo,
    { max_price: "abc" },
    "maxPrice",
    0,
  ],
  ["a medicine dose given as text", MedicineEntity, { dose: "2" }, "dose", 2],
  ["a medicine dose that is not a number keeps 1", MedicineEntity, { dose: "x" }, "dose", 1],
  [
    "a medicine's pharmacy id is an integer",
    MedicineEntity,
    { pharmacy_id: "12" },
    "pharmacyId",
    12,
  ],
  [
    "an offer's pharmacy id stays text",
    MedicineEntityPharmacyList,
    { pharmacy_id: "12" },
    "pharmacyId",
    "12",
  ],
  ['a formula\'s "lack" "1"', PatentMedicineEntity, { lack: "1" }, "lack", true],
  [
    '"national_rate" given as text',
    PharmacyLackInfoPharmacies,
    { national_rate: "1.2" },
    "nationalRate",
    1.2,
  ],
  ['"national_rate" absent is 0', PharmacyLackInfoPharmacies, {}, "nationalRate", 0],
  ['"is_top" "1"', PharmacyLackInfoPharmacies, { is_top: "1" }, "isTop", true],
  [
    '"can_delivery" "true"',
    PharmacyLackInfoPharmacies,
    { can_delivery: "true" },
    "canDelivery",
    true,
  ],
  ["a herb's pharmacies by a numeric id", AllHerbsPharmacyList, { id: 1001 }, "id", "1001"],
  ['"phids" converts each element', AllHerbsPharmacyList, { phids: [1, "2"] }, "phids", [1, 2]],
  ['a replacement group\'s "herb_id"', ReplaceHerbsHerbs, { herb_id: "1001" }, "herbId", 1001],
  [
    '"can_special_manufacture" "1"',
    ManufactureSpecificationSpecification,
    { can_special_manufacture: "1" },
    "canSpecialManufacture",
    true,
  ],
  [
    '"cancel_special_manufacture_tip" "false"',
    ManufactureSpecificationSpecification,
    { cancel_special_manufacture_tip: "false" },
    "cancelSpecialManufactureTip",
    false,
  ],
  [
    '"per_dose_pack" "2"',
    ManufactureSpecificationSpecification,
    { per_dose_pack: "2" },
    "perDosePack",
    2,
  ],
  ["an option id given as text", PrescriptionUsagesUsagesUsingRule, { id: "7" }, "id", 7],
  [
    "an option name given as a number",
    PrescriptionUsagesUsagesUsingRule,
    { name: 12 },
    "name",
    "12",
  ],
  ['an option "click" "1"', PrescriptionUsagesUsagesUsingRule, { click: "1" }, "click", true],
  [
    "an option id that is not a number stays 0",
    PrescriptionUsagesUsagesUsingRule,
    { id: "abc" },
    "id",
    0,
  ],
  ["a list row keeps an untyped comment as it came", TemplatesData, { comment: 5 }, "comment", 5],
  [
    "a list row keeps a null in its taboos",
    TemplatesData,
    { usage_taboo: ["a", null] },
    "usageTaboo",
    ["a", null],
  ],
  ["a whole template reads the comment as text", TemplateDetailPt, { comment: 5 }, "comment", "5"],
  [
    "a whole template reads its creator id as text",
    TemplateDetailPt,
    { create_user_id: 17 },
    "createUserId",
    "17",
  ],
  [
    '"has_manufacture_activity" "1"',
    PrescriptionReviewSummary,
    { has_manufacture_activity: "1" },
    "hasManufactureActivity",
    true,
  ],
  [
    '"has_manufacture_activity" "0"',
    PrescriptionReviewSummary,
    { has_manufacture_activity: "0" },
    "hasManufactureActivity",
    false,
  ],
  ["a class type given as a number", DrugAgreementClassLists, { type: 3 }, "type", "3"],
  [
    "effect texts convert numbers",
    EffectDetailEntity,
    { MedicalEffect: [5, "清热"] },
    "medicalEffect",
    ["5", "清热"],
  ],
  [
    "a question key given as a number",
    PrescriptionSimpleConsultationEntity,
    { key: 7 },
    "key",
    "7",
  ],
  ['"is_check" "1"', PrescriptionSimpleConsultationEntity, { is_check: "1" }, "isCheck", 1],
  [
    '"is_check" "yes" stays 0',
    PrescriptionSimpleConsultationEntity,
    { is_check: "yes" },
    "isCheck",
    0,
  ],
  [
    '"action_log_id" given as text',
    PrescriptionOcrHerbsEntity,
    { action_log_id: "15", herbs: [] },
    "actionLogId",
    15,
  ],
  ["a simple medicine's dose defaults to 0", SimpleMedicineEntity, {}, "dose", 0],
  ["a medicine's usage dose defaults to 1", MedicineEntity, {}, "usageDose", "1"],
];

// The rows probe the edges of each conversion. "3.7" for an integer is cut to 3, not rounded to 4.
// An "interval_day" of null keeps 1, and a "max_price" of "abc" keeps 0, yet "rde_price" with the
// same "abc" is null, because that field tells no value from zero. The price 12.0 has to go
// through decodeJson: a literal 12.0 in TypeScript is just 12, and its text would lose the ".0".
describe("reading values", () => {
  // Unconvertible values print a debug line by design; keep the test output quiet.
  quietDebugPrint();

  // "%s" takes the first entry of the row as the test's title, so those texts should stay distinct
  // to make a failing row easy to find.
  it.each(cases)("%s", (_what, cls, json, name, expected) => {
    // toEqual compares deeply, which the rows expecting lists or maps need, and it still separates
    // 12 from "12", which is the point of many rows.
    expect(member(cls.fromJson(json), name)).toEqual(expected);
  });

  // The table reads members of the root record; this one goes a level deeper, to show that rows
  // built by a list field convert their values in the same way.
  it("reads a review herb's numbers as texts", () => {
    const activity = PrescriptionReviewActivity.fromJson({
      type: "HerbPrice",
      title: "药价优惠",
      herbs: [{ herb_id: 12, weight: 10 }],
    });
    expect(activity.herbs).toHaveLength(1);
    // toMatchObject looks at the two named members and ignores the herb's others, which hold
    // defaults here. The number 12 arrives as "12" and 10 as "10".
    expect(activity.herbs[0]).toMatchObject({ herbId: "12", weight: "10" });
  });
});

// What is written must read back to the same state, so a missing value has to stay distinguishable
// from a zero in the map.
describe("writing values", () => {
  // A null here keeps "no fee given" apart from a fee of 0.
  it("writes the service fee's optional reals as null when they have no value", () => {
    // One key is supplied, and the others in the map come from the record's defaults.
    const written = PrescriptionCalculatePriceServPriceInfo.fromJson({ max_price: 20 }).toJson();
    expect(written).toMatchObject({
      rde_price: null,
      pres_serv_rate: null,
      rate_price: null,
      max_price: 20,
    });
    // Comparing the key array checks order as well as presence: nine keys are written though the
    // input had one. Moving, adding or renaming a field of that class fails here.
    expect(Object.keys(written)).toEqual([
      "max_price",
      "rde_price",
      "desc",
      "charge_type",
      "pres_serv_rate",
      "common_rate",
      "max_rate",
      "rate_price",
      "rate_selects",
    ]);
  });

  // Leaving the key out, or writing 0, would lose the meaning: a rate of 0 is a real rate, while
  // null says that there is none.
  it('writes an absent "pres_serv_rate" as null and reads it back as no value', () => {
    const written = PrescriptionDetailPrescription.fromJson({}).toJson();
    // The two-argument form requires the key to exist with exactly null; a missing key or
    // undefined fails.
    expect(written).toHaveProperty("pres_serv_rate", null);
    expect(PrescriptionDetailPrescription.fromJson(written).presServRate).toBeNull();
  });

  // The two defaults differ by field: a missing "herb_dose" is null, whereas missing texts of an
  // offer are empty strings.
  it('writes a medicine without "herb_dose" as null, and its offers with six text keys', () => {
    const written = MedicineEntity.fromJson({
      pharmacy_list: [{ price: 9.9, pharmacy_id: 3 }],
    }).toJson();
    expect(written.herb_dose).toBeNull();
    // The whole row is compared, so an extra written key fails too. Price 9.9 becomes "9.9",
    // pharmacy id 3 becomes "3", and the four keys not supplied are "".
    expect(written.pharmacy_list).toEqual([
      {
        price: "9.9",
        starnum100: "",
        stock: "",
        pharmacy_name: "",
        pharmacy_id: "3",
        medicine_usage_must: "",
      },
    ]);
  });

  // Code that takes the written map can go through these three lists without first testing for
  // null.
  it('writes a pharmacy without "selected_herbs", "replace_info" or "lack_info" as empty lists', () => {
    const written = PharmacyLackInfoPharmacies.fromJson({ id: 1 }).toJson();
    // An empty array in toMatchObject matches only an empty array, so this is a real check on the
    // three lists, while the pharmacy's other keys are ignored.
    expect(written).toMatchObject({ selected_herbs: [], replace_info: [], lack_info: [] });
  });

  // The written map holds the two wire keys and nothing else; any added field would change the
  // item that is sent.
  it("writes a question exactly as the doctor-settings item is written", () => {
    const q = PrescriptionSimpleConsultationEntity.fromJson({ key: "fever", is_check: 1 });
    // The flag is written as the number 1 and not as true, because "is_check" is an integer field.
    expect(q.toJson()).toEqual({ key: "fever", is_check: 1 });
    // Reading the written map again must give a record equal to the first, so no state is lost
    // between the two.
    expect(PrescriptionSimpleConsultationEntity.fromJson(q.toJson())).toEqual(q);
  });
});
