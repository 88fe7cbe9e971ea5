import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { CancelToken } from "#/core/net/CancelToken";
import { PushHelper } from "#/core/util/PushHelper";
import {
  AdvertBannerListEntity,
  AnnouncementListEntity,
  AnnouncementPlacardEntity,
  AnnouncementsInfoEntity,
  DoctorInfoDoctor,
  HomeRedPointEntity,
  MainMenuCommon,
  MainMenuEntity,
  MainMenuSaveEntity,
  type AdvertBannerListList,
  type AnnouncementListList,
  type AnnouncementPlacardLists,
  type CheckVersionVersionInfo,
  type DoctorInfoDoctorToDo,
  type DoctorInfoEntity,
} from "#/records/core";
import { MessagePatientsListEntity } from "#/records/conversation/MessagePatientsListEntity";
import type { JsonMap } from "#/records/json";
import { sanitizeServerHtml } from "#/widgets/NotificationHtmlText";
import { CommonUtil } from "#/core/session/CommonUtil";
import { TabPageController } from "./TabPageController";
import { isDoctorRead } from "#/core/session/verifyState";

export const UNREAD_PATH = "/api/refactor/doctor/message/consultations/patients";
export const ANNOUNCEMENT_LIST_PATH = "/api/refactor/doctor/announcement/lists";
export const ADVERTISEMENTS_PATH = "/api/refactor/system/advertisements";
export const PENDING_INFO_PATH = "/api/refactor/doctor/pending/info";
export const MENU_INFO_PATH = "/api/refactor/system/homepage_menu/info";
export const MENU_SAVE_PATH = "/api/refactor/system/homepage_menu/save";
export const PLACARD_PATH = "/api/refactor/doctor/announcement/placard";
export const ANNOUNCEMENT_INFO_PATH = "/api/doctor/getAnnouncementsInfo";
export const VERSION_ACTION_PATH = "/api/refactor/system/version/action";
export const DOCTOR_ACTION_PATH = "/api/doctor/action";

/** The shortest poll period; a random 0 to 7 s is added on every tick. */
export const POLL_BASE_MS = 3000;
export const POLL_SPREAD_S = 7;

export const CANCEL_NEW_REQUEST = "new consultation unread request";
export const CANCEL_POLLING_STOPPED = "consultation unread polling stopped";

/** The state of a pull-to-refresh list: only marked finished here; no view of the workspace binds it. */
export class RefreshState {
  refreshCount = 0;
  loadCount = 0;
  refreshCompleted(): void {
    this.refreshCount++;
  }
  loadComplete(): void {
    this.loadCount++;
  }
}

/**
 * One announcement as the detail page shows it: its HTML is made safe here already, so no view
 * can show the server's markup as it came.
 */
export function readAnnouncement(data: JsonMap): AnnouncementsInfoEntity {
  const info = AnnouncementsInfoEntity.fromJson(data);
  // Without a document (outside a browser) there is nothing to sanitise against, nor to show on.
  if (typeof document !== "undefined") info.content = sanitizeServerHtml(info.content);
  return info;
}

/** No loading overlay; the failure's message is shown as a toast by the request layer. */
const quiet = { isShowLoading: false } as const;

/**
 * The workspace's controller, and the keeper of what the whole home screen shares: the tab
 * pager, the doctor the verification gate reads, and the consultation unread count behind the
 * tab badge and the app badge. One instance lives while the home screen does.
 */
export class MainController extends BaseController {
  static override typeName = "MainController";

  readonly refreshController = new RefreshState();
  readonly pageController = new TabPageController(0);
  page = 1;
  announcementList: AnnouncementListList[] = [];
  announcementPageList: AnnouncementListList[] = [];
  advertList: AdvertBannerListList[] = [];
  placardList: AnnouncementPlacardLists[] = [];
  doctor: DoctorInfoDoctor = new DoctorInfoDoctor();
  unreadCount = 0;
  toDoList: DoctorInfoDoctorToDo[] = [];
  chatTimer: ReturnType<typeof setTimeout> | null = null;
  unreadCancelToken: CancelToken | null = null;
  badgeSynced = false;
  announcementsInfo: AnnouncementsInfoEntity = new AnnouncementsInfoEntity();
  redPoint: HomeRedPointEntity = new HomeRedPointEntity();
  menuModel: MainMenuCommon = new MainMenuCommon();

