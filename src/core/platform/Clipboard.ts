/** The system clipboard, plain text only. */
export interface Clipboard {
  setText(text: string): Promise<void>;
  /** The clipboard's text, or null when it holds none (or may not be read). */
  getText(): Promise<string | null>;
}
