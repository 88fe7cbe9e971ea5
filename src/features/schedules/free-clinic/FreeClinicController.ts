/*
 * Keeps two separately paged lists of free clinics, running and completed, and sends the actions
 * of their cards to schedulesApi, reducing each answer to its ok flag. No action changes the rows,
 * so a caller that gets true has to reload the list itself. A successful completion is also kept
 * in a flag, which lets a page that did not start it find out later, through takeCompleted, that
 * its lists are stale.
 */
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { PagedRows } from "#/core/base/PagedRows";
import type { ScheduleIndexListProcessing } from "#/records/conversation/ScheduleIndexListEntity";
import { schedulesApi } from "../api";

/** The free clinic lists ("进行中", "已完成") and the actions of their cards and the search. */
export class FreeClinicController extends BaseController {
  static override typeName = "FreeClinicController";

  readonly processing = new PagedRows<ScheduleIndexListProcessing>((page) =>
    schedulesApi.gratuitousList("processing", page),
  );
  readonly completed = new PagedRows<ScheduleIndexListProcessing>((page) =>
    schedulesApi.gratuitousList("complete", page),
  );

  override onClose(): void {
    this.processing.cancel();
    this.completed.cancel();
  }

  get processingSchedules(): readonly ScheduleIndexListProcessing[] {
    return this.processing.rows;
  }

  get completedSchedules(): readonly ScheduleIndexListProcessing[] {
    return this.completed.rows;
  }

  getProgressList(refresh: boolean): Promise<boolean> {
    return refresh ? this.processing.refresh() : this.processing.loadMore();
  }

  getCompleteList(refresh: boolean): Promise<boolean> {
    return refresh ? this.completed.refresh() : this.completed.loadMore();
  }

  /**
   * True means the request went through; the row stays in the list until the caller refreshes.
   */
  async getDeleteOtherSchedule(id: string): Promise<boolean> {
    return (await schedulesApi.deleteOtherSchedule(id)).ok;
  }

  async postSendPatients(id: string, patientIds: readonly unknown[]): Promise<boolean> {
    return (await schedulesApi.sendToPatients(id, patientIds)).ok;
  }

  async getPatientsInfo(patientId: string): Promise<boolean> {
    return (await schedulesApi.patientInfo(patientId, true)).ok;
  }

  /** A completion went through since the lists were last told (the search completes too). */
  private completedSince = false;

  /**
   * Callers compare the result with true instead of relying on it being a plain boolean.
   */
  readonly completeSchedule = exclusive(
    async (patientId: number, scheduleId: number): Promise<boolean> => {
      const ok = (await schedulesApi.scheduleComplete(patientId, String(scheduleId), "Gratuitous"))
        .ok;
      // A failed completion leaves the flag as it was, so it neither triggers a reload nor wipes
      // an earlier success.
      if (ok) this.completedSince = true;
      return ok;
    },
  );

  /** Whether a completion went through since the last call. */
  takeCompleted(): boolean {
    // Reading clears the flag: after one completion the first call gives true and the next gives
    // false.
    const was = this.completedSince;
    this.completedSince = false;
    return was;
  }
}
