import type { FastifyReply, FastifyRequest } from "fastify";
import { placeholderImage } from "../assets";
import { clinicDay } from "../clinicTime";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import { escapeHtml, sendServicePage, servicePage } from "../servicePage";

/** The certification page's sample: what the doctor has uploaded. */
const CERTIFICATION_ITEMS: [name: string, state: string][] = [
  ["医师执业证书", "已上传"],
  ["医师资格证书", "已上传"],
  ["身份证（正反面）", "已上传"],
  ["职称证书（选填）", "未上传"],
];

/** The reviews page's sample (patients' names shortened as the service shows them). */
const SAMPLE_REVIEWS: [who: string, stars: number, kind: string, text: string][] = [
  ["刘**", 5, "复诊问诊", "医生很耐心，调理两周睡眠好多了。"],
  ["陈**", 5, "图文问诊", "回复及时，用药讲解清楚。"],
  ["王**", 4, "视频问诊", "方子见效，就是汤药有点苦。"],
];
import type { MockArea, MockState } from "../types";
import { isPendReply } from "./chat";
import { earlierPrescriptions } from "./prescriptions";
import { doctorAppointments } from "../data/videoConsultationData";

/**
 * The workspace tab's server side: announcements and placards, banners, pending flags with the
 * to-do list, the tools menu with its save, the version-choice record, the newbie reward
 * acknowledgement, the consultations' unread count, and the web pages the workspace opens.
 */

export interface WorkspaceAnnouncement {
  id: number;
  title: string;
  content: string;
  created_at: string;
  start_time: string;
  end_time: string;
  type: string;
  is_read: string;
  url: string;
}

export interface WorkspacePlacard {
  id: string;
  title: string;
  start_time: string;
  end_time: string;
}

export interface WorkspaceBanner {
  id: number;
  url: string;
  image: string;
  activity_name: string;
  sort: number;
  created_at: string;
  visible_type: string;
}

export interface WorkspaceToDo {
  key: string;
  text: string;
  data: { id: string; type: string; type_id: string };
}

export interface WorkspaceMenuEntry {
  name: string;
  key: string;
  can_hidden: string;
}

export interface WorkspaceSlice {
  announcements: WorkspaceAnnouncement[];
  placards: WorkspacePlacard[];
  banners: WorkspaceBanner[];
  flags: {
    system_notify: boolean;
    kefu_notify: boolean;
    service_comment: boolean;
    facetime: boolean;
    appointment_apply: boolean;
  };
  toDo: WorkspaceToDo[];
  menu: { show: WorkspaceMenuEntry[]; hidden: WorkspaceMenuEntry[]; show_min: number };
  /** The consultations' unread message count. */
  unreadCount: number;
  /** Every choice recorded in the update dialog. */
  versionActions: { version: string; action: string; id: string }[];
  /** Every doctor action recorded (the newbie reward acknowledgement). */
  doctorActions: { action_name: string; status: string }[];
  /** The doctor whose flags, to-dos, menu and counts are the ones above (the seeded one). */
  doctorId: number;
  /** The same parts of every other doctor signed in on this session (one who registered). */
  otherDoctors: Record<string, DoctorWorkspace>;
}

/** What the workspace holds for one doctor; the notices and banners are everybody's. */
export type DoctorWorkspace = Pick<
  WorkspaceSlice,
  "flags" | "toDo" | "menu" | "unreadCount" | "doctorActions"
>;

/** A doctor who has just signed up: nothing waits for them yet. */
function emptyWorkspace(): DoctorWorkspace {
  return {
    flags: {
      system_notify: false,
      kefu_notify: false,
      service_comment: false,
      facetime: false,
      appointment_apply: false,
    },
    toDo: [],
    menu: defaultMenu(),
    unreadCount: 0,
    doctorActions: [],
  };
}

function defaultMenu(): WorkspaceSlice["menu"] {
  return { show: SHOWN_KEYS.map(entry), hidden: HIDDEN_KEYS.map(entry), show_min: 4 };
}

declare module "../types" {
  interface AreaSlices {
    workspace: WorkspaceSlice;
  }
}

