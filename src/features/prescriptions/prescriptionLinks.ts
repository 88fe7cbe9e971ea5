import { Overlay } from "#/core/kit/Overlay";
import { Log } from "#/core/util/Log";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import type { WebViewPageProps } from "#/widgets/web/WebViewPage";
import { WECHAT_SHARE_DESCRIPTION, weChatShareTitle } from "./historyRules";

/** Shares the payment page of an issued prescription to a WeChat chat. */
export async function shareToWeChat(
  item: Pick<HomePrescriptionInfoEntity, "wechatShareUrl" | "doctorName" | "patientName">,
): Promise<void> {
  if (item.wechatShareUrl === "") {
    Overlay.toast("暂无可用的微信分享链接");
    return;
  }
  try {
    await WeChatShareUtil.shareToSession({
      title: weChatShareTitle(item),
      link: item.wechatShareUrl,
      description: WECHAT_SHARE_DESCRIPTION,
    });
  } catch (e) {
    Log.d(`微信分享异常: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * The in-app web page, loaded when first opened. It sends the login only to the service's own
 * pages, so a logistics or payment page on another host opens without it.
 */
export async function openWebPage(props: WebViewPageProps): Promise<unknown> {
  const web = await import("#/widgets/web/WebViewPage");
  return web.openWebPage(props);
}

/** The logistics page of an order. */
export function openLogistics(url: string): void {
  void openWebPage({ url, title: "", isWebBack: true });
}
