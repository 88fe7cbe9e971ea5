/*
 * Draws the form for setting or changing a password from a ChangePasswordPageState, which holds
 * the typed values and handles the submit. That state is built on a ChangeController, which makes
 * the requests, and on the function that closes this page. The route's arguments go into the state
 * before anything is drawn, and its `isPassword` then picks between the two forms.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Nav, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { ChangeController } from "./ChangeController";
import { FieldRow, FormBody, TextInput } from "./loginViews";
import { MutedLinkRow, PasswordRow, PasswordRuleAndSubmit } from "./passwordFields";
import { ChangePasswordPageState } from "./passwordPageStates";
import shared from "./loginPages.module.css";
import { color } from "#/widgets/theme/tokens";

/** "/change_password_page" {"isPassword"}: sets the first password or changes it. */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new ChangeController());
  const closePage = usePageClose();
  // Built on the first render and kept, so typed passwords survive redraws. `init` has to run
  // before the state is returned, because the title and the choice of fields below are read in the
  // same render.
  const [s] = useState(() => {
    const state = new ChangePasswordPageState(c, closePage);
    state.init(args);
    return state;
  });
  // With `isPassword` true, the old password row and the link for a forgotten one are left out.
  // The phone number is shown but cannot be edited, hence its empty `onText`. The button follows
  // the state's `canSubmit`, not the controller's, which needs an SMS code that this page has no
  // field for.
  return (
    <>
      <AppBar title={s.title} />
      <FormBody testId="change-password-page">
        <div className={shared.passwordForm}>
          <FieldRow icon="icon_login_phone_num" iconSize={25}>
            <TextInput
              testId="phone-input"
              placeholder="手机号"
              readOnly
              value={s.phoneController.text}
              onText={() => undefined}
            />
          </FieldRow>
          {!s.isPassword ? (
            <PasswordRow
              testId="old-password"
              placeholder="请输入旧密码"
              autoComplete="current-password"
              value={s.oldPassword}
              onText={(t) => s.setOldPassword(t)}
            />
          ) : null}
          <PasswordRow
            testId="new-password"
            placeholder={s.isPassword ? "6-12位新密码" : "请输入新密码"}
            autoComplete="new-password"
            value={s.newPassword}
            onText={(t) => s.setNewPassword(t)}
          />
          <PasswordRow
            testId="confirm-password"
            placeholder="请再次输入新密码"
            autoComplete="new-password"
            value={s.confirmPassword}
            onText={(t) => s.setConfirmPassword(t)}
          />
          <PasswordRuleAndSubmit
            enabled={s.canSubmit}
            enabledColor={color.primary}
            blockWhenDisabled
            onPress={() => s.sureButtonClick()}
          />
          {!s.isPassword ? (
            <MutedLinkRow
              text="忘记旧密码？"
              onPress={() => void Nav.toNamed("/forget_password_page", { fromChange: true })}
            />
          ) : null}
        </div>
      </FormBody>
    </>
  );
});
