/*
 * Draws one shared prescription as a card and turns its taps into page visits, dialogs and
 * callbacks. The card never changes the row itself: a new poster, a switched option or a deletion
 * is reported through the props, and the owning page updates or reloads its list. The switch marks
 * ask the owner for their state instead of reading the row, so they can run ahead of it during a
 * save. A row with a poster offers saving and sharing it, one without offers making it.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { ImageUtil } from "#/core/util/ImageUtil";
import { SCENE_SESSION, SCENE_TIMELINE, WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { PrescriptionCardActions } from "#/features/prescriptions";
import { showActionSheet } from "#/widgets/ActionSheetView";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { LoadImage } from "#/widgets/LoadImage";
import { SharedPrescriptionOption } from "./SharedPrescriptionController";
import { posterOf, shareNumber, shareTitle } from "./sharedRules";
import styles from "./shared.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { cardTap } from "#/widgets/cardTap";

/**
 * The card knows no controller, which lets the list page and the search page each plug in their
 * own.
 */
export interface SharedPrescriptionItemViewProps {
  prescription: HomePrescriptionInfoEntity;
  onDeleted: () => void;
  onPrescribeAgain: () => void;
  /**
   * Called only when posterOf found an address in the result of a visited page.
   */
  onPosterUpdated: (id: number, posterUrl: string) => void;
  /**
   * Names the switch that was tapped but not the value wanted, so the receiver has to work out the
   * new state.
   */
  onOptionChanged: (row: HomePrescriptionInfoEntity, option: SharedPrescriptionOption) => void;
  /** What the card shows for a switch: the last tap while its saves run, else the row's. */
  optionOn: (row: HomePrescriptionInfoEntity, option: SharedPrescriptionOption) => boolean;
}

export const PUBLISH_DIALOG = "share-publish-home";

/**
 * Keeps no state: the tick follows the prop, so a tap whose dialog is cancelled leaves the mark as
 * it was.
 */
function OptionMark({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <span className={styles.option} role="switch" aria-checked={on} onClick={onTap}>
      <span className={`${styles.mark} ${on ? styles.markOn : ""}`}>
        {on ? <LineIcon name="check" size={12} /> : null}
      </span>
      {label}
    </span>
  );
}

