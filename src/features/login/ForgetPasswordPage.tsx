/*
 * Draws the form that sets a new password from a phone number and an SMS code. The code, the
 * password and the submit check live in the controller, while the phone text, the countdown, the
 * captcha request and the submit go through a page state built around that same controller. Each
 * field is controlled: typing calls a setter, and the observer wrapper redraws the form from the
 * changed value.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { ChangeController } from "./ChangeController";
import { FormBody } from "./loginViews";
import { PasswordRow, PasswordRuleAndSubmit, PhoneRow, SmsCodeRow } from "./passwordFields";
import { ForgetPasswordPageState } from "./passwordPageStates";
import shared from "./loginPages.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

/** "/forget_password_page": a new password with an SMS code. */
export const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  // Opened from the change page, the two pages share its controller.
  const c = useOpenerController(ChangeController, () => new ChangeController());
  const closePage = usePageClose();
  // The initializer runs when the page mounts, not on later redraws, so typed text and a running
  // countdown survive them. Route arguments that change after the mount are not read again.
  const [s] = useState(() => {
    const state = new ForgetPasswordPageState(c, closePage);
    state.init(args);
    return state;
  });
  // The effect does nothing on mount; it hands React the cleanup that disposes the page state when
  // the page goes away.
  useEffect(() => () => s.dispose(), [s]);
  return (
    <>
      <AppBar title="忘记密码" />
      <FormBody testId="forget-password-page">
        <div className={shared.passwordForm}>
          <PhoneRow
            iconSize={30}
            readOnly={s.phoneReadOnly}
            disabled={s.phoneReadOnly}
            value={s.phoneController.text}
            onText={(t) => s.phoneController.setText(t)}
          />
          <SmsCodeRow
            iconSize={27}
            countdown={s.sms.countdown}
            buttonColor={themeColor.primaryMid}
            onRequest={() => s.getCaptchaImg()}
            value={c.smsCode}
            onText={(t) => c.setSmsCode(t)}
          />
          <PasswordRow
            testId="new-password"
            placeholder="6-12位新密码"
            icon="icon_login_cipher"
            iconSize={27}
            autoComplete="new-password"
            value={c.password}
            onText={(t) => c.setPassword(t)}
          />
          <PasswordRuleAndSubmit enabled={c.canSubmit} onPress={() => s.sureButtonClick()} />
        </div>
      </FormBody>
    </>
  );
});
