/*
 * Holds the clipboard as a field that a test can set or read directly.
 */
import type { Clipboard } from "./Clipboard";
import { FakePort } from "./FakePort";

export class FakeClipboard extends FakePort<keyof Clipboard> implements Clipboard {
  text: string | null = null;

  async setText(text: string): Promise<void> {
    // An armed failure throws here, so the text stays as it was.
    this.record("setText", text);
    this.text = text;
  }
  async getText(): Promise<string | null> {
    this.record("getText");
    return this.text;
  }
}