/** One shared prescription: its poster, number, effect, sales, switches and actions. */
export const SharedPrescriptionItemView = observer(function SharedPrescriptionItemView({
  prescription: row,
  onDeleted,
  onPrescribeAgain,
  onPosterUpdated,
  onOptionChanged,
  optionOn,
}: SharedPrescriptionItemViewProps) {
  const [mixin] = useState(() => new PrescriptionCardActions());

  const showDetail = async () => {
    // Resolves when the detail page is left. That page hands back the result of its last poster,
    // or null if none was made, and then the row stays untouched.
    const result = await Nav.toNamed<unknown>("/secret_prescription_detail_page", { id: row.id });
    const url = posterOf(result);
    if (url !== undefined) onPosterUpdated(row.id, url);
  };

  // Sends the same three arguments as the detail page's poster button, the id as text.
  const generatePoster = async () => {
    const result = await Nav.toNamed<unknown>("/generate_poster_page", {
      id: String(row.id),
      name: row.prescriptionName,
      function: row.effectFunction,
    });
    const url = posterOf(result);
    if (url !== undefined) onPosterUpdated(row.id, url);
  };

  const savePoster = () => {
    // The button is shown by hasPosterImage, but the address itself is what gets saved, so it is
    // tested here.
    if (row.posterImage === "") {
      Overlay.toast("海报不存在");
      return;
    }
    void ImageUtil.saveImage(row.posterImage);
  };

  const sharePoster = async () => {
    // Tested before the sheet opens, so that no target is offered for a poster without an address.
    if (row.posterImage === "") {
      Overlay.toast("海报不存在");
      return;
    }
    // The answer is compared as a position in this list: 0 is platform patients, 1 a WeChat
    // friend, 2 the timeline. Reordering the entries means changing the branches below with them.
    // Any other answer shares nothing.
    const choice = await showActionSheet([
      { text: "平台患者" },
      { text: "微信好友" },
      { text: "朋友圈" },
    ]);
    if (choice === 0) {
      void Nav.toNamed("/generate_poster_share_page", {
        poster_image_url: row.posterImage,
        name: row.prescriptionName,
        id: String(row.id),
      });
    } else if (choice === 1) {
      void WeChatShareUtil.shareNetPictureToWeChat(row.posterImage, { scene: SCENE_SESSION });
    } else if (choice === 2) {
      void WeChatShareUtil.shareNetPictureToWeChat(row.posterImage, { scene: SCENE_TIMELINE });
    }
  };

  // Only the home-page switch asks first, since it shows or hides the prescription on the doctor's
  // page; the other two report their tap directly.
  const confirmPublish = () => {
    // Read once per tap, so title and message agree for as long as the dialog is open: true asks
    // about removing, false about publishing.
    const on = optionOn(row, SharedPrescriptionOption.publishHome);
    void Overlay.showDialog(
      (close) => (
        <ConfirmDialog
          title={on ? "确定从主页移除?" : "确定发布到医生主页?"}
          message={on ? "移除后该经验方将不在您的医生主页展示" : "发布后所有患者均可以购买"}
          sureCallback={() => {
            // Closes before reporting, so the dialog does not stay up while the owner handles the
            // change.
            close();
            onOptionChanged(row, SharedPrescriptionOption.publishHome);
          }}
        />
      ),
      { tag: PUBLISH_DIALOG },
    );
  };

  // The action buttons lie outside the tappable upper part, so pressing one does not also open the
  // detail.
  return (
    <div className={styles.card} data-testid={`share-card-${row.id}`}>
      <div role="button" onClick={cardTap(() => void showDetail())}>
        <div className={styles.cardTitle}>{shareTitle(row.prescriptionName)}</div>
        <div className={styles.line} />
        <div className={styles.cardMain}>
          <div className={styles.poster}>
            <LoadImage
              image={row.posterImage}
              width={72}
              height={128}
              fit="cover"
              placeholder="ic_doctor_poster_default"
            />
          </div>
          <div className={styles.info}>
            <span className={styles.oneLine}>单号：{shareNumber(row.hId, row.id)}</span>
            <span className={styles.oneLine}>功效：{row.effect}</span>
            <span>销量：{row.salesNum}份</span>
            <div className={styles.options}>
              <OptionMark
                label="医生主页展示"
                on={optionOn(row, SharedPrescriptionOption.publishHome)}
                onTap={confirmPublish}
              />
              <OptionMark
                label="允许购买"
                on={optionOn(row, SharedPrescriptionOption.allowBuy)}
                onTap={() => onOptionChanged(row, SharedPrescriptionOption.allowBuy)}
              />
              <OptionMark
                label="支付成功页展示"
                on={optionOn(row, SharedPrescriptionOption.publishPaySuccess)}
                onTap={() => onOptionChanged(row, SharedPrescriptionOption.publishPaySuccess)}
              />
            </div>
          </div>
        </div>
        <div className={styles.line} />
      </div>
      <div className={styles.actions}>
        <button
          type="button"
          className={`${styles.outline} ${styles.outlineGrey}`}
          onClick={() => mixin.showDeleteSharePrescriptionDialog(row, onDeleted)}
        >
          删除药方
        </button>
        {row.hasPosterImage ? (
          <>
            <button type="button" className={styles.outline} onClick={savePoster}>
              保存图片
            </button>
            <button type="button" className={styles.outline} onClick={() => void sharePoster()}>
              分享海报
            </button>
          </>
        ) : (
          <button type="button" className={styles.outline} onClick={() => void generatePoster()}>
            生成海报
          </button>
        )}
        <button type="button" className={styles.outline} onClick={onPrescribeAgain}>
          再开一次
        </button>
      </div>
    </div>
  );
});
