/*
 * Draws one prescription as a card, with its split parts nested inside and a payment reminder
 * strip below. Which buttons appear is asked of a PrescriptionCardActions instance, which also
 * runs the cancel, delete and reminder flows; the navigation handlers live in the component
 * itself. Actions that may change the order are given onRefresh, so the owner of the list reloads
 * it instead of the card editing its item. Taps are layered: the inner area opens the detail,
 * while split parts and the reminder strip are kept apart from it.
 */
import { useState } from "react";
import { Nav } from "#/core/kit/Navigator";
import { tapOnce } from "#/core/kit/TapGuard";
import { ClipboardUtil } from "#/core/util/ClipboardUtil";
import { getAgeShow } from "#/core/util/textHelpers";
import { getSex } from "#/core/util/TextConvert";
import { MessagePrescriptionsListList } from "#/records/conversation/MessagePrescriptionsListEntity";
import type { HomePrescriptionInfoEntity } from "#/records/prescription/HomePrescriptionInfoEntity";
import { NormalTextButton } from "#/widgets/NormalTextButton";
import { HistoryIcon } from "./historyIcons";
import { PrescriptionCardActions } from "./PrescriptionCardActions";
import { openLogistics, shareToWeChat } from "./prescriptionLinks";
import { showPayDialog } from "./PrescriptionPayDialogView";
import styles from "./history.module.css";
import { cardTap } from "#/widgets/cardTap";

/**
 * Without onTap the inner area gets no click handler, so the card is display only apart from its
 * own buttons and icons.
 */
export interface PrescriptionItemViewProps {
  /**
   * Read directly by a component that is not a MobX observer, so changed data shows up when the
   * parent renders the card again, as after onRefresh.
   */
  item: HomePrescriptionInfoEntity;
  /** Reloads the list the card belongs to. */
  onRefresh: () => void;
  /** Opens the detail. */
  onTap?: () => void;
}

