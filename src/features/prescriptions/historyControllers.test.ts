/*
 * Drives the prescription history controllers against a test API server and checks the requests
 * they send, the state they keep and the messages they show. A test usually queues a refusal,
 * delay or malformed body with failNext, calls a controller, then repeats the call to see it
 * recover. Much of it concerns what survives a failure: rows, page number, detail and address
 * stay, while a first load that fails must be told apart from an empty result. Toasts, dialogs,
 * the event bus and the cached configuration are shared state outside the controllers, so some
 * tests clear or unsubscribe from them explicitly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EventBusManager } from "#/core/events/EventBusManager";
import { MessageEvent } from "#/core/events/events";
import { Overlay } from "#/core/kit/Overlay";
import type { TestApi } from "#/core/net/net.testkit";
import { CommonUtil } from "#/core/session/CommonUtil";
import { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { ReceivingAddressDefault } from "#/records/conversation/ReceivingAddressEntity";
import { settle, until } from "#/test/waiting.testkit";
import { PrescriptionDetailController } from "./BasePrescriptionDetailController";
import { prescriptionListRefresh } from "./events";
import {
  CONFIG_FAILED_TEXT,
  CONFIG_PATH,
  INQUIRY_TITLES_PATH,
  PAY_QRCODE_PATH,
  PRESCRIPTION_CONDITIONS_PATH,
  PRESCRIPTION_LIST_PATH,
  SHIP_INFO_SAVE_PATH,
} from "./api";
import { PrescriptionDataController } from "./PrescriptionDataController";
import { PrescriptionInquiryDetailController } from "./PrescriptionInquiryDetailController";
import { PrescriptionListController } from "./PrescriptionListController";
import { CANCEL_DIALOG, PrescriptionCardActions, SERVICE_DIALOG } from "./PrescriptionCardActions";
import { PrescriptionPayDialogController } from "./PrescriptionPayDialogController";
import { PrescriptionSearchController } from "./PrescriptionSearchController";
import { answer, queriesOf, REFUSED, startTemplatesApi } from "./templates.testkit";
import { WANG_XIUYING_ADDRESS } from "#/core/util/sharedRequests.testkit";

let api: TestApi;
beforeAll(async () => {
  api = await startTemplatesApi();
});
afterAll(() => api.close());
// Tests cancel orders and create templates on the one shared server, so its state is reset before
// each of them.
beforeEach(() => api.reset());

/**
 * A function rather than a value, so that each poll inside until() reads the history as it stands
 * then.
 */
const toasts = () => Overlay.toastHistory;
const ids = (rows: readonly HomePrescriptionInfoEntity[]) => rows.map((r) => r.id);

/**
 * Counts the list-refresh messages on the shared bus from this call onwards, so call it before the
 * action under test. The caller must cancel, otherwise the subscription outlives its test.
 */
function refreshEvents(): { count: () => number; cancel: () => void } {
  let n = 0;
  const sub = EventBusManager.on(MessageEvent, (e) => {
    if (e.message === prescriptionListRefresh) n++;
  });
  return { count: () => n, cancel: () => sub.cancel() };
}

