import { Signal } from "#/core/base/Signal";

/** The text of one input field, owned by a controller so that its checks can read it. */
export class TextFieldController {
  /** What views follow (the sign-in page draws without MobX). */
  readonly signal: Signal<string>;

  constructor(text = "") {
    this.signal = new Signal(text, "text");
  }

  get text(): string {
    return this.signal.get();
  }

  set text(text: string) {
    this.signal.set(text);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = "";
  }
}
