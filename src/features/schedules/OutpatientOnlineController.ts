/*
 * Holds the state of a form that releases one time slot online on the chosen dates, and sends it.
 * On init the default slot is filled in first, then the server's stored schedule supplies the
 * price and the dates are set to today. Edits go through the setters, which keep raw values and
 * their display texts in step. Submit validates these same fields and posts the body built from
 * them.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { ScheduleEditSchedule } from "#/records/conversation/ScheduleEditEntity";
import type { JsonMap } from "#/records/json";
import { chatPatientOf } from "./AccountAppointmentController";
import { schedulesApi } from "./api";
import {
  checkOnlineRelease,
  defaultSlot,
  onlineDateText,
  sentDates,
  wholePrice,
  WIDE_COLON,
} from "./releaseRules";

/** The online release: dates, one slot, a price, the number of people and the new-patient switch. */
export class OutpatientOnlineController extends BaseController {
  static override typeName = "OutpatientOnlineController";

  dateInput = "";
  priceInput = "";
  peopleInput = "";
  releaseDates: Date[] = [];
  startLabel = "";
  endLabel = "";
  timeSlot: string[] = [];
  initialSchedule = new ScheduleEditSchedule();
  isDiscount = false;
  readonly chatPatientName: string | undefined;
  readonly chatPatientId: string | undefined;

  /**
   * The clock is a parameter so that the default slot, the preset date and the checks share one
   * source of time, which a caller can fix.
   */
  constructor(
    args: unknown = {},
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const chat = chatPatientOf(args);
    this.chatPatientName = chat.name;
    this.chatPatientId = chat.id;
    // The two arrays are observed by reference only: replace them whole, since a push into them
    // would notify nobody.
    makeObservable(this, {
      dateInput: observable,
      priceInput: observable,
      peopleInput: observable,
      releaseDates: observable.ref,
      startLabel: observable,
      endLabel: observable,
      timeSlot: observable.ref,
      isDiscount: observable,
    });
  }

  get isFromChat(): boolean {
    return this.chatPatientId !== undefined && this.chatPatientId !== "";
  }

  override onInit(): void {
    if (this.isFromChat) this.peopleInput = "1";
    void this.initSchedule();
  }

  initTime(): void {
    const d = defaultSlot(this.now());
    runInAction(() => {
      this.startLabel = d.startLabel;
      this.endLabel = d.endLabel;
      this.timeSlot = [...d.timeSlot];
    });
  }

  /**
   * The default slot is set before the request, so the form has times while the reply is pending
   * and after a failure. A failed reply leaves price and dates untouched, and a blank stored price
   * keeps the current one.
   */
  async initSchedule(): Promise<void> {
    this.initTime();
    const r = await schedulesApi.scheduleInit("Online");
    if (!r.ok) return;
    runInAction(() => {
      this.initialSchedule = r.value.schedule;
      const price = r.value.schedule.price;
      if (price.trim() !== "") this.priceInput = wholePrice(price);
      this.setDate([this.now()]);
    });
  }

  setDate(dates: Date[]): void {
    runInAction(() => {
      this.releaseDates = dates;
      this.dateInput = onlineDateText(dates);
    });
  }

  /**
   * Slot and labels change in one action, so observers never see them disagree: "09", "00", "12",
   * "30" gives the labels 09 and 00, 12 and 30, each pair joined by WIDE_COLON.
   */
  setTimeSlot(sh: string, sm: string, eh: string, em: string): void {
    runInAction(() => {
      this.timeSlot = [sh, sm, eh, em];
      this.startLabel = sh + WIDE_COLON + sm;
      this.endLabel = eh + WIDE_COLON + em;
    });
  }

  setPrice(text: string): void {
    runInAction(() => (this.priceInput = text));
  }

  /** The typed number as a whole number; nothing typed gives "0". */
  setPeople(text: string): void {
    runInAction(() => (this.peopleInput = text.trim() === "" ? "0" : String(Number(text))));
  }

  setDiscount(on: boolean): void {
    runInAction(() => (this.isDiscount = on));
  }

  check(): boolean {
    const problem = checkOnlineRelease(
      {
        dates: this.releaseDates,
        timeSlot: this.timeSlot,
        price: this.priceInput,
        people: this.peopleInput,
        fromChat: this.isFromChat,
      },
      this.now(),
    );
    if (problem !== null) Overlay.toast(problem);
    return problem === null;
  }

  /**
   * Times are taken from timeSlot, not from the labels, and an empty slot yields empty strings.
   * The patient id is added only for a release opened from a chat.
   */
  body(): JsonMap {
    const [sh = "", sm = "", eh = "", em = ""] = this.timeSlot;
    const body: JsonMap = {
      date: sentDates(this.releaseDates),
      eh,
      em,
      end_time: eh + WIDE_COLON + em,
      peopleCount: this.peopleInput,
      is_discount: this.isDiscount ? 1 : 0,
      notify_type: 1,
      price: this.priceInput,
      sh,
      sm,
      start_time: sh + WIDE_COLON + sm,
      type: "Online",
    };
    if (this.isFromChat) body["patient_id"] = this.chatPatientId ?? "";
    return body;
  }

  readonly submit = exclusive(async (): Promise<boolean> => {
    if (!this.check()) return false;
    const r = await schedulesApi.addSchedule(this.body());
    if (r.ok) Overlay.toast("放号成功");
    return r.ok;
  });
}
