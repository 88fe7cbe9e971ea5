/*
 * Connects the web bridge's handlers to the app's own overlays, navigation, session and image
 * helpers. Simple calls are forwarded, while richer results are narrowed to what the handlers
 * test: a dialog's answer becomes "sure" or "cancel", a sheet's index becomes a boolean, and a
 * config callback becomes a promise. The returned object keeps no state of its own.
 */
import { PrivacyUtil } from "#/core/session/PrivacyUtil";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { ImageUtil } from "#/core/util/ImageUtil";
import { LoadingUtil } from "#/core/util/LoadingUtil";
import { Log } from "#/core/util/Log";
import { Utils } from "#/core/util/Utils";
import { showActionSheet } from "../ActionSheetView";
import { ConfirmDialog, DialogTitle } from "../ConfirmDialog";
import { DialogUtil } from "../DialogUtil";
import type { BridgeServices, ConfirmSpec } from "./webBridgeHandlers";
import { color } from "#/widgets/theme/tokens";

function confirm(spec: ConfirmSpec): Promise<"sure" | "cancel"> {
  // Only the confirm button closes with a value, so every other answer is mapped to "cancel" and
  // callers need not handle undefined.
  return Overlay.showDialog<"sure">(
    (close) => (
      <ConfirmDialog
        title={spec.title}
        titleWidget={<DialogTitle>{spec.title}</DialogTitle>}
        message={spec.message}
        cancelText={spec.cancelText}
        sureText={spec.sureText}
        cancelCallback={() => close()}
        sureCallback={() => close("sure")}
      />
    ),
    { maskClosable: true },
  ).then((answer) => (answer === "sure" ? "sure" : "cancel"));
}

/** The app's services behind the bridge's handlers. */
export function appBridgeServices(): BridgeServices {
  return {
    log: (line) => Log.d(line),
    toast: (message) => Overlay.toast(message),
    showLoading: () => LoadingUtil.showLoading(),
    dismissLoading: () => LoadingUtil.dismissLoading(),
    getToken: () => CommonUtil.getToken(),
    goBack: () => Nav.back(),
    openRoute: (name) => void Nav.toNamed(name),
    confirm,
    // The sheet has a single entry, so index 0 means it was chosen; a dismissed sheet gives null,
    // which becomes false.
    actionSheet: async (action) =>
      (await showActionSheet([{ text: action, color: color.systemBlue }])) === 0,
    customerServicePhone: () =>
      new Promise((resolve) => CommonUtil.getConfigSafe((config) => resolve(config.kefuTelephone))),
    dial: (phone) => void Utils.launchTelURL(phone),
    clearPrivacyConsent: () => void PrivacyUtil.clearAgreed(),
    logout: () => CommonUtil.logout(),
    copy: (text) => CommonUtil.copy(text),
    showSaveWebImage: (link, articleId, copyArticle) =>
      DialogUtil.showSaveWebImage(link, articleId, copyArticle),
    fetchBytes: async (url) => {
      // A plain download: no app headers, no credentials.
      const res = await fetch(url, { credentials: "omit" });
      // fetch resolves even on a 404, so without this throw the error body would be passed to the
      // gallery as a picture.
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    },
    saveToGallery: (bytes) => ImageUtil.saveUint8List(bytes, { showToast: false }),
    resolveUrl: (url) => url,
  };
}
