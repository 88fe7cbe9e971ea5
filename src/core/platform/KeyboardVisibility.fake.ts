/*
 * A keyboard for tests that moves only when told: show, hide and dismiss share one private setter,
 * which updates isVisible and then tells the subscribers.
 */
import { FakePort } from "./FakePort";
import type { KeyboardVisibility } from "./KeyboardVisibility";

/** `show()` / `hide()` play the keyboard. */
export class FakeKeyboardVisibility
  extends FakePort<"subscribe" | "dismiss">
  implements KeyboardVisibility
{
  private listeners = new Set<(visible: boolean) => void>();
  isVisible = false;

  show(): void {
    this.set(true);
  }
  hide(): void {
    this.set(false);
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.record("subscribe", listener);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  dismiss(): void {
    this.record("dismiss");
    this.set(false);
  }

  private set(visible: boolean): void {
    // Listeners hear changes only: a second show() in a row calls nobody.
    if (visible === this.isVisible) return;
    this.isVisible = visible;
    // Loops over a copy, so a listener may unsubscribe while being called.
    for (const l of [...this.listeners]) l(visible);
  }
}
