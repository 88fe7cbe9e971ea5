import { Signal } from "./Signal";

/**
 * What one request of a switch came to: refused or failed (`ok` false), or taken, with the value
 * the server says it now holds when its reply says so.
 */
export type SwitchReply = { readonly ok: false } | { readonly ok: true; readonly holds?: boolean };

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
 */
export class ServerSwitch {
  private readonly shown = new Signal(false, "ServerSwitch.shown");
  private readonly busy = new Signal(false, "ServerSwitch.busy");
  private confirmed = false;
  private loaded = false;
  private asked = false;
  private inFlight = 0;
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

  /** Whether a load has confirmed a value, so that a flip may be sent. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** What a load read from the server for the record under the switch. */
  confirm(on: boolean): void {
    this.loaded = true;
    this.confirmed = on;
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
    if (this.mode === "toggle" && this.confirmed === on) {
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
    this.inFlight -= 1;
    if (reply.ok) this.confirmed = reply.holds ?? on;
    this.settle();
    return reply.ok;
  }

  private settle(): void {
    const next = this.inFlight > 0 && this.showPending ? this.asked : this.confirmed;
    this.busy.set(this.inFlight > 0);
    this.shown.set(next);
    this.opts.onShown?.(next);
  }
}
