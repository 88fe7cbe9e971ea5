import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { latestOnly } from "#/core/base/concurrency";
import type { AnnouncementListList } from "#/records/core/AnnouncementListEntity";
import { PageState } from "#/widgets/PageState";
import { outreachApi } from "../api";

/**
 * The service's notifications to the doctor, ten a page. Only the latest request applies, so a
 * reload after a visit drops a "load more" still on its way.
 */
export class SystemNotificationController extends BaseController {
  static override typeName = "SystemNotificationController";

  notificationPage = 1;
  notifications: AnnouncementListList[] = [];
  lastNotificationPage: AnnouncementListList[] = [];
  state: PageState = PageState.loading;

  private readonly load = latestOnly(outreachApi.systemNotifications);

  constructor() {
    super();
    makeObservable(this, {
      notificationPage: observable,
      notifications: observable.ref,
      lastNotificationPage: observable.ref,
      state: observable,
    });
  }

  get hasMore(): boolean {
    return this.lastNotificationPage.length > 0;
  }

  /**
   * Page 1 anew or the next page. A reload keeps the rows shown until its reply replaces them;
   * a failed "load more" still counts its page.
   */
  async getDoctorAnnouncementList(refresh: boolean): Promise<boolean> {
    runInAction(() => {
      this.notificationPage = refresh ? 1 : this.notificationPage + 1;
      if (refresh && this.notifications.length === 0) this.state = PageState.loading;
    });
    const page = this.notificationPage;
    const reply = await this.load(page);
    if (!reply.current) return false;
    const r = reply.value;
    runInAction(() => {
      if (r.ok) {
        this.lastNotificationPage = r.value;
        this.notifications = refresh ? [...r.value] : [...this.notifications, ...r.value];
        this.state = this.notifications.length > 0 ? PageState.success : PageState.empty;
      } else if (this.notifications.length === 0) {
        this.state = PageState.error;
      }
    });
    return r.ok;
  }
}
