/*
 * Supplies the form rows through which a host shows values and receives edits as plain strings or
 * booleans. The text rows with a host value keep a local copy, so typing appears at once, and hand
 * each edit to the host's callback; a new host value then flows back into that copy. The switch
 * row keeps no copy and shows what the host passes. The template name field works the other way
 * round: it owns its text and only reports it.
 */
import { useRef, useState, type ReactNode } from "react";
import { Overlay } from "#/core/kit/Overlay";
import { DialogUtil } from "#/widgets/DialogUtil";
import { MoneyKeyboardView } from "#/widgets/keyboard/MoneyKeyboardView";
import { useCharLimit } from "#/widgets/useLimitedText";
import { AMOUNT_CHARS, filterField } from "./editorPageRules";
import css from "./FollowInputRows.module.css";

// The labelled input rows of the editor's forms. They hold no prescription data: each shows
// what its host passes and reports each change; a different value from the host replaces the
// field's text.

/** A field's text that follows the host's value whenever the host passes a different one. */
function useHostText(value: string): [string, (text: string) => void] {
  // The ref remembers the host's last value, so a host that keeps passing "10" does not wipe out a
  // typed "12". If the host answers with "12", the ref moves on and the text is already equal, so
  // no state is set.
  const [text, setText] = useState(value);
  const last = useRef(value);
  // The comparison runs during rendering, not in an effect, so React renders again with the new
  // text before showing the old one. Updating the ref first keeps this from repeating on the next
  // pass.
  if (last.current !== value) {
    last.current = value;
    if (text !== value) setText(value);
  }
  return [text, setText];
}

/**
 * The pressed button itself is passed along as the element the message attaches to.
 */
function IntroIcon({ intro }: { intro: string }) {
  return (
    <button
      type="button"
      className={css.intro}
      aria-label="说明"
      onClick={(e) => DialogUtil.showMsgAttachDialog(e.currentTarget, intro)}
    >
      i
    </button>
  );
}

/**
 * The on/off picture of a switch row, drawn whole as SVG in the theme's colours; like the image
 * switch it never flips by itself: a tap reports the opposite value.
 */
function SwitchPicture({ value, onChanged }: { value: boolean; onChanged: (v: boolean) => void }) {
  // The knob keeps the same gap at both ends of the track, which spans x from 1 to 51. On, its
  // right edge is 37 + 11.5 = 48.5; off, its left edge is 15 - 11.5 = 3.5; both leave 2.5.
  return (
    <svg
      viewBox="0 0 52 30"
      width="100%"
      height="100%"
      role="switch"
      aria-checked={value}
      className={css.switchPicture}
      onClick={() => onChanged(!value)}
    >
      <rect
        x="1"
        y="1"
        width="50"
        height="28"
        rx="14"
        className={value ? css.switchTrackOn : css.switchTrackOff}
      />
      <circle cx={value ? 37 : 15} cy="15" r="11.5" className={css.switchKnob} />
    </svg>
  );
}

export interface FollowUpSliderViewProps {
  title: string;
  showIntro?: boolean;
  intro?: string;
  value: boolean;
  enabled?: boolean;
  onChanged: (value: boolean) => void;
}

export function FollowUpSliderView({
  title,
  showIntro = false,
  intro = "",
  value,
  enabled = true,
  onChanged,
}: FollowUpSliderViewProps) {
  // A disabled row is drawn as off even when value is true, and its taps are dropped. The host's
  // own value is not changed by this, so it shows again once the row is enabled.
  return (
    <div className={css.row} data-testid={`switch-row-${title}`}>
      <span className={css.title}>{title}</span>
      {showIntro ? <IntroIcon intro={intro} /> : null}
      {enabled ? null : <span className={css.disabledTip}>该药房不支持处方保密</span>}
      <span className={css.grow} />
      <div className={`${css.switch} ${enabled ? "" : css.switchOff}`} aria-label={title}>
        <SwitchPicture
          value={enabled && value}
          onChanged={(v) => (enabled ? onChanged(v) : null)}
        />
      </div>
    </div>
  );
}

export interface FollowOptionalInputViewProps {
  title: string;
  hint: string;
  text: string;
  onChanged: (text: string) => void;
}

export function FollowOptionalInputView({
  title,
  hint,
  text,
  onChanged,
}: FollowOptionalInputViewProps) {
  const [value, setValue] = useHostText(text);
  return (
    <label className={css.multiRow}>
      <span className={css.title}>{title}</span>
      <textarea
        className={css.multiField}
        rows={1}
        placeholder={hint}
        aria-label={title}
        value={value}
        onChange={(e) => {
          // The local text is set as well as reported, so the field keeps what was typed even if
          // the host does not pass it back.
          setValue(e.target.value);
          onChanged(e.target.value);
        }}
      />
    </label>
  );
}

