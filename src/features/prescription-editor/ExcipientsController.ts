import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import type { ExcipientsEntity, ExcipientsItems } from "#/records/prescription";
import { prescriptionEditorApi as api } from "./api";

/** The excipients a pharmacy offers for a dosage form, while the picker is open. */
export class ExcipientsController extends BaseController {
  static override typeName = "ExcipientsController";

  excipientClasses: ExcipientsEntity[] = [];
  preselectedItems: ExcipientsItems[] = [];
  private requested = false;

  constructor() {
    super();
    makeObservable(this, { excipientClasses: observable.ref });
  }

  /** Loads the classes and marks the items that were chosen (class by name, item by id). */
  async getExcipients(manufactureId: number, pharmacyId: number): Promise<void> {
    // The sheet loads once, however often its view mounts.
    if (this.requested) return;
    this.requested = true;
    const result = await api.excipients(manufactureId, pharmacyId);
    if (!result.ok) return;
    const classes = [...this.excipientClasses, ...result.value];
    for (const chosen of this.preselectedItems) {
      const cls = classes.find((c) => c.className === chosen.className);
      const item = cls?.items.find((i) => i.id === chosen.id);
      if (item) item.isSelect = true;
    }
    runInAction(() => (this.excipientClasses = classes));
  }

  toggle(item: ExcipientsItems): void {
    item.isSelect = !item.isSelect;
    this.update();
  }

  /** The chosen items, class by class in the answer's order. */
  saveData(): ExcipientsItems[] {
    return this.excipientClasses.flatMap((c) => c.items.filter((i) => i.isSelect));
  }
}
