import { makeObservable, observable, runInAction } from "mobx";
import { BaseController } from "#/core/base/BaseController";
import { exclusive } from "#/core/base/concurrency";
import { LoadState } from "#/core/base/LoadState";
import { PagedRows } from "#/core/base/PagedRows";
import { Overlay } from "#/core/kit/Overlay";
import { ports } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import { Log } from "#/core/util/Log";
import {
  CreditHistoriesDetailEntity,
  CreditHistoriesListInfo,
  DepositSettingDataEntity,
  type CreditHistoriesListData,
  type CreditHistoriesListEntity,
  type ConfigEntity,
} from "#/records/core";
import { mineApi } from "./api";
import { alipayAuthUrl, monthText, newAuthState, parseAuthReturn } from "./mineRules";

/** What a withdrawal request came to. */
export type DepositOutcome =
  | { kind: "done"; msg: string }
  | { kind: "refused"; message: string }
  /** No answer came: the server may have taken it, so it is not sent again blindly. */
  | { kind: "unknown"; message: string }
  /** After such an attempt the doctor chose not to send it again: nothing went. */
  | { kind: "declined" };

/** One history tab: the rows of the selected month, page by page, and the totals of its last page. */
export type HistoryTab = PagedRows<CreditHistoriesListData, CreditHistoriesListEntity>;

const NO_TOTALS = new CreditHistoriesListInfo();

/** The totals a tab's header shows: those of its last page (none before the first). */
export function totalsOf(tab: HistoryTab): CreditHistoriesListInfo {
  return tab.reply?.info ?? NO_TOTALS;
}

/**
 * The points account's controller, shared by the account page, the withdrawal page, the
 * Alipay binding and the history pages.
 */
export class MyAccountController extends BaseController {
  static override typeName = "MyAccountController";

  newPin = "";
  oldPin = "";
  currentCredit = "0.00";
  /** The balance's load: "0.00" is shown only as the server's word, never for a failed load. */
  readonly creditLoad = new LoadState();
  verifyAt = "";
  needsPin = false;
  unlocked = false;
  depositCheckCode = "";
  depositCheckMessage = "";
  depositSettings = new DepositSettingDataEntity();
  /** The payout settings' load: the defaults are never shown or checked as the doctor's. */
  readonly depositLoad = new LoadState();
  selectedMonth: string;
  readonly points: HistoryTab = new PagedRows(
    (page) => mineApi.histories("Credit", page, this.selectedMonth),
    { rows: (reply) => reply.list },
  );
  readonly withdrawals: HistoryTab = new PagedRows(
    (page) => mineApi.histories("Deposit", page, this.selectedMonth),
    { rows: (reply) => reply.list },
  );
  /** The detail shown by the open detail page: only a reply for its own row. */
  detail = new CreditHistoriesDetailEntity();
  /** The open detail page's load: a failure before any detail came offers a retry. */
  readonly detailLoad = new LoadState();
  /** The state of the Alipay authorisation under way, kept until its return. */
  private authState: string | null = null;

  constructor(now: Date = new Date()) {
    super();
    this.selectedMonth = monthText(now.getFullYear(), now.getMonth() + 1);
    makeObservable(this, {
      newPin: observable,
      oldPin: observable,
      currentCredit: observable,
      verifyAt: observable,
      needsPin: observable,
      unlocked: observable,
      depositCheckCode: observable,
      depositCheckMessage: observable,
      depositSettings: observable.ref,
      selectedMonth: observable,
      detail: observable.ref,
    });
  }

  override onClose(): void {
    this.points.cancel();
    this.withdrawals.cancel();
    this.detailLoad.cancel();
    this.authState = null;
  }

  setNewPin(pin: string): void {
    runInAction(() => (this.newPin = pin));
  }

  setOldPin(pin: string): void {
    runInAction(() => (this.oldPin = pin));
  }

  /** Whether the account needs its PIN; null when the server could not say. */
  async getCheckNeedPassword(): Promise<boolean | null> {
    const r = await mineApi.needPassword({ loading: false });
    if (!r.ok) return null;
    const needs = r.value;
    runInAction(() => {
      this.needsPin = needs;
      this.unlocked = !needs;
    });
    return needs;
  }

  /** The balance; a balance once read stays, and without one there is nothing to withdraw against. */
  getCreditInfoData(): Promise<boolean> {
    return this.creditLoad.run(
      () => mineApi.creditInfo(),
      ({ currentCredit, verifyAt }) =>
        runInAction(() => {
          this.currentCredit = currentCredit;
          this.verifyAt = verifyAt;
        }),
    );
  }

  /** Whether a balance has been read: the withdrawal is offered only against one. */
  get creditLoaded(): boolean {
    return this.creditLoad.loaded;
  }

  /** The payout settings; settings once read stay, without any the page says they could not be read. */
  getDepositSetting(): Promise<boolean> {
    return this.depositLoad.run(
      () => mineApi.depositSetting(),
      (settings) => runInAction(() => (this.depositSettings = settings)),
    );
  }

  /** Whether payout settings have been read: the payout row and "提现" go by them only. */
  get depositLoaded(): boolean {
    return this.depositLoad.loaded;
  }

  /** The withdrawal gate; false when no reply came at all. */
  readonly postCheckDeposit = exclusive(async (): Promise<boolean> => {
    const r = await mineApi.checkDeposit();
    if (!r.ok && (r.kind === "transport" || r.kind === "expired")) return false;
    runInAction(() => {
      this.depositCheckCode = r.entity.code;
      this.depositCheckMessage = r.entity.msg ?? "";
    });
    return true;
  });

