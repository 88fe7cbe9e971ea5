/*
 * Drives a submit from the tap to the success page, with a fake controller and host but the real
 * dialogs and navigator. The tests pin the order: the question after an unknown result, the store
 * check, the over-weight and poison questions, the signature, the review, the store and the page
 * that follows. A run pauses at those questions and at the final page, so a test must answer or
 * leave them before it awaits the run. Session, navigator and overlay are shared state, set up
 * again before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { OverlayHost } from "#/core/kit/OverlayHost";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { setupTestApi } from "#/core/net/net.testkit";
import { CommonUtil } from "#/core/session/CommonUtil";
import { DoctorInfoEntity } from "#/records/core/DoctorInfoEntity";
import {
  HerbEntity,
  PrescriptionDetailPrescription,
  PrescriptionInfoManufactures,
  PrescriptionReviewEntity,
} from "#/records/prescription";
import { HerbCheck, type HerbCheckCode } from "./BasePrescriptionController";
import type {
  FollowPrescriptionController,
  StoreCallbacks,
  UsageErrorType,
} from "./FollowPrescriptionController";
import {
  STORE_AGAIN_TEXT,
  STORE_UNKNOWN_TEXT,
  SubmitSequence,
  type SubmitHost,
} from "./submitSequence";

// The stand-in's doctor of the default day has no signature yet.
const api = setupTestApi();
/**
 * The signature cases read the doctor afresh from the test api, which may take longer than the one
 * second that findByText waits by default.
 */
const SIGNING = { timeout: 10_000 };

/**
 * A zero timeout fires after the promise callbacks already queued, so the chain moves on to its
 * next stop and React renders inside act.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * getByText throws when the text is missing or shown twice, so each click also asserts that its
 * button is there. The flush lets the chain react to the answer.
 */
const click = async (text: string) => {
  act(() => void fireEvent.click(screen.getByText(text, { exact: true })));
  await flush();
};

/**
 * The sent and the entered weight are the same here; the tests that tell them apart override
 * originWeight.
 */
function herb(name: string, weight: number, isPoison = "N"): HerbEntity {
  return Object.assign(new HerbEntity(), {
    id: name,
    name,
    unit: "g",
    weight,
    originWeight: weight,
    isPoison,
  });
}

/**
 * The answers of the fake controller. The store check looks at fails first, then usage, then code,
 * so code counts only when the other two are unset.
 */
interface Stub {
  code: HerbCheckCode | "pass";
  /** A check that fails by calling this callback instead. */
  fails?: keyof StoreCallbacks;
  usage?: UsageErrorType;
  review: { ok: true } | { ok: false; message: string; code: string };
  formName: string;
  herbs: HerbEntity[];
}

/**
 * Builds a sequence around a fake controller and host. The returned c is the very object the host
 * holds, so a test may still change its fields or replace its methods after this call and the
 * chain will see it.
 */
