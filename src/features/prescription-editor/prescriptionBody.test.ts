/*
 * Checks the request bodies built from a prescription record and a context describing the editor's
 * kind, pharmacy and settings. Each case starts from a fresh record and a default context, changes
 * the few values it is about, and inspects the resulting keys. Herbs and medicines travel as JSON
 * text inside the body, so those cases parse them before looking in. Cases on missing keys matter
 * as much as those on values, since an omitted key and a null one are kept apart.
 */
import { describe, expect, it } from "vitest";
import {
  ExcipientsItems,
  HerbEntity,
  MedicineEntity,
  PrescriptionDetailPrescription,
} from "#/records/prescription";
import { postData, senderBody, SECRET_PR, type BodyContext } from "./prescriptionBody";

/**
 * Overrides are spread last and replace whole values, so a case that changes the pharmacy must
 * pass both of its fields again.
 */
const ctx = (over: Partial<BodyContext> = {}): BodyContext => ({
  kind: "",
  full: true,
  manufactureName: "自煎",
  pharmacy: { isCanPresSecret: "Y", nationalRate: 0 },
  hasPackingOptions: false,
  hasMeshOptions: false,
  presServRate: null,
  isServRateInit: false,
  addressEnabled: false,
  ...over,
});

/**
 * The id is the length of the name, so two herbs with names of equal length would share an id.
 */
function herb(name: string, special = ""): HerbEntity {
  const h = new HerbEntity();
  h.id = String(name.length);
  h.name = name;
  h.weight = 10;
  h.originWeight = 10;
  h.alias = "别名";
  h.pinyin = "pinyin";
  h.specialManufacture = special;
  return h;
}

/**
 * The record asks for secrecy, so a case that expects keep_secret "N" proves that something else
 * overrode the wish. Each call builds a new record, which lets cases change theirs freely.
 */
function withHerbs(): PrescriptionDetailPrescription {
  const p = new PrescriptionDetailPrescription();
  p.patientId = 30001;
  p.herbs = [herb("附子", "先煎")];
  p.dose = 7;
  p.isSecret = "Y";
  return p;
}

describe("postData", () => {
  // Comparing the key list as an array makes the order part of the check, so moving an assignment
  // in the body builder fails here. The reminder, age, material and context flags are filled in so
  // that the optional keys have something to send.
  it("keeps its keys in order, with the usage keys only for herbs", () => {
    const p = withHerbs();
    p.followUpRemindOn = true;
    p.remindDays = "7";
    p.ageMonth = "35,0";
    const m = new ExcipientsItems();
    m.id = 12;
    p.subsidiaryMaterials = [m];
    expect(
      Object.keys(postData(p, ctx({ isServRateInit: true, hasPackingOptions: true }))),
    ).toEqual([
      "patient_id",
      "name",
      "sex",
      "age",
      "age_month",
      "remind_days",
      "keep_secret",
      "daily_dose",
      "dose",
      "dose_times",
      "herb_usage",
      "interval_day",
      "usage",
      "daily_times",
      "everytimes_usage",
      "usage_unit",
      "per_dose_pack",
      "estimate_day",
      "subsidiary_materials",
      "packing_specification",
      "phone",
      "diagnoses",
      "symptom",
      "usage_others",
      "price",
      "pres_serv_rate",
      "diagnose_price",
      "manufacture_id",
      "pharmacy_id",
      "herbPrice",
      "medicinePrice",
      "cpmPrice",
      "cpms",
      "medicines",
      "herbs",
      "national_rate",
      "usage_medicine_timing",
    ]);
  });

  // With no herbs the "herbs" key is still present, as an empty string and not an empty JSON list.
  // The numeric id 5 goes out as the text "5", and the dose is 1 although the case never sets it.
  it("sends patent medicines only with keep_secret N and no usage numbers", () => {
    const p = new PrescriptionDetailPrescription();
    const med = new MedicineEntity();
    med.id = 5;
    med.name = "六味地黄丸";
    p.medicines = [med];
    p.isSecret = "Y";
    const body = postData(p, ctx());
    expect(body["keep_secret"]).toBe("N");
    expect(body).not.toHaveProperty("dose");
    expect(body).not.toHaveProperty("usage_unit");
    expect(JSON.parse(body["medicines"] as string)[0]).toMatchObject({ id: "5", dose: 1 });
    expect(body["herbs"]).toBe("");
  });

  // Missing years with months given are sent as age "0", while age_month keeps the text as it was,
  // ",5". When neither part is filled, both keys read as undefined.
  it.each<[string, string | undefined]>([
    [",5", "0"],
    ["35,", "35"],
    ["", undefined],
    [",", undefined],
  ])("age_month %j sends age %j", (ageMonth, age) => {
    const p = withHerbs();
    p.ageMonth = ageMonth;
    const body = postData(p, ctx());
    expect(body["age"]).toBe(age);
    expect(body["age_month"]).toBe(age === undefined ? undefined : ageMonth);
  });

  // The age is filled in so that its absence from the body comes from the short form and not from
  // an empty record.
  it("the short form has no name, sex or age", () => {
    const p = withHerbs();
    p.ageMonth = "35,0";
    const body = postData(p, ctx({ full: false }));
    for (const key of ["name", "sex", "age", "age_month"]) expect(body).not.toHaveProperty(key);
  });

  // Both calls use a record that asks for secrecy, so the pharmacy's flag is the one difference
  // between "N" and "Y".
  it("a pharmacy that refuses secret prescriptions sends keep_secret N", () => {
    expect(
      postData(withHerbs(), ctx({ pharmacy: { isCanPresSecret: "N", nationalRate: 0 } }))[
        "keep_secret"
      ],
    ).toBe("N");
    expect(postData(withHerbs(), ctx())["keep_secret"]).toBe("Y");
  });

  // Three states are told apart: no key before the rate is initialised, null for a fixed fee, and
  // the number itself for a proportional one.
  it("sends pres_serv_rate, null for a fixed fee, once the rate was initialised", () => {
    expect(postData(withHerbs(), ctx())).not.toHaveProperty("pres_serv_rate");
    expect(postData(withHerbs(), ctx({ isServRateInit: true }))["pres_serv_rate"]).toBeNull();
    expect(
      postData(withHerbs(), ctx({ isServRateInit: true, presServRate: 15 }))["pres_serv_rate"],
    ).toBe(15);
  });
});

