import { PatientChatListMessages } from "#/records/conversation";

/**
 * Messages of a history page still as they came (decoded JSON), oldest first. Reading a record
 * costs more than drawing it in a long history, so the list reads the newest messages when the
 * page arrives and the older ones only when the doctor scrolls up to them.
 */
export class MessageBacklog {
  private end: number;

  constructor(private readonly items: readonly unknown[] = []) {
    this.end = items.length;
  }

  /** How many messages are still to be read. */
  get size(): number {
    return this.end;
  }

  /** The newest `n` messages not read yet, as records, oldest first; they leave the backlog. */
  takeNewest(n: number): PatientChatListMessages[] {
    const from = Math.max(0, this.end - Math.max(0, n));
    const out: PatientChatListMessages[] = [];
    for (let i = from; i < this.end; i++) {
      const item = this.items[i];
      out.push(
        item instanceof PatientChatListMessages ? item : PatientChatListMessages.fromJson(item),
      );
    }
    this.end = from;
    return out;
  }

  /** Everything still to be read, as records, oldest first. */
  takeAll(): PatientChatListMessages[] {
    return this.takeNewest(this.end);
  }
}
