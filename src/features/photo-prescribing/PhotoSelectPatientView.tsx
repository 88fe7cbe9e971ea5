/*
 * Draws an editable patient card for name, sex, age, months and phone, and copies each edit into
 * the controller's record. Local state holds the field texts, because a half-typed or emptied
 * field cannot be expressed by the record's numbers. Data flows from the record into the fields on
 * the first render and again when the record or its version changes; edits flow back through one
 * write helper that also notifies the controller. Years and months are stored together as one
 * "years,months" text, so the handlers for the two fields each need the other's current value.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { DashedBorderPainter } from "#/widgets/DashedBorderPainter";
import type { PhotoPrescribeController } from "./PhotoPrescribeController";
import { monthString, phoneNumber, wholeNumberText } from "./photoRules";
import styles from "./PhotoPrescribePage.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

interface Fields {
  name: string;
  age: string;
  month: string;
  phone: string;
}

/** The years or the months of the patient's age; the unit follows it. */
function AgeField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (raw: string) => void;
}) {
  return (
    <input
      className={styles.ageField}
      inputMode="numeric"
      placeholder="0"
      aria-label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/**
 * The patient card: every correction is written into the controller's patient record at once.
 * The phone field shows the masked number; focusing it shows the real one, so an edit never
 * writes the mask into the record.
 */
export const PhotoSelectPatientView = observer(function PhotoSelectPatientView({
  c,
  phoneEdited,
  setPhoneEdited,
}: {
  c: PhotoPrescribeController;
  phoneEdited: boolean;
  setPhoneEdited: (edited: boolean) => void;
}) {
  // Drawn through `patient`, so a chip tap redraws the card as the record changes.
  const m = c.patient;
  // Used as an effect dependency, so a new version refills the fields even when the record is
  // still the same object.
  const version = c.modelVersion;
  const [phoneFocused, setPhoneFocused] = useState(false);
  // Turns the record into field texts. The months go through monthString because ageMonth holds
  // the years too, as in "2,5", where the field shows "5".
  const fill = (): Fields => ({
    name: m.displayRealName,
    age: String(m.age),
    month: monthString(m.ageMonth),
    phone: m.phone,
  });
  // Passing the function itself makes React call it for the first render alone; later changes of
  // the record reach the fields through the effect below.
  const [f, setF] = useState<Fields>(fill);
  // The age as a number, kept apart from the field text, which may be blank. It decides two
  // displays that must agree: up to 5 the month group is shown with the child banner, from 6 on
  // neither is.
  const [currentAge, setCurrentAge] = useState(m.age);
  const [monthText, setMonthText] = useState(monthString(m.ageMonth));
  useEffect(() => {
    setF(fill());
    setCurrentAge(m.age);
    setMonthText(monthString(m.ageMonth));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [m, version]);

  // Records may carry either the letter or the Chinese word. Whatever is not one of the two female
  // forms counts as male, so an empty sex shows 男 pressed.
  const isMale = m.sex !== "F" && m.sex !== "女";
  const write = (fn: () => void) => {
    // The change comes before touchModel, so whatever the notification sets off already finds the
    // new value.
    fn();
    c.touchModel();
  };

  const onAge = (raw: string) => {
    // Three characters are enough for a too large age such as 121 to reach the limit check below
    // instead of being cut to a valid one.
    const typed = wholeNumberText(raw.slice(0, 3));
    // A cleared field counts as 0 for the record and the banner, while the field itself is set to
    // the blank text so that typing can go on.
    const n = typed === "" ? 0 : Number(typed);
    if (n >= 121) {
      Overlay.toast("年龄不能超过120岁");
      write(() => {
        // A refused age resets the years but keeps the months: 130 typed with 5 months gives age 0
        // and "0,5". Age and ageMonth are set in the same write so that the two agree on the
        // years.
        m.age = 0;
        m.ageMonth = `0,${monthText}`;
      });
      setCurrentAge(0);
      setF({ ...f, age: "0" });
      return;
    }
    write(() => {
      m.age = n;
      // The month part comes from local state, not from the old ageMonth, whose text may be longer
      // than a plain pair. It is kept when the month group is hidden, so 3 years 2 months changed
      // to 36 gives "36,2".
      m.ageMonth = `${typed},${monthText}`;
    });
    setCurrentAge(n);
    setF({ ...f, age: typed });
  };

  const onMonth = (raw: string) => {
    const typed = wholeNumberText(raw.slice(0, 2));
    const n = typed === "" ? 0 : Number(typed);
    // 12 is still accepted. With an age of 2, typing 13 stores "2,0" and shows 0, leaving the
    // years alone.
    if (n >= 13) {
      Overlay.toast("月份不能超过12");
      write(() => (m.ageMonth = `${currentAge},0`));
      setMonthText("0");
      setF({ ...f, month: "0" });
      return;
    }
    write(() => (m.ageMonth = `${currentAge},${typed}`));
    setMonthText(typed);
    setF({ ...f, month: typed });
  };

  const shownPhone = phoneFocused ? f.phone : phoneNumber(f.phone, phoneEdited);

  return (
    <>
      <DashedBorderPainter className={styles.patientCard}>
        <div className={styles.patientInner} data-testid="photo-patient-card">
          <span className={styles.patientLabel}>患者</span>
          <div className={styles.patientRows}>
            <div className={styles.patientRow}>
              <input
                className={styles.patientField}
                placeholder="姓名"
                aria-label="姓名"
                value={f.name}
                onChange={(e) => {
                  const v = e.target.value;
                  setF({ ...f, name: v });
                  write(() => (m.actualName = v));
                }}
              />
              {(["男", "女"] as const).map((label) => {
                // Both chips derive from the same flag, so exactly one is pressed.
                const on = label === "男" ? isMale : !isMale;
                return (
                  <button
                    key={label}
                    type="button"
                    className={`${styles.chip} ${on ? styles.chipOn : ""}`}
                    aria-pressed={on}
                    onClick={() => write(() => (m.sex = label === "男" ? "M" : "F"))}
                  >
                    {label}
                  </button>
                );
              })}
            </div>
            <div className={styles.patientRow}>
              <AgeField label="年龄" value={f.age} onChange={onAge} />
              <b>岁</b>
              <span className={`${styles.monthGroup} ${currentAge > 5 ? styles.hidden : ""}`}>
                <AgeField label="月份" value={f.month} onChange={onMonth} />
                <b>个月</b>
              </span>
            </div>
            <div className={styles.patientRow}>
              <input
                className={styles.patientField}
                inputMode="numeric"
                placeholder="患者手机号"
                aria-label="患者手机号"
                value={shownPhone}
                onFocus={() => setPhoneFocused(true)}
                onBlur={() => setPhoneFocused(false)}
                onChange={(e) => {
                  // Non-digits are removed before the cut, so spaces or dashes in a pasted number
                  // do not use up the 11 places.
                  const v = e.target.value.replace(/\D/g, "").slice(0, 11);
                  setF({ ...f, phone: v });
                  // The flag lives in the parent and tells phoneNumber, once focus leaves the
                  // field, that the number was changed here.
                  setPhoneEdited(true);
                  write(() => (m.phone = v));
                }}
              />
            </div>
          </div>
        </div>
      </DashedBorderPainter>
      {currentAge < 6 ? (
        <div className={styles.childBanner}>
          <LineIcon name="warning" size={14} /> 6岁以下患儿须监护人陪同问诊，请严格审核处方用量
        </div>
      ) : null}
    </>
  );
});
