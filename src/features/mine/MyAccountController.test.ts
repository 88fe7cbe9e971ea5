import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { setupTestApi } from "#/core/net/net.testkit";
import { Overlay } from "#/core/kit/Overlay";
import { installFakePorts, resetPorts, type FakePorts } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import { CreditHistoriesListData, DoctorInfoDoctorToDo } from "#/records/core";
import { clinicMonth } from "../../../mock-server/clinicTime";
import { PageState, pageStateOf } from "#/widgets/PageState";
import { MyAccountController, totalsOf } from "./MyAccountController";

const api = setupTestApi();
let fakes: FakePorts;
afterAll(() => resetPorts());
beforeEach(() => {
  // The controller asks for the ports when it opens the Alipay link, so the fakes must be in place
  // before a test reaches that call.
  fakes = installFakePorts();
  CommonUtil.resetForTest();
});

/**
 * The path is compared whole: counting requests to ".../credit/deposit" leaves out
 * ".../credit/deposit/revoke" and ".../credit/deposit/setting/get".
 */
const sent = (path: string) => api.requests().filter((r) => r.path === path);
const HISTORIES = "/api/refactor/doctor/credit/histories";
/** The history pages asked for, in order. */
const pagesAsked = () => sent(HISTORIES).map((r) => r.query.page);

/**
 * Fields are laid over a real instance, so those a test leaves out keep the class's own defaults
 * instead of being undefined.
 */
function line(p: Partial<CreditHistoriesListData>): CreditHistoriesListData {
  return Object.assign(new CreditHistoriesListData(), p);
}

describe("the balance", () => {
  // Each text is something Number() accepts without throwing: "1e309" overflows to Infinity and
  // "-0" compares equal to 0. A check for NaN alone would let all three through.
  it.each(["1.1111111011111112e+29", "1e309", "-0"])(
    "a balance of %j is an unreadable reply: the balance shown stays",
    async (credit) => {
      const c = new MyAccountController();
      // A good read comes first, so that there is a balance for the bad reply to overwrite.
      await c.getCreditInfoData();
      expect(c.currentCredit).toBe("1260.00");
      api.failNext({
        path: "/api/refactor/doctor/credit/info",
        body: {
          success: true,
          code: 200,
          msg: "",
          data: { credit_info: { current_credit: credit }, verify_at: "2023-03-01 09:00:00" },
        },
      });
      await c.getCreditInfoData();
      expect(c.currentCredit).toBe("1260.00");
      // Two requests show that the second read really went out; the balance did not stay merely
      // because the call was skipped.
      expect(sent("/api/refactor/doctor/credit/info")).toHaveLength(2);
    },
  );
});

describe("a balance that was never read", () => {
  const INFO = "/api/refactor/doctor/credit/info";
  // The envelope reports success, so in the cases built with it only the shape of the data can
  // make the load fail.
  const okWith = (data: unknown) => ({ success: true, code: 200, msg: "", data });

  it.each<[string, { status?: number; body?: unknown }]>([
    ["refused", { status: 500 }],
    ["without data", { body: okWith(null) }],
    ["a text", { body: okWith("junk") }],
    ["without credit_info", { body: okWith({ verify_at: "2025-06-12 10:00:00" }) }],
  ])("%s: is a failure, not a balance of 0.00, and its retry reads it", async (_n, fail) => {
    const c = new MyAccountController();
    expect(c.creditLoaded).toBe(false);
    api.failNext({ path: INFO, ...fail });
    await c.getCreditInfoData();
    expect(pageStateOf(c.creditLoad)).toBe(PageState.error);
    // currentCredit still holds its initial "0.00" here, which looks like a real balance.
    // creditLoaded is what tells the two apart, so it must stay false until a reply has been read.
    expect(c.creditLoaded).toBe(false);
    await c.getCreditInfoData();
    expect(c.creditLoaded).toBe(true);
    expect(c.currentCredit).toBe("1260.00");
  });

  it("a failed reload keeps the balance read before", async () => {
    const c = new MyAccountController();
    await c.getCreditInfoData();
    api.failNext({ path: INFO, status: 500 });
    await c.getCreditInfoData();
    expect(c.creditLoaded).toBe(true);
    expect(c.currentCredit).toBe("1260.00");
  });
});