function editor(over: Partial<Stub> = {}, hostOver: Partial<SubmitHost> = {}) {
  const s: Stub = {
    code: "pass",
    review: { ok: true },
    formName: "自煎",
    herbs: [herb("黄芪", 15)],
    ...over,
  };
  const p = new PrescriptionDetailPrescription();
  p.herbs = s.herbs;
  p.patientName = "李";
  p.patientPhone = "13912345838";
  const manufacture = new PrescriptionInfoManufactures();
  manufacture.name = s.formName;
  const review = new PrescriptionReviewEntity();
  const c = {
    isSamePharmacyIdAnswer: true,
    prescription: p,
    currentManufacture: manufacture,
    replaceList: [herb("人参", 9)],
    allHerbPharmacies: [],
    reviewEntity: review,
    packingOptions: ["200ml/袋", "150ml/袋"],
    packingIndex: -1,
    meshOptions: ["80目", "100目"],
    meshIndex: 1,
    selectPackSpecification: vi.fn(),
    selectPowderSpecification: vi.fn(),
    canPrescriptionStore: vi.fn((cb: StoreCallbacks) => {
      // A failed check speaks through one callback and returns false; only a pass returns true
      // without calling anything.
      if (s.fails) {
        (cb[s.fails] as () => void)();
        return false;
      }
      if (s.usage) {
        // Only a missing number comes with a message; the packing and mesh cases are told apart by
        // the type.
        cb.usageError(s.usage === "usage" ? "请填写处方服用方式" : "", null, s.usage);
        return false;
      }
      if (s.code === "pass") return true;
      // False is returned for the over-weight code too, although the chain goes on after it. What
      // decides there is the code given to the callback, not the returned value.
      cb.herbCheck(s.code);
      return false;
    }),
    // Reads the field at the time of the call, so a test can switch the answer after the sequence
    // is built.
    isSamePharmacyId(): boolean {
      return this.isSamePharmacyIdAnswer;
    },
    lastCheckPrescriptionStore: vi.fn(
      async (ok: (v: true) => void, failed: (m: string, code: string) => void) => {
        // The verdict arrives through one of the two callbacks; the promise itself resolves in
        // both cases.
        if (s.review.ok) ok(true);
        else failed(s.review.message, s.review.code);
      },
    ),
    postPrescriptionStore: vi.fn(async (cb: (ok: boolean, value: string) => void) =>
      cb(true, "https://pay/1"),
    ),
    addHerbsClick: vi.fn(async () => undefined),
    storeResultUnknown: false,
    replaceHerbs: vi.fn(async () => undefined),
  };
  // The fake has only some of the controller's members, hence the double cast. The compiler will
  // not notice when the chain starts to use another member: it has to be added to the fake by
  // hand.
  const host: SubmitHost = {
    controller: c as unknown as FollowPrescriptionController,
    scrollToHerbSection: vi.fn(),
    showServiceFeeDialog: vi.fn(),
    changeMedicines: vi.fn(),
    finished: vi.fn(),
    ...hostOver,
  };
  return { c, host, sequence: new SubmitSequence(host) };
}

beforeEach(() => {
  // Dialogs and routes live in module state, so leftovers of the previous test must go before the
  // navigator starts again.
  resetKitForTest();
  Nav.start({
    routes: ["/editor", "/follow_prescription_success_page", "/generate_poster_page"].map(
      (name) => ({
        name,
        // The pages render nothing, because the tests look only at the route's name and arguments.
        page: () => null,
      }),
    ),
    initialRoute: "/editor",
  });
  const info = DoctorInfoEntity.fromJson({
    doctor: { name: "王", signature_pic: "https://sign.png" },
  });
  // A doctor with a signature lets the chain pass the signature step. Tests about signing
  // overwrite this before they run the sequence.
  CommonUtil._doctorInfo = info;
  render(<OverlayHost />);
});

/**
 * The run begun by start, kept so that the cleanup can wait for it. Tests that hold their own
 * promise await it themselves.
 */
let running: Promise<unknown> | undefined;
/** A tap beside the dialog shown: on its layer, outside the dialog itself. */
const tapBeside = async () => {
  // Dialogs can be stacked, so the tap goes to the last layer in the document.
  const layers = screen.getAllByTestId("kit-dialog-layer");
  act(() => void fireEvent.click(layers[layers.length - 1]!));
  await flush();
};

/** Starts the chain without waiting: it stops at its dialogs and pages. */
function start(sequence: SubmitSequence): void {
  // Not awaited on purpose: the run may settle only after a dialog is answered or a page is left,
  // which the test does later.
  running = act(() => sequence.run());
}

