import type { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { shownText } from "#/core/util/shownText";
import { formatDateStr } from "./cardRules";
import styles from "./PatientListNoInfo.module.css";
import { PatientListRow } from "./patientListRow";

/** A patient whose details are missing: name, time and the label "提醒完善信息". */
export function PatientListNoInfo({ patient }: { patient: PatientListInfoList }) {
  return (
    <PatientListRow testId="patient-list-no-info" avatar={patient.avatar}>
      <div className={styles.box2}>
        <span className={styles.text1}>{shownText(patient.name)}</span>
        <span className={styles.text2}>{formatDateStr(patient.createdAt)}</span>
      </div>
      <div className={styles.box3}>
        <span className={styles.text3}>提醒完善信息</span>
      </div>
    </PatientListRow>
  );
}
