/*
 * Edits the titles and the patient of a case. The text inputs are driven by a local copy of the
 * fields, and each keystroke goes both to that copy, which redraws the input, and to the case,
 * which is what gets saved. Changes made to the case from elsewhere reach the inputs when
 * `version` moves. The sex is not copied but read from the case on render, so changing it relies
 * on `changed`.
 */
import { useEffect, useState } from "react";
import { ToastUtils } from "#/core/util/ToastUtils";
import type { MedicalDetailEntity } from "#/records/conversation";
import { DashedBorderPainter } from "#/widgets/DashedBorderPainter";
import { digitsOnly, monthChange, shownSex } from "./caseRules";
import css from "./cases.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

/**
 * The text shown in the inputs, which can differ from the stored value: see the month in
 * `fieldsOf`.
 */
interface Fields {
  title: string;
  share: string;
  name: string;
  age: string;
  month: string;
}

/**
 * A stored month of "0" is shown as an empty input; the case itself keeps its "0".
 */
const fieldsOf = (c: MedicalDetailEntity): Fields => ({
  title: c.title,
  share: c.shareTitle,
  name: c.patientName,
  age: c.patientAge,
  month: c.patientAgeMonth === "0" ? "" : c.patientAgeMonth,
});

/** A labelled one-line title field. */
function TitleField(props: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className={css.fieldRow}>
      <span className={css.fieldLabel}>{props.label}</span>
      <input
        className={css.field}
        placeholder={props.placeholder}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </label>
  );
}

/** Title, 朋友圈 title and the patient of the case, written straight into it. */
export function MedicalCasePatientView({
  medicalCase: c,
  version,
  onImportPatient,
  changed,
}: {
  medicalCase: MedicalDetailEntity;
  /**
   * Has to move whenever the case is altered outside these inputs, or they go on showing the old
   * text.
   */
  version: number;
  onImportPatient: () => void;
  changed: () => void;
}) {
  const [f, setF] = useState(() => fieldsOf(c));
  // The case is mutated in place, so `c` stays the same object after a patient is imported or
  // cleared. `version` in the dependencies is what makes the copy refill then.
  useEffect(() => setF(fieldsOf(c)), [c, version]);
  const sex = shownSex(c.patientSex);
  // Merges into the previous state, so a patch for one field leaves the others as they are, even
  // when two patches land before a redraw.
  const set = (patch: Partial<Fields>) => setF((prev) => ({ ...prev, ...patch }));

  return (
    <div className={css.box}>
      <TitleField
        label="标题"
        placeholder="请输入医案标题（必填）"
        value={f.title}
        onChange={(title) => {
          set({ title });
          c.title = title;
        }}
      />
      <TitleField
        label="友圈"
        placeholder="请输入朋友圈标题"
        value={f.share}
        onChange={(share) => {
          set({ share });
          c.shareTitle = share;
        }}
      />
      <DashedBorderPainter className={css.patientBox}>
        <div className={css.patientLabel}>患者</div>
        <div className={css.fieldRow}>
          <input
            className={css.field}
            placeholder="姓名"
            value={f.name}
            aria-label="姓名"
            onChange={(e) => {
              const name = e.target.value;
              set({ name });
              c.patientName = name;
              // A cleared name is no patient any more: the rest of the patient goes with it.
              if (name === "") {
                // The age and month inputs still hold their old text at this point; `changed` lets
                // the parent raise `version`, and the effect above then empties them. The two
                // titles belong to the case, not the patient, and stay.
                c.patientId = "";
                c.patientAge = "";
                c.patientAgeMonth = "";
                c.patientSex = "";
                c.patientPhone = "";
                changed();
              }
            }}
          />
          {f.name === "" ? (
            <button type="button" className={css.importButton} onClick={onImportPatient}>
              导入患者
            </button>
          ) : (
            <button
              type="button"
              className={css.iconButton}
              aria-label="清除患者"
              onClick={() => {
                // Clears the same fields as emptying the name by hand, plus the name. No local
                // copy is set here, so the inputs empty only through `changed` and a new
                // `version`.
                c.patientName = "";
                c.patientId = "";
                c.patientAge = "";
                c.patientAgeMonth = "";
                c.patientSex = "";
                c.patientPhone = "";
                changed();
              }}
            >
              <LineIcon name="close" size={14} />
            </button>
          )}
        </div>
        <div className={css.fieldRow}>
          <input
            className={`${css.field} ${css.small}`}
            placeholder="年龄"
            inputMode="numeric"
            maxLength={3}
            value={f.age}
            aria-label="年龄"
            onChange={(e) => {
              // The cut to three characters comes after the filter, so it applies to what is
              // really stored. Input and case receive the same text.
              const age = digitsOnly(e.target.value).slice(0, 3);
              set({ age });
              c.patientAge = age;
            }}
          />
          <span>岁</span>
          <input
            className={`${css.field} ${css.small}`}
            inputMode="numeric"
            maxLength={2}
            value={f.month}
            aria-label="月"
            onChange={(e) => {
              // The rule may store something other than what was typed, so the input is set from
              // `r.stored` and not from the event; otherwise screen and case could disagree. A
              // toast is shown only when the rule supplies one.
              const r = monthChange(e.target.value.slice(0, 2));
              c.patientAgeMonth = r.stored;
              set({ month: r.stored });
              if (r.toast) ToastUtils.show(r.toast);
            }}
          />
          <span className={css.grow}>个月</span>
          {(["M", "F"] as const).map((s) => (
            <button
              key={s}
              type="button"
              aria-pressed={sex === s}
              className={`${css.sexButton} ${sex === s ? css.on : ""}`}
              onClick={() => {
                // Tapping the button already chosen stores the same value again; it does not unset
                // it. `changed` is needed for the pressed state to follow.
                c.patientSex = s;
                changed();
              }}
            >
              {s === "M" ? "男" : "女"}
            </button>
          ))}
        </div>
      </DashedBorderPainter>
    </div>
  );
}
