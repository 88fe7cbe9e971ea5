/*
 * Checks the life of a whole template: reading it from a reply, writing it out as a map or as
 * draft text, and copying it for editing. The tests start from an empty reply, a filled one and a
 * fresh instance, and compare written maps to show that defaults survive the trip.
 */
import { TemplateDetailEntity, TemplateDetailPt } from "./TemplateDetailEntity";

describe("TemplateDetailPt", () => {
  it("reads an empty answer as a template with id 0 and empty texts and lists", () => {
    const pt = TemplateDetailEntity.fromJson({}).pt;
    expect(pt.id).toBe(0);
    expect(pt.name).toBe("");
    expect(pt.herbs).toEqual([]);
    expect(pt.usageTaboo).toEqual([]);
  });

  it("reads back what it wrote as an equal template", () => {
    const pt = TemplateDetailEntity.fromJson({
      pt: {
        id: 3,
        name: "四君子汤",
        usage_taboo: ["忌辛辣"],
        doctorName: "王医生",
        herbs: [{ id: "1", name: "人参", weight: 9, unit: "g" }],
        medicines: [{ id: 2 }],
        products: [{ id: 4 }],
      },
    }).pt;
    const written = pt.toJson();
    // Seven keys went in and twenty come out: writing covers each declared field, so a new field
    // changes this count.
    expect(Object.keys(written)).toHaveLength(20);
    expect(written.doctorName).toBe("王医生");
    // "isSimilarSelect" was not in the input; its true is the herb's default, written out with the
    // rest.
    expect((written.herbs as unknown[])[0]).toMatchObject({
      id: "1",
      weight: 9,
      isSimilarSelect: true,
    });
    // Comparing the second written map with the first shows that the filled-in defaults read back
    // unchanged.
    expect(TemplateDetailPt.fromJson(written).toJson()).toEqual(written);
  });

  it("gives the JSON text of its written map, as the draft stores it", () => {
    const fresh = new TemplateDetailPt();
    expect(fresh.toString()).toBe(JSON.stringify(fresh.toJson()));
    expect(JSON.parse(fresh.toString())).toEqual({
      id: 0,
      name: "",
      doctor_id: 0,
      comment: "",
      created_at: "",
      updated_at: "",
      deleted_at: "",
      type: "",
      use_count: 0,
      pinyin: "",
      usage_medicine_timing: "",
      usage_taboo: [],
      usage_others: "",
      service_comment: "",
      create_user_id: "",
      create_user_type: "",
      doctorName: "",
      herbs: [],
      medicines: [],
      products: [],
    });
  });

  it("leaves the detail page's template alone when the edit copy changes", () => {
    const shown = TemplateDetailPt.fromJson({
      name: "四君子汤",
      herbs: [{ id: "1" }],
      usage_taboo: ["忌辛辣"],
    });
    const edited = shown.copy();
    edited.name = "六君子汤";
    // Pushing onto the copy's own list must leave one herb in the original, which a copy sharing
    // its arrays would fail.
    edited.herbs.push(edited.herbs[0]!.copyWith());
    edited.usageTaboo.push("忌生冷");
    expect(shown.name).toBe("四君子汤");
    expect(shown.herbs).toHaveLength(1);
    expect(shown.usageTaboo).toEqual(["忌辛辣"]);
  });
});