describe("deposit settings", () => {
  const SETTING = "/api/refactor/doctor/credit/deposit/setting/get";
  it.each<[string, unknown]>([
    ["null", null],
    ["a text", "junk"],
    ["a list", []],
    ["an empty object", {}],
  ])("a reply whose data is %s leaves the previous settings", async (_n, data) => {
    const c = new MyAccountController();
    await c.getDepositSetting();
    const before = c.depositSettings;
    expect(before.name).toBe("林清禾（支付宝 138****5678）");
    api.failNext({ path: SETTING, body: { success: true, code: 200, msg: "", data } });
    await c.getDepositSetting();
    // toBe compares identity: the very same object must still be there, not an equal copy or a
    // merge with the bad reply. This works because depositSettings is observable.ref, which stores
    // the object as it is without wrapping it.
    expect(c.depositSettings).toBe(before);
    expect(c.depositLoaded).toBe(true);
    expect(sent(SETTING)).toHaveLength(2);
  });

  it('reads the flags as a real server sends them (1, "0", a number for the name)', async () => {
    const c = new MyAccountController();
    // "0" is a non-empty string and therefore truthy in JavaScript, so a plain truthiness test
    // would read is_support_wechat as true.
    const data = { is_support_alipay: 1, is_support_wechat: "0", is_bind_alipay: "1", name: 5 };
    api.failNext({ path: SETTING, body: { success: true, code: 200, msg: "", data } });
    await c.getDepositSetting();
    const s = c.depositSettings;
    expect([s.isSupportAlipay, s.isSupportWechat, s.isBindAlipay, s.name]).toEqual([
      true,
      false,
      true,
      "5",
    ]);
  });

  it("settings never read are a failure, not the defaults, and a retry reads them", async () => {
    const c = new MyAccountController();
    // An empty object could be turned into a record full of defaults; it has to count as a failed
    // load, or those defaults would pass for the doctor's settings.
    api.failNext({ path: SETTING, body: { success: true, code: 200, msg: "", data: {} } });
    await c.getDepositSetting();
    expect(pageStateOf(c.depositLoad)).toBe(PageState.error);
    expect(c.depositLoaded).toBe(false);
    await c.getDepositSetting();
    expect(c.depositLoaded).toBe(true);
    expect(c.depositSettings.name).toBe("林清禾（支付宝 138****5678）");
  });
});

describe("withdrawal", () => {
  it("sends the checked text, and a success reloads the balance", async () => {
    const c = new MyAccountController();
    await c.getCreditInfoData();
    expect(c.currentCredit).toBe("1260.00");
    const outcome = await c.postCreditDeposit("60.50");
    expect(outcome).toEqual({ kind: "done", msg: "" });
    expect(sent("/api/refactor/doctor/credit/deposit").map((r) => r.body)).toEqual([
      { credit: "60.50" },
    ]);
    // 1260.00 less 60.50 is 1199.50. postCreditDeposit starts the reload without awaiting it, so
    // the old balance may still be there when the outcome returns; hence the poll.
    await expect.poll(() => c.currentCredit).toBe("1199.50");
  });

  it("a request without an answer is reported as unknown, never as refused or done", async () => {
    const c = new MyAccountController();
    api.failNext({ path: "/api/refactor/doctor/credit/deposit", drop: true });
    const outcome = await c.postCreditDeposit("10");
    expect(outcome?.kind).toBe("unknown");
    // Exactly one request: a lost answer must not trigger a resend, since the first attempt may
    // have gone through and a second could withdraw twice.
    expect(sent("/api/refactor/doctor/credit/deposit")).toHaveLength(1);
  });

  it("a refusal carries the server's message without a toast", async () => {
    const c = new MyAccountController();
    // 99999 is above the 1260.00 available. The controller passes the amount on unchecked, so the
    // refusal is the server's.
    const outcome = await c.postCreditDeposit("99999");
    expect(outcome).toEqual({ kind: "refused", message: "输入积分不能大于可提现的积分" });
    // The text travels only in the outcome, so a caller that ignores a "refused" outcome leaves
    // the doctor without any message.
    expect(Overlay.toastHistory).not.toContain("输入积分不能大于可提现的积分");
  });

  it("a second press while the first is on its way sends nothing", async () => {
    const c = new MyAccountController();
    // The delay keeps the first request in flight while the second press is made.
    api.failNext({ path: "/api/refactor/doctor/credit/deposit", delayMs: 150 });
    const first = c.postCreditDeposit("10");
    // exclusive answers an overlapping call with undefined, which is not a DepositOutcome; callers
    // have to handle it as a case of its own.
    expect(await c.postCreditDeposit("10")).toBeUndefined();
    await first;
    expect(sent("/api/refactor/doctor/credit/deposit")).toHaveLength(1);
  });
});

