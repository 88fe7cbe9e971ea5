/*
 * Runs the shared editor's submit chain from the first check to the poster page: a real controller
 * and a SubmitSequence, joined by shareSubmitHost, talk to a test server while OverlayHost renders
 * the dialogs. Tests take a storable prescription from ready(), change what they are about, run
 * the chain and then look at dialogs, toasts, the current route and the recorded requests. The
 * module-level running promise hands a started chain to the teardown, which must bring it to its
 * end before the next test resets the state they share.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { startTestApi, type TestApi } from "#/core/net/net.testkit";
import { CommonUtil } from "#/core/session/CommonUtil";
import { HerbUsageUtil } from "#/core/util/HerbUsageUtil";
import { SubmitSequence, setEditorDialogs } from "#/features/prescription-editor";
import { CONFIG_FAILED } from "#/features/photo-prescribing";
import { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import { until } from "#/test/waiting.testkit";
import { SharePrescriptionCreateController } from "./SharePrescriptionCreateController";
import { AGREE_TEXT, shareSubmitHost } from "./shareSubmitHost";

// The shared editor's chain, run by the editor's SubmitSequence against the stand-in server.

const REVIEW_PATH = "/api/doctor/prescription/review";
const STORE_PATH = "/api/refactor/doctor/prescription/store";

let api: TestApi;
beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());

/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the renders they
 * cause before the test goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const click = async (text: string) => {
  act(() => void fireEvent.click(screen.getByText(text, { exact: true })));
  await flush();
};

/** Waits, flushing what the chain renders, until the element is shown. */
async function shown(testId: string): Promise<void> {
  // Gives up after 300 flushes; the getByTestId below then throws, so a dialog that never comes
  // fails the test instead of hanging it.
  for (let i = 0; i < 300 && screen.queryByTestId(testId) === null; i++) await flush();
  expect(screen.getByTestId(testId)).toBeTruthy();
}

beforeEach(async () => {
  await api.reset({ scenario: "prescribing" });
  resetKitForTest();
  // The pages render nothing, because the tests read only the route name and its arguments.
  Nav.start({
    routes: ["/share_prescription_create_page", "/generate_poster_page"].map((name) => ({
      name,
      page: () => null,
    })),
    initialRoute: "/share_prescription_create_page",
  });
  // The config is cached on the class and would outlive a test, so it is dropped before each one.
  CommonUtil._config = undefined;
  // Both editor dialogs answer at once, no similar herbs and yes, so the chain does not wait on
  // them.
  setEditorDialogs({
    similarHerbs: () => Promise.resolve([]),
    confirm: () => Promise.resolve(true),
  });
  await HerbUsageUtil.refreshManufactureUsage();
  CommonUtil._doctorInfo = DoctorInfoEntity.fromJson({
    doctor: { name: "林清禾", signature_pic: "https://sign.png" },
  });
  render(<OverlayHost />);
});

let running: Promise<unknown> | undefined;
// A chain ends at a dialog closed or when the poster page it opened is left.
afterEach(async () => {
  // A test that started no chain through start() has nothing to wait for, so the loop is skipped.
  let ended = running === undefined;
  void Promise.resolve(running).then(() => (ended = true));
  for (let i = 0; i < 400 && !ended; i++) {
    // Dialogs can be stacked, so it dismisses until none is left; the next round catches one that
    // the chain opens afterwards.
    while (Overlay.dismissDialog());
    if (Nav.current?.name === "/generate_poster_page") act(() => Nav.back());
    await flush();
  }
  // Awaiting the chain itself makes its rejection fail the test; the loop above only learns that
  // it ended.
  await running;
  running = undefined;
});

/** A shared prescription prescribed again, made ready to store but for what a test changes. */
async function ready(): Promise<{ c: SharePrescriptionCreateController; chain: SubmitSequence }> {
  const c = new SharePrescriptionCreateController({ id: "71009", isLack: false });
  await act(async () => {
    c.onInit();
    await until(() => c.loadVersion > 0 && c.configLoaded);
  });
  const p = c.prescription;
  // The || fallbacks fill only what loaded as zero or unset: 0 daily times becomes 2, while a
  // loaded 3 stays 3.
  p.dailyTimes = p.dailyTimes || 2;
  p.everytimesUsage = p.everytimesUsage || 1;
  p.dailyDose = p.dailyDose || 1;
  p.doseTimes = p.doseTimes || 2;
  p.perDosePack = p.perDosePack || 2;
  if (c.packingOptions.length > 0) c.selectPackSpecification(0);
  if (c.meshOptions.length > 0) c.selectPowderSpecification(0);
  // No herb is poisonous by default, so the poison question appears only in tests that set "Y" on
  // a herb themselves.
  for (const h of p.herbs) h.isPoison = "N";
  // This is a toggle, not a setter: it ticks the agreement here, and a second call in a test
  // unticks it again.
  c.toggleAgreePrescriptionRule();
  const chain = new SubmitSequence(
    shareSubmitHost(c, {
      focusName: () => undefined,
      focusDiagnoses: () => undefined,
      scrollToTop: () => undefined,
      scrollToHerbSection: () => undefined,
      closePage: () => undefined,
    }),
  );
  return { c, chain };
}

