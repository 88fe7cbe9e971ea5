import { listReply } from "#/core/net/listReply";
import { recordRule } from "#/core/net/recordRule";
import { request, type RequestShow } from "#/core/net/request";
import { IMAGE_UPLOAD_PATH, UPLOAD_WHOSE } from "#/core/net/RequestUtil";
import { fetchPendingInfo, recordVersionChoice } from "#/core/util/sharedRequests";
import {
  AssistantInfoEntity,
  AssistantInfoList,
  AssistantSettingEntity,
  CreditHistoriesDetailEntity,
  CreditHistoriesListEntity,
  DepositSettingDataEntity,
  DoctorSkillsListEntity,
  FeedInfoListEntity,
  ShareRecommendEntity,
  type CreditHistoriesListData,
} from "#/records/core";
import { ShareRecommendDoctor } from "#/records/core/ShareRecommendEntity";
import { textOf, type JsonMap } from "#/records/json";
import { isBalanceText } from "./mineRules";

const quiet: RequestShow = { loading: false };

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

function needPassword(data: JsonMap): boolean {
  const v = data["need_password"];
  if (typeof v !== "boolean") throw new Error("need_password is not a boolean");
  return v;
}

// What makes each reply the record its page draws and saves over: only what identifies it;
// every other member reads as the server sends it.

/** The skills editor: the doctor's choice among the categories offered (null: none). */
const SKILLS = recordRule({ name: "SKILLS", members: {}, reads: () => DoctorSkillsListEntity });

/** The points balance, under "credit_info": the amount a withdrawal is checked against. */
const CREDIT_INFO = recordRule({
  name: "CREDIT_INFO",
  key: "credit_info",
  members: { current_credit: "number" },
});

/**
 * One points or withdrawal line in detail, of the object asked for when it names one ("type_id"
 * is the line's object, sent as "object_id"; see `forId`). Its amount reads as the server sends
 * it (null is no amount shown), so it identifies nothing.
 */
const HISTORY_DETAIL = recordRule({
  name: "HISTORY_DETAIL",
  members: {},
  idKey: "type_id",
  reads: () => CreditHistoriesDetailEntity,
});

/**
 * The doctor whose invitation link the page shares, under "doctor": the signed-in doctor only
 * (see `forDoctor`), as another doctor's link would earn him the reward of whoever signs up.
 */
const RECOMMENDING_DOCTOR = recordRule({
  name: "RECOMMENDING_DOCTOR",
  key: "doctor",
  members: { id: "id", recommend_url: "filledText" },
  nameKeys: ["name"],
  reads: () => ShareRecommendDoctor,
});

/** The four rights the doctor grants his assistants, each a switch (a right of null is off). */
const ASSISTANT_RIGHTS = recordRule({
  name: "ASSISTANT_RIGHTS",
  members: {},
  reads: () => AssistantSettingEntity,
});

/** One assistant, of the id asked for (see `forId`). */
const ASSISTANT = recordRule({
  name: "ASSISTANT",
  members: { id: "id" },
  reads: () => AssistantInfoList,
});

/**
 * The payout settings: which targets the server offers decide the payout row and the checks of
 * "提现"; each flag reads as the server sends it (true, 1, "Y"...), one not sent is not offered.
 */
const DEPOSIT_SETTING_RECORD = recordRule({
  name: "DEPOSIT_SETTING_RECORD",
  members: {},
  reads: () => DepositSettingDataEntity,
});

