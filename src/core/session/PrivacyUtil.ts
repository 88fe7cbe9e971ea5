import { errorText } from "#/core/platform/PlatformError";
import { ports } from "#/core/platform/ports";
import { logger } from "#/core/util/Log";
import { Preferences } from "#/core/util/Preferences";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";

/** The version of the privacy terms the doctor has accepted; consent is given from 1 on. */
export const PRIVACY_AGREED_VERSION_KEY = "privacyAgreedVersion";
export const IS_AGREE_PRIVACY_KEY = "isAgreePrivacy";

/** The privacy consent and the push SDK's data collection, which may run only after it. */
export const PrivacyUtil = {
  hasAgreed(): boolean {
    return Preferences.getInt(PRIVACY_AGREED_VERSION_KEY) >= 1;
  },

  async setAgreed(): Promise<void> {
    await Preferences.putInt(PRIVACY_AGREED_VERSION_KEY, 1);
    await Preferences.putBool(IS_AGREE_PRIVACY_KEY, true);
  },

  /** Consent withdrawn (a web page of the service, the system settings): the next start asks again. */
  async clearAgreed(): Promise<void> {
    await Preferences.putInt(PRIVACY_AGREED_VERSION_KEY, 0);
    await Preferences.putBool(IS_AGREE_PRIVACY_KEY, false);
  },

  async disableSdkCollectionBeforeAgree(): Promise<void> {
    try {
      await ports().jPush.setAuth(false);
    } catch (e) {
      logger.e("关闭极光采集(setAuth false)失败: " + errorText(e));
    }
  },

  async initAfterAgree(): Promise<void> {
    try {
      await ports().jPush.setAuth(true);
    } catch (e) {
      logger.e("开启极光采集(setAuth true)失败: " + errorText(e));
    }
    await WeChatShareUtil.initWeChatByPlatform();
  },
} as const;