// A chain ends when its success page is left or its dialog is closed.
afterEach(async () => {
  // Leaving a page or closing a dialog can let the chain go on and open the next one, so several
  // rounds are needed, each flushed before looking again.
  for (let i = 0; i < 5; i++) {
    while (Nav.current?.name !== "/editor" && Nav.current) act(() => Nav.back());
    while (Overlay.dismissDialog());
    await flush();
  }
  // Awaited only after everything is closed; a chain still held by a dialog would keep this hook
  // waiting until it times out.
  await running;
  running = undefined;
});

describe("the herb check's codes", () => {
  it("0: the check's own toast, nothing more", async () => {
    const { c, sequence } = editor({ code: HerbCheck.failed });
    // Can be awaited directly, since nothing is left open that the chain would wait for.
    await act(() => sequence.run());
    expect(Overlay.isDialogShown()).toBe(false);
    expect(c.lastCheckPrescriptionStore).not.toHaveBeenCalled();
  });

  it("2: the replacement dialog, whose confirmation replaces the lacking herbs", async () => {
    const { c, sequence } = editor({ code: HerbCheck.replaceable });
    // The run settles while the replacement dialog is still open: this submit ends here, and
    // confirming replaces the herbs without going on to the review.
    await act(() => sequence.run());
    expect(screen.getByTestId("replace-herbs")).toBeTruthy();
    await click("确定");
    expect(c.replaceHerbs).toHaveBeenCalledWith(c.replaceList);
    expect(c.lastCheckPrescriptionStore).not.toHaveBeenCalled();
  });

  it("3: other pharmacies stock every herb", async () => {
    const { c, sequence } = editor({ code: HerbCheck.otherPharmacies });
    await act(() => sequence.run());
    // The count in the text is 0 because the fake's list of pharmacies is empty.
    expect(screen.getByText("共有0个药房药材齐全,点此更换")).toBeTruthy();
    expect(c.lastCheckPrescriptionStore).not.toHaveBeenCalled();
  });

  it("4: goes on like success, to the over-weight question judged by the amount sent", async () => {
    const { c, sequence } = editor({
      code: HerbCheck.overWeight,
      herbs: [herb("黄芪", 60), herb("当归", 50)],
    });
    start(sequence);
    await flush();
    // Only 黄芪 with 60 g is named. 当归 has exactly 50 g, and the limit has to be exceeded.
    expect(screen.getByText("黄芪用量已超过50克，请确认是否正确")).toBeTruthy();
    await click("确定");
    await flush();
    expect(c.lastCheckPrescriptionStore).toHaveBeenCalledOnce();
  });

  it("a paste skips the over-weight question, as the store check does", async () => {
    // The same 60 g would raise the question for 自煎, so it is the form alone that makes the
    // difference.
    const { c, sequence } = editor({ formName: "膏方/罐", herbs: [herb("黄芪", 60)] });
    start(sequence);
    await flush();
    expect(screen.queryByText(/用量已超过50克/)).toBeNull();
    expect(c.lastCheckPrescriptionStore).toHaveBeenCalledOnce();
  });

  it("over-weight and poisonous herbs ask twice, the over-weight first; 返回编辑 opens the picker", async () => {
    // One herb that is both over 50 g and poisonous brings up both questions, which shows their
    // order.
    const { c, sequence } = editor({ herbs: [herb("附子", 60, "Y")] });
    start(sequence);
    await flush();
    await click("确定");
    expect(screen.getByText(/当前处方含毒性药物：附子/)).toBeTruthy();
    await click("返回编辑");
    expect(c.addHerbsClick).toHaveBeenCalledWith("");
    expect(c.lastCheckPrescriptionStore).not.toHaveBeenCalled();
  });
});

