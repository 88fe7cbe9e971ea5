import { observer } from "mobx-react-lite";
import { Nav } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AgreementRow } from "./agreementGate";
import { LoginController } from "./LoginController";
import { LoginIcon } from "#/widgets/icons/loginIcons";
import {
  CustomerServiceButton,
  FieldRow,
  FormBody,
  PhoneInput,
  PrimaryButton,
  SmsCodeButton,
  TextInput,
} from "./loginViews";
import { getPhoneBorderColor } from "./phoneRules";

/** The sign-in page, "/login": SMS code or password, WeChat when it is installed. */
export const LoginPage = observer(function LoginPage() {
  const c = usePageController(() => new LoginController());
  const sms = c.isSmsLogin;
  return (
    <FormBody testId="login-page" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ padding: "56px 30px 0", flex: "1 0 auto" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span style={{ fontSize: 25, fontWeight: "bold", color: "#222" }}>欢迎使用青禾中医</span>
          <span
            style={{
              fontSize: 11,
              color: "#fff",
              background: "#69B88F",
              borderRadius: "8px 8px 8px 0",
              padding: "2px 6px",
            }}
          >
            医生端
          </span>
        </div>

        <div style={{ display: "flex", alignItems: "baseline", gap: 24, marginTop: 36 }}>
          {[
            ["验证码登录", true],
            ["密码登录", false],
          ].map(([label, mode]) => {
            const active = sms === mode;
            return (
              <button
                key={String(label)}
                type="button"
                className="login-mode"
                data-testid={mode ? "mode-sms" : "mode-password"}
                aria-pressed={active}
                onClick={() => c.setAction(mode as boolean)}
                style={{
                  fontSize: active ? 20 : 15,
                  fontWeight: active ? 800 : 400,
                  color: active ? "#222" : "#888",
                }}
              >
                {label}
              </button>
            );
          })}
        </div>

        <FieldRow
          icon="icon_login_phone_num"
          lineColor={getPhoneBorderColor(c.phoneState)}
          right={
            c.phoneState === "1" && c.isPhoneRight ? (
              <LoginIcon name="icon_login_correct" size={18} />
            ) : null
          }
        >
          <PhoneInput
            testId="phone-input"
            placeholder="手机号"
            value={c.phoneController.text}
            onText={(t) => c.onPhoneChanged(t)}
          />
        </FieldRow>

        {sms ? (
          <FieldRow
            icon="icon_login_verification"
            right={<SmsCodeButton countdown={c.countdown} onPress={() => c.smsButtonPressed()} />}
          >
            <TextInput
              testId="sms-code-input"
              placeholder="验证码"
              inputMode="numeric"
              autoComplete="one-time-code"
              value={c.smsCodeController.text}
              onText={(t) => c.onSmsCodeChanged(t)}
            />
          </FieldRow>
        ) : (
          <FieldRow
            icon="icon_login_cipher"
            right={
              <button
                type="button"
                data-keeps-focus
                aria-label={c.isPassVisible ? "隐藏密码" : "显示密码"}
                onClick={() => c.changePassVisible()}
                style={{ border: 0, background: "transparent", padding: 4, cursor: "pointer" }}
              >
                <LoginIcon
                  name={c.isPassVisible ? "icon_login_see" : "icon_login_hide"}
                  size={20}
                  color="#9AA5A2"
                />
              </button>
            }
          >
            <TextInput
              testId="password-input"
              placeholder="密码"
              type={c.isPassVisible ? "text" : "password"}
              autoComplete="current-password"
              value={c.passwordController.text}
              onText={(t) => c.onPasswordChanged(t)}
            />
          </FieldRow>
        )}

        <div style={{ marginTop: 18 }}>
          <AgreementRow isAgree={c.isAgree} onToggle={() => c.agreePressed()} />
        </div>

        <div style={{ marginTop: 28 }}>
          <PrimaryButton
            testId="login-button"
            text={sms ? "登录/注册" : "登录"}
            enabled={c.canLogin}
            blockWhenDisabled
            onPress={() => void c.loginButtonClick()}
          />
        </div>

        {!sms ? (
          <div style={{ textAlign: "right", marginTop: 6 }}>
            <button
              type="button"
              className="login-link"
              style={{ color: "#7F7F7F" }}
              onClick={() =>
                void Nav.toNamed("/forget_password_page", { phone: c.phoneController.text })
              }
            >
              忘记密码？
            </button>
          </div>
        ) : null}
      </div>

      <div
        style={{
          padding: "24px 30px calc(12px + env(safe-area-inset-bottom))",
          textAlign: "center",
          flex: "none",
        }}
      >
        {c.isWeChatInstalled ? (
          <div data-testid="quick-login">
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: 12,
                color: "#999",
                fontSize: 13,
              }}
            >
              <span style={{ flex: 1, height: 1, background: "#EEF2F1" }} />
              快捷登录
              <span style={{ flex: 1, height: 1, background: "#EEF2F1" }} />
            </div>
            <div
              style={{ display: "flex", justifyContent: "center", gap: 30, margin: "16px 0 8px" }}
            >
              <button
                type="button"
                aria-label="微信登录"
                data-testid="wechat-login"
                onClick={() => void c.weChatLoginClick()}
                style={{ border: 0, background: "transparent", padding: 0, cursor: "pointer" }}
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
});
