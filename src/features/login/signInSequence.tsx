import { isDoctorRead } from "#/core/session/verifyState";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { Log } from "#/core/util/Log";
import { PushHelper } from "#/core/util/PushHelper";
import { RequestHeaderUtil } from "#/core/util/RequestHeaderUtil";
import { Preferences } from "#/core/util/Preferences";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";

/** Where a signed-in doctor goes: the home screen, or studio opening for a new doctor. */
export type SignInTarget =
  { name: "/home_page" } | { name: "/attest_page"; args: { name: string; isRegister: "true" } };

export interface SignInCompletion {
  /** The login token the server answered. */
  token: string;
  /** Stored under "phone"; left out after a WeChat, Apple or Huawei sign-in (the refresh stores it). */
  phone?: string;
  /** The account the sign-in's reply names (0 or left out when it names none). */
  doctorId?: number;
  target: SignInTarget;
}

export const REFRESH_FAILED_MESSAGE = "登录成功，但获取医生信息失败，请检查网络后重试";

/** Push starts on the channel the configuration names; no configuration, no push. */
export function initPushUtil(): void {
  CommonUtil.refreshConfig((config) => {
    void PushHelper.init(config.pushChannel);
  });
}

/** The doctor and the configuration came, and the doctor record really was read (not a fresh default). */
async function refresh(): Promise<boolean> {
  try {
    return (
      (await CommonUtil.refreshInfoAndConfig()) && isDoctorRead(CommonUtil.getDoctorInfo().doctor)
    );
  } catch (e) {
    Log.e(`登录后刷新医生信息失败: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** Asks whether to try the refresh again; the server has already accepted the sign-in. */
function askRetry(): Promise<boolean> {
  return Overlay.showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title="提示"
        message={REFRESH_FAILED_MESSAGE}
        textAlign="center"
        cancelText="取消"
        sureText="重试"
        cancelCallback={() => close(false)}
        sureCallback={() => close(true)}
      />
    ),
    { maskClosable: false, tag: "sign-in-refresh" },
  ).then((r) => r === true);
}

/**
 * The end of every successful sign-in, registration and binding: the new token replaces any
 * old one, the doctor and the configuration are fetched, and only then is the login stored and
 * the stack replaced. When the fetch fails the doctor is told and may retry it; the sign-in
 * itself is never posted again from here. Settles with whether the doctor got in.
 */
export async function completeSignIn(c: SignInCompletion): Promise<boolean> {
  // The token accessor re-reads the preference only while its cached copy is empty.
  CommonUtil.clearToken();
  void Preferences.putString("accessToken", c.token);
  // The login is of the account its reply names: a doctor record of another is none of it.
  if (c.doctorId !== undefined && c.doctorId !== 0) setSignedInDoctorId(String(c.doctorId));
  for (;;) {
    if (await refresh()) break;
    if (!(await askRetry())) return false;
  }
  void Preferences.putBool("isLogin", true);
  if (c.phone !== undefined) void Preferences.putString("phone", c.phone);
  void RequestHeaderUtil.initRequestHeader();
  initPushUtil();
  if (c.target.name === "/home_page") void Nav.offAllNamed("/home_page");
  else void Nav.offAllNamed("/attest_page", { ...c.target.args });
  return true;
}
