/*
 * Tests how SmsCodeRequest orders its steps: countdown gate, page check, captcha, then countdown
 * and page callback. The real captcha is replaced by a recorder, so a test decides when a code
 * counts as sent by calling a stored callback, or leaves it uncalled. The request under test is
 * kept in `live`, so that its countdown is stopped after the test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SmsCodeRequest } from "./smsCaptcha";

/** A request whose captcha only records what it was asked and holds on to its "sent". */
function request() {
  const r = new SmsCodeRequest();
  const sent: ((isRegister: boolean | undefined) => void)[] = [];
  const opened = vi.fn(
    (_phone: string, _type: string, _creds: object, onSent: (v: boolean | undefined) => void) => {
      sent.push(onSent);
    },
  );
  r.openCaptcha = opened;
  return { r, sent, opened };
}

describe("SmsCodeRequest", () => {
  let live: SmsCodeRequest | undefined;
  afterEach(() => live?.dispose());

  it("passes the number, the type and the credential to the captcha", () => {
    const { r, opened } = request();
    live = r;
    r.request("13800138000", "WechatBinding", { credentials: { weChatCode: "wx" } });
    expect(opened).toHaveBeenCalledWith(
      "13800138000",
      "WechatBinding",
      { weChatCode: "wx" },
      expect.any(Function),
    );
  });

  it("asks nothing while the countdown runs, not even the page's check", () => {
    const { r, sent, opened } = request();
    live = r;
    r.request("13800138000", "Login");
    // Plays the code being sent, which starts the countdown; without this the second request would
    // open another captcha.
    sent[0]!(undefined);
    const check = vi.fn(() => true);
    r.request("13800138000", "Login", { check });
    expect(check).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it("opens no captcha when the page's check fails", () => {
    const { r, opened } = request();
    live = r;
    r.request("", "Login", { check: () => false });
    expect(opened).not.toHaveBeenCalled();
    expect(r.countdown.isReady).toBe(true);
  });

  it("hands the server's word on to the page once the countdown runs", () => {
    const { r, sent } = request();
    live = r;
    // The assertion sits inside the callback because the order matters: the countdown must already
    // run when the page hears back.
    const onSent = vi.fn(() => expect(r.countdown.isReady).toBe(false));
    r.request("13800138000", "WechatBinding", { onSent });
    sent[0]!(false);
    expect(onSent).toHaveBeenCalledWith(false);
  });

  it("a code sent after the page has gone starts nothing", () => {
    const { r, sent } = request();
    const onSent = vi.fn();
    r.request("13800138000", "Login", { onSent });
    r.dispose();
    // The captcha outlives the page here, so its callback arrives after dispose().
    sent[0]!(true);
    expect(r.countdown.isReady).toBe(true);
    expect(onSent).not.toHaveBeenCalled();
  });
});
