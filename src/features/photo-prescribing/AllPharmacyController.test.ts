/*
 * Checks the pharmacy controller against the test API: what it sends, which reply wins, and what
 * it keeps after failures and resets. Each test makes its own controller, calls it as the sheet
 * would, then looks either at the recorded requests or at the controller's state. Slow or odd
 * replies are queued with failNext before the call they are meant for.
 */
import { describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { AllPharmacyController } from "./AllPharmacyController";
import { MANUFACTURE_PATH, PHARMACY_LACK_PATH, PHARMACY_TOP_PATH } from "./api";

const api = setupTestApi();

const query = {
  manufactureId: "1",
  provinceId: "",
  allHerbMust: 0,
  dose: 7,
  herbIds: "3001:30.0,3019:6.0",
};

describe("pharmacy requests", () => {
  it("sends the filter, dose and herbs, and the province only when one is known", async () => {
    const c = new AllPharmacyController();
    expect(await c.getPrescriptionManufacture()).toBe(true);
    expect(c.manufactures.map((m) => m.name)).toEqual(["饮片", "颗粒", "代煎", "膏方"]);
    await c.getPharmacyLackInfo(query);
    await c.getPharmacyLackInfo({ ...query, provinceId: "440000", allHerbMust: 1 });
    const sent = api
      .requests()
      .filter((r) => r.path === PHARMACY_LACK_PATH)
      .map((r) => r.query);
    // With an empty provinceId the province_id key is missing altogether rather than sent blank.
    // Numbers go out as text, and city_id is -1 in both requests.
    expect(sent).toEqual([
      {
        all_herb_must: "0",
        city_id: "-1",
        dose: "7",
        herbIds: "3001:30.0,3019:6.0",
        manufacture_id: "1",
      },
      {
        all_herb_must: "1",
        city_id: "-1",
        dose: "7",
        herbIds: "3001:30.0,3019:6.0",
        manufacture_id: "1",
        province_id: "440000",
      },
    ]);
    expect(c.pharmacyList.status).toBe("loaded");
    expect(api.requests().some((r) => r.path === MANUFACTURE_PATH)).toBe(true);
  });

  it("shows the answer of the latest request when an earlier one comes back later", async () => {
    const c = new AllPharmacyController();
    // The 300 ms delay lets the query for form 3 be answered first. Awaiting slow afterwards makes
    // sure the overtaken call has settled before the names are compared.
    api.failNext({ path: PHARMACY_LACK_PATH, delayMs: 300 });
    const slow = c.getPharmacyLackInfo(query);
    await c.getPharmacyLackInfo({ ...query, manufactureId: "3" });
    await slow;
    expect(c.pharmacies.map((p) => p.name)).toEqual(["张同泰代煎中心", "九州通中药房"]);
  });

  it("pins with Enable and unpins with Disable", async () => {
    const c = new AllPharmacyController();
    // The last argument is the pin state before the call, not the one wanted: false sends Enable,
    // true sends Disable.
    await c.postPharmacyTopSet(1, 201, false);
    await c.postPharmacyTopSet(1, 205, true);
    expect(
      api
        .requests()
        .filter((r) => r.path === PHARMACY_TOP_PATH)
        .map((r) => r.body),
    ).toEqual([
      { pharmacy_id: "201", manufacture_id: "1", type: "Enable" },
      { pharmacy_id: "205", manufacture_id: "1", type: "Disable" },
    ]);
    await c.getPharmacyLackInfo(query);
    expect(c.pharmacies.filter((p) => p.isTop).map((p) => p.id)).toEqual([201]);
  });

  it("reads a pharmacy's introduction and forgets it when reset", async () => {
    const c = new AllPharmacyController();
    await c.getPharmacyDetail("201");
    expect(c.pharmacyDetail.name).toBe("杭州同仁堂国药馆");
    c.resetDetail();
    expect([c.pharmacyDetail.id, c.pharmacyDetail.name, c.pharmacyDetail.introduced]).toEqual([
      0,
      "",
      "",
    ]);
  });

  // These replies carry status 200 and success true, so the data alone has to give them away. The
  // last row is a well-formed record, but its id 202 is not the 201 asked for.
  it.each<[string, unknown]>([
    ["no data", null],
    ["data that is no record", "junk"],
    ["data {}", {}],
    ["another pharmacy's introduction", { id: 202, name: "方回春堂", introduced: "" }],
  ])("an introduction reply with %s is a failure to retry, never a blank one", async (_w, data) => {
    const c = new AllPharmacyController();
    api.failNext({
      path: "/api/doctor/prescription/V2/pharmacy/201/detail",
      status: 200,
      body: { success: true, code: 200, msg: "ok", data },
    });
    await c.getPharmacyDetail("201");
    expect([c.detailLoad.view, c.pharmacyDetail.id]).toEqual(["failed", 0]);
    // The queued reply was used up by the first ask, so this one gets the test server's own
    // introduction.
    await c.getPharmacyDetail("201");
    expect([c.detailLoad.view, c.pharmacyDetail.name]).toEqual(["shown", "杭州同仁堂国药馆"]);
  });
});
