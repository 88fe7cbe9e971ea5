import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";

/**
 * Which tab the consultation list shows first (0 all, 1 pending reply, 2 pending prescription,
 * 3 pending payment). The home screen registers one; the workspace sets it before switching to
 * the consultation tab; the consultation list writes it as the doctor changes tabs.
 */
export class ChatStateController extends BaseController {
  static override typeName = "ChatStateController";

  index: number;

  constructor(index = 0) {
    super();
    this.index = index;
    makeObservable(this, { index: observable });
  }

  setIndex(value: number): void {
    runInAction(() => {
      this.index = value;
    });
  }
}