describe("the review and the store", () => {
  it('"10020" offers 立即填写, which opens the fee dialog', async () => {
    const { host, sequence } = editor({
      review: { ok: false, message: "医事服务费不能超过200元，请修改", code: "10020" },
    });
    start(sequence);
    await flush();
    expect(screen.getByText("医事服务费不能超过200元，请修改")).toBeTruthy();
    // The button exists for this code only; with another code the same dialog just closes.
    await click("立即填写");
    expect(host.showServiceFeeDialog).toHaveBeenCalledOnce();
  });

  it("another code offers 确定 and nothing more; an empty message says the review failed", async () => {
    const { host, sequence } = editor({ review: { ok: false, message: "", code: "10001" } });
    start(sequence);
    await flush();
    // The failed review came without a message, so a general text takes its place.
    expect(screen.getByText("处方预览失败，请稍后重试")).toBeTruthy();
    await click("确定");
    expect(host.showServiceFeeDialog).not.toHaveBeenCalled();
  });

  it("a passed review stores and opens the success page; its close closes the editor", async () => {
    const { c, host, sequence } = editor();
    // Held rather than awaited, because the run settles only once the success page is left.
    const done = act(() => sequence.run());
    await flush();
    expect(c.postPrescriptionStore).toHaveBeenCalledOnce();
    expect(Nav.current?.name).toBe("/follow_prescription_success_page");
    // The url is the value the store's callback delivered; the names come from the session's
    // doctor and from the prescription.
    expect(Nav.current?.arguments).toEqual({
      isWechat: false,
      url: "https://pay/1",
      doctor: "王",
      patient: "李",
    });
    // Going back ends the wait on the page, and only then does the host hear that the editor is
    // finished.
    act(() => Nav.back());
    await done;
    expect(host.finished).toHaveBeenCalledOnce();
  });

  it("a doctor without a signature is sent to sign first; nothing is reviewed", async () => {
    CommonUtil._doctorInfo = DoctorInfoEntity.fromJson({
      doctor: { name: "王", signature_pic: "" },
    });
    const { c, sequence } = editor();
    start(sequence);
    expect(await screen.findByText("去补充", {}, SIGNING)).toBeTruthy();
    expect(c.lastCheckPrescriptionStore).not.toHaveBeenCalled();
  });

  it("a doctor kept without a signature who has signed since goes on to the review", async () => {
    CommonUtil._doctorInfo = DoctorInfoEntity.fromJson({
      doctor: { name: "王", signature_pic: "" },
    });
    // Only the server knows of the signature; the session's copy is still without one. The chain
    // has to read the doctor again before it sends anyone to sign.
    api.server.state(api.sessionId).doctor.signature_pic = "https://sign.png";
    const { c, sequence } = editor();
    start(sequence);
    // A single flush may not cover the request to the test api, so the test polls until the review
    // is called.
    await vi.waitFor(() => expect(c.lastCheckPrescriptionStore).toHaveBeenCalledOnce(), SIGNING);
    expect(screen.queryByText("去补充")).toBeNull();
    // The fresh signature is also written back to the session's copy.
    expect(CommonUtil._doctorInfo?.doctor.signaturePic).toBe("https://sign.png");
  });

  it("a second tap while the chain runs does nothing", async () => {
    const { c, sequence } = editor({ herbs: [herb("黄芪", 60)] });
    start(sequence);
    await flush();
    // This second run settles at once although the first still waits at its question. If it joined
    // the first or started a chain of its own, the call count or this await would show it.
    await act(() => sequence.run());
    expect(c.canPrescriptionStore).toHaveBeenCalledOnce();
  });
});