/** Every tool of the grid, by key, with the name the server gives it. */
export const MENU_TOOLS: readonly (readonly [key: string, name: string, canHidden: string])[] = [
  ["InvitationPatient", "邀请患者", "Y"],
  ["OnlinePrescription", "在线开方", "N"],
  ["UploadPrescription", "拍方开药", "Y"],
  ["Schedule", "门诊预约", "Y"],
  ["PrescriptionTemplate", "处方模板", "Y"],
  ["Article", "患者公告", "Y"],
  ["StudioSetting", "服务设置", "Y"],
  ["FollowUp", "随访表单", "Y"],
  ["Teaching", "患教资料", "Y"],
  ["Inquiry", "问诊单", "Y"],
  ["PatientEvaluation", "患者评价", "Y"],
  ["Gratuitous", "义诊", "Y"],
  ["OfflineClinic", "线下出诊", "Y"],
  ["SecretPrescription", "分享处方", "Y"],
  ["Facetime", "视频问诊", "Y"],
  ["Medical", "医案库", "Y"],
  ["MenuSetting", "菜单设置", "N"],
];

function entry(key: string): WorkspaceMenuEntry {
  const tool = MENU_TOOLS.find(([k]) => k === key);
  if (!tool) throw new Error(`unknown tool ${key}`);
  return { key: tool[0], name: tool[1], can_hidden: tool[2] };
}

const SHOWN_KEYS = [
  "InvitationPatient",
  "OnlinePrescription",
  "UploadPrescription",
  "Schedule",
  "PrescriptionTemplate",
  "StudioSetting",
  "FollowUp",
  "Teaching",
  "Inquiry",
  "PatientEvaluation",
  "SecretPrescription",
  "Facetime",
  "MenuSetting",
];
const HIDDEN_KEYS = ["Article", "Gratuitous", "OfflineClinic", "Medical"];

const ANNOUNCEMENT_TITLES: readonly [string, string][] = [
  [
    "关于春节期间药房发货安排的通知",
    "<p>春节假期期间合作药房暂停发货，期间开具的处方将于节后按支付顺序依次发出。</p><p>请各位医生提前告知复诊患者。</p>",
  ],
  [
    "颗粒剂新增十二味常用饮片",
    "<p>颗粒剂药房新增<b>黄精、玉竹、百合</b>等十二味饮片，可在开方时直接选用。</p>",
  ],
  ["平台服务费结算规则调整说明", "<p>自下月起，处方服务费按自然月结算，每月5日前到账。</p>"],
  ["视频问诊功能升级", "<p>视频问诊支持悬浮小窗，问诊中可随时查看患者资料。</p>"],
  ["医案库上线分类检索", "<p>医案库支持按病种、证型检索，欢迎整理并分享您的经典医案。</p>"],
  ["关于规范中药饮片名称的提醒", "<p>请使用《中国药典》规范名称开具处方，别名将自动转换。</p>"],
  ["随访表单模板更新", "<p>新增失眠、月经不调两套随访模板。</p>"],
  ["患者评价展示规则说明", "<p>患者评价经审核后展示在您的工作室主页。</p>"],
  ["门诊预约支持加号申请", "<p>患者可在号源约满后提交加号申请，您可在“门诊预约”中处理。</p>"],
  ["积分商城新增兑换礼品", "<p>积分商城上新经典中医书籍，欢迎兑换。</p>"],
  ["处方审核时效说明", "<p>工作日处方平均审核时长为30分钟。</p>"],
  ["系统维护通知", "<p>本周六凌晨2:00-4:00进行系统维护，期间暂停服务。</p>"],
];

/** The announcements, newest first, the first of them yesterday by the clinic's calendar. */
function announcements(): WorkspaceAnnouncement[] {
  return ANNOUNCEMENT_TITLES.map(([title, content], i) => {
    const published = `${clinicDay(-1 - i * 4)} 09:30:00`;
    return {
      id: 501 + i,
      title,
      content,
      created_at: published,
      start_time: published,
      end_time: `${clinicDay(365)} 23:59:59`,
      type: "Announcement",
      is_read: i < 3 ? "N" : "Y",
      url: "",
    };
  });
}

function banners(origin: string): WorkspaceBanner[] {
  const banner = (
    id: number,
    url: string,
    text: string,
    bg: string,
    name: string,
  ): WorkspaceBanner => ({
    id,
    url,
    image: placeholderImage(origin, text, { bg, w: 690, h: 220 }),
    activity_name: name,
    sort: id,
    created_at: "2026-02-01 10:00:00",
    visible_type: "All",
  });
  return [
    banner(1, `${origin}/doctor2/activity/spring-clinic`, "春季义诊", "12926F", "春季义诊活动"),
    banner(2, "prescribe", "分享处方", "3E7BFA", "分享您的经验方"),
    banner(3, "doctor/get_patient_poster", "患教海报", "E6A23C", "患教海报"),
  ];
}

