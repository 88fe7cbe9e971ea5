/*
 * Lays out the bank card form as two cards, one for the card and one for the person, built from a
 * shared row component. The inputs are uncontrolled: they start empty and the browser holds what
 * is typed, so no React state follows them.
 */
import type { ReactNode } from "react";
import { AppBar } from "#/widgets/AppBar";
import styles from "./mine.module.css";

function FieldRow({
  label,
  inputMode,
  readOnly,
}: {
  label: string;
  inputMode?: "numeric" | "tel" | "text";
  readOnly?: boolean;
}) {
  // Wrapping the input in its label makes a tap on the text focus the field. The input mode merely
  // suggests a keyboard to the device; it does not restrict what can be entered or pasted.
  return (
    <label className={styles.row}>
      <span className={`${styles.bold} ${styles.large}`}>{label}</span>
      <input
        className={styles.formInput}
        inputMode={inputMode}
        readOnly={readOnly}
        defaultValue=""
        aria-label={label}
      />
    </label>
  );
}

/** A form for the doctor's bank card; the card itself is bound in the service's web page. */
export function AddBankCardPage(): ReactNode {
  return (
    <div data-testid="bank-card-page" className={styles.page}>
      <AppBar title="" />
      <div className={styles.scroll}>
        <p className={styles.banner}>
          说明：以下信息均需要医生本人的信息，姓名、手机号、银行卡、身份证信息与医生本人不一致会影响提现效果
        </p>
        <div className={styles.heading}>银行卡信息</div>
        <div className={styles.card}>
          <FieldRow label="卡号" inputMode="numeric" />
          <FieldRow label="开户银行" inputMode="text" />
        </div>
        <div className={styles.heading}>个人信息</div>
        <div className={styles.card}>
          <FieldRow label="姓名" readOnly />
          <FieldRow label="身份证号" inputMode="numeric" />
          <FieldRow label="手机号" inputMode="tel" />
        </div>
        <button
          type="button"
          className={`${styles.greenButton} ${styles.submitGap}`}
          onClick={() => undefined}
        >
          提交
        </button>
      </div>
    </div>
  );
}
