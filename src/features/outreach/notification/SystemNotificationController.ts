import { BaseController } from "#/core/base/BaseController";
import { PagedRows } from "#/core/base/PagedRows";
import type { AnnouncementListList } from "#/records/core/AnnouncementListEntity";
import { outreachApi } from "../api";

/** The service's notifications to the doctor, ten a page. */
export class SystemNotificationController extends BaseController {
  static override typeName = "SystemNotificationController";

  readonly list = new PagedRows<AnnouncementListList>((page) =>
    outreachApi.systemNotifications(page),
  );

  get notifications(): readonly AnnouncementListList[] {
    return this.list.rows;
  }

  override onClose(): void {
    this.list.cancel();
  }

  /** Page 1 anew or the next page; resolves whether its page was shown. */
  getDoctorAnnouncementList(refresh: boolean): Promise<boolean> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }
}
