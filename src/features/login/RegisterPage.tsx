import { observer } from "mobx-react-lite";
import { useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { AgreementRow } from "./agreementGate";
import { LoginIcon } from "#/widgets/icons/loginIcons";
import { CustomerServiceButton, FieldRow, FormBody, PrimaryButton, TextInput } from "./loginViews";
import { RegisterNewController } from "./RegisterNewController";
import shared from "./loginPages.module.css";
import styles from "./RegisterPage.module.css";
import { color } from "#/widgets/theme/tokens";

/** "/register_page" {"phone", "registerToken"}: a new doctor's name, then studio opening. */
export const RegisterPage = observer(function RegisterPage() {
  const args = useRouteArguments<"/register_page">();
  const c = usePageController(() => new RegisterNewController());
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
          <FieldRow icon="icon_register_name">
            <TextInput
              testId="name-input"
              placeholder="请输入您的真实姓名"
              value={c.name}
              onText={(t) => c.setName(t)}
            />
          </FieldRow>
          <FieldRow icon="icon_register_num">
            <TextInput
              testId="invite-input"
              placeholder="注册码（非必填）"
              value={c.inviteCode}
              onText={(t) => c.setInviteCode(t)}
            />
          </FieldRow>
          <div className={shared.field}>
            <AgreementRow isAgree={c.isAgree} onToggle={() => c.agreePressed()} />
          </div>
          <div className={shared.submit}>
            <PrimaryButton
              testId="register-button"
              text="注册"
              enabledColor={color.primary}
              enabled={c.registerButtonPress}
              blockWhenDisabled
              onPress={() => void c.registerClick(phone, registerToken)}
            />
          </div>
        </div>
        <div className={styles.box6}>
          <CustomerServiceButton />
        </div>
      </FormBody>
    </>
  );
});
