import styles from "./PhotoPatientView.module.css";

export interface PhotoPatientViewProps {
  title: string;
  /** Shows the "切换患者" button. */
  showSwitch?: boolean;
  isBold?: boolean;
  onTap?: () => void;
}

/** A section heading: a short bar, the title and, when asked, "切换患者". */
export function PhotoPatientView({
  title,
  showSwitch = false,
  isBold = false,
  onTap,
}: PhotoPatientViewProps) {
  return (
    <div className={styles.row} data-testid="photo-patient-heading">
      <span className={styles.bar} />
      <span className={`${styles.title} ${isBold ? styles.bold : ""}`}>{title}</span>
      {showSwitch ? (
        <button type="button" className={styles.switch} onClick={() => onTap?.()}>
          切换患者
        </button>
      ) : null}
    </div>
  );
}
