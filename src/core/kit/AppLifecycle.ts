import { guarded } from "./uncaughtError";

export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused";
export type AppLifecycleListener = (state: AppLifecycleState) => void;

interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
  removeEventListener(type: "visibilitychange", listener: () => void): void;
}

/**
 * The app's lifecycle as a phone reports it, from the page's visibility: leaving goes
 * resumed → inactive → hidden → paused, coming back paused → hidden → inactive → resumed.
 */
class AppLifecycleService {
  private listeners = new Set<AppLifecycleListener>();
  private _state: AppLifecycleState = "resumed";
  private detach: (() => void) | null = null;

  get state(): AppLifecycleState {
    return this._state;
  }

  /** Listens to every change; returns the removal. Attaches to the document on first use. */
  addListener(fn: AppLifecycleListener): () => void {
    if (!this.detach && typeof document !== "undefined") this.attach(document);
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  attach(source: VisibilitySource): void {
    this.detach?.();
    const onChange = () => {
      const order: AppLifecycleState[] =
        source.visibilityState === "hidden"
          ? ["inactive", "hidden", "paused"]
          : ["hidden", "inactive", "resumed"];
      const target = order[order.length - 1]!;
      if (this._state === target) return;
      for (const state of order) this.set(state);
    };
    source.addEventListener("visibilitychange", onChange);
    this.detach = () => source.removeEventListener("visibilitychange", onChange);
    if (source.visibilityState === "hidden") this._state = "paused";
  }

  /** Reports a state to the listeners as if the platform had. */
  emitForTest(state: AppLifecycleState): void {
    this.set(state);
  }

  resetForTest(): void {
    this.detach?.();
    this.detach = null;
    this.listeners.clear();
    this._state = "resumed";
  }

  private set(state: AppLifecycleState): void {
    this._state = state;
    for (const fn of [...this.listeners]) guarded(() => fn(state));
  }
}

export const AppLifecycle = new AppLifecycleService();
