import { isNullOrEmpty, getSex } from "#/core/util/StringExtension";
import type { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import type { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { LoadImage } from "#/widgets/LoadImage";
import { sanitizeServerHtml } from "#/widgets/NotificationHtmlText";
import { pickerSexAge } from "./selectionRules";

/** The round check mark of a picker row ("icon_check_circle_selected" / "icon_check_default"). */
export function CheckMark({ checked, size = 15 }: { checked: boolean; size?: number }) {
  return (
    <svg
      data-testid={checked ? "check-on" : "check-off"}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ flex: "none" }}
    >
      {checked ? (
        <>
          <circle cx="12" cy="12" r="11" fill="#12926F" />
          <path
            d="m7 12.3 3.2 3.2 6.6-6.8"
            fill="none"
            stroke="#fff"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="12" cy="12" r="10.5" fill="none" stroke="#B8C2BF" strokeWidth="1.6" />
      )}
    </svg>
  );
}

/** A patient's picture; without one, the default figure. */
export function Avatar({
  image,
  size,
  radius,
  placeholder = "icon_avatar_default",
}: {
  image: string;
  size: number;
  radius?: number;
  placeholder?: string;
}) {
  const r = radius ?? size / 2;
  if (isNullOrEmpty(image)) {
    return (
      <svg
        data-testid="avatar-default"
        width={size}
        height={size}
        viewBox="0 0 40 40"
        aria-hidden
        style={{ flex: "none", borderRadius: r }}
      >
        <rect width="40" height="40" rx={(r * 40) / size} fill="#E3EFEA" />
        <circle cx="20" cy="16" r="7" fill="#9CC9B4" />
        <path d="M8 36c1.5-7 6-11 12-11s10.5 4 12 11Z" fill="#9CC9B4" />
      </svg>
    );
  }
  return (
    <LoadImage
      image={image}
      width={size}
      height={size}
      fit="cover"
      placeholder={placeholder}
      style={{ borderRadius: r, flex: "none", overflow: "hidden" }}
    />
  );
}

/** A row of the several-patients picker (and `PatientListView`): mark, avatar, name, sex and age. */
export function PatientListView({
  patient,
  onTap,
}: {
  patient: SelectPatientList;
  onTap?: () => void;
}) {
  return (
    <div
      role="option"
      aria-selected={patient.clicked}
      data-testid="picker-row"
      data-patient-id={patient.id}
      onClick={onTap}
      style={{ cursor: onTap ? "pointer" : "default" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 12, padding: "12px 15px" }}>
        <CheckMark checked={patient.clicked} />
        <Avatar image={patient.avatar} size={50} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div
            style={{
              fontWeight: "bold",
              fontSize: 16,
              color: "#333",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {patient.name}
          </div>
          <div style={{ fontSize: 12, color: "#999", marginTop: 4, whiteSpace: "pre" }}>
            {pickerSexAge(patient.sex, patient.age)}
          </div>
        </div>
      </div>
      <div style={{ height: 0.1, background: "#DDD", boxShadow: "0 0 0 0.3px #E5E5E5" }} />
    </div>
  );
}

/** A row of the one-patient picker. */
export function ChoosePatientListView({
  patient,
  onTap,
}: {
  patient: SelectPatientList;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      data-testid="choose-row"
      data-patient-id={patient.id}
      onClick={onTap}
      style={{ display: "flex", gap: 10, padding: "12px 15px 0", cursor: "pointer" }}
    >
      <Avatar image={patient.avatar} size={55} radius={27} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span
            style={{
              flex: 1,
              fontSize: 16,
              color: "#333",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {patient.name}
          </span>
          <span style={{ fontSize: 12, color: "#999", flex: "none" }}>{patient.createdAt}</span>
        </div>
        <div style={{ fontSize: 14, color: "#666", margin: "6px 0 12px", whiteSpace: "pre" }}>
          {pickerSexAge(patient.sex, patient.age)}
        </div>
        <div style={{ height: 0.2, background: "#E5E5E5", boxShadow: "0 0 0 0.3px #E5E5E5" }} />
      </div>
    </div>
  );
}

/** A search result: avatar, name, the follow time or family tag at the right, families or sex and age. */
export function PatientSearchItemView({ patient }: { patient: PatientListInfoList }) {
  const familiesBlank = isNullOrEmpty(patient.familiesText);
  const right =
    patient.followTag === "同账号家属" ? "同账号家属" : familiesBlank ? patient.followTime : "";
  return (
    <div
      data-testid="search-row"
      data-patient-id={patient.id}
      style={{
        display: "flex",
        gap: 10,
        padding: "12px 15px",
        borderBottom: "0.5px solid #F0F0F0",
      }}
    >
      <Avatar image={patient.avatar} size={44} placeholder="ic_patient_default" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span
            style={{
              flex: 1,
              fontSize: 16,
              color: "#333",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {patient.name}
          </span>
          {right !== "" ? (
            <span style={{ fontSize: 12, color: "#999", flex: "none" }}>{right}</span>
          ) : null}
        </div>
        {familiesBlank ? (
          <div
            style={{ fontSize: 13, color: "#999", marginTop: 4, whiteSpace: "pre" }}
          >{`${getSex(patient.sex)}  ${patient.age}岁`}</div>
        ) : (
          <div
            style={{ fontSize: 13, color: "#999", marginTop: 4 }}
            dangerouslySetInnerHTML={{ __html: sanitizeServerHtml(patient.familiesText) }}
          />
        )}
      </div>
    </div>
  );
}

/** The light grey search box the pickers show; a tap opens the search page. */
export function SearchBox({
  text,
  centred = false,
  onTap,
}: {
  text: string;
  centred?: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role="button"
      data-testid="picker-search"
      onClick={onTap}
      style={{
        margin: "8px 15px",
        height: 36,
        borderRadius: 18,
        background: "#F2F4F3",
        display: "flex",
        alignItems: "center",
        justifyContent: centred ? "center" : "flex-start",
        gap: 6,
        padding: "0 14px",
        color: "#999",
        fontSize: 14,
        cursor: "pointer",
        flex: "none",
      }}
    >
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
        <circle cx="11" cy="11" r="6.5" fill="none" stroke="#999" strokeWidth="1.8" />
        <path d="m16 16 4 4" stroke="#999" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
      {text}
    </div>
  );
}

/** "已选（n）" over the full-width "确定". */
export function SelectedBar({ count, onSure }: { count: number; onSure: () => void }) {
  return (
    <div
      style={{
        flex: "none",
        padding: "8px 15px calc(10px + env(safe-area-inset-bottom))",
        borderTop: "0.5px solid #EEE",
        background: "#fff",
      }}
    >
      <div data-testid="selected-count" style={{ fontSize: 12, color: "#666", marginBottom: 6 }}>
        已选（{count}）
      </div>
      <button
        type="button"
        data-testid="picker-sure"
        onClick={onSure}
        style={{
          width: "100%",
          height: 42,
          border: 0,
          borderRadius: 21,
          background: "#69B88F",
          color: "#fff",
          fontSize: 16,
          cursor: "pointer",
        }}
      >
        确定
      </button>
    </div>
  );
}
