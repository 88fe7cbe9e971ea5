import type { KeyboardVisibility } from "./KeyboardVisibility";

/**
 * A browser does not report its keyboard. On a phone the visual viewport shrinks when the
 * keyboard opens: it counts as shown when a text field has the focus and the viewport lost more
 * than a quarter of the window's height.
 */
export class BrowserKeyboardVisibility implements KeyboardVisibility {
  private listeners = new Set<(visible: boolean) => void>();
  private visible = false;
  private watching = false;

  get isVisible(): boolean {
    return this.visible;
  }

  subscribe(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    this.watch();
    return () => {
      this.listeners.delete(listener);
    };
  }

  dismiss(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  private watch(): void {
    if (this.watching || typeof window === "undefined") return;
    this.watching = true;
    const check = () => {
      const vv = window.visualViewport;
      const active = document.activeElement;
      const editing =
        active instanceof HTMLInputElement ||
        active instanceof HTMLTextAreaElement ||
        (active as HTMLElement | null)?.isContentEditable === true;
      const shrunk = vv ? vv.height < window.innerHeight * 0.75 : false;
      const next = editing && shrunk;
      if (next === this.visible) return;
      this.visible = next;
      for (const l of [...this.listeners]) l(next);
    };
    window.visualViewport?.addEventListener("resize", check);
    document.addEventListener("focusin", () => setTimeout(check, 300));
    document.addEventListener("focusout", () => setTimeout(check, 0));
  }
}