  readonly postPasswordCheck = exclusive(async (pin: string): Promise<boolean> => {
    const ok = (await mineApi.checkPassword(pin)).ok;
    if (ok) runInAction(() => (this.unlocked = true));
    return ok;
  });

  readonly postSavePassword = exclusive(
    async (): Promise<boolean> => (await mineApi.savePassword(this.oldPin, this.newPin)).ok,
  );

  /** One withdrawal at a time; a success reloads the balance shown by the account page. */
  readonly postCreditDeposit = exclusive(async (credit: string): Promise<DepositOutcome> => {
    const r = await mineApi.deposit(credit);
    if (r.ok) {
      void this.getCreditInfoData();
      return { kind: "done", msg: r.value };
    }
    // The doctor chose not to send again what may already have been withdrawn.
    if (r.declined) return { kind: "declined" };
    if (r.kind === "unknown") {
      void this.getCreditInfoData();
      return { kind: "unknown", message: r.message };
    }
    return { kind: "refused", message: r.message };
  });

  // ---- histories -------------------------------------------------------------------------

  refreshData(): Promise<boolean> {
    return this.points.refresh();
  }

  /** The next page of points, or the failed one again. */
  loadMore(): Promise<boolean> {
    return this.points.loadMore();
  }

  refreshTiData(): Promise<boolean> {
    return this.withdrawals.refresh();
  }

  loadTiMore(): Promise<boolean> {
    return this.withdrawals.loadMore();
  }

  /**
   * Another month is the subject of both tabs: what either shows or has on its way belongs to
   * the month before, so both forget it. A tab's rows are thus always of the month its header
   * shows, and a later page can only join a first page of the same month.
   */
  setMonth(year: number, month: number): void {
    const picked = monthText(year, month);
    if (picked === this.selectedMonth) return;
    runInAction(() => (this.selectedMonth = picked));
    this.points.reset();
    this.withdrawals.reset();
  }

  /** The doctor picked a month on either tab: both tabs load it. */
  pickMonth(year: number, month: number): void {
    this.setMonth(year, month);
    void this.refreshData();
    void this.refreshTiData();
  }

  /** A detail page opens: it starts from the empty detail, whatever was shown before. */
  startDetail(): void {
    this.detailLoad.reset();
    runInAction(() => (this.detail = new CreditHistoriesDetailEntity()));
  }

  /** Never the empty record as if it were the movement: until one came the page shows the failure. */
  private async loadDetail(row: CreditHistoriesListData, id: number): Promise<void> {
    await this.detailLoad.run(
      () => mineApi.historyDetail(row, id),
      (detail) => runInAction(() => (this.detail = detail)),
    );
  }

  getHistoriesDetail(row: CreditHistoriesListData): Promise<void> {
    return this.loadDetail(row, row.id);
  }

  getCatDetail(row: CreditHistoriesListData): Promise<void> {
    return this.loadDetail(row, row.chId);
  }

  /** Takes back a withdrawal in progress; then its detail, the tab and the balance reload. */
  readonly postCreditDepositRevoke = exclusive(
    async (row: CreditHistoriesListData): Promise<boolean> => {
      const ok = (await mineApi.revokeDeposit(String(row.id))).ok;
      if (!ok) return false;
      void this.getCatDetail(row);
      void this.refreshTiData();
      void this.getCreditInfoData();
      return true;
    },
  );

  // ---- Alipay binding -----------------------------------------------------------------------

  /** Starts the authorisation in the Alipay app. */
  async bindAlipay(): Promise<void> {
    const r = await mineApi.alipayAuthParam();
    const appId = r.ok ? r.value.appId : "";
    if (appId === "") {
      Overlay.toast("支付宝配置信息不完整");
      return;
    }
    const config = await new Promise<ConfigEntity>((resolve) => CommonUtil.getConfigSafe(resolve));
    try {
      await this.openAuthorisation(appId, config);
    } catch (e) {
      Overlay.toast("绑定支付宝时发生错误");
      Log.d(`绑定支付宝错误: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async openAuthorisation(appId: string, config: ConfigEntity): Promise<boolean> {
    const state = newAuthState();
    let url: string;
    try {
      url = alipayAuthUrl(appId, config, state);
      new URL(url);
    } catch (e) {
      Log.d(`获取授权URL失败: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
    const launcher = ports().urlLauncher;
    if (
      !(await launcher.canLaunch(url)) ||
      !(await launcher.launch(url, { mode: "externalApplication" }))
    ) {
      Overlay.toast("无法打开支付宝，请检查是否已安装支付宝应用");
      return false;
    }
    this.authState = state;
    Overlay.toast("请在支付宝中完成授权操作");
    return true;
  }

  /** An incoming app link while the withdrawal page is open. */
  async handleAppLink(link: string): Promise<void> {
    const parsed = parseAuthReturn(link, this.authState);
    if (parsed.kind === "ignore") return;
    this.authState = null;
    if (parsed.kind === "failed") {
      Overlay.toast("授权失败");
      return;
    }
    const r = await mineApi.bindAlipay(parsed.code);
    if (!r.ok) return;
    await this.getDepositSetting();
    Overlay.toast("绑定成功");
  }

  /** Tests: the state of the attempt under way. */
  get pendingAuthState(): string | null {
    return this.authState;
  }
}
