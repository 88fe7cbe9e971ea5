import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { listReply } from "#/core/net/listReply";
import { request } from "#/core/net/request";
import {
  PatientListInfoEntity,
  PatientListInfoList,
} from "#/records/conversation/PatientListInfoEntity";
import { PATIENT_LISTS_PATH } from "../api";

/** The contacts tab's rows, twenty at a time. */
export class PatientListController extends BaseController {
  static override typeName = "PatientListController";

  readonly list = new PagedRows<PatientListInfoList>((page) =>
    request(
      {
        method: "GET",
        path: PATIENT_LISTS_PATH,
        query: { per_page: "20", page: String(page), scene: "ContactList" },
        read: listReply("list", (data) => PatientListInfoEntity.fromJson(data).list),
      },
      { loading: false },
    ),
  );

  get patientList(): readonly PatientListInfoList[] {
    return this.list.rows;
  }

  refreshData(): Promise<boolean> {
    return this.list.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  override onClose(): void {
    this.list.cancel();
  }
}

/** The incomplete-information list: two fixed rows, as nothing feeds it yet. */
export function noInfoRows(): PatientListInfoList[] {
  return [
    PatientListInfoList.fromJson({ name: "未完善信息用户1", created_at: "2025-02-18 17:57:06" }),
    PatientListInfoList.fromJson({ name: "未完善信息用户2", created_at: "2025-04-03 00:22:11" }),
  ];
}
