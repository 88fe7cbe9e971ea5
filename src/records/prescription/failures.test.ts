/*
 * Pins how far damage in a reply spreads when prescription records are read. A member that does
 * not fit falls back on its own: a list loses its unreadable elements or becomes empty, and a
 * nested record starts from its defaults, while siblings and parents keep their values. A root
 * that is not an object is the case that fails, with RecordReadError. The table covers single list
 * members; the later tests follow the same rule through nested replies.
 */
import { quietDebugPrint } from "#/test/quiet.testkit";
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

/**
 * Lets the table mix record classes while tryFromJson stays callable on each.
 */
type Readable = RecordClass & Pick<typeof JsonRecord, "fromJson" | "tryFromJson">;

// Misfit values are what these tests feed in, so the debug lines printed for them are silenced.
quietDebugPrint();

// A list member that is not a list, or holds nothing that reads, is the empty list; the record and
// its other members read. Each case: the class, the reply, the misfit list as read, and a sibling
// member read as usual.
type Read = Record<string, unknown>;
/**
 * The two functions pick the broken list and a healthy neighbour out of the record, which lets a
 * row reach into a nested one, such as the first card of a page. Rows with () => 0 and 0 check the
 * list alone.
 */
const listMisfits: [
  string,
  Readable,
  unknown,
  (r: Read) => unknown,
  (r: Read) => unknown,
  unknown,
][] = [
  [
    "a null herb",
    PrescriptionDetailPrescription,
    { id: 4, herbs: [null] },
    (r) => r.herbs,
    (r) => r.id,
    4,
  ],
  [
    "herbs given as an object",
    PrescriptionDetailPrescription,
    { id: 4, herbs: {} },
    (r) => r.herbs,
    (r) => r.id,
    4,
  ],
  [
    "images given as text",
    PrescriptionDetailPrescription,
    { id: 4, images: "" },
    (r) => r.images,
    (r) => r.id,
    4,
  ],
  [
    "a null sub-prescription",
    HomePrescriptionInfoEntity,
    { id: 7, subPres: [null] },
    (r) => r.subPres,
    (r) => r.id,
    7,
  ],
  [
    "a card with a null sub-prescription, inside the page",
    HomePrescriptionsEntity,
    { lists: [{ id: 7, subPres: [null] }] },
    (r) => (r.lists as Read[])[0]!.subPres,
    (r) => (r.lists as Read[])[0]!.id,
    7,
  ],
  [
    "a manufacture whose pharmacies are not a list",
    PrescriptionInfoEntity,
    { manufactures: [{ id: 3, pharmacies: "x" }] },
    (r) => (r.manufactures as Read[])[0]!.pharmacies,
    (r) => (r.manufactures as Read[])[0]!.id,
    3,
  ],
  ["a null pharmacy id", AllHerbsPharmacyList, { phids: [null] }, (r) => r.phids, () => 0, 0],
  [
    "a text relation of a herb",
    HerbEntity,
    { id: 11, name: "甘草", relations: ["a"] },
    (r) => r.relations,
    (r) => r.name,
    "甘草",
  ],
  [
    "a replacement candidate that is not an object",
    HerbEntity,
    { id: 11, name: "甘草", replaceHerbs: [5] },
    (r) => r.replaceHerbs,
    (r) => r.name,
    "甘草",
  ],
  [
    "an upload list given as text",
    InquiryAnswerEntity,
    { revisit_upload: "a.png" },
    (r) => r.revisitUpload,
    () => 0,
    0,
  ],
  [
    "order states given as an object",
    OrderTypeEntity,
    { manufactures: [{}], states: {} },
    (r) => r.states,
    (r) => (r.manufactures as unknown[]).length,
    1,
  ],
  [
    "a null template row",
    PrescriptionTemplatesEntity,
    { prescriptionTemplates: [null] },
    (r) => r.prescriptionTemplates,
    () => 0,
    0,
  ],
  [
    "a null priced herb",
    PrescriptionCalculatePriceEntity,
    { herbPrice: 30, herbAry: [null] },
    (r) => r.herbAry,
    (r) => r.herbPrice,
    30,
  ],
];

describe("a misfit list member takes the empty list and the rest reads", () => {
  it.each(listMisfits)("%s", (_what, cls, json, misfit, sibling, expected) => {
    // tryFromJson reports failure in its result instead of throwing, so the next check can state
    // that the read as a whole succeeded.
    const read = cls.tryFromJson(json);
    expect(read.ok).toBe(true);
    // The empty object only satisfies the type: a failed read has already stopped the test at the
    // line above.
    const record = (read.ok ? read.value : {}) as Read;
    expect(misfit(record)).toEqual([]);
    expect(sibling(record)).toEqual(expected);
  });

  it("drops only the elements that do not read, keeping the others in order", () => {
    // [1, null, "x", 2] gives [1, 2]. Positions shift when elements are dropped, so an index in
    // the read list need not match the index in the reply.
    expect(AllHerbsPharmacyList.fromJson({ phids: [1, null, "x", 2] }).phids).toEqual([1, 2]);
    const p = PrescriptionDetailPrescription.fromJson({
      id: 4,
      herbs: [{ id: "1", name: "甘草" }, null, "junk", { id: "2", name: "当归" }],
    });
    expect(p.herbs.map((h) => h.name)).toEqual(["甘草", "当归"]);
  });

  // Guards the plain case, so that an empty list is not mistaken for a misfit.
  it("accepts an empty list", () => {
    expect(PrescriptionDetailPrescription.fromJson({ herbs: [] }).herbs).toEqual([]);
  });

  it("fails only for a root that is not an object", () => {
    // An array is an object to JavaScript but not a JSON map, so it is refused. The call is
    // wrapped in a function so that expect can catch the throw.
    expect(() => PrescriptionDetailPrescription.fromJson([])).toThrow(RecordReadError);
  });
});

