import type { CancelToken } from "#/core/net/CancelToken";
import { listReply } from "#/core/net/listReply";
import { request, type RequestShow } from "#/core/net/request";
// Record modules one by one: the records barrel registers every core record, and the first
// signed-in screen needs only these.
import { AdvertBannerListEntity } from "#/records/core/AdvertBannerListEntity";
import { AnnouncementListEntity } from "#/records/core/AnnouncementListEntity";
import { AnnouncementPlacardEntity } from "#/records/core/AnnouncementPlacardEntity";
import { AnnouncementsInfoEntity } from "#/records/core/AnnouncementsInfoEntity";
import { MainMenuCommon, MainMenuEntity } from "#/records/core/MainMenuEntity";
import { MainMenuSaveEntity } from "#/records/core/MainMenuSaveEntity";
import { MessagePatientsListEntity } from "#/records/conversation/MessagePatientsListEntity";
import type { JsonMap } from "#/records/json";
import { recordRule } from "#/core/net/recordRule";
import {
  CONSULTATIONS_PATH,
  DOCTOR_ACTION_PATH,
  PENDING_INFO_PATH,
  VERSION_ACTION_PATH,
  fetchPendingInfo,
  recordVersionChoice,
} from "#/core/util/sharedRequests";

export {
  CONSULTATIONS_PATH as UNREAD_PATH,
  DOCTOR_ACTION_PATH,
  PENDING_INFO_PATH,
  VERSION_ACTION_PATH,
};

export const ANNOUNCEMENT_LIST_PATH = "/api/refactor/doctor/announcement/lists";
export const ADVERTISEMENTS_PATH = "/api/refactor/system/advertisements";
export const MENU_INFO_PATH = "/api/refactor/system/homepage_menu/info";
export const MENU_SAVE_PATH = "/api/refactor/system/homepage_menu/save";
export const PLACARD_PATH = "/api/refactor/doctor/announcement/placard";
export const ANNOUNCEMENT_INFO_PATH = "/api/doctor/getAnnouncementsInfo";

/** The workspace's own loads show no overlay; a failure's message is still toasted. */
const quiet: RequestShow = { loading: false };
/** The badge poll runs unseen: no overlay, no toast, and it leaves another request's overlay. */
const silent: RequestShow = { loading: false, closeLoading: false, toast: false };

/** The tools grid under "common": the tools shown are what its editor saves back. */
const MENU = recordRule({
  name: "MENU",
  key: "common",
  members: { show: "list" },
  reads: () => MainMenuCommon,
});

/**
 * One announcement: an object (the reply does not repeat its id); its text and dates read as
 * sent (a text of null is an empty announcement).
 */
const ANNOUNCEMENT = recordRule({
  name: "ANNOUNCEMENT",
  members: {},
  reads: () => AnnouncementsInfoEntity,
});

/** The requests of the home screen and its workspace tab. */
export const homeApi = {
  /** The consultation unread count (undefined when the reply holds none). */
  unreadCount: (cancelToken: CancelToken) =>
    request(
      {
        method: "GET",
        path: CONSULTATIONS_PATH,
        query: { position: "Common", tag: "All" },
        cancelToken,
        read: (data) => MessagePatientsListEntity.unreadCountIn(data),
      },
      silent,
    ),

  announcements: (page: number) =>
    request(
      {
        method: "GET",
        path: ANNOUNCEMENT_LIST_PATH,
        query: { page_size: "10", page: String(page) },
        // A reply without its list is unreadable (and said), never a workspace without notices.
        read: listReply("lists", (data) => AnnouncementListEntity.fromJson(data).lists),
      },
      quiet,
    ),

  advertisements: () =>
    request(
      {
        method: "GET",
        path: ADVERTISEMENTS_PATH,
        query: { position: "HomePage" },
        read: (data) => AdvertBannerListEntity.fromJson(data).list,
      },
      quiet,
    ),

  pendingInfo: () => fetchPendingInfo(),

  menuInfo: () =>
    request(
      {
        method: "GET",
        path: MENU_INFO_PATH,
        // The tools and their editor are this record: without it, no tools to show or save.
        record: MENU,
        read: (data) => MainMenuEntity.fromJson(data).common,
      },
      quiet,
    ),

  placards: () =>
    request(
      {
        method: "GET",
        path: PLACARD_PATH,
        // The ticker's list: null is no placard, a reply without it is unreadable.
        read: listReply("lists", (data) => AnnouncementPlacardEntity.fromJson(data).lists),
      },
      quiet,
    ),

  recordVersionChoice,

  /** The announcement's raw data: its reader also makes the HTML safe. */
  announcementInfo: <T>(id: string, read: (data: JsonMap) => T) =>
    request(
      {
        method: "GET",
        path: ANNOUNCEMENT_INFO_PATH,
        query: { id },
        record: ANNOUNCEMENT,
        whose: { cannot: "an announcement's reply holds no id of its own, only its text" },
        read,
      },
      quiet,
    ),

  rewardAcknowledged: () =>
    request(
      {
        repeatHarmless:
          "records that the doctor saw the reward: a second record changes nothing he sees",
        method: "POST",
        path: DOCTOR_ACTION_PATH,
        data: { action_name: "RegisterSuccess", status: "FinishedClickRewardPopups" },
      },
      quiet,
    ),

  saveMenu: (model: MainMenuCommon) =>
    request({
      method: "POST",
      path: MENU_SAVE_PATH,
      data: MainMenuSaveEntity.bodyFor(model),
      read: () => undefined,
      repeatHarmless: "stores the whole menu over the last: a second save stores the same",
    }),
};
