import {
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type InputHTMLAttributes,
  type ReactNode,
} from "react";
import { formatPhoneEdit } from "#/core/util/PhoneFormat";
import { Utils } from "#/core/util/Utils";
import { useSignals } from "#/core/kit/useSignals";
import { customerServicePhone } from "./customerService";
import { LoginIcon, type LoginIconName } from "#/widgets/icons/loginIcons";
import type { SmsCountdown } from "./SmsCountdown";
import "./login.css";
import { color as themeColor } from "#/widgets/theme/tokens";

/** A tap outside a text field takes the focus away (and the keyboard down). */
function blurUnlessField(target: EventTarget | null): void {
  const el = target as HTMLElement | null;
  if (el?.closest?.("input, textarea, [data-keeps-focus]")) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && (active.tagName === "INPUT" || active.tagName === "TEXTAREA")) active.blur();
}

/** The body of a form page: scrolls, and a tap outside a field ends the typing. */
export function FormBody({
  children,
  style,
  className,
  testId,
}: {
  children: ReactNode;
  style?: CSSProperties;
  /** A class of the page's module, added to the body's own. */
  className?: string;
  testId?: string;
}) {
  return (
    <div
      className={className ? `login-body ${className}` : "login-body"}
      data-testid={testId}
      style={style}
      onPointerDown={(e) => blurUnlessField(e.target)}
    >
      {children}
    </div>
  );
}

/** An icon, the field and what stands at its right, over a 1-pixel line. */
export function FieldRow({
  icon,
  iconSize = 22,
  lineColor = themeColor.lineGreen,
  right,
  children,
}: {
  icon?: LoginIconName;
  iconSize?: number;
  lineColor?: string;
  right?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="login-field">
      <div className="login-field-row">
        {icon ? <LoginIcon name={icon} size={iconSize} /> : null}
        <div className="login-field-input">{children}</div>
        {right}
      </div>
      <div className="login-field-line" style={{ background: lineColor }} />
    </div>
  );
}

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, "onChange" | "value"> & {
  value: string;
  onText: (text: string) => void;
  testId?: string;
};

/** A plain text field. */
export function TextInput({ value, onText, testId, className, ...rest }: InputProps) {
  return (
    <input
      {...rest}
      data-testid={testId}
      className={className ?? "login-input"}
      value={value}
      onChange={(e) => onText(e.target.value)}
    />
  );
}

/** A phone field: digits only (anything else typed or pasted is dropped), the caret kept in place. */
export function PhoneInput({ value, onText, testId, ...rest }: InputProps) {
  const ref = useRef<HTMLInputElement>(null);
  const caret = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (caret.current !== null && ref.current && document.activeElement === ref.current) {
      ref.current.setSelectionRange(caret.current, caret.current);
    }
    caret.current = null;
  });
  return (
    <input
      {...rest}
      ref={ref}
      data-testid={testId}
      className="login-input"
      type="tel"
      inputMode="numeric"
      autoComplete="tel"
      value={value}
      onChange={(e) => {
        const edit = formatPhoneEdit({
          text: e.target.value,
          cursor: e.target.selectionStart ?? undefined,
        });
        caret.current = edit.cursor;
        onText(edit.text);
      }}
    />
  );
}

/** "获取验证码", or the countdown while a new code may not be asked for yet. */
export function SmsCodeButton({
  countdown,
  onPress,
  color = themeColor.primary,
}: {
  countdown: SmsCountdown;
  onPress: () => void;
  color?: string;
}) {
  useSignals([countdown.signal]);
  const ready = countdown.isReady;
  return (
    <button
      type="button"
      data-testid="sms-button"
      data-keeps-focus
      className="login-sms-button"
      disabled={!ready}
      onClick={ready ? onPress : undefined}
      style={{ color: ready ? color : themeColor.textPlaceholder }}
    >
      {countdown.buttonText}
    </button>
  );
}

/** The full-width button of a form; `enabled` only sets its colour unless `blockWhenDisabled`. */
export function PrimaryButton({
  text,
  enabled,
  onPress,
  enabledColor = themeColor.primaryLight,
  testId,
  blockWhenDisabled = false,
}: {
  text: string;
  enabled: boolean;
  onPress: () => void;
  enabledColor?: string;
  testId?: string;
  blockWhenDisabled?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      data-enabled={enabled ? "true" : "false"}
      className="login-primary"
      aria-disabled={!enabled && blockWhenDisabled}
      onClick={() => {
        if (!enabled && blockWhenDisabled) return;
        onPress();
      }}
      style={{ background: enabled ? enabledColor : themeColor.primaryDisabled }}
    >
      {text}
    </button>
  );
}

/** "客服电话 " and the number, which dials it. */
export function CustomerServiceButton() {
  return (
    <button
      type="button"
      className="login-service"
      onClick={() => void Utils.launchTelURL(customerServicePhone)}
    >
      客服电话 {customerServicePhone}
    </button>
  );
}

/** A short black bar before a section title. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div className="login-section-title">
      <span className="login-section-bar" />
      {children}
    </div>
  );
}
