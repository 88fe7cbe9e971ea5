import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { LoadState } from "#/core/base/LoadState";
import { Overlay } from "#/core/kit/Overlay";
import { ScheduleEditSchedule } from "#/records/conversation/ScheduleEditEntity";
import type { JsonMap } from "#/records/json";
import { schedulesApi } from "./api";
import { defaultSlot, WIDE_COLON } from "./releaseRules";
import { readWholeFeeText } from "#/core/util/feeText";

/** Texts of the route map; anything else in it is ignored. */
export function chatPatientOf(args: unknown): { name?: string; id?: string } {
  if (typeof args !== "object" || args === null) return {};
  const m = args as Record<string, unknown>;
  return {
    name: typeof m["patientName"] === "string" ? m["patientName"] : undefined,
    id: typeof m["patientId"] === "string" ? m["patientId"] : undefined,
  };
}

/**
 * What the online and the offline release have in common: dates, one slot for all of them, a
 * price and, when opened from a conversation, the one patient the slot is for. Each kind adds
 * its own fields, checks and request body.
 */
export abstract class SlotReleaseController extends BaseController {
  startLabel = "";
  endLabel = "";
  timeSlot: string[] = [];
  releaseDates: Date[] = [];
  initialSchedule = new ScheduleEditSchedule();
  dateInput = "";
  priceInput = "";
  /** The last release's price was no whole amount: the page says so, and never sends it. */
  lastPriceUnreadable = false;
  /** The doctor's last release, which the form starts from: until it is loaded nothing is released. */
  readonly load = new LoadState();
  readonly chatPatientName: string | undefined;
  readonly chatPatientId: string | undefined;

  constructor(
    private readonly releaseType: "Online" | "Offline",
    args: unknown,
    protected readonly now: () => Date,
  ) {
    super();
    const chat = chatPatientOf(args);
    this.chatPatientName = chat.name;
    this.chatPatientId = chat.id;
    makeObservable(this, {
      startLabel: observable,
      endLabel: observable,
      timeSlot: observable.ref,
      releaseDates: observable.ref,
      dateInput: observable,
      priceInput: observable,
      lastPriceUnreadable: observable,
    });
  }

  get isFromChat(): boolean {
    return this.chatPatientId !== undefined && this.chatPatientId !== "";
  }

  /** How the chosen dates read in the date field. */
  protected abstract dateText(dates: Date[]): string;

  /** The kind's own part of the doctor's last release, taken inside the loading action. */
  protected abstract takeSchedule(s: ScheduleEditSchedule): void;

  /** Runs inside the action that changed the slot. */
  protected slotChanged(): void {}

  /** The first failing check's message is shown; true when the release may be sent. */
  abstract check(): boolean;

  abstract body(): JsonMap;

  initTime(): void {
    const d = defaultSlot(this.now());
    runInAction(() => {
      this.startLabel = d.startLabel;
      this.endLabel = d.endLabel;
      this.timeSlot = [...d.timeSlot];
    });
  }

  get loaded(): boolean {
    return this.load.loaded;
  }

  override onClose(): void {
    this.load.cancel();
  }

  /**
   * The doctor's last release, which the form starts from (again from the failure view); one
   * asked while another runs does nothing. A reload leaves the form as it is until its reply.
   */
  readonly initSchedule = exclusive((): Promise<boolean> =>
    this.load.run(
      () => schedulesApi.scheduleInit(this.releaseType),
      ({ schedule: s }) => {
        this.initTime();
        runInAction(() => {
          this.initialSchedule = s;
          // The last price starts the form as it is sent; one that is no whole amount is said to
          // be unreadable and the field waits for the doctor's.
          const last = readWholeFeeText(s.price);
          if (last.kind === "amount") this.priceInput = last.text;
          else if (last.kind === "unreadable") this.priceInput = "";
          this.lastPriceUnreadable = last.kind === "unreadable";
          this.setDate([this.now()]);
          this.takeSchedule(s);
        });
      },
    ),
  );

  setDate(dates: Date[]): void {
    runInAction(() => {
      this.releaseDates = dates;
      this.dateInput = this.dateText(dates);
    });
  }

  setTimeSlot(sh: string, sm: string, eh: string, em: string): void {
    runInAction(() => {
      this.timeSlot = [sh, sm, eh, em];
      this.startLabel = sh + WIDE_COLON + sm;
      this.endLabel = eh + WIDE_COLON + em;
      this.slotChanged();
    });
  }

  setPrice(text: string): void {
    runInAction(() => {
      this.priceInput = text;
      this.lastPriceUnreadable = false;
    });
  }

  /** One release at a time; resolves true once the server took it. */
  readonly submit = exclusive(async (): Promise<boolean> => {
    // Released over the form's defaults, the slot would not be the one the doctor meant.
    if (!this.loaded) return false;
    if (!this.check()) return false;
    const r = await schedulesApi.addSchedule(this.body());
    if (r.ok) Overlay.toast("放号成功");
    return r.ok;
  });
}
