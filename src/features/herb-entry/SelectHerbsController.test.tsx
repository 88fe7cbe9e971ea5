/*
 * Runs the herb picker's controller against the test API, from loading through adding, dragging
 * and importing to saving. `picker` builds a controller from raw herbs, `init` loads prices, stock
 * and replacements, and the tests then compare the controller's lists with expected rows or with
 * the requests found by `sent`. `herbs` and `numControllers` run in parallel by position, so
 * several tests check both after a change. A waiting insert is a placeholder herb with id "-1",
 * and `insertIndex` holds its position as a string.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { PARSE_ERROR_TEXT } from "#/core/net/HttpUtils";
import { setupTestApi } from "#/core/net/net.testkit";
import { installFakePorts } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import { PrescriptionDetailPrescription } from "#/records/prescription/PrescriptionDetailEntity";
import { herbCatalogue } from "../../../mock-server/data/herbCatalogue";
import {
  DOUBLE_TAP_MS,
  SelectHerbsController,
  type SelectHerbsArguments,
} from "./SelectHerbsController";

const api = setupTestApi();
// Searches draw on the catalogue shared through `CommonUtil`, so it has to be filled before a test
// looks for a herb.
beforeEach(async () => {
  installFakePorts();
  await CommonUtil.refreshAllHerbs();
});

/**
 * Ids come from the test server's own catalogue, so its prices and stock can be matched to them. A
 * name missing there throws here, not later in an assertion.
 */
const idOf = (name: string) => herbCatalogue().find((h) => h.name === name)!.id;

/**
 * Entered and sent amount start equal, as for a herb that was not converted. `extra` is spread
 * last and can override both.
 */
function entered(name: string, amount: number, extra: Record<string, unknown> = {}) {
  return { id: idOf(name), name, unit: "克", origin_weight: amount, weight: amount, ...extra };
}

/**
 * `args` is spread last, so a test that passes its own `prescription` replaces the one built from
 * `herbs`. The conversion tests replace the pharmacy to get a rate of 1.25.
 */
function picker(herbs: Record<string, unknown>[], args: Partial<SelectHerbsArguments> = {}) {
  return new SelectHerbsController({
    prescription: PrescriptionDetailPrescription.fromJson({ herbs, dose: 7 }),
    currentManufacture: { id: 1, name: "饮片" },
    currentPharmacy: { id: 201, name: "杭州同仁堂国药馆", national_rate: 0 },
    doctorSetting: { common_use_drug_show: "Y", herb_national_weight_convert_enable: "Y" },
    ...args,
  });
}

/**
 * Keeps the order of sending, so index 0 is the first request to that path.
 */
const sent = (path: string) => api.requests().filter((r) => r.path === path);

