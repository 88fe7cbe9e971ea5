import { LoadingUtil } from "./LoadingUtil";
import { Overlay } from "#/core/kit/Overlay";
import { AppleAuthorizationError } from "#/core/platform/AppleSignIn";
import { joinLocalPath } from "#/core/platform/LocalFileStore";
import { platformConfig } from "#/core/platform/platformConfig";
import { errorText } from "#/core/platform/PlatformError";
import { ports } from "#/core/platform/ports";
import type { WeChatResponse, WeChatScene } from "#/core/platform/WeChat";
import { logger } from "#/core/util/Log";

/** 1 shares to a WeChat chat; any other value to the WeChat timeline. */
export type ShareScene = number;
export const SCENE_SESSION = 1;
export const SCENE_TIMELINE = 0;

export interface WebPageShareArgs {
  title?: string;
  link?: string;
  description?: string;
}

/** The largest picture handed to WeChat: 2 MiB. */
export const MAX_SHARE_IMAGE_BYTES = 2_097_152;

/** (target size, JPEG quality) tried in order on the original picture; the first that fits wins. */
export const SHARE_IMAGE_LADDER: readonly (readonly [size: number, quality: number])[] = [
  [1800, 80],
  [1600, 70],
  [1400, 60],
  [1200, 50],
  [1000, 40],
];

export const SHARE_THUMBNAIL_ASSET = "assets/images/icon_share_pic.png";

function sceneOf(scene: ShareScene): WeChatScene {
  return scene === SCENE_SESSION ? "session" : "timeline";
}

/**
 * The one door to WeChat (registration, sharing, login) and to the Apple and Huawei sign-ins.
 * Features pass plain values and get yes/no; the messages for the user are shown here.
 */
export class WeChatShareUtil {
  private static registered = false;
  private static listening = false;
  private static pendingOnCode: ((code: string) => void) | null = null;
  private static unsubscribe: (() => void) | null = null;

  static get isRegistered(): boolean {
    return WeChatShareUtil.registered;
  }

  /** Called by the privacy step after consent. */
  static async initWeChatByPlatform(): Promise<void> {
    await WeChatShareUtil.initWeChat();
  }

  /** Registers with WeChat unless an earlier registration was accepted. */
  static async initWeChat(): Promise<void> {
    if (WeChatShareUtil.registered) return;
    const c = platformConfig();
    try {
      WeChatShareUtil.registered = await ports().weChat.register({
        appId: c.weChatAppId,
        universalLink: c.weChatUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      });
    } catch (e) {
      logger.e("微信SDK初始化失败: " + errorText(e));
    }
  }

  static async isWeChatInstalled(): Promise<boolean> {
    try {
      return await ports().weChat.isInstalled();
    } catch (e) {
      logger.e("检查微信安装状态失败: " + errorText(e));
      return false;
    }
  }

  static async shareToSession(args: WebPageShareArgs = {}): Promise<boolean> {
    return WeChatShareUtil.shareWebPage(args, "session");
  }

  static async shareToTimeline(args: WebPageShareArgs = {}): Promise<boolean> {
    return WeChatShareUtil.shareWebPage(args, "timeline");
  }

  private static async shareWebPage(
    { title = "", link = "", description = "" }: WebPageShareArgs,
    scene: WeChatScene,
  ): Promise<boolean> {
    try {
      if (!(await WeChatShareUtil.isWeChatInstalled())) {
        Overlay.toast("未安装微信");
        return false;
      }
      let thumbnail: Uint8Array | null = null;
      try {
        thumbnail = await ports().assets.load(SHARE_THUMBNAIL_ASSET);
      } catch (e) {
        logger.e("加载缩略图失败: " + errorText(e));
      }
      return await ports().weChat.shareWebPage({
        title,
        webPage: link,
        description,
        thumbnail,
        scene,
      });
    } catch (e) {
      if (scene === "session") {
        logger.e("微信分享失败: " + errorText(e));
        Overlay.toast("分享异常，请重试");
      } else {
        logger.e("微信朋友圈分享失败: " + errorText(e));
      }
      return false;
    }
  }

  /** Downloads a picture (a plain request: no API base, no app headers) and shares it. */
  static shareNetPictureToWeChat(
    url: string,
    { scene = SCENE_SESSION }: { scene?: ShareScene } = {},
  ): Promise<boolean> {
    return WeChatShareUtil.sharePicture(scene, async () => {
      const res = await fetch(url, { credentials: "omit" });
      if (res.status !== 200) {
        Overlay.toast("图片下载失败");
        return undefined;
      }
      return new Uint8Array(await res.arrayBuffer());
    });
  }

  static shareLocalPictureToWeChat(
    bytes: Uint8Array,
    { scene = SCENE_SESSION }: { scene?: ShareScene } = {},
  ): Promise<boolean> {
    return WeChatShareUtil.sharePicture(scene, () => Promise.resolve(bytes));
  }

