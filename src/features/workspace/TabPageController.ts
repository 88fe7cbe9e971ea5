import { Signal } from "#/core/base/Signal";

export type PageChangedListener = (index: number) => void;

/**
 * The pager of the home screen's five tabs. Pages change only through `jumpToPage`, from the
 * bottom bar or from any other control (the workspace does it); every change is reported to the
 * listeners, so the home screen handles a jump the same way wherever it started.
 */
export class TabPageController {
  /** The page shown: a signal, as the home screen draws without MobX. */
  readonly pageSignal: Signal<number>;
  private readonly listeners = new Set<PageChangedListener>();
  private disposed = false;

  constructor(
    initialPage = 0,
    readonly pageCount = 5,
  ) {
    this.pageSignal = new Signal(initialPage, "page");
  }

  /** The page shown. */
  get page(): number {
    return this.pageSignal.get();
  }

  /** Shows page `index`; the listeners hear of it only when the page actually changes. */
  jumpToPage(index: number): void {
    if (this.disposed || !Number.isInteger(index) || index < 0 || index >= this.pageCount) return;
    if (index === this.pageSignal.peek()) return;
    this.pageSignal.set(index);
    for (const listener of [...this.listeners]) listener(index);
  }

  addListener(listener: PageChangedListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The home screen is gone: later jumps do nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
