import { Signal } from "./Signal";

/**
 * What one request of a switch came to: refused or failed (`ok` false; `unknown` when no word of
 * the server came back, so it may have been done), or taken, with the value the server says it
 * now holds when its reply says so.
 */
export type SwitchReply =
  | { readonly ok: false; readonly unknown?: boolean }
  | { readonly ok: true; readonly holds?: boolean };

export interface ServerSwitchOptions {
  /** Sends one change; `on` is the value the doctor asked for. A throw counts as a failure. */
  send(on: boolean): Promise<SwitchReply>;
  /**
   * "set" (the default): each flip sends the value it asks for; quick flips each send their own
   * request, one after another in the order of the taps. "toggle": the server flips what it
   * holds; a tap waits for the request before it and then toggles only when the server does not
   * already hold what the tap asks (a toggle after a refused one would flip the wrong way).
   */
  mode?: "set" | "toggle";
  /** Show the asked value while its request runs (true unless given). */
  showPending?: boolean;
  /** Told each time the value shown is settled anew, for a controller that keeps it in a record. */
  onShown?(on: boolean): void;
  /**
   * Reads what the server holds now (undefined when that read fails too): asked after a request
   * whose answer is unknown, and before the next tap's request while the value is still unknown.
   * Without it an unknown answer leaves the value unknown until the next load.
   */
  read?(): Promise<boolean | undefined>;
  /**
   * Told, after a request whose answer was unknown, what reading the value again found: the
   * server holds what that tap asked, it does not, or the value could not be read (told again at
   * each later read while it stays unknown). A load before that says nothing.
   */
  onUnknownSettled?(found: "held" | "not held" | "unread"): void;
}

/**
 * An on/off switch whose value lives on the server. Its requests go one at a time, in the order
 * of the taps: two saves in flight together may land in either order (a slow first one landing
 * last would leave the server holding a tap before the doctor's last). Once no request of it is
 * waiting or in flight it shows the last value the server confirmed: a load's answer, or the
 * reply of a request that was taken. While requests wait or run it shows the value asked last.
 * A failed request confirms nothing, so two fast flips that both fail leave the switch on what
 * the server holds. Until a load has confirmed a value the switch sends nothing: a page that
 * never loaded would otherwise store what its empty defaults show.
 *
 * A request whose answer is unknown (a gateway's 524, a dropped connection) may have been done:
 * it confirms neither value. In its turn the switch reads the value again, and the taps after it
 * wait for that read. When the read fails too the value is unknown (`unconfirmed`, showing the
 * tap): the next tap reads first, and a toggle is not sent before the value is known (it might
 * flip back what the server already did).
 */
export class ServerSwitch {
  private readonly shown = new Signal(false, "ServerSwitch.shown");
  private readonly busy = new Signal(false, "ServerSwitch.busy");
  private confirmed = false;
  private loaded = false;
  private asked = false;
  private inFlight = 0;
  /** An unknown answer left the server's value unread: the tap asked is shown meanwhile. */
  private readonly unsure = new Signal(false, "ServerSwitch.unsure");
  /** What the tap whose answer was unknown asked, until a read says what the server holds. */
  private unknownAsk: boolean | null = null;
  /** A new record under the switch (another patient): replies for the one before are dropped. */
  private generation = 0;
  private readonly mode: "set" | "toggle";
  private readonly showPending: boolean;
  /** The end of the last request queued: the next one starts after it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly opts: ServerSwitchOptions) {
    this.mode = opts.mode ?? "set";
    this.showPending = opts.showPending ?? true;
  }

  /** The value the switch shows. */
  get value(): boolean {
    return this.shown.get();
  }

  /** Whether a tap of it waits or runs: until they end, it shows the last tap. */
  get pending(): boolean {
    return this.busy.get();
  }

  /**
   * Whether what the server holds is unknown: a request got no answer and reading the value
   * again failed. A load (`confirm`) settles it.
   */
  get unconfirmed(): boolean {
    return this.unsure.get();
  }

  /** Whether a load has confirmed a value, so that a flip may be sent. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** What a load read from the server for the record under the switch. */
  confirm(on: boolean): void {
    this.loaded = true;
    this.confirmed = on;
    this.unsure.set(false);
    this.unknownAsk = null;
    this.settle();
  }

  /**
   * The switch now stands for another record (the file switched to a family member): its value
   * is `on`, and the replies of requests sent for the record before are dropped.
   */
  rebind(on: boolean): void {
    this.generation += 1;
    this.inFlight = 0;
    this.confirm(on);
  }

  /**
   * The doctor flips the switch to `on`; the request goes once those of the taps before it have
   * ended. Resolves whether the server took it (a toggle the server needed no more counts as
   * taken); false without a request before a load.
   */
  flip(on: boolean): Promise<boolean> {
    if (!this.loaded) return Promise.resolve(false);
    const mine = this.generation;
    // With none waiting or running, the request goes at once.
    const ahead = this.inFlight > 0 ? this.queue : null;
    this.inFlight += 1;
    this.asked = on;
    this.settle();
    const turn = ahead ? ahead.then(() => this.sendOne(on, mine)) : this.sendOne(on, mine);
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async sendOne(on: boolean, mine: number): Promise<boolean> {
    // Queued for the record before a rebind: it is not this record's.
    if (mine !== this.generation) return false;
    // An unknown answer before: what the server holds is read before anything more is sent.
    if (this.unsure.peek() && !(await this.readAgain(mine)) && this.mode === "toggle") {
      if (mine !== this.generation) return false;
      this.inFlight -= 1;
      this.settle();
      return false;
    }
    if (mine !== this.generation) return false;
    if (this.mode === "toggle" && !this.unsure.peek() && this.confirmed === on) {
      this.inFlight -= 1;
      this.settle();
      return true;
    }
    let reply: SwitchReply;
    try {
      reply = await this.opts.send(on);
    } catch {
      reply = { ok: false };
    }
    if (mine !== this.generation) return false;
    if (reply.ok) {
      this.confirmed = reply.holds ?? on;
      this.unsure.set(false);
    } else if (reply.unknown === true) {
      this.unsure.set(true);
      this.unknownAsk = on;
      if (await this.readAgain(mine)) {
        this.inFlight -= 1;
        this.settle();
        return this.confirmed === on;
      }
      if (mine !== this.generation) return false;
    }
    this.inFlight -= 1;
    this.settle();
    return reply.ok;
  }

  /** Reads the server's value again; whether it is known now (false for a rebound switch). */
  private async readAgain(mine: number): Promise<boolean> {
    // Taken first: the read may itself be a load that confirms the switch.
    const asked = this.unknownAsk;
    let held: boolean | undefined;
    try {
      held = await this.opts.read?.();
    } catch {
      held = undefined;
    }
    if (mine !== this.generation) return false;
    if (held !== undefined) {
      this.confirmed = held;
      this.unsure.set(false);
      this.unknownAsk = null;
      if (asked !== null) this.opts.onUnknownSettled?.(held === asked ? "held" : "not held");
    } else if (this.unsure.peek()) {
      if (asked !== null) this.opts.onUnknownSettled?.("unread");
    }
    // (Unread, but a load that came meanwhile, `confirm`, has settled it: nothing to tell.)
    return !this.unsure.peek();
  }

  private settle(): void {
    // An unknown value shows the tap asked last, never the value before it as if it held.
    const next =
      (this.inFlight > 0 && this.showPending) || this.unsure.peek() ? this.asked : this.confirmed;
    this.busy.set(this.inFlight > 0);
    this.shown.set(next);
    this.opts.onShown?.(next);
  }
}
