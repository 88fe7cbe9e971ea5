/*
 * Answers the requests of the doctor's account tab from one state object per doctor: points and
 * withdrawals, viewing PIN, skills, introduction, assistants and their rights, plus the HTML pages
 * the account opens. The JSON routes run inside a guard that turns away requests without a sign-in
 * and hands the handler the current doctor's object. Seeding fills that object for one doctor;
 * another doctor gets an empty one on first use. A withdrawal writes to the balance and to both
 * histories, and a revoke must undo the same places, so the two have to be changed together.
 */
import type { FastifyRequest } from "fastify";
import { fail, ok } from "../envelope";
import {
  DEMO_CREDIT,
  DEMO_ASSISTANTS,
  FEEDBACK_CATEGORIES,
  SKILL_CATALOGUE,
  demoHistories,
  detailOf,
  type MineHistoryRow,
} from "../data/mineData";
import type { MockArea, MockState } from "../types";
import { clinicTimeText } from "../clinicTime";
import { escapeHtml, sendServicePage, servicePage } from "../servicePage";

/** What the mine tab's paths keep for one doctor. */
interface DoctorMine {
  /**
   * The four-digit viewing PIN; an empty string means none has been set.
   */
  password: string;
  /**
   * Points as text with two decimals, such as "69.50"; it is turned into a number for arithmetic
   * and back through money.
   */
  credit: string;
  verifyAt: string;
  deposit: {
    name: string;
    is_bind_alipay: boolean;
    is_bind_wechat: boolean;
    id_bind_bank: boolean;
    is_support_alipay: boolean;
    is_support_wechat: boolean;
    is_support_bank_card: boolean;
    is_show_wechat_tips: boolean;
    /**
     * The most that may be withdrawn. Withdrawing and revoking both set it to the new credit, so
     * the two agree after either.
     */
    deposit_limit: string;
  };
  /** The withdrawal gate's answer code ("00000" may withdraw, "20000" not certified). */
  gateCode: string;
  /**
   * The points history. It also holds a negative copy of each withdrawal made here, tied to its
   * deposits row by ch_id.
   */
  credits: MineHistoryRow[];
  /**
   * The withdrawal records, with positive amounts; a new one goes to the front.
   */
  deposits: MineHistoryRow[];
  /**
   * Ids into the skill catalogue, in the order the doctor chose them.
   */
  skillIds: number[];
  /**
   * Switches for the assistants, each "Y" or "N", keyed by the field name the client sends.
   */
  rights: Record<string, string>;
  assistants: { id: number; name: string; real_name: string; idcard: string; phone: string }[];
  recommendNum: number;
  feedback: Record<string, unknown>[];
  cancelled: boolean;
  /**
   * The last withdrawal id handed out. It is raised before use, so a count of 8000 makes the first
   * id 8001.
   */
  nextId: number;
}

interface MineSlice {
  doctorId: number;
  /**
   * Keyed by the doctor's id as text; entries are added when a doctor without one makes a request.
   */
  doctors: Record<string, DoctorMine>;
}

declare module "../types" {
  interface AreaSlices {
    mine: MineSlice;
  }
}

/** A doctor who has just registered: nothing earned, nothing bound, no assistants. */
function emptyMine(): DoctorMine {
  // A fresh object on each call, so two doctors never share the nested arrays or the deposit and
  // rights objects that handlers change in place.
  return {
    password: "",
    credit: "0.00",
    verifyAt: "",
    deposit: {
      name: "",
      is_bind_alipay: false,
      is_bind_wechat: false,
      id_bind_bank: false,
      is_support_alipay: true,
      is_support_wechat: false,
      is_support_bank_card: false,
      is_show_wechat_tips: false,
      deposit_limit: "0.00",
    },
    gateCode: "20000",
    credits: [],
    deposits: [],
    skillIds: [],
    rights: {
      schedule_add: "N",
      announcement_release: "N",
      studio_setting: "N",
      show_doctor_helper: "N",
    },
    assistants: [],
    recommendNum: 0,
    feedback: [],
    cancelled: false,
    nextId: 8000,
  };
}

/**
 * Flattens the categories into one lookup from skill id to name, used both when showing and when
 * saving skills.
 */
