/*
 * Takes an amount, checks it against the deposit settings and sends the withdrawal, then reacts to
 * one of four outcomes. Settings and balance live on the controller, which may already hold a
 * balance when the page opens; the amount is local text. While the page is open it also listens
 * for app links, through which the Alipay binding returns its result. The page closes itself only
 * after a withdrawal that was done; after the other outcomes it stays open with the amount kept.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController } from "#/core/kit/usePageController";
import { ports } from "#/core/platform/ports";
import { CommonUtil } from "#/core/session/CommonUtil";
import { Log } from "#/core/util/Log";
import { ClickItem } from "#/widgets/ClickItem";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { offerCall } from "#/widgets/offerCall";
import { AppBar } from "#/widgets/AppBar";
import { PageState, pageStateOf } from "#/widgets/PageState";
import { color } from "#/widgets/theme/tokens";
import { checkWithdrawal, payoutRowText } from "./mineRules";
import { CreditFailed } from "./views";
import { MyAccountController } from "./MyAccountController";
import { openServicePage } from "./servicePages";
import styles from "./mine.module.css";

/**
 * For a request whose fate is not known. It must not read like a failure, because the withdrawal
 * may have gone through and a repeat could pay out twice.
 */
export const UNKNOWN_RESULT_TEXT =
  "网络异常，未能确认本次提现是否已提交。请先在“历史明细”的提现记录中查看，确认未提交后再重新提现。";

/**
 * The last section stops at item 2 because item 3 holds the customer service link and is written
 * in the page's markup. An item added here would shift that number.
 */
const EXPLAIN = [
  "提现说明",
  "一、提现额度限制：",
  "每日可提现上限：20000 积分；",
  "每月累计可提现上限：95000积分。",
  "",
  "二、提现处理时间",
  "提交提现申请后将在7个工作日内审核处理。",
  "",
  "三、提现到账方式：",
  "提现金额将直接转账至用户绑定的领取账户。",
  "",
  "四、未到账常见原因：",
  "1. 银行卡信息填写存在错误，如卡号、开户行名称等关键信息不准确。",
  "2. 填写的开户银行不在平台支持范围内。为保障提现成功率，建议优先使用中国工商银行、中国农业银行、中国银行、中国建设银行、交通银行等。",
].join("\n");

/**
 * An empty `cancelText` is passed so that the sure button is the single choice. `maskClosable`
 * governs the mask tap and the back key together: with false the doctor has to press the button,
 * so `onSure` cannot be skipped.
 */
function oneButton(message: string, onSure: () => void, maskClosable: boolean): void {
  void Overlay.showDialog(
    () => (
      <ConfirmDialog
        title="提示"
        message={message}
        cancelText=""
        textAlign="center"
        sureCallback={onSure}
      />
    ),
    { maskClosable, backDismiss: maskClosable },
  );
}

function showService(): void {
  CommonUtil.getConfigSafe((config) => {
    void offerCall(config.kefuTelephone);
  });
}