describe("status tab", () => {
  it("asks for page 1 of its state with an empty dosage form, then the following pages", async () => {
    const c = new PrescriptionDataController("");
    expect(await c.requestPrescriptionList(true)).toBe(true);
    expect(c.list.view).toBe("rows");
    expect(c.dataList).toHaveLength(20);
    await c.requestPrescriptionList(false);
    await c.requestPrescriptionList(false);
    await c.requestPrescriptionList(false);
    // Three full pages of 20 and a last one of 6 make 66. One more call follows before the list is
    // expected to report its end.
    expect(c.dataList).toHaveLength(66);
    await c.requestPrescriptionList(false);
    expect(c.list.more).toBe("end");
    // No dosage form and no state are sent as empty strings, not left out of the query.
    expect(queriesOf(api, PRESCRIPTION_LIST_PATH)[0]).toEqual({
      type: "NewSubmit",
      per_page: "20",
      page: "1",
      flag: "NewSubmit",
      manufacture_id: "",
      state: "",
    });
  });

  it("a doctor without prescriptions sees the empty state", async () => {
    // Runs after the beforeEach reset and replaces its data with a doctor who has no
    // prescriptions.
    await api.reset({ scenario: "unverified" });
    const c = new PrescriptionDataController("");
    await c.requestPrescriptionList(true);
    expect(c.list.view).toBe("empty");
  });

  it("a confirmed dosage form reloads with it; '全部' (-2) clears it", async () => {
    const c = new PrescriptionDataController("PaymentPending");
    await c.requestPrescriptionList(true);
    await c.requestPrescriptionList(true, { manufactureId: 1 });
    expect(c.dataList.every((r) => r.statusText === "待支付" && r.manufactureName === "饮片")).toBe(
      true,
    );
    await c.requestPrescriptionList(true, { manufactureId: -2 });
    const q = queriesOf(api, PRESCRIPTION_LIST_PATH).map((x) => x.manufacture_id);
    // The -2 never reaches the server: the third query carries the same empty value as the
    // unfiltered first one.
    expect(q).toEqual(["", "1", ""]);
  });

  it("a failed first page shows the error view; a failed reload keeps the rows and page", async () => {
    const c = new PrescriptionDataController("");
    // The queued failure is used up by the next request to this path, so the same call succeeds
    // when repeated below.
    api.failNext({ path: PRESCRIPTION_LIST_PATH, body: REFUSED });
    expect(await c.requestPrescriptionList(true)).toBe(false);
    expect(c.list.view).toBe("failed");
    await c.requestPrescriptionList(true);
    await c.requestPrescriptionList(false);
    // Taken as plain ids after two pages, so the comparison after the failed reload covers rows
    // from page 2 as well as page 1.
    const shown = ids(c.dataList);
    api.failNext({ path: PRESCRIPTION_LIST_PATH, body: REFUSED });
    await c.requestPrescriptionList(true);
    expect(ids(c.dataList)).toEqual(shown);
    expect(c.list.view).toBe("rows");
    // The page number stayed at 2: pulling up asks for page 3.
    api.failNext({ path: PRESCRIPTION_LIST_PATH, body: REFUSED });
    await c.requestPrescriptionList(false);
    await c.requestPrescriptionList(false);
    // In order: the failed first load, its retry, page 2, the failed reload, then page 3 refused
    // and asked again. A page number advanced before the answer arrived would show 4 at the end.
    expect(queriesOf(api, PRESCRIPTION_LIST_PATH).map((x) => x.page)).toEqual([
      "1",
      "1",
      "2",
      "1",
      "3",
      "3",
    ]);
    expect(c.dataList).toHaveLength(60);
  });

  it("a page asked for before a reload never lands after it", async () => {
    const c = new PrescriptionDataController("");
    await c.requestPrescriptionList(true);
    // Page 2 is slow; the doctor cancels an order, and the list reloads meanwhile.
    api.failNext({ path: PRESCRIPTION_LIST_PATH, delayMs: 300 });
    const more = c.requestPrescriptionList(false);
    // Gives the page 2 request time to leave and take the queued delay; otherwise the reload could
    // be the request that is slowed down.
    await settle(50);
    await new PrescriptionCardActions().cancelPrescription(70001, () => undefined);
    await c.requestPrescriptionList(true);
    // Waits for the late page before checking, since the rows could look right simply because it
    // had not arrived yet.
    await more;
    expect(c.dataList).toHaveLength(20);
    expect(ids(c.dataList)[0]).toBe(70001);
    expect(c.dataList[0]!.statusText).toBe("已取消");
    // Repeated ids would shrink the set, so 20 means no row was added twice.
    expect(new Set(ids(c.dataList)).size).toBe(20);
  });

  it("a failed pay reminder still refreshes; other failed actions do not", async () => {
    const c = new PrescriptionDataController();
    // The reminder is addressed by patient id, and the request for this one is expected to fail;
    // the refresh callback must run regardless.
    const row = HomePrescriptionInfoEntity.fromJson({ id: 70001, patient_id: 99999 });
    let refreshed = 0;
    await c.payRemind(row, () => refreshed++);
    expect(refreshed).toBe(1);
    await c.deletePrescription(70001, () => refreshed++);
    // Still 1: the delete did not go through, so its callback was not run. The cancel below
    // succeeds and brings the count to 2.
    expect(refreshed).toBe(1);
    await c.cancelPrescription(70001, () => refreshed++);
    expect(toasts()).toContain("订单已取消");
    expect(refreshed).toBe(2);
  });
});