describe("a question dismissed by a tap beside it", () => {
  it.each<[string, Partial<Stub>, RegExp]>([
    ["the over-weight question", { herbs: [herb("黄芪", 60)] }, /用量已超过50克/],
    ["the poison question", { herbs: [herb("附子", 9, "Y")] }, /当前处方含毒性药物：附子/],
  ])("%s ends the chain and opens nothing", async (_what, over, text) => {
    const { c, host, sequence } = editor(over);
    // Awaiting this run after the tap proves that a dismissed question ends the chain instead of
    // leaving it pending, which would block later submits.
    const done = act(() => sequence.run());
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    await tapBeside();
    await done;
    expect(Overlay.isDialogShown()).toBe(false);
    // A tap beside counts as neither button: 确定 would go on to the review and 返回编辑 would open the
    // herb picker.
    expect(c.addHerbsClick).not.toHaveBeenCalled();
    expect(c.lastCheckPrescriptionStore).not.toHaveBeenCalled();
    expect(host.changeMedicines).not.toHaveBeenCalled();
  });

  it("the different-pharmacy question ends the chain and opens no medicine page", async () => {
    const { c, host, sequence } = editor();
    // Set after the build, which works because the chain asks the controller only while it runs.
    c.isSamePharmacyIdAnswer = false;
    const done = act(() => sequence.run());
    await flush();
    expect(screen.getByText("所选药品中有不同药房")).toBeTruthy();
    await tapBeside();
    await done;
    expect(host.changeMedicines).not.toHaveBeenCalled();
    expect(c.lastCheckPrescriptionStore).not.toHaveBeenCalled();
  });

  it("a second tap on submit while a question is open leaves it open and the chain where it was", async () => {
    const { c, sequence } = editor({ herbs: [herb("黄芪", 60)] });
    start(sequence);
    await flush();
    // The tap comes while the first run waits at its question. It must neither close that dialog
    // nor answer it, so 确定 below still carries the first run through to the store.
    await act(() => sequence.run());
    expect(screen.getByText(/用量已超过50克/)).toBeTruthy();
    await click("确定");
    await flush();
    expect(c.canPrescriptionStore).toHaveBeenCalledOnce();
    expect(c.addHerbsClick).not.toHaveBeenCalled();
    expect(c.postPrescriptionStore).toHaveBeenCalledOnce();
  });
});

describe("a store that got no answer", () => {
  function unknownStore() {
    const made = editor();
    // The flag is raised before the failure is reported, so it can already be read when the chain
    // handles the answer. That flag is what separates an unknown result from a refused store.
    made.c.postPrescriptionStore = vi.fn(async (cb: (ok: boolean, value: string) => void) => {
      made.c.storeResultUnknown = true;
      cb(false, "");
    });
    return made;
  }

  it("says the result is unknown, then asks before the next submit sends again", async () => {
    const { c, sequence } = unknownStore();
    const first = act(() => sequence.run());
    await flush();
    expect(screen.getByText(STORE_UNKNOWN_TEXT)).toBeTruthy();
    await click("我知道了");
    // The first run ends with the acknowledgement and stays in the editor, which leaves the
    // sequence free for another submit.
    await first;
    expect(Nav.current?.name).toBe("/editor");

    const second = act(() => sequence.run());
    await flush();
    expect(screen.getByText(STORE_AGAIN_TEXT)).toBeTruthy();
    await click("暂不提交");
    await second;
    // Both counts stem from the first run; the second stopped at the question, before even the
    // checks were made.
    expect(c.postPrescriptionStore).toHaveBeenCalledOnce();
    expect(c.canPrescriptionStore).toHaveBeenCalledOnce();
  });

  it.each([
    ["a tap beside the question", tapBeside],
    ["暂不提交", () => click("暂不提交")],
  ])("%s sends nothing", async (_what, answer) => {
    const { c, sequence } = editor();
    // Raising the flag directly spares the failed first store and starts at the question.
    c.storeResultUnknown = true;
    const done = act(() => sequence.run());
    await flush();
    await answer();
    await done;
    expect(c.canPrescriptionStore).not.toHaveBeenCalled();
    expect(c.postPrescriptionStore).not.toHaveBeenCalled();
  });

  it("仍要提交 runs the checks and stores", async () => {
    const { c, sequence } = editor();
    c.storeResultUnknown = true;
    start(sequence);
    await flush();
    await click("仍要提交");
    await flush();
    expect(c.postPrescriptionStore).toHaveBeenCalledOnce();
    // The fake's store succeeds this time, so the chain ends on the success page, which the
    // cleanup leaves.
    expect(Nav.current?.name).toBe("/follow_prescription_success_page");
  });
});

