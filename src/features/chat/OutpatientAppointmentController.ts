import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { AppointmentDetailEntity } from "#/records/conversation";
import type { JsonMap } from "#/records/json";
import * as api from "./api";

/** An extra-number application: read it, release its slot. */
export class OutpatientAppointmentController extends BaseController {
  static override typeName = "OutpatientAppointmentController";

  /** The application, or an empty one when it could not be read. */
  async getAppointmentDetail(id: string): Promise<AppointmentDetailEntity> {
    const r = await api.fetchAppointmentDetail(id);
    return r.ok ? r.value : new AppointmentDetailEntity();
  }

  /** One approval at a time; resolves whether the server took it (undefined: one is on its way). */
  readonly postAppointmentComplete = exclusive(
    async (id: string, application: AppointmentDetailEntity): Promise<boolean> => {
      const body: JsonMap = {
        date: application.appointmentTime,
        start_time: application.startTime,
        end_time: application.endTime,
        remark: application.remark,
      };
      if (application.address !== "") body["address"] = application.address;
      return (await api.postAppointmentComplete(id, body)).ok;
    },
  );
}