describe("a misfit inside a nested record resets only that member", () => {
  it("keeps a load answer's prescription when one herb's relations are broken", () => {
    const load = PrescriptionLoadEntity.fromJson({
      patient: { id: 9, name: "李四" },
      prescription: {
        id: 5,
        interval_day: 3,
        diagnoses: "脾虚",
        cpms: "",
        medicines: "",
        herbs: [{ id: "1", name: "甘草", relations: [null] }],
      },
    });
    expect(load.patient.id).toBe(9);
    expect(load.prescription.id).toBe(5);
    expect(load.prescription.intervalDay).toBe(3);
    expect(load.prescription.diagnoses).toBe("脾虚");
    // The null is dropped from the herb's relations, two levels below the prescription, and the
    // herb keeps its id and name.
    expect(load.prescription.herbs.map((h) => [h.id, h.name, h.relations])).toEqual([
      ["1", "甘草", []],
    ]);
    // An empty text where a list belongs reads as an empty list.
    expect(load.prescription.cpms).toEqual([]);
    expect(load.prescription.medicines).toEqual([]);
  });

  it("gives a load answer whose prescription is not an object a fresh one", () => {
    // The same [] that throws as a root is replaced by a default record when it is a member.
    expect(PrescriptionLoadEntity.fromJson({ prescription: [] }).prescription.id).toBe(0);
  });

  it("gives a detail answer without a prescription the defaults", () => {
    const detail = PrescriptionDetailEntity.fromJson({ doctorName: "王医生" });
    expect(detail.doctorName).toBe("王医生");
    // Defaults are set per field: the interval starts at 1, not 0, and the price at "0.00", not an
    // empty text.
    expect(detail.prescription.intervalDay).toBe(1);
    expect(detail.prescription.price).toBe("0.00");
  });

  it("keeps the template when its taboo list holds a null, without the null", () => {
    const entity = TemplateDetailEntity.fromJson({
      pt: { id: 3, name: "四君子汤", usage_taboo: ["忌辛辣", null] },
    });
    expect(entity.pt.id).toBe(3);
    expect(entity.pt.name).toBe("四君子汤");
    // This class reads taboos as texts and drops the null; a TemplatesData row keeps it, as its
    // list is untyped.
    expect(entity.pt.usageTaboo).toEqual(["忌辛辣"]);
  });

  it("empties only the faulty one of the ten usage lists", () => {
    const entity = PrescriptionUsagesEntity.fromJson({
      usages: { UsingRule: [{ id: 3, type: "t", name: "忌生冷" }], Decoction: [null] },
    });
    const lists = entity.usages.toJson();
    // All ten lists are written even though the reply named two.
    expect(Object.keys(lists)).toHaveLength(10);
    expect(lists.Decoction).toEqual([]);
    // objectContaining is needed because the written row also carries "type" and "click".
    expect(lists.UsingRule).toEqual([expect.objectContaining({ id: 3, name: "忌生冷" })]);
  });

  it.each([
    ["herbs holding a null", { activity: { title: "活动", herbs: [null] } }, "活动"],
    ["herbs not a list", { activity: { title: "活动", herbs: "x" } }, "活动"],
    ["a null activity", { activity: null }, ""],
  ])("keeps the review activity's other members for %s", (_what, json, title) => {
    const activity = PrescriptionReviewEntity.fromJson(json).activity;
    expect(activity.title).toBe(title);
    expect(activity.herbs).toEqual([]);
    // No summary was supplied in these cases, yet it can be read without a null check because a
    // default one is built.
    expect(activity.summary.totalPrice).toBe("");
  });

  it("empties only the leaflet entry that is not a list", () => {
    const detail = PrescriptionAgreeInfoEntity.fromJson({
      detail: { name: ["名称", "六味地黄丸"], taboo: "x" },
    }).detail.toJson();
    expect(detail.name).toEqual(["名称", "六味地黄丸"]);
    expect(detail.taboo).toEqual([]);
    // The reply had two entries; the written leaflet still has all twenty-one keys.
    expect(Object.keys(detail)).toHaveLength(21);
  });

  it("keeps the service-fee record without its rate options when one is not an object", () => {
    const price = PrescriptionCalculatePriceEntity.fromJson({
      herbPrice: 30,
      servPriceInfo: { charge_type: "Rate", rate_selects: [5] },
    });
    expect(price.herbPrice).toBe(30);
    expect(price.servPriceInfo.chargeType).toBe("Rate");
    expect(price.servPriceInfo.rateSelects).toEqual([]);
    // A fee that was never given stays null, even in a record that had to drop a broken list.
    expect(price.servPriceInfo.rdePrice).toBeNull();
  });

  // The counterpart to the test above: it shows that the empty list there comes from the bad
  // element and not from the field.
  it("reads the rate options of a sound service-fee record", () => {
    const info = PrescriptionCalculatePriceEntity.fromJson({
      servPriceInfo: { charge_type: "Rate", rate_selects: [{ rate: 0.1, price: 5 }] },
    }).servPriceInfo;
    expect(info.rateSelects).toHaveLength(1);
    expect(info.rateSelects[0]).toMatchObject({ rate: 0.1, price: 5 });
  });

  it("keeps the packing record without its options when they are not a list", () => {
    const spec = ManufactureSpecificationEntity.fromJson({
      specification: { packing_specification: "x", per_dose_pack: 2 },
    });
    // The number beside the broken option list is kept.
    expect(spec.specification.perDosePack).toBe(2);
    expect(spec.specification.packingSpecification).toEqual([]);
  });
});
