import { showChangeRemark } from "../remarkDialog";
import type {
  PatientListInfoList,
  PatientListInfoListNewTags,
} from "#/records/conversation/PatientListInfoEntity";
import { Avatar } from "#/features/patients/select-patients/patientRows";
import { formatDateStr, listInfoSexAge, rowTagOf } from "./cardRules";

/** A coloured tag; an unreadable colour leaves the tag out and the rest of the row as it is. */
export function RightTag({ tag }: { tag: PatientListInfoListNewTags }) {
  const color = tag.cssColor;
  if (color === null) return null;
  return (
    <span
      data-testid="right-tag"
      style={{
        fontSize: 12,
        color,
        background: "#fff",
        border: `0.5px solid ${color}`,
        borderRadius: 3,
        padding: "0 4px",
        whiteSpace: "nowrap",
      }}
    >
      {tag.name}
    </span>
  );
}

function EditIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M4 20h4L19 9l-4-4L4 16Z"
        fill="none"
        stroke="#9AA5A2"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A row of the contacts list: avatar, name with the remark edit, the time, sex and age, a tag,
 * the group and the real name. `onRemarkChanged` gets the new remark name.
 */
export function PatientListInfo({
  patient,
  onRemarkChanged,
}: {
  patient: PatientListInfoList;
  isSelect?: boolean;
  onRemarkChanged: (name: string) => void;
}) {
  const tag = rowTagOf(patient);
  return (
    <div
      data-testid="patient-list-info"
      style={{ display: "flex", gap: 12, padding: "12px 15px 0", background: "#fff" }}
    >
      <Avatar image={patient.avatar} size={50} placeholder="ic_patient_default" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
          <span
            style={{
              fontSize: 16,
              color: "#000",
              maxWidth: 100,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {patient.name}
          </span>
          <button
            type="button"
            aria-label="修改备注"
            data-testid="remark-edit"
            onClick={(e) => {
              e.stopPropagation();
              void showChangeRemark(patient.id, onRemarkChanged);
            }}
            style={{
              border: 0,
              background: "transparent",
              padding: 2,
              cursor: "pointer",
              display: "flex",
            }}
          >
            <EditIcon />
          </button>
          <span
            style={{
              flex: 1,
              textAlign: "right",
              fontSize: 11,
              color: "#999",
              whiteSpace: "nowrap",
            }}
          >
            {formatDateStr(patient.createdAt)}
          </span>
        </div>
        <div style={{ display: "flex", alignItems: "center", marginTop: 4 }}>
          <span
            data-testid="sex-age"
            style={{ flex: 1, fontSize: 14, color: "#999", whiteSpace: "pre" }}
          >
            {listInfoSexAge(patient.sex, patient.age)}
          </span>
          {tag?.kind === "right" ? (
            <RightTag tag={tag.tag} />
          ) : tag?.kind === "tag" ? (
            <span data-testid="plain-tag" style={{ fontSize: 13, color: "#999" }}>
              {tag.text}
            </span>
          ) : null}
        </div>
        {patient.groupName.length > 0 ? (
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 4,
              marginTop: 4,
              color: "#12926F",
              fontSize: 13,
              overflow: "hidden",
            }}
          >
            <svg width={13} height={13} viewBox="0 0 24 24" aria-hidden>
              <path d="M4 4h9l7 8-7 8H4Z" fill="none" stroke="#12926F" strokeWidth="2" />
            </svg>
            <span style={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {patient.groupName}
            </span>
          </div>
        ) : null}
        {patient.realName.length > 0 ? (
          <div style={{ fontSize: 14, color: "#999", marginTop: 4 }}>姓名：{patient.realName}</div>
        ) : null}
        <div style={{ height: 0.5, background: "#EEE", marginTop: 12 }} />
      </div>
    </div>
  );
}
