/*
 * Seeds the session's general data and answers the requests that belong to no single feature. The
 * seed builds a fresh slice with the session's origin written into its links and images, and the
 * handlers read that slice on each request, so a change to it shows in the next answer. Some data
 * stays elsewhere: the doctor's totals are counted from the whole state each time, a patient's
 * remark is written into the patients area's record, and usage presets and regions come from
 * module data. Handlers that need a signed-in doctor test that before anything else, and bad input
 * is answered through fail.
 */
import { placeholderImage } from "../assets";
import { SIMPLE_CONSULTATIONS } from "../data/sharedPrescriptionsData";
import { herbCatalogue, type CatalogueHerb } from "../data/herbCatalogue";
import { regionNodes } from "../data/regions";
import { fail, ok } from "../envelope";
import { duplicateIds } from "../scenarios/check";
import type { MockArea } from "../types";
import { studioCounts } from "./workspace";

/**
 * The app core's server side: doctor information, configuration, studio settings, the herb
 * catalogue and region tree with their stamps, usage presets, version check, share data, the
 * remark change, logout, the generic uploads and usage reporting.
 */

/** A herb of the app's catalogue as the core serves it. */
export type CoreHerb = CatalogueHerb;

export interface CoreVersionInfo {
  id: number;
  system: string;
  client: string;
  version: string;
  comment: string;
  alert_level: string;
  update_url: string;
  created_at: string;
  updated_at: string;
  deleted_at: unknown;
}

/**
 * One session's core data. The handlers send config, setting, herbs and version out as they stand,
 * so their keys are the ones the app receives; reportLogs and loggedOut only record what the app
 * sent.
 */
export interface CoreSlice {
  config: Record<string, unknown>;
  setting: Record<string, unknown>;
  herbs: { last_utime: string; list: CoreHerb[] };
  /** The version on offer; id 0: the app is current. */
  version: CoreVersionInfo;
  /** Every usage-log entry received, in arrival order. */
  reportLogs: { key: string; time: string }[];
  /**
   * How many times logout was requested, starting at 0.
   */
  loggedOut: number;
}

/**
 * Merges this slice into the shared state type, which is what lets state.core type-check here and
 * in other areas.
 */
declare module "../types" {
  interface AreaSlices {
    core: CoreSlice;
  }
}

// The catalogue is shared with the herb-entry area, which prices it per pharmacy.
function catalogue(): CoreHerb[] {
  // Each herb is copied one level deep, so setting a field on a session's herb leaves the object
  // from herbCatalogue alone. Nested values, if a herb has them, are still shared.
  return herbCatalogue().map((herb) => ({ ...herb }));
}

/**
 * Shared by all sessions and sent without copying, so treat the entries as read-only. In each
 * preset dose_times divided by daily_times gives the days one dose lasts, which is interval_day +
 * 1: the two-day decoction has 4 / 2 = 2 days and interval_day 1, the daily ones 2 / 2 = 1 day and
 * interval_day 0.
 */
const USAGES = [
  {
    type: "饮片",
    manufacture_id: 1,
    detail: [
      {
        usages: "水煎服，每日一剂，分两次温服",
        dose: 7,
        interval_day: 0,
        daily_dose: 1,
        dose_times: 2,
        daily_times: 2,
        everytimes_usage: 200,
        usage_unit: "ml",
      },
      {
        usages: "水煎服，两日一剂",
        dose: 7,
        interval_day: 1,
        daily_dose: 1,
        dose_times: 4,
        daily_times: 2,
        everytimes_usage: 150,
        usage_unit: "ml",
      },
    ],
  },
  {
    type: "颗粒",
    manufacture_id: 2,
    detail: [
      {
        usages: "开水冲服，每日两次",
        dose: 7,
        interval_day: 0,
        daily_dose: 1,
        dose_times: 2,
        daily_times: 2,
        everytimes_usage: 1,
        usage_unit: "袋",
      },
    ],
  },
];