/**
 * The seeded doctor's counts, from the data the pages they open list: his patients, his
 * consultations and his prescriptions (the workspace's header), the consultations waiting for
 * his reply, the extra-number requests waiting for him and the video consultations waiting for
 * his call (its to-dos). A doctor who registered on the session has none of that data.
 */
export function studioCounts(state: MockState) {
  const own = state.patients?.doctorId === state.doctor.id;
  const conversations = own ? (state.chat?.conversations ?? []).filter((c) => !c.deleted) : [];
  return {
    patients: own ? state.patients.patients.length : 0,
    consultations: conversations.length,
    prescriptions: earlierPrescriptions(state).length,
    unanswered: conversations.filter(isPendReply).length,
    applications: own
      ? (state.chatActions?.applications ?? []).filter((a) => a.outcome === "").length
      : 0,
    // The video page opens on "待视频": those still waiting to be called.
    videos: own ? doctorAppointments(state).filter((a) => a.state === "Pending").length : 0,
  };
}

/** The to-dos whose texts say a count, by key: their count, and the text with it. */
const COUNTED_TO_DOS: Record<
  string,
  [count: keyof ReturnType<typeof studioCounts>, text: (n: number) => string]
> = {
  message_unanswered: ["unanswered", (n) => `您有${n}位患者的咨询待回复`],
  applyschedule_unprocessed: ["applications", (n) => `您有${n}条加号申请待处理`],
  facetime_uncall: ["videos", (n) => `您有${n}位患者的视频问诊待呼叫`],
};

/** The to-dos as they stand: a counted one says its count, and goes once nothing waits. */
function toDosOf(state: MockState, list: readonly WorkspaceToDo[]): WorkspaceToDo[] {
  const counts = studioCounts(state);
  return list.flatMap((t) => {
    const counted = COUNTED_TO_DOS[t.key];
    if (!counted) return [t];
    const n = counts[counted[0]];
    return n > 0 ? [{ ...t, text: counted[1](n) }] : [];
  });
}

function verifiedToDo(): WorkspaceToDo[] {
  const none = { id: "", type: "", type_id: "" };
  return [
    // Their texts say the counts of the moment (`toDosOf`).
    { key: "message_unanswered", text: "", data: none },
    { key: "applyschedule_unprocessed", text: "", data: none },
    { key: "facetime_uncall", text: "", data: none },
    { key: "result_reward", text: "新手任务奖励待领取", data: none },
    {
      key: "deposit",
      text: "您有一笔提现已到账",
      data: { id: "7001", type: "Deposit", type_id: "88" },
    },
  ];
}

function unverifiedToDo(): WorkspaceToDo[] {
  const none = { id: "", type: "", type_id: "" };
  return [
    { key: "qualification_unsubmit", text: "请提交执业资质，完成医生认证", data: none },
    { key: "novice_task", text: "完成新手任务，领取积分奖励", data: none },
  ];
}