describe("card registrations", () => {
  it("the cards' controller is not the '全部' tab's, and outlives it", async () => {
    const { Get } = await import("#/core/kit/Registry");
    // Registered under a tag, whereas the cards' controller is looked up without one. Deleting the
    // tagged entry must therefore leave the cards' controller in place.
    const tab = Get.put(new PrescriptionDataController(""), { tag: "全部" });
    const mixin = new PrescriptionCardActions();
    expect(mixin.dataController).not.toBe(tab);
    Get.delete(PrescriptionDataController, "全部");
    expect(Get.findOrNull(PrescriptionDataController)).toBe(mixin.dataController);
  });

  it("the cancel question closes only after the order was cancelled, and runs once at a time", async () => {
    const mixin = new PrescriptionCardActions();
    let refreshed = 0;
    // The status text decides which dialog opens: 待支付 leads to the cancel question here, while 待发货
    // in the next test leads to the customer-service dialog.
    const row = { id: 70001, statusText: "待支付", subPres: [] };
    mixin.showCancelPrescriptionDialog(row, () => refreshed++);
    api.failNext({ path: "/api/doctor/prescription/70001/cancel", body: REFUSED });
    answer(CANCEL_DIALOG, "sure");
    await until(() => toasts().includes(REFUSED.msg));
    expect(Overlay.isDialogShown(CANCEL_DIALOG)).toBe(true);
    expect(refreshed).toBe(0);
    // Two answers without waiting in between: the second arrives while the first cancel is still
    // running and must not send another request.
    answer(CANCEL_DIALOG, "sure");
    answer(CANCEL_DIALOG, "sure");
    await until(() => !Overlay.isDialogShown(CANCEL_DIALOG));
    expect(refreshed).toBe(1);
    // One request for the refused attempt and one for the double tap; three would mean that both
    // taps were sent.
    expect(api.requests().filter((r) => r.path.endsWith("/70001/cancel"))).toHaveLength(2);
  });

  it("an order at the pharmacy whose service number cannot be had says so", async () => {
    // A cached configuration is returned without a request, so it has to be cleared for the queued
    // failure to be met.
    CommonUtil._config = undefined;
    api.failNext({ path: CONFIG_PATH, body: REFUSED });
    const row = { id: 70003, statusText: "待发货", subPres: [] };
    new PrescriptionCardActions().showCancelPrescriptionDialog(row, () => undefined);
    await until(() => toasts().includes(CONFIG_FAILED_TEXT));
    expect(Overlay.isDialogShown(SERVICE_DIALOG)).toBe(false);
    // The same row works on the second try because the failed answer was not stored as the
    // configuration.
    new PrescriptionCardActions().showCancelPrescriptionDialog(row, () => undefined);
    await until(() => Overlay.isDialogShown(SERVICE_DIALOG));
    expect(api.requests().some((r) => r.path.endsWith("/cancel"))).toBe(false);
  });
});

describe("search", () => {
  it("a new keyword's failed first page says so instead of 'nothing found'", async () => {
    const c = new PrescriptionSearchController();
    await c.search("王");
    expect(c.rows.length).toBeGreaterThan(0);
    api.failNext({ path: PRESCRIPTION_LIST_PATH, body: REFUSED });
    await c.search("李");
    expect(c.failed).toBe(true);
    expect(c.answered).toBe(false);
    // The rows of 王 must not remain under the new keyword 李, even though its request failed.
    // Compare the failed reload of an unchanged keyword below, which keeps them.
    expect(c.rows).toEqual([]);
    await c.search("不存在的患者");
    expect(c.failed).toBe(false);
    expect(c.answered).toBe(true);
  });

  it("an answer for an earlier keyword, or one on its way when the field is emptied, is dropped", async () => {
    const c = new PrescriptionSearchController();
    api.failNext({ path: PRESCRIPTION_LIST_PATH, delayMs: 300 });
    const first = c.search("王");
    // The first search must send its request before the second starts, so that the queued delay
    // applies to 王 and its answer comes last.
    await settle(30);
    await c.search("失眠");
    await first;
    expect(c.rows.every((r) => r.diagnoses.includes("失眠"))).toBe(true);
    api.failNext({ path: PRESCRIPTION_LIST_PATH, delayMs: 300 });
    const late = c.search("王");
    await settle(30);
    await c.search("");
    await late;
    expect(c.rows).toEqual([]);
    // An emptied field is neither failed nor answered, so the page has no reason to say that
    // nothing was found.
    expect(c.answered).toBe(false);
    // Searches leave the state key out altogether, unlike the status tabs, which send it even when
    // empty.
    expect(queriesOf(api, PRESCRIPTION_LIST_PATH).every((q) => !("state" in q))).toBe(true);
  });

  it("a failed reload keeps the rows of the keyword", async () => {
    const c = new PrescriptionSearchController();
    await c.search("王");
    const shown = ids(c.rows);
    api.failNext({ path: PRESCRIPTION_LIST_PATH, body: REFUSED });
    // Reloads the current keyword, so a failure leaves the rows and does not raise the failed
    // flag.
    await c.load("王", true);
    expect(ids(c.rows)).toEqual(shown);
    expect(c.failed).toBe(false);
  });
});

