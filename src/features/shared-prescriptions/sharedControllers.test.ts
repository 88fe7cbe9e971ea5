/*
 * Drives the list, search and detail controllers without any page, against a test API that can
 * fail or delay a chosen request and records what was sent. The tests pin down how empty, null and
 * refused answers map to view states, which answer wins when requests overlap, and the path, query
 * or body of the writes. Switch values are read through the controller's switches rather than from
 * the row, since a row keeps its loaded value until the list is read again. Cached session data is
 * cleared before each test so that none leaks into the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { CommonUtil } from "#/core/session/CommonUtil";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { PrescriptionSimpleConsultationEntity } from "#/records/prescription/PrescriptionSimpleConsultationEntity";
import { settle } from "#/test/waiting.testkit";
import { ADJUST_LIST_PATH, PAY_SUCCESS_SWITCH_PATH } from "./api";
import {
  SharedPrescriptionController,
  SharedPrescriptionOption,
} from "./SharedPrescriptionController";
import {
  SharedPrescriptionDetailController,
  sharePermission,
} from "./SharedPrescriptionDetailController";
import { SharedPrescriptionSearchController } from "./SharedPrescriptionSearchController";

const LIST_PATH = "/api/refactor/doctor/prescription/lists";
/**
 * The refusal is told in the body by success false; its msg is the text the failed-switch test
 * expects as the toast.
 */
const REFUSED = { success: false, code: 500, msg: "服务繁忙" };

const api = setupTestApi();
beforeEach(() => {
  CommonUtil._doctorInfo = undefined;
  CommonUtil._doctorSetting = undefined;
  CommonUtil._config = undefined;
});

const ids = (rows: readonly HomePrescriptionInfoEntity[]) => rows.map((r) => r.id);

