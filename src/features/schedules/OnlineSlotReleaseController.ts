/*
 * Keeps the form for releasing online slots and turns it into a request body. The setters change
 * the observable fields, check() tests the whole form at the current time and toasts a problem,
 * and body() reads the same fields for sending. Dates, slot, price and chat details come from the
 * base class.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { Overlay } from "#/core/kit/Overlay";
import type { JsonMap } from "#/records/json";
import { checkOnlineRelease, onlineDateText, sentDates, WIDE_COLON } from "./releaseRules";
import { SlotReleaseController } from "./SlotReleaseController";

/** The online release: dates, one slot, a price, the number of people and the new-patient switch. */
export class OnlineSlotReleaseController extends SlotReleaseController {
  static override typeName = "OnlineSlotReleaseController";

  peopleInput = "";
  isDiscount = false;

  constructor(args: unknown = {}, now: () => Date = () => new Date()) {
    super("Online", args, now);
    makeObservable(this, {
      peopleInput: observable,
      isDiscount: observable,
    });
  }

  override onInit(): void {
    // A release from a chat is for one patient, and the page hides the people row then, so the
    // number is set here.
    if (this.isFromChat) this.peopleInput = "1";
    void this.initSchedule();
  }

  protected dateText(dates: Date[]): string {
    return onlineDateText(dates);
  }

  protected takeSchedule(): void {}

  /** The typed number as a whole number; nothing typed gives "0". */
  setPeople(text: string): void {
    // Going through Number drops leading zeros: "007" becomes "7".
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

  body(): JsonMap {
    // Missing parts of the slot become "", so the body's time strings never contain "undefined".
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
    // The key is present only for a release from a chat.
    if (this.isFromChat) body["patient_id"] = this.chatPatientId ?? "";
    return body;
  }
}