export interface FollowUpInputViewProps {
  title: string;
  intro?: string;
  value?: string;
  unit: string;
  onChanged?: (text: string) => void;
  tapText?: string;
  readOnlyValue?: string;
  onTap?: () => void;
  /** What an empty field shows: "0" unless a value that is no amount was left out of it. */
  placeholder?: string;
}

export function FollowUpInputView({
  title,
  intro = "",
  value = "",
  unit,
  onChanged,
  tapText,
  readOnlyValue,
  onTap,
  placeholder = "0",
}: FollowUpInputViewProps) {
  // Called on each render whichever control is chosen below, since React needs hooks to run in the
  // same order every time.
  const [text, setText] = useHostText(value);
  let control: ReactNode;
  // The props pick one of three controls, in this order: read-only value, tappable text, editable
  // field. The tests are against undefined, so an empty string still selects its control rather
  // than falling through to the editable one.
  if (readOnlyValue !== undefined) {
    control = (
      <span className={css.row} role="button" onClick={() => onTap?.()} aria-label={title}>
        <input className={css.readOnlyField} readOnly value={readOnlyValue} tabIndex={-1} />
        <span className={css.unit}>{unit}</span>
      </span>
    );
  } else if (tapText !== undefined) {
    control = (
      <button type="button" className={css.tapText} onClick={() => onTap?.()}>
        {tapText}
      </button>
    );
  } else {
    control = (
      <>
        <input
          className={css.field}
          inputMode="decimal"
          placeholder={placeholder}
          aria-label={title}
          value={text}
          onChange={(e) => {
            // Filtering comes before both calls, so the field and the host receive the same
            // string.
            const next = filterField(e.target.value, AMOUNT_CHARS);
            setText(next);
            onChanged?.(next);
          }}
        />
        <span className={css.unit}>{unit}</span>
      </>
    );
  }
  return (
    <div className={css.row}>
      <span className={css.title}>{title}</span>
      {intro !== "" ? <IntroIcon intro={intro} /> : null}
      <span className={css.grow} />
      {control}
    </div>
  );
}

export interface FollowShortInputViewProps {
  title: string;
  value: string;
  unit: string;
  onChanged: (text: string) => void;
}

export function FollowShortInputView({ title, value, unit, onChanged }: FollowShortInputViewProps) {
  const [text, setText] = useHostText(value);
  const open = () => {
    // Takes focus away from whichever field has it before the sheet with its own keyboard opens.
    // The optional calls cover no active element and an element without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void Overlay.showBottomSheet((close) => (
      <div className={css.sheet}>
        <MoneyKeyboardView
          initialText={text}
          unit={unit}
          allowDecimal={false}
          onConfirm={(typed) => {
            // Text changes only on confirmation: the field first, then the host, then the sheet
            // closes. Closing it in another way leaves the previous number in place.
            setText(typed);
            onChanged(typed);
            close();
          }}
        />
      </div>
    ));
  };
  return (
    <div className={css.shortRow}>
      <span className={css.unit}>{title}</span>
      <span
        className={css.shortField}
        role="button"
        aria-label={`${title}天数`}
        data-testid="short-input"
        onClick={open}
      >
        {text !== "" ? text : <span className={css.hint}>0</span>}
      </span>
      <span className={css.unit}>{unit}</span>
    </div>
  );
}

export function FollowTemplateInputView({ onChanged }: { onChanged: (text: string) => void }) {
  // The text starts empty on each mount and there is no prop to set it, so a host cannot prefill
  // or reset this field.
  const [text, setText] = useState("");
  // The callback sets the field and tells the host together, so both hold the same text. The
  // returned props are spread on the input after value and connect the limit of 20 to it.
  const limit = useCharLimit(20, (t) => {
    setText(t);
    onChanged(t);
  });
  return (
    <input
      className={css.templateField}
      placeholder="模版处方名称"
      aria-label="模版处方名称"
      value={text}
      {...limit}
    />
  );
}

export function FollowUsageInputView({ text }: { text: string }) {
  // Displays the text without editing it; an empty text gives way to the placeholder wording.
  return (
    <div className={css.usageBox} data-testid="usage-box">
      {text !== "" ? (
        text
      ) : (
        <span className={css.usagePlaceholder}>用药禁忌、健康指导（选填）</span>
      )}
    </div>
  );
}

export function FollowUpTitleView({ title }: { title: string }) {
  return (
    <div className={css.titleView}>
      <span className={css.star}>*</span>
      <span>{title}</span>
    </div>
  );
}
