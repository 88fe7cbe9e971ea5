import type { ReactNode } from "react";
import { Avatar } from "#/features/patients/select-patients/patientRows";
import styles from "./patientListRow.module.css";

/** A row of the patient list: the avatar, then the caller's lines over a thin bottom line. */
export function PatientListRow({
  testId,
  avatar,
  children,
}: {
  testId: string;
  avatar: string;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} className={styles.row}>
      <Avatar image={avatar} size={50} placeholder="ic_patient_default" />
      <div className={styles.body}>
        {children}
        <div className={styles.line} />
      </div>
    </div>
  );
}
