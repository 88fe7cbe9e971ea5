/*
 * Exercises the shared-prescription editor from loading to storing against a test API. Most cases
 * open a controller, wait until its load has settled, change or submit something and then compare
 * the recorded requests. They cover when leaving asks first, which members a request body may
 * carry, how a stored fee is read, and that a failed load lets nothing be stored or saved. Shared
 * state such as the configuration and the editor dialogs is reset before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Overlay } from "#/core/kit/Overlay";
import { setupTestApi } from "#/core/net/net.testkit";
import { CommonUtil } from "#/core/session/CommonUtil";
import { HerbUsageUtil } from "#/core/util/HerbUsageUtil";
import { SubmitSequence, setEditorDialogs } from "#/features/prescription-editor";
import { CONFIG_FAILED } from "#/features/photo-prescribing";
import { until } from "#/test/waiting.testkit";
import { servFeeUnreadableText } from "#/core/util/feeText";
import { SHARE_AGAIN_PATH, SHARE_LOAD_PATH } from "./api";
import { SharePrescriptionCreateController } from "./SharePrescriptionCreateController";
import { shareSubmitHost } from "./shareSubmitHost";

const STORE_PATH = "/api/refactor/doctor/prescription/store";
const PRICE_PATH = "/api/refactor/doctor/prescription/calculate/price";

const api = setupTestApi({ scenario: "prescribing" });
beforeEach(async () => {
  Overlay.resetForTest();
  // Drops the configuration kept from an earlier test. Otherwise the case that makes its request
  // fail could still find the old copy.
  CommonUtil._config = undefined;
  // Both dialogs answer at once, with no similar herbs and a yes, so a submit never waits for a
  // user.
  setEditorDialogs({
    similarHerbs: () => Promise.resolve([]),
    confirm: () => Promise.resolve(true),
  });
  await HerbUsageUtil.refreshManufactureUsage();
  await new Promise<void>((resolve) => CommonUtil.refreshDoctorInfo(() => resolve()));
});

/**
 * Waits for two separate events. loadVersion rises when the baseline is taken, but the load starts
 * a configuration request without awaiting it, so the questions may arrive later.
 */
async function opened(args?: unknown): Promise<SharePrescriptionCreateController> {
  const c = new SharePrescriptionCreateController(args);
  c.onInit();
  await until(() => c.loadVersion > 0);
  await until(() => c.configLoaded);
  return c;
}

