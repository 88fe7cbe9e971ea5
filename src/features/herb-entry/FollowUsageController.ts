import { withoutControls } from "#/core/util/doctorText";
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import { PrescriptionUsagesUsages } from "#/records/prescription/PrescriptionUsagesEntity";
import { PageState } from "#/widgets/PageState";
import { usageApi } from "./api";

/**
 * The usage options of the advice page and the medication-time page: the doctor's option lists
 * and the saving and deleting of the doctor's own phrases. Only the latest load's reply lands.
 */
export class FollowUsageController extends BaseController {
  static override typeName = "FollowUsageController";

  usages = new PrescriptionUsagesUsages();
  pageState: PageState = PageState.loading;

  private readonly load = latestOnly(() => usageApi.usages());

  constructor() {
    super();
    makeObservable(this, { usages: observable.ref, pageState: observable });
  }

  /** Loads the options; `silent` keeps the page state (the page keeps showing its content). */
  async getDoctorUsages(onDone: () => void, { silent = false } = {}): Promise<void> {
    if (!silent) {
      await Promise.resolve();
      runInAction(() => (this.pageState = PageState.loading));
    }
    const reply = await this.load();
    if (!reply.current) return;
    const result = reply.value;
    runInAction(() => {
      if (result.ok) {
        this.usages = result.value.usages;
        this.pageState = PageState.success;
      } else if (!silent) this.pageState = PageState.error;
    });
    this.update();
    onDone();
  }

  postCommonUseSave(text: string, isExternal: boolean): void {
    // A kept phrase goes into prescriptions the patients read.
    void usageApi.saveCommonUse(withoutControls(text, { multiline: true }), isExternal);
  }

  async postCommonUseDelete(id: number, callback: (ok: boolean) => void): Promise<void> {
    const result = await usageApi.deleteCommonUse(id);
    callback(result.ok);
  }

  async postPrescriptionDecDelete(ids: string, callback: (ok: boolean) => void): Promise<void> {
    const result = await usageApi.deleteDecoction(ids);
    callback(result.ok);
  }

  override onClose(): void {
    this.load.cancel();
  }
}
