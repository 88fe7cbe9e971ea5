/*
 * Draws the rows, pictures, search box and confirm bar of the patient pickers and their search
 * page. The components hold no state: they take a record or plain values and report taps through
 * callbacks, so selection and navigation stay with the caller. The three kinds of row share Avatar
 * for the picture and shownText for the name, and differ in their marks, dates and lower line.
 */
import type { AssetName } from "#/widgets/assetImages";
import { shownText } from "#/core/util/shownText";
import { isNullOrEmpty, getSex } from "#/core/util/TextConvert";
import type { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import type { SelectPatientList } from "#/records/conversation/SelectPatientEntity";
import { CheckMark } from "#/widgets/icons/CheckMark";
import { LoadImage } from "#/widgets/LoadImage";
import { NotificationHtmlText } from "#/widgets/NotificationHtmlText";
import { pickerSexAge } from "./selectionRules";
import styles from "./patientRows.module.css";
import { color } from "#/widgets/theme/tokens";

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
  placeholder?: AssetName;
}) {
  // Without a radius the picture is a circle: size 50 gives 25.
  const r = radius ?? size / 2;
  // A blank image returns from this branch before placeholder is used, so a caller's own
  // placeholder has no effect for a patient without a picture.
  if (isNullOrEmpty(image)) {
    // The figure is drawn in a view box of 40 units, so the pixel radius has to be scaled for the
    // background: 25 at size 50 becomes 25 * 40 / 50 = 20, which is half the box and matches the
    // CSS rounding.
    return (
      <svg
        data-testid="avatar-default"
        width={size}
        height={size}
        viewBox="0 0 40 40"
        aria-hidden
        className={styles.icon1}
        style={{ borderRadius: r }}
      >
        <rect width="40" height="40" rx={(r * 40) / size} fill="#E3EFEA" />
        <circle cx="20" cy="16" r="7" fill="#9CC9B4" />
        <path d="M8 36c1.5-7 6-11 12-11s10.5 4 12 11Z" fill="#9CC9B4" />
      </svg>
    );
  }
  // The hidden overflow lets the radius clip the image, and flex "none" keeps the picture from
  // being squeezed beside a long name.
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
  // The record's clicked feeds both aria-selected and the check mark, so what is announced and
  // what is drawn agree. Without onTap the row is for display: it has no handler and no tappable
  // style.
  return (
    <div
      role="option"
      aria-selected={patient.clicked}
      data-testid="picker-row"
      data-patient-id={patient.id}
      onClick={onTap}
      className={onTap ? styles.tappable : undefined}
    >
      <div className={styles.box1}>
        <CheckMark
          checked={patient.clicked}
          size={15}
          offColor={color.iconGrey}
          className={styles.icon1}
        />
        <Avatar image={patient.avatar} size={50} />
        <div className={styles.box2}>
          <div className={styles.box3}>{shownText(patient.name)}</div>
          <div className={styles.box4}>{pickerSexAge(patient.sex, patient.age)}</div>
        </div>
      </div>
      <div className={styles.box5} />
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
  // The creation time is printed as it stands, so a blank one leaves an empty span beside the
  // name.
  return (
    <div
      role="button"
      data-testid="choose-row"
      data-patient-id={patient.id}
      onClick={onTap}
      className={styles.chooseRow}
    >
      <Avatar image={patient.avatar} size={55} radius={27} />
      <div className={styles.box6}>
        <div className={styles.box7}>
          <span className={styles.text1}>{shownText(patient.name)}</span>
          <span className={styles.text2}>{patient.createdAt}</span>
        </div>
        <div className={styles.box8}>{pickerSexAge(patient.sex, patient.age)}</div>
        <div className={styles.box9} />
      </div>
    </div>
  );
}

/**
 * A search result: avatar, name and, only without a families text, "同账号家属" or the follow
 * time at the right; below, the families text (sanitised HTML) or sex and age.
 */
export function PatientSearchItemView({ patient }: { patient: PatientListInfoList }) {
  // Worked out once because the text at the right and the lower line both depend on it and must
  // agree.
  const familiesBlank = isNullOrEmpty(patient.familiesText);
  // An empty string means that nothing is drawn at the right. A follow tag other than "同账号家属" is
  // not shown itself; the follow time takes its place. The class chosen below compares the same
  // word, so changing it in one place alone would lose the tag's style.
  const right = !familiesBlank
    ? ""
    : patient.followTag === "同账号家属"
      ? "同账号家属"
      : patient.followTime;
  // The age is printed straight from the search record, so "36.5" reads "36.5岁" here, while
  // convertSearchPatient turns the same text into 0 for a picker row.
  return (
    <div data-testid="search-row" data-patient-id={patient.id} className={styles.searchRow}>
      <Avatar image={patient.avatar} size={50} placeholder="ic_patient_default" />
      <div className={styles.box6}>
        <div className={styles.box7}>
          <span className={styles.text1}>{shownText(patient.name)}</span>
          {right !== "" ? (
            <span
              data-testid="search-row-right"
              className={right === "同账号家属" ? styles.familyTag : styles.text2}
            >
              {right}
            </span>
          ) : null}
        </div>
        {familiesBlank ? (
          <div className={styles.box10}>{`${getSex(patient.sex)}  ${patient.age}岁`}</div>
        ) : (
          <div className={styles.box11}>
            <NotificationHtmlText html={patient.familiesText} shrinkWrap />
          </div>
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
  // A div with a button's role, not an input: the text is a label, and nothing can be typed here.
  return (
    <div
      role="button"
      data-testid="picker-search"
      onClick={onTap}
      className={`${styles.pickerSearch} ${centred ? styles.pickerSearchCentred : ""}`}
    >
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
        <circle cx="11" cy="11" r="6.5" fill="none" stroke={color.textTertiary} strokeWidth="1.8" />
        <path d="m16 16 4 4" stroke={color.textTertiary} strokeWidth="1.8" strokeLinecap="round" />
      </svg>
      {text}
    </div>
  );
}

/** "已选（n）" over the full-width "确定". */
export function SelectedBar({ count, onSure }: { count: number; onSure: () => void }) {
  // The button stays enabled at a count of 0, so onSure has to cope with an empty selection.
  return (
    <div className={styles.box12}>
      <div data-testid="selected-count" className={styles.selectedCount}>
        已选（{count}）
      </div>
      <button
        type="button"
        data-testid="picker-sure"
        onClick={onSure}
        className={styles.pickerSure}
      >
        确定
      </button>
    </div>
  );
}