/** The requests of the mine tab, the profile pages and the points account. */
export const mineApi = {
  redPoints: () => fetchPendingInfo(),

  recordVersion: recordVersionChoice,

  cancelAccount: () =>
    request({
      repeatHarmless: "closes the doctor's own account: a second request finds it closed",
      method: "GET",
      path: "/api/doctor/account/logout",
    }),

  feedbackInfo: () =>
    request(
      {
        method: "GET",
        path: "/api/doctor/feedback/info",
        read: listReply("categories", (d) => FeedInfoListEntity.fromJson(d).categories),
      },
      quiet,
    ),

  saveFeedback: (body: Record<string, string>) =>
    request({
      method: "POST",
      path: "/api/doctor/savefeedback",
      data: body,
      read: () => undefined,
      creates: true,
      // A feedback names no record: its words (and their category) tell one from another.
      distinct: JSON.stringify([body["category"], body["content"]]),
    }),

  uploadAvatar: (form: FormData) =>
    request({
      repeatHarmless:
        "an upload only stores a file and returns its address: a second one leaves an unused copy",
      method: "POST",
      path: IMAGE_UPLOAD_PATH,
      data: form,
      whose: UPLOAD_WHOSE,
      read: (d) => text(d["path"]),
    }),

  skills: () =>
    request({
      method: "GET",
      path: "/api/doctor/skills",
      query: { type: "all" },
      // The skills editor draws and saves the doctor's choice from it: without it, no editor.
      record: SKILLS,
      read: (d) => DoctorSkillsListEntity.fromJson(d),
    }),

  saveSkills: (ids: number[]) =>
    request({
      method: "POST",
      path: "/api/doctor/skills/save",
      data: { skill_ids: ids },
      read: () => undefined,
      repeatHarmless: "stores the whole list of skills: a second save stores the same list",
    }),

  saveDescription: (desc: string) =>
    request({
      repeatHarmless:
        "stores the whole introduction over the last: a second save stores the same text",
      method: "POST",
      path: "/api/doctor/saveinfo",
      data: { desc },
    }),

  needPassword: (show: RequestShow = {}) =>
    request(
      {
        method: "GET",
        path: "/api/refactor/doctor/credit/check/need_password",
        read: needPassword,
      },
      show,
    ),

  checkPassword: (password: string) =>
    request({
      repeatHarmless: "checks the withdrawal password: it stores nothing",
      method: "POST",
      path: "/api/refactor/doctor/credit/password/check",
      data: { password },
    }),

  savePassword: (oldPassword: string, password: string) =>
    request({
      repeatHarmless: "sets the withdrawal password to the one sent: a second one sets the same",
      method: "POST",
      path: "/api/refactor/doctor/credit/password/save",
      data: { old_password: oldPassword, password },
    }),

  creditInfo: () =>
    request(
      {
        method: "GET",
        path: "/api/refactor/doctor/credit/info",
        record: CREDIT_INFO,
        read: (d) => {
          // The rule holds the balance, a number or its text; the date reads as its text.
          const credit = textOf((d["credit_info"] as JsonMap)["current_credit"]);
          const verifyAt = d["verify_at"];
          if (!isBalanceText(credit)) throw new Error("current_credit is not a plain decimal");
          return { currentCredit: credit, verifyAt: verifyAt == null ? "" : textOf(verifyAt) };
        },
      },
      quiet,
    ),

  depositSetting: () =>
    request({
      method: "GET",
      path: "/api/refactor/doctor/credit/deposit/setting/get",
      record: DEPOSIT_SETTING_RECORD,
      read: (d) => DepositSettingDataEntity.fromJson(d),
    }),

  checkDeposit: () => request({ method: "GET", path: "/api/refactor/doctor/credit/check/deposit" }),

  /** No toast: the page shows the outcome in a dialog. */
  deposit: (credit: string) =>
    request(
      {
        method: "POST",
        path: "/api/refactor/doctor/credit/deposit",
        data: { credit },
        read: (d) => text(d["msg"]),
        // Moves money: any withdrawal after one unanswered asks, whatever its amount.
        creates: true,
      },
      { toast: false },
    ),

  histories: (type: "Credit" | "Deposit", page: number, month: string) =>
    request({
      method: "GET",
      path: "/api/refactor/doctor/credit/histories",
      query: { page_size: "10", type, page: String(page), date: month },
      read: listReply("list", (d) => CreditHistoriesListEntity.fromJson(d)),
    }),

  /** `historyId` is the row's `id` (points) or `ch_id` (withdrawals). */
  historyDetail: (row: CreditHistoriesListData, historyId: number) =>
    request({
      method: "GET",
      path: "/api/refactor/doctor/credit/histories/detail",
      record: HISTORY_DETAIL.forId(row.typeId),
      whose: "record",
      query: {
        credit_history_id: String(historyId),
        object_name: row.type,
        object_id: String(row.typeId),
      },
      read: (d) => CreditHistoriesDetailEntity.fromJson(d),
    }),

  /** Moves the points back: without an answer it may be done (see `request`). */
  revokeDeposit: (id: string) =>
    request({
      method: "POST",
      path: "/api/refactor/doctor/credit/deposit/revoke",
      data: { id },
      read: () => undefined,
      creates: true,
    }),

  shareRecommend: () =>
    request({
      method: "GET",
      path: "/api/doctor/share_recommend_data",
      // The invitation page shares the doctor's link it reads: without it, no page.
      record: RECOMMENDING_DOCTOR.forDoctor(),
      whose: "doctor",
      read: (d) => ShareRecommendEntity.fromJson(d).doctor,
    }),

  alipayAuthParam: () =>
    request({
      method: "GET",
      path: "/api/doctor/withdrawal/app/zfb/auth/param",
      read: (d) => ({ appId: text(d["app_id"]), param: text(d["param"]) }),
    }),

  bindAlipay: (code: string) =>
    request({ method: "GET", path: "/api/doctor/withdrawal/auth/zfb", query: { code } }),

  assistantSetting: () =>
    request({
      method: "GET",
      path: "/api/refactor/doctor/helper/setting/info",
      record: ASSISTANT_RIGHTS,
      read: (d) => AssistantSettingEntity.fromJson(d),
    }),

  assistants: () =>
    request(
      {
        method: "GET",
        path: "/api/refactor/doctor/helper/lists",
        // An assistant is edited and removed by his id: a row without one is none.
        read: listReply("list", (d) => AssistantInfoEntity.fromJson(d).list, { id: "id" }),
      },
      quiet,
    ),

  assistantDetail: (id: number) =>
    request({
      method: "GET",
      path: "/api/refactor/doctor/helper/detail",
      record: ASSISTANT.forId(id),
      whose: "record",
      query: { id },
      read: (d) => AssistantInfoList.fromJson(d),
    }),

  deleteAssistant: (id: number) =>
    request({
      method: "POST",
      path: "/api/refactor/doctor/helper/delete",
      data: { id },
      read: () => undefined,
      repeatHarmless: "removes one assistant by its id: a second removal finds him gone",
    }),

  saveAssistantSetting: (field: string, value: "Y" | "N") =>
    request(
      {
        repeatHarmless: "sets one setting to the value sent: a second one sets the same",
        method: "POST",
        path: "/api/refactor/doctor/helper/setting/save",
        data: { field, value },
      },
      // An answer that never came: the rights read again say what became of it.
      { ...quiet, unknownToast: false },
    ),
};
