import { BaseController } from "#/core/base/BaseController";
import { defineSignalFields, Signal } from "#/core/base/Signal";
import { afterFirstDraw } from "#/core/kit/afterFirstDraw";
import { CancelToken } from "#/core/net/CancelToken";
import { PushHelper } from "#/core/util/PushHelper";
// Record modules one by one: the records barrel registers every core record, and the first
// signed-in screen needs only these.
import type { AdvertBannerListList } from "#/records/core/AdvertBannerListEntity";
import type { AnnouncementListList } from "#/records/core/AnnouncementListEntity";
import type { AnnouncementPlacardLists } from "#/records/core/AnnouncementPlacardEntity";
import { AnnouncementsInfoEntity } from "#/records/core/AnnouncementsInfoEntity";
import type { CheckVersionVersionInfo } from "#/records/core/CheckVersionEntity";
import {
  DoctorInfoDoctor,
  type DoctorInfoDoctorToDo,
  type DoctorInfoEntity,
} from "#/records/core/DoctorInfoEntity";
import { HomeRedPointEntity } from "#/records/core/HomeRedPointEntity";
import { MainMenuCommon } from "#/records/core/MainMenuEntity";
import type { JsonMap } from "#/records/json";
import { CommonUtil } from "#/core/session/CommonUtil";
import { latestOnly } from "#/core/base/concurrency";
import { logger } from "#/core/util/Log";
import { homeApi } from "./api";
import { TabPageController } from "./TabPageController";
import { isDoctorRead } from "#/core/session/verifyState";

export {
  ADVERTISEMENTS_PATH,
  ANNOUNCEMENT_INFO_PATH,
  ANNOUNCEMENT_LIST_PATH,
  DOCTOR_ACTION_PATH,
  MENU_INFO_PATH,
  MENU_SAVE_PATH,
  PENDING_INFO_PATH,
  PLACARD_PATH,
  UNREAD_PATH,
  VERSION_ACTION_PATH,
} from "./api";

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
export function readAnnouncement(
  data: JsonMap,
  sanitize: (html: string) => string,
): AnnouncementsInfoEntity {
  const info = AnnouncementsInfoEntity.fromJson(data);
  // Without a document (outside a browser) there is nothing to sanitise against, nor to show on.
  if (typeof document !== "undefined") info.content = sanitize(info.content);
  return info;
}

/**
 * The workspace's controller, and the keeper of what the whole home screen shares: the tab
 * pager, the doctor the verification gate reads, and the consultation unread count behind the
 * tab badge and the app badge. One instance lives while the home screen does.
 */
/** A workspace section on its way, shown, or failed before anything could be shown. */
export type SectionState = "loading" | "ready" | "failed";

export class MainController extends BaseController {
  static override typeName = "MainController";

  readonly refreshController = new RefreshState();
  readonly pageController = new TabPageController(0);
  chatTimer: ReturnType<typeof setTimeout> | null = null;
  unreadCancelToken: CancelToken | null = null;
  badgeSynced = false;

  /**
   * What the home screen and the workspace draw, as signals: they are the first screen after
   * the sign-in and draw without MobX (`useSignals`). The MobX views of later pages (the
   * notification detail, the menu setting) follow the same state through the signals' link to
   * MobX. Each view follows only the signals of what it shows.
   */
  readonly signals = {
    page: new Signal(1, "page"),
    announcementList: new Signal<AnnouncementListList[]>([], "announcementList"),
    announcementPageList: new Signal<AnnouncementListList[]>([], "announcementPageList"),
    advertList: new Signal<AdvertBannerListList[]>([], "advertList"),
    placardList: new Signal<AnnouncementPlacardLists[]>([], "placardList"),
    doctor: new Signal(new DoctorInfoDoctor(), "doctor"),
    unreadCount: new Signal(0, "unreadCount"),
    toDoList: new Signal<DoctorInfoDoctorToDo[]>([], "toDoList"),
    announcementsInfo: new Signal(new AnnouncementsInfoEntity(), "announcementsInfo"),
    redPoint: new Signal(new HomeRedPointEntity(), "redPoint"),
    menuModel: new Signal(new MainMenuCommon(), "menuModel"),
    /** Where the to-dos (with the red points) and the tools stand: shown only once they came. */
    toDoState: new Signal<SectionState>("loading", "toDoState"),
    menuState: new Signal<SectionState>("loading", "menuState"),
  };