describe("payment sheet", () => {
  // Builds a new record per call, so a change made through one controller cannot reach another
  // test's row.
  const card = () =>
    HomePrescriptionInfoEntity.fromJson({
      id: 70001,
      patient_id: 0,
      total_price: "101.08",
      shipping_info: { name: "王秀英", phone: "13910001000", address: "文三路100号" },
    });
  const address = () => ReceivingAddressDefault.fromJson({ ...WANG_XIUYING_ADDRESS });

  it("a saved address updates the copy only, with its new total, and asks once for a refresh", async () => {
    const row = card();
    // Kept to check identity as well as content: the list's row must hold the same object, and
    // that object must not have been edited in place.
    const shippingBefore = row.shippingInfo;
    const c = new PrescriptionPayDialogController(row);
    const events = refreshEvents();
    expect(await c.saveShipInfoAndRefresh(address(), 70001)).toBe(true);
    // Leaves time for the event to be delivered, and for an unwanted second one to show up in the
    // count.
    await settle(20);
    expect(events.count()).toBe(1);
    expect(c.prescription.shippingInfo?.address).toBe("文一路8号");
    expect(c.prescription.totalPrice).toBe("101.08");
    expect(row.shippingInfo).toBe(shippingBefore);
    expect(row.shippingInfo?.address).toBe("文三路100号");
    events.cancel();
  });

  it("an empty or malformed freight quote keeps the old figures and still refreshes", async () => {
    // Three ways to be unusable: no text, text that is not JSON, and valid JSON that is a list. In
    // each case the name and address of the reply are still applied.
    for (const freights of ["", "{oops", "[1,2]"]) {
      const c = new PrescriptionPayDialogController(card());
      const events = refreshEvents();
      api.failNext({
        path: SHIP_INFO_SAVE_PATH,
        body: {
          success: true,
          code: 200,
          msg: "ok",
          data: { name: "甲", address: "乙", freights },
        },
      });
      await c.saveShipInfoAndRefresh(address(), 70001);
      await settle(20);
      expect(c.prescription.totalPrice).toBe("101.08");
      expect(c.prescription.shippingInfo?.name).toBe("甲");
      expect(events.count()).toBe(1);
      events.cancel();
    }
  });

  it("a save answered after the sheet closed is not applied but still refreshes the lists", async () => {
    const c = new PrescriptionPayDialogController(card());
    const events = refreshEvents();
    api.failNext({ path: SHIP_INFO_SAVE_PATH, delayMs: 200 });
    // Not awaited, so the sheet closes while the save is still under way. The server has stored
    // the address anyway, which is why the lists must refresh although the sheet's copy stays
    // unchanged.
    const saving = c.saveShipInfoAndRefresh(address(), 70001);
    c.onClose();
    await saving;
    await settle(20);
    expect(c.prescription.shippingInfo?.address).toBe("文三路100号");
    expect(events.count()).toBe(1);
    events.cancel();
  });

  it("a failed save keeps the address and asks for nothing", async () => {
    const c = new PrescriptionPayDialogController(card());
    const events = refreshEvents();
    api.failNext({ path: SHIP_INFO_SAVE_PATH, body: REFUSED });
    expect(await c.saveShipInfoAndRefresh(address(), 70001)).toBe(false);
    // An event sent late would be missed by an immediate check, so wait before expecting none.
    await settle(20);
    expect(events.count()).toBe(0);
    events.cancel();
  });

  it("an address to edit only when the delivery record holds one", () => {
    const none = HomePrescriptionInfoEntity.fromJson({ id: 1 });
    expect(new PrescriptionPayDialogController(none).shippingInfoToAddress()).toBeUndefined();
    // A delivery record with nothing but a province id does not count as an address to edit.
    const idsOnly = HomePrescriptionInfoEntity.fromJson({
      id: 1,
      shipping_info: { province_id: 3 },
    });
    expect(new PrescriptionPayDialogController(idsOnly).shippingInfoToAddress()).toBeUndefined();
    const a = new PrescriptionPayDialogController(card()).shippingInfoToAddress()!;
    // The card's delivery record has no ids, so the province falls back to an empty string and the
    // address id to 0.
    expect([a.name, a.provinceId, a.id]).toEqual(["王秀英", "", 0]);
  });
});