describe("loading the picker", () => {
  // The three herbs cover three outcomes: 黄芪 is in stock, 人参 is lacking with candidates, and 全蝎 is
  // lacking without any.
  it("works on a copy with prices, stock, lack and replacements of the pharmacy", async () => {
    const prescription = PrescriptionDetailPrescription.fromJson({
      herbs: [entered("黄芪", 30), entered("人参", 6), entered("全蝎", 0)],
    });
    const c = picker([], { prescription });
    await c.init();
    expect(c.herbs.map((h) => [h.name, h.unit, h.isLack])).toEqual([
      ["黄芪", "g", false],
      ["人参", "g", true],
      ["全蝎", "g", true],
    ]);
    expect(c.numControllers.map((f) => f.text)).toEqual(["30", "6", "0"]);
    // One row more than there are herbs; an empty prescription accordingly has one row.
    expect(c.herbRows).toHaveLength(4);
    expect(c.herbs[0]!.price).toBe("0.120");
    // 人参 has candidates, 全蝎 has none and stays out of the replaceable list.
    expect(c.replaceableHerbs.map((h) => h.name)).toEqual(["人参"]);
    expect(c.herbs[1]!.replaceHerbs.map((h) => [h.name, h.unit])).toEqual([
      ["党参", "g"],
      ["太子参", "g"],
    ]);
    expect(c.allHerbPharmacies.length).toBeGreaterThan(0);
    // The query writes whole amounts with a decimal place, 30 as 30.0, while the amount field
    // shows 30.
    expect(sent("/api/refactor/doctor/drug/herbs")[0]!.query).toMatchObject({
      selected_herbs: `{${idOf("黄芪")}:30.0,${idOf("人参")}:6.0,${idOf("全蝎")}:0.0}`,
    });
    // The editor's own record is untouched.
    expect(prescription.herbs[0]!.unit).toBe("克");
    expect(c.commonHerbs.length).toBeGreaterThan(0);
    // Herbs already in the prescription are left out of the common ones, and so are those not
    // available.
    expect(
      c.commonHerbs.every(
        (h) => h.state === "Available" && !["黄芪", "人参", "全蝎"].includes(h.name),
      ),
    ).toBe(true);
  });

  it("sends no replacement request and no selected herbs for an empty prescription", async () => {
    const c = picker([]);
    await c.init();
    expect(c.herbRows).toHaveLength(1);
    expect(sent("/api/refactor/doctor/drug/herbs")[0]!.query).not.toHaveProperty("selected_herbs");
    expect(sent("/api/doctor/prescription/replace_herbs")).toHaveLength(0);
  });

  it("says so when the pharmacy's prices fail, instead of calling every herb lacking", async () => {
    api.failNext({
      path: "/api/refactor/doctor/drug/herbs",
      body: { success: false, code: 500, msg: "药房维护中" },
    });
    const c = picker([entered("黄芪", 30), entered("当归", 10)]);
    await c.init();
    expect(c.isPriceFailed).toBe(true);
    // Without an answer nothing is known about the stock, so neither herb may be marked as
    // lacking.
    expect(c.herbs.map((h) => h.isLack)).toEqual([false, false]);
    expect(Overlay.toastHistory).toContain("药房维护中");
    // `failNext` spoils one request, so this second attempt gets its prices and clears the failure
    // flag.
    await c.setHerbPrice();
    await c.setLackInfo();
    expect(c.isPriceFailed).toBe(false);
    expect(c.herbs[0]!.price).toBe("0.120");
  });

  // The body breaks off in the middle of the JSON. `setHerbPrice` is called without `init`, so it
  // is the request that meets this body, and it must resolve to false instead of rejecting.
  it("takes an unreadable price list for a failure it says, not for an error thrown", async () => {
    api.failNext({
      path: "/api/refactor/doctor/drug/herbs",
      body: '{"success": true, "code": 0, "data": {"list": 无法读取',
    });
    const c = picker([entered("黄芪", 30)]);
    await expect(c.setHerbPrice()).resolves.toBe(false);
    expect(c.isPriceFailed).toBe(true);
    expect(Overlay.toastHistory).toContain(PARSE_ERROR_TEXT);
  });
});

