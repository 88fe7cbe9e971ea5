import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Get } from "#/core/kit/Registry";
import { Overlay } from "#/core/kit/Overlay";
import type {
  ScheduleIndexListProcessing,
  ScheduleIndexListProcessingPatients,
} from "#/records/conversation/ScheduleIndexListEntity";
import { OutpatientAppointmentController } from "./OutpatientAppointmentController";
import {
  canComplete,
  confirmComplete,
  cutName,
  pickPatientIds,
  shareCard,
  showShareChoice,
} from "./scheduleActions";
import { PatientsAction, ScheduleCardActions } from "./cardActions";
import { openPatientConversation } from "./patientConversation";
import styles from "./appointment.module.css";

function controller(): OutpatientAppointmentController {
  return Get.find(OutpatientAppointmentController);
}

/** The info line of a booked patient: offline schedules add the queue number. */
export function patientInfoLine(p: ScheduleIndexListProcessingPatients, type: string): string {
  return type === "Offline" ? `${p.sex}  ${p.age}岁   编号:${p.number}` : `${p.sex}  ${p.age}岁`;
}

/** One booked patient of a schedule card. */
export function PatientAppointmentItem({
  patient,
  type,
  refreshCallback,
}: {
  patient: ScheduleIndexListProcessingPatients;
  type: string;
  refreshCallback: () => void;
}) {
  const processing = patient.state === "Processing";
  const complete = async () => {
    if (!canComplete(patient.state)) return;
    if (!(await confirmComplete(type))) return;
    const c = controller();
    const done = await c.scheduleComplete(patient.patientId, patient.scheduleId, type);
    if (done === undefined) return;
    // The list of the schedule's type reloads whether or not the completion went through.
    void c.listOfType(type, true);
  };
  return (
    <div className={styles.patientRow} data-testid="patient-row">
      <button
        type="button"
        className={styles.patientName}
        onClick={() =>
          void openPatientConversation(controller(), patient.patientId).then(
            (ok) => ok && refreshCallback(),
          )
        }
      >
        {cutName(patient.name, 4)}
      </button>
      <span className={styles.patientInfo}>{patientInfoLine(patient, type)}</span>
      <button
        type="button"
        className={processing ? styles.stateButton : styles.stateButtonGrey}
        onClick={() => void complete()}
      >
        {processing ? "完成咨询" : patient.stateText}
      </button>
    </div>
  );
}

/** One schedule: its figures, address, actions and booked patients. */
export const OutpatientAppointmentItem = observer(function OutpatientAppointmentItem({
  schedule,
  refreshCallback,
}: {
  schedule: ScheduleIndexListProcessing;
  refreshCallback: () => void;
}) {
  const [showPatients, setShowPatients] = useState(() => schedule.patients.length > 0);
  const enabled = schedule.canActOnRemaining;
  const id = String(schedule.id);

  const closeRemaining = async () => {
    if (await controller().getDeleteOtherSchedule(id)) {
      Overlay.toast("关闭成功");
      refreshCallback();
    }
  };

  const send = async () => {
    const choice = await showShareChoice();
    if (choice === null) return;
    const c = controller();
    if (choice === "Self") {
      const ids = await pickPatientIds();
      if (ids === null) return;
      if (await c.postSendPatients(id, ids)) {
        Overlay.toast("发送成功");
        refreshCallback();
      }
      return;
    }
    if (await c.getShareImage()) shareCard(c.sharePictureInfo);
  };

  const hasPatients = schedule.patients.length > 0;
  return (
    <div className={styles.card} data-testid="schedule-card">
      <div className={styles.cardDate}>{schedule.date}</div>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>放号数</span>
          <span className={styles.figureValue}>{schedule.availidNum}</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>已约</span>
          <span className={styles.figureValue}>{schedule.appointNum}</span>
        </div>
        <div className={styles.figure}>
          <span className={styles.figureLabel}>费用</span>
          <span className={styles.figureValue}>￥{schedule.unitPrice}</span>
        </div>
      </div>
      {schedule.type === "Offline" ? <div className={styles.addr}>{schedule.addr}</div> : null}
      <ScheduleCardActions
        enabled={enabled}
        onCloseRemaining={() => void closeRemaining()}
        onSend={() => void send()}
        patients={
          <PatientsAction
            shown={showPatients}
            hasPatients={hasPatients}
            onTap={() => setShowPatients((v) => !v)}
          />
        }
      />
      {showPatients
        ? schedule.patients.map((p) => (
            <PatientAppointmentItem
              key={`${p.patientId}-${p.number}`}
              patient={p}
              type={schedule.type}
              refreshCallback={refreshCallback}
            />
          ))
        : null}
    </div>
  );
});