export const area: MockArea<WorkspaceSlice> = {
  name: "workspace",

  seed(_scenario, state) {
    const unverified = state.doctor.verify_state !== "Verified";
    const notices = announcements();
    return {
      announcements: notices,
      placards: [
        // The placard of the newest announcement, shown from the day it was published.
        {
          id: "301",
          title: notices[0]!.title,
          start_time: notices[0]!.start_time,
          end_time: `${clinicDay(30)} 00:00:00`,
        },
        {
          id: "302",
          title: "青禾中医医生端全新改版上线",
          start_time: `${clinicDay(-2)} 00:00:00`,
          end_time: `${clinicDay(60)} 00:00:00`,
        },
      ],
      banners: banners(state.origin),
      flags: {
        system_notify: true,
        kefu_notify: false,
        service_comment: !unverified,
        facetime: false,
        appointment_apply: !unverified,
      },
      toDo: unverified ? unverifiedToDo() : verifiedToDo(),
      menu: defaultMenu(),
      unreadCount: unverified ? 0 : 5,
      versionActions: [],
      doctorActions: [],
      doctorId: state.doctor.id,
      otherDoctors: {},
    };
  },

  check(state) {
    const w = state.workspace;
    const keys = [...w.menu.show, ...w.menu.hidden].map((e) => ({ id: e.key }));
    return [
      ...duplicateIds("announcements", w.announcements),
      ...duplicateIds("placards", w.placards),
      ...duplicateIds("banners", w.banners),
      ...duplicateIds("menu", keys),
    ];
  },

  routes(app, ctx) {
    const signedIn = (req: FastifyRequest, reply: FastifyReply) =>
      ctx.isSignedIn(req) ? null : ctx.unauthorized(reply);
    const ws = (req: FastifyRequest) => ctx.state(req).workspace;
    // The signed-in doctor's own part: the seeded doctor's, or a new doctor's, empty at first.
    const mine = (req: FastifyRequest): DoctorWorkspace => {
      const state = ctx.state(req);
      const w = state.workspace;
      if (state.doctor.id === w.doctorId) return w;
      return (w.otherDoctors[String(state.doctor.id)] ??= emptyWorkspace());
    };

    app.get("/api/refactor/doctor/announcement/lists", async (req, reply) => {
      const denied = signedIn(req, reply);
      if (denied) return denied;
      const { page, page_size } = ctx.input(req);
      const size = Math.max(1, Math.min(50, Number(page_size) || 10));
      const p = Math.max(1, Number(page) || 1);
      const all = ws(req).announcements;
      const lists = all
        .slice((p - 1) * size, p * size)
        .map(({ content: _content, ...rest }) => rest);
      return ok({ lists, total: all.length, page: p, page_size: size });
    });

    app.get("/api/doctor/getAnnouncementsInfo", async (req, reply) => {
      const denied = signedIn(req, reply);
      if (denied) return denied;
      const id = String(ctx.input(req).id ?? "");
      const w = ws(req);
      const placard = w.placards.find((p) => p.id === id);
      // A placard of an announcement opens that announcement; another has a text of its own.
      const found =
        w.announcements.find((a) => String(a.id) === id) ??
        w.announcements.find((a) => placard !== undefined && a.title === placard.title) ??
        [placard]
          .filter((p) => p !== undefined)
          .map((p) => ({
            title: p.title,
            content: `<p>${escapeHtml(p.title)}</p><p>详情请咨询您的专属助理。</p>`,
            start_time: p.start_time,
            end_time: p.end_time,
            created_at: p.start_time,
          }))[0];
      if (!found) return fail(404, "公告不存在");
      // Opening an announcement marks it read in the system notification list.
      const read = w.announcements.find((a) => String(a.id) === id);
      if (read) read.is_read = "Y";
      return ok({
        title: found.title,
        content: found.content,
        start_time: found.start_time,
        end_time: found.end_time,
        created_at: found.created_at,
      });
    });

    app.get("/api/refactor/doctor/announcement/placard", async (req, reply) => {
      const denied = signedIn(req, reply);
      if (denied) return denied;
      return ok({ lists: ws(req).placards });
    });

    app.get("/api/refactor/system/advertisements", async (req, reply) => {
      const denied = signedIn(req, reply);
      if (denied) return denied;
      return ok({ list: ws(req).banners });
    });

    app.get("/api/refactor/doctor/pending/info", async (req, reply) => {
      const denied = signedIn(req, reply);
      if (denied) return denied;
      const w = mine(req);
      return ok({ ...w.flags, to_do: toDosOf(ctx.state(req), w.toDo) });
    });

    app.get("/api/refactor/system/homepage_menu/info", async (req, reply) => {
      const denied = signedIn(req, reply);
      if (denied) return denied;
      return ok({ type: "Common", common: mine(req).menu });
    });

    app.post("/api/refactor/system/homepage_menu/save", async (req, reply) => {
      const denied = signedIn(req, reply);
      if (denied) return denied;
      const common = (ctx.input(req).common ?? {}) as { show?: unknown; hidden?: unknown };
      const w = mine(req);
      const known = new Map([...w.menu.show, ...w.menu.hidden].map((e) => [e.key, e]));
      const keysOf = (v: unknown): string[] | null =>
        Array.isArray(v) && v.every((k) => typeof k === "string") ? v : null;
      const show = keysOf(common.show);
      const hidden = keysOf(common.hidden);
      if (!show || !hidden) return fail(422, "菜单参数错误");
      const all = [...show, ...hidden];
      if (
        new Set(all).size !== all.length ||
        all.length !== known.size ||
        all.some((k) => !known.has(k))
      )
        return fail(422, "菜单参数错误");
      if (show.length < w.menu.show_min) return fail(422, `常用工具最少需显示${w.menu.show_min}个`);
      if (hidden.some((k) => known.get(k)!.can_hidden !== "Y")) return fail(422, "该工具不可隐藏");
      w.menu = {
        show: show.map((k) => known.get(k)!),
        hidden: hidden.map((k) => known.get(k)!),
        show_min: w.menu.show_min,
      };
      return ok();
    });

    app.post("/api/refactor/system/version/action", async (req, reply) => {
      const denied = signedIn(req, reply);
      if (denied) return denied;
      const { version, action, id } = ctx.input(req);
      if (action !== "Update" && action !== "Ignore") return fail(422, "参数错误");
      ws(req).versionActions.push({ version: String(version ?? ""), action, id: String(id ?? "") });
      return ok();
    });

    app.post("/api/doctor/action", async (req, reply) => {
      const denied = signedIn(req, reply);
      if (denied) return denied;
      const { action_name, status } = ctx.input(req);
      const w = mine(req);
      w.doctorActions.push({
        action_name: String(action_name ?? ""),
        status: String(status ?? ""),
      });
      if (action_name === "RegisterSuccess" && status === "FinishedClickRewardPopups") {
        w.toDo = w.toDo.filter((t) => t.key !== "result_reward");
      }
      return ok();
    });

    // The service's pages the workspace opens: a title and a few lines of sample content.
    const page =
      (title: string, body: string) => async (_req: FastifyRequest, reply: FastifyReply) =>
        sendServicePage(reply, servicePage(title, `<h1>${escapeHtml(title)}</h1>${body}`));
    app.get(
      "/doctor2/refactor/doctor/certification",
      page(
        "医生认证",
        '<p class="muted">请上传以下资料，提交后1个工作日内完成审核。</p>' +
          CERTIFICATION_ITEMS.map(
            ([name, state]) =>
              `<div class="card row"><span>${escapeHtml(name)}</span><span class="${state === "已上传" ? "ok" : "muted"}">${escapeHtml(state)}</span></div>`,
          ).join("") +
          '<p class="muted">资料如有变更，可在此重新上传后提交更新。</p>',
      ),
    );
    // The newbie tasks as the signed-in doctor stands: a task is done once his account shows it.
    app.get("/doctor2/refactor/index/newGuyTask", async (req, reply) => {
      const state = ctx.state(req);
      const doctor = state.doctor as unknown as Record<string, unknown>;
      const count = (key: string) => Number(doctor[key]) || 0;
      const ownChat = state.chat.doctorId === state.doctor.id ? state.chat.conversations : [];
      const tasks: [string, boolean][] = [
        ["服务设置", doctor.verify_state === "Verified"],
        ["首次添加患者", count("patient_count") > 0],
        ["患者咨询", ownChat.length > 0],
        ["首次开方", count("prescription_count") > 0],
      ];
      const rows = tasks
        .map(
          ([task, done]) =>
            `<div class="card row"><span>${escapeHtml(task)}</span><span class="${done ? "ok" : "muted"}">${done ? "已完成" : "去完成"}</span></div>`,
        )
        .join("");
      return sendServicePage(reply, servicePage("新手任务", `<h1>新手任务</h1>${rows}`));
    });
    app.get("/doctor2/mall", page("积分商城", "<p>用积分兑换中医典籍与诊室用品。</p>"));
    app.get("/doctor2/taskhall", page("任务大厅", "<p>完成任务，赚取积分。</p>"));
    app.get(
      "/doctor2/serviceReviews/review-list",
      page(
        "患者评价",
        '<p class="muted">近30天 3 条评价，好评率 100%</p>' +
          SAMPLE_REVIEWS.map(
            ([who, stars, kind, text]) =>
              `<div class="card"><div class="row"><span>${escapeHtml(who)}</span><span class="stars">${"★".repeat(stars)}</span></div>` +
              `<p>${escapeHtml(text)}</p><p class="muted">${escapeHtml(kind)}</p></div>`,
          ).join(""),
      ),
    );
  },
};
