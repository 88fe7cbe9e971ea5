import type { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { Avatar } from "#/features/patients/select-patients/patientRows";
import { formatDateStr } from "./cardRules";

/** A patient whose details are missing: name, time and the label "提醒完善信息". */
export function PatientListNoInfo({ patient }: { patient: PatientListInfoList }) {
  return (
    <div
      data-testid="patient-list-no-info"
      style={{ display: "flex", gap: 12, padding: "12px 15px 0", background: "#fff" }}
    >
      <Avatar image={patient.avatar} size={50} placeholder="ic_patient_default" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          <span
            style={{
              flex: 1,
              fontSize: 16,
              color: "#000",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {patient.name}
          </span>
          <span style={{ fontSize: 11, color: "#999" }}>{formatDateStr(patient.createdAt)}</span>
        </div>
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: 6 }}>
          <span
            style={{
              background: "#69B88F",
              color: "#fff",
              fontSize: 13,
              borderRadius: 5,
              padding: "2px 8px",
            }}
          >
            提醒完善信息
          </span>
        </div>
        <div style={{ height: 0.5, background: "#EEE", marginTop: 12 }} />
      </div>
    </div>
  );
}
