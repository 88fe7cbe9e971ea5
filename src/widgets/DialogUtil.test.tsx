/*
 * Opens the dialogs through the DialogUtil launchers in a test shell and taps them by their
 * visible text. The main concern is order: whether a launcher closes its dialog before or after it
 * calls back, which the callbacks record by reading Overlay.isDialogShown() while they run. The
 * captcha tests replace the controller's requests with stubs. The later tests hand views over to
 * DialogUtil, whose registry lives at module level and outlasts a single test, so their sequence
 * matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { BuildEnvironment } from "#/core/base/BuildEnvironment";
import { Overlay } from "#/core/kit/Overlay";
import { Get } from "#/core/kit/Registry";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { startAppShellForTest } from "#/core/kit/appShell.testkit";
import { installFakePorts, resetPorts } from "#/core/platform/ports";
import { resetWebViewFactory } from "#/core/platform/webViewFactory";
import { CaptchaDialogController } from "./captcha/CaptchaDialogController";
import { AddressEntity } from "#/records/core/AddressEntity";
import { DialogUtil, preloadDialogViews, type DialogViewProps } from "./DialogUtil";

// The environment is registered before the shell starts, so it is already there for anything that
// looks it up during the start.
beforeEach(() => {
  resetKitForTest();
  installFakePorts();
  const env = new BuildEnvironment();
  env.apiBaseUrl = "https://api.example";
  env.webBaseUrl = "https://web.example";
  env.videoBaseUrl = "wss://video.example";
  Get.put(env, { permanent: true });
  startAppShellForTest();
});

// The captcha spies sit on a prototype shared by all instances; left in place, they would carry
// over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
  resetPorts();
  resetWebViewFactory();
});

/**
 * act flushes the React updates, so the dialog can be queried on the very next line.
 */
