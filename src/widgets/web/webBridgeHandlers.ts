/** The handlers a page of the service may call, in the order they are registered. */
export const BRIDGE_HANDLER_NAMES = [
  "getPayInfo",
  "getDoctorToken",
  "getAppVersion",
  "navigateBack",
  "navigateBackIndex",
  "payResultState",
  "onPostCertData",
  "onUpdateCertData",
  "callShowPhone",
  "nativeConfirm",
  "cancelPrivacyPolicy",
  "toPicPrescription",
  "toOnlinePrescription",
  "toSharePrescription",
  "buildToChangeTitle",
  "saveArticleImage",
  "phoneCall",
  "pushToBindWechat",
  "noticeAppCashCheck",
  "goAppUploadCertificatePage",
  "pushDoctorAttestation",
  "pushToBindAli",
  "saveInquiryImages",
] as const;

export type BridgeHandlerName = (typeof BRIDGE_HANDLER_NAMES)[number];

export const LOG_TAG = "JSCall-";

export const CERTIFICATION_PATH = "/doctor2/refactor/doctor/certification";

export const PRIVACY_WITHDRAW_MESSAGE =
  "依据现行法规要求，使用青禾中医医生端需要同意隐私政策，我们将严格保护你的信息安全。撤回隐私授权将会退出登录。";

/** What the handlers need of the page that shows the web view. */
export interface BridgePage {
  /** True while the page shown is on a trusted origin. */
  isTrustedPage(): boolean;
  /** Calls a function of the page with JSON values. */
  runInPage(fn: string, args?: unknown[]): void;
  getElementText(id: string): Promise<string | null>;
  versionName(): string;
  articleId(): string;
  backCallback(): (() => void) | undefined;
  jumpCallback(): ((path: string) => void) | undefined;
  setTitles(title: string, subTitle: string, subUrl: string): void;
}

export interface ConfirmSpec {
  title: string;
  message: string;
  /** Empty: the confirm button only. */
  cancelText: string;
  sureText: string;
}

/** The app services the handlers use (the real ones in `bridgeServices.ts`, fakes in tests). */
export interface BridgeServices {
  log(line: string): void;
  toast(message: string): void;
  showLoading(): void;
  dismissLoading(): void;
  getToken(): string;
  goBack(): void;
  openRoute(name: string): void;
  /**
   * Shows a confirmation; resolves "sure" after the dialog closed on confirm, "cancel" after it
   * closed otherwise (cancel button or backdrop).
   */
  confirm(spec: ConfirmSpec): Promise<"sure" | "cancel">;
  /** An action sheet with one action; resolves whether the action was chosen. */
  actionSheet(action: string): Promise<boolean>;
  customerServicePhone(): Promise<string>;
  dial(phone: string): void;
  clearPrivacyConsent(): void;
  logout(): void;
  copy(text: string | null): void;
  showSaveWebImage(link: string, articleId: string, copyArticle: () => void): void;
  fetchBytes(url: string): Promise<Uint8Array>;
  saveToGallery(bytes: Uint8Array): Promise<boolean>;
  /** Makes a relative picture address absolute against the page's address. */
  resolveUrl(url: string): string;
}

export type BridgeHandler = (args: unknown[]) => void | Promise<void>;

/** The value under `key` of a JSON text, as text; "" when missing or not decodable. */
export function stringChangeJson(arg: unknown, key: string): string {
  try {
    const decoded: unknown = typeof arg === "string" ? JSON.parse(arg) : arg;
    if (typeof decoded !== "object" || decoded === null) return "";
    const value = (decoded as Record<string, unknown>)[key];
    if (value === undefined || value === null) return "";
    return typeof value === "string" ? value : JSON.stringify(value);
  } catch {
    return "";
  }
}

