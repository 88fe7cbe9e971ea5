/*
 * Checks how the configuration turns loosely typed reply values into members, and which parts have
 * a default or stay unset. The tables feed in one raw value at a time; the other tests cover the
 * late doctor, the writer, the poster backgrounds and the question label.
 */
import { captureDebugPrint } from "#/records/json/captureDebugPrint";
import { UnsetMemberError } from "#/records/json";
import { ConfigEntity, ConfigSimpleConsultations } from "./ConfigEntity";

captureDebugPrint();

describe("ConfigEntity", () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    ["", false],
    ["jpush", false],
    ["Tpns", false],
    ["Jpush", true],
  ])("selects JPush for push_channel %j: %s", (channel, jpush) => {
    // The undefined row leaves the key out altogether, so it stands for a reply without
    // push_channel.
    expect(
      ConfigEntity.fromJson(channel === undefined ? {} : { push_channel: channel }).usesJPush,
    ).toBe(jpush);
  });

  // A boolean member takes 1, true and their texts as true, but not "Y". A flag sent as "Y"
  // therefore has to be a text member tested with isFlagOn.
  it.each<[unknown, boolean]>([
    ["1", true],
    [1, true],
    [true, true],
    ["true", true],
    ["Y", false],
    [0, false],
  ])("reads can_image_ocr_pres %j as %s", (value, expected) => {
    expect(ConfigEntity.fromJson({ can_image_ocr_pres: value }).canImageOcrPres).toBe(expected);
  });

  // Text that is not a number reads as 0 instead of failing the whole read.
  it.each<[unknown, number]>([
    ["3", 3],
    ["abc", 0],
  ])("reads pres_dose %j as %i", (value, expected) => {
    expect(ConfigEntity.fromJson({ pres_dose: value }).presDose).toBe(expected);
  });

  it("reads without a doctor, leaves it unset, and its writer fails catchably", () => {
    const config = ConfigEntity.fromJson({ push_channel: "Jpush" });
    expect(config.doctor).toBeUndefined();
    expect(() => config.toJson()).toThrow(UnsetMemberError);
    expect(config.tryToJson().ok).toBe(false);
    // An empty object is enough to set the doctor, but its own late config stays unset, and that
    // makes the outer writer throw just the same.
    const withUnsetConfig = ConfigEntity.fromJson({ doctor: {} });
    expect(withUnsetConfig.doctor?.config).toBeUndefined();
    expect(() => withUnsetConfig.toJson()).toThrow(UnsetMemberError);
  });

  it("writes all 35 keys once the doctor is set, the doctor's config as it came", () => {
    const config = ConfigEntity.fromJson({
      doctor: { config: { is_show_pres_old: true } },
      extra_key: 1,
    });
    const json = config.toJson();
    // Adding or removing a member of the record changes this count. Unknown keys such as extra_key
    // are dropped on reading, so they are not written back.
    expect(Object.keys(json)).toHaveLength(35);
    expect(json).not.toHaveProperty("extra_key");
    expect(json.doctor).toEqual({ config: { is_show_pres_old: true } });
  });

  it("has poster backgrounds with two empty lists when share_pres_poster is absent", () => {
    expect(ConfigEntity.fromJson({}).sharePresPoster.toJson()).toEqual({
      common: [],
      epidprev: [],
    });
  });

  it("labels a simple-consultation question by its key while its value is empty", () => {
    const q = ConfigSimpleConsultations.fromJson({ key: "age" });
    expect([q.label, q.value, q.click, q.select]).toEqual(["age", "", false, false]);
  });
});