/** The decoction service's presets: packs made by the pharmacy, taken warm. */
function decoctionUsages(manufactureId: number) {
  // Built for each request because manufacture_id differs between sessions. Both presets last one
  // day per dose (2 / 2 and 3 / 3), hence interval_day 0; the amount is counted in packs, not ml.
  return {
    type: "代煎",
    manufacture_id: manufactureId,
    detail: [
      {
        usages: "代煎，每日一剂，分两次温服",
        dose: 7,
        interval_day: 0,
        daily_dose: 1,
        dose_times: 2,
        daily_times: 2,
        everytimes_usage: 1,
        usage_unit: "袋",
      },
      {
        usages: "代煎，每日一剂，早中晚各一袋",
        dose: 7,
        interval_day: 0,
        daily_dose: 1,
        dose_times: 3,
        daily_times: 3,
        everytimes_usage: 1,
        usage_unit: "袋",
      },
    ],
  };
}

/**
 * The origin goes into the web domain, the poster images and the authorization return address, so
 * all of them lead back to this mock server. Config is therefore built per session and cannot be a
 * module constant.
 */
function seedConfig(origin: string, doctorId: number): Record<string, unknown> {
  return {
    advertisement: [],
    guest_poster: [],
    h5_domain: origin,
    address_last_utime: "2026-01-01 00:00:00",
    the_18anti_19awe_last_utime: 0,
    h5_pay_enable: true,
    prescription_template_categories: [],
    silver_shop_banner_img: "",
    the_18anti_19awe_rule: [],
    simpleConsultations: SIMPLE_CONSULTATIONS,
    is_show_kd: false,
    doctor: { config: { doctor_id: doctorId } },
    pres_version: "2",
    kefu_telephone: "400-800-1234",
    push_channel: "Tpns",
    websocket_enable: false,
    // The prescription poster's backgrounds.
    share_pres_poster: {
      common: [
        ["清新绿", "CBEADB"],
        ["暖阳橙", "FFE2B8"],
        ["素雅蓝", "D6E4F5"],
      ].map(([title, bg]) => ({
        title,
        title_color: "#333333",
        shadow_color: "",
        image: placeholderImage(origin, " ", { bg, w: 360, h: 600 }),
      })),
      epidprev: [],
    },
    is_personal: true,
    doctor_markup_factor: null,
    group_purchase_enable: false,
    origin_message_consult_api_enable: false,
    test_opt_api_enable: false,
    zfb_open_host: "alipays://platformapi/startapp",
    zfb_auth_host: "https://openauth.alipay.com",
    zfb_auth_redirect_url: `${origin}/doctor2/zfb/auth_return?from=app`,
    wx_auth_host: "",
    sale_phone: "400-800-1234",
    cs_work_tip: "客服工作时间：工作日 9:00-18:00",
    prescription_survey: null,
    consult_survey: null,
    force_edit_password: null,
    share_pres_posters: [],
    home_float_entrance: null,
    can_image_ocr_pres: true,
    pres_dose: 7,
  };
}

/**
 * Switches are the strings "Y" and "N", and prices are strings with two decimals. The rate in
 * force is a string as well ("0.1"), while the rates to choose from are numbers, so compare them
 * only after converting. Each call returns new objects, which keeps one session's settings apart
 * from another's.
 */
function seedSetting(): Record<string, unknown> {
  return {
    service_duration: 48,
    auto_follow: "N",
    auto_reply: "N",
    can_search: "N",
    pres_secret: "N",
    online_apply_disable: "N",
    online_apply_num: 10,
    offline_apply_disable: "N",
    offline_apply_num: 20,
    telephone_consultation_enable: "N",
    has_facetime_consultation: "Y",
    facetime_consultation_enable: "Y",
    facetime_consultation_price: "50.00",
    facetime_consultation_limit: 5,
    follow_up_remind_day: 7,
    pres_serv_charge_type: "Rate",
    pres_serv_rate: "0.1",
    pres_serv_price_show: "Y",
    share_pres_serv_charge_type: "Rate",
    share_pres_serv_rate: "0.1",
    share_pres_serv_price_show: "Y",
    // The editor's switches, on for the demo doctor so every part of it shows: amounts converted
    // to national-standard granules, the delivery address block, the service-fee proportions to
    // choose from and the default consultation fee (诊金).
    herb_national_weight_convert_enable: "Y",
    pres_address_enable: "Y",
    pres_serv_rate_selects: [0.05, 0.1, 0.15, 0.2],
    prescription_price: {
      prescription_consultation_price: "20.00",
      exp_prescription_additional_price: "10.00",
      diagnose_price: "30.00",
      markup_factor: null,
    },
  };
}

