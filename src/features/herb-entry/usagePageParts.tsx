/*
 * Provides the shared pieces of the advice pages: a limited text box, titled blocks of options and
 * the question asked on leaving. The text and the chosen options are owned by the page, which
 * passes them in as props and changes them in the callbacks. A tap therefore shows only once the
 * page has rendered again with the new values.
 */
import type { Key, ReactNode } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { charCount } from "#/core/util/chars";
import { FollowUpTitleView } from "#/features/prescription-editor";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { useCharLimit } from "#/widgets/useLimitedText";
import { ADVICE_MAX_LENGTH } from "./usageRules";
import css from "./FollowUpUsagePage.module.css";
import { cardTap } from "#/widgets/cardTap";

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
  // The page's onChange goes through the limit hook rather than straight onto the field; the props
  // it returns are spread onto the textarea.
  const limit = useCharLimit(ADVICE_MAX_LENGTH, onChange);
  return (
    <div className={css.box}>
      <textarea
        className={css.text}
        rows={4}
        placeholder={placeholder}
        aria-label="医嘱内容"
        value={text}
        {...limit}
      />
      <div className={css.boxFoot}>
        <button type="button" className={css.clear} onClick={onClear}>
          清空
        </button>
        <span>
          <span className={css.count}>{charCount(text)}</span>/{ADVICE_MAX_LENGTH}
        </span>
      </div>
    </div>
  );
}

/** One option: tinted with a tick when chosen. */
function OptionButton({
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
  // A div with the button role, not a button element, so trailing can hold a button of its own,
  // which HTML forbids inside another button.
  return (
    <div
      role="button"
      aria-pressed={chosen}
      className={`${wide ? css.wideOption : css.option} ${chosen ? css.chosen : ""}`}
      onClick={cardTap(onTap)}
    >
      {wide ? <span className={css.optionText}>{text}</span> : text}
      {trailing}
    </div>
  );
}

/**
 * A titled block of options: short ones in a grid, `wide` ones a row each.
 * `keyOf` defaults to the option's place in the list.
 */
export function OptionSection<T extends { click: boolean }>({
  title,
  options,
  text,
  onTap,
  wide = false,
  keyOf = (_o, i) => i,
  trailing,
}: {
  title: string;
  options: readonly T[];
  text: (o: T) => string;
  onTap: (o: T, i: number) => void;
  wide?: boolean;
  keyOf?: (o: T, i: number) => Key;
  trailing?: (o: T) => ReactNode;
}) {
  // Tinting follows each option's click flag, which is only read here; onTap gets the option and
  // its place, and the page must update the flag.
  return (
    <>
      <FollowUpTitleView title={title} />
      <div className={wide ? css.list : css.grid}>
        {options.map((o, i) => (
          <OptionButton
            key={keyOf(o, i)}
            wide={wide}
            text={text(o)}
            chosen={o.click}
            onTap={() => onTap(o, i)}
            trailing={trailing?.(o)}
          />
        ))}
      </div>
    </>
  );
}

/** "是否保存所填内容？": true for "保存", false for "取消". */
export function askSaveOnLeave(): Promise<boolean> {
  // Only an explicit true counts as saving; a dialog that resolves with anything else yields
  // false.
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
