/*
 * Draws a free clinic card with its figures, its actions and its patients, and runs the confirmed
 * completion of a consultation that the search page uses as well. The card keeps just one piece of
 * state, whether its patients are unfolded; everything else comes from the schedule passed in.
 * After a successful action the refreshCallback reloads the list, and the new rows bring the
 * changed figures and states back down.
 */
import { useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { sexText } from "#/core/util/TextConvert";
import type {
  ScheduleIndexListProcessing,
  ScheduleIndexListProcessingPatients,
} from "#/records/conversation/ScheduleIndexListEntity";
import { askConfirm } from "#/widgets/ConfirmDialog";
import { closeRemainingSlots, sendToPickedPatients } from "../scheduleActions";
import { PatientRow, PatientsAction, ScheduleCardActions } from "../cardViews";
import { openPatientConversation } from "../patientConversation";
import type { FreeClinicController } from "./FreeClinicController";
import styles from "../appointment.module.css";

/** "是否结束当前患者的图文义诊咨询？", then the completion; resolves whether it went through. */
export async function completeFreeConsultation(
  c: FreeClinicController,
  p: ScheduleIndexListProcessingPatients,
): Promise<boolean> {
  // The label can be tapped in any state, so this guard turns a tap on a patient who is not in a
  // running consultation into a plain false, with no dialog and no request.
  if (p.state !== "Processing") return false;
  const sure = await askConfirm({ message: "是否结束当前患者的图文义诊咨询？" });
  // Anything but an explicit yes, including a dialog closed without an answer, counts as no.
  if (sure !== true) return false;
  // On a failure no success toast appears and the caller, seeing false, does not reload.
  if ((await c.completeSchedule(p.patientId, p.scheduleId)) !== true) return false;
  Overlay.toast("完成咨询成功");
  return true;
}

/**
 * Leaving out onComplete is what removes the label, so rows of completed clinics offer the
 * conversation alone.
 */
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
  return (
    <PatientRow
      patient={patient}
      info={`${sexText(patient.sex)}  ${patient.age}岁`}
      testId="free-patient-row"
      onOpen={() =>
        void openPatientConversation(c, patient.patientId).then((ok) => ok && refreshCallback())
      }
      onComplete={
        isCompleted
          ? undefined
          : () => void completeFreeConsultation(c, patient).then((ok) => ok && refreshCallback())
      }
    />
  );
}

/**
 * A running clinic gets the full action row; a completed one gets just the patients toggle, and no
 * row when it has no patients.
 */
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
  // The initial value is taken once, when the card mounts: a running clinic with 2 patients starts
  // unfolded, a completed one folded. A reload that keeps the card's key keeps the doctor's
  // choice, so patients who first appear in a later reload do not unfold it.
  const [showPatients, setShowPatients] = useState(() => !isCompleted && hasPatients);
  // Veils closing and sending the remaining slots; the patients toggle stays usable.
  const enabled = schedule.canActOnRemaining;
  const id = String(schedule.id);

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
          onCloseRemaining={() => void closeRemainingSlots(c, id, refreshCallback)}
          onSend={() => void sendToPickedPatients(c, id, refreshCallback)}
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
