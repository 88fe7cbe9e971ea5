/*
 * Holds the paged rows of the contacts tab and passes refreshing and loading more on to them, so
 * the paging state lives in `list` alone. A separate function supplies fixed sample rows.
 */
import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import { PatientListInfoList } from "#/records/conversation/PatientListInfoEntity";
import { patientsApi } from "../api";

/** The contacts tab's rows, twenty at a time. */
export class PatientListController extends BaseController {
  static override typeName = "PatientListController";

  /**
   * The callback receives the page number and requests that single page.
   */
  readonly list = new PagedRows<PatientListInfoList>((page) => patientsApi.contactsPage(page));

  get patientList(): readonly PatientListInfoList[] {
    return this.list.rows;
  }

  refreshData(): Promise<boolean> {
    return this.list.refresh();
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  /**
   * Cancels the paging along with the controller that owns it.
   */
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