  // Each load keeps only its latest reply: an older one never lands over a newer one.
  private readonly loadDoctor = latestOnly(
    () => new Promise<DoctorInfoEntity>((resolve) => CommonUtil.refreshDoctorInfo(resolve)),
  );
  private readonly loadAnnouncements = latestOnly(homeApi.announcements);
  private readonly loadAdverts = latestOnly(homeApi.advertisements);
  private readonly loadRedPoint = latestOnly(homeApi.pendingInfo);
  private readonly loadMenu = latestOnly(homeApi.menuInfo);
  private readonly loadAnnouncementInfo = latestOnly(async (id: string) => {
    // The sanitiser is a large library that only an announcement's detail needs: it loads with
    // the first one, not with the workspace.
    const { sanitizeServerHtml } = await import("#/widgets/NotificationHtmlText");
    return homeApi.announcementInfo(id, (data) => readAnnouncement(data, sanitizeServerHtml));
  });

  // The state, read and written as plain fields; each goes through its signal above.
  declare page: number;
  declare announcementList: AnnouncementListList[];
  declare announcementPageList: AnnouncementListList[];
  declare advertList: AdvertBannerListList[];
  declare placardList: AnnouncementPlacardLists[];
  declare doctor: DoctorInfoDoctor;
  declare unreadCount: number;
  declare toDoList: DoctorInfoDoctorToDo[];
  declare announcementsInfo: AnnouncementsInfoEntity;
  declare redPoint: HomeRedPointEntity;
  declare menuModel: MainMenuCommon;
  declare toDoState: SectionState;
  declare menuState: SectionState;

  /** @param random a uniform number in [0, 1): the source of the poll period. */
  constructor(private readonly random: () => number = Math.random) {
    super();
    defineSignalFields<MainController, keyof MainController["signals"]>(this, this.signals);
  }

  // ---- unread count -----------------------------------------------------------------------

