import type { ReactNode } from "react";
import { LoginIcon, type LoginIconName } from "#/widgets/icons/loginIcons";
import { color as themeColor } from "#/widgets/theme/tokens";
import { AgreementRow } from "./agreementGate";
import { FieldRow, PhoneInput, PrimaryButton, SmsCodeButton, TextInput } from "./loginViews";
import type { SmsCountdown } from "./SmsCountdown";
import shared from "./loginPages.module.css";

// The rows the sign-in, registration, binding and password pages are made of. Each page keeps
// its own texts and flow; a row that looks and checks the same on two pages is drawn here once.

/** What a row's field shows and where a change goes. */
interface FieldValue {
  value: string;
  onText: (text: string) => void;
}

/** The phone number: digits only, over a line that may tell whether it is a valid number. */
export function PhoneRow({
  iconSize,
  lineColor,
  right,
  ...field
}: FieldValue & {
  iconSize?: number;
  lineColor?: string;
  right?: ReactNode;
  readOnly?: boolean;
  disabled?: boolean;
}) {
  return (
    <FieldRow icon="icon_login_phone_num" iconSize={iconSize} lineColor={lineColor} right={right}>
      <PhoneInput testId="phone-input" placeholder="手机号" {...field} />
    </FieldRow>
  );
}

/** The SMS code and, at its right, the button that asks for one (or its countdown). */
export function SmsCodeRow({
  countdown,
  onRequest,
  buttonColor,
  iconSize,
  value,
  onText,
}: FieldValue & {
  countdown: SmsCountdown;
  onRequest: () => void;
  buttonColor?: string;
  iconSize?: number;
}) {
  return (
    <FieldRow
      icon="icon_login_verification"
      iconSize={iconSize}
      right={<SmsCodeButton countdown={countdown} color={buttonColor} onPress={onRequest} />}
    >
      <TextInput
        testId="sms-code-input"
        placeholder="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={value}
        onText={onText}
      />
    </FieldRow>
  );
}

/** Whether a password is shown as typed, and the eye that turns it. */
export interface PasswordVisibility {
  visible: boolean;
  onToggle: () => void;
}

/** A password field; with `visibility` an eye at its right shows or hides what was typed. */
export function PasswordRow({
  testId,
  placeholder,
  autoComplete,
  icon,
  iconSize,
  visibility,
  value,
  onText,
}: FieldValue & {
  testId: string;
  placeholder: string;
  autoComplete: "current-password" | "new-password";
  icon?: LoginIconName;
  iconSize?: number;
  visibility?: PasswordVisibility;
}) {
  const shown = visibility?.visible === true;
  return (
    <FieldRow
      icon={icon}
      iconSize={iconSize}
      right={
        visibility ? (
          <button
            type="button"
            data-keeps-focus
            aria-label={shown ? "隐藏密码" : "显示密码"}
            onClick={visibility.onToggle}
            className={shared.visibilityToggle}
          >
            <LoginIcon
              name={shown ? "icon_login_see" : "icon_login_hide"}
              size={20}
              color={themeColor.textPlaceholder}
            />
          </button>
        ) : undefined
      }
    >
      <TextInput
        testId={testId}
        placeholder={placeholder}
        type={shown ? "text" : "password"}
        autoComplete={autoComplete}
        value={value}
        onText={onText}
      />
    </FieldRow>
  );
}

/** The new doctor's real name, asked by registration and by a binding that registers. */
export function NameRow(field: FieldValue) {
  return (
    <FieldRow icon="icon_register_name">
      <TextInput testId="name-input" placeholder="请输入您的真实姓名" {...field} />
    </FieldRow>
  );
}

/** The invitation code a new doctor may give. */
export function InviteCodeRow(field: FieldValue) {
  return (
    <FieldRow icon="icon_register_num">
      <TextInput testId="invite-input" placeholder="注册码（非必填）" {...field} />
    </FieldRow>
  );
}

type ButtonProps = Parameters<typeof PrimaryButton>[0];

/** The agreement's tick box, then the page's button. */
export function AgreementAndSubmit({
  isAgree,
  onToggleAgree,
  ...button
}: ButtonProps & { isAgree: boolean; onToggleAgree: () => void }) {
  return (
    <>
      <div className={shared.field}>
        <AgreementRow isAgree={isAgree} onToggle={onToggleAgree} />
      </div>
      <div className={shared.submit}>
        <PrimaryButton {...button} />
      </div>
    </>
  );
}

/** What a new password must be, then "确定" of a password page. */
export function PasswordRuleAndSubmit(button: Omit<ButtonProps, "testId" | "text">) {
  return (
    <>
      <div className={shared.passwordRule}>密码必须是6-12位的英文字母、数字组合</div>
      <div className={shared.passwordSubmit}>
        <PrimaryButton testId="sure-button" text="确定" {...button} />
      </div>
    </>
  );
}

/** A quiet link at the right under the form ("忘记密码？"). */
export function MutedLinkRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <div className={shared.linkRow}>
      <button type="button" className={`login-link ${shared.mutedLink}`} onClick={onPress}>
        {text}
      </button>
    </div>
  );
}
