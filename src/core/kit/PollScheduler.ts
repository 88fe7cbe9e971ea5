import { action, makeObservable, observable } from "mobx";
import { AppLifecycle, type AppLifecycleState } from "./AppLifecycle";

/**
 * What a page asks to be polled: the poll itself and its own periods. The periods belong to the
 * request, so two pages of one scheduler may poll at different paces.
 */
export interface PollPlan {
  /** Sends one poll; resolves whether it succeeded. */
  poll: () => Promise<boolean>;
  /** Wait before the first poll (and before the first one after coming back to the foreground). */
  firstDelayMs: number;
  /** The wait after each poll is sent, drawn anew every round. */
  periodMs: () => number;
  /** Asked when the first wait ends: false leaves the request held but not polling. */
  canStart?: () => boolean;
  /** Asked before every poll: false sends nothing this round and keeps the pace. */
  canPoll?: () => boolean;
}

/**
 * idle: nothing held, or the held request does not poll; waiting: the first wait runs;
 * polling: rounds run; backgrounded: the app is in the background; failed: the last poll
 * failed (rounds go on, `retry` polls at once).
 */
export type PollStatus = "idle" | "waiting" | "polling" | "backgrounded" | "failed";

/** A page's own hold on the polling: releasing it never touches another page's. */
export interface PollTicket {
  /** Ends this request; the request held before it, if any, starts again from its first wait. */
  release(): void;
  /** Starts this request again from its first wait (a no-op once released). */
  restart(): void;
  /** This request is the one served and its rounds run. */
  readonly running: boolean;
  readonly held: boolean;
}

interface LifecycleSource {
  readonly state: AppLifecycleState;
  addListener(fn: (state: AppLifecycleState) => void): () => void;
}

type Phase = "waiting" | "running" | "dormant";

class Ticket implements PollTicket {
  held = true;
  phase: Phase = "waiting";
  constructor(
    readonly plan: PollPlan,
    private readonly owner: PollScheduler,
  ) {}
  release(): void {
    this.owner.releaseTicket(this);
  }
  restart(): void {
    this.owner.restartTicket(this);
  }
  get running(): boolean {
    return this.held && this.owner.serves(this) && this.phase === "running";
  }
}

/**
 * Polling for the pages that ask for it. The request held last is the one served (the page on
 * top); the others wait beneath it. One poll is in flight at most: a round that comes while the
 * previous poll has not answered sends its poll when that answer arrives. Nothing polls while
 * the app is in the background; coming back starts the served request from its first wait.
 */
export class PollScheduler {
  status: PollStatus = "idle";
  private readonly tickets: Ticket[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private inFlight = false;
  private due = false;
  private stopLifecycle: (() => void) | null = null;

  constructor(private readonly lifecycle: LifecycleSource = AppLifecycle) {
    makeObservable<PollScheduler, "setStatus">(this, {
      status: observable,
      setStatus: action,
    });
  }

  /** Asks for polls with `plan`; they start after its first wait. */
  request(plan: PollPlan): PollTicket {
    const ticket = new Ticket(plan, this);
    this.tickets.push(ticket);
    if (!this.stopLifecycle)
      this.stopLifecycle = this.lifecycle.addListener((s) => this.onLifecycle(s));
    this.serveTop();
    return ticket;
  }

  /** A poll at once for the served request, whatever its pace. */
  retry(): void {
    const top = this.top;
    if (!top || this.backgrounded) return;
    this.clearTimer();
    top.phase = "running";
    this.round(top);
  }

  /** A poll is on its way. */
  get busy(): boolean {
    return this.inFlight;
  }

  get held(): number {
    return this.tickets.length;
  }

  serves(ticket: Ticket): boolean {
    return this.top === ticket && !this.backgrounded;
  }

  releaseTicket(ticket: Ticket): void {
    if (!ticket.held) return;
    ticket.held = false;
    const wasTop = this.top === ticket;
    this.tickets.splice(this.tickets.indexOf(ticket), 1);
    if (this.tickets.length === 0) {
      this.stopLifecycle?.();
      this.stopLifecycle = null;
    }
    if (wasTop) this.serveTop();
  }

  restartTicket(ticket: Ticket): void {
    if (!ticket.held) return;
    ticket.phase = "waiting";
    if (this.top === ticket) this.serveTop();
  }

  private get top(): Ticket | undefined {
    return this.tickets[this.tickets.length - 1];
  }

  private get backgrounded(): boolean {
    return this.lifecycle.state !== "resumed";
  }

  private setStatus(status: PollStatus): void {
    if (this.status !== status) this.status = status;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** (Re)starts serving the top request from its first wait. */
  private serveTop(): void {
    this.clearTimer();
    this.due = false;
    const top = this.top;
    if (!top) return this.setStatus("idle");
    if (this.backgrounded) return this.setStatus("backgrounded");
    top.phase = "waiting";
    this.setStatus("waiting");
    this.timer = setTimeout(() => {
      this.timer = null;
      if (top.plan.canStart && !top.plan.canStart()) {
        top.phase = "dormant";
        this.setStatus("idle");
        return;
      }
      top.phase = "running";
      this.round(top);
    }, top.plan.firstDelayMs);
  }

  /** One round: the poll (or its deferral) and the timer of the next round. */
  private round(ticket: Ticket): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.serves(ticket) && ticket.phase === "running") this.round(ticket);
    }, ticket.plan.periodMs());
    if (this.status === "waiting" || this.status === "idle") this.setStatus("polling");
    this.send(ticket);
  }

  private send(ticket: Ticket): void {
    if (ticket.plan.canPoll && !ticket.plan.canPoll()) return;
    if (this.inFlight) {
      this.due = true;
      return;
    }
    this.inFlight = true;
    const settle = (ok: boolean) => {
      this.inFlight = false;
      const served = this.serves(ticket) && ticket.phase === "running";
      if (served) this.setStatus(ok ? "polling" : "failed");
      const top = this.top;
      if (this.due && top && this.serves(top) && top.phase === "running") {
        this.due = false;
        this.send(top);
      }
    };
    let pending: Promise<boolean>;
    try {
      pending = ticket.plan.poll();
    } catch {
      pending = Promise.resolve(false);
    }
    pending.then(settle, () => settle(false));
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state === "resumed") {
      this.serveTop();
      return;
    }
    this.clearTimer();
    this.due = false;
    if (this.tickets.length > 0) this.setStatus("backgrounded");
  }
}
