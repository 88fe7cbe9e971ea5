import type { ReactNode } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { ADVICE_MAX_LENGTH } from "./usageRules";
import css from "./FollowUpUsagePage.module.css";

/** The text box of both advice pages: the field, "清空" and the counter. */
export function AdviceTextBox({
  text,
  onChange,
  onClear,
  placeholder,
}: {
  text: string;
  onChange: (text: string) => void;
  onClear: () => void;
  placeholder: string;
}) {
  return (
    <div className={css.box}>
      <textarea
        className={css.text}
        rows={4}
        maxLength={ADVICE_MAX_LENGTH}
        placeholder={placeholder}
        aria-label="医嘱内容"
        value={text}
        onChange={(e) => onChange(e.target.value)}
      />
      <div className={css.boxFoot}>
        <button type="button" className={css.clear} onClick={onClear}>
          清空
        </button>
        <span>
          <span className={css.count}>{text.length}</span>/{ADVICE_MAX_LENGTH}
        </span>
      </div>
    </div>
  );
}

/** One option: tinted with a tick when chosen. */
export function OptionButton({
  text,
  chosen,
  wide = false,
  onTap,
  trailing,
}: {
  text: string;
  chosen: boolean;
  wide?: boolean;
  onTap: () => void;
  trailing?: ReactNode;
}) {
  return (
    <div
      role="button"
      aria-pressed={chosen}
      className={`${wide ? css.wideOption : css.option} ${chosen ? css.chosen : ""}`}
      onClick={onTap}
    >
      {wide ? <span className={css.optionText}>{text}</span> : text}
      {trailing}
    </div>
  );
}

/** "是否保存所填内容？": true for "保存", false for "取消". */
export function askSaveOnLeave(): Promise<boolean> {
  return Overlay.showDialog<boolean>((close) => (
    <ConfirmDialog
      title="提示"
      message="是否保存所填内容？"
      cancelText="取消"
      sureText="保存"
      cancelCallback={() => close(false)}
      sureCallback={() => close(true)}
    />
  )).then((r) => r === true);
}