describe("shared editor", () => {
  it("an id without isLack is a new prescription; with it, a repeat", () => {
    expect(new SharePrescriptionCreateController({ id: "12" }).isAgainEntry).toBe(false);
    // isLack false still makes a repeat: the entry is decided by the member being present, not by
    // its value.
    expect(new SharePrescriptionCreateController({ id: "12", isLack: false }).isAgainEntry).toBe(
      true,
    );
    expect(new SharePrescriptionCreateController().isAgainEntry).toBe(false);
  });

  it("a new page ticks every question and, untouched, leaves without asking", async () => {
    const c = await opened();
    expect(api.requests().find((r) => r.path === SHARE_LOAD_PATH)!.query).toEqual({
      type: "SecretPr",
    });
    expect(c.prescription.simpleConsultations.map((s) => s.isCheck)).toEqual([1, 1, 1, 1, 1]);
    // The ticks the page set by itself are part of the baseline too, so they do not count as a
    // change by the doctor.
    expect(c.canShowDialog()).toBe(false);
    c.changePublishHome(true);
    expect(c.canShowDialog()).toBe(true);
  });

  it.each([
    [
      "powder_mesh_num",
      (c: SharePrescriptionCreateController) => (c.prescription.powderMeshNum = "80"),
    ],
    [
      "doctor_remark",
      (c: SharePrescriptionCreateController) => (c.prescription.doctorRemark = "x"),
    ],
    ["the name", (c: SharePrescriptionCreateController) => c.changePrescriptionName("安神方")],
  ])("a change of %s asks before leaving", async (_, change) => {
    // The change is made after the baseline was taken, so this one member is all that differs from
    // it.
    const c = await opened();
    change(c);
    expect(c.canShowDialog()).toBe(true);
  });

  it("no body carries the consultation fee or the reminder", async () => {
    const c = await opened();
    const body = c.postData(true);
    expect(body["prescription_type"]).toBe("SecretPr");
    // Tests for the key itself, since a key present with an undefined value would still be found
    // by "in".
    expect("diagnose_price" in body).toBe(false);
    expect("remind_days" in body).toBe(false);
  });

  it.each([
    // [the stored fee, what the row shows and the price request sends, or undefined: never]
    ["abc", "", undefined],
    ["1e3", "", undefined],
    ["-5", "", undefined],
    ["55.5", "55.5", "55.5"],
    ["10.00", "10", "10"],
  ])("a repeat whose stored fee is %j shows %j and sends %j", async (fee, shown, sent) => {
    // A genuine reply is fetched first and only its price replaced, so the rest of the load runs
    // on complete data and the fee alone decides the outcome.
    const stored = await api.server.get(api.token, SHARE_AGAIN_PATH, { id: "71009" });
    const data = stored.data;
    const prescription = { ...(data["prescription"] as Record<string, unknown>), price: fee };
    api.failNext({
      path: SHARE_AGAIN_PATH,
      status: 200,
      body: { ...stored, data: { ...data, prescription } },
    });
    const c = await opened({ id: "71009", isLack: false });
    // At least one price request must exist before the bodies are compared, because "every" on an
    // empty list would be true.
    await until(() => api.requests().some((r) => r.path === PRICE_PATH));
    const refusal = sent === undefined ? servFeeUnreadableText("附加金额") : null;
    // A readable fee is shown as plain text without a refusal, so "10.00" becomes "10". An
    // unreadable one is shown as empty along with the message.
    expect(c.servFee).toEqual({ shown, refusal });
    const prices = api
      .requests()
      .filter((r) => r.path === PRICE_PATH)
      .map((r) => (r.body as Record<string, unknown>)["price"]);
    // Checks all price requests and not just the first, so that no later recalculation sends the
    // unreadable text.
    expect(prices.every((p) => p === sent)).toBe(true);
  });

  it("a lack adjustment stores with both source ids and the normal source", async () => {
    const c = await opened({ id: "71003", isLack: true });
    expect(c.prescription.isAgain).toBe(true);
    expect(c.prescription.isSecretPrLack).toBe(true);
    // Marking the prescription as a repeat with a lack happens before the baseline, so the page
    // still counts as untouched.
    expect(c.canShowDialog()).toBe(false);
    const r = await c.postLastPrescriptionStore();
    expect(r.ok).toBe(true);
    const body = api.requests().find((x) => x.path === STORE_PATH)!.body as Record<string, unknown>;
    // The id entered as the string "71003" is sent as a number, both as the source and as the
    // prescription being adjusted.
    expect(body).toMatchObject({
      pres_source: "Normal",
      from_pr_id: 71003,
      adjust_pr_id: 71003,
      prescription_type: "SecretPr",
    });
    expect("draft_id" in body).toBe(false);
    expect("diagnose_price" in body).toBe(false);
    expect("remind_days" in body).toBe(false);
  });

  it.each([
    [
      "a new prescription",
      SHARE_LOAD_PATH,
      (c: SharePrescriptionCreateController) => c.initSharePrescription(),
    ],
    [
      "a prescription again",
      SHARE_AGAIN_PATH,
      (c: SharePrescriptionCreateController) => c.getSharePrescriptionAgain("70001", false),
    ],
  ])("%s whose ok reply holds no prescription is a failed load", async (_n, path, load) => {
    // Both replies report success, so the load must fail on the content: once with nothing and
    // once with a string in place of the record.
    for (const data of [null, "junk"]) {
      api.failNext({ path, status: 200, body: { success: true, code: 200, msg: "ok", data } });
      const c = new SharePrescriptionCreateController();
      expect(await load(c)).toBe(false);
    }
  });

  it("without the configuration the store is stopped with a message", async () => {
    // Armed for several requests because the configuration is asked for during the load and again
    // by ensureSimpleConsultations.
    api.failNext({ path: "/api/famous/config", status: 500, times: 5 });
    const c = new SharePrescriptionCreateController();
    c.onInit();
    // The prescription load completes without the configuration; only the store depends on the
    // questions being known.
    await until(() => c.loadVersion > 0);
    expect(c.configLoaded).toBe(false);
    expect(await c.ensureSimpleConsultations()).toBe(false);
    expect(Overlay.lastToast).toBe(CONFIG_FAILED);
  });

  it.each([
    ["a server error", { status: 500 }],
    [
      "an ok reply without the prescription",
      { status: 200, body: { success: true, code: 200, msg: "ok", data: null } },
    ],
  ])("after %s nothing is stored or saved, and the retry loads the editor", async (_n, reply) => {
    api.failNext({ path: SHARE_LOAD_PATH, ...reply });
    const c = new SharePrescriptionCreateController();
    c.onInit();
    await until(() => c.entryLoad.view !== "loading");
    expect(c.entryLoad.view).toBe("failed");
    // With the rule agreed to, a missing agreement cannot be the reason why the submit stops.
    c.isAgreePrescriptionRule = true;
    const noop = () => {};
    const view = {
      focusName: noop,
      focusDiagnoses: noop,
      scrollToTop: noop,
      scrollToHerbSection: noop,
      closePage: noop,
    };
    const toastBefore = Overlay.lastToast;
    await new SubmitSequence(shareSubmitHost(c, view)).run();
    // Not even the checks ran: there is no prescription to check.
    expect(Overlay.lastToast).toBe(toastBefore);
    // Saving a draft is refused before any request is made, and the leave question stays away
    // because there is no prescription to lose.
    expect(await c.saveDraftAwaited()).toBe(false);
    expect(c.canShowDialog()).toBe(false);
    // Looks for the store and for any draft path, so neither the submit nor the save can have
    // slipped through.
    expect(
      api.requests().filter((r) => r.path === STORE_PATH || r.path.includes("/draft/")),
    ).toEqual([]);

    // The armed failure was used up by the first load, so the same controller now gets the normal
    // reply and moves from the failure view to the editor.
    expect(await c.loadEntry()).toBe(true);
    expect(c.entryLoad.view).toBe("shown");
  });
});