describe("detail", () => {
  it("a failed first load is a failure, never the empty record; a later failure keeps the detail", async () => {
    const c = new PrescriptionDetailController();
    api.failNext({ path: "/api/refactor/doctor/prescription/70001/detail", body: REFUSED });
    expect(await c.getPrescriptionDetail(70001)).toBe(false);
    expect([c.loadFailed, c.hasDetail]).toEqual([true, false]);
    await c.getPrescriptionDetail(70001);
    expect(c.detail.prescription.hId).toBe("CF202670001");
    expect(c.detail.prescription.orderStatus).toBe("待支付");
    api.failNext({ path: "/api/refactor/doctor/prescription/70001/detail", body: REFUSED });
    await c.getPrescriptionDetail(70001);
    // The second failure does not set loadFailed, because a detail is already there to show.
    expect([c.loadFailed, c.detail.prescription.hId]).toEqual([false, "CF202670001"]);
  });

  // The replies report success, so the failure has to come from reading them.
  // readPrescriptionDetail throws unless "prescription" is an object, and a valid doctorName
  // beside it makes no difference.
  it.each<[string, Record<string, unknown>]>([
    ["a text", { prescription: "junk", doctorName: "王医生" }],
    ["a list", { prescription: [], doctorName: "王医生" }],
    ["null", { prescription: null }],
    ["missing", { doctorName: "王医生" }],
  ])(
    "a reply whose prescription is %s is a failure, never the empty record",
    async (_what, data) => {
      const c = new PrescriptionDetailController();
      const path = "/api/refactor/doctor/prescription/70001/detail";
      api.failNext({ path, body: { success: true, code: 200, msg: "操作成功", data } });
      expect(await c.getPrescriptionDetail(70001)).toBe(false);
      expect([c.loadFailed, c.hasDetail]).toEqual([true, false]);
      // The retry asks again and shows the order.
      expect(await c.getPrescriptionDetail(70001)).toBe(true);
      expect(c.detail.prescription.hId).toBe("CF202670001");
    },
  );

  it("the server pairs state and label so card and detail rules agree", async () => {
    const list = new PrescriptionDataController("PaymentConfirmed");
    await list.requestPrescriptionList(true);
    const c = new PrescriptionDetailController();
    // Opens the first three rows one after another on the same controller, so each detail must
    // also replace the previous one.
    for (const row of list.dataList.slice(0, 3)) {
      await c.getPrescriptionDetail(row.id);
      expect(c.detail.prescription.state).toBe("PaymentConfirmed");
      expect(c.detail.prescription.orderStatus).toBe(row.statusText);
    }
  });

  it("saving as a template copies the entered amounts under the given name", async () => {
    const c = new PrescriptionDetailController();
    let ok: boolean | undefined;
    await c.postPrescriptionCopy(70003, "调经方", (r) => (ok = r));
    expect(ok).toBe(true);
    // The newest template is expected first, so index 0 is the copy just made; the same holds for
    // the second copy below.
    const made = api.server.state(api.sessionId).templates.templates[0]!;
    expect(made.name).toBe("调经方");
    expect(made.herbs.find((h) => h.name === "熟地黄")?.weight).toBe(12.5);
    // Granules (70002) are stored converted; the template keeps the doctor's figures.
    await c.postPrescriptionCopy(70002, "安神方", () => undefined);
    const granules = api.server.state(api.sessionId).templates.templates[0]!;
    expect(granules.herbs.find((h) => h.name === "酸枣仁")?.weight).toBe(15);
  });
});

