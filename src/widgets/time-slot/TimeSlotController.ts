/*
 * Keeps the state of a two-page start and end picker and translates between wheel positions and
 * clock times. onInit places all four wheels, setIndex records turns, initSecondPage recomputes
 * the end from the picked start, and saveTime turns the positions into texts. That order matters:
 * before onInit the positions are plain zeros, and selectedTimes stays empty until saveTime. The
 * arithmetic is done in minutes since midnight by the rules of timeSlotRules.
 */
import { action, makeObservable, observable } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import {
  buildHourList,
  buildMinuteList,
  hourOf,
  hourToIndex,
  minuteOf,
  minuteToIndex,
  nowMinutes,
  parseTime,
  resolveInitialEndTime,
  resolveNearestStartTime,
} from "./timeSlotRules";

export interface TimeSlotOptions {
  minuteStep: number;
  startHour: number;
  /**
   * A text that does not parse counts the same as none: the start then comes from the clock.
   */
  startTime?: string | null;
  /**
   * Used only when it is later than the start; otherwise the end is one step after the start.
   */
  endTime?: string | null;
}

/** State of the two-step range picker: the four wheel indices and the page shown. */
export class TimeSlotController extends BaseController {
  static override typeName = "TimeSlotController";

  readonly minuteStep: number;
  readonly startHour: number;
  readonly startTime: string | null;
  readonly endTime: string | null;

  /**
   * Plain fields outside makeObservable, so filling them while a view renders changes no observed
   * state.
   */
  private _hourList: string[] | null = null;
  private _minList: string[] | null = null;

  /**
   * Positions in hourList and minList, not hours and minutes: with startHour 8, position 2 is
   * "10".
   */
  firstHourIndex = 0;
  firstMinuteIndex = 0;
  secondHourIndex = 0;
  secondMinuteIndex = 0;
  /**
   * Observed by reference: saveTime replaces the whole array, and changing an entry in place would
   * notify nobody.
   */
  selectedTimes: string[] = [];
  isFirstPage = true;

  constructor(options: TimeSlotOptions) {
    super();
    this.minuteStep = options.minuteStep;
    this.startHour = options.startHour;
    this.startTime = options.startTime ?? null;
    this.endTime = options.endTime ?? null;
    makeObservable(this, {
      firstHourIndex: observable,
      firstMinuteIndex: observable,
      secondHourIndex: observable,
      secondMinuteIndex: observable,
      selectedTimes: observable.ref,
      isFirstPage: observable,
      onInit: action,
      initSecondPage: action,
      saveTime: action,
      setIndex: action,
    });
  }

  /**
   * Built on first use and then reused; startHour is readonly, so the list cannot go stale, and
   * the wheels receive the same array on every render.
   */
  get hourList(): string[] {
    return (this._hourList ??= buildHourList(this.startHour));
  }

  get minList(): string[] {
    return (this._minList ??= buildMinuteList(this.minuteStep));
  }

  /**
   * Places the start wheels from the caller's text or else the clock, then the end wheels to
   * match. The end is computed from the unrounded start minute, while a minute off the step shows
   * as the first entry.
   */
  override onInit(): void {
    super.onInit();
    const start =
      parseTime(this.startTime, this.startHour) ??
      resolveNearestStartTime(nowMinutes(), this.minuteStep, this.startHour, this.minList);
    this.firstHourIndex = hourToIndex(hourOf(start), this.startHour, this.hourList.length);
    this.firstMinuteIndex = minuteToIndex(minuteOf(start), this.minList);
    this.setSecondFor(start);
  }

  /** The start as picked on the wheels, in minutes. */
  pickedStart(): number {
    // The fallback "0" covers a position outside the list, so the sum stays a number.
    const hour = parseInt(this.hourList[this.firstHourIndex] ?? "0", 10);
    const minute = parseInt(this.minList[this.firstMinuteIndex] ?? "0", 10);
    return hour * 60 + minute;
  }

  /** "下一步": the end page, with the end worked out for the picked start. */
  initSecondPage(): void {
    this.isFirstPage = false;
    // Overwrites both end positions, even if they were set before.
    this.setSecondFor(this.pickedStart());
  }

  /** "完成": the four texts start hour, start minute, end hour, end minute. */
  saveTime(): string[] {
    this.selectedTimes = [
      this.hourList[this.firstHourIndex] ?? "",
      this.minList[this.firstMinuteIndex] ?? "",
      this.hourList[this.secondHourIndex] ?? "",
      this.minList[this.secondMinuteIndex] ?? "",
    ];
    return this.selectedTimes;
  }

  /**
   * Stores the position as given, without a range check; readers fall back to "0" or "" when it
   * points outside the list.
   */
  setIndex(
    which: "firstHour" | "firstMinute" | "secondHour" | "secondMinute",
    index: number,
  ): void {
    switch (which) {
      case "firstHour":
        this.firstHourIndex = index;
        break;
      case "firstMinute":
        this.firstMinuteIndex = index;
        break;
      case "secondHour":
        this.secondHourIndex = index;
        break;
      case "secondMinute":
        this.secondMinuteIndex = index;
        break;
    }
  }

  /**
   * Shared by onInit and initSecondPage. Both are actions, so the two index writes here are
   * batched within theirs.
   */
  private setSecondFor(start: number): void {
    const end = resolveInitialEndTime(
      start,
      this.endTime,
      this.minuteStep,
      this.startHour,
      this.minList,
    );
    // With startHour 8 and step 15, an end of 555 minutes is 09:15: hour position 1, minute
    // position 1.
    this.secondHourIndex = hourToIndex(hourOf(end), this.startHour, this.hourList.length);
    this.secondMinuteIndex = minuteToIndex(minuteOf(end), this.minList);
  }
}
