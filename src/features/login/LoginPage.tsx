/*
 * Draws the sign-in form from one controller and hands every tap and keystroke back to it; the
 * page keeps no state of its own. Typed text goes out through the controller's change handlers and
 * comes back as the text of its field controllers. The mode decides between the code row and the
 * password row, the wording of the button and whether the forgotten-password link is there, and
 * that link carries the typed phone number along. The quick sign-in block, hidden buttons
 * included, is drawn only when WeChat is installed.
 */
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { useSignals } from "#/core/kit/useSignals";
import { LoginController } from "./LoginController";
import { LoginIcon } from "#/widgets/icons/loginIcons";
import { CustomerServiceButton, FormBody } from "./loginViews";
import {
  AgreementAndSubmit,
  MutedLinkRow,
  PasswordRow,
  PhoneRow,
  SmsCodeRow,
} from "./passwordFields";
import { getPhoneBorderColor } from "./phoneRules";
import shared from "./loginPages.module.css";
import styles from "./LoginPage.module.css";

/** The sign-in page, "/login": SMS code or password, WeChat when it is installed. */
export function LoginPage() {
  // The controller is passed as a factory, not as an instance: a plain "new" here would construct
  // another one on each render, and the mode and the typed text live in it.
  const c = usePageController(() => new LoginController());
  // This component is not wrapped in observer, unlike the registration and binding pages, so its
  // redraws hang on these signals. A value read below that changes without one of them changing
  // does not redraw the page by itself.
  useSignals(c.signals);
  // Read once, so that the mode buttons, the input row, the submit text and the link agree within
  // one render.
  const sms = c.isSmsLogin;
  return (
    <FormBody testId="login-page" className={shared.page}>
      <div className={styles.box1}>
        <div className={shared.brand}>
          <span className={styles.text1}>欢迎使用青禾中医</span>
          <span className={styles.text2}>医生端</span>
        </div>

        <div className={styles.box3}>
          {[
            ["验证码登录", true],
            ["密码登录", false],
          ].map(([label, mode]) => {
            // The second entry of each pair is the value isSmsLogin has in that mode, so exactly
            // one button is active. With sms false, the first compares false === true and stays
            // plain, the second false === false and is marked. TypeScript widens the pairs to
            // string | boolean, hence String(label) and the cast in the click handler.
            const active = sms === mode;
            return (
              <button
                key={String(label)}
                type="button"
                className={`login-mode ${active ? styles.modeActive : styles.modePlain}`}
                data-testid={mode ? "mode-sms" : "mode-password"}
                aria-pressed={active}
                onClick={() => c.setAction(mode as boolean)}
              >
                {label}
              </button>
            );
          })}
        </div>

        <PhoneRow
          lineColor={getPhoneBorderColor(c.phoneState)}
          right={
            c.phoneState === "1" && c.isPhoneRight ? (
              <LoginIcon name="icon_login_correct" size={18} />
            ) : null
          }
          value={c.phoneController.text}
          onText={(t) => c.onPhoneChanged(t)}
        />

        {sms ? (
          <SmsCodeRow
            countdown={c.sms.countdown}
            onRequest={() => c.smsButtonPressed()}
            value={c.smsCodeController.text}
            onText={(t) => c.onSmsCodeChanged(t)}
          />
        ) : (
          <PasswordRow
            testId="password-input"
            placeholder="密码"
            icon="icon_login_cipher"
            autoComplete="current-password"
            visibility={{ visible: c.isPassVisible, onToggle: () => c.changePassVisible() }}
            value={c.passwordController.text}
            onText={(t) => c.onPasswordChanged(t)}
          />
        )}

        <AgreementAndSubmit
          isAgree={c.isAgree}
          onToggleAgree={() => c.agreePressed()}
          testId="login-button"
          text={sms ? "登录/注册" : "登录"}
          enabled={c.canLogin}
          blockWhenDisabled
          onPress={() => void c.loginButtonClick()}
        />

        {!sms ? (
          <MutedLinkRow
            text="忘记密码？"
            onPress={() =>
              void Nav.toNamed("/forget_password_page", { phone: c.phoneController.text })
            }
          />
        ) : null}
      </div>

      <div className={styles.box7}>
        {c.isWeChatInstalled ? (
          <div data-testid="quick-login">
            <div className={styles.box8}>
              <span className={styles.text3} />
              快捷登录
              <span className={styles.text3} />
            </div>
            <div className={styles.box9}>
              <button
                type="button"
                aria-label="微信登录"
                data-testid="wechat-login"
                onClick={() => void c.weChatLoginClick()}
                className={styles.wechatLogin}
              >
                <LoginIcon name="icon_share_wechat" size={42} />
              </button>
              {/* The Apple and Huawei sign-ins are complete but not offered in this app. */}
              <button
                type="button"
                hidden
                aria-label="Apple 登录"
                onClick={() => void c.appleLoginClick()}
              />
              <button
                type="button"
                hidden
                aria-label="华为登录"
                onClick={() => void c.huaweiLoginClick()}
              />
            </div>
          </div>
        ) : null}
        <CustomerServiceButton />
      </div>
    </FormBody>
  );
}