export function describe(value: unknown): string {
  if (typeof value === "string") return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The 23 handlers of the bridge, bound to one page. */
export function createBridgeHandlers(
  page: BridgePage,
  s: BridgeServices,
): Record<BridgeHandlerName, BridgeHandler> {
  const goBackAfterCallback = () => {
    page.backCallback()?.();
    s.goBack();
  };

  const nativeConfirm = async (args: unknown[]) => {
    const arg = args[0];
    const message = stringChangeJson(arg, "message");
    const confirm = stringChangeJson(arg, "confirmButtonText");
    const cancel = stringChangeJson(arg, "cancelButtonText");
    s.log(`${LOG_TAG}nativeConfirm message=${message}, confirm=${confirm}`);
    if (message.includes("支付宝") && confirm === "授权") {
      await s.confirm({
        title: "提示",
        message: "抱歉，当前版本暂不支持支付宝账号授权",
        cancelText: "",
        sureText: "确定",
      });
      return;
    }
    const answer = await s.confirm({
      title: "提示",
      message,
      cancelText: cancel,
      sureText: confirm,
    });
    if (answer === "sure") page.runInPage("nativeConfirmButtonCb");
  };

  const cancelPrivacyPolicy = async () => {
    // Withdrawn at once: "再考虑下" keeps the doctor signed in, and the next start asks again.
    s.clearPrivacyConsent();
    const answer = await s.confirm({
      title: "提示",
      message: PRIVACY_WITHDRAW_MESSAGE,
      cancelText: "再考虑下",
      sureText: "取消授权",
    });
    if (answer !== "sure") return;
    s.logout();
  };

  const buildToChangeTitle = (args: unknown[]) => {
    const arg = args[0];
    if (typeof arg !== "object" || arg === null) return;
    const { title, sub_title: subTitle, sub_url: subUrl } = arg as Record<string, unknown>;
    if (typeof title !== "string" || typeof subTitle !== "string" || typeof subUrl !== "string")
      return;
    page.setTitles(title, subTitle, subUrl);
  };

  const saveArticleImage = (args: unknown[]) => {
    const link = args[0];
    if (typeof link !== "string") return;
    s.showSaveWebImage(s.resolveUrl(link), page.articleId(), () => {
      void page.getElementText("article-content").then((text) => s.copy(text));
    });
  };

  const saveInquiryImages = async (args: unknown[]) => {
    s.log(`${LOG_TAG}saveInquiryImages: ${describe(args)}`);
    if (args.length === 0) return;
    try {
      const arg = args[0];
      const decoded: unknown = typeof arg === "string" ? JSON.parse(arg) : arg;
      if (typeof decoded !== "object" || decoded === null) throw new Error("not an object");
      const urls: unknown = (decoded as Record<string, unknown>).urls ?? [];
      if (!Array.isArray(urls)) throw new Error('"urls" is not a list');
      if (urls.length === 0) {
        s.toast("没有可保存的图片");
        return;
      }
      s.showLoading();
      let saved = 0;
      for (const url of urls) {
        if (typeof url !== "string" || url === "") continue;
        try {
          const bytes = await s.fetchBytes(s.resolveUrl(url));
          if (await s.saveToGallery(bytes)) saved += 1;
        } catch (e) {
          s.log(
            `saveInquiryImages download error: ${describe(e instanceof Error ? e.message : e)}`,
          );
        }
      }
      s.dismissLoading();
      s.toast(saved === 0 ? "图片保存失败" : `已保存${saved}张图片到相册`);
    } catch (e) {
      s.dismissLoading();
      s.log(`saveInquiryImages error: ${describe(e instanceof Error ? e.message : e)}`);
      s.toast("图片保存失败");
    }
  };

  const handlers: Record<BridgeHandlerName, BridgeHandler> = {
    getPayInfo: () => {
      if (!page.isTrustedPage()) return;
      page.runInPage("getPayInfoCallback", [
        JSON.stringify({ token: s.getToken(), "App-Key": "DoctorWeb" }),
      ]);
    },
    getDoctorToken: () => {
      if (!page.isTrustedPage()) return;
      page.runInPage("getDoctorTokenCallback", [s.getToken()]);
    },
    getAppVersion: () => page.runInPage("checkAppVersion", [page.versionName()]),
    navigateBack: () => s.goBack(),
    navigateBackIndex: goBackAfterCallback,
    payResultState: () => {},
    onPostCertData: goBackAfterCallback,
    onUpdateCertData: () => {
      s.toast("提交成功");
      s.goBack();
    },
    callShowPhone: async () => {
      const phone = await s.customerServicePhone();
      if (await s.actionSheet(phone)) s.dial(phone);
    },
    nativeConfirm,
    cancelPrivacyPolicy,
    toPicPrescription: () => s.openRoute("/photo_prescribe_page"),
    toOnlinePrescription: () => s.openRoute("/follow_up_prescription_page"),
    toSharePrescription: () => s.openRoute("/share_prescription_create_page"),
    buildToChangeTitle,
    saveArticleImage,
    phoneCall: async () => s.dial(await s.customerServicePhone()),
    pushToBindWechat: () => {},
    noticeAppCashCheck: () => page.runInPage("noticeAppCashCheckCb"),
    goAppUploadCertificatePage: () => page.jumpCallback()?.(CERTIFICATION_PATH),
    pushDoctorAttestation: () => {},
    pushToBindAli: () => {},
    saveInquiryImages,
  };

  // Every handler first writes its debug line; a failing handler ends the call without effect.
  const wrapped = {} as Record<BridgeHandlerName, BridgeHandler>;
  for (const name of BRIDGE_HANDLER_NAMES) {
    wrapped[name] = async (args) => {
      s.log(LOG_TAG + name);
      try {
        await handlers[name](args);
      } catch (e) {
        s.log(`${LOG_TAG}${name} failed: ${describe(e instanceof Error ? e.message : e)}`);
      }
    };
  }
  return wrapped;
}
