/**
 * The polling of a conversation page as a state machine: idle (no timer), starting (the 5 s
 * start timer armed after a page load or a return to the foreground) and polling (a periodic
 * timer of 3 to 10 whole seconds, drawn anew at every tick, with a poll at once when it starts).
 * A poll timer that runs while the start timer is armed keeps running until the start fires.
 */
export type PollStatus = "idle" | "starting" | "polling";

export interface PollSnapshot {
  readonly status: PollStatus;
  /** The period of the running poll timer, in seconds. */
  readonly periodSeconds: number | null;
  readonly startArmed: boolean;
}

export const START_DELAY_MS = 5000;

/** 3 plus a whole number from 0 to 7. */
export function drawPollSeconds(random: () => number = Math.random): number {
  return 3 + Math.min(7, Math.floor(random() * 8));
}

export interface PollScheduleOptions {
  /** Sends one poll; its reply is the caller's business. */
  poll: () => void;
  random?: () => number;
  /** Checked at every start and tick; false leaves the running timer as it is and sends nothing. */
  canPoll?: () => boolean;
}

export class PagePollSchedule {
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private period: number | null = null;

  constructor(private readonly options: PollScheduleOptions) {}

  get snapshot(): PollSnapshot {
    return {
      status: this.startTimer !== null ? "starting" : this.pollTimer !== null ? "polling" : "idle",
      periodSeconds: this.period,
      startArmed: this.startTimer !== null,
    };
  }

  /** A page loaded (or the page came back): polling (re)starts 5 s from now. */
  armStart(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      this.setup();
    }, START_DELAY_MS);
  }

  /** Stops everything (page hidden or closed). */
  cancel(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.startTimer = null;
    this.pollTimer = null;
    this.period = null;
  }

  private setup(): void {
    if (this.options.canPoll && !this.options.canPoll()) return;
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    const seconds = drawPollSeconds(this.options.random);
    this.period = seconds;
    this.pollTimer = setInterval(() => this.setup(), seconds * 1000);
    this.options.poll();
  }
}
