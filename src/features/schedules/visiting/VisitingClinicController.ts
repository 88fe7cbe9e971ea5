/*
 * This controller loads the doctor's institutions in pages and passes changes to their days,
 * guides and patients on to the server. Its methods report success as a boolean and keep what they
 * load in fields that the views observe.
 */
import { withoutControls } from "#/core/util/doctorText";
import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { PagedRows } from "#/core/base/PagedRows";
import { Overlay } from "#/core/kit/Overlay";
import { SpecialistDateEntity } from "#/records/conversation/SpecialistDateEntity";
import type { SpecialistDateSelectEntity } from "#/records/conversation/SpecialistDateSelectEntity";
import type { MechanismsList } from "#/records/core/MechanismsEntity";
import { ShareImageEntity } from "#/records/core/ShareImageEntity";
import { schedulesApi } from "../api";

/** The visiting-clinic schedule: the doctor's institutions page by page, their days and guides. */
export class VisitingClinicController extends BaseController {
  static override typeName = "VisitingClinicController";

  readonly institutions = new PagedRows<MechanismsList>((page) =>
    schedulesApi.visitingCalendar(page),
  );
  currentDay = new SpecialistDateEntity();
  shareInfo = new ShareImageEntity();

  constructor() {
    super();
    makeObservable(this, { currentDay: observable.ref, shareInfo: observable.ref });
  }

  /**
   * Closing cancels the list's loading, so that the rows don't go on working for a page that has
   * gone.
   */
  override onClose(): void {
    this.institutions.cancel();
  }

  requestList(refresh: boolean): Promise<boolean> {
    return refresh ? this.institutions.refresh() : this.institutions.loadMore();
  }

  async getVisitingSpecialist(hospitalId: string, date: string): Promise<boolean> {
    // The old day is cleared before the request goes out, so its slots can't be taken for the new
    // day's while loading, and a failure leaves an empty day.
    runInAction(() => (this.currentDay = new SpecialistDateEntity()));
    const r = await schedulesApi.visitingDate(hospitalId, date);
    if (r.ok) runInAction(() => (this.currentDay = r.value));
    return r.ok;
  }

  readonly postVisitingSpecialistBatch = exclusive(
    async (hospitalId: string, date: string, slots: SpecialistDateSelectEntity[]) =>
      (
        await schedulesApi.visitingBatch(
          hospitalId,
          date,
          slots.map((s) => s.toJson()),
        )
      ).ok,
  );

  readonly postMedicalGuideUpdate = exclusive(
    async (hospitalId: string, guide: string) =>
      // The guide is shown to the patients who book the clinic.
      (await schedulesApi.medicalGuide(hospitalId, withoutControls(guide, { multiline: true }))).ok,
  );

  readonly deleteSchedule = exclusive(async (hospitalId: string): Promise<boolean> => {
    const ok = (await schedulesApi.deleteHospital(hospitalId)).ok;
    // The reload isn't awaited: the caller learns of the deletion at once and the list follows.
    // After a failure the rows stay as they are.
    if (ok) void this.requestList(true);
    return ok;
  });

  async getShareImage(): Promise<boolean> {
    const r = await schedulesApi.shareImage();
    // A failed request keeps the share data loaded earlier, unlike the day above, which is emptied
    // first.
    if (r.ok) runInAction(() => (this.shareInfo = r.value));
    return r.ok;
  }

  async sendScheduleToPatients(
    hospitalId: string,
    patientIds: readonly unknown[],
  ): Promise<boolean> {
    const ok = (await schedulesApi.sendVisiting(hospitalId, patientIds)).ok;
    // Success is announced here, so callers need to deal only with a false result.
    if (ok) Overlay.toast("发送成功");
    return ok;
  }
}
