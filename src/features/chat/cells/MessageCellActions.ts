import type { PatientChatListMessages } from "#/records/conversation";

/**
 * One voice player per cell: a second play of the same recording pauses it, another recording
 * stops the first. Its callbacks report the playing state, the position every 100 ms and the end.
 */
export interface VoicePlayer {
  play(path: string): Promise<boolean>;
  dispose(): Promise<void>;
  onPlayingChanged?: ((playing: boolean) => void) | undefined;
  onPositionChanged?: ((positionMs: number) => void) | undefined;
  onCompleted?: (() => void) | undefined;
}

/** What a refusal sheet is given about the application. */
export interface RefundRefusal {
  id: string;
  typeName: string;
  scheduleTime: string;
  refundPrice: string;
  reason: string;
}

/**
 * What the cells ask of the conversation they sit in. The conversation engine implements it; the
 * read-only view implements only playing, viewing and nothing that changes the conversation.
 */
export interface MessageCellActions {
  /** The cells draw no menu and their buttons do nothing. */
  readonly readOnly: boolean;
  /** Web host of the inquiry-form pages. */
  readonly webBaseUrl: string;
  /** The input bar quotes this message with the next text. */
  quote(message: PatientChatListMessages): void;
  /** Asks the server to recall a message; true when it did. */
  recall(messageId: string): Promise<boolean>;
  /** The recognised text of a voice (or the server's failure text); undefined when none came. */
  voiceToText(messageId: string): Promise<string | undefined>;
  /** Agrees to a refund; settles once the request has ended, whatever its outcome. */
  agreeRefund(refundId: string): Promise<void>;
  /** Opens the refusal sheet of a refund application. */
  refuseRefund(refusal: RefundRefusal): void;
  /** Reloads the conversation from its first page. */
  reloadConversation(): void;
  /** Opens the quick-reply editor with a starting text. */
  addToQuickReplies(text: string): void;
  /** Opens the patient's file from a record-upload tip; absent where that makes no sense. */
  openPatientFile?: (() => void) | undefined;
  /** Opens the time chooser of a paid video service. */
  setServiceTime?: ((mediaId: string) => void) | undefined;
  changeVideoCall?: ((mediaId: string) => void) | undefined;
  startVideoCall?: ((mediaId: string) => void) | undefined;
  /** Opens the video player page on a video message's address. */
  openVideo(url: string): void;
  /** A new player for one cell; the cell disposes it when it leaves the list. */
  createVoicePlayer(): VoicePlayer;
}