const CURRENT_VERSION: CoreVersionInfo = {
  id: 0,
  system: "",
  client: "",
  version: "",
  comment: "",
  alert_level: "",
  update_url: "",
  created_at: "",
  updated_at: "",
  deleted_at: null,
};

export const area: MockArea<CoreSlice> = {
  name: "core",

  // Needs state.origin and state.doctor to be set already; the patients area's data is read only
  // in the handlers. The version is spread into a new object so that a session offering an update
  // does not alter CURRENT_VERSION for the others.
  seed(_scenario, state) {
    return {
      config: seedConfig(state.origin, state.doctor.id),
      setting: seedSetting(),
      herbs: { last_utime: "2026-03-01 08:00:00", list: catalogue() },
      version: { ...CURRENT_VERSION },
      reportLogs: [],
      loggedOut: 0,
    };
  },

  check(state) {
    return duplicateIds("herbs", state.core.herbs.list);
  },

  routes(app, ctx) {
    app.get("/api/refactor/doctor/info", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const state = ctx.state(req);
      // The header's totals are those of the lists they open, as the data stands.
      const counts = studioCounts(state);
      // The counts come after the spread so that they replace any totals stored on the doctor. The
      // result is a new object and the state stays unchanged. The prescription total goes out
      // under both spellings.
      const doctor = {
        ...state.doctor,
        patient_count: counts.patients,
        schedule_count: counts.consultations,
        prescriptionCount: counts.prescriptions,
        prescription_count: counts.prescriptions,
      };
      return ok({ doctor, secret_product_count: 0 });
    });

    app.get("/api/famous/config", async (req) => ok(ctx.state(req).core.config));

    app.get("/api/refactor/doctor/setting", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      return ok(ctx.state(req).core.setting);
    });

    // With the stamp of the copy the app holds, only a newer catalogue is sent.
    app.get("/api/doctor/prescription/herbs_info", async (req) => {
      const { last_utime } = ctx.input(req);
      const herbs = ctx.state(req).core.herbs;
      // The stamps are compared for equality, not for age: a missing, older or even later stamp
      // gets the full list. An empty list under the same stamp means "keep your copy", not an
      // empty catalogue. Whoever changes the list must change last_utime too, or an app holding
      // the old stamp never receives the change.
      if (typeof last_utime === "string" && last_utime === herbs.last_utime) {
        return ok({ last_utime: herbs.last_utime, list: [] });
      }
      return ok(herbs);
    });

    app.get("/api/address/all", async () => {
      // Puts a region into the app's short form, with ids as strings. The parent's id goes under
      // pid for a city and under cid for a zone, and the unused key stays "": a zone with pid 12
      // gets cid "12" and pid "". Provinces leave both empty.
      const item = (
        n: { id: number; pid: number; name: string },
        parentKey: "pid" | "cid" | null,
      ) => ({
        id: String(n.id),
        n: n.name,
        order: 0,
        priority: "",
        pid: parentKey === "pid" ? String(n.pid) : "",
        cid: parentKey === "cid" ? String(n.pid) : "",
      });
      const nodes = regionNodes();
      return ok({
        provinces: nodes.filter((n) => n.level === 1).map((n) => item(n, null)),
        cities: nodes.filter((n) => n.level === 2).map((n) => item(n, "pid")),
        zones: nodes.filter((n) => n.level === 3).map((n) => item(n, "cid")),
      });
    });

    // 代煎 is form 5 among the editor's own forms, 3 among the all-pharmacy selection's.
    app.get("/api/herb/manufacture/usages/v2", async (req) =>
      ok([...USAGES, decoctionUsages(ctx.state(req).lineage.includes("prescribing") ? 5 : 3)]),
    );

    // Whatever version the app reports is not compared; the answer is the slice's version, so
    // offering an update means changing that.
    app.post("/api/refactor/system/version/check", async (req) =>
      ok({ version_info: ctx.state(req).core.version }),
    );

    app.get("/api/doctor/teaching/article/get/share", async (req) => {
      const { article_id, doctor_id } = ctx.input(req);
      const id = Number(article_id);
      // Number turns a missing or non-numeric id into NaN and an empty one into 0, so both are
      // refused here, as are 3.5 and -1.
      if (!Number.isInteger(id) || id <= 0) return fail(400, "文章不存在");
      return ok({
        article_id: id,
        title: "秋季养生：润燥护肺",
        img_url: ctx.placeholderImage(ctx.state(req).origin, "养生", { bg: "12926F" }),
        desc: "秋燥伤肺，饮食宜清润",
        share_url: ctx.absoluteUrl(
          req,
          `/doctor2/article/${id}?doctor_id=${encodeURIComponent(String(doctor_id ?? ""))}`,
        ),
      });
    });

    app.get("/api/medical/share/info", async (req) => {
      const { id } = ctx.input(req);
      // Unlike the article id, this one may be any non-empty value. It is therefore encoded
      // wherever it enters an address: "a/b" becomes "a%2Fb" and stays a single path segment.
      if (id === undefined || id === "") return fail(400, "病例不存在");
      return ok({
        title: "脾胃虚弱案",
        mnpg_path: `pages/case/detail?id=${encodeURIComponent(String(id))}`,
        mnpg_id: "gh_case",
        url: ctx.absoluteUrl(req, `/doctor2/case/${encodeURIComponent(String(id))}`),
        share_image_url: ctx.placeholderImage(ctx.state(req).origin, "医案", { bg: "12926F" }),
      });
    });

    app.post("/api/doctor/updatecommentname", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { id, commentName } = ctx.input(req);
      // Trimming serves only this emptiness test. The remark is stored as typed, and spaces around
      // it count towards the 25 characters.
      if (id === undefined || typeof commentName !== "string" || commentName.trim() === "")
        return fail(400, "请输入患者备注");
      // Characters as the app counts them (code points): an emoji is one, not two units.
      if ([...commentName].length > 25) return fail(400, "备注名称不能超过25个字");
      // The remark is the patient's own (the patients area's record): the file, the contacts,
      // the search and the conversation all read it there.
      const state = ctx.state(req);
      // When the session's doctor is not the one the patients belong to, the list is empty and
      // every id ends in the 404 below.
      const mine = state.doctor.id === state.patients.doctorId ? state.patients.patients : [];
      // Both ids are compared as strings, so 30009 and "30009" find the same patient.
      const patient = mine.find((p) => String(p.id) === String(id));
      if (!patient) return fail(404, "患者不存在");
      patient.comment_name = commentName;
      return ok(undefined, "修改成功");
    });

    app.get("/api/doctor/logout", async (req) => {
      // Only the counter changes; the rest of the session's state is left in place.
      ctx.state(req).core.loggedOut += 1;
      return ok(undefined, "退出成功");
    });

    // Stores the first file sent under the given field and returns its path, ignoring other files.
    // Without such a file it returns undefined and stores nothing, which the callers turn into a
    // 400.
    const upload = async (req: Parameters<typeof ctx.form>[0], field = "image") => {
      const { files } = await ctx.form(req);
      const file = files.find((f) => f.field === field);
      if (!file) return undefined;
      return ctx.storeFile(req, {
        filename: file.filename,
        mimetype: file.mimetype,
        data: file.data,
      });
    };

    app.post("/api/doctor/image/upload", async (req) => {
      const path = await upload(req);
      return path === undefined ? fail(400, "请选择图片") : ok({ path });
    });

    app.post("/api/refactor/doctor/share_image/save", async (req) => {
      const path = await upload(req);
      return path === undefined ? fail(400, "请选择图片") : ok({ path });
    });

    app.post("/api/doctor/prescription/ocr/herb/image", async (req) => {
      const path = await upload(req);
      if (path === undefined) return fail(400, "请选择图片");
      // The herbs are the same for every picture; the upload only decides between this answer and
      // the 400.
      return ok({ ocr_log_id: 5001, herbs: "黄芪30g 当归10g 白术15g 茯苓15g 炙甘草6g" });
    });

    app.post("/api/tool/doctor/operate/store", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { logs } = ctx.input(req);
      // Tested before the loop, so a malformed report records nothing; an empty array is accepted.
      if (!Array.isArray(logs)) return fail(400, "logs 格式错误");
      for (const l of logs as unknown[]) {
        // A null entry or a missing key becomes an empty string and is still recorded, so the log
        // grows by exactly the number of entries sent: [{ key: "open", time: 5 }, null] adds
        // "open" with "5", then "" with "".
        const e = (l ?? {}) as Record<string, unknown>;
        ctx
          .state(req)
          .core.reportLogs.push({ key: String(e.key ?? ""), time: String(e.time ?? "") });
      }
      return ok();
    });
  },
};
