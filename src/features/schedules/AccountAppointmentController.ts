/*
 * Holds the state of an offline release form and turns it into the request that creates the slots.
 * onInit puts in a default slot at once, then asks the server for a starting schedule and lays its
 * values over the form. The setters keep each value together with the text or total derived from
 * it. submit runs check first and builds the body only when that passes, so body does no checking
 * of its own. A patient id in the route arguments switches the form to a release for one patient,
 * which fixes both people counts at one.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { Overlay } from "#/core/kit/Overlay";
import { ScheduleEditSchedule } from "#/records/conversation/ScheduleEditEntity";
import { AddressEntity } from "#/records/core/AddressEntity";
import type { JsonMap } from "#/records/json";
import { schedulesApi } from "./api";
import {
  checkOfflineRelease,
  defaultSlot,
  offlineDateText,
  sentDates,
  totalPeople as countPeople,
  wholePrice,
  WIDE_COLON,
} from "./releaseRules";

/** Texts of the route map; anything else in it is ignored. */
export function chatPatientOf(args: unknown): { name?: string; id?: string } {
  // typeof null is "object", so null needs its own test before the cast. A patientId that is not a
  // string, such as the number 12, is dropped rather than converted, and the form then opens as an
  // ordinary release.
  if (typeof args !== "object" || args === null) return {};
  const m = args as Record<string, unknown>;
  return {
    name: typeof m["patientName"] === "string" ? m["patientName"] : undefined,
    id: typeof m["patientId"] === "string" ? m["patientId"] : undefined,
  };
}

/**
 * The offline release: a clinic address, up to fourteen dates, one slot for all of them, a
 * price, patients per half hour and when patients may start buying. From a conversation it
 * releases one slot for that patient only.
 */
export class AccountAppointmentController extends BaseController {
  static override typeName = "AccountAppointmentController";

  startLabel = "";
  endLabel = "";
  purchaseTime = "";
  isBuyNow = true;
  clinicAddress = new AddressEntity();
  /**
   * Start hour, start minute, end hour, end minute, in that order: setTimeSlot writes it so and
   * body takes it apart by position.
   */
  timeSlot: string[] = [];
  releaseDates: Date[] = [];
  /**
   * Not observable, unlike the form values: replacing it redraws nothing.
   */
  initialSchedule = new ScheduleEditSchedule();
  addressInput = "";
  remarkInput = "";
  dateInput = "";
  priceInput = "";
  halfHourInput = "";
  totalPeople = 0;
  readonly chatPatientName: string | undefined;
  readonly chatPatientId: string | undefined;

  constructor(
    args: unknown = {},
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const chat = chatPatientOf(args);
    this.chatPatientName = chat.name;
    this.chatPatientId = chat.id;
    // The ref entries watch the reference alone: an address, slot or date list has to be replaced
    // as a whole, since a change inside it would reach no observer. The two chat fields are left
    // out because they are set once, above.
    makeObservable(this, {
      startLabel: observable,
      endLabel: observable,
      purchaseTime: observable,
      isBuyNow: observable,
      clinicAddress: observable.ref,
      timeSlot: observable.ref,
      releaseDates: observable.ref,
      addressInput: observable,
      remarkInput: observable,
      dateInput: observable,
      priceInput: observable,
      halfHourInput: observable,
      totalPeople: observable,
    });
  }

  get isFromChat(): boolean {
    // An empty id counts as no conversation, so body never sends an empty patient_id.
    return this.chatPatientId !== undefined && this.chatPatientId !== "";
  }

  override onInit(): void {
    if (this.isFromChat) this.halfHourInput = "1";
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

  async initSchedule(): Promise<void> {
    // Runs before the request, so the form has a slot while the answer is awaited and keeps it
    // when the request fails.
    this.initTime();
    const r = await schedulesApi.scheduleInit("Offline");
    if (!r.ok) return;
    const s = r.value.schedule;
    // Code after an await no longer belongs to an earlier action, hence a new one. It also batches
    // the nested setters, so observers see the filled form once and not field by field.
    runInAction(() => {
      this.initialSchedule = s;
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
      if (s.price.trim() !== "") this.priceInput = wholePrice(s.price);
      this.setDate([this.now()]);
      // Replaces the "1" that onInit put in for a conversation; body still sends "1" there
      // whatever this field holds. It has to come before the count, which reads it.
      this.halfHourInput = "2";
      this.calculatePeopleCount();
    });
  }

  setAddress(a: AddressEntity): void {
    runInAction(() => {
      this.clinicAddress = a;
      this.addressInput = a.province + a.city + a.zone + a.address;
    });
  }

  setDate(dates: Date[]): void {
    runInAction(() => {
      this.releaseDates = dates;
      this.dateInput = offlineDateText(dates);
    });
  }

  setTimeSlot(sh: string, sm: string, eh: string, em: string): void {
    runInAction(() => {
      this.timeSlot = [sh, sm, eh, em];
      this.startLabel = sh + WIDE_COLON + sm;
      this.endLabel = eh + WIDE_COLON + em;
      this.calculatePeopleCount();
    });
  }

  setPrice(text: string): void {
    runInAction(() => (this.priceInput = text));
  }

  setHalfHour(text: string): void {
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
      // The present total goes in too, so the result may depend on the one before. Callers set
      // timeSlot and halfHourInput first.
      this.totalPeople = countPeople(this.timeSlot, this.halfHourInput, this.totalPeople);
    });
  }

  /** The first failing check's message is shown; true when the release may be sent. */
  check(): boolean {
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
    // The defaults cover a slot with fewer than four parts: from an empty one, start_time would be
    // the colon alone.
    const [sh = "", sm = "", eh = "", em = ""] = this.timeSlot;
    const a = this.clinicAddress;
    const body: JsonMap = {
      address: a.address,
      city_id: a.cityId,
      comment: this.remarkInput,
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
    // purchaseTime outlives a switch back to buying at once, so the flag decides whether it is
    // sent, not whether it is filled.
    if (!this.isBuyNow) body["buy_start_time"] = this.purchaseTime;
    if (this.isFromChat) body["patient_id"] = this.chatPatientId ?? "";
    return body;
  }

  /** One release at a time; resolves true once the server took it. */
  readonly submit = exclusive(async (): Promise<boolean> => {
    // False stands for a failed check as well as for a refused request; after a failed check
    // nothing is sent.
    if (!this.check()) return false;
    const r = await schedulesApi.addSchedule(this.body());
    if (r.ok) Overlay.toast("放号成功");
    return r.ok;
  });
}
