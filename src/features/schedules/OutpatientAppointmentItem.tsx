/*
 * Draws one released schedule as a card, with its booked patients as rows that can be unfolded.
 * The card holds just the fold state; requests go through the shared appointment controller, found
 * in the registry when an action needs it. Completing a patient reloads the list of that schedule
 * type directly, while the other actions are handed refreshCallback, so the owner of the list
 * decides how to reload it. Fresh figures then arrive as a new schedule prop.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Get } from "#/core/kit/Registry";
import type {
  ScheduleIndexListProcessing,
  ScheduleIndexListProcessingPatients,
} from "#/records/conversation/ScheduleIndexListEntity";
import { OutpatientAppointmentController } from "./OutpatientAppointmentController";
import {
  canComplete,
  confirmComplete,
  closeRemainingSlots,
  sendToPickedPatients,
  shareCard,
  showShareChoice,
} from "./scheduleActions";
import { PatientRow, PatientsAction, ScheduleCardActions } from "./cardViews";
import { openPatientConversation } from "./patientConversation";
import styles from "./appointment.module.css";

function controller(): OutpatientAppointmentController {
  // Called from the handlers and not while rendering, so the controller must be registered by the
  // time of a tap.
  return Get.find(OutpatientAppointmentController);
}

/** The info line of a booked patient: offline schedules add the queue number. */
export function patientInfoLine(p: ScheduleIndexListProcessingPatients, type: string): string {
  // With sex "男", age 40 and number 3, an offline line reads "男  40岁   编号:3"; an online one stops
  // after the age.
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
  const complete = async () => {
    // The state is tested before the dialog, so a patient who cannot be completed gets no question
    // at all.
    if (!canComplete(patient.state)) return;
    if (!(await confirmComplete(type))) return;
    const c = controller();
    const done = await c.scheduleComplete(patient.patientId, patient.scheduleId, type);
    // undefined means another completion is still on its way and this call sent nothing. The
    // running one does the reload when it finishes.
    if (done === undefined) return;
    // The list of the schedule's type reloads whether or not the completion went through.
    void c.listOfType(type, true);
  };
  return (
    <PatientRow
      patient={patient}
      info={patientInfoLine(patient, type)}
      testId="patient-row"
      onOpen={() =>
        void openPatientConversation(controller(), patient.patientId).then(
          (ok) => ok && refreshCallback(),
        )
      }
      onComplete={() => void complete()}
    />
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
  // The initial value is worked out once, when the card mounts: open with patients, closed
  // without. Later reloads keep what the doctor chose for as long as the card stays mounted.
  const [showPatients, setShowPatients] = useState(() => schedule.patients.length > 0);
  const enabled = schedule.canActOnRemaining;
  const id = String(schedule.id);

  const send = async () => {
    // null means no choice was made, so nothing is sent.
    const choice = await showShareChoice();
    if (choice === null) return;
    const c = controller();
    if (choice === "Self") return sendToPickedPatients(c, id, refreshCallback);
    // The image must load first: sharePictureInfo starts out as an empty record, and after a
    // failed load it may still be that one.
    if (await c.getShareImage()) shareCard(c.sharePictureInfo);
  };

  // Worked out again on each render, unlike the fold state above, so it follows a reload that adds
  // the first patient.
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
        onCloseRemaining={() => void closeRemainingSlots(controller(), id, refreshCallback)}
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
