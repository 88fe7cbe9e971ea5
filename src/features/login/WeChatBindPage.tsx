/*
 * Draws the form that ties a third-party sign-in to a phone number. The route's arguments go into
 * the controller once and become part of the request body later. The form starts as a plain
 * binding with phone and code; when the SMS reply says the number has no account, isRegistered
 * turns false and the name and invitation rows appear.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useRouteArguments } from "#/core/kit/Navigator";
import { usePageController } from "#/core/kit/usePageController";
import { AppBar } from "#/widgets/AppBar";
import { FormBody } from "./loginViews";
import { AgreementAndSubmit, InviteCodeRow, NameRow, PhoneRow, SmsCodeRow } from "./passwordFields";
import { WechatController } from "./WechatController";
import styles from "./WeChatBindPage.module.css";
import { color } from "#/widgets/theme/tokens";

/** "/weChat_bind_page": binds the WeChat, Apple or Huawei sign-in to a phone number, or registers it. */
export const WeChatBindPage = observer(function WeChatBindPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const c = usePageController(() => new WechatController());
  // A useState initializer serves as a run-once step: the credential is in place during the first
  // render, before a tap can need it, and later renders do not set it again. The state value
  // itself is not used.
  useState(() => c.applyArguments(args));
  return (
    <>
      <AppBar title="绑定手机号" />
      <FormBody testId="bind-page">
        <div className={styles.box1}>
          {!c.isRegistered ? <NameRow value={c.name} onText={(t) => c.setName(t)} /> : null}
          <PhoneRow value={c.phone} onText={(t) => c.setPhone(t)} />
          <SmsCodeRow
            countdown={c.sms.countdown}
            onRequest={() => c.smsButtonPressed()}
            value={c.smsCode}
            onText={(t) => c.setSmsCode(t)}
          />
          {!c.isRegistered ? (
            <InviteCodeRow value={c.inviteCode} onText={(t) => c.setInviteCode(t)} />
          ) : null}
          <AgreementAndSubmit
            isAgree={c.isAgree}
            onToggleAgree={() => c.agreePressed()}
            testId="bind-button"
            text="确定绑定"
            enabled
            enabledColor={color.primary}
            onPress={() => void c.sureBindClick()}
          />
        </div>
      </FormBody>
    </>
  );
});
