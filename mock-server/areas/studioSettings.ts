/*
 * Changes the settings record held by the core slice and keeps only the automatic replies in its
 * own. Seeding fills gaps in that record, so core has to be seeded first. Every route turns away a
 * request that is not signed in before reading its input, then writes straight into the live
 * record. Where a value lands depends on its key: most are flat, while prices sit inside
 * `appointment_price` or `prescription_price`, and those objects are updated one key at a time so
 * that their other keys survive.
 */
import { fail, ok } from "../envelope";
import type { MockArea } from "../types";
import { textOf } from "../inputValues";

/**
 * The studio's service settings: the one-field, price and consultation saves over the settings
 * record the core area serves, and the two automatic replies. The demo doctor's record gains
 * every key the settings pages read, so each of their states shows.
 */

export interface StudioSettingsSlice {
  /**
   * Holds at most one entry per type, because the update route overwrites the entry it finds and
   * adds one only when there is none.
   */
  replies: { type: "OnlineConsult" | "OfflineConsult"; content: string; image: string }[];
}

declare module "../types" {
  interface AreaSlices {
    studioSettings: StudioSettingsSlice;
  }
}

type Input = Record<string, unknown>;

/** Whole numbers travel as text from the keypads; the record keeps them as numbers. */
function numberOrText(v: unknown): unknown {
  // "30" becomes 30 and "-5" becomes -5, while "12.50", "" and values that are not strings come
  // back unchanged.
  if (typeof v === "string" && /^-?\d+$/.test(v)) return Number(v);
  return v;
}

/**
 * Fields the one-field save turns into numbers; any other field is stored just as it was sent.
 */
const NUMERIC_FIELDS = new Set([
  "online_apply_num",
  "offline_apply_num",
  "daily_consultations_limit",
  "facetime_consultation_limit",
  "facetime_everytime_duration",
  "follow_up_remind_day",
  "pres_ship_give_msg_times",
  "pres_ship_give_msg_expire",
]);

/**
 * Keys that live inside `setting.appointment_price`. `free_number_price` sits in the same object
 * but is written by the free-number route.
 */
const APPOINTMENT_KEYS = new Set([
  "online_price",
  "outline_price",
  "appointment_price",
  "appointment_plus_price",
]);
/**
 * Keys that live inside `setting.prescription_price`. The group save also accepts them although
 * their names do not start with the group.
 */
const PRESCRIPTION_KEYS = new Set([
  "diagnose_price",
  "prescription_consultation_price",
  "exp_prescription_additional_price",
]);

/** What the settings pages read beyond the keys the core area seeds, for the demo doctor. */
function demoSettingKeys(): Record<string, unknown> {
  // Each call builds new arrays and objects, so records seeded from it share no nested values.
  return {
    service_duration: 172800,
    free_number_refund_duration: 48,
    online_focus_reply_times: ["08:00", "12:00"],
    online_focus_reply_time_ranges: ["07:00", "07:30", "08:00", "22:00"],
    open_patient_comment: "Y",
    daily_consultations_limit: 30,
    facetime_everytime_duration: 15,
    facetime_everytime_options: [15, 20, 25, 30],
    private_studio_enable: "N",
    herb_national_guide_url: "/doctor2/qa/granuleGuide",
    herb_default_spec_manu_enable: "Y",
    common_use_drug_show: "Y",
    follow_up_remind_day_values: [3, 7, 14, 30],
    pres_ship_give_msg_enable: "Y",
    pres_ship_give_msg_times: 3,
    pres_ship_give_msg_expire: 7,
    share_pres_serv_rate_selects: [0.05, 0.1, 0.15],
    appointment_price: {
      online_price: "30.00",
      outline_price: "50.00",
      appointment_price: "20.00",
      appointment_plus_price: "30.00",
      free_number_price: "30.00",
      is_free_number_allocation: "Y",
    },
  };
}