  /** Latest request of each load: an older reply never lands over a newer one. */
  private readonly latest = new Map<string, number>();
  private seq = 0;

  /** @param random a uniform number in [0, 1): the source of the poll period. */
  constructor(private readonly random: () => number = Math.random) {
    super();
    makeObservable(this, { unreadCount: observable, toDoList: observable.ref });
  }

  private begin(load: string): number {
    const n = ++this.seq;
    this.latest.set(load, n);
    return n;
  }

  private isLatest(load: string, n: number): boolean {
    return this.latest.get(load) === n;
  }

  // ---- unread count -----------------------------------------------------------------------

  /** One unread-count request; a request still in flight is cancelled first. */
  getConsultationsUnreadCount({
    forcePushBadge = false,
  }: { forcePushBadge?: boolean } = {}): Promise<void> {
    this.unreadCancelToken?.cancel(CANCEL_NEW_REQUEST);
    const token = new CancelToken();
    this.unreadCancelToken = token;
    this.asyncRequestNetwork("GET", UNREAD_PATH, {
      queryParameters: { position: "Common", tag: "All" },
      cancelToken: token,
      isShowLoading: false,
      isCloseLoading: false,
      isShowErrorToast: false,
      onSuccess: (data) => {
        if (token.isCancelled) return;
        if (this.unreadCancelToken === token) this.unreadCancelToken = null;
        const count = MessagePatientsListEntity.unreadCountIn(data);
        if (count !== undefined) this.syncConsultationsUnreadCount(count, { forcePushBadge });
      },
      onError: () => {
        if (this.unreadCancelToken === token) this.unreadCancelToken = null;
      },
    });
    return Promise.resolve();
  }

  /** Takes a count into the app badge (when it changed, on the first time, or when forced) and the tab badge. */
  syncConsultationsUnreadCount(
    count: number,
    { forcePushBadge = false }: { forcePushBadge?: boolean } = {},
  ): void {
    if (forcePushBadge || !this.badgeSynced || count !== this.unreadCount) {
      this.setPushBadge(count);
      this.badgeSynced = true;
    }
    runInAction(() => {
      this.unreadCount = count;
    });
    this.update();
  }

  /** Sets the app icon badge on the push service the fresh configuration names. */
  setPushBadge(count: number): void {
    CommonUtil.refreshConfig((config) => {
      void PushHelper.setBadge(config.pushChannel, count);
    });
  }

  /** (Re)starts the polling: a fresh period of 3 to 10 s, and one request at once. */
  setupChatTimer(): void {
    if (this.chatTimer !== null) clearTimeout(this.chatTimer);
    const r = Math.min(POLL_SPREAD_S, Math.floor(this.random() * (POLL_SPREAD_S + 1)));
    // The period is drawn again on every tick, so each tick arms the next one.
    this.chatTimer = setTimeout(() => this.setupChatTimer(), POLL_BASE_MS + r * 1000);
    void this.getConsultationsUnreadCount();
  }

  /** Stops the polling and drops the request in flight. */
  cancelChatTimer(): void {
    if (this.chatTimer !== null) clearTimeout(this.chatTimer);
    this.chatTimer = null;
    this.unreadCancelToken?.cancel(CANCEL_POLLING_STOPPED);
    this.unreadCancelToken = null;
  }

  get isPolling(): boolean {
    return this.chatTimer !== null;
  }

  // ---- doctor -------------------------------------------------------------------------------

  setDoctorInfoData(info: DoctorInfoEntity): void {
    this.doctor = info.doctor;
    this.update();
  }

  /**
   * Reloads the doctor silently. A reply without a readable doctor counts as a failed refresh:
   * the doctor shown stays as it was.
   */
  getDoctorInfoData(): void {
    const n = this.begin("doctor");
    CommonUtil.refreshDoctorInfo((info) => {
      if (!this.isLatest("doctor", n) || !isDoctorRead(info.doctor)) return;
      this.setDoctorInfoData(info);
    });
  }

  // ---- workspace loads ----------------------------------------------------------------------

  /** The first page of announcements; the list is emptied before the request. */
  getDoctorAnnouncementList(): Promise<void> {
    this.page = 1;
    this.announcementList = [];
    const n = this.begin("announcements");
    this.asyncRequestNetwork("GET", ANNOUNCEMENT_LIST_PATH, {
      ...quiet,
      queryParameters: { page_size: "10", page: String(this.page) },
      onSuccess: (data) => {
        if (!this.isLatest("announcements", n)) return;
        const lists = AnnouncementListEntity.fromJson(data).lists;
        this.announcementPageList = lists;
        this.announcementList = [...this.announcementList, ...lists];
        this.finishRefresh();
        this.update();
      },
      onError: () => {
        if (!this.isLatest("announcements", n)) return;
        this.finishRefresh();
        // The list was emptied before asking: a workspace still showing the old one redraws.
        this.update();
      },
    });
    return Promise.resolve();
  }

