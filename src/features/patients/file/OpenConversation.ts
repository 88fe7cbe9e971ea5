/**
 * The conversation on the stack, as the patient file sees it. The chat feature registers its
 * controller under this type while a conversation page lives, so the file can hand it the
 * patient and go back to it without importing the chat feature (which builds on this one).
 */
export abstract class OpenConversation {
  static readonly typeName: string = "OpenConversation";
  /** The patient the conversation shows (digits). */
  abstract patientId: string;
}