describe("shared list", () => {
  it("asks for the shared kind page by page; the lack count is the server's total, not a sum", async () => {
    const c = new SharedPrescriptionController();
    await c.retryLoad();
    expect(c.list.view).toBe("rows");
    expect(c.prescriptionList).toHaveLength(20);
    expect(c.adjustNum).toBe(3);
    // The false asks for the next page instead of a refresh: its 4 rows join the first 20 to make
    // 24.
    await c.requestPrescriptionList(false);
    expect(c.prescriptionList).toHaveLength(24);
    // Adding up the count of both pages would give 6; the total stays 3.
    expect(c.adjustNum).toBe(3);
    // find returns the earliest list request, hence page "1" although page 2 was asked for as
    // well.
    const q = api.requests().find((r) => r.path === LIST_PATH)!.query;
    expect(q).toEqual({ type: "SecretPr", flag: "SecretPr", per_page: "20", page: "1" });
  });

  it("a failed refresh keeps the rows; a failed first load shows the error", async () => {
    const c = new SharedPrescriptionController();
    // The failure is used up by one request, so the second retryLoad below succeeds and supplies
    // the rows for the refresh case.
    api.failNext({ path: LIST_PATH, body: REFUSED });
    await c.retryLoad();
    expect(c.list.view).toBe("failed");
    await c.retryLoad();
    const before = ids(c.prescriptionList);
    api.failNext({ path: LIST_PATH, body: REFUSED });
    await c.refreshData();
    expect(ids(c.prescriptionList)).toEqual(before);
    expect(c.list.view).toBe("rows");
  });

  it("the shared list given null is the empty list, never the failure view", async () => {
    const c = new SharedPrescriptionController();
    // The answer is a success whose list is null, so it counts as answered with nothing, unlike
    // the refusal in the test above.
    api.failNext({
      path: LIST_PATH,
      body: { success: true, code: 200, msg: "ok", data: { lists: null, total: 0 } },
    });
    await c.retryLoad();
    expect(c.list.view).toBe("empty");
    expect(c.prescriptionList).toEqual([]);
  });

  it("an adjustment page given null has no rows: the adjustments are done", async () => {
    const c = new SharedPrescriptionController();
    api.failNext({
      path: ADJUST_LIST_PATH,
      body: { success: true, code: 200, msg: "ok", data: { list: null } },
    });
    await c.requestAdjustPrescriptionList(true, false);
    expect(c.adjust.view).toBe("empty");
    expect(c.adjustDone).toBe(true);
  });

  it("a load-more sent before a refresh never lands in the new list", async () => {
    const c = new SharedPrescriptionController();
    await c.retryLoad();
    // Only the load-more is held back for 200 ms, so the refresh sent after it is answered first
    // and the older page arrives last.
    api.failNext({ path: LIST_PATH, delayMs: 200 });
    const more = c.requestPrescriptionList(false);
    await c.refreshData();
    // Waits for the late answer before looking; checked earlier, the test would pass even if that
    // answer were added afterwards.
    await more;
    await settle();
    // A stale second page would show as more than 20 rows, and a repeated one as fewer distinct
    // ids.
    expect(c.prescriptionList).toHaveLength(20);
    expect(new Set(ids(c.prescriptionList)).size).toBe(20);
  });

  it("a newly registered doctor has none", async () => {
    await api.reset({ scenario: "unverified" });
    const c = new SharedPrescriptionController();
    await c.retryLoad();
    expect(c.list.view).toBe("empty");
  });

  it("the adjustment list; closing a row for sale takes it out and reloads both", async () => {
    const c = new SharedPrescriptionController();
    await c.retryLoad();
    await c.requestAdjustPrescriptionList(true, true);
    expect(c.adjust.view).toBe("rows");
    expect(ids(c.adjustList)).toEqual([71003, 71005, 71010]);
    // Takes out 71003, the first of the three rows, which leaves 71005 and 71010.
    await c.disableAdjustPrescription(c.adjustList[0]!);
    // The reloads that follow may still be under way when the call returns, so they are given time
    // before the list and the count are compared.
    await settle();
    expect(ids(c.adjustList)).toEqual([71005, 71010]);
    expect(c.adjustNum).toBe(2);
    expect(api.requests().filter((r) => r.path === ADJUST_LIST_PATH)[0]!.query).toEqual({
      page: "1",
    });
  });

  // All four answers come with HTTP status 200, so the body alone decides. A missing or null list
  // inside a data object means no rows, but data that is null or a text, or a list that is a text,
  // is a failure; taking it for empty would tell the doctor the work is done.
  it.each([
    ["a refusal", REFUSED],
    ["data null", { success: true, code: 200, msg: "ok", data: null }],
    ["data a text", { success: true, code: 200, msg: "ok", data: "junk" }],
    ["a list that is no list", { success: true, code: 200, msg: "ok", data: { list: "junk" } }],
  ])("a failed adjustment page (%s) is a failure, never 已调整完毕", async (_what, body) => {
    const c = new SharedPrescriptionController();
    api.failNext({ path: ADJUST_LIST_PATH, status: 200, body });
    let called = 0;
    await c.requestAdjustPrescriptionList(true, false, () => called++);
    expect(c.adjust.view).toBe("failed");
    expect(c.adjustDone).toBe(false);
    // The callback runs on a failure too, and only once, so a caller waiting for it is not left
    // hanging.
    expect(called).toBe(1);
  });

  it("an adjustment page without a list has no rows: the adjustments are done", async () => {
    const c = new SharedPrescriptionController();
    api.failNext({
      path: ADJUST_LIST_PATH,
      body: { success: true, code: 200, msg: "ok", data: {} },
    });
    await c.requestAdjustPrescriptionList(true, false);
    expect(c.adjust.view).toBe("empty");
    expect(c.adjustDone).toBe(true);
  });

  // Both switches start on, so a tap sends "N"; each has its own path ending and query name, and
  // the row id sits in the path.
  it.each([
    [SharedPrescriptionOption.allowBuy, "/change_secret_pr_state", { is_secret_pr: "N" }],
    [SharedPrescriptionOption.publishHome, "/change_is_publish_home", { is_publish_home: "N" }],
  ])("switch %s sends its request and calls back", async (option, suffix, query) => {
    const c = new SharedPrescriptionController();
    await c.retryLoad();
    const row = c.prescriptionList[0]!; // open for sale, on the home page
    let called = 0;
    await c.changeShareStatus(row, option, () => called++);
    expect(called).toBe(1);
    const sent = api.requests().find((r) => r.path.endsWith(suffix))!;
    expect(sent.path).toBe(`/api/doctor/prescription/V2/${row.id}${suffix}`);
    expect(sent.query).toEqual(query);
  });

  it("the payment-page switch sends the id and the new value in the body", async () => {
    const c = new SharedPrescriptionController();
    await c.retryLoad();
    const row = c.prescriptionList[1]!; // shown on the payment page
    await c.changeShareStatus(row, SharedPrescriptionOption.publishPaySuccess, () => undefined);
    const sent = api.requests().find((r) => r.path === PAY_SUCCESS_SWITCH_PATH)!;
    // Unlike the two switches above, this one has a fixed path, so the row id has to travel in the
    // body.
    expect(sent.body).toEqual({ id: row.id, value: "N" });
  });

  it("two quick taps of a switch go one after the other, and the server ends on the last", async () => {
    const c = new SharedPrescriptionController();
    await c.retryLoad();
    const row = c.prescriptionList[1]!; // shown on the payment page
    const option = SharedPrescriptionOption.publishPaySuccess;
    // Delays the first tap only. Sent side by side, the second would overtake it and the server
    // would end on "N" instead of "Y".
    api.failNext({ path: PAY_SUCCESS_SWITCH_PATH, delayMs: 200 });
    const first = c.changeShareStatus(row, option, () => undefined);
    // Read before either request is awaited: the shown value follows the tap at once, and the
    // second tap flips that shown value, not the loaded one.
    expect(c.switches.isOn(row, option)).toBe(false);
    const second = c.changeShareStatus(row, option, () => undefined);
    expect(c.switches.isOn(row, option)).toBe(true);
    await Promise.all([first, second]);
    const sent = api.requests().filter((r) => r.path === PAY_SUCCESS_SWITCH_PATH);
    // Both taps are sent, in tap order; they are neither merged nor dropped because they cancel
    // out.
    expect(sent.map((r) => r.body)).toEqual([
      { id: row.id, value: "N" },
      { id: row.id, value: "Y" },
    ]);
    await c.refreshData();
    expect(c.prescriptionList.find((r) => r.id === row.id)!.showOnPaymentSuccess).toBe("Y");
  });

  it("a switch the server took shows its new value until the list is read again", async () => {
    const c = new SharedPrescriptionController();
    await c.retryLoad();
    const row = c.prescriptionList[1]!; // shown on the payment page
    const option = SharedPrescriptionOption.publishPaySuccess;
    // The row the card holds still says "Y" until the refresh: the card says what was saved.
    await c.switches.flip(row, option);
    // The flip leaves the row object alone, so code that reads the field directly would show the
    // old value here.
    expect(row.showOnPaymentSuccess).toBe("Y");
    expect(c.switches.isOn(row, option)).toBe(false);
    await c.refreshData();
    const fresh = c.prescriptionList.find((r) => r.id === row.id)!;
    expect(c.switches.isOn(fresh, option)).toBe(false);
    // Turned on again from the fresh row, the server ends on "Y".
    expect(await c.switches.flip(fresh, option)).toBe(true);
    // The second flip starts from the saved "off", so it turns the switch on rather than sending
    // "N" again.
    expect(c.switches.isOn(fresh, option)).toBe(true);
  });

  it("a switch the server took but answered by a gateway's 524 shows the tap, never the old value as held", async () => {
    const c = new SharedPrescriptionController();
    await c.retryLoad();
    const row = c.prescriptionList[1]!;
    const option = SharedPrescriptionOption.publishPaySuccess;
    expect(c.switches.isOn(row, option)).toBe(true);
    // With apply set, the server carries out the change and still answers 524, so the client
    // cannot tell from the status whether it was saved.
    api.failNext({ path: PAY_SUCCESS_SWITCH_PATH, apply: true, status: 524 });
    // flip returns false because the save was not confirmed, yet the switch goes on showing the
    // tapped value; false therefore does not mean that the old value is back.
    expect(await c.switches.flip(row, option)).toBe(false);
    expect(c.switches.isOn(row, option)).toBe(false);
    // The list read again is the server's word: it holds the tap.
    await c.refreshData();
    const fresh = c.prescriptionList.find((r) => r.id === row.id)!;
    expect([fresh.showOnPaymentSuccess, c.switches.isOn(fresh, option)]).toEqual(["N", false]);
  });

  it("a failed switch calls nothing back", async () => {
    const c = new SharedPrescriptionController();
    await c.retryLoad();
    api.failNext({ path: PAY_SUCCESS_SWITCH_PATH, body: REFUSED });
    let called = 0;
    await c.changeShareStatus(
      c.prescriptionList[0]!,
      SharedPrescriptionOption.publishPaySuccess,
      () => called++,
    );
    // The callback stands for a change the server accepted, so after a refusal only the toast
    // tells the user.
    expect(called).toBe(0);
    expect(Overlay.lastToast).toBe("服务繁忙");
  });

  it("a new poster marks the first row of its id", async () => {
    const c = new SharedPrescriptionController();
    await c.retryLoad();
    const row = c.prescriptionList.find((r) => !r.hasPosterImage)!;
    // An empty address is no poster: the row must go on saying it has none.
    c.updatePosterImage(row.id, "");
    expect(c.prescriptionList.find((r) => r.id === row.id)!.hasPosterImage).toBe(false);
    c.updatePosterImage(row.id, "https://p.example/x.png");
    expect(c.prescriptionList.find((r) => r.id === row.id)).toMatchObject({
      hasPosterImage: true,
      posterImage: "https://p.example/x.png",
    });
  });
});

