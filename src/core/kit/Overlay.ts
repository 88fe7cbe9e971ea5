import type { ReactNode } from "react";
import { Nav, type NavigatorObserver, type RouteEntry } from "./Navigator";
import { guarded } from "./uncaughtError";

/**
 * The overlay service: toasts, the one loading overlay, dialogs and bottom sheets, callable from
 * anywhere (no React context needed). This module is pure state; `OverlayHost` shows it.
 */

export interface ToastOptions {
  /** Milliseconds; 2000 unless given. */
  duration?: number;
  position?: "top" | "bottom" | "center";
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly duration: number;
  readonly position: "top" | "bottom" | "center";
}

/**
 * The class by which a sheet's view asks for the whole height of the screen (the sheets are
 * otherwise at most 90 % of it); it may come and go while the sheet is open.
 */
export const FULL_HEIGHT_SHEET = "kit-sheet-full";

/** The backdrop of the app's dialogs and sheets: black at 46 %. */
export const DEFAULT_MASK_OPACITY = 0.46;

export interface DialogOptions {
  /** A tap on the backdrop closes it (with no result). True unless given. */
  maskClosable?: boolean;
  /** Lets `dismissDialog(tag)` find it. */
  tag?: string;
  /** The back gesture closes it. True unless given. */
  backDismiss?: boolean;
  /** How dark the backdrop is (black at this opacity); 0.46 unless given. */
  maskOpacity?: number;
  /**
   * A question the work under the loading overlay waits for (whether to send again): it stands
   * above the overlay and the back gesture reaches it, so the doctor can answer it, and the work
   * goes on or ends with the answer. Other dialogs stay beneath the overlay.
   */
  aboveLoading?: boolean;
}

export type DialogRender = (close: (result?: unknown) => void) => ReactNode;

export interface DialogEntry {
  readonly id: number;
  readonly kind: "dialog" | "sheet";
  readonly tag: string | undefined;
  readonly maskClosable: boolean;
  readonly backDismiss: boolean;
  readonly maskOpacity: number;
  readonly aboveLoading: boolean;
  /** The page it was opened on: hidden while another page covers it, closed when it goes. */
  readonly route: number | null;
  readonly render: DialogRender;
  readonly close: (result?: unknown) => void;
}

export interface OverlaySnapshot {
  readonly toast: ToastEntry | null;
  readonly loading: { readonly message: string | undefined } | null;
  readonly dialogs: readonly DialogEntry[];
}

const EMPTY: OverlaySnapshot = { toast: null, loading: null, dialogs: [] };

const TOAST_HISTORY_LIMIT = 100;

class OverlayService {
  private state: OverlaySnapshot = EMPTY;
  private listeners = new Set<() => void>();
  private nextId = 1;
  private _toastHistory: string[] = [];
  private readonly backHolds = new Set<object>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OverlaySnapshot => this.state;

  // ---- toasts --------------------------------------------------------------------------

  toast(message: string, opts: ToastOptions = {}): void {
    if (message === "") return;
    this._toastHistory.push(message);
    // Kept for tests and diagnostics, not for good: a long session would only grow it.
    if (this._toastHistory.length > TOAST_HISTORY_LIMIT) this._toastHistory.shift();
    this.set({
      ...this.state,
      toast: {
        id: this.nextId++,
        message,
        duration: opts.duration ?? 2000,
        position: opts.position ?? "center",
      },
    });
  }

  /** The last toast shown (it stays here after it has faded). For tests and diagnostics. */
  get lastToast(): string | undefined {
    return this._toastHistory[this._toastHistory.length - 1];
  }

  /** The toasts shown since start (or the last test reset), oldest first; the latest 100. */
  get toastHistory(): readonly string[] {
    return this._toastHistory;
  }

  // ---- loading -------------------------------------------------------------------------

  /** Shows the loading overlay (one for the whole app; a second call only changes its text). */
  showLoading(message?: string): void {
    this.set({ ...this.state, loading: { message } });
  }

  /** Dismisses the loading overlay; dialogs and toasts are left alone. */
  dismissLoading(): void {
    if (this.state.loading) this.set({ ...this.state, loading: null });
  }

  isLoadingShown(): boolean {
    return this.state.loading !== null;
  }

  /**
   * Says that what runs under the loading overlay stores, creates or sends something: while it
   * is held and the overlay is shown, the back gesture does nothing, so the doctor cannot leave
   * the page in the middle of its save. The returned release is idempotent.
   */
  holdBack(): () => void {
    const hold = {};
    this.backHolds.add(hold);
    return () => {
      this.backHolds.delete(hold);
    };
  }