const open = (fn: () => void) => act(fn);
/**
 * getByText throws unless exactly one element matches, so each tap also checks that its label is
 * on screen once.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text));

describe("DialogUtil launchers", () => {
  // The dialogs load their views on first use; here they are loaded before the first test.
  beforeAll(() => preloadDialogViews());

  it("the range picker closes its dialog before handing over the four texts", () => {
    // `shown` is taken inside the callback, because a check made afterwards could not tell which
    // came first, closing or calling back.
    const seen: { shown: boolean; times: string[] }[] = [];
    open(() =>
      DialogUtil.showTimeSlotDialog((...times) =>
        seen.push({ shown: Overlay.isDialogShown(), times }),
      ),
    );
    expect(screen.getByText("时间段-选择开始时间")).toBeInTheDocument();
    tap("下一步");
    expect(screen.getByText("时间段-选择结束时间")).toBeInTheDocument();
    tap("完成");
    expect(seen).toHaveLength(1);
    expect(seen[0]!.shown).toBe(false);
    expect(seen[0]!.times).toHaveLength(4);
    // The launcher passes "" for a missing time, so the length of 4 proves little; the two-digit
    // pattern shows that the picker supplied all four.
    expect(seen[0]!.times.every((t) => /^\d\d$/.test(t))).toBe(true);
  });

  it("the single-time picker's 上一步 closes the dialog and still calls back, with the empty text", () => {
    const seen: [boolean, string][] = [];
    open(() => DialogUtil.showSingleTimeSlotDialog((t) => seen.push([Overlay.isDialogShown(), t])));
    tap("上一步");
    // One pair checks both rules: the dialog was already closed, and stepping back still reports,
    // with an empty text.
    expect(seen).toEqual([[false, ""]]);
  });

  it("the single-time picker's 确定 hands over HH:mm", () => {
    const seen: string[] = [];
    open(() => DialogUtil.showSingleTimeSlotDialog((t) => seen.push(t)));
    tap("确定");
    expect(seen[0]).toMatch(/^\d\d:\d\d$/);
  });

  it("the start/end picker: 不设置 closes and calls back with the empty text", () => {
    const seen: [boolean, string][] = [];
    open(() =>
      DialogUtil.showMoreTimeSlotDialog("08:00-22:00", (v) =>
        seen.push([Overlay.isDialogShown(), v]),
      ),
    );
    tap("不设置");
    expect(seen).toEqual([[false, ""]]);
  });

  it("the start/end picker refuses an end not after the start and stays open", () => {
    const callback = vi.fn();
    open(() => DialogUtil.showMoreTimeSlotDialog("08:00-22:00", callback));
    tap("下一步");
    tap("完成");
    expect(callback).not.toHaveBeenCalled();
    expect(Overlay.lastToast).toBe("结束时间要大于开始时间");
    // The launcher closes the sheet only from the view's callback, so a refused end leaves it
    // open.
    expect(Overlay.isDialogShown()).toBe(true);
  });

  it("a tap on the backdrop closes a sheet without calling back", () => {
    const callback = vi.fn();
    open(() => DialogUtil.showTimeSlotDialog(callback));
    // The mask has no text to search for, hence the class selector. Closing this way bypasses the
    // view, so no result is handed over.
    fireEvent.click(document.querySelector(".kit-sheet-mask")!);
    expect(Overlay.isDialogShown()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  describe("the captcha dialog", () => {
    // Stubs the picture load and the send on the prototype, so that the controller the dialog
    // creates for itself is covered as well. Call it before opening the dialog; `sent` decides how
    // the send ends, and the returned spy lets a test inspect the calls.
    function stubRequests(sent: boolean, isRegister?: boolean) {
      vi.spyOn(CaptchaDialogController.prototype, "getCaptchaImg").mockImplementation(function (
        this: CaptchaDialogController,
      ) {
        runInAction(() => (this.captchaImage = "iVBORw0KGgo="));
        this.update();
      });
      // The stub answers synchronously, so a test can check the outcome right after the tap.
      return vi
        .spyOn(CaptchaDialogController.prototype, "smsSend")
        .mockImplementation((_c, cb) => (sent ? cb(true, { isRegister }) : cb(false)));
    }

    function typeCaptcha(text: string) {
      fireEvent.change(screen.getByPlaceholderText("请输入验证码"), { target: { value: text } });
    }

    it("calls back with isRegister and then closes when the code was sent", () => {
      stubRequests(true, true);
      const seen: [boolean | undefined, boolean][] = [];
      open(() =>
        DialogUtil.showCaptchaDialog(
          (isRegister) => seen.push([isRegister, Overlay.isDialogShown()]),
          "13800138000",
          "Login",
        ),
      );
      expect(screen.getByTestId("captcha-image")).toBeInTheDocument();
      typeCaptcha("1234");
      tap("确定");
      // The second true means the dialog was still shown during the callback: this launcher calls
      // back first and closes afterwards, the reverse of the time pickers.
      expect(seen).toEqual([[true, true]]);
      expect(Overlay.isDialogShown()).toBe(false);
    });

    it("stays open and calls nothing when the send failed", () => {
      stubRequests(false);
      const callback = vi.fn();
      open(() => DialogUtil.showCaptchaDialog(callback, "13800138000", "Login"));
      typeCaptcha("1234");
      tap("确定");
      expect(callback).not.toHaveBeenCalled();
      // Asking by tag makes sure it is the captcha dialog that is still open.
      expect(Overlay.isDialogShown("captcha")).toBe(true);
      expect(screen.getByPlaceholderText<HTMLInputElement>("请输入验证码").value).toBe("1234");
    });

    it("sends nothing for an empty field", () => {
      // The stub would report success, so a missing call can only come from the empty field.
      const send = stubRequests(true);
      open(() => DialogUtil.showCaptchaDialog(() => {}, "13800138000", "Login"));
      tap("确定");
      expect(send).not.toHaveBeenCalled();
      expect(Overlay.lastToast).toBe("请输入验证码");
    });

    it("hands the binding credentials to the send", () => {
      const send = stubRequests(true);
      open(() =>
        DialogUtil.showCaptchaDialog(() => {}, "13900000000", "WechatBinding", {
          weChatCode: "wx",
        }),
      );
      typeCaptcha("1234");
      tap("确定");
      // Only weChatCode was given; the launcher fills the other three with empty strings.
      expect(send.mock.calls[0]![0]).toEqual({
        weChatCode: "wx",
        userId: "",
        userJwt: "",
        authCode: "",
      });
    });
  });

  it("shows a placeholder sheet until a feature hands its view over, then the view", () => {
    // This needs "address" to have no view yet, so it must run before the region picker test
    // registers one.
    open(() => DialogUtil.showAddressDialog(() => {}));
    expect(screen.getByTestId("dialog-placeholder").dataset.view).toBe("address");
    tap("知道了");
    expect(Overlay.isDialogShown()).toBe(false);

    // Collects the props of each render, so the first entry shows what the launcher passed when
    // the picker opened.
    const received: Omit<DialogViewProps["datePicker"], "close">[] = [];
    DialogUtil.registerView("datePicker", (props) => {
      received.push(props);
      return (
        <button type="button" onClick={() => props.callback([new Date(2024, 0, 2)])}>
          下一步
        </button>
      );
    });
    const picked = vi.fn();
    const preselected = [new Date(2024, 0, 1)];
    open(() => DialogUtil.showOneDatePicker(picked, preselected));
    // isSingle is what sets this launcher apart from showDatePicker; the injected `close` is
    // ignored by toMatchObject.
    expect(received[0]).toMatchObject({ isSingle: true, selectedDates: preselected });
    tap("下一步");
    expect(picked).toHaveBeenCalledWith([new Date(2024, 0, 2)]);
    // the date pickers leave closing to the caller
    expect(Overlay.isDialogShown()).toBe(true);
  });

  // after the placeholder test: a view handed over stays registered
  it("the region picker: none preselected without an address, the caller's address left untouched with one", () => {
    // One entry per render: the first opening must give exactly one null, which makes index 1 the
    // first render of the second opening.
    const received: (AddressEntity | null)[] = [];
    DialogUtil.registerView("address", ({ address, callback, close }) => {
      received.push(address);
      return (
        <button
          type="button"
          onClick={() => {
            // The view changes the very object it received. That is harmless to the caller only
            // because the launcher passes address.copy().
            const picked = address ?? new AddressEntity();
            picked.zone = "西湖区";
            callback(picked);
            close();
          }}
        >
          选好了
        </button>
      );
    });
    const picked = vi.fn();
    open(() => DialogUtil.showAddressDialog(picked));
    expect(received).toEqual([null]);
    tap("选好了");
    expect(picked).toHaveBeenCalledTimes(1);
    expect(Overlay.isDialogShown()).toBe(false);

    const current = AddressEntity.fromJson({ province: "浙江省", city: "杭州市", zone: "上城区" });
    open(() => DialogUtil.showAddressDialog(picked, { address: current }));
    // Must be checked before the tap, which overwrites the zone on this same object.
    expect(received[1]).toMatchObject({ province: "浙江省", city: "杭州市", zone: "上城区" });
    tap("选好了");
    expect(picked).toHaveBeenLastCalledWith(expect.objectContaining({ zone: "西湖区" }));
    // the picker edits its own copy until the doctor has chosen
    expect(current.zone).toBe("上城区");
  });

  it("the tip bubble stands above its target, centred on it", () => {
    const target = document.createElement("div");
    // The test DOM does no layout, so the rectangle is supplied by hand. The target need not be in
    // the document, since the launcher reads nothing from it but this rectangle.
    target.getBoundingClientRect = () => ({
      left: 100,
      top: 300,
      width: 80,
      height: 20,
      right: 180,
      bottom: 320,
      x: 100,
      y: 300,
      toJSON: () => ({}),
    });
    open(() => DialogUtil.showMsgAttachDialog(target, "每味药的剂量"));
    const popup = screen.getByTestId("attached-popup");
    // 100 + 80 / 2 = 140 is the target's centre and 300 its top edge; the transform then shifts
    // the tip left by half its own width and up by its full height.
    expect(popup.style.left).toBe("140px");
    expect(popup.style.top).toBe("300px");
    expect(popup.style.transform).toBe("translate(-50%, -100%)");
    expect(within(popup).getByText("每味药的剂量")).toBeInTheDocument();
  });
});
