/*
 * Adds to the shared slot release what an offline one needs: an address, a remark, a people count
 * and a time from which patients may buy. The slot, dates, price and chat patient are kept by the
 * base class. This class supplies the date wording, takes over the loaded schedule and recounts
 * people when the slot changes. check and body then read both sets of fields, the first to judge
 * the form and the second to build the request.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { Overlay } from "#/core/kit/Overlay";
import type { ScheduleEditSchedule } from "#/records/conversation/ScheduleEditEntity";
import { AddressEntity } from "#/records/core/AddressEntity";
import type { JsonMap } from "#/records/json";
import {
  checkOfflineRelease,
  offlineDateText,
  sentDates,
  totalPeople as countPeople,
  WIDE_COLON,
} from "./releaseRules";
import { SlotReleaseController } from "./SlotReleaseController";
import { withoutControls } from "#/core/util/doctorText";

/**
 * The offline release: a clinic address, up to fourteen dates, one slot for all of them, a
 * price, patients per half hour and when patients may start buying. From a conversation it
 * releases one slot for that patient only.
 */
export class OfflineSlotReleaseController extends SlotReleaseController {
  static override typeName = "OfflineSlotReleaseController";

  /**
   * Has a meaning only while isBuyNow is false; body leaves it out otherwise.
   */
  purchaseTime = "";
  isBuyNow = true;
  clinicAddress = new AddressEntity();
  addressInput = "";
  remarkInput = "";
  halfHourInput = "";
  totalPeople = 0;

  constructor(args: unknown = {}, now: () => Date = () => new Date()) {
    super("Offline", args, now);
    // Lists just the fields declared here. The address is a ref, so it must be replaced whole for
    // observers to notice.
    makeObservable(this, {
      purchaseTime: observable,
      isBuyNow: observable,
      clinicAddress: observable.ref,
      addressInput: observable,
      remarkInput: observable,
      halfHourInput: observable,
      totalPeople: observable,
    });
  }

  override onInit(): void {
    if (this.isFromChat) this.halfHourInput = "1";
    void this.initSchedule();
  }

  protected dateText(dates: Date[]): string {
    return offlineDateText(dates);
  }

  /**
   * Copies the address parts into a new entity instead of keeping the schedule itself on the form.
   * A blank province leaves the present address in place, even if other parts are filled.
   */
  protected takeSchedule(s: ScheduleEditSchedule): void {
    if (s.province.trim() !== "") {
      const a = new AddressEntity();
      a.provinceId = s.provinceId;
      a.province = s.province;
      a.cityId = s.cityId;
      a.city = s.city;
      a.zoneId = s.zoneId;
      a.zone = s.zone;
      a.address = s.address;
      this.setAddress(a);
    }
    // Set before the count, which reads it. A conversation's "1" from onInit is replaced too, but
    // body does not read this field in that case.
    this.halfHourInput = "2";
    this.calculatePeopleCount();
  }

  protected override slotChanged(): void {
    // The total depends on the slot's length, so a new slot would otherwise leave the old total on
    // the page and in the request.
    this.calculatePeopleCount();
  }

  setAddress(a: AddressEntity): void {
    runInAction(() => {
      this.clinicAddress = a;
      // Province, city, zone and street are joined without separators, as Chinese addresses are
      // written. This text is for display; body sends the ids and the street from clinicAddress.
      this.addressInput = a.province + a.city + a.zone + a.address;
    });
  }

  setHalfHour(text: string): void {
    // One action for both changes, so the input and its total are never seen out of step.
    runInAction(() => {
      this.halfHourInput = text;
      this.calculatePeopleCount();
    });
  }

  setRemark(text: string): void {
    runInAction(() => (this.remarkInput = text));
  }

  setBuyNow(now: boolean): void {
    runInAction(() => (this.isBuyNow = now));
  }

  setPurchaseTime(moment: string): void {
    runInAction(() => (this.purchaseTime = moment));
  }

  calculatePeopleCount(): void {
    runInAction(() => {
      // Hands in the current total as well, so the new one may build on it.
      this.totalPeople = countPeople(this.timeSlot, this.halfHourInput, this.totalPeople);
    });
  }

  /** The first failing check's message is shown; true when the release may be sent. */
  check(): boolean {
    // The people count and the chat flag go in together, as do the purchase time and isBuyNow, so
    // the rules can tell when a field does not apply.
    const problem = checkOfflineRelease(
      {
        province: this.clinicAddress.province,
        dates: this.releaseDates,
        timeSlot: this.timeSlot,
        price: this.priceInput,
        people: this.halfHourInput,
        fromChat: this.isFromChat,
        isBuyNow: this.isBuyNow,
        purchaseTime: this.purchaseTime,
      },
      this.now(),
    );
    if (problem !== null) Overlay.toast(problem);
    return problem === null;
  }

  body(): JsonMap {
    // Missing parts become empty strings, so the request never carries undefined for an hour or
    // minute.
    const [sh = "", sm = "", eh = "", em = ""] = this.timeSlot;
    const a = this.clinicAddress;
    const body: JsonMap = {
      address: a.address,
      city_id: a.cityId,
      // Every patient who books reads the remark: without controls and direction marks.
      comment: withoutControls(this.remarkInput, { multiline: true }),
      date: sentDates(this.releaseDates),
      eh,
      em,
      end_time: eh + WIDE_COLON + em,
      halfhour_people_count: this.isFromChat ? "1" : this.halfHourInput,
      is_discount: 0,
      notify_type: 1,
      peopleCount: this.isFromChat ? 1 : this.totalPeople,
      price: this.priceInput,
      province_id: a.provinceId,
      sh,
      sm,
      start_time: sh + WIDE_COLON + sm,
      type: "Offline",
      zone_id: a.zoneId,
    };
    // The two optional keys are added afterwards so that they are absent, not empty, when they do
    // not apply.
    if (!this.isBuyNow) body["buy_start_time"] = this.purchaseTime;
    if (this.isFromChat) body["patient_id"] = this.chatPatientId ?? "";
    return body;
  }
}
