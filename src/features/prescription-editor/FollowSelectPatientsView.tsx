/*
 * Lets the doctor edit the patient's details, with a local copy of the fields standing between the
 * inputs and the record. A keystroke writes the record and the copy together; when the
 * controller's version or the record itself changes, the copy is built again through read(). A
 * text put into the copy alone would therefore be lost at the next redraw. The age fields take a
 * longer way, through yearsChanged and monthsChanged, which may replace what was typed and bring a
 * toast.
 */
import { observer } from "mobx-react-lite";
import { Fragment, useRef, useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import type { PrescriptionDetailPrescription } from "#/records/prescription";
import { focusTargetsOf } from "./editorFocus";
import {
  MONTH_DIGITS,
  POSITIVE_DIGITS,
  filterField,
  monthsChanged,
  patientFields,
  phoneHint,
  showUnderSix,
  yearsChanged,
  type MonthsChange,
  type PatientFields,
  type YearsChange,
} from "./editorPageRules";
import type { FollowPrescriptionController } from "./FollowPrescriptionController";
import css from "./FollowUpPrescriptionPage.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

interface BlockState extends PatientFields {
  diagnoses: string;
  symptom: string;
}

/**
 * Builds the whole set of field texts from the record, for the first drawing and for each later
 * refresh, so both give the same shape.
 */
function read(p: PrescriptionDetailPrescription, phoneEdited: boolean): BlockState {
  return { ...patientFields(p, phoneEdited), diagnoses: p.diagnoses, symptom: p.symptom };
}

/**
 * The patient of the "基础信息" section: name, sex, age in years and months, phone, diagnosis
 * and symptom, written into the prescription as they are typed. The fields are set from the
 * record again whenever the editor redraws (a load, a repeat, a reset).
 */
export const FollowSelectPatientsView = observer(function FollowSelectPatientsView({
  controller: c,
}: {
  controller: FollowPrescriptionController;
}) {
  const p = c.prescription;
  const version = c.version;
  const focus = focusTargetsOf(c);
  // Set by the first edit of the phone and not cleared afterwards. A ref is enough, as the edit
  // redraws through the state anyway.
  const phoneEdited = useRef(false);
  const firstSetup = useRef(true);
  // Must run before the state below is first read from the record; otherwise the first drawing
  // would miss the default sex. A known patient, such as id 30003, or a repeated prescription
  // keeps the sex it came with.
  if (firstSetup.current) {
    firstSetup.current = false;
    if (p.patientId <= 0 && !p.isAgain) p.patientSex = "M";
  }
  const [state, setState] = useState(() => read(p, false));
  const seen = useRef({ version, record: p });
  // Compared while drawing, so a changed record shows at once and no frame with the old texts
  // appears. The new pair is noted first, which keeps the check from firing again in the repeated
  // drawing. State is set only when a text differs; the JSON comparison works because patches made
  // by spreading keep the order of the keys.
  if (seen.current.version !== version || seen.current.record !== p) {
    seen.current = { version, record: p };
    const next = read(p, phoneEdited.current);
    if (JSON.stringify(next) !== JSON.stringify(state)) setState(next);
  }
  // The real number while the doctor is in the field; the mask only stands for it on screen.
  const [phoneFocused, setPhoneFocused] = useState(false);
  // For 13912345838 the field shows 139****5838 until it gains focus. After an edit the record's
  // number is shown whether or not the field has focus.
  const phoneShown = phoneFocused || phoneEdited.current ? p.patientPhone : state.phone;

  // Patches the latest state rather than the one of this drawing, so several patches in one event
  // add up.
  const set = (patch: Partial<BlockState>) => setState((s) => ({ ...s, ...patch }));

  // An age edit rewrites "age_month" at once; a refused value is shown with its toast.
  const applyAge = (change: YearsChange | MonthsChange, patch: Partial<BlockState>) => {
    p.ageMonth = change.ageMonth;
    set(patch);
    if (change.toast) Overlay.toast(change.toast);
  };
  const onYears = (raw: string) => {
    // Three digits are let through so that 121 reaches yearsChanged and is refused there with a
    // message, not silently cut.
    const t = filterField(raw, POSITIVE_DIGITS, 3);
    const change = yearsChanged(t, state.monthsText);
    // A field value in the change replaces the typed text: 121 comes back as "0". Without one, the
    // filtered text stays.
    applyAge(change, { years: change.field ?? t, yearsValue: change.years });
  };
  const onMonths = (raw: string) => {
    // With 5 years entered, 13 months are refused and the record becomes "5,0".
    const m = filterField(raw, MONTH_DIGITS, 2);
    const change = monthsChanged(m, state.years);
    applyAge(change, { months: change.field ?? m, monthsText: change.monthsText });
  };
  const ageFields = [
    { key: "age", hint: "年龄", label: "年龄", value: state.years, onChange: onYears, unit: "岁" },
    {
      key: "month",
      hint: "6岁前必填",
      label: "月龄",
      value: state.months,
      onChange: onMonths,
      unit: "个月",
    },
  ] as const;
  const onPhone = (text: string) => {
    // Kept from before the write to tell whether the field went from empty to filled or back. Only
    // that step notifies the controller: typing "1" into an empty field does, going on to "12"
    // does not and redraws just this block.
    const before = p.patientPhone;
    p.patientPhone = text;
    // Has to be set before notify(), since the refresh that follows hands this flag to read().
    phoneEdited.current = true;
    set({ phone: text });
    if ((before === "") !== (text === "")) c.notify();
  };
  const sex = (male: boolean) => {
    p.patientSex = male ? "M" : "F";
    set({ male });
  };

  return (
    <div className={css.patientBlock} data-testid="patient-block">
      <div className={css.patientBox}>
        <div className={css.patientLabel}>患者</div>
        <div className={css.patientLine}>
          <input
            ref={focus.ref("name")}
            className={css.patientInput}
            placeholder="姓名"
            aria-label="姓名"
            value={state.name}
            onChange={(e) => {
              // The record is written along with the field, here as in the two text areas below,
              // because a refresh takes the text back from the record.
              p.patientName = e.target.value;
              set({ name: e.target.value });
            }}
          />
          {([true, false] as const).map((male) => (
            <button
              key={male ? "男" : "女"}
              type="button"
              className={`${css.sexButton} ${state.male === male ? css.sexOn : ""}`}
              aria-pressed={state.male === male}
              onClick={() => sex(male)}
            >
              {male ? "男" : "女"}
            </button>
          ))}
        </div>
        <div className={css.patientLine}>
          {ageFields.map((f) => (
            <Fragment key={f.key}>
              <input
                ref={focus.ref(f.key)}
                className={css.patientInput}
                inputMode="numeric"
                placeholder={f.hint}
                aria-label={f.label}
                value={f.value}
                onChange={(e) => f.onChange(e.target.value)}
              />
              <span className={css.patientUnit}>{f.unit}</span>
            </Fragment>
          ))}
        </div>
        <div className={css.patientLine}>
          <input
            ref={focus.ref("phone")}
            className={css.patientInput}
            inputMode="numeric"
            placeholder={phoneHint(p)}
            aria-label="手机号"
            value={phoneShown}
            onFocus={() => setPhoneFocused(true)}
            onBlur={() => setPhoneFocused(false)}
            onChange={(e) => onPhone(e.target.value)}
          />
        </div>
      </div>
      {showUnderSix(state.yearsValue, state.years) ? (
        <div className={css.ageTip} data-testid="under-six">
          <LineIcon name="attention" size={14} className={css.ageTipIcon} />
          6岁以下患儿须监护人陪同问诊，请严格审核处方用量
        </div>
      ) : null}
      <div className={css.fieldLabel}>诊断</div>
      <textarea
        ref={focus.ref("diagnoses")}
        className={css.growField}
        rows={1}
        placeholder="请填写中医诊断"
        aria-label="诊断"
        value={state.diagnoses}
        onChange={(e) => {
          p.diagnoses = e.target.value;
          set({ diagnoses: e.target.value });
        }}
      />
      <div className={css.fieldLabel}>症状</div>
      <textarea
        className={css.growField}
        rows={1}
        placeholder="请填写症状简述（选填）"
        aria-label="症状"
        value={state.symptom}
        onChange={(e) => {
          p.symptom = e.target.value;
          set({ symptom: e.target.value });
        }}
      />
    </div>
  );
});