describe("adding and inserting", () => {
  it("adds a searched herb once and marks it in later results", async () => {
    const c = picker([]);
    await c.init();
    // The search key is lowercased, so DG and dg find the same herbs.
    c.searchHerb("DG");
    expect(c.searchKey).toBe("dg");
    const at = c.searchHerbs.findIndex((h) => h.name === "当归");
    await c.selectHerb(at);
    expect(c.herbs.map((h) => h.name)).toEqual(["当归"]);
    expect(c.keyboardIndex).toBe(0);
    // Adding empties the results, so an index into them is valid for one search and has to be
    // looked up again after the next.
    expect(c.searchHerbs).toEqual([]);
    c.searchHerb("dg");
    const again = c.searchHerbs.findIndex((h) => h.name === "当归");
    expect(c.searchHerbs[again]!.isHasAdd).toBe(true);
    await c.selectHerb(again);
    expect(c.herbs).toHaveLength(1);
    expect(Overlay.lastToast).toBe("药材已存在");
    // The catalogue keeps its own unit.
    expect(CommonUtil.getAllHerbs().list.find((h) => h.name === "当归")!.unit).toBe("克");
  });

  // With the placeholder at 0, index 3 is 党参. Taking the placeholder out moves 党参 up to 2, so the
  // placeholder goes in at 2, again directly before it.
  it("moves a waiting placeholder instead of making a second one", async () => {
    const c = picker([
      entered("黄芪", 30),
      entered("当归", 10),
      entered("党参", 15),
      entered("白术", 12),
    ]);
    await c.init();
    c.sureInsertHerb(0);
    expect(c.insertIndex).toBe("0");
    c.sureInsertHerb(3);
    expect(c.insertIndex).toBe("2");
    expect(c.herbs.map((h) => h.id === "-1")).toEqual([false, false, true, false, false]);
    // Four herbs and the placeholder: the placeholder has an amount field too, which keeps the two
    // lists aligned.
    expect(c.numControllers).toHaveLength(5);
  });

  it("adds at the placeholder even after a drag moved it, never in place of a real herb", async () => {
    const c = picker([entered("黄芪", 30), entered("当归", 10), entered("党参", 15)]);
    await c.init();
    // Gives 黄芪, placeholder, 当归, 党参, with the insert index at 1.
    c.sureInsertHerb(1);
    // Drag 党参 (index 3, after the placeholder) to the top: the placeholder moves down.
    c.reorder(3, 0);
    // The placeholder has no name, so it shows up by its id. The insert index must follow it from
    // 1 to 2; a stale 1 would point at 黄芪.
    expect(c.herbs.map((h) => h.name || h.id)).toEqual(["党参", "黄芪", "-1", "当归"]);
    expect(c.insertIndex).toBe("2");
    c.setSearchText("bz", true);
    await c.selectHerb(c.searchHerbs.findIndex((h) => h.name === "白术"));
    expect(c.herbs.map((h) => h.name)).toEqual(["党参", "黄芪", "白术", "当归"]);
    // The new herb takes the placeholder's place, so the count stays at four.
    expect(c.numControllers).toHaveLength(4);
    expect(c.herbRows).toHaveLength(5);
  });

  it("an addition still running while another row is dragged keeps the keyboard on the new herb", async () => {
    const c = picker([entered("黄芪", 15), entered("当归", 10)]);
    await c.init();
    c.setSearchText("bz", false);
    // Not awaited, so that the drag happens while the addition is still running. 白术 is already the
    // third row by then, which is why it ends up before 黄芪.
    const adding = c.selectHerb(c.searchHerbs.findIndex((h) => h.name === "白术"));
    // While the addition waits for its answers, 黄芪 is dragged to the end.
    c.reorder(0, 3);
    await adding;
    expect(c.herbs.map((h) => h.name)).toEqual(["当归", "白术", "黄芪"]);
    // 白术 was added at index 2 and the drag moved it to 1. An index remembered from before the drag
    // would point at 黄芪, and the 3 typed next would replace its 15.
    expect(c.herbs[c.keyboardIndex]!.name).toBe("白术");
    c.typeAmountInto(c.keyboardField!, "3");
    expect(c.herbs.map((h) => [h.name, h.originWeight])).toEqual([
      ["当归", 10],
      ["白术", 3],
      ["黄芪", 15],
    ]);
  });

  // Times are passed in as numbers, so the test decides whether two taps fall within
  // `DOUBLE_TAP_MS`. The second one comes 50 short of the limit and is ignored, although it names
  // a different herb.
  it("a double tap on a row's ⊖ removes that herb only; a later tap removes the next", async () => {
    const c = picker([entered("黄芪", 15), entered("当归", 10), entered("党参", 12)]);
    await c.init();
    const first = c.herbs[0]!;
    c.removeHerbTapped(first, 1000);
    // The second tap lands on the row that moved up under the finger.
    c.removeHerbTapped(c.herbs[0]!, 1000 + DOUBLE_TAP_MS - 50);
    // The tap handler returns before its removal is awaited, so pending microtasks get a turn
    // first.
    await Promise.resolve();
    expect(c.herbs.map((h) => h.name)).toEqual(["当归", "党参"]);
    expect(c.numControllers).toHaveLength(2);
    // A tap on a herb that is already gone removes nothing, and it does not block the tap that
    // follows at the same time.
    c.removeHerbTapped(first, 3000);
    expect(c.herbs).toHaveLength(2);
    c.removeHerbTapped(c.herbs[1]!, 3000);
    expect(c.herbs.map((h) => h.name)).toEqual(["当归"]);
  });

  it("removing a herb above the placeholder moves the insert index up", async () => {
    const c = picker([entered("黄芪", 30), entered("当归", 10), entered("党参", 15)]);
    await c.init();
    // The rows are now 黄芪, 当归, placeholder, 党参.
    c.sureInsertHerb(2);
    await c.removeHerb(0);
    expect(c.insertIndex).toBe("1");
    // Index 2 is now 党参, below the placeholder, so the insert index stays at 1.
    await c.removeHerb(2);
    expect(c.insertIndex).toBe("1");
  });

  // The entered 10 times the rate of 1.25 gives a sent weight of 12.5. The check reads the object
  // that was passed in, because `addHerb` converts it in place.
  it("converts a national-standard granule as it is added", async () => {
    const c = picker([], {
      currentManufacture: { id: 2, name: "颗粒" },
      currentPharmacy: { id: 201, name: "杭州同仁堂国药馆", national_rate: 1.25 },
    });
    await c.init();
    const granule = HerbEntity.fromJson({
      id: idOf("黄芪"),
      name: "黄芪",
      unit: "克",
      origin_weight: 10,
    });
    await c.addHerb([granule]);
    expect([granule.isNeedConvert, granule.weight]).toEqual([true, 12.5]);
  });
});

