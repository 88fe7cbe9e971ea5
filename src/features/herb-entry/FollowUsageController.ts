import { withoutControls } from "#/core/util/doctorText";
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive, latestOnly } from "#/core/base/concurrency";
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

  /**
   * Keeps the text as a phrase; resolves once its request has ended (or was not sent again after
   * the doctor's "no" to a phrase whose last save got no answer), so that the page closes only
   * after what the save asked or said was seen. Whether it is known to be kept; undefined for a
   * call while one runs (one at a time: that one closes the page).
   */
  readonly postCommonUseSave = exclusive(
    async (text: string, isExternal: boolean): Promise<boolean> => {
      // A kept phrase goes into prescriptions the patients read.
      const phrase = withoutControls(text, { multiline: true });
      return (await usageApi.saveCommonUse(phrase, isExternal)).ok;
    },
  );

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
