import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import type { ShareImageEntity } from "#/records/core/ShareImageEntity";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { DialogUtil } from "#/widgets/DialogUtil";
import { completeQuestion } from "./listRules";
import styles from "./appointment.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

export { canComplete, cutName } from "./listRules";

/** "提示" with the completion question; resolves true on "确定" (the dialog closed). */
export function confirmComplete(type: string): Promise<boolean> {
  return askConfirm({ title: "提示", message: completeQuestion(type) }).then((r) => r === true);
}

/** The bottom sheet of "发送给患者": "Self" (平台患者), "Session" (微信) or null (取消). */
export function showShareChoice(): Promise<"Self" | "Session" | null> {
  return Overlay.showBottomSheet<"Self" | "Session">(
    (close) => (
      <div className={styles.shareSheet} data-testid="share-choice">
        <div className={styles.shareChoices}>
          <button type="button" className={styles.shareChoice} onClick={() => close("Self")}>
            <span className={styles.shareIcon} aria-hidden>
              <LineIcon name="person" size={24} />
            </span>
            平台患者
          </button>
          <button type="button" className={styles.shareChoice} onClick={() => close("Session")}>
            <span className={styles.shareIconWeChat} aria-hidden>
              <LineIcon name="chat" size={24} />
            </span>
            微信
          </button>
        </div>
        <button type="button" className={styles.shareCancel} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { maskClosable: true },
  ).then((r) => (r === "Self" || r === "Session" ? r : null));
}

/** What the slot actions of a schedule card ask of its list's controller. */
export interface SlotRequests {
  getDeleteOtherSchedule(id: string): Promise<boolean>;
  postSendPatients(scheduleId: string, patientIds: readonly unknown[]): Promise<boolean>;
}

/** "关闭剩余号": closes the schedule's remaining slots; "关闭成功" and `done` once that went through. */
export async function closeRemainingSlots(
  c: SlotRequests,
  scheduleId: string,
  done: () => void,
): Promise<void> {
  if (!(await c.getDeleteOtherSchedule(scheduleId))) return;
  Overlay.toast("关闭成功");
  done();
}

/** Sends the schedule to the patients the doctor picks; "发送成功" and `done` once it went through. */
export async function sendToPickedPatients(
  c: SlotRequests,
  scheduleId: string,
  done: () => void,
): Promise<void> {
  const ids = await pickPatientIds();
  if (ids === null) return;
  if (!(await c.postSendPatients(scheduleId, ids))) return;
  Overlay.toast("发送成功");
  done();
}

/** The patient picker; resolves the ticked patients' ids, or null when the doctor went back. */
export async function pickPatientIds(): Promise<number[] | null> {
  const r = await Nav.toNamed("/select_patients_page", { isFromPhoto: true });
  return Array.isArray(r) && r.length > 0 ? (r as number[]) : null;
}

/** Shares the doctor's card: a fresh one through the share card dialog, else the stored picture. */
export function shareCard(info: ShareImageEntity): void {
  if (info.needRefresh) DialogUtil.showShareWechatDialog(info);
  else if (info.image !== "") void WeChatShareUtil.shareNetPictureToWeChat(info.image);
}
