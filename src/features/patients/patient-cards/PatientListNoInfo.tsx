import type { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { Avatar } from "#/features/patients/select-patients/patientRows";
import { formatDateStr } from "./cardRules";
import styles from "./PatientListNoInfo.module.css";

/** A patient whose details are missing: name, time and the label "提醒完善信息". */
export function PatientListNoInfo({ patient }: { patient: PatientListInfoList }) {
  return (
    <div data-testid="patient-list-no-info" className={styles.patientListNoInfo}>
      <Avatar image={patient.avatar} size={50} placeholder="ic_patient_default" />
      <div className={styles.box1}>
        <div className={styles.box2}>
          <span className={styles.text1}>{patient.name}</span>
          <span className={styles.text2}>{formatDateStr(patient.createdAt)}</span>
        </div>
        <div className={styles.box3}>
          <span className={styles.text3}>提醒完善信息</span>
        </div>
        <div className={styles.box4} />
      </div>
    </div>
  );
}
