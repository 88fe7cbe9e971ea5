import type { BaseEntity } from "#/core/net/BaseEntity";
import type { Method } from "#/core/net/Method";
import { RequestUtil, type RequestOptions } from "#/core/net/RequestUtil";
import { Signal } from "./Signal";

/**
 * Base of every feature controller. Registered in the registry by its page
 * (`usePageController`), which runs `onInit` and `onReady`; the registry runs `onClose` when
 * the page's route is removed. `observer` pages re-render on the controller's observable
 * members: subclasses make the state their views read observable with
 * `makeObservable(this, {...})`, and views redraw from that state alone. The loaded flag and the
 * redraw signal are `Signal`s, so the first screens' controllers load no MobX.
 *
 * Subclasses name their type with `static override typeName = "XController"`.
 */
export class BaseController {
  static typeName = "BaseController";

  private readonly _version = new Signal(0, "version");
  private readonly _isLoaded = new Signal(false, "isLoaded");

  /** False until the first successful load; pages show a loading view until then. */
  get isLoaded(): boolean {
    return this._isLoaded.get();
  }

  set isLoaded(value: boolean) {
    this._isLoaded.set(value);
  }

  /**
   * Bumped by `update()`. Views do not read it: they observe the state itself. It stays for a
   * controller that must signal "something happened" although no observable value changed
   * (a reload that ended with what was shown), so watchers of that signal can tell.
   */
  get version(): number {
    return this._version.get();
  }

  /** Signals a redraw on command; not needed after changing observable state. */
  update(): void {
    this._version.set(this._version.peek() + 1);
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  // ---- requests: the only way features reach the server ----------------------------------

  /** Sends through `RequestUtil.asyncRequestNetwork`; results only through the callbacks. */
  asyncRequestNetwork(method: Method, path: string, options: RequestOptions = {}): void {
    RequestUtil.asyncRequestNetwork(method, path, options);
  }

  /** Sends and completes with the envelope (never rejects); read `success`, `data`, `rawData`, `msg`. */
  requestNetwork(
    method: Method,
    path: string,
    options: Omit<RequestOptions, "onSuccess" | "onError"> = {},
  ): Promise<BaseEntity> {
    return RequestUtil.requestNetwork(method, path, {
      ...options,
      onSuccess: undefined,
      onError: undefined,
    });
  }
}