function start(chain: SubmitSequence): void {
  // Kept rather than awaited, because the chain stops at dialogs the test has yet to answer;
  // awaiting it here would never return.
  running = act(() => chain.run());
}

describe("the shared editor's submit chain", () => {
  it("a herb-price activity gets the plain review dialog; then the store and the poster", async () => {
    const { c, chain } = await ready();
    start(chain);
    await shown("review-dialog");
    // The host passes herbPriceReview as false, so the discount variant of the review must not
    // show.
    expect(screen.queryByTestId("herb-discount-review")).toBeNull();
    // The review dialog holds the chain: nothing may be stored until it is confirmed.
    expect(api.requests().some((r) => r.path === STORE_PATH)).toBe(false);
    await click("知道了");
    await until(() => Nav.current?.name === "/generate_poster_page");
    const stored = api.requests().filter((r) => r.path === STORE_PATH);
    expect(stored).toHaveLength(1);
    expect(Nav.current?.arguments).toEqual({
      id: expect.any(String),
      name: c.prescription.prescriptionName,
      function: c.prescription.effectFunction,
    });
    // Guards the comparison above, which would also hold if both names were empty.
    expect(c.prescription.prescriptionName).not.toBe("");
  });

  it("an empty name asks 请填写处方名称 and sends nothing", async () => {
    const { c, chain } = await ready();
    c.changePrescriptionName("");
    start(chain);
    await flush();
    expect(screen.getByText("请填写处方名称")).toBeTruthy();
    expect(screen.getByText("立即填写")).toBeTruthy();
    expect(api.requests().some((r) => r.path === REVIEW_PATH)).toBe(false);
  });

  /** Starts the submit with the first herb entered as `entered` g and converted to `sent` g. */
  async function submitWeighing(entered: number, sent: number) {
    const { c, chain } = await ready();
    const h = c.prescription.herbs[0]!;
    // The two amounts are set apart on purpose: the host asks for overWeightBy "entered", so
    // originWeight must decide and weight must not.
    h.originWeight = entered;
    h.weight = sent;
    start(chain);
    return h;
  }

  // 60 g entered is over 50 even though only 30 g is sent, and 51 is the first whole gram over the
  // limit.
  it.each<[string, number, number]>([
    ["an entered 60 g over a converted 30 g asks", 60, 30],
    ["51 g entered asks", 51, 51],
  ])("%s", async (_what, entered, sent) => {
    const h = await submitWeighing(entered, sent);
    await flush();
    expect(screen.getByText(`${h.name}用量已超过50克，请确认是否正确`)).toBeTruthy();
  });

  // The mirror cases: 30 g entered passes although 60 g is sent, and exactly 50 passes because the
  // limit itself is allowed.
  it.each<[string, number, number]>([
    ["an entered 30 g converted to 60 g does not ask", 30, 60],
    ["exactly 50 g entered does not ask", 50, 50],
  ])("%s", async (_what, entered, sent) => {
    await submitWeighing(entered, sent);
    // The chain went on to the review without a question.
    await shown("review-dialog");
    expect(screen.queryByText(/用量已超过50克/)).toBeNull();
  });

  it("unticked, the agreement is asked for only after the questions; nothing is reviewed", async () => {
    const { c, chain } = await ready();
    c.toggleAgreePrescriptionRule();
    c.prescription.herbs[0]!.isPoison = "Y";
    start(chain);
    await flush();
    expect(screen.getByText(/^当前处方含毒性药物：/)).toBeTruthy();
    // While the poison question is open, beforeSignature has not run yet, so its toast must not be
    // there.
    expect(Overlay.lastToast).not.toBe(AGREE_TEXT);
    await click("确定");
    // With the agreement unticked, beforeSignature returns false and the chain ends by itself, so
    // it can be awaited without closing anything.
    await running;
    expect(Overlay.lastToast).toBe(AGREE_TEXT);
    expect(api.requests().some((r) => r.path === REVIEW_PATH)).toBe(false);
  });

  it("without the purchase questions nothing is reviewed or stored", async () => {
    const { c, chain } = await ready();
    c.configLoaded = false;
    // Five failures in a row cover repeated requests too; with the flag and the cached config also
    // cleared, the questions cannot be had from anywhere.
    api.failNext({ path: "/api/famous/config", status: 500, times: 5 });
    CommonUtil._config = undefined;
    await act(() => chain.run());
    expect(Overlay.lastToast).toBe(CONFIG_FAILED);
    expect(api.requests().some((r) => r.path === REVIEW_PATH)).toBe(false);
    expect(api.requests().some((r) => r.path === STORE_PATH)).toBe(false);
  });

  it("a second tap while a question is open starts no second chain", async () => {
    const { c, chain } = await ready();
    c.prescription.herbs[0]!.isPoison = "Y";
    start(chain);
    await flush();
    // The second run has to resolve while the first question is still open; if it started a chain
    // of its own, this await would hang.
    await act(() => chain.run());
    expect(screen.getAllByText(/^当前处方含毒性药物：/)).toHaveLength(1);
    await click("确定");
    await shown("review-dialog");
    await click("知道了");
    await until(() => Nav.current?.name === "/generate_poster_page");
    expect(api.requests().filter((r) => r.path === STORE_PATH)).toHaveLength(1);
  });
});