/**
 * Turns "2025-06" into [2025, 6]. The month counts from 1, as setMonth expects, unlike
 * Date.getMonth().
 */
const monthOf = (yyyyMm: string) => yyyyMm.split("-").map(Number) as [number, number];

/**
 * A controller on the clinic's current month: the stand-in dates its lines by the clinic's
 * calendar, which is another month than this machine's around the turn of a month.
 */
function clinicMonthController(): MyAccountController {
  const c = new MyAccountController();
  // setMonth sends no request, so the request lists checked below begin with the test's own first
  // refresh. It does nothing when the month is already the selected one.
  c.setMonth(...monthOf(clinicMonth()));
  return c;
}

describe("histories", () => {
  it("each tab keeps its own totals", async () => {
    const c = clinicMonthController();
    await c.refreshData();
    await c.refreshTiData();
    expect(totalsOf(c.points).credit).not.toBe(totalsOf(c.withdrawals).credit);
    expect(c.points.rows.length).toBeGreaterThan(0);
    // The prefix covers both types used for withdrawals here, "Deposit" and "DepositApply".
    expect(c.withdrawals.rows.every((r) => r.type.startsWith("Deposit"))).toBe(true);
  });

  it("a reply to a superseded page-1 request is dropped, not appended", async () => {
    const c = clinicMonthController();
    // Holds back the current month's page 1 for 200 ms, so the previous month's page 1, asked for
    // afterwards, arrives first.
    api.failNext({ path: HISTORIES, delayMs: 200 });
    const stale = c.refreshData();
    c.setMonth(...monthOf(clinicMonth(-1)));
    await c.refreshData();
    // Waits until the late reply has come in; checking sooner would pass even if it were appended
    // afterwards.
    await stale;
    expect(c.points.rows.every((r) => r.createdAt.startsWith(c.selectedMonth))).toBe(true);
    expect(c.points.rows).toHaveLength(9);
  });

  it("a failed load-more keeps the rows and asks that same page again only when told", async () => {
    const c = clinicMonthController();
    await c.refreshData();
    const rows = c.points.rows.length;
    api.failNext({ path: HISTORIES, status: 500 });
    await c.loadMore();
    expect(c.points.rows).toHaveLength(rows);
    expect(c.points.more).toBe("failed");
    await c.loadMore();
    // Page 1, the failed page 2, then page 2 again: a failure does not advance the page number, so
    // no page is skipped.
    expect(pagesAsked()).toEqual(["1", "2", "2"]);
  });
});