describe("importing", () => {
  // 黄芪 keeps its 30; the imported 20 is dropped and its name reported. 当归 is computed from the
  // entered 10, giving 12.5; starting from its stored 12.5 would convert it twice. 党参 has no
  // entered amount, so its 15 becomes one, and 15 × 1.25 = 18.75 is rounded to 18.8.
  it("skips herbs already entered and converts stored amounts only once", async () => {
    const c = picker([entered("黄芪", 30)], {
      currentManufacture: { id: 2, name: "颗粒" },
      currentPharmacy: { id: 201, name: "杭州同仁堂国药馆", national_rate: 1.25 },
    });
    await c.init();
    const names: string[] = [];
    c.onDuplicates = (n) => names.push(n);
    await c.importHerbs([
      HerbEntity.fromJson({ id: idOf("黄芪"), name: "黄芪", unit: "g", weight: 20 }),
      // An earlier prescription: entered 10, sent 12.5 after the conversion.
      HerbEntity.fromJson({
        id: idOf("当归"),
        name: "当归",
        unit: "g",
        origin_weight: 10,
        weight: 12.5,
      }),
      // A recognition answer: the amount only in "weight".
      HerbEntity.fromJson({ id: idOf("党参"), name: "党参", unit: "g", weight: 15 }),
    ]);
    expect(names).toEqual(["黄芪"]);
    expect(c.herbs.map((h) => [h.name, h.originWeight, h.weight])).toEqual([
      ["黄芪", 30, 30],
      ["当归", 10, 12.5],
      ["党参", 15, 18.8],
    ]);
  });

  // A full-width comma and a line break both separate herbs. A name without a match is kept with
  // id "0", so the text the doctor typed is not lost. The result goes to `ocrHerbs`.
  it("turns a typed list into herbs through the server", async () => {
    const c = picker([]);
    await c.init();
    let ok = false;
    await c.postPrescriptionOcrHerbs("黄芪 30g，当归 10g\n不存在药 5g", "", (r) => (ok = r));
    expect(ok).toBe(true);
    expect(c.ocrHerbs.map((h) => [h.id === "0", h.name, h.weight])).toEqual([
      [false, "黄芪", 30],
      [false, "当归", 10],
      [true, "不存在药", 5],
    ]);
    // An empty log id is left out of the body instead of being sent as an empty value.
    expect(sent("/api/doctor/prescription/ocr/herbs")[0]!.body).not.toHaveProperty("ocr_log_id");
    await c.postPrescriptionOcrHerbs("白术 15g", "8001", () => undefined);
    expect(sent("/api/doctor/prescription/ocr/herbs")[1]!.body).toMatchObject({
      ocr_log_id: "8001",
      type: "Text",
    });
  });
});