describe("senderBody", () => {
  // The same record is sent twice, first as granules and then with the default manufacture. The
  // second body still carries 先煎, so blanking the preparation for granules must not touch the
  // record's own herbs.
  it("granules send no special preparation while the herbs keep theirs", () => {
    const p = withHerbs();
    const body = senderBody(p, ctx({ manufactureName: "颗粒" }));
    const sent = JSON.parse(body["herbs"] as string) as Record<string, unknown>[];
    expect(sent[0]!["special_manufacture"]).toBe("");
    expect(p.herbs[0]!.specialManufacture).toBe("先煎");
    const decocted = JSON.parse(senderBody(p, ctx())["herbs"] as string) as Record<
      string,
      unknown
    >[];
    expect(decocted[0]!["special_manufacture"]).toBe("先煎");
  });

  // The trimming belongs to senderBody: postData, given an equal record, still includes the alias.
  // The entered amount has to survive the trimming as origin_weight.
  it("sends the herbs without alias and pinyin", () => {
    const sent = JSON.parse(senderBody(withHerbs(), ctx())["herbs"] as string) as Record<
      string,
      unknown
    >[];
    expect(sent[0]).not.toHaveProperty("alias");
    expect(sent[0]).not.toHaveProperty("pinyin");
    expect(sent[0]).toHaveProperty("origin_weight", 10);
    expect(JSON.parse(postData(withHerbs(), ctx())["herbs"] as string)[0]).toHaveProperty(
      "alias",
      "别名",
    );
  });

  // The reminder is switched on with days set, so remind_days would have a value to send if the
  // kind did not suppress it. This kind also puts prescription_type ahead of the other keys.
  it("the shared-prescription kind never sends diagnose_price or remind_days", () => {
    const p = withHerbs();
    p.followUpRemindOn = true;
    p.remindDays = "7";
    p.prescriptionName = "健脾方";
    const body = senderBody(p, ctx({ kind: SECRET_PR }));
    expect(body).not.toHaveProperty("diagnose_price");
    expect(body).not.toHaveProperty("remind_days");
    expect(Object.keys(body).slice(0, 3)).toEqual(["prescription_type", "patient_id", "name"]);
    expect(body["prescription_name"]).toBe("健脾方");
  });

  // The address goes out when the setting is on and the address is complete. Turning the setting
  // off drops the whole shippingInfo key, and so does a city id of 0, even with the city's name
  // still filled in.
  it("sends a complete delivery address when the setting asks for one", () => {
    const p = withHerbs();
    Object.assign(p.shippingInfo, {
      name: "王芳",
      phone: "13900001111",
      province: "浙江省",
      city: "杭州市",
      zone: "西湖区",
      address: "文三路90号",
      provinceId: 330000,
      cityId: 330100,
      zoneId: 330106,
    });
    expect(senderBody(p, ctx({ addressEnabled: true }))["shippingInfo"]).toMatchObject({
      shipping_name: "王芳",
      shipping_city_id: 330100,
    });
    expect(senderBody(p, ctx())).not.toHaveProperty("shippingInfo");
    p.shippingInfo.cityId = 0;
    expect(senderBody(p, ctx({ addressEnabled: true }))).not.toHaveProperty("shippingInfo");
  });
});
