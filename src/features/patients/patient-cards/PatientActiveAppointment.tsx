import { useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import type { PatientInfoEntity } from "#/records/conversation/PatientInfoEntity";
import type { ScheduleEntity } from "#/records/conversation/ScheduleEntity";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import {
  appointmentButtons,
  getScheduleNum,
  isShowTagView,
  scheduleTimeLine,
  showTagText,
  type AppointmentAction,
} from "./cardRules";
import { ChatBottomSureRefundView, PatientRefuseRefundView } from "./refundSheets";
import { ScheduleController } from "./ScheduleController";
import styles from "./PatientActiveAppointment.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

const LABELS: Record<AppointmentAction, string> = {
  refuse: "拒绝",
  agree: "同意",
  refund: "申请退款",
  complete: "完成咨询",
};

function OutlinedButton({ action, onPress }: { action: AppointmentAction; onPress: () => void }) {
  const grey = action === "refuse" || action === "refund";
  const color = grey ? themeColor.textTertiary : themeColor.primary;
  return (
    <button
      type="button"
      data-testid={`appointment-${action}`}
      onClick={onPress}
      className={styles.button1}
      style={{ border: `0.5px solid ${color}`, color }}
    >
      {LABELS[action]}
    </button>
  );
}

/**
 * A current service order on the patient file, with its actions: complete, refund, or answer
 * the patient's refund request. `onChanged` runs after an action succeeded.
 */
export function PatientActiveAppointment({
  patientInfo,
  schedule,
  onChanged,
}: {
  patientInfo: PatientInfoEntity;
  schedule: ScheduleEntity;
  onChanged: () => void;
}) {
  const [scheduleController] = useState(() => new ScheduleController());
  const { left, right } = appointmentButtons(schedule);

  const completeSchedule = () => {
    void Overlay.showDialog((close) => (
      <ConfirmDialog
        titleWidget={<div className={styles.box1}>温馨提示</div>}
        message={`患者正在进行${schedule.typeName}服务，确定完成咨询？`}
        textAlign="center"
        cancelText="取消"
        sureText="完成咨询"
        sureCallback={() => {
          close();
          void scheduleController.completeSchedule(
            patientInfo.patient.id,
            String(schedule.id),
            schedule.type,
            onChanged,
          );
        }}
      />
    ));
  };

  const showRefundDialog = () => {
    void Overlay.showBottomSheet((close) => (
      <ChatBottomSureRefundView
        controller={scheduleController}
        type={schedule.type}
        id={String(schedule.id)}
        patient={{ id: patientInfo.patient.id, names: [patientInfo.patient.name] }}
        done={onChanged}
        close={() => close()}
      />
    ));
  };

  const sureAgreeRefuseClick = () =>
    void scheduleController.postRefundAgree(schedule.refundId, (ok) => ok && onChanged());

  const refuseRefundButtonClick = () => {
    void Overlay.showBottomSheet((close) => (
      <PatientRefuseRefundView
        name={patientInfo.patient.name}
        schedule={schedule}
        close={() => close()}
        onReason={(reason) =>
          new Promise<boolean>((resolve) => {
            void scheduleController.postRefundReject(schedule.refundId, reason, (ok) => {
              if (ok) onChanged();
              resolve(ok);
            });
          })
        }
      />
    ));
  };

  const run: Record<AppointmentAction, () => void> = {
    refuse: refuseRefundButtonClick,
    agree: sureAgreeRefuseClick,
    refund: showRefundDialog,
    complete: completeSchedule,
  };

  return (
    <div data-testid="active-appointment" className={styles.activeAppointment}>
      <div className={styles.box2}>
        <span
          className={styles.text1}
        >{`预约类型：${schedule.typeName} ${getScheduleNum(schedule)}`}</span>
        {isShowTagView(schedule) ? (
          <span data-testid="appointment-tag" className={styles.appointmentTag}>
            {showTagText(schedule)}
          </span>
        ) : null}
      </div>
      <div>{scheduleTimeLine(schedule)}</div>
      {schedule.state === "ApplyRefunding" ? (
        <>
          <div>退款金额：¥{schedule.refundPrice}</div>
          <div>退款原因：{schedule.refundReason}</div>
        </>
      ) : null}
      <div className={styles.box3}>
        {left ? <OutlinedButton action={left} onPress={run[left]} /> : null}
        <OutlinedButton action={right} onPress={run[right]} />
      </div>
    </div>
  );
}