describe("a missing packing or mesh choice", () => {
  // The columns are the failing type, the picker's title, the option tapped and the controller
  // method that must receive it.
  it.each<
    [UsageErrorType, string, string, "selectPackSpecification" | "selectPowderSpecification"]
  >([
    ["packSpecification", "包装规格", "150ml/袋", "selectPackSpecification"],
    ["powderSpecification", "目数规格", "80目", "selectPowderSpecification"],
  ])(
    "%s opens the picker titled %s, no question; a pick is stored",
    async (type, title, pick, select) => {
      const { c, sequence } = editor({ usage: type });
      await act(() => sequence.run());
      expect(screen.queryByText("立即填写")).toBeNull();
      expect(screen.getByText(title)).toBeTruthy();
      await click(pick);
      // The method gets the index of the option, not its text: 150ml/袋 is the second packing, so
      // 1, and 80目 is the first mesh, so 0.
      expect(c[select]).toHaveBeenCalledWith(type === "packSpecification" ? 1 : 0);
      expect(screen.queryByTestId("duration-view")).toBeNull();
    },
  );

  it("the picker marks the current mesh choice", async () => {
    const { sequence } = editor({ usage: "powderSpecification" });
    await act(() => sequence.run());
    // The fake's meshIndex of 1 points at the second mesh option.
    expect(screen.getByRole("option", { selected: true }).textContent).toBe("100目");
    await click("取消");
    expect(screen.queryByTestId("duration-view")).toBeNull();
  });

  it("a missing usage number asks to fill it in", async () => {
    const { sequence } = editor({ usage: "usage" });
    // The chain does not wait for this question: the run has settled while the dialog is still
    // shown, and the button merely closes it.
    await act(() => sequence.run());
    expect(screen.getByText("请填写处方服用方式")).toBeTruthy();
    expect(screen.queryByTestId("duration-view")).toBeNull();
    await click("立即填写");
    expect(Overlay.isDialogShown()).toBe(false);
  });
});

