/*
 * Keeps the state behind a paired day and time choice: a list of days built from a start date, a
 * list of times rebuilt for whichever day is selected, and an index into each. Loading starts both
 * indexes at 0, a change of day swaps the times and refits the time index, and `picked` combines
 * the two selections.
 */
import { action, makeObservable, observable } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import type { VideoCallProcessingEntity } from "#/records/conversation";
import {
  keptTimeIndex,
  pickedDayTime,
  pickerDays,
  quarterHours,
  type PickerDay,
} from "./chooseDateRules";

/** The video time picker's days, the selected day's times and the two selections. */
export class ChooseDateController extends BaseController {
  static override typeName = "ChooseDateController";

  /**
   * Observed by reference, like `times`: assign a new array, since a push or splice in place would
   * notify no observer.
   */
  days: PickerDay[] = [];
  times: string[] = [];
  dayIndex = 0;
  timeIndex = 0;

  constructor(
    readonly entity: VideoCallProcessingEntity,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    makeObservable(this, {
      days: observable.ref,
      times: observable.ref,
      dayIndex: observable,
      timeIndex: observable,
      getDateLists: action,
      changeDate: action,
      changeTime: action,
    });
  }

  override onInit(): void {
    this.getDateLists(this.entity.payTime);
  }

  getDateLists(start: string): void {
    this.days = pickerDays(start);
    this.dayIndex = 0;
    this.timeIndex = 0;
    this.times = this.days[0] ? quarterHours(this.days[0].value, this.now()) : [];
  }

  /**
   * An index without a day, such as the -1 of a failed lookup, leaves day, times and selection as
   * they were.
   */
  changeDate(index: number): void {
    const day = this.days[index];
    if (!day) return;
    this.dayIndex = index;
    this.times = quarterHours(day.value, this.now());
    // Runs after `times` is replaced, because the old index is fitted to the new day's list.
    this.timeIndex = keptTimeIndex(this.timeIndex, this.times);
  }

  changeTime(index: number): void {
    if (index >= 0 && index < this.times.length) this.timeIndex = index;
  }

  /** "yyyy-MM-dd HH:mm" of the rows shown, or null when the day offers no time. */
  get picked(): string | null {
    return pickedDayTime(this.days[this.dayIndex], this.times, this.timeIndex);
  }
}
