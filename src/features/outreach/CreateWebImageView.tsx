/*
 * Shows the sharing choices for an article and carries out the one tapped. `onChoice` receives the
 * value of a choice and either shares a card fetched from the server, copies, or switches the
 * sheet to a preview of the article's web page. The `preview` state drives the layout, the page
 * shown above the choices, and whether the last choice makes the picture or saves it.
 */
import { useState } from "react";
import { FULL_HEIGHT_SHEET } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { DialogViewProps } from "#/widgets/DialogUtil";
import { WebViewPage } from "#/widgets/web/WebViewPage";
import { WebController } from "#/widgets/web/WebController";
import { outreachApi } from "./api";
import { color } from "#/widgets/theme/tokens";
import { MOMENTS_GREEN, ShareSheet, WECHAT_GREEN, type ShareChoice } from "./views";
import styles from "./createWebImage.module.css";
import type { LineIconName } from "#/widgets/icons/LineIcon";

const choice = (value: string, label: string, tint: string, icon: LineIconName): ShareChoice => ({
  value,
  label,
  tint,
  icon,
});

/** The article's share sheet: WeChat card, copy text or link, and a picture of the article. */
export function CreateWebImageView({
  link,
  articleId,
  copyCallback,
  close,
}: DialogViewProps["createWebImage"]) {
  // The initializer function runs on mount alone, so the id stays the same for as long as this
  // sheet is mounted.
  const [doctorId] = useState(() => String(CommonUtil.getDoctorInfo().doctor.id));
  const [preview, setPreview] = useState(false);

  const shareCard = async (toTimeline: boolean) => {
    // Closing comes before the request, so the sheet does not wait on the network. The rest of the
    // function still runs afterwards and touches no component state.
    close();
    const r = await outreachApi.shareCard(articleId, doctorId);
    // Without a card there is nothing to share, so a failed request ends here with no message from
    // this component.
    if (!r.ok) return;
    const card = { title: r.value.title, link: r.value.shareUrl, description: r.value.desc };
    if (toTimeline) await WeChatShareUtil.shareToTimeline(card);
    else await WeChatShareUtil.shareToSession(card);
  };

  const onChoice = async (value: string) => {
    switch (value) {
      case "Session":
        return shareCard(false);
      case "Timeline":
        return shareCard(true);
      case "copyArticle":
        close();
        copyCallback();
        return;
      case "copyLink":
        close();
        CommonUtil.copy(link);
        return;
      case "preview":
        setPreview(true);
        return;
      // With no controller found the optional call gives undefined, and like a falsy screenshot
      // result that leaves the sheet open for another try.
      case "saveImage":
        // The preview's own web page is the one found while the sheet is open.
        if (await WebController.find()?.screenshot()) close();
        return;
    }
  };

  // The last entry changes in place: saving is offered once the preview has been opened, since the
  // screenshot is taken from its page.
  const choices = [
    choice("Session", "微信好友", WECHAT_GREEN, "chat"),
    choice("Timeline", "朋友圈", MOMENTS_GREEN, "people"),
    choice("copyArticle", "复制全文", color.info, "document"),
    choice("copyLink", "复制链接", color.textSlate, "link"),
    preview
      ? choice("saveImage", "保存图片", color.warning, "download")
      : choice("preview", "生成图片", color.warning, "picture"),
  ];
  return (
    <div
      className={preview ? `${styles.full} ${FULL_HEIGHT_SHEET}` : styles.sheet}
      data-testid="create-web-image"
    >
      <ShareSheet
        choices={choices}
        onChoice={(v) => void onChoice(v)}
        onCancel={close}
        above={
          preview ? (
            <div className={styles.preview} data-testid="article-preview">
              <WebViewPage
                url={link}
                appBar={<></>}
                isWebBack
                isCustomBack={false}
                isReload={false}
              />
            </div>
          ) : undefined
        }
      />
    </div>
  );
}