// The shared-prescription editor runs this chain with its own fields, tag and ending.
describe("a host of its own", () => {
  const TAG = "share_prescription_create_follow_controller";

  it("its own field dialogs stand in for the patient's", async () => {
    const emptyPrescriptionNameCallback = vi.fn();
    // The failing check calls the callback by name, so the host's own function has to be among
    // those the chain passes to the check.
    const { sequence } = editor(
      { fails: "emptyPrescriptionNameCallback" },
      { checkCallbacks: { emptyPrescriptionNameCallback } },
    );
    await act(() => sequence.run());
    expect(emptyPrescriptionNameCallback).toHaveBeenCalledOnce();
  });

  it("返回编辑 opens the herb picker with its tag", async () => {
    const { c, sequence } = editor({ herbs: [herb("黄芪", 60)] }, { controllerTag: TAG });
    start(sequence);
    await flush();
    await click("返回编辑");
    expect(c.addHerbsClick).toHaveBeenCalledWith(TAG);
  });

  // The numbers are the entered and the sent weight in grams, and the flag tells whether the
  // question is expected. The second and third rows swap the weights to prove that judging on
  // entry ignores the sent amount.
  it.each<[string, Partial<SubmitHost>, number, number, boolean]>([
    ["by default the converted 30 g asks nothing", {}, 60, 30, false],
    ["judged on entry, the entered 60 g asks", { overWeightBy: "entered" }, 60, 30, true],
    [
      "judged on entry, a converted 60 g from 30 asks nothing",
      { overWeightBy: "entered" },
      30,
      60,
      false,
    ],
  ])("%s", async (_what, hostOver, entered, sent, asks) => {
    // The helper sets both weights to the sent amount, so the entered one is put back afterwards.
    const h = Object.assign(herb("黄芪", sent), { originWeight: entered });
    const { sequence } = editor({ herbs: [h] }, hostOver);
    start(sequence);
    await flush();
    expect(screen.queryByText(/用量已超过50克/) !== null).toBe(asks);
  });

  it("a paste skips the question judged on entry too", async () => {
    const { c, sequence } = editor(
      { formName: "膏方/罐", herbs: [herb("黄芪", 60)] },
      { overWeightBy: "entered" },
    );
    start(sequence);
    await flush();
    expect(screen.queryByText(/用量已超过50克/)).toBeNull();
    expect(c.lastCheckPrescriptionStore).toHaveBeenCalledOnce();
  });

  it("its condition before the signature comes after the questions and stops the chain", async () => {
    // Without a signature the chain would ask for one if it got that far, so the missing 去补充 below
    // proves that the condition stopped it earlier.
    CommonUtil._doctorInfo = DoctorInfoEntity.fromJson({
      doctor: { name: "王", signature_pic: "" },
    });
    const beforeSignature = vi.fn(() => false);
    const { c, sequence } = editor({ herbs: [herb("黄芪", 60)] }, { beforeSignature });
    const done = act(() => sequence.run());
    await flush();
    // The over-weight question is still open here, so the condition must not have been consulted
    // yet.
    expect(beforeSignature).not.toHaveBeenCalled();
    await click("确定");
    await done;
    expect(beforeSignature).toHaveBeenCalledOnce();
    expect(screen.queryByText("去补充")).toBeNull();
    expect(c.lastCheckPrescriptionStore).not.toHaveBeenCalled();
  });

  it("its condition before the review comes after the signature and stops the chain", async () => {
    const beforeReview = vi.fn(async () => false);
    const { c, sequence } = editor({}, { beforeReview });
    await act(() => sequence.run());
    expect(beforeReview).toHaveBeenCalledOnce();
    expect(c.lastCheckPrescriptionStore).not.toHaveBeenCalled();

    // The second half shows the order. With no signature the chain stops at 去补充, and the count of
    // the same mock stays at the one call made above.
    CommonUtil._doctorInfo = DoctorInfoEntity.fromJson({
      doctor: { name: "王", signature_pic: "" },
    });
    start(sequence);
    expect(await screen.findByText("去补充", {}, SIGNING)).toBeTruthy();
    expect(beforeReview).toHaveBeenCalledOnce();
  });

  it("without its own herb-price dialog a HerbPrice activity gets the plain one, then the store", async () => {
    const { c, sequence } = editor({}, { herbPriceReview: false });
    // Changes the activity in place, because the chain reads this same review entity after the
    // review has passed.
    Object.assign(c.reviewEntity.activity, { title: "药费优惠", type: "HerbPrice", desc: "限时" });
    start(sequence);
    await flush();
    expect(screen.getByTestId("review-dialog")).toBeTruthy();
    await click("知道了");
    expect(c.postPrescriptionStore).toHaveBeenCalledOnce();
  });

  it("its own page follows the store; the editor closes when that page is left", async () => {
    // The promise from toNamed is handed back to the chain, which waits on it; this is how the
    // host's page holds up the end of the run.
    const afterStore = vi.fn((id: string) =>
      Nav.toNamed("/generate_poster_page", { id, name: "安神方", function: "安神" }),
    );
    const { host, sequence } = editor({}, { afterStore });
    const done = act(() => sequence.run());
    await flush();
    expect(afterStore).toHaveBeenCalledWith("https://pay/1", "王");
    expect(Nav.current?.name).toBe("/generate_poster_page");
    // The editor must stay until the page is left; finishing earlier would close it underneath the
    // open page.
    expect(host.finished).not.toHaveBeenCalled();
    act(() => Nav.back());
    await done;
    expect(host.finished).toHaveBeenCalledOnce();
  });
});
