import { useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import type {
  ScheduleIndexListProcessing,
  ScheduleIndexListProcessingPatients,
} from "#/records/conversation/ScheduleIndexListEntity";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { cutName } from "../listRules";
import { pickPatientIds } from "../scheduleActions";
import { PatientsAction, ScheduleCardActions } from "../cardActions";
import { openPatientConversation } from "../patientConversation";
import type { FreeClinicController } from "./FreeClinicController";
import styles from "../appointment.module.css";

/** The sex as shown: the server's M/F, or its own text. */
export function sexText(sex: string): string {
  return sex === "M" ? "男" : sex === "F" ? "女" : sex;
}

/** "是否结束当前患者的图文义诊咨询？", then the completion; resolves whether it went through. */
export async function completeFreeConsultation(
  c: FreeClinicController,
  p: ScheduleIndexListProcessingPatients,
): Promise<boolean> {
  if (p.state !== "Processing") return false;
  const sure = await askConfirm({ message: "是否结束当前患者的图文义诊咨询？" });
  if (sure !== true) return false;
  if ((await c.completeSchedule(p.patientId, p.scheduleId)) !== true) return false;
  Overlay.toast("完成咨询成功");
  return true;
}

export function FreeClinicPatientItem({
  c,
  patient,
  isCompleted,
  refreshCallback,
}: {
  c: FreeClinicController;
  patient: ScheduleIndexListProcessingPatients;
  isCompleted: boolean;
  refreshCallback: () => void;
}) {
  const processing = patient.state === "Processing";
  return (
    <div className={styles.patientRow} data-testid="free-patient-row">
      <button
        type="button"
        className={styles.patientName}
        onClick={() =>
          void openPatientConversation(c, patient.patientId).then((ok) => ok && refreshCallback())
        }
      >
        {cutName(patient.name, 4)}
      </button>
      <span className={styles.patientInfo}>
        {sexText(patient.sex)}
        {"  "}
        {patient.age}岁
      </span>
      {isCompleted ? null : (
        <button
          type="button"
          className={processing ? styles.stateButton : styles.stateButtonGrey}
          onClick={() =>
            void completeFreeConsultation(c, patient).then((ok) => ok && refreshCallback())
          }
        >
          {processing ? "完成咨询" : patient.stateText}
        </button>
      )}
    </div>
  );
}

export function FreeClinicAppointmentItem({
  c,
  schedule,
  isCompleted,
  refreshCallback,
}: {
  c: FreeClinicController;
  schedule: ScheduleIndexListProcessing;
  isCompleted: boolean;
  refreshCallback: () => void;
}) {
  const hasPatients = schedule.patients.length > 0;
  const [showPatients, setShowPatients] = useState(() => !isCompleted && hasPatients);
  const enabled = schedule.canActOnRemaining;
  const id = String(schedule.id);

  const closeRemaining = async () => {
    if (await c.getDeleteOtherSchedule(id)) {
      Overlay.toast("关闭成功");
      refreshCallback();
    }
  };
  const send = async () => {
    const ids = await pickPatientIds();
    if (ids === null) return;
    if (await c.postSendPatients(id, ids)) {
      Overlay.toast("发送成功");
      refreshCallback();
    }
  };
  const patientsAction = (
    <PatientsAction
      shown={showPatients}
      hasPatients={hasPatients}
      onTap={() => setShowPatients((v) => !v)}
    />
  );
  return (
    <div className={styles.card} data-testid="free-clinic-card">
      <div className={styles.plusTitle}>
        <span className={styles.kindOnline}>{schedule.typeText || "图文义诊"}</span>
        <span className={styles.plusState}>{schedule.date}</span>
      </div>
      <div className={styles.freeFigures}>
        <span>
          放号数：<b>{schedule.availidNum}</b>
        </span>
        <span>
          预约数：<b>{schedule.appointNum}</b>
        </span>
        <span>
          问诊费：<b>{schedule.unitPrice || "0"}</b>
        </span>
      </div>
      {isCompleted ? (
        hasPatients ? (
          <div className={styles.actions}>{patientsAction}</div>
        ) : null
      ) : (
        <ScheduleCardActions
          enabled={enabled}
          onCloseRemaining={() => void closeRemaining()}
          onSend={() => void send()}
          patients={patientsAction}
        />
      )}
      {showPatients
        ? schedule.patients.map((p, i) => (
            <FreeClinicPatientItem
              key={`${p.patientId}-${i}`}
              c={c}
              patient={p}
              isCompleted={isCompleted}
              refreshCallback={refreshCallback}
            />
          ))
        : null}
    </div>
  );
}