const SKILL_NAMES = new Map(
  SKILL_CATALOGUE.flatMap((c) => c.list.map((s) => [s.id, s.skill] as const)),
);

/**
 * Rounds to cents, which removes floating-point residue: 0.3 - 0.1 gives 0.19999999999999998, and
 * this returns "0.20".
 */
function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2);
}

export const area: MockArea<MineSlice> = {
  name: "mine",

  seed(_scenario, state) {
    // Only a verified doctor passes the withdrawal gate; the state's verify_state decides the gate
    // code below.
    const verified = state.doctor.verify_state === "Verified";
    const { credit, deposit } = demoHistories(new Date());
    // The spread is shallow, so the deposit object is spread a second time inside; otherwise the
    // flags not listed there would be lost. The assistants are copied row by row to keep the
    // shared demo constants out of the state.
    const demo: DoctorMine = {
      ...emptyMine(),
      credit: DEMO_CREDIT,
      verifyAt: "2025-06-12 10:00:00",
      deposit: {
        ...emptyMine().deposit,
        name: "林清禾（支付宝 138****5678）",
        is_bind_alipay: true,
        deposit_limit: DEMO_CREDIT,
      },
      gateCode: verified ? "00000" : "20000",
      credits: credit,
      deposits: deposit,
      skillIds: [1, 7, 5, 2],
      rights: {
        schedule_add: "Y",
        announcement_release: "N",
        studio_setting: "N",
        show_doctor_helper: "Y",
      },
      assistants: DEMO_ASSISTANTS.map((a) => ({ ...a })),
      recommendNum: 3,
    };
    return { doctorId: state.doctor.id, doctors: { [String(state.doctor.id)]: demo } };
  },

  routes(app, ctx) {
    // Finds the current doctor's object, creating and storing an empty one when there is none, so
    // changes made by a handler are still there on the next request.
    const mine = (req: FastifyRequest): DoctorMine => {
      const state = ctx.state(req);
      return (state.mine.doctors[String(state.doctor.id)] ??= emptyMine());
    };
    // Wraps a handler so that it runs only for a signed-in request and receives the doctor's
    // stored object, not a copy. A handler that does not need the later arguments simply leaves
    // them out.
    const guard =
      <R>(handler: (req: FastifyRequest, m: DoctorMine, state: MockState) => R) =>
      async (req: FastifyRequest, reply: Parameters<typeof ctx.unauthorized>[0]) => {
        if (!ctx.isSignedIn(req)) return ctx.unauthorized(reply);
        return handler(req, mine(req), ctx.state(req));
      };

    app.get(
      "/api/doctor/account/logout",
      guard((_req, m) => {
        m.cancelled = true;
        return ok(undefined, "注销成功");
      }),
    );

    app.get(
      "/api/doctor/feedback/info",
      guard(() => ok({ categories: FEEDBACK_CATEGORIES })),
    );

    app.post(
      "/api/doctor/savefeedback",
      guard((req, m) => {
        const body = ctx.input(req);
        // The content must be non-empty text; the whole request body is then kept, not just this
        // field.
        if (typeof body.content !== "string" || body.content === "")
          return fail(400, "输入内容不能为空");
        m.feedback.push(body);
        return ok(undefined, "提交成功");
      }),
    );

    app.get(
      "/api/doctor/skills",
      guard((_req, m) =>
        ok({
          doctor_skills: m.skillIds.map((id) => ({ id, skill: SKILL_NAMES.get(id) ?? "" })),
          skills: SKILL_CATALOGUE,
        }),
      ),
    );

    app.post(
      "/api/doctor/skills/save",
      guard((req, m, state) => {
        // One to ten ids are accepted, an eleventh is refused. The ids are kept here and their
        // names are written to the doctor's own record in the same order, so both must be updated
        // together.
        const ids = ctx.input(req).skill_ids;
        if (!Array.isArray(ids) || ids.length === 0) return fail(400, "请选择您擅长治疗的病症");
        if (ids.length > 10) return fail(400, "最多只能选择10个");
        m.skillIds = ids.map(Number);
        state.doctor.skill_data = m.skillIds.map((id) => SKILL_NAMES.get(id) ?? "");
        return ok(undefined, "保存成功");
      }),
    );

    app.post(
      "/api/doctor/saveinfo",
      guard((req, _m, state) => {
        const { desc } = ctx.input(req);
        if (typeof desc !== "string" || desc === "") return fail(400, "请输入您的简介");
        // Exactly 2000 still passes. The length counts UTF-16 units, so an emoji may count as two
        // or more.
        if (desc.length > 2000) return fail(400, "简介不能超过2000字");
        state.doctor.description = desc;
        return ok(undefined, "保存成功");
      }),
    );

    app.get(
      "/api/refactor/doctor/credit/check/need_password",
      guard((_req, m) => ok({ need_password: m.password !== "" })),
    );

    app.post(
      "/api/refactor/doctor/credit/password/check",
      guard((req, m) => {
        const { password } = ctx.input(req);
        // With no PIN set there is nothing to compare and the check succeeds, in line with
        // need_password being false. Converting to text lets the number 1234 match the stored
        // "1234".
        if (m.password === "" || String(password) === m.password) return ok(undefined, "验证成功");
        return fail(400, "密码错误");
      }),
    );

    app.post(
      "/api/refactor/doctor/credit/password/save",
      guard((req, m) => {
        const { old_password, password } = ctx.input(req);
        // The new PIN is checked first: "0042" passes, "42" and "12a4" do not.
        if (!/^\d{4}$/.test(String(password ?? ""))) return fail(400, "请输入4位数字密码");
        // The old PIN is asked for only when one exists, so the first PIN can be set without it.
        if (m.password !== "" && String(old_password ?? "") !== m.password)
          return fail(400, "原始密码错误");
        m.password = String(password);
        return ok(undefined, "保存成功");
      }),
    );

    app.get(
      "/api/refactor/doctor/credit/info",
      guard((_req, m) => ok({ credit_info: { current_credit: m.credit }, verify_at: m.verifyAt })),
    );

    app.get(
      "/api/refactor/doctor/credit/deposit/setting/get",
      guard((_req, m) =>
        ok({
          ...m.deposit,
          deposit_limit: m.deposit.deposit_limit,
          is_verify: m.gateCode === "00000",
          is_subscribe_wechat: false,
          is_show: true,
          msg: "",
        }),
      ),
    );

    app.get(
      "/api/refactor/doctor/credit/check/deposit",
      guard((_req, m) => {
        // These answers are built by hand because the client reads the code itself: "00000" opens
        // the withdrawal, while another code carries its own message.
        if (m.gateCode === "00000")
          return { success: true, code: "00000", msg: "可以提现", data: null };
        if (m.gateCode === "20000")
          return { success: false, code: "20000", msg: "请先完成资质认证" };
        return { success: false, code: m.gateCode, msg: "暂不可提现" };
      }),
    );

    app.post(
      "/api/refactor/doctor/credit/deposit",
      guard((req, m) => {
        const text = String(ctx.input(req).credit ?? "");
        const amount = Number(text);
        // The pattern allows digits with at most two decimals, which rules out "1e3", "-5" and
        // "12.345"; the second test then refuses "0.00", which the pattern lets through.
        if (!/^\d+(\.\d{1,2})?$/.test(text) || !(amount > 0)) return fail(400, "提取积分要大于0");
        if (amount > Number(m.deposit.deposit_limit) || amount > Number(m.credit))
          return fail(400, "输入积分不能大于可提现的积分");
        // With a credit of "100.00", withdrawing 30.5 leaves "69.50", and the limit follows it.
        m.credit = money(Number(m.credit) - amount);
        m.deposit.deposit_limit = m.credit;
        const id = ++m.nextId;
        const now = clinicTimeText();
        // One row serves both histories. It is stored as it is in deposits, and as a copy with a
        // negative amount in credits.
        const line: MineHistoryRow = {
          id,
          ch_id: id,
          tb_type: 1,
          yyyy_mm: now.slice(0, 7),
          user_type: "Doctor",
          user_id: 0,
          user_name: "",
          add: money(amount),
          comment: "",
          type: "DepositApply",
          type_id: id,
          state_desc: "处理中",
          created_at: now,
          updated_at: now,
          herb_price: "0.00",
          date_desc: "",
          type_desc: "积分提现",
          note: "",
        };
        m.deposits.unshift(line);
        // The offset gives the copy its own id, so 8001 in deposits is 58001 here, while ch_id
        // stays 8001 in both. Revoke relies on that shared ch_id to find the copy.
        m.credits.unshift({ ...line, id: id + 50000, add: `-${money(amount)}` });
        return ok({ msg: "" }, "提现申请已提交");
      }),
    );

    app.get(
      "/api/refactor/doctor/credit/histories",
      guard((req, m) => {
        const { type, page, page_size, date } = ctx.input(req);
        // The date works as a prefix of created_at, so "2025-06" selects a month and "2025-06-12"
        // a day; an empty or missing date keeps all rows.
        const rows = (type === "Deposit" ? m.deposits : m.credits).filter(
          (r) => typeof date !== "string" || date === "" || r.created_at.startsWith(date),
        );
        const size = Math.max(1, Number(page_size) || 10);
        const p = Math.max(1, Number(page) || 1);
        // The points history's figures are its income ("收入积分"): a withdrawal's line (a
        // negative amount) is no income. The withdrawal records sum what was withdrawn.
        const counted = (r: MineHistoryRow) =>
          type === "Deposit" ? Math.abs(Number(r.add) || 0) : Math.max(0, Number(r.add) || 0);
        // Summed over the filtered rows before paging, so the figure is the same on each page.
        // With rows of 50.00 and -30.50 the points history shows 50.00, not 19.50.
        const sum = rows.reduce((s, r) => s + counted(r), 0);
        // The cumulative figure ignores the date filter and runs over the whole history.
        const all = (type === "Deposit" ? m.deposits : m.credits).reduce(
          (s, r) => s + counted(r),
          0,
        );
        return ok({
          list: rows.slice((p - 1) * size, p * size),
          info: { credit: money(sum), cumulative_credit: money(all) },
        });
      }),
    );

    app.get(
      "/api/refactor/doctor/credit/histories/detail",
      guard((req, m, state) => {
        const id = Number(ctx.input(req).credit_history_id);
        // Credits are searched by their own id first, then deposits by ch_id, so a withdrawal
        // opens from either history: 58001 finds the negative row, 8001 the deposit row.
        const line = m.credits.find((r) => r.id === id) ?? m.deposits.find((r) => r.ch_id === id);
        if (!line) return fail(404, "记录不存在");
        // A withdrawal row has no user name, so its picture falls back to the character "患".
        return ok(
          detailOf(
            line,
            m.credit,
            ctx.placeholderImage(state.origin, line.user_name.slice(0, 1) || "患", {
              bg: "12926F",
            }),
          ),
        );
      }),
    );

    app.post(
      "/api/refactor/doctor/credit/deposit/revoke",
      guard((req, m) => {
        const id = Number(ctx.input(req).id);
        // Takes the id of the deposits row, not the raised id of its copy in the points history.
        const line = m.deposits.find((r) => r.id === id);
        if (!line) return fail(404, "提现记录不存在");
        // Only a pending withdrawal can be taken back. As the state changes right below, a second
        // revoke is refused and the points are not returned twice.
        if (line.state_desc !== "处理中") return fail(400, "该提现已处理，无法取消");
        line.state_desc = "已取消";
        for (const c of m.credits) if (c.ch_id === line.ch_id) c.state_desc = "已取消";
        // The deposit row's amount is positive, so adding it restores the balance: "69.50" plus
        // 30.50 gives "100.00".
        m.credit = money(Number(m.credit) + Number(line.add));
        m.deposit.deposit_limit = m.credit;
        return ok(undefined, "取消成功");
      }),
    );

    app.get(
      "/api/doctor/share_recommend_data",
      guard((req, m, state) =>
        ok({
          doctor: {
            id: state.doctor.id,
            name: state.doctor.name,
            recommend_num: m.recommendNum,
            recommend_url: ctx.absoluteUrl(req, `/doctor2/invite?doctor_id=${state.doctor.id}`),
          },
        }),
      ),
    );

    app.get(
      "/api/doctor/withdrawal/app/zfb/auth/param",
      guard(() => ok({ app_id: "2021000100000001", param: "" })),
    );

    app.get(
      "/api/doctor/withdrawal/auth/zfb",
      guard((req, m, state) => {
        const code = String(ctx.input(req).code ?? "");
        // An empty code and "-1" both count as a declined authorisation and leave the binding as
        // it was.
        if (code === "" || code === "-1") return fail(400, "授权失败");
        m.deposit.is_bind_alipay = true;
        m.deposit.name = `${state.doctor.name}（支付宝）`;
        return ok(undefined, "绑定成功");
      }),
    );

    app.get(
      "/api/refactor/doctor/helper/setting/info",
      guard((_req, m) => ok({ ...m.rights })),
    );

    app.post(
      "/api/refactor/doctor/helper/setting/save",
      guard((req, m) => {
        const { field, value } = ctx.input(req);
        if (typeof field !== "string" || !(field in m.rights)) return fail(400, "权限不存在");
        if (value !== "Y" && value !== "N") return fail(400, "参数错误");
        m.rights[field] = value;
        return ok(undefined, "保存成功");
      }),
    );

    app.get(
      "/api/refactor/doctor/helper/lists",
      guard((_req, m) =>
        ok({
          list: m.assistants.map(({ id, name }) => ({
            id,
            name,
            real_name: "",
            idcard: "",
            phone: "",
          })),
        }),
      ),
    );

    app.get(
      "/api/refactor/doctor/helper/detail",
      guard((req, m) => {
        const id = Number(ctx.input(req).id);
        const found = m.assistants.find((a) => a.id === id);
        return found ? ok({ ...found }) : fail(404, "助理不存在");
      }),
    );

    app.post(
      "/api/refactor/doctor/helper/delete",
      guard((req, m) => {
        const id = Number(ctx.input(req).id);
        if (!m.assistants.some((a) => a.id === id)) return fail(404, "助理不存在");
        m.assistants = m.assistants.filter((a) => a.id !== id);
        return ok(undefined, "删除成功");
      }),
    );

    // The account page of the service: the doctor's points, and "密码" at the right of the
    // app's bar (the app sets or changes the viewing PIN with it).
    app.get("/doctor2/integration/my-integration", async (req, reply) => {
      const m = mine(req);
      // Adds up income by the same rule as the histories route: negative rows count as zero, so
      // withdrawals do not lower it.
      const income = m.credits.reduce((sum, r) => sum + Math.max(0, Number(r.add) || 0), 0);
      // Stored texts are escaped before they enter the markup. The script waits for the document
      // if it is still loading, and sets no titles when the page is opened without AppBridge.
      return sendServicePage(
        reply,
        servicePage(
          "我的账户",
          `<p>当前积分</p><p class="figure" id="account-credit">${escapeHtml(m.credit)}</p>` +
            `<p>可提现积分：<span id="account-deposit">${escapeHtml(m.deposit.deposit_limit)}</span></p>` +
            `<p>累计收入积分：<span id="account-income">${money(income)}</span></p>` +
            `<p class="tip">1积分=1元，处方、问诊等收入按规则计入积分。</p>`,
          `function setTitles() {
  if (window.AppBridge)
    window.AppBridge.callHandler("buildToChangeTitle", {
      title: "我的账户",
      sub_title: "密码",
      sub_url: "/doctor2/integration/password",
    });
}
if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", setTitles);
else setTitles();`,
        ),
      );
    });

    // The other service pages the account opens.
    const page = (title: string, body: string) =>
      servicePage(title, `<h1>${escapeHtml(title)}</h1>${body}`);
    for (const [path, title, body] of [
      ["/doctor2/integralRules/", "积分规则", "<p>处方、问诊等收入按规则计入积分，1积分=1元。</p>"],
      ["/doctor2/integration/add-bank-card/", "绑定银行卡", "<p>请填写本人银行卡信息。</p>"],
      ["/doctor2/refactor/mine/dataWall", "数据墙", "<p>本月接诊 128 人次。</p>"],
      ["/doctor2/invite", "邀请医生", "<p>邀请您开通青禾中医个人工作室。</p>"],
    ] as const) {
      app.get(path, async (_req, reply) => sendServicePage(reply, page(title, body)));
    }
  },
};
