import { setDebugPrint } from "#/core/util/debugPrint";
import { RecordReadError, type JsonRecord, type RecordClass } from "#/records/json";
import {
  AllHerbsPharmacyList,
  HerbEntity,
  HomePrescriptionInfoEntity,
  HomePrescriptionsEntity,
  InquiryAnswerEntity,
  ManufactureSpecificationEntity,
  OrderTypeEntity,
  PrescriptionAgreeInfoEntity,
  PrescriptionCalculatePriceEntity,
  PrescriptionDetailEntity,
  PrescriptionDetailPrescription,
  PrescriptionInfoEntity,
  PrescriptionLoadEntity,
  PrescriptionReviewEntity,
  PrescriptionTemplatesEntity,
  PrescriptionUsagesEntity,
  TemplateDetailEntity,
} from "./index";

type Readable = RecordClass & Pick<typeof JsonRecord, "fromJson" | "tryFromJson">;

beforeAll(() => {
  const previous = setDebugPrint(() => undefined);
  return () => void setDebugPrint(previous);
});

// A misfit list in a record read directly reaches the caller.
const rootFailures: [string, Readable, unknown][] = [
  ["a null herb", PrescriptionDetailPrescription, { herbs: [null] }],
  ["herbs given as an object", PrescriptionDetailPrescription, { herbs: {} }],
  ["images given as text", PrescriptionDetailPrescription, { images: "" }],
  ["a null sub-prescription", HomePrescriptionInfoEntity, { subPres: [null] }],
  [
    "a card with a null sub-prescription, inside the page",
    HomePrescriptionsEntity,
    { lists: [{ subPres: [null] }] },
  ],
  [
    "a manufacture whose pharmacies are not a list",
    PrescriptionInfoEntity,
    { manufactures: [{ id: 3, pharmacies: "x" }] },
  ],
  ["a null pharmacy id", AllHerbsPharmacyList, { phids: [1, null] }],
  ["a text relation of a herb", HerbEntity, { relations: ["a"] }],
  ["a replacement candidate that is not an object", HerbEntity, { replaceHerbs: [5] }],
  ["an upload list given as text", InquiryAnswerEntity, { revisit_upload: "a.png" }],
  ["order states given as an object", OrderTypeEntity, { manufactures: [], states: {} }],
  ["a null template row", PrescriptionTemplatesEntity, { prescriptionTemplates: [null] }],
  ["a null priced herb", PrescriptionCalculatePriceEntity, { herbAry: [null] }],
];

describe("a misfit in a record read directly", () => {
  it.each(rootFailures)("%s fails the read", (_what, cls, json) => {
    expect(() => cls.fromJson(json)).toThrow(RecordReadError);
    expect(cls.tryFromJson(json).ok).toBe(false);
  });

  it("accepts an empty list", () => {
    expect(PrescriptionDetailPrescription.fromJson({ herbs: [] }).herbs).toEqual([]);
  });
});

describe("a misfit inside a nested record resets only that member", () => {
  it("gives a load answer with a broken prescription a fresh default prescription", () => {
    const load = PrescriptionLoadEntity.fromJson({
      patient: { id: 9, name: "李四" },
      prescription: { id: 5, interval_day: 3, herbs: [{ id: "1", relations: [null] }] },
    });
    expect(load.patient.id).toBe(9);
    expect(load.prescription.id).toBe(0);
    expect(load.prescription.intervalDay).toBe(1);
    expect(load.prescription.toJson()).toEqual(new PrescriptionDetailPrescription().toJson());
  });

  it("gives a load answer whose prescription is not an object a fresh one", () => {
    expect(PrescriptionLoadEntity.fromJson({ prescription: [] }).prescription.id).toBe(0);
  });

  it("gives a detail answer without a prescription the defaults", () => {
    const detail = PrescriptionDetailEntity.fromJson({ doctorName: "王医生" });
    expect(detail.doctorName).toBe("王医生");
    expect(detail.prescription.intervalDay).toBe(1);
    expect(detail.prescription.price).toBe("0.00");
  });

  it("makes the whole template default when its taboo list holds a null", () => {
    const entity = TemplateDetailEntity.fromJson({
      pt: { id: 3, name: "四君子汤", usage_taboo: ["忌辛辣", null] },
    });
    expect(entity.pt.id).toBe(0);
    expect(entity.pt.name).toBe("");
    expect(entity.pt.usageTaboo).toEqual([]);
  });

  it("empties all ten usage lists when one of them is faulty", () => {
    const entity = PrescriptionUsagesEntity.fromJson({
      usages: { UsingRule: [{ id: 3, type: "t", name: "忌生冷" }], Decoction: [null] },
    });
    const lists = Object.values(entity.usages.toJson());
    expect(lists).toHaveLength(10);
    expect(lists.every((l) => Array.isArray(l) && l.length === 0)).toBe(true);
  });

  it.each([
    ["herbs holding a null", { activity: { title: "活动", herbs: [null] } }],
    ["herbs not a list", { activity: { title: "活动", herbs: "x" } }],
    ["a null activity", { activity: null }],
  ])("keeps a fresh review activity for %s", (_what, json) => {
    const activity = PrescriptionReviewEntity.fromJson(json).activity;
    expect(activity.title).toBe("");
    expect(activity.herbs).toEqual([]);
    expect(activity.summary.totalPrice).toBe("");
  });

  it("keeps a fresh leaflet when one entry is not a list", () => {
    const detail = PrescriptionAgreeInfoEntity.fromJson({
      detail: { name: ["名称", "六味地黄丸"], taboo: "x" },
    }).detail;
    expect(Object.values(detail.toJson()).every((l) => Array.isArray(l) && l.length === 0)).toBe(
      true,
    );
    expect(Object.keys(detail.toJson())).toHaveLength(21);
  });

  it("keeps a fresh service-fee record when a rate option is not an object", () => {
    const price = PrescriptionCalculatePriceEntity.fromJson({
      herbPrice: 30,
      servPriceInfo: { charge_type: "Rate", rate_selects: [5] },
    });
    expect(price.herbPrice).toBe(30);
    expect(price.servPriceInfo.chargeType).toBe("");
    expect(price.servPriceInfo.rdePrice).toBeNull();
  });

  it("reads the rate options of a sound service-fee record", () => {
    const info = PrescriptionCalculatePriceEntity.fromJson({
      servPriceInfo: { charge_type: "Rate", rate_selects: [{ rate: 0.1, price: 5 }] },
    }).servPriceInfo;
    expect(info.rateSelects).toHaveLength(1);
    expect(info.rateSelects[0]).toMatchObject({ rate: 0.1, price: 5 });
  });

  it("keeps a fresh packing record when its packing options are not a list", () => {
    const spec = ManufactureSpecificationEntity.fromJson({
      specification: { packing_specification: "x", per_dose_pack: 2 },
    });
    expect(spec.specification.perDosePack).toBe(0);
  });
});
