import { showChangeRemark } from "../remarkDialog";
import { shownText } from "#/core/util/shownText";
import type {
  PatientListInfoList,
  PatientListInfoListNewTags,
} from "#/records/conversation/PatientListInfoEntity";
import { formatDateStr, listInfoSexAge, rowTagOf } from "./cardRules";
import styles from "./PatientListInfo.module.css";
import { PatientListRow } from "./patientListRow";
import { color as themeColor } from "#/widgets/theme/tokens";

/** A coloured tag; an unreadable colour leaves the tag out and the rest of the row as it is. */
export function RightTag({ tag }: { tag: PatientListInfoListNewTags }) {
  const color = tag.cssColor;
  if (color === null) return null;
  return (
    <span
      data-testid="right-tag"
      className={styles.rightTag}
      style={{ color, border: `0.5px solid ${color}` }}
    >
      {shownText(tag.name)}
    </span>
  );
}

function EditIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden>
      <path
        d="M4 20h4L19 9l-4-4L4 16Z"
        fill="none"
        stroke={themeColor.textPlaceholder}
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
    <PatientListRow testId="patient-list-info" avatar={patient.avatar}>
      <div className={styles.box2}>
        <span className={styles.text1}>{shownText(patient.name)}</span>
        <button
          type="button"
          aria-label="修改备注"
          data-testid="remark-edit"
          onClick={() => void showChangeRemark(patient.id, onRemarkChanged)}
          className={styles.remarkEdit}
        >
          <EditIcon />
        </button>
        <span className={styles.text2}>{formatDateStr(patient.createdAt)}</span>
      </div>
      <div className={styles.box3}>
        <span data-testid="sex-age" className={styles.sexAge}>
          {listInfoSexAge(patient.sex, patient.age)}
        </span>
        {tag?.kind === "right" ? (
          <RightTag tag={tag.tag} />
        ) : tag?.kind === "tag" ? (
          <span data-testid="plain-tag" className={styles.plainTag}>
            {tag.text}
          </span>
        ) : null}
      </div>
      {patient.groupName.length > 0 ? (
        <div className={styles.box4}>
          <svg width={13} height={13} viewBox="0 0 24 24" aria-hidden>
            <path d="M4 4h9l7 8-7 8H4Z" fill="none" stroke={themeColor.primary} strokeWidth="2" />
          </svg>
          <span className={styles.text3}>{shownText(patient.groupName)}</span>
        </div>
      ) : null}
      {patient.realName.length > 0 ? (
        <div className={styles.box5}>姓名：{shownText(patient.realName)}</div>
      ) : null}
    </PatientListRow>
  );
}
