/** Whether the soft keyboard is shown, and a way to drop it. */
export interface KeyboardVisibility {
  readonly isVisible: boolean;
  /** Called with every change; the function returned unsubscribes. */
  subscribe(listener: (visible: boolean) => void): () => void;
  /** Takes the focus from the text field, which closes the keyboard. */
  dismiss(): void;
}
