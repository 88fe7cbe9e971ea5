import { defineRecord, listOf, registerRecords, str, type JsonMap } from "#/records/json";
import { SpecialistDateSelectEntity } from "./SpecialistDateSelectEntity";

/** One day of a visiting clinic. */
export class SpecialistDateEntity extends defineRecord("SpecialistDateEntity", {
  /** Title of the time-slot picker. */
  hospitalName: str("hospital_name"),
  /** The day as shown; its last word names the day "next_same" refers to. */
  showTime: str("show_time"),
  lockSchedules: listOf("lock_schedules", () => SpecialistDateSelectEntity),
  /** The slots the doctor edits and sends back. */
  unlockSchedules: listOf("unlock_schedules", () => SpecialistDateSelectEntity),
}) {
  /** The word of "show_time" that the picker puts after "下" ("下周一同步设置"). */
  get nextSameDayWord(): string {
    const words = this.showTime.trim().split(/\s+/);
    return words[words.length - 1] ?? "";
  }

  /** The edited slots as the batch-create request's "times". */
  timesBody(): JsonMap[] {
    return this.unlockSchedules.map((s) => s.toJson());
  }
}

registerRecords(SpecialistDateEntity);
