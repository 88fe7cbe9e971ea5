/*
 * Draws the sheet in which the doctor picks an order for customer service: service orders under
 * 问诊服务, prescriptions under the other titles. On mount the sheet asks the controller to load the
 * title's list, then redraws as an observer when the controller's lists change. A tapped row goes
 * to the controller as the selection before the sheet closes, and unmounting tells the controller
 * that the picker is gone. The row components keep no state; they draw one record and pass the tap
 * up.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import type {
  MessagePrescriptionsListList,
  MessageSchedulesListList,
} from "#/records/conversation";
import { sexText } from "#/core/util/TextConvert";
import { LoadAssetImage } from "#/widgets/LoadAssetImage";
import { LoadImage } from "#/widgets/LoadImage";
import { PagedList } from "#/widgets/PagedList";
import type { CustomerServiceController, PickerTitle } from "./CustomerServiceController";
import styles from "./customerService.module.css";

/** A service order of the picker. */
export function ChatServiceSelectListView({
  item,
  onTap,
}: {
  item: MessageSchedulesListList;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} onClick={onTap} role="button" data-testid="picker-row">
      <div className={styles.rowHead}>
        <LoadAssetImage name="chat/icon_chat_appointment_offline" width={20} height={20} />
        <b>{item.name}</b>
        <span className={styles.muted}>{item.time}</span>
      </div>
      <div>{`放号数：${item.scheNum}`}</div>
      <div>{`预约人数：${item.buyNum}`}</div>
    </div>
  );
}

/** The sex text of a prescription row: " 男 ", " 女 " or nothing. */
export function paddedSexText(sex: string): string {
  // The spaces around the text are the only gaps between name, sex and age in the row, as in "陈雨桐
  // 女 45岁". An empty sex returns early, so name and age then stand side by side without a gap.
  return sex === "" ? "" : ` ${sexText(sex, "女")} `;
}

/** A prescription of the picker. */
export function ChatServiceDingListView({
  item,
  onTap,
}: {
  item: MessagePrescriptionsListList;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} onClick={onTap} role="button" data-testid="picker-row">
      <div className={styles.rowHead}>
        <span className={styles.muted}>{item.createTime}</span>
        <span className={styles.state}>{item.stateText}</span>
      </div>
      <div className={`${styles.rowHead} ${styles.fixedGap}`}>
        <div className={styles.avatar}>
          <LoadImage
            image={item.patientAvatar}
            width={50}
            height={50}
            fit="cover"
            placeholder="icon_avatar_default"
          />
        </div>
        <div>
          <div>
            {item.patientName}
            {paddedSexText(item.patientSex)}
            {item.patientAge !== "" ? `${item.patientAge}岁` : ""}
          </div>
          <div className={styles.muted}>{`订单号：${item.id}`}</div>
        </div>
      </div>
    </div>
  );
}

/** The order picker sheet of one title; a tap on a row selects it and closes the sheet. */
export const ChatServiceListView = observer(function ChatServiceListView({
  title,
  controller,
  close,
}: {
  title: PickerTitle;
  controller: CustomerServiceController;
  close: () => void;
}) {
  // The cleanup runs on unmount, so it covers 取消, a tapped row and removal by the parent alike. If
  // the title or controller changes, the old picker is closed first and the new title is then
  // loaded from its start.
  useEffect(() => {
    void controller.loadOrders(title, true);
    return () => controller.closePicker();
  }, [controller, title]);
  // This one flag picks the heading, the list and the row type. The other titles share
  // `controller.prescriptions`.
  const schedules = title === "问诊服务";
  return (
    <div className={`${styles.sheet} ${styles.fixedHeight}`} data-testid="order-picker">
      <div className={styles.sheetHead}>
        <button type="button" onClick={close}>
          取消
        </button>
        <span className={styles.sheetTitle}>{schedules ? "选择订单" : "我的订单"}</span>
        <button type="button" className={styles.invisible} tabIndex={-1} aria-hidden>
          取消
        </button>
      </div>
      <PagedList
        list={controller.ordersOf(title)}
        empty={<div className={styles.empty}>暂无数据</div>}
      >
        {schedules
          ? controller.schedules.map((s) => (
              <ChatServiceSelectListView
                key={s.id}
                item={s}
                onTap={() => {
                  // Selected before closing, because closing can unmount the sheet and so run
                  // `closePicker`.
                  controller.selectSchedule(s);
                  close();
                }}
              />
            ))
          : controller.prescriptions.map((p) => (
              <ChatServiceDingListView
                key={p.id}
                item={p}
                onTap={() => {
                  // The title travels with the prescription because the same record can be sent as
                  // a delivery question or for adjustment. Whatever is not 物流查询 counts as 处方调整, so
                  // 问诊服务 can't reach this call.
                  controller.selectPrescription(p, title === "物流查询" ? "物流查询" : "处方调整");
                  close();
                }}
              />
            ))}
        <div className={styles.fixedHeight2} />
      </PagedList>
    </div>
  );
});