describe("the month of the histories", () => {
  // Months asked for by the withdrawals tab alone; both tabs share one path and differ in the type
  // they send.
  const depositMonths = () =>
    sent(HISTORIES)
      .filter((r) => r.query.type === "Deposit")
      .map((r) => r.query.date);

  it("a month picked on one tab reaches the other: its rows and totals are of that month", async () => {
    const c = clinicMonthController();
    await Promise.all([c.refreshData(), c.refreshTiData()]);
    expect(c.withdrawals.rows.length).toBeGreaterThan(1);
    const before = totalsOf(c.withdrawals).credit;

    c.pickMonth(...monthOf(clinicMonth(-1)));
    // pickMonth returns nothing to await, so polling the status of both tabs is the way to know
    // their reloads have ended.
    await expect.poll(() => c.withdrawals.status).toBe("loaded");
    await expect.poll(() => c.points.status).toBe("loaded");
    // Comparing with a one-element list checks the count as well as the month: the previous month
    // has a single withdrawal, and a row left from the current one would show up here.
    expect(c.withdrawals.rows.map((r) => r.createdAt.slice(0, 7))).toEqual([clinicMonth(-1)]);
    expect(totalsOf(c.withdrawals).credit).toBe("100.00");
    expect(totalsOf(c.withdrawals).credit).not.toBe(before);
    expect(c.points.rows.every((r) => r.createdAt.startsWith(clinicMonth(-1)))).toBe(true);
    expect(depositMonths()).toEqual([clinicMonth(), clinicMonth(-1)]);
  });

  it("a later page asked for the month before never joins the new month's rows", async () => {
    const c = clinicMonthController();
    await c.refreshTiData();
    expect(c.withdrawals.more).toBe("idle");
    api.failNext({ path: HISTORIES, delayMs: 150 });
    const late = c.loadTiMore();
    c.setMonth(...monthOf(clinicMonth(-1)));
    // Nothing of the month before is shown, and no later page goes before the new first one.
    expect(c.withdrawals.rows).toEqual([]);
    // After the reset there is no first page to continue from, so this returns false without a
    // request. The three months listed at the end prove it: page 1 and page 2 of the old month,
    // then page 1 of the new one.
    expect(await c.loadTiMore()).toBe(false);
    expect(await late).toBe(false);
    await c.refreshTiData();
    expect(c.withdrawals.rows.map((r) => r.createdAt.slice(0, 7))).toEqual([clinicMonth(-1)]);
    expect(depositMonths()).toEqual([clinicMonth(), clinicMonth(), clinicMonth(-1)]);
  });

  it.each<[string, unknown]>([
    ["a text", "junk"],
    ["a map without the list", { info: { credit: "1.00", cumulative_credit: "2.00" } }],
    ["a list that is no list", { list: "none" }],
  ])("an ok first page whose data is %s is the failure of the list", async (_n, data) => {
    const c = clinicMonthController();
    api.failNext({ path: HISTORIES, body: { success: true, code: 200, msg: "", data } });
    expect(await c.refreshTiData()).toBe(false);
    expect(c.withdrawals.view).toBe("failed");
    // The queued reply was used up by the refresh, so the retry gets the server's normal page.
    expect(await c.withdrawals.retry()).toBe(true);
    expect(c.withdrawals.view).toBe("rows");
  });
});

describe("details", () => {
  it("a detail page shows only its own row's reply; a late one for an earlier row is dropped", async () => {
    const c = new MyAccountController();
    api.failNext({ path: "/api/refactor/doctor/credit/histories/detail", delayMs: 200 });
    c.startDetail();
    // Not awaited: this reply must still be on its way when the next detail page opens.
    const a = c.getCatDetail(line({ id: 7002, chId: 7002, type: "DepositApply", typeId: 89 }));
    // The doctor goes back and opens another row, whose request fails.
    c.startDetail();
    api.failNext({ path: "/api/refactor/doctor/credit/histories/detail", status: 500 });
    await c.getCatDetail(line({ id: 7001, chId: 7001, type: "Deposit", typeId: 88 }));
    // Lets the delayed reply for 7002 arrive before the checks; the empty texts below then show
    // that it was discarded.
    await a;
    expect(c.detailLoad.loaded).toBe(false);
    expect(c.detail.depositStateText).toBe("");
    expect(c.detail.credit).toBe("");
    // The page says the load failed; its retry shows the row.
    expect(c.detailLoad.view).toBe("failed");
    await c.getCatDetail(line({ id: 7001, chId: 7001, type: "Deposit", typeId: 88 }));
    expect(c.detailLoad.view).toBe("shown");
    expect(c.detail.depositStateText).toBe("已到账");
  });

  it("the withdrawal detail asks with ch_id and the revoke sends id, then reloads", async () => {
    const c = new MyAccountController();
    const row = line({ id: 7002, chId: 7002, type: "DepositApply", typeId: 89 });
    await c.getCatDetail(row);
    expect(c.detail.depositStateText).toBe("处理中");
    expect(await c.postCreditDepositRevoke(row)).toBe(true);
    expect(sent("/api/refactor/doctor/credit/deposit/revoke").map((r) => r.body)).toEqual([
      { id: "7002" },
    ]);
    // The revoke returns true once the server accepts it and leaves the detail, the tab and the
    // balance to reload on their own, so both results are polled.
    await expect.poll(() => c.detail.depositStateText).toBe("已取消");
    // 200.00 more than the usual 1260.00: the revoked withdrawal's points are back in the balance.
    await expect.poll(() => c.currentCredit).toBe("1460.00");
  });

  it("the to-do's row is read as it is: both ids are the entry's id", async () => {
    const todo = DoctorInfoDoctorToDo.fromJson({
      key: "deposit",
      text: "",
      data: { id: "7001", type: "Deposit", type_id: "88" },
    });
    const row = CreditHistoriesListData.fromToDoData(todo.data);
    const c = new MyAccountController();
    await c.getCatDetail(row);
    // getCatDetail sends the row's chId as credit_history_id, so fromToDoData has to fill chId as
    // well as id.
    expect(sent("/api/refactor/doctor/credit/histories/detail")[0]?.query).toMatchObject({
      credit_history_id: "7001",
      object_name: "Deposit",
      object_id: "88",
    });
    expect(c.detail.depositStateText).toBe("已到账");
  });
});

