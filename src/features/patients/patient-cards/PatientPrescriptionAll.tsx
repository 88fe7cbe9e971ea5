import { Nav } from "#/core/kit/Navigator";
import type { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";
import { NormalLine } from "#/widgets/NormalLine";
import { prescriptionRows } from "./cardRules";
import styles from "./PatientPrescriptionAll.module.css";

/** One prescription of the patient's record; "再开一次" starts the editor from a copy of it. */
export function PatientPrescriptionAll({ prescription }: { prescription: PrescriptionEntity }) {
  return (
    <div data-testid="patient-prescription" className={styles.patientPrescription}>
      <div className={styles.box1}>
        <span className={styles.text1}>开方时间：{prescription.createdAt}</span>
        <button
          type="button"
          onClick={() =>
            void Nav.toNamed("/follow_up_prescription_page", { listId: String(prescription.id) })
          }
          className={styles.button1}
        >
          再开一次
        </button>
      </div>
      <NormalLine height={15} thickness={0.5} />
      <table className={styles.table1}>
        <tbody>
          {prescriptionRows(prescription).map(([label, value]) => (
            <tr key={label}>
              <td className={styles.td1}>{label}</td>
              <td className={styles.td2}>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