  /**
   * Shares the picture `picture` yields (undefined: it could not be had, and said so) under the
   * loading overlay, held like a request's: a save still in flight keeps its own.
   */
  private static async sharePicture(
    scene: ShareScene,
    picture: () => Promise<Uint8Array | undefined>,
  ): Promise<boolean> {
    if (!(await WeChatShareUtil.isWeChatInstalled())) {
      Overlay.toast("未安装微信");
      return false;
    }
    try {
      return await LoadingUtil.during(async () => {
        const bytes = await picture();
        if (bytes === undefined) return false;
        const ok = await WeChatShareUtil.sharePictureToWeChat(bytes, scene);
        if (!ok) Overlay.toast("分享失败");
        return ok;
      });
    } catch (e) {
      logger.e("分享图片异常: " + errorText(e));
      Overlay.toast("分享异常，请重试");
      return false;
    }
  }

  /** Prepares the picture and hands it to WeChat; no toasts. */
  static async sharePictureToWeChat(bytes: Uint8Array, scene: ShareScene): Promise<boolean> {
    try {
      const imagePath = await WeChatShareUtil._buildImageToShare(bytes);
      return await ports().weChat.shareImage({ imagePath, scene: sceneOf(scene) });
    } catch (e) {
      logger.e("微信分享图片失败: " + errorText(e));
      return false;
    }
  }

  /** Sends the login request; WeChat's answer arrives through `listenWeChatAuthResponse`. */
  static async login(): Promise<void> {
    if (!(await WeChatShareUtil.isWeChatInstalled())) {
      Overlay.toast("未安装微信");
      return;
    }
    try {
      await ports().weChat.sendAuth({
        scope: "snsapi_userinfo",
        state: "Weixinauth",
        nonAutomatic: false,
      });
    } catch (e) {
      logger.e("微信登录异常: " + errorText(e));
      Overlay.toast("微信登录异常，请重试");
    }
  }

  /** Arms the login listener: the next login code goes to `onCode` (replacing an earlier one). */
  static listenWeChatAuthResponse(onCode: (code: string) => void): void {
    WeChatShareUtil.pendingOnCode = onCode;
    if (WeChatShareUtil.listening) return;
    WeChatShareUtil.listening = true;
    WeChatShareUtil.unsubscribe = ports().weChat.subscribeResponses((r) =>
      WeChatShareUtil._onResponse(r),
    );
  }

  private static _onResponse(response: WeChatResponse): void {
    if (response.errCode !== 0) {
      WeChatShareUtil._stopListening();
      Overlay.toast(response.errStr || `微信返回错误(${response.errCode})`);
      return;
    }
    if (response.kind !== "auth") return;
    const code = response.code ?? "";
    const onCode = WeChatShareUtil.pendingOnCode;
    WeChatShareUtil._stopListening();
    if (code !== "" && onCode) onCode(code);
  }

  private static _stopListening(): void {
    WeChatShareUtil.listening = false;
    WeChatShareUtil.pendingOnCode = null;
    const unsubscribe = WeChatShareUtil.unsubscribe;
    WeChatShareUtil.unsubscribe = null;
    unsubscribe?.();
  }

  /** Sign in with Apple; `onCredential` gets the user identifier and the identity token. */
  static async signInWithApple(
    onCredential: (userIdentifier: string, identityToken: string) => void,
  ): Promise<void> {
    let credential;
    try {
      credential = await ports().appleSignIn.getAppleIdCredential({ scopes: [] });
    } catch (e) {
      if (e instanceof AppleAuthorizationError) {
        if (e.code === "canceled") return;
        Overlay.toast("授权错误");
        logger.e("授权错误: " + e.message);
        return;
      }
      Overlay.toast("登录异常");
      logger.e("登录异常: " + errorText(e));
      return;
    }
    onCredential(credential.userIdentifier ?? "", credential.identityToken ?? "");
  }

  /** The Huawei ID authorisation code, or "" when the sign-in fails or yields none. */
  static async huaweiSignIn(): Promise<string> {
    try {
      const { authorizationCode } = await ports().huaweiSignIn.signIn();
      return authorizationCode ?? "";
    } catch (e) {
      logger.e("登录异常: " + errorText(e));
      return "";
    }
  }

  private static async _buildImageToShare(bytes: Uint8Array): Promise<string> {
    const compressed = await WeChatShareUtil._compressShareImage(bytes);
    return WeChatShareUtil._writeShareImageToTempFile(compressed);
  }

  /** Each attempt re-encodes the original (never the previous attempt); the last one is the fallback. */
  private static async _compressShareImage(original: Uint8Array): Promise<Uint8Array> {
    let result: Uint8Array = original;
    for (const [size, quality] of SHARE_IMAGE_LADDER) {
      result = await ports().imageCompressor.compressWithList(original, {
        minWidth: size,
        minHeight: size,
        quality,
        format: "jpeg",
      });
      if (result.length <= MAX_SHARE_IMAGE_BYTES) return result;
    }
    return result;
  }

  private static async _writeShareImageToTempFile(bytes: Uint8Array): Promise<string> {
    const files = ports().fileStore;
    const path = joinLocalPath(files.tempDir, `wechat_share_${Date.now()}.jpg`);
    await files.write(path, bytes, { mimeType: "image/jpeg" });
    return path;
  }

  /** Forgets the process state (tests only). */
  static resetForTest(): void {
    WeChatShareUtil._stopListening();
    WeChatShareUtil.registered = false;
  }
}
