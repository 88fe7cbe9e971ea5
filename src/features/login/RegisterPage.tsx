/*
 * Draws the registration form for a phone number that has no account yet. The phone and the
 * register token come from the route and are not shown or editable; they are only handed to the
 * controller with the tap, while name, invitation code and agreement live in the controller. Being
 * an observer, the page redraws when one of those fields it has read changes.
 */
import { observer } from "mobx-react-lite";
import { useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { LoginIcon } from "#/widgets/icons/loginIcons";
import { CustomerServiceButton, FormBody } from "./loginViews";
import { AgreementAndSubmit, InviteCodeRow, NameRow } from "./passwordFields";
import { RegisterNewController } from "./RegisterNewController";
import shared from "./loginPages.module.css";
import styles from "./RegisterPage.module.css";
import { color } from "#/widgets/theme/tokens";

/** "/register_page" {"phone", "registerToken"}: a new doctor's name, then studio opening. */
export const RegisterPage = observer(function RegisterPage() {
  const args = useRouteArguments<"/register_page">();
  const c = usePageController(() => new RegisterNewController());
  // Route arguments are checked at run time; anything but text becomes "", so the controller's
  // string parameters hold. The page still opens then, and the empty value is sent on in the
  // request.
  const phone = typeof args.phone === "string" ? args.phone : "";
  const registerToken = typeof args.registerToken === "string" ? args.registerToken : "";
  return (
    <>
      <AppBar title="注册" />
      <FormBody testId="register-page" className={shared.page}>
        <div className={styles.box1}>
          <div className={shared.brand}>
            <span className={styles.text1}>欢迎入驻青禾中医</span>
            <LoginIcon name="icon_login_person" size={26} />
          </div>
          <div className={styles.box3}>让传统中医焕发新光彩</div>
          <NameRow value={c.name} onText={(t) => c.setName(t)} />
          <InviteCodeRow value={c.inviteCode} onText={(t) => c.setInviteCode(t)} />
          <AgreementAndSubmit
            isAgree={c.isAgree}
            onToggleAgree={() => c.agreePressed()}
            testId="register-button"
            text="注册"
            enabledColor={color.primary}
            enabled={c.registerButtonPress}
            blockWhenDisabled
            onPress={() => void c.registerClick(phone, registerToken)}
          />
        </div>
        <div className={styles.box6}>
          <CustomerServiceButton />
        </div>
      </FormBody>
    </>
  );
});
