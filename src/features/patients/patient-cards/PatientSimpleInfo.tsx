import { isNullOrEmpty } from "#/core/util/TextConvert";
import { shownText } from "#/core/util/shownText";
import type { PatientInfoAllPatients } from "#/records/conversation/PatientInfoEntity";
import styles from "./PatientSimpleInfo.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

/** A family member's tile on the patient file; a tap hands its index to `onTap`. */
export function PatientSimpleInfo({
  index,
  patient,
  onTap,
}: {
  index: number;
  patient: PatientInfoAllPatients;
  onTap: (index: number) => void;
}) {
  const selected = patient.isSelect;
  return (
    <div
      role="button"
      data-testid="patient-simple-info"
      data-selected={selected ? "true" : "false"}
      onClick={() => onTap(index)}
      className={`${styles.patientSimpleInfo} ${selected ? styles.selected : styles.plain}`}
    >
      <div className={styles.box1}>{shownText(patient.name)}</div>
      <div
        data-testid="simple-sex-age"
        className={styles.simpleSexAge}
      >{`${patient.sex} ${isNullOrEmpty(patient.age) ? "0" : patient.age}岁`}</div>
      <svg width={20} height={24} viewBox="0 0 20 24" aria-hidden className={styles.icon1}>
        <circle
          cx="10"
          cy="8"
          r="5"
          fill={selected ? "rgba(255,255,255,0.6)" : themeColor.borderGreen}
        />
        <path
          d="M2 23c1-6 4-9 8-9s7 3 8 9Z"
          fill={selected ? "rgba(255,255,255,0.6)" : themeColor.borderGreen}
        />
      </svg>
    </div>
  );
}
