/*
 * Draws one case of the list as a card with its patient line, text and a grid of pictures, and
 * lets the doctor share it. The share button opens a bottom sheet whose choice comes back as a
 * promise; only then is the share link fetched and passed to WeChat.
 */
import { Overlay } from "#/core/kit/Overlay";
import { ToastUtils } from "#/core/util/ToastUtils";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { MedicalCaseList } from "#/records/conversation";
import { LoadImage } from "#/widgets/LoadImage";
import { fetchShareInfo } from "./api";
import { cardGrid, patientLine } from "./caseRules";
import css from "./cases.module.css";
import { Icon } from "./icons";
import { cardTap } from "#/widgets/cardTap";

/**
 * Reports the choice through `close`; the cancel row calls it without a value, which shareCase
 * treats as no choice.
 */
function ShareSheet({ close }: { close: (choice?: "Session" | "Timeline") => void }) {
  return (
    <div className={`${css.sheet} ${css.shareSheet}`} data-testid="case-share-sheet">
      <div className={css.sheetRow} role="button" onClick={() => close("Session")}>
        微信好友
      </div>
      <div className={css.sheetRow} role="button" onClick={() => close("Timeline")}>
        朋友圈
      </div>
      <div className={css.sheetRow} role="button" onClick={() => close()}>
        取消
      </div>
    </div>
  );
}

/**
 * Asks for the target first, so that a cancelled sheet causes no request. If the link cannot be
 * fetched, a toast is shown and WeChat is not opened.
 */
async function shareCase(id: number) {
  const choice = await Overlay.showBottomSheet<"Session" | "Timeline">((close) => (
    <ShareSheet close={(c) => close(c)} />
  ));
  if (choice !== "Session" && choice !== "Timeline") return;
  const r = await fetchShareInfo(String(id));
  if (!r.ok) return ToastUtils.show("获取分享信息失败，请稍后重试");
  const args = { title: r.value.title, link: r.value.url };
  await (choice === "Session"
    ? WeChatShareUtil.shareToSession(args)
    : WeChatShareUtil.shareToTimeline(args));
}

/** One case of the library as a card. */
export function MedicalCaseCellView({
  item,
  onOpen,
}: {
  item: MedicalCaseList;
  onOpen: () => void;
}) {
  // The layout depends on the number of pictures alone: it sets the columns, the tile ratio and
  // how many pictures are shown, the rest being cut off by the slice below. A falsy result means
  // no grid is drawn.
  const grid = cardGrid(item.images.length);
  return (
    <div className={css.card} role="button" data-testid="case-card" onClick={cardTap(onOpen)}>
      <div className={css.cardHead}>
        <span className={css.cardTitle}>{item.title}</span>
        <button
          type="button"
          className={css.iconButton}
          aria-label="分享"
          onClick={() => void shareCase(item.id)}
        >
          <Icon name="share" size={18} />
        </button>
      </div>
      <div className={css.cardMeta}>
        <span>{patientLine(item.patientName, item.patientSex, item.patientAge)}</span>
        <span>{item.createdAt}</span>
      </div>
      <div className={css.cardContent}>{item.content}</div>
      {grid && (
        <div
          className={css.cardGrid}
          style={{ gridTemplateColumns: `repeat(${grid.columns}, 1fr)` }}
        >
          {item.images.slice(0, grid.shown).map((u, i) => (
            <div key={i} className={css.cardTile} style={{ aspectRatio: grid.ratio }}>
              <LoadImage
                image={u}
                fit="cover"
                placeholder="ic_doctor_poster_default"
                className={css.fill}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