/** One prescription of the doctor's lists with the actions its status allows. */
export function PrescriptionItemView({ item, onRefresh, onTap }: PrescriptionItemViewProps) {
  // Created once per card and kept across renders; the split parts receive this same instance.
  const [mixin] = useState(() => new PrescriptionCardActions());
  // May come back as an empty string, in which case the card prints "0岁".
  const age = getAgeShow(item.patientAge, item.ageMonth);
  const dark = mixin.isDarkColor(item);

  // The customer service page is handed a message-list model rather than this item, so the needed
  // values are copied over. Only id, name, age and avatar are filled in; the other fields keep the
  // defaults of the model's constructor.
  const pushCustomerService = () => {
    const model = new MessagePrescriptionsListList();
    model.id = item.id;
    model.patientName = item.patientName;
    model.patientAge = item.patientAge;
    model.patientAvatar = item.avatar;
    void Nav.toNamed("/customer_service_page", { model });
  };
  const pushFollowUp = async () => {
    // The id is passed as text, so 57 becomes "57", while the chat page above the buttons is given
    // a number. The list reloads once the awaited navigation finishes; its result is ignored, so
    // this happens whether or not anything new was prescribed.
    await Nav.toNamed("/follow_up_prescription_page", { listId: String(item.id) });
    onRefresh();
  };
  const pay = () => {
    ClipboardUtil.clearFocus();
    // One button covers two flows, chosen by the displayed status text: "已开具" shares the
    // prescription to WeChat, and every other status opens the pay dialog. Only the dialog gets
    // onRefresh, so sharing does not reload the list from here. Changing the wording of that
    // status would silently change the branch.
    if (item.statusText === "已开具") void shareToWeChat(item);
    else showPayDialog(item, onRefresh);
  };

  // The logistics icon on the main row needs isShowDelivery "Y" and no split parts; with two
  // parts, each part shows its own icon instead, since each has its own delivery address. A zero
  // patientId hides the chat icon, and a zero parentId hides the original number: id 812 with
  // parentId 800 prints "812  (原单号：800)".
  return (
    <div className={styles.card} data-testid="prescription-card" data-id={item.id}>
      <div className={styles.cardInner} onClick={onTap && cardTap(onTap)}>
        <div className={`${styles.row} ${styles.spread}`}>
          <div className={`${styles.row} ${styles.grow}`}>
            <span className={styles.name}>{item.patientName}</span>
            <span className={styles.patientText}>
              {getSex(item.patientSex)} {age === "" ? "0岁" : age}
            </span>
            {item.patientId !== 0 ? (
              <span
                className={styles.iconButton}
                role="button"
                aria-label="联系患者"
                onClick={() => void Nav.toNamed("/chat_detail_view_page", { id: item.patientId })}
              >
                <HistoryIcon name="wechat" size={18} />
              </span>
            ) : null}
          </div>
          <span className={dark ? styles.statusGrey : styles.statusGreen} data-testid="card-status">
            {item.statusText}
          </span>
        </div>
        <div className={`${styles.line} ${styles.row}`}>
          <span>
            <span className={styles.label}>单号：</span>
            {item.id}
            {item.parentId !== 0 ? `  (原单号：${item.parentId})` : ""}
          </span>
          {item.isShowDelivery === "Y" && item.subPres.length === 0 ? (
            <span
              className={styles.iconButton}
              role="button"
              aria-label="查看物流"
              onClick={() => openLogistics(item.deliveryUrl)}
            >
              <HistoryIcon name="logistics" size={18} />
            </span>
          ) : null}
        </div>
        <div className={`${styles.line} ${styles.oneLine}`}>
          <span className={styles.label}>诊断：</span>
          {item.diagnoses}
        </div>
        <div className={styles.line}>
          <span className={styles.label}>处方：</span>
          {mixin.getMedicineShow(item)}
        </div>
        <div className={`${styles.line} ${styles.row} ${styles.spread}`}>
          <span className={styles.label}>{item.createdAt}</span>
          <span className={styles.total}>¥{item.totalPrice}</span>
        </div>
        {item.subPres.map((sub) => (
          <SubOrderView key={sub.id} item={sub} mixin={mixin} />
        ))}
        <div className={styles.buttons}>
          {mixin.isShowCancelOrder(item) ? (
            <CardButton
              text="取消订单"
              onTap={() => {
                // Drops input focus before the dialog opens, as the pay handler does.
                ClipboardUtil.clearFocus();
                mixin.showCancelPrescriptionDialog(item, onRefresh);
              }}
            />
          ) : null}
          {mixin.isShowDelete(item) ? (
            <CardButton
              text="删除订单"
              onTap={() => mixin.showDeletePrescriptionDialog(item, onRefresh)}
            />
          ) : null}
          <CardButton text="联系客服" onTap={pushCustomerService} />
          <CardButton text="再开一次" green onTap={() => void pushFollowUp()} />
          {mixin.isShowPay(item) ? <CardButton text="支付/转发" green onTap={pay} /> : null}
        </div>
      </div>
      {item.canRemindPay && item.isOwn ? (
        <div
          className={styles.remind}
          role="button"
          data-testid="pay-remind"
          // A message to the patient: the rest of a double tap never sends another.
          {...tapOnce}
          onClick={cardTap(() => void mixin.dataController.payRemind(item, onRefresh))}
        >
          <span>点击发送系统消息，提醒患者支付</span>
          <span
            role="button"
            aria-label="关闭提醒"
            className={styles.row}
            onClick={() => void mixin.closePrescriptionTip(item, onRefresh)}
          >
            <HistoryIcon name="close" />
          </span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The green flag changes only the border colour and the class; left out, the button is grey.
 * Behaviour comes entirely from onTap.
 */
function CardButton({ text, green, onTap }: { text: string; green?: boolean; onTap: () => void }) {
  return (
    <NormalTextButton
      onPressed={onTap}
      radius={15}
      sideColor={green ? "var(--app-color-primary)" : "var(--app-color-border-strong)"}
      horizontalPadding={12}
      verticalPadding={4}
      className={green ? styles.greenButton : styles.greyButton}
    >
      {text}
    </NormalTextButton>
  );
}

/** One part of a split order. */
export function SubOrderView({
  item,
  mixin,
}: {
  /**
   * A part has the same type as the whole order, so the status colour and medicine text come from
   * the same helpers as on the card.
   */
  item: HomePrescriptionInfoEntity;
  /**
   * Passed down from the card, so a part creates no actions object of its own.
   */
  mixin: PrescriptionCardActions;
}) {
  // Stopping the click here keeps a tap on a part from bubbling to the card and opening the
  // parent's detail. The logistics icon inside still works, because its own handler runs before
  // the event reaches this element.
  return (
    <div className={styles.subOrder} data-testid="sub-order" onClick={(e) => e.stopPropagation()}>
      <div className={`${styles.row} ${styles.spread}`}>
        <span className={styles.row}>
          <span className={styles.label}>子单号：</span>
          {item.id}
          {item.isShowDelivery === "Y" ? (
            <span
              className={styles.iconButton}
              role="button"
              aria-label="查看物流"
              onClick={() => openLogistics(item.deliveryUrl)}
            >
              <HistoryIcon name="logistics" size={16} />
            </span>
          ) : null}
        </span>
        <span className={mixin.isDarkColor(item) ? styles.statusGrey : styles.subStatus}>
          {item.statusText}
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>处方：</span>
        {mixin.getMedicineShow(item)}
      </div>
      <div className={`${styles.row} ${styles.spread}`}>
        <span />
        <span className={styles.total}>¥{item.totalPrice}</span>
      </div>
    </div>
  );
}