  /** Whether the back gesture waits now: a save runs under the shown loading overlay. */
  isBackHeld(): boolean {
    return this.state.loading !== null && this.backHolds.size > 0;
  }

  // ---- dialogs and sheets --------------------------------------------------------------

  /** A centred custom dialog; the promise gets what `close(result)` was given. */
  showDialog<T = unknown>(render: DialogRender, opts: DialogOptions = {}): Promise<T | undefined> {
    return this.open("dialog", render, opts) as Promise<T | undefined>;
  }

  /** A sheet that slides up from the bottom. */
  showBottomSheet<T = unknown>(
    render: DialogRender,
    opts: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.open("sheet", render, opts) as Promise<T | undefined>;
  }

  /** Whether the dialog is shown now (its page is on top, or it belongs to no page). */
  isVisible(entry: DialogEntry): boolean {
    return entry.route === null || entry.route === (Nav.current?.id ?? null);
  }

  /** Closes the top dialog or sheet shown, or with a tag every one with that tag. */
  dismissDialog(tag?: string, result?: unknown): boolean {
    const dialogs = this.state.dialogs;
    const targets =
      tag === undefined
        ? dialogs.filter((d) => this.isVisible(d)).slice(-1)
        : dialogs.filter((d) => d.tag === tag);
    for (const d of [...targets].reverse()) d.close(result);
    return targets.length > 0;
  }

  isDialogShown(tag?: string): boolean {
    return tag === undefined
      ? this.state.dialogs.length > 0
      : this.state.dialogs.some((d) => d.tag === tag);
  }

  get dialogs(): readonly DialogEntry[] {
    return this.state.dialogs;
  }

  /** Closes every dialog and sheet, the loading overlay and the toast. */
  dismissAll(): void {
    for (const d of [...this.state.dialogs].reverse()) d.close(undefined);
    this.set({ ...this.state, toast: null, loading: null });
  }

  /**
   * The back gesture: a question above the loading overlay first (see `aboveLoading`); then
   * nothing while a save runs under the loading overlay; otherwise closes the top dialog or
   * sheet (when it allows it) or the loading overlay. Returns whether the gesture
   * was used up here.
   */
  handleBack(): boolean {
    const shown = this.state.dialogs.filter((d) => this.isVisible(d));
    // A question the held work waits for is answered first: the work cannot end without it.
    const question = this.state.loading ? shown.filter((d) => d.aboveLoading).pop() : undefined;
    if (question) {
      if (question.backDismiss) question.close(undefined);
      return true;
    }
    if (this.isBackHeld()) return true;
    const top = shown.pop();
    if (top) {
      if (top.backDismiss) top.close(undefined);
      return true;
    }
    if (this.state.loading) {
      this.dismissLoading();
      return true;
    }
    return false;
  }

  /** The overlay service's navigator observer: a page's dialogs go with the page. */
  readonly navigatorObserver: NavigatorObserver = {
    didPop: (route) => this.closeDialogsOf(route),
    didRemove: (route) => this.closeDialogsOf(route),
    didReplace: (_newRoute, oldRoute) => this.closeDialogsOf(oldRoute),
  };

  private closeDialogsOf(route: RouteEntry): void {
    for (const d of [...this.state.dialogs].reverse()) if (d.route === route.id) d.close(undefined);
  }

  resetForTest(): void {
    this.state = EMPTY;
    this.listeners.clear();
    this.backHolds.clear();
    this._toastHistory = [];
    this.nextId = 1;
  }

  private open(
    kind: DialogEntry["kind"],
    render: DialogRender,
    opts: DialogOptions,
  ): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const id = this.nextId++;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        this.set({ ...this.state, dialogs: this.state.dialogs.filter((d) => d.id !== id) });
        resolve(result);
      };
      const entry: DialogEntry = {
        id,
        kind,
        tag: opts.tag,
        maskClosable: opts.maskClosable ?? true,
        backDismiss: opts.backDismiss ?? true,
        maskOpacity: opts.maskOpacity ?? DEFAULT_MASK_OPACITY,
        aboveLoading: opts.aboveLoading ?? false,
        route: Nav.current?.id ?? null,
        render,
        close,
      };
      this.set({ ...this.state, dialogs: [...this.state.dialogs, entry] });
    });
  }

  private set(next: OverlaySnapshot): void {
    this.state = next;
    for (const l of [...this.listeners]) guarded(l);
  }
}

export const Overlay = new OverlayService();