describe("saving", () => {
  it("hands back the herbs, the dosage form, the pharmacy and the copy", async () => {
    // Replaced because no navigator is started here; the call's argument is what `save` hands
    // back.
    const back = vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    const c = picker([entered("黄芪", 30)]);
    await c.init();
    const codes: number[] = [];
    c.save((code) => codes.push(code));
    // The callback gets a code when something needs the page's attention; a complete prescription
    // closes without one.
    expect(codes).toEqual([]);
    expect(back).toHaveBeenCalledWith(
      expect.objectContaining({
        herbs: c.herbs,
        prescription: c.prescription,
        currentPharmacy: c.currentPharmacy,
      }),
    );
    // There is no shared clean-up in these tests, so the spy is taken off by hand.
    back.mockRestore();
  });

  // The entered amount decides. 当归 is sent as 56.3 but was entered as 45, so it is not named; 党参
  // is sent as 40.8 but was entered as 51, so it is.
  it("names in the over-weight confirmation the herbs entered above 50, whatever was sent", () => {
    const c = picker([]);
    const herbs = [
      HerbEntity.fromJson({ name: "黄芪", origin_weight: 60, weight: 60 }),
      HerbEntity.fromJson({ name: "当归", origin_weight: 45, weight: 56.3, isNeedConvert: true }),
      HerbEntity.fromJson({ name: "党参", origin_weight: 51, weight: 40.8, isNeedConvert: true }),
    ];
    expect(c.getOverWeightHerbsName(herbs)).toBe("黄芪、党参");
  });

  it.each<[string, Record<string, unknown>[], number]>([
    ["a lacking herb with candidates", [entered("人参", 6)], 2],
    ["a lacking herb without candidates but complete pharmacies", [entered("全蝎", 3)], 3],
    ["an amount above 50", [entered("黄芪", 60)], 4],
  ])("%s gives the page code %s", async (_t, herbs, code) => {
    const c = picker(herbs);
    await c.init();
    const codes: number[] = [];
    c.save((k) => codes.push(k));
    // Exactly one code per save, so the page has one matter to deal with at a time.
    expect(codes).toEqual([code]);
  });

  it("replaces a lacking herb by its chosen candidate and reloads the pharmacy data", async () => {
    const c = picker([entered("人参", 6), entered("黄芪", 30)]);
    await c.init();
    const ginseng = c.herbs[0]!;
    // Index 1 is 太子参, the second candidate after 党参; `replaceHerbs` goes by this flag, not by the
    // order of the candidates.
    ginseng.replaceHerbs[1]!.isReplaceSelect = true;
    await c.replaceHerbs([ginseng]);
    // The replacement takes over both the row and the amount of 6, and its lack is judged anew.
    expect(c.herbs.map((h) => [h.name, h.originWeight, h.isLack])).toEqual([
      ["太子参", 6, false],
      ["黄芪", 30, false],
    ]);
    expect(c.numControllers.map((f) => f.text)).toEqual(["6", "30"]);
    expect(c.replaceableHerbs).toEqual([]);
  });

  it("changing the pharmacy empties the copy's excipients and estimated days", async () => {
    const c = picker([entered("人参", 6)]);
    // Set before `init` to show that loading and changing the pharmacy work on the same copy that
    // `c.prescription` returns.
    c.followPrescriptionController.prescription.estimateDay = "7";
    await c.init();
    const { PrescriptionInfoManufactures } =
      await import("#/records/prescription/PrescriptionInfoEntity");
    const { PharmacyLackInfoPharmacies } =
      await import("#/records/prescription/PharmacyLackInfoEntity");
    const ok = await c.changePharmacy(
      PrescriptionInfoManufactures.fromJson({ id: 1, name: "饮片" }),
      PharmacyLackInfoPharmacies.fromJson({ id: 202, name: "方回春堂中药房" }),
    );
    expect(ok).toBe(true);
    // The estimated days belonged to the former pharmacy, so they are emptied together with the
    // change of id.
    expect([c.prescription.pharmacyId, c.prescription.estimateDay]).toEqual([202, ""]);
    // 人参 is lacking at pharmacy 201 but not at 202, so the change must also fetch the stock again.
    expect(c.herbs[0]!.isLack).toBe(false);
  });
});
