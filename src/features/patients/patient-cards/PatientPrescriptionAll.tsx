import { Nav } from "#/core/kit/Navigator";
import type { PrescriptionEntity } from "#/records/prescription/PrescriptionEntity";
import { NormalLine } from "#/widgets/NormalLine";
import { prescriptionRows } from "./cardRules";

/** One prescription of the patient's record; "再开一次" starts the editor from a copy of it. */
export function PatientPrescriptionAll({ prescription }: { prescription: PrescriptionEntity }) {
  return (
    <div
      data-testid="patient-prescription"
      style={{ background: "#fff", borderRadius: 8, padding: "12px 15px" }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <span style={{ flex: 1, fontWeight: "bold", fontSize: 15 }}>
          开方时间：{prescription.createdAt}
        </span>
        <button
          type="button"
          onClick={() =>
            void Nav.toNamed("/follow_up_prescription_page", { listId: String(prescription.id) })
          }
          style={{
            border: "1px solid #12926F",
            color: "#12926F",
            background: "#fff",
            borderRadius: 14,
            fontSize: 13,
            padding: "3px 12px",
            cursor: "pointer",
          }}
        >
          再开一次
        </button>
      </div>
      <NormalLine height={15} thickness={0.5} />
      <table style={{ borderCollapse: "collapse", width: "100%", fontSize: 14 }}>
        <tbody>
          {prescriptionRows(prescription).map(([label, value]) => (
            <tr key={label}>
              <td
                style={{
                  color: "#999",
                  whiteSpace: "nowrap",
                  verticalAlign: "top",
                  padding: "3px 0",
                  width: "1%",
                }}
              >
                {label}
              </td>
              <td style={{ color: "#333", padding: "3px 0 3px 4px", wordBreak: "break-all" }}>
                {value}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
