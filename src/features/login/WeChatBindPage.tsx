import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { AgreementRow } from "./agreementGate";
import {
  FieldRow,
  FormBody,
  PhoneInput,
  PrimaryButton,
  SmsCodeButton,
  TextInput,
} from "./loginViews";
import { WechatController } from "./WechatController";
import styles from "./WeChatBindPage.module.css";
import { color } from "#/widgets/theme/tokens";

/** "/weChat_bind_page": binds the WeChat, Apple or Huawei sign-in to a phone number, or registers it. */
export const WeChatBindPage = observer(function WeChatBindPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new WechatController());
  useState(() => c.applyArguments(args));
  return (
    <>
      <AppBar title="绑定手机号" />
      <FormBody testId="bind-page">
        <div className={styles.box1}>
          {!c.isRegistered ? (
            <FieldRow icon="icon_register_name">
              <TextInput
                testId="name-input"
                placeholder="请输入您的真实姓名"
                value={c.name}
                onText={(t) => c.setName(t)}
              />
            </FieldRow>
          ) : null}
          <FieldRow icon="icon_login_phone_num">
            <PhoneInput
              testId="phone-input"
              placeholder="手机号"
              value={c.phone}
              onText={(t) => c.setPhone(t)}
            />
          </FieldRow>
          <FieldRow
            icon="icon_login_verification"
            right={<SmsCodeButton countdown={c.countdown} onPress={() => c.smsButtonPressed()} />}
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
          {!c.isRegistered ? (
            <FieldRow icon="icon_register_num">
              <TextInput
                testId="invite-input"
                placeholder="注册码（非必填）"
                value={c.inviteCode}
                onText={(t) => c.setInviteCode(t)}
              />
            </FieldRow>
          ) : null}
          <div className={styles.box2}>
            <AgreementRow isAgree={c.isAgree} onToggle={() => c.agreePressed()} />
          </div>
          <div className={styles.box3}>
            <PrimaryButton
              testId="bind-button"
              text="确定绑定"
              enabled
              enabledColor={color.primary}
              onPress={() => void c.sureBindClick()}
            />
          </div>
        </div>
      </FormBody>
    </>
  );
});