export const area: MockArea<StudioSettingsSlice> = {
  name: "studioSettings",
  dependsOn: ["core"],

  // Edits the core record in place as a side effect and returns only this area's slice. Without a
  // core setting the defaults are skipped and the replies are still seeded.
  seed(_scenario, state) {
    const setting = state.core?.setting;
    if (setting) {
      for (const [k, v] of Object.entries(demoSettingKeys())) {
        // Lists and plain values are written only where nothing is held, except
        // `service_duration`, which always takes the value above.
        const held = setting[k];
        // The price objects merge key by key: keys seeded by other areas stay.
        if (typeof v === "object" && v !== null && !Array.isArray(v)) {
          // Held keys are spread last and win: a held `online_price` of "40.00" stays, and a
          // missing `outline_price` becomes "50.00".
          setting[k] = { ...v, ...(typeof held === "object" && held !== null ? held : {}) };
        } else if (held === undefined || k === "service_duration") setting[k] = v;
      }
    }
    // The doctor's simple-consultation set, over the configuration's questions.
    if (setting && setting.simple_consultations === undefined)
      setting.simple_consultations = [
        { key: "pregnant", is_check: 1 },
        { key: "allergy", is_check: 1 },
        { key: "fever", is_check: 0 },
      ];
    return {
      replies: [
        { type: "OnlineConsult", content: "您好，我已收到您的问诊，稍后回复您。", image: "" },
        { type: "OfflineConsult", content: "您好，线下预约请按时到诊，带好既往病历。", image: "" },
      ],
    };
  },

  routes(app, ctx) {
    // Returns the live record, not a copy, so assigning to it is all a route needs to do to save.
    const settingOf = (req: Parameters<typeof ctx.state>[0]) => ctx.state(req).core.setting;

    app.get("/api/doctor/setting/auto_reply/info", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      return ok({ list: ctx.state(req).studioSettings.replies });
    });

    app.post("/api/doctor/setting/auto_reply/update", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { type, content, image } = ctx.input(req);
      // Past this check `type` is narrowed to the two literals, which the typed `replies` entries
      // need.
      if (type !== "OnlineConsult" && type !== "OfflineConsult") return fail(400, "类型错误");
      if (textOf(content) === "") return fail(400, "自动回复内容不能为空");
      const replies = ctx.state(req).studioSettings.replies;
      const held = replies.find((r) => r.type === type);
      const next = { type, content: textOf(content), image: textOf(image) } as const;
      // Assigning into the held object keeps its place in the list.
      if (held) Object.assign(held, next);
      else replies.push({ ...next });
      return ok(null);
    });

    app.post("/api/doctor/setting/auto_reply/state", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { state } = ctx.input(req);
      if (state !== "Y" && state !== "N") return fail(400, "参数错误");
      settingOf(req).auto_reply = state;
      return ok(null);
    });

    app.post("/api/doctor/set/button", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { field, value } = ctx.input(req);
      const name = textOf(field);
      if (name === "") return fail(400, "参数错误");
      const setting = settingOf(req);
      // Null or a missing value removes the key, so the setting reads as unset instead of holding
      // null. Otherwise "30" is stored as 30 for `daily_consultations_limit` and stays text for a
      // field outside the numeric set.
      if (value === null || value === undefined) delete setting[name];
      else setting[name] = NUMERIC_FIELDS.has(name) ? numberOrText(value) : value;
      return ok(null);
    });

    app.post("/api/doctor/v2/set/price", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { price_key, price_val } = ctx.input(req);
      const key = textOf(price_key);
      const setting = settingOf(req);
      // Sets one price inside a nested object and creates the object when there is none. Sending
      // `online_price` leaves `outline_price` as it was.
      const into = (object: string) => {
        const held = setting[object];
        const map = typeof held === "object" && held !== null ? (held as Input) : {};
        map[key] = textOf(price_val);
        setting[object] = map;
      };
      // The nested keys must be tested before the flat write: `appointment_price` is both a price
      // key and the name of the object holding it, so a flat write would replace the whole object
      // with text.
      if (APPOINTMENT_KEYS.has(key)) into("appointment_price");
      else if (PRESCRIPTION_KEYS.has(key)) into("prescription_price");
      else if (key === "daily_consultations_limit") setting[key] = numberOrText(textOf(price_val));
      else if (key !== "") setting[key] = textOf(price_val);
      else return fail(400, "参数错误");
      return ok(null);
    });

    app.post("/api/refactor/doctor/setting/save", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { group, data } = ctx.input(req);
      if ((group !== "pres_serv" && group !== "share_pres_serv") || !Array.isArray(data))
        return fail(400, "参数错误");
      const setting = settingOf(req);
      for (const item of data as Input[]) {
        const field = textOf(item.field);
        // With group "pres_serv" a field has to start with "pres_serv", so a "share_pres_serv"
        // field is refused unless that group is named.
        if (!field.startsWith(group) && !PRESCRIPTION_KEYS.has(field)) return fail(400, "参数错误");
        // Null means different things here: a price is kept as "", while another field is deleted
        // from the record.
        if (PRESCRIPTION_KEYS.has(field)) {
          const held = setting.prescription_price;
          const map = typeof held === "object" && held !== null ? (held as Input) : {};
          map[field] = item.value === null ? "" : textOf(item.value);
          setting.prescription_price = map;
        } else if (item.value === null) delete setting[field];
        else setting[field] = item.value;
      }
      return ok(null);
    });

    app.get("/api/doctor/setServiceDuration", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const value = textOf(ctx.input(req).service_duration);
      const setting = settingOf(req);
      // "Never" is stored as the absence of the key. Other values must be digits only, so "86400"
      // becomes 86400 and "-1" is refused.
      if (value === "从不") delete setting.service_duration;
      else if (/^\d+$/.test(value)) setting.service_duration = Number(value);
      else return fail(400, "参数错误");
      return ok(null);
    });

    app.post("/api/doctor/setting/free_number/refund_duration", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const hours = textOf(ctx.input(req).duration_hours);
      // Digits only: "48" is stored as 48, while "1.5" and an empty value are refused.
      if (!/^\d+$/.test(hours)) return fail(400, "参数错误");
      settingOf(req).free_number_refund_duration = Number(hours);
      return ok(null);
    });

    app.post("/api/refactor/doctor/setting/free_number", async (req, reply) => {
      if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
      const { is_free_number_allocation, free_number_price } = ctx.input(req);
      const setting = settingOf(req);
      const held = setting.appointment_price;
      const map = typeof held === "object" && held !== null ? (held as Input) : {};
      // Anything but "Y", a missing value included, switches the allocation off.
      map.is_free_number_allocation = textOf(is_free_number_allocation) === "Y" ? "Y" : "N";
      // A switch sent without a price leaves the stored one.
      if (free_number_price !== undefined && free_number_price !== null)
        map.free_number_price = textOf(free_number_price);
      // Needed when no object was held, since `map` is then a new one the record does not know
      // yet.
      setting.appointment_price = map;
      return ok(null);
    });
  },
};
