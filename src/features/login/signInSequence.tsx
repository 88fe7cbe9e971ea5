import { isDoctorRead } from "#/core/session/verifyState";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { CommonUtil } from "#/core/session/CommonUtil";
import type { SessionRefresh } from "#/core/session/CommonUtil";
import { beginSignIn, endSignIn } from "#/core/session/loginToken";
import { signInAccountOf } from "#/core/session/signInAccount";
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
  /**
   * The account the sign-in's reply names (0 or left out when it names none); without it, the
   * doctor read must be of `phone`.
   */
  doctorId?: number;
  /** The phone of the doctor the reply names, when it shows one: it must be `phone`. */
  doctorPhone?: string;
  target: SignInTarget;
}

export const REFRESH_FAILED_MESSAGE = "登录成功，但获取医生信息失败，请检查网络后重试";
export const ANOTHER_ACCOUNT_MESSAGE =
  "服务器返回的医生信息不是您登录的账号，本次登录未完成，请重新登录";
export const UNCONFIRMED_ACCOUNT_MESSAGE =
  "服务器返回的医生信息缺少完整的手机号，无法确认是您登录的账号，本次登录未完成，请重新登录";

/** Push starts on the channel the configuration names; no configuration, no push. */
export function initPushUtil(): void {
  CommonUtil.refreshConfig((config) => {
    void PushHelper.init(config.pushChannel);
  });
}

/** How the refresh that completes a sign-in ended; a throw is a failure like no answer. */
async function refresh(): Promise<SessionRefresh> {
  try {
    const r = await CommonUtil.refreshSession();
    return r === "done" && !isDoctorRead(CommonUtil.getDoctorInfo().doctor) ? "failed" : r;
  } catch (e) {
    Log.e(`登录后刷新医生信息失败: ${e instanceof Error ? e.message : String(e)}`);
    return "failed";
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
 * Says why the doctor the server answered is not taken as the account signed in (another
 * account, or one nothing confirms); nothing to retry.
 */
function tellNotTheAccount(why: "anotherAccount" | "unconfirmedAccount"): Promise<unknown> {
  const another = why === "anotherAccount";
  return Overlay.showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        title="提示"
        message={another ? ANOTHER_ACCOUNT_MESSAGE : UNCONFIRMED_ACCOUNT_MESSAGE}
        textAlign="center"
        cancelText=""
        sureText="知道了"
        cancelCallback={() => close(false)}
        sureCallback={() => close(true)}
      />
    ),
    {
      maskClosable: false,
      tag: another ? "sign-in-another-account" : "sign-in-unconfirmed-account",
    },
  );
}

/**
 * The end of every successful sign-in, registration and binding: the new token replaces any
 * old one, the doctor and the configuration are fetched, and only then is the login stored and
 * the stack replaced. The doctor read must be the account signed in (the one the reply named,
 * else the one of the phone signed in with), and a reply's doctor must be of the phone signed
 * in with: another account, or a read that only a phone it does not show could confirm, is said
 * in its own words, and nothing of that login is kept.
 * When the fetch fails the doctor is told and may retry it; the sign-in itself is never posted
 * again from here. Settles with whether the doctor got in.
 */
export async function completeSignIn(c: SignInCompletion): Promise<boolean> {
  // The token accessor re-reads the preference only while its cached copy is empty.
  CommonUtil.clearToken();
  // The login the flag spoke of is gone; this one is stored only once its doctor is read.
  void Preferences.putBool("isLogin", false);
  const account = signInAccountOf(c.doctorId, c.phone, c.doctorPhone);
  if (account === "anotherAccount") {
    // The reply itself names someone else: his token is never stored, his doctor never read.
    await tellNotTheAccount("anotherAccount");
    return false;
  }
  void Preferences.putString("accessToken", c.token);
  // The doctor stored stays stored (what he left is his) until this sign-in's doctor is read.
  beginSignIn(account);
  for (;;) {
    const r = await refresh();
    if (r === "done") break;
    if (r === "anotherAccount" || r === "unconfirmedAccount") {
      // Nothing of that login stays: its token goes, and its doctor was never stored.
      CommonUtil.clearToken();
      await tellNotTheAccount(r);
      return false;
    }
    if (!(await askRetry())) {
      endSignIn();
      return false;
    }
  }
  void Preferences.putBool("isLogin", true);
  if (c.phone !== undefined) void Preferences.putString("phone", c.phone);
  void RequestHeaderUtil.initRequestHeader();
  initPushUtil();
  if (c.target.name === "/home_page") void Nav.offAllNamed("/home_page");
  else void Nav.offAllNamed("/attest_page", { ...c.target.args });
  return true;
}