  private finishRefresh(): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  getAdvertisementsList(): void {
    const n = this.begin("adverts");
    this.asyncRequestNetwork("GET", ADVERTISEMENTS_PATH, {
      ...quiet,
      queryParameters: { position: "HomePage" },
      onSuccess: (data) => {
        if (!this.isLatest("adverts", n)) return;
        this.advertList = AdvertBannerListEntity.fromJson(data).list;
        this.update();
      },
    });
  }

  getRedPoint(): void {
    const n = this.begin("redPoint");
    this.asyncRequestNetwork("GET", PENDING_INFO_PATH, {
      ...quiet,
      onSuccess: (data) => {
        if (!this.isLatest("redPoint", n)) return;
        const redPoint = HomeRedPointEntity.fromJson(data);
        this.redPoint = redPoint;
        runInAction(() => {
          this.toDoList = redPoint.toDo;
        });
        this.update();
      },
    });
  }

  getHomepageMenuInfo(): void {
    const n = this.begin("menu");
    this.asyncRequestNetwork("GET", MENU_INFO_PATH, {
      ...quiet,
      onSuccess: (data) => {
        if (!this.isLatest("menu", n)) return;
        this.menuModel = MainMenuEntity.fromJson(data).common;
        this.update();
      },
    });
  }

  /** Loads the placards, then tells whether that worked. */
  showMainViewPopView(callback: (ok: boolean) => void): void {
    this.asyncRequestNetwork("GET", PLACARD_PATH, {
      ...quiet,
      onSuccess: (data) => {
        this.placardList = AnnouncementPlacardEntity.fromJson(data).lists;
        callback(true);
      },
      onError: () => callback(false),
    });
  }

  /** The version check; an empty version (id 0) when it failed or carried nothing. */
  getCheckVersion(callback: (info: CheckVersionVersionInfo) => void): void {
    CommonUtil.checkVersionUpdate(callback);
  }

  /** Records the doctor's choice in the update dialog. */
  postRecordVersion(
    isUpdate: boolean,
    id: number,
    version: string,
    callback: (ok: boolean) => void,
  ): void {
    this.asyncRequestNetwork("POST", VERSION_ACTION_PATH, {
      ...quiet,
      data: { version, action: isUpdate ? "Update" : "Ignore", id: String(id) },
      onSuccess: () => callback(true),
      onError: () => callback(false),
    });
  }

  /** Loads one announcement for the notification detail page. */
  getAnnouncementsInfo(id: string): void {
    const n = this.begin("announcementInfo");
    this.asyncRequestNetwork("GET", ANNOUNCEMENT_INFO_PATH, {
      ...quiet,
      queryParameters: { id },
      onSuccess: (data) => {
        if (!this.isLatest("announcementInfo", n)) return;
        this.announcementsInfo = readAnnouncement(data);
        this.update();
      },
    });
  }

  /** Records that the newbie reward pop-up was acknowledged. */
  postDoctorAction(callback: (ok: boolean) => void): void {
    this.asyncRequestNetwork("POST", DOCTOR_ACTION_PATH, {
      ...quiet,
      data: { action_name: "RegisterSuccess", status: "FinishedClickRewardPopups" },
      onSuccess: () => callback(true),
      onError: () => callback(false),
    });
  }

  /** Saves the menu layout: the keys of the shown and hidden tools, in order. */
  postHomepageMenuSave(model: MainMenuCommon, callback: (ok: boolean) => void): void {
    this.asyncRequestNetwork("POST", MENU_SAVE_PATH, {
      data: MainMenuSaveEntity.bodyFor(model),
      onSuccess: () => callback(true),
      onError: () => callback(false),
    });
  }

  /** Whether the to-do list holds a stock-shortage adjustment (a dot on the shared-prescription tool). */
  get hasLackAdjustToDo(): boolean {
    return this.toDoList.some((t) => t.key === "secret_pr_lack_adjust");
  }

  override onClose(): void {
    this.cancelChatTimer();
  }
}
