/*
 * Asks where a notice should go and then follows the one route chosen, either posting it to picked
 * patients or passing a link card to WeChat. Closing the chooser matches no branch and sends
 * nothing.
 */
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { ArticleListArticles } from "#/records/core/ArticleListEntity";
import { CHOICE_SELF, CHOICE_SESSION, CHOICE_TIMELINE, chooseShare } from "../views";
import type { NoticeEditorController } from "./NoticeEditorController";

/** "分享" of a notice: to chosen patients of the platform, a WeChat chat or the moments. */
export async function shareNotice(c: NoticeEditorController, notice: ArticleListArticles) {
  const choice = await chooseShare([CHOICE_SELF, CHOICE_SESSION, CHOICE_TIMELINE]);
  const card = { title: notice.title, link: notice.shareUrl, description: notice.content };
  if (choice === "Self") {
    const ids = await Nav.toNamed<unknown>("/select_patients_page", { isFromPhoto: true });
    // A picker closed without a result yields no array, and then nothing is posted.
    if (!Array.isArray(ids) || ids.length === 0) return;
    // Entries that are not numbers are dropped before posting, so [3, "4", 5] goes out as 3 and 5.
    const sent = await c.postSendPatients(
      String(notice.id),
      ids.filter((v): v is number => typeof v === "number"),
    );
    // Success is announced only for an explicit true.
    if (sent === true) Overlay.toast("分享成功");
  } else if (choice === "Session") {
    await WeChatShareUtil.shareToSession(card);
  } else if (choice === "Timeline") {
    await WeChatShareUtil.shareToTimeline(card);
  }
}
