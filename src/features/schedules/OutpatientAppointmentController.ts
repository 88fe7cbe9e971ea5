import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { PagedRows } from "#/core/base/PagedRows";
import { AppointmentDetailEntity } from "#/records/conversation/AppointmentDetailEntity";
import type { AppointmentListList } from "#/records/conversation/AppointmentListEntity";
import type { ScheduleIndexListProcessing } from "#/records/conversation/ScheduleIndexListEntity";
import { ShareImageEntity } from "#/records/core/ShareImageEntity";
import type { JsonMap } from "#/records/json";
import { schedulesApi } from "./api";
import { withoutControls } from "#/core/util/doctorText";

/**
 * The one controller of the appointment area: the offline and online schedules, the patients'
 * extra-number requests with their red dot, and the single requests of the cards, the search
 * and the extra-number acceptance page. Pages opened from the appointment page share it.
 */
export class OutpatientAppointmentController extends BaseController {
  static override typeName = "OutpatientAppointmentController";

  readonly offline = new PagedRows<ScheduleIndexListProcessing>((page) =>
    schedulesApi.scheduleList("Offline", page),
  );
  readonly online = new PagedRows<ScheduleIndexListProcessing>((page) =>
    schedulesApi.scheduleList("Online", page),
  );
  readonly plus = new PagedRows<AppointmentListList>((page) => schedulesApi.appointmentList(page), {
    onPage: () => runInAction(() => (this.hasPendingPlus = this.plus.rows.length > 0)),
  });

  sharePictureInfo = new ShareImageEntity();
  hasPendingPlus = false;

  constructor() {
    super();
    makeObservable(this, { sharePictureInfo: observable.ref, hasPendingPlus: observable });
  }

  override onClose(): void {
    this.offline.cancel();
    this.online.cancel();
    this.plus.cancel();
  }

  get offlineSchedules(): readonly ScheduleIndexListProcessing[] {
    return this.offline.rows;
  }

  get onlineSchedules(): readonly ScheduleIndexListProcessing[] {
    return this.online.rows;
  }

  get plusRequests(): readonly AppointmentListList[] {
    return this.plus.rows;
  }

  getScheduleIndexList(refresh: boolean): Promise<boolean> {
    return refresh ? this.offline.refresh() : this.offline.loadMore();
  }

  getOnlineIndexList(refresh: boolean): Promise<boolean> {
    return refresh ? this.online.refresh() : this.online.loadMore();
  }

  /** Reloads (or pages) the list of a schedule type. */
  listOfType(type: string, refresh: boolean): Promise<boolean> {
    return type === "Offline"
      ? this.getScheduleIndexList(refresh)
      : this.getOnlineIndexList(refresh);
  }

  getAppointmentList(refresh: boolean): Promise<boolean> {
    return refresh ? this.plus.refresh() : this.plus.loadMore();
  }

  /** Sets the red dot once from the first page of waiting requests. */
  async getNewAppointmentList(): Promise<void> {
    const r = await schedulesApi.appointmentList(1);
    if (r.ok) runInAction(() => (this.hasPendingPlus = r.value.length > 0));
  }

  async getDeleteOtherSchedule(id: string): Promise<boolean> {
    return (await schedulesApi.deleteOtherSchedule(id)).ok;
  }

  async getShareImage(): Promise<boolean> {
    const r = await schedulesApi.shareImage();
    if (r.ok) runInAction(() => (this.sharePictureInfo = r.value));
    return r.ok;
  }

  async postSendPatients(scheduleId: string, patientIds: readonly unknown[]): Promise<boolean> {
    return (await schedulesApi.sendToPatients(scheduleId, patientIds)).ok;
  }

  async getPatientsInfo(patientId: string): Promise<boolean> {
    return (await schedulesApi.patientInfo(patientId, false)).ok;
  }

  async getAppointmentRefused(id: string, reason: string): Promise<boolean> {
    // The patient reads why his extra number was refused.
    return (await schedulesApi.appointmentRefused(id, withoutControls(reason, { multiline: true })))
      .ok;
  }

  /**
   * The application, or null when it failed or could not be read: a record of defaults would
   * read as an application and its release would go out for a patient nobody saw. Asked for a
   * patient (a conversation's), another patient's application is none either.
   */
  async getAppointmentDetail(
    id: string,
    patientId?: string,
  ): Promise<AppointmentDetailEntity | null> {
    const r = await schedulesApi.appointmentDetail(id, patientId);
    return r.ok ? r.value : null;
  }

  /** One approval at a time; resolves whether the server took it (undefined: one is on its way). */
  readonly postAppointmentComplete = exclusive(
    async (id: string, application: AppointmentDetailEntity): Promise<boolean> => {
      const body: JsonMap = {
        date: application.appointmentTime,
        start_time: application.startTime,
        end_time: application.endTime,
        // The patient reads the remark: it goes without controls and direction marks.
        remark: withoutControls(application.remark, { multiline: true }),
      };
      if (application.address !== "") body["address"] = application.address;
      return (await schedulesApi.appointmentComplete(id, body)).ok;
    },
  );

  /** Ends one booked patient's appointment; resolves whether the server took it. */
  readonly scheduleComplete = exclusive(
    async (patientId: number, scheduleId: number, type: string): Promise<boolean> =>
      (await schedulesApi.scheduleComplete(String(patientId), String(scheduleId), type)).ok,
  );
}