describe("Alipay binding", () => {
  async function start(c: MyAccountController): Promise<string> {
    await c.bindAlipay();
    const url = String(fakes.urlLauncher.callsTo("launch")[0]?.[0] ?? "");
    // The authorisation address is itself an encoded parameter of the launched link; the 5 skips
    // "&url=". Plus signs become spaces before decoding, because decodeURIComponent leaves them
    // alone and a plus encoded as %2B has to survive.
    const inner = decodeURIComponent(url.slice(url.indexOf("&url=") + 5).replace(/\+/g, " "));
    // A missing state becomes "", which the 32-digit pattern in the first test rejects.
    return new URL(inner).searchParams.get("state") ?? "";
  }

  it("opens the authorisation with a fresh state and accepts only a return carrying it", async () => {
    const c = new MyAccountController();
    const state = await start(c);
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    expect(Overlay.toastHistory).toContain("请在支付宝中完成授权操作");

    await c.handleAppLink(`vizerevavi://auth_code=Xy9&state=${state}`);
    expect(sent("/api/doctor/withdrawal/auth/zfb").map((r) => r.query)).toEqual([{ code: "Xy9" }]);
    expect(Overlay.toastHistory).toContain("绑定成功");
    // The test never loads the settings itself: handleAppLink reloads them after binding and
    // before its toast.
    expect(c.depositSettings.isBindAlipay).toBe(true);
    // The state is spent: the same link again does nothing.
    await c.handleAppLink(`vizerevavi://auth_code=Xy9&state=${state}`);
    expect(sent("/api/doctor/withdrawal/auth/zfb")).toHaveLength(1);
  });

  it("a return with another state fails and binds nothing", async () => {
    const c = new MyAccountController();
    await start(c);
    await c.handleAppLink("vizerevavi://auth_code=Xy9&state=forged");
    expect(Overlay.toastHistory).toContain("授权失败");
    // The state is compared on the device, before anything is sent, so the code from such a link
    // does not reach the server.
    expect(sent("/api/doctor/withdrawal/auth/zfb")).toHaveLength(0);
  });

  it("links that are not the return are ignored", async () => {
    const c = new MyAccountController();
    // The first link has the app's scheme but no auth_code, the second an auth_code under another
    // scheme; neither alone makes a link a return.
    await c.handleAppLink("vizerevavi://open?page=1");
    await c.handleAppLink("https://example.com/auth_code=1");
    expect(Overlay.toastHistory).not.toContain("授权失败");
  });
});

describe("history paging while page 1 is asked for again", () => {
  it("loading more is off until the new page 1 arrives, so it cannot land on the old rows", async () => {
    const c = clinicMonthController();
    await c.refreshData();
    expect(c.points.more).toBe("idle");
    api.failNext({ path: HISTORIES, delayMs: 150 });
    c.setMonth(...monthOf(clinicMonth(-1)));
    const refresh = c.refreshData();
    // Called while the new page 1 is still held back. It must send nothing, which the final list
    // of two page-1 requests confirms.
    await c.loadMore();
    await refresh;
    expect(c.points.page).toBe(1);
    expect(c.points.rows.every((r) => r.createdAt.startsWith(c.selectedMonth))).toBe(true);
    expect(pagesAsked()).toEqual(["1", "1"]);
  });

  it("a failed page 1 keeps the rows and loading more", async () => {
    const c = clinicMonthController();
    await c.refreshData();
    const rows = c.points.rows.length;
    api.failNext({ path: HISTORIES, status: 500 });
    // The month is unchanged here, so no reset has emptied the tab; a failed refresh by itself
    // must not discard rows already shown.
    await c.refreshData();
    expect(c.points.rows).toHaveLength(rows);
    // "idle" rather than "failed": the failure was page 1's, so the next page can still be asked
    // for.
    expect(c.points.more).toBe("idle");
  });
});
