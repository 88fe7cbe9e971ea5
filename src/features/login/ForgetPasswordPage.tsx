import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { ChangeController } from "./ChangeController";
import {
  FieldRow,
  FormBody,
  PhoneInput,
  PrimaryButton,
  SmsCodeButton,
  TextInput,
} from "./loginViews";
import { ForgetPasswordPageState } from "./passwordPageStates";
import shared from "./loginPages.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

/** "/forget_password_page": a new password with an SMS code. */
export const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  // Opened from the change page, the two pages share its controller.
  const c = useOpenerController(ChangeController, () => new ChangeController());
  const closePage = usePageClose();
  const [s] = useState(() => {
    const state = new ForgetPasswordPageState(c, closePage);
    state.init(args);
    return state;
  });
  useEffect(() => () => s.dispose(), [s]);
  return (
    <>
      <AppBar title="忘记密码" />
      <FormBody testId="forget-password-page">
        <div className={shared.passwordForm}>
          <FieldRow icon="icon_login_phone_num" iconSize={30}>
            <PhoneInput
              testId="phone-input"
              placeholder="手机号"
              readOnly={s.phoneReadOnly}
              disabled={s.phoneReadOnly}
              value={s.phoneController.text}
              onText={(t) => s.phoneController.setText(t)}
            />
          </FieldRow>
          <FieldRow
            icon="icon_login_verification"
            iconSize={27}
            right={
              <SmsCodeButton
                countdown={s.countdown}
                color={themeColor.primaryMid}
                onPress={() => s.getCaptchaImg()}
              />
            }
          >
            <TextInput
              testId="sms-code-input"
              placeholder="验证码"
              inputMode="numeric"
              autoComplete="one-time-code"
              value={c.smsCode}
              onText={(t) => c.setSmsCode(t)}
            />
          </FieldRow>
          <FieldRow icon="icon_login_cipher" iconSize={27}>
            <TextInput
              testId="new-password"
              type="password"
              placeholder="6-12位新密码"
              autoComplete="new-password"
              value={c.password}
              onText={(t) => c.setPassword(t)}
            />
          </FieldRow>
          <div className={shared.passwordRule}>密码必须是6-12位的英文字母、数字组合</div>
          <div className={shared.passwordSubmit}>
            <PrimaryButton
              testId="sure-button"
              text="确定"
              enabled={c.canSubmit}
              onPress={() => s.sureButtonClick()}
            />
          </div>
        </div>
      </FormBody>
    </>
  );
});
