import { Signal } from "#/core/base/Signal";

/** Seconds before another SMS code may be asked for. */
export const SMS_RESEND_SECONDS = 60;

/**
 * The resend countdown of an SMS-code button. It starts the moment the code was sent, so the
 * button shows "重新发送（60）" and is disabled at once, then counts down once a second and is
 * ready again 60 s after sending.
 */
export class SmsCountdown {
  /** What views follow (the sign-in page draws without MobX). */
  readonly signal = new Signal(0, "countdown");
  private timer: ReturnType<typeof setInterval> | undefined;

  get countdown(): number {
    return this.signal.get();
  }

  set countdown(seconds: number) {
    this.signal.set(seconds);
  }

  /** The button may be tapped. */
  get isReady(): boolean {
    return this.countdown < 1;
  }

  /** The button's text. */
  get buttonText(): string {
    return this.isReady ? "获取验证码" : `重新发送（${this.countdown}）`;
  }

  start(): void {
    this.cancel();
    this.countdown = SMS_RESEND_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Ready at once (the sign-in page does this before the registration page opens). */
  reset(): void {
    this.cancel();
    this.countdown = 0;
  }

  /** The page goes: the timer must not outlive it. */
  dispose(): void {
    this.cancel();
  }

  private tick(): void {
    if (this.countdown > 0) this.countdown -= 1;
    if (this.countdown <= 0) {
      this.countdown = 0;
      this.cancel();
    }
  }

  private cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