describe("shared search", () => {
  it("a late answer for an earlier keyword never shows under the later one", async () => {
    const c = new SharedPrescriptionSearchController();
    api.failNext({ path: LIST_PATH, delayMs: 250 });
    const first = c.search("健脾");
    // The short wait lets the first request leave, so that the delay falls on it and not on the
    // second search.
    await settle(30);
    await c.search("安神");
    await first;
    await settle();
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no rows at all.
    expect(c.rows.length).toBeGreaterThan(0);
    expect(c.rows.every((r) => r.prescriptionName === "安神助眠方")).toBe(true);
  });

  it("a search still on its way when the field is emptied fills nothing", async () => {
    const c = new SharedPrescriptionSearchController();
    api.failNext({ path: LIST_PATH, delayMs: 200 });
    const first = c.search("健脾");
    await settle(30);
    await c.search("");
    await first;
    await settle();
    expect(c.rows).toEqual([]);
    // An emptied field is not a search that found nothing, so answered stays false and the late
    // rows are dropped.
    expect(c.answered).toBe(false);
  });

  it("a failed first page of a keyword says so; a failed refresh keeps the rows", async () => {
    const c = new SharedPrescriptionSearchController();
    api.failNext({ path: LIST_PATH, body: REFUSED });
    await c.search("健脾");
    expect(c.failed).toBe(true);
    expect(c.answered).toBe(false);
    await c.search("健脾");
    const rows = ids(c.rows);
    expect(rows.length).toBeGreaterThan(0);
    api.failNext({ path: LIST_PATH, body: REFUSED });
    // Loading the same keyword again with true is the refresh: its failure leaves rows and failed
    // as they were, whereas a failed first page has no rows to fall back on.
    await c.load("健脾", true);
    expect(ids(c.rows)).toEqual(rows);
    expect(c.failed).toBe(false);
  });

  it("sends the keyword as typed", async () => {
    const c = new SharedPrescriptionSearchController();
    await c.search(" 健脾 ");
    // The spaces around the keyword must reach the server; trimming would change what is searched
    // for.
    expect(api.requests().find((r) => r.path === LIST_PATH)!.query["keyword"]).toBe(" 健脾 ");
    expect(c.answered).toBe(true);
  });
});