describe("questionnaire page", () => {
  // Encoded twice: the answers arrive as a JSON string that itself contains JSON text, so reading
  // them takes two decoding steps.
  const inquiry = JSON.stringify(JSON.stringify({ drug_allergy: "N", is_malaise: "Y" }));

  it("pairs the answers with the server's wording", async () => {
    const c = new PrescriptionInquiryDetailController({ id: 70001, inquiry });
    await c.requestInquiryDetail();
    // The wording of an answer depends on its question: N becomes 否 for the allergy, Y becomes 有
    // for the malaise.
    expect(c.items.map((i) => i.answer)).toEqual(["否", "有"]);
    expect(c.failure).toBeNull();
  });

  it("a failed request says so and can be retried; unreadable answers never look empty", async () => {
    api.failNext({ path: INQUIRY_TITLES_PATH, body: REFUSED });
    const c = new PrescriptionInquiryDetailController({ id: 70001, inquiry });
    await c.requestInquiryDetail();
    expect(c.failure).toBe("request");
    expect(toasts()).toContain(REFUSED.msg);
    await c.requestInquiryDetail();
    expect(c.items).toHaveLength(2);

    const bad = new PrescriptionInquiryDetailController({ id: 70001, inquiry: "{broken" });
    await bad.requestInquiryDetail();
    expect(bad.failure).toBe("unreadable");
    expect(toasts()).toContain("问诊信息无法读取");
    // Both requests come from the first controller. Unreadable answers are noticed without asking
    // the server for the wording.
    expect(queriesOf(api, INQUIRY_TITLES_PATH)).toHaveLength(2);
  });
});

describe("records the history pages read", () => {
  // Reply bodies shared by the tests below. Each is sent inside a successful envelope with status
  // 200, so a fetcher that accepted them would show a record made of defaults.
  const unreadable: [string, unknown][] = [
    ["no data", null],
    ["data that is no record", "junk"],
    ["data {}", {}],
  ];
  const reply = (data: unknown) => ({ success: true, code: 200, msg: "ok", data });

  it.each([...unreadable, ["a code that is a list", { qrcode: [] }]])(
    "a pay code reply with %s shows no code",
    async (_w, data) => {
      const c = new PrescriptionPayDialogController(
        HomePrescriptionInfoEntity.fromJson({ id: 70001 }),
      );
      api.failNext({ path: PAY_QRCODE_PATH, status: 200, body: reply(data) });
      // The first call meets the bad body and the second the server's real reply, which shows that
      // the failure leaves the controller able to ask again.
      expect(await c.getPayCode(70001)).toBe(false);
      expect(await c.getPayCode(70001)).toBe(true);
    },
  );

  it.each(unreadable)(
    "a questionnaire wording reply with %s is a failure to retry",
    async (_w, data) => {
      const inquiry = JSON.stringify(JSON.stringify({ drug_allergy: "N", is_malaise: "Y" }));
      const c = new PrescriptionInquiryDetailController({ id: 70001, inquiry });
      api.failNext({ path: INQUIRY_TITLES_PATH, status: 200, body: reply(data) });
      await c.requestInquiryDetail();
      // A reply without usable wording is reported like a refused request, so the same retry
      // applies to both.
      expect([c.failure, c.items]).toEqual(["request", []]);
      await c.requestInquiryDetail();
      expect(c.items.map((i) => i.answer)).toEqual(["否", "有"]);
    },
  );

  it.each(unreadable)("a configuration reply with %s is said and never kept", async (_w, data) => {
    CommonUtil._config = undefined;
    api.failNext({ path: CONFIG_PATH, status: 200, body: reply(data) });
    const row = { id: 70003, statusText: "待发货", subPres: [] };
    new PrescriptionCardActions().showCancelPrescriptionDialog(row, () => undefined);
    await until(() => toasts().includes(CONFIG_FAILED_TEXT));
    // Had the empty reply been cached, later taps would find a configuration without a service
    // number and not ask again.
    expect([CommonUtil._config, Overlay.isDialogShown(SERVICE_DIALOG)]).toEqual([undefined, false]);
  });

  it.each(unreadable)("a filter conditions reply with %s is asked again", async (_w, data) => {
    const c = new PrescriptionListController();
    api.failNext({ path: PRESCRIPTION_CONDITIONS_PATH, status: 200, body: reply(data) });
    expect(await c.requestManufacture()).toBe(false);
    // A second request is made only if the first reply was not remembered as the list of dosage
    // forms.
    expect(await c.requestManufacture()).toBe(true);
    expect(c.manufactures.length).toBeGreaterThan(1);
  });
});
