import { defineRecord, int, jsonConvert, registerRecords, str } from "#/records/json";

/**
 * One time slot of a visiting-clinic day. Its writer is a wire format: the slots are sent back
 * as written, "start_time", "end_time", "sh", "sm", "eh", "em", "next_same" in this order.
 */
export class SpecialistDateSelectEntity extends defineRecord("SpecialistDateSelectEntity", {
  startTime: str("start_time"),
  endTime: str("end_time"),
  /** Start hour. */
  sh: int("sh"),
  /** Start minute. */
  sm: int("sm"),
  /** End hour. */
  eh: int("eh"),
  /** End minute. */
  em: int("em"),
  /** "Y" to set the slot on the next such day as well. */
  nextSame: str("next_same").def("N"),
}) {
  /** A slot from the picker's hour and minute texts ("09", "30"). */
  static fromPicked(
    startHour: string,
    startMinute: string,
    endHour: string,
    endMinute: string,
  ): SpecialistDateSelectEntity {
    const slot = new SpecialistDateSelectEntity();
    slot.startTime = `${startHour}:${startMinute}`;
    slot.endTime = `${endHour}:${endMinute}`;
    slot.sh = wholeNumber(startHour);
    slot.sm = wholeNumber(startMinute);
    slot.eh = wholeNumber(endHour);
    slot.em = wholeNumber(endMinute);
    return slot;
  }

  toggleNextSame(): void {
    this.nextSame = this.nextSame === "Y" ? "N" : "Y";
  }
}

const wholeNumber = (text: string): number => jsonConvert.convert<number>(text, "int") ?? 0;

registerRecords(SpecialistDateSelectEntity);
