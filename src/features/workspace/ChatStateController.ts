import { BaseController } from "#/core/base/BaseController";
import { Signal } from "#/core/base/Signal";

/**
 * Which tab the consultation list shows first (0 all, 1 pending reply, 2 pending prescription,
 * 3 pending payment). The home screen registers one; the workspace sets it before switching to
 * the consultation tab; the consultation list writes it as the doctor changes tabs.
 */
export class ChatStateController extends BaseController {
  static override typeName = "ChatStateController";

  /** A signal: the home screen, which registers it, draws without MobX. */
  readonly indexSignal: Signal<number>;

  constructor(index = 0) {
    super();
    this.indexSignal = new Signal(index, "index");
  }

  get index(): number {
    return this.indexSignal.get();
  }
  set index(value: number) {
    this.indexSignal.set(value);
  }

  setIndex(value: number): void {
    this.index = value;
  }
}
