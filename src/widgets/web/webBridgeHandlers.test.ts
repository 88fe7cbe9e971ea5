/*
 * Runs the bridge's handlers against a fake page and fake services, without a web view or a real
 * dialog. setup builds both fakes and returns the handlers with the arrays the fakes write to; a
 * test calls a handler with the argument list a page would send, then compares those arrays. The
 * shared events array mixes page calls and service calls in one sequence, so it can prove order as
 * well as occurrence. The last suite checks the JSON text reader on its own.
 */
import { describe, expect, it, vi } from "vitest";
import {
  BRIDGE_HANDLER_NAMES,
  createBridgeHandlers,
  PRIVACY_WITHDRAW_MESSAGE,
  stringChangeJson,
  type BridgePage,
  type BridgeServices,
  type ConfirmSpec,
} from "./webBridgeHandlers";

/**
 * Each call creates fresh arrays and handlers, so nothing recorded by one test reaches another.
 * With no options the page is trusted, confirmations answer "sure", downloads and saves succeed,
 * and the page has no back or jump callback.
 */
function setup(
  opts: {
    trusted?: boolean;
    confirmAnswer?: "sure" | "cancel";
    /**
     * Picture addresses whose download throws. They are matched after resolveUrl, which returns
     * its input here, so list them exactly as the page sends them.
     */
    failing?: string[];
    /**
     * Zero-based positions of the gallery saves to refuse, written as strings: ["0"] refuses the
     * first save and accepts the second. A failed download never reaches the gallery and so uses
     * up no position.
     */
    saveFails?: string[];
    jump?: boolean;
    back?: boolean;
  } = {},
) {
  const events: string[] = [];
  const pageCalls: { fn: string; args: unknown[] }[] = [];
  const confirms: ConfirmSpec[] = [];
  const toasts: string[] = [];
  const titles: string[][] = [];
  const page: BridgePage = {
    isTrustedPage: () => opts.trusted ?? true,
    runInPage: (fn, args = []) => {
      events.push(`page:${fn}`);
      pageCalls.push({ fn, args });
    },
    getElementText: async (id) => (id === "article-content" ? "正文" : null),
    versionName: () => "",
    articleId: () => "42",
    backCallback: () => (opts.back ? () => events.push("backCallback") : undefined),
    jumpCallback: () => (opts.jump ? (path: string) => events.push(`jump:${path}`) : undefined),
    setTitles: (...t) => titles.push(t),
  };
  const services: BridgeServices = {
    log: () => {},
    toast: (m) => {
      events.push(`toast:${m}`);
      toasts.push(m);
    },
    showLoading: () => events.push("loading"),
    dismissLoading: () => events.push("loaded"),
    // Holds both kinds of quote and angle brackets, so a token damaged by escaping on its way to
    // the page would show up in the comparison.
    getToken: () => "tok'en\"<x>",
    goBack: () => events.push("back"),
    openRoute: (name) => events.push(`route:${name}`),
    confirm: async (spec) => {
      confirms.push(spec);
      // Recorded before the answer is returned, so whatever the handler does with the answer lands
      // later in events.
      events.push("confirm-closed");
      return opts.confirmAnswer ?? "sure";
    },
    actionSheet: async (action) => {
      events.push(`sheet:${action}`);
      return true;
    },
    customerServicePhone: async () => "400-800-1234",
    dial: (phone) => events.push(`dial:${phone}`),
    clearPrivacyConsent: () => events.push("clearConsent"),
    logout: () => events.push("logout"),
    copy: (text) => events.push(`copy:${text}`),
    showSaveWebImage: (link, articleId, copy) => {
      events.push(`share:${link}:${articleId}`);
      // Runs the copy action at once, as if the user had picked it in the share sheet.
      copy();
    },
    fetchBytes: async (url) => {
      if (opts.failing?.includes(url)) throw new Error("HTTP 404");
      return new Uint8Array([1, 2, 3]);
    },
    saveToGallery: async () => true,
    resolveUrl: (u) => u,
  };
  if (opts.saveFails) {
    let n = 0;
    // Replacing the method works because the handlers look it up on the services object at each
    // call. The counter n advances once per save, whether accepted or refused.
    services.saveToGallery = async () => !opts.saveFails!.includes(String(n++));
  }
  const handlers = createBridgeHandlers(page, services);
  return { handlers, events, pageCalls, confirms, toasts, titles };
}