  /** One unread-count request; a request still in flight is cancelled first. */
  getConsultationsUnreadCount({
    forcePushBadge = false,
  }: { forcePushBadge?: boolean } = {}): Promise<void> {
    this.unreadCancelToken?.cancel(CANCEL_NEW_REQUEST);
    const token = new CancelToken();
    this.unreadCancelToken = token;
    void homeApi.unreadCount(token).then((result) => {
      if (result.ok && token.isCancelled) return;
      if (this.unreadCancelToken === token) this.unreadCancelToken = null;
      if (result.ok && result.value !== undefined) {
        this.syncConsultationsUnreadCount(result.value, { forcePushBadge });
      }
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
    this.unreadCount = count;
    // A count equal to the one shown changes no observable; the sync is still signalled.
    this.update();
  }

  /** Sets the app icon badge on the push service the fresh configuration names. */
  setPushBadge(count: number): void {
    CommonUtil.refreshConfig((config) => {
      void PushHelper.setBadge(config.pushChannel, count);
    });
  }

  /** (Re)starts the polling: a fresh period of 3 to 10 s, and one request at once. */
  setupChatTimer({ firstAfterDraw = false }: { firstAfterDraw?: boolean } = {}): void {
    if (this.chatTimer !== null) clearTimeout(this.chatTimer);
    const r = Math.min(POLL_SPREAD_S, Math.floor(this.random() * (POLL_SPREAD_S + 1)));
    // The period is drawn again on every tick, so each tick arms the next one.
    const armed = setTimeout(() => this.setupChatTimer(), POLL_BASE_MS + r * 1000);
    this.chatTimer = armed;
    if (!firstAfterDraw) {
      void this.getConsultationsUnreadCount();
      return;
    }
    // Stopped or restarted meanwhile: the round that replaced this one asks for itself.
    afterFirstDraw(() => {
      if (this.chatTimer === armed) void this.getConsultationsUnreadCount();
    });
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
  }

  /**
   * Reloads the doctor silently. A reply without a readable doctor counts as a failed refresh:
   * the doctor shown stays as it was.
   */
  getDoctorInfoData(): void {
    void this.loadDoctor().then((reply) => {
      if (!reply.current || !isDoctorRead(reply.value.doctor)) return;
      this.setDoctorInfoData(reply.value);
    });
  }

  // ---- workspace loads ----------------------------------------------------------------------

  /** The first page of announcements; the list is emptied before the request. */
  getDoctorAnnouncementList(): Promise<void> {
    this.page = 1;
    this.announcementList = [];
    void this.loadAnnouncements(this.page).then((reply) => {
      if (!reply.current) return;
      const result = reply.value;
      if (result.ok) {
        this.announcementPageList = result.value;
        this.announcementList = [...this.announcementList, ...result.value];
      }
      this.finishRefresh();
      // The list was emptied before asking (which redrew the workspace); the end of the
      // reload is signalled on a failure too.
      this.update();
    });
    return Promise.resolve();
  }

  private finishRefresh(): void {
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
  }

  getAdvertisementsList(): void {
    void this.loadAdverts().then((reply) => {
      if (!reply.current || !reply.value.ok) return;
      const adverts = reply.value.value;
      this.advertList = adverts;
    });
  }

  getRedPoint(): void {
    // A retry after a failure shows the wait again; a reload of shown to-dos keeps them.
    if (this.toDoState === "failed") this.toDoState = "loading";
    void this.loadRedPoint().then((reply) => {
      if (!reply.current) return;
      const result = reply.value;
      if (result.ok) {
        this.redPoint = result.value;
        this.toDoList = result.value.toDo;
        this.toDoState = "ready";
      } else if (this.toDoState !== "ready") this.toDoState = "failed";
    });
  }

  /** The tools: a failed reload keeps the tools shown; a first failure offers a retry. */
  getHomepageMenuInfo(): void {
    if (this.menuState === "failed") this.menuState = "loading";
    void this.loadMenu().then((reply) => {
      if (!reply.current) return;
      const result = reply.value;
      if (result.ok) {
        this.menuModel = result.value;
        this.menuState = "ready";
      } else if (this.menuState !== "ready") this.menuState = "failed";
    });
  }

  /** Loads the placards, then tells whether that worked. */
  showMainViewPopView(callback: (ok: boolean) => void): void {
    void homeApi.placards().then((result) => {
      if (result.ok) this.placardList = result.value;
      callback(result.ok);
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
    void homeApi.recordVersionChoice(isUpdate, id, version).then((result) => callback(result.ok));
  }

  /**
   * Loads one announcement for the notification detail page: whether it was read (the page's
   * failure view otherwise), undefined when a later load took its place.
   */
  getAnnouncementsInfo(id: string): Promise<boolean | undefined> {
    return this.loadAnnouncementInfo(id).then(
      (reply) => {
        if (!reply.current) return undefined;
        if (!reply.value.ok) return false;
        const info = reply.value.value;
        this.announcementsInfo = info;
        return true;
      },
      // Only the sanitiser's download can fail here (a request answers with a result): the
      // detail stays empty, as after a failed request.
      (e: unknown) => {
        logger.e("公告详情加载失败: " + String(e));
        return false;
      },
    );
  }

  /** Records that the newbie reward pop-up was acknowledged. */
  postDoctorAction(callback: (ok: boolean) => void): void {
    void homeApi.rewardAcknowledged().then((result) => callback(result.ok));
  }

  /** Saves the menu layout: the keys of the shown and hidden tools, in order. */
  postHomepageMenuSave(model: MainMenuCommon, callback: (ok: boolean) => void): void {
    void homeApi.saveMenu(model).then((result) => callback(result.ok));
  }

  /** Whether the to-do list holds a stock-shortage adjustment (a dot on the shared-prescription tool). */
  get hasLackAdjustToDo(): boolean {
    return this.toDoList.some((t) => t.key === "secret_pr_lack_adjust");
  }

  override onClose(): void {
    this.cancelChatTimer();
  }
}
