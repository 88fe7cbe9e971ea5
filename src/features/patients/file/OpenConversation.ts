/**
 * The conversation on the stack, as the patient file sees it. The chat feature registers its
 * controller under this type while a conversation page lives, so the file can hand it the
 * patient and go back to it without importing the chat feature (which builds on this one).
 */
export abstract class OpenConversation {
  static readonly typeName: string = "OpenConversation";
  /** The patient the conversation shows (digits); it changes only by `switchPatient`. */
  abstract readonly patientId: string;
  /**
   * The conversation moves to `patientId` (digits, another patient of the same account): what
   * it shows, polls and sends follow together, so no text can go to one patient while another's
   * messages are shown. The page loads the patient when it is on top again.
   */
  abstract switchPatient(patientId: string): void;
}