describe("the bridge's handlers", () => {
  it("registers the 23 handlers", () => {
    expect(BRIDGE_HANDLER_NAMES).toHaveLength(23);
    // The handlers are added by looping over the name list, so the key order must match too, not
    // just the set of names.
    expect(Object.keys(setup().handlers)).toEqual([...BRIDGE_HANDLER_NAMES]);
  });

  it("hands the token to a trusted page as a JSON value, quotes and all", async () => {
    const { handlers, pageCalls } = setup();
    await handlers.getDoctorToken([]);
    await handlers.getPayInfo([]);
    expect(pageCalls[0]).toEqual({ fn: "getDoctorTokenCallback", args: ["tok'en\"<x>"] });
    expect(pageCalls[1]!.fn).toBe("getPayInfoCallback");
    // getPayInfo sends one JSON text rather than an object, so it is parsed before comparing;
    // getDoctorToken above sends the bare string.
    expect(JSON.parse(pageCalls[1]!.args[0] as string)).toEqual({
      token: "tok'en\"<x>",
      "App-Key": "DoctorWeb",
    });
  });

  it("gives nothing to a page that is not trusted", async () => {
    const { handlers, pageCalls } = setup({ trusted: false });
    await handlers.getDoctorToken([]);
    await handlers.getPayInfo([]);
    expect(pageCalls).toEqual([]);
  });

  it("answers the version with the empty text before it has been read", async () => {
    const { handlers, pageCalls } = setup();
    await handlers.getAppVersion([]);
    expect(pageCalls).toEqual([{ fn: "checkAppVersion", args: [""] }]);
  });

  // Columns: test name, argument from the page, expected dialog texts, and whether the page's
  // callback runs. The fake answers "sure" in each row, so the first row shows that the
  // not-supported dialog ends the call whatever the answer.
  it.each([
    [
      "Alipay with 授权: the not-supported dialog, no answer",
      { message: "绑定支付宝账号", confirmButtonText: "授权" },
      { message: "抱歉，当前版本暂不支持支付宝账号授权", cancelText: "", sureText: "确定" },
      false,
    ],
    [
      "Alipay with 确定: the page's own texts",
      { message: "绑定支付宝账号", confirmButtonText: "确定", cancelButtonText: "取消" },
      { message: "绑定支付宝账号", cancelText: "取消", sureText: "确定" },
      true,
    ],
    [
      "no cancel text: the confirm button only",
      { message: "提交？", confirmButtonText: "好的" },
      { message: "提交？", cancelText: "", sureText: "好的" },
      true,
    ],
  ])("nativeConfirm, %s", async (_name, arg, shown, answered) => {
    const { handlers, confirms, events } = setup();
    await handlers.nativeConfirm([JSON.stringify(arg)]);
    expect(confirms[0]).toMatchObject({ title: "提示", ...shown });
    // The page's callback runs only after the dialog has closed.
    expect(events).toEqual(
      answered ? ["confirm-closed", "page:nativeConfirmButtonCb"] : ["confirm-closed"],
    );
  });

  it("nativeConfirm cancelled runs nothing in the page", async () => {
    const { handlers, pageCalls } = setup({ confirmAnswer: "cancel" });
    await handlers.nativeConfirm([JSON.stringify({ message: "m", confirmButtonText: "ok" })]);
    expect(pageCalls).toEqual([]);
  });

  it.each([
    ["再考虑下", "cancel", ["clearConsent", "confirm-closed"]],
    ["取消授权", "sure", ["clearConsent", "confirm-closed", "logout"]],
  ] as const)(
    "cancelPrivacyPolicy clears the consent before asking; %s then gives %j",
    async (_what, answer, order) => {
      // Both answers must leave the consent cleared first; the answer only decides whether logout
      // follows.
      const { handlers, events, confirms } = setup({ confirmAnswer: answer });
      await handlers.cancelPrivacyPolicy([]);
      expect(confirms[0]).toMatchObject({
        message: PRIVACY_WITHDRAW_MESSAGE,
        cancelText: "再考虑下",
        sureText: "取消授权",
      });
      expect(
        events.filter((e) => ["clearConsent", "confirm-closed", "logout"].includes(e)),
      ).toEqual(order);
    },
  );

  it("saveInquiryImages with one failing picture of three saves two", async () => {
    const { handlers, events } = setup({ failing: ["/b.png"] });
    // The 404 for /b.png is caught inside the loop, so /c.png is still fetched: the count goes 1,
    // 1, 2 and the toast reports 2.
    await handlers.saveInquiryImages([JSON.stringify({ urls: ["/a.png", "/b.png", "/c.png"] })]);
    expect(events.filter((e) => e.startsWith("toast") || e.startsWith("load"))).toEqual([
      "loading",
      "loaded",
      "toast:已保存2张图片到相册",
    ]);
  });

  // In the object row, 7 and "" are skipped without counting, leaving one saved picture. The two
  // malformed rows fail before loading is shown, yet the error path still dismisses it, hence
  // "loaded" without "loading". With no arguments the handler returns before any toast.
  it.each([
    ["an empty list", [JSON.stringify({ urls: [] })], ["toast:没有可保存的图片"]],
    ["no urls", [JSON.stringify({ other: 1 })], ["toast:没有可保存的图片"]],
    [
      "an object argument",
      [{ urls: ["/a.png", 7, ""] }],
      ["loading", "loaded", "toast:已保存1张图片到相册"],
    ],
    ["a text that is no JSON", ["{oops"], ["loaded", "toast:图片保存失败"]],
    ["urls that are no list", [JSON.stringify({ urls: "x" })], ["loaded", "toast:图片保存失败"]],
    ["no arguments", [], []],
  ])("saveInquiryImages with %s", async (_name, args, expected) => {
    const { handlers, events } = setup();
    await handlers.saveInquiryImages(args);
    expect(events.filter((e) => e.startsWith("toast") || e.startsWith("load"))).toEqual(expected);
  });

  it("saveInquiryImages counts no picture that the gallery refused: none saved is a failure", async () => {
    // Both downloads succeed but saves 0 and 1 are refused, so the count stays 0 and the failure
    // text replaces the number.
    const { handlers, toasts } = setup({ saveFails: ["0", "1"] });
    await handlers.saveInquiryImages([JSON.stringify({ urls: ["/a.png", "/b.png"] })]);
    expect(toasts).toEqual(["图片保存失败"]);
  });

  it("buildToChangeTitle sets the three texts, and only when all are texts", async () => {
    const { handlers, titles } = setup();
    // The numeric sub_url makes the handler return before setting anything; titles are never
    // updated in part.
    await handlers.buildToChangeTitle([{ title: "积分", sub_title: "密码", sub_url: 3 }]);
    expect(titles).toEqual([]);
    await handlers.buildToChangeTitle([{ title: "积分", sub_title: "密码", sub_url: "/p" }]);
    expect(titles).toEqual([["积分", "密码", "/p"]]);
  });

  it("navigateBackIndex and onPostCertData run backCallback, then go back", async () => {
    const { handlers, events } = setup({ back: true });
    await handlers.navigateBackIndex([]);
    await handlers.onPostCertData([]);
    expect(events).toEqual(["backCallback", "back", "backCallback", "back"]);
  });

  it("goAppUploadCertificatePage jumps only when the page has a jump callback", async () => {
    const withJump = setup({ jump: true });
    await withJump.handlers.goAppUploadCertificatePage([]);
    expect(withJump.events).toEqual(["jump:/doctor2/refactor/doctor/certification"]);
    const without = setup();
    await without.handlers.goAppUploadCertificatePage([]);
    expect(without.events).toEqual([]);
  });

  it("customer service: the sheet dials the number chosen, phoneCall at once", async () => {
    const { handlers, events } = setup();
    // callShowPhone dials only after the sheet reports a choice, which the fake always does;
    // phoneCall adds just the last dial entry.
    await handlers.callShowPhone([]);
    await handlers.phoneCall([]);
    expect(events).toEqual(["sheet:400-800-1234", "dial:400-800-1234", "dial:400-800-1234"]);
  });

  it("saveArticleImage opens the share sheet whose copy action copies the article text", async () => {
    const { handlers, events } = setup();
    await handlers.saveArticleImage(["https://web/article/1"]);
    // The handler does not wait for the article text to be read and copied, so the copy entry may
    // arrive after the awaited call returns.
    await vi.waitFor(() => expect(events).toEqual(["share:https://web/article/1:42", "copy:正文"]));
  });

  it("opens the native editors by route and toasts the certification update", async () => {
    const { handlers, events } = setup();
    await handlers.toPicPrescription([]);
    await handlers.toOnlinePrescription([]);
    await handlers.toSharePrescription([]);
    await handlers.onUpdateCertData([]);
    // The argument "x" is ignored; the page's callback is run without arguments.
    await handlers.noticeAppCashCheck(["x"]);
    expect(events).toEqual([
      "route:/photo_prescribe_page",
      "route:/follow_up_prescription_page",
      "route:/share_prescription_create_page",
      "toast:提交成功",
      "back",
      "page:noticeAppCashCheckCb",
    ]);
  });
});

describe("stringChangeJson", () => {
  // A number comes back as its JSON text, so 5 gives "5", while a missing key and unreadable JSON
  // both give the empty text.
  it.each([
    ['{"a":"x"}', "a", "x"],
    ['{"a":"x"}', "b", ""],
    ["not json", "a", ""],
    ['{"a":5}', "a", "5"],
  ])("%s [%s] gives %j", (arg, key, value) => {
    expect(stringChangeJson(arg, key)).toBe(value);
  });
});