describe("shared detail", () => {
  // The setting matters only for the helper: a "Doctor" is allowed even with "N", a "DoctorHelper"
  // only with "Y".
  it.each([
    ["Doctor", "N", true],
    ["DoctorHelper", "N", false],
    ["DoctorHelper", "Y", true],
  ])("user %s with secret_pr_edit %s may set questions: %s", (user, edit, may) => {
    expect(sharePermission(user, edit)).toBe(may);
  });

  it("loads the permission and stores a new question list", async () => {
    const c = new SharedPrescriptionDetailController();
    expect(await c.getPrescriptionDetail(71002)).toBe(true);
    await c.loadSharePermission();
    expect(c.hasSharePermission).toBe(true);
    const e = new PrescriptionSimpleConsultationEntity();
    e.key = "fever";
    e.isCheck = 1;
    let ok: boolean | undefined;
    await c.updateShareSimpleConsultation(71002, [e], (r) => (ok = r));
    expect(ok).toBe(true);
    // The loaded detail takes over the new questions after the store, so the page can show them
    // without fetching the detail again.
    expect(c.detail.prescription.simpleConsultations.map((s) => [s.key, s.isCheck])).toEqual([
      ["fever", 1],
    ]);
    const sent = api
      .requests()
      .find((r) => r.path === "/api/doctor/prescription/71002/simple_consultation/update")!;
    // On the way out isCheck becomes is_check, and only the key and that flag are sent.
    expect(sent.body).toEqual({ simple_consultations: [{ key: "fever", is_check: 1 }] });
  });

  it("a prophylactic prescription needs an origin", async () => {
    const c = new SharedPrescriptionDetailController();
    await c.getPrescriptionDetail(71006);
    expect(c.isProphylacticPrescription).toBe(true);
    // The same controller loads a second prescription, so the answer must follow the detail loaded
    // last and not stick from the first.
    await c.getPrescriptionDetail(71001);
    expect(c.isProphylacticPrescription).toBe(false);
  });
});