/** "积分提现": the payout account, the amount, and the withdrawal. */
export const PointsWithdrawalPage = observer(function PointsWithdrawalPage(): ReactNode {
  const controller = useOpenerController(MyAccountController, () => new MyAccountController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  const [amount, setAmount] = useState("");

  useEffect(() => {
    // Read on every opening, even when the controller already holds settings, so the payout row
    // follows the account's present binding.
    void controller.getDepositSetting();
    // Opened without a balance read (another opener, or a load that failed): it reads its own.
    if (!controller.creditLoaded) void controller.getCreditInfoData();
    // `handleAppLink` is async, so its rejection would not reach the listener's error callback
    // below; it is caught on the promise itself. The doctor sees a general toast and the details
    // go to the log.
    const stop = ports().appLinks.listen(
      (link) =>
        void controller.handleAppLink(link).catch((e: unknown) => {
          Log.d(`处理支付宝返回结果失败: ${e instanceof Error ? e.message : String(e)}`);
          Overlay.toast("处理支付宝返回结果时发生错误");
        }),
      (e) => Log.d(`深度链接处理错误: ${String(e)}`),
    );
    // Ends the listening on unmount; without it a page opened twice would handle each link twice.
    return stop;
  }, [controller]);

  // Before a successful read these are defaults, not the account's own values. For that reason the
  // payout row shows its text and reacts to taps only once `depositLoaded` is true.
  const settings = controller.depositSettings;
  const bind = () => {
    if (settings.isSupportAlipay) void controller.bindAlipay();
    if (settings.isSupportBankCard)
      void openServicePage("/doctor2/integration/add-bank-card/?app=1", { title: "绑定银行卡" });
  };

  // Handles one tap on the submit button. The button is never disabled, only paler while the
  // amount is empty, so every refusal has to come from the checks in here.
  const withdraw = async () => {
    // Null tells the check that the settings are not known yet, so that it does not judge the
    // amount by the defaults.
    const check = checkWithdrawal(
      amount,
      controller.depositLoaded ? controller.depositSettings : null,
    );
    if (check.kind === "toast") {
      Overlay.toast(check.text);
      return;
    }
    if (check.kind === "bindTip") {
      void Overlay.showDialog(() => (
        <ConfirmDialog
          title="提示"
          message={check.text}
          sureCallback={() => Overlay.dismissDialog()}
        />
      ));
      return;
    }
    // Sends the credit worked out by the check and not the raw text of the input.
    const outcome = await controller.postCreditDeposit(check.credit);
    // No outcome means there is nothing to act on: the page and the amount stay as they are.
    if (!outcome) return;
    switch (outcome.kind) {
      // Ends quietly, with no dialog from this page and the amount still in the input.
      case "declined":
        return;
      case "done":
        // With no message to show, the page closes at once and gives "success" to its opener,
        // which the account page takes as the signal to read the balance again.
        if (outcome.msg === "") {
          closePage("success");
          return;
        }
        // Not closable by mask or back key, since closing the page hangs on the button. Otherwise
        // the doctor could return to the form with the amount still filled in after a withdrawal
        // that was done.
        oneButton(
          outcome.msg,
          () => {
            // The dialog must go first, as it lies above the page that is closed next.
            Overlay.dismissDialog();
            closePage();
          },
          false,
        );
        return;
      // Nothing was withdrawn, so this dialog may be closed in any way and the doctor can correct
      // the amount and try again.
      case "refused":
        oneButton(outcome.message, () => Overlay.dismissDialog(), true);
        return;
      case "unknown":
        // The page stays with the amount kept, so that the doctor can check and decide; a
        // second 提现 asks first, since sending again could withdraw twice.
        oneButton(UNKNOWN_RESULT_TEXT, () => Overlay.dismissDialog(), false);
    }
  };

  // A failed settings read and a failed balance read each show a retry in their own card. The
  // button that takes the whole balance copies `currentCredit` only when `creditLoaded` is true,
  // so a value that was not read cannot land in the input.
  return (
    <div data-testid="withdrawal-page" className={styles.page}>
      <AppBar title="积分提现" />
      <div className={styles.scroll}>
        <div className={`${styles.card} ${styles.cardGap}`}>
          {pageStateOf(controller.depositLoad) === PageState.error ? (
            // Never the defaults' "绑定银行卡" for an account that could not be read.
            <div data-testid="settings-failed">
              <ClickItem
                title="领取至"
                value="获取失败，点击重试"
                valueColor={color.accentRed}
                showLine={false}
                onTap={() => void controller.getDepositSetting()}
              />
            </div>
          ) : (
            <ClickItem
              title="领取至"
              value={controller.depositLoaded ? payoutRowText(settings) : ""}
              valueWeight="bold"
              showLine={false}
              onTap={() => controller.depositLoaded && bind()}
            />
          )}
        </div>
        <div className={`${styles.card} ${styles.cardGap} ${styles.padded}`}>
          <div className={styles.rowLine}>
            <span className={`${styles.bold} ${styles.grow}`}>提取积分</span>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => controller.creditLoaded && setAmount(controller.currentCredit)}
            >
              全部提取
            </button>
          </div>
          <input
            data-testid="amount-input"
            className={styles.amountInput}
            inputMode="decimal"
            placeholder="请输入提现积分"
            value={amount}
            onChange={(e) => setAmount(e.target.value)}
          />
          {pageStateOf(controller.creditLoad) === PageState.error ? (
            <CreditFailed
              className={`${styles.small} ${styles.creditNote}`}
              testId="credit-failed"
              retry={() => void controller.getCreditInfoData()}
            />
          ) : (
            <div
              className={`${styles.bold} ${styles.small} ${styles.creditNote}`}
              data-testid="credit-note"
            >
              {controller.creditLoaded ? `当前可提现${controller.currentCredit}积分` : ""}
            </div>
          )}
        </div>
        <button
          type="button"
          data-testid="withdraw-submit"
          className={amount !== "" ? styles.greenButton : styles.paleButton}
          onClick={() => void withdraw()}
        >
          提现
        </button>
        <div className={styles.explain}>{EXPLAIN}</div>
        <div className={styles.explain}>
          3. 如有疑问请
          <span role="button" className={styles.blueLink} onClick={showService}>
            联系客服
          </span>
          ，我们将竭诚为您提供帮助。
        </div>
      </div>
    </div>
  );
});
