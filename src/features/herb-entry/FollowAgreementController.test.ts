/*
 * Exercises the herb-entry controller against a test API: searches, paged class lists, the price
 * check and the records of a single medicine. Tests call the controller's methods directly, then
 * check its lists and view states or the requests that went out. Where a reply must be slow,
 * refused or malformed, failNext arranges it for the next matching request, so a repeated call
 * gets the normal reply.
 */
import { describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { MedicineEntity } from "#/records/prescription/MedicineEntity";
import { medicinesEncodeToJson } from "#/records/prescription/medicineBody";
import { PageState } from "#/widgets/PageState";
import { FollowAgreementController } from "./FollowAgreementController";

const api = setupTestApi();

const sent = (path: string) => api.requests().filter((r) => r.path === path);

describe("searches", () => {
  it("shows the reply of the latest search when an older one answers last", async () => {
    const c = new FollowAgreementController();
    // The delay falls on the first matching request, so the older search has to be started first.
    // Both are awaited, which lets the late reply arrive before the list is checked; the result
    // for 保和 must survive it.
    api.failNext({ path: "/api/doctor/prescription/v2/medicines", delayMs: 300 });
    const older = c.getAllMedicinesList("感冒");
    const newer = c.getAllMedicinesList("保和");
    await Promise.all([older, newer]);
    expect(c.medicinesSearchList.map((m) => m.name)).toEqual(["保和丸"]);
    expect(c.isMedicinesSearching).toBe(false);
  });

  // Blanks only decide whether a request is sent: three spaces send none, while " 汤 " goes out
  // with its spaces kept.
  it("sends nothing for blanks and the text unchanged otherwise", async () => {
    const c = new FollowAgreementController();
    await c.getAllPrescriptionList("   ");
    expect(sent("/api/doctor/prescription/cpms")).toHaveLength(0);
    await c.getAllPrescriptionList(" 汤 ");
    expect(sent("/api/doctor/prescription/cpms")[0]!.query).toEqual({ productName: " 汤 " });
    expect(c.agreementSearchList.length).toBeGreaterThan(0);
  });
});

describe("class lists", () => {
  // Ten rows, then two more, then an empty page that sets the end mark. The view stays on rows,
  // because an empty later page does not make the list empty.
  it("percent-encodes the class name in the path and stops at an empty page", async () => {
    const c = new FollowAgreementController();
    await c.getPrescriptionMedicinesDetail("感冒用药", true);
    // Looks for the request under the readable path first and otherwise takes the last one sent,
    // so the check on the encoded URL does not depend on how the log writes the path.
    const url =
      sent("/api/refactor/doctor/drug/class/感冒用药/medicines")[0]?.url ??
      api.requests().at(-1)!.url;
    expect(url).toContain(encodeURIComponent("感冒用药"));
    expect(c.medicines.rows).toHaveLength(10);
    await c.getPrescriptionMedicinesDetail("感冒用药", false);
    expect(c.medicines.rows).toHaveLength(12);
    await c.getPrescriptionMedicinesDetail("感冒用药", false);
    expect(c.medicines.more).toBe("end");
    expect(c.medicines.view).toBe("rows");
  });

  // A later failure shows only in the load-more state, while the 10 rows and the view stay. The
  // retry fetches the page that failed, giving 12, not a fresh first page.
  it("a failed later page keeps the rows and is asked again on the retry", async () => {
    const c = new FollowAgreementController();
    await c.getPrescriptionMedicinesDetail("感冒用药", true);
    api.failNext({ path: "/api/refactor/doctor/drug/class/*", status: 500 });
    await c.getPrescriptionMedicinesDetail("感冒用药", false);
    expect([c.medicines.view, c.medicines.more, c.medicines.rows.length]).toEqual([
      "rows",
      "failed",
      10,
    ]);
    await c.medicines.retry();
    expect(c.medicines.rows).toHaveLength(12);
  });

  it("a failed first page is the error state", async () => {
    const c = new FollowAgreementController();
    api.failNext({ path: "/api/refactor/doctor/drug/class/*", status: 500 });
    await c.getPrescriptionMedicinesDetail("感冒用药", true);
    expect(c.medicines.view).toBe("failed");
  });

  // The class list already carries the first page of formulas, so four rows appear with no request
  // to the class's path. Loading more therefore starts at page 2 and brings the total to eight.
  // The ky class shows that a class can open on the empty view.
  it("a formula class shows its first page at once and asks for page 2 on loading more", async () => {
    const c = new FollowAgreementController();
    await c.getPrescriptionAgreement();
    const cls = c.agreementClassList.find((k) => k.type === "pw")!;
    await c.getPrescriptionAgreeDetail(cls.type, true, cls.cpms);
    expect(c.formulas.rows).toHaveLength(4);
    expect(sent("/api/refactor/doctor/drug/type/pw/cpms")).toHaveLength(0);
    await c.getPrescriptionAgreeDetail(cls.type, false, []);
    expect(sent("/api/refactor/doctor/drug/type/pw/cpms")[0]!.query).toEqual({ page: "2" });
    expect(c.formulas.rows).toHaveLength(8);
    const empty = c.agreementClassList.find((k) => k.type === "ky")!;
    await c.getPrescriptionAgreeDetail(empty.type, true, empty.cpms);
    expect(c.formulas.view).toBe("empty");
  });
});

describe("the medicine price check", () => {
  // Builds a medicine as if a pharmacy had been chosen for it. The choice is written to a copy,
  // leaving the controller's own record alone. Pharmacy ids are texts in the list and numbers on
  // the medicine, hence the conversion in the lookup. A usage is not set here; a test that needs
  // one adds it.
  async function detail(c: FollowAgreementController, id: number, pharmacy: number) {
    await c.getMedicineInfo(String(id));
    const m = c.medicineInfo.copy();
    const row = m.pharmacyList.find((r) => r.pharmacyId === String(pharmacy))!;
    m.pharmacyId = pharmacy;
    m.pharmacyName = row.pharmacyName;
    m.price = row.price;
    m.usageMethod = "口服";
    return m;
  }

  // The numeric id 123 is written as "123", while dose 2 and pharmacy 3 stay numbers. No medicines
  // encode to an empty text, not to "[]".
  it("writes the 17 keys with the id as text and dose and pharmacy as numbers", () => {
    const m = MedicineEntity.fromJson({ id: 123, dose: 2, pharmacy_id: 3, name: "保和丸" });
    const [item] = JSON.parse(medicinesEncodeToJson([m])) as Record<string, unknown>[];
    expect(Object.keys(item!)).toHaveLength(17);
    expect([item!["id"], item!["dose"], item!["pharmacy_id"]]).toEqual(["123", 2, 3]);
    expect(medicinesEncodeToJson([])).toBe("");
  });

  it("accepts a good selection and marks the refused medicines with data", async () => {
    const c = new FollowAgreementController();
    const ok = await detail(c, 3001, 201);
    // This usage is what separates the accepted medicine from the bare one below. Sent together
    // they give false for the whole selection, but the error list names 3002 alone.
    ok.usage = "口服，饭后，一日三次，一次4粒";
    let result: boolean | undefined;
    await c.postMedicinePrescriptionCalculatePrice([ok], (r) => (result = r));
    expect(result).toBe(true);
    // A medicine whose pharmacy asks for a usage, sent without one.
    const bare = await detail(c, 3002, 201);
    await c.postMedicinePrescriptionCalculatePrice([ok, bare], (r) => (result = r));
    expect(result).toBe(false);
    expect(c.priceEntity.medicineUsageErrors.map((e) => e.id)).toEqual([3002]);
  });

  it("says why when a refusal carries no data", async () => {
    const c = new FollowAgreementController();
    const m = await detail(c, 3001, 201);
    api.failNext({
      path: "/api/refactor/doctor/prescription/calculate/price",
      body: { success: false, code: 400, msg: "药品已下架" },
    });
    // Tells a callback that was not called from one called with false: without data there is
    // nothing to mark, so the server's message goes to a toast instead.
    let called = false;
    await c.postMedicinePrescriptionCalculatePrice([m], () => (called = true));
    expect(called).toBe(false);
    expect(Overlay.lastToast).toBe("药品已下架");
  });

  // The ids go out as texts and come back as numbers in the same order. Only the first two rows
  // are compared, so older entries may follow them.
  it("records the recent medicines as texts", async () => {
    const c = new FollowAgreementController();
    await c.postPrescriptionDrug(["3002", "3101"]);
    expect(sent("/api/doctor/prescription/lru/drug")[0]!.body).toEqual({
      type: "Medicine",
      drug_ids: ["3002", "3101"],
    });
    await c.getPrescriptionDrugs();
    expect(c.medicines.rows.slice(0, 2).map((m) => m.id)).toEqual([3002, 3101]);
  });
});

describe("the records of a medicine", () => {
  const unreadable: [string, unknown][] = [
    ["no data", null],
    ["data that is no record", "junk"],
  ];
  const reply = (data: unknown) => ({ success: true, code: 200, msg: "ok", data });

  // A detail without rows counts as unreadable too. The second call must recover from the error
  // state, which shows that a failed leaflet can be asked for again.
  it.each([...unreadable, ["a detail of no rows", { detail: {} }]])(
    "a leaflet reply with %s is the failure view, not an empty leaflet",
    async (_w, data) => {
      const c = new FollowAgreementController();
      api.failNext({ path: "/api/doctor/prescription/infodetail", status: 200, body: reply(data) });
      await c.getPrescriptionInfo("3001", "medicines");
      expect(c.infoPageState).toBe(PageState.error);
      await c.getPrescriptionInfo("3001", "medicines");
      expect([c.infoPageState, c.agreeInfoDetail.name[1]]).toEqual([
        PageState.success,
        expect.any(String),
      ]);
    },
  );

  // The last case is a readable record of medicine 3002 answering a request for 3001, so it is the
  // id that keeps it out.
  it.each([...unreadable, ["data {}", {}], ["another medicine", { id: 3002, name: "保和丸" }]])(
    "a medicine reply with %s leaves the medicine shown",
    async (_w, data) => {
      const c = new FollowAgreementController();
      await c.getMedicineInfo("3001");
      const shown = c.medicineInfo.name;
      // Without this check, a first load that had failed would let the test pass by comparing one
      // empty name with another.
      expect(shown).not.toBe("");
      api.failNext({
        path: "/api/refactor/doctor/drug/medicine/info",
        status: 200,
        body: reply(data),
      });
      await c.getMedicineInfo("3001");
      expect(c.medicineInfo.name).toBe(shown);
    },
  );
});
