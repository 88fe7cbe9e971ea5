/*
 * Shows the doctor's balance behind a PIN and decides where a tap on the withdrawal button leads.
 * On opening, the page asks its controller whether a PIN is needed and, without waiting for that
 * answer, starts reading the balance and the deposit settings. The body stays blank until the PIN
 * answer arrives; from then on `controller.unlocked` chooses between the balance and the PIN card.
 * The withdrawal gate first awaits the controller's check, then lets `gateOutcome` turn the
 * resulting code and settings into a tip, a page, a dialog or a toast.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { usePageController } from "#/core/kit/usePageController";
import { ClickItem } from "#/widgets/ClickItem";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { AppBar } from "#/widgets/AppBar";
import { PageState, pageStateOf } from "#/widgets/PageState";
import { color } from "#/widgets/theme/tokens";
import { openAccountPinDialog, PinCard } from "./accountPin";
import { gateOutcome, type PinMode } from "./mineRules";
import { MyAccountController } from "./MyAccountController";
import { CERTIFICATION_PATH, openServicePage } from "./servicePages";
import styles from "./mine.module.css";
import { CreditFailed } from "./views";
import { LineIcon } from "#/widgets/icons/LineIcon";

export const CERTIFY_NOTICE =
  "尊敬的医生，为了让您能安全、合规地遵循国家关于《互联网医院管理办法》的相关法律法规，请您务必提交资质认证材料，待审核通过后提现功能可正常使用。谢谢您的配合!";

/** The eye of the balance row: open while the amounts are shown. */
function EyeIcon({ open }: { open: boolean }): ReactNode {
  return (
    <svg
      width="16"
      height="12"
      viewBox="0 0 16 12"
      aria-label={open ? "隐藏金额" : "显示金额"}
      className={styles.eye}
    >
      <path
        d="M1 6c2-3.5 4.5-5 7-5s5 1.5 7 5c-2 3.5-4.5 5-7 5S3 9.5 1 6z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
      />
      {open ? (
        <circle cx="8" cy="6" r="2.2" fill="currentColor" />
      ) : (
        <path d="M2 11L14 1" stroke="currentColor" strokeWidth="1.4" />
      )}
    </svg>
  );
}

/**
 * The whole panel is the close button: a tap anywhere on it calls the `close` handed in by the
 * overlay. The mask is given zero opacity, so the page behind is not dimmed.
 */
function showWechatTip(): void {
  void Overlay.showDialog(
    (close) => (
      <div role="button" className={styles.tip} data-testid="wechat-tip" onClick={() => close()}>
        <div className={styles.padded}>
          <div className={styles.bigTitle}>关注公众号后提现</div>
          <p className={styles.grey}>
            请先在微信中关注“青禾中医”公众号并绑定账号，再回到这里提现。点击任意位置关闭。
          </p>
        </div>
      </div>
    ),
    { maskOpacity: 0 },
  );
}

/** The withdrawal gate of the account and of the detail pages. */
export async function runWithdrawalGate(controller: MyAccountController): Promise<void> {
  // The check must finish first, because `gateOutcome` reads the code it leaves on the controller.
  // A falsy answer ends the gate before that code is looked at.
  if (!(await controller.postCheckDeposit())) return;
  switch (gateOutcome(controller.depositCheckCode, controller.depositSettings)) {
    case "wechatTip":
      showWechatTip();
      return;
    case "withdraw": {
      const result = await Nav.toNamed("/points_withdrawal_page");
      // `!= null` covers both null and undefined, so the balance is read again only when the
      // withdrawal page hands back a value, such as the "success" a finished withdrawal closes
      // with.
      if (result != null) void controller.getCreditInfoData();
      return;
    }
    case "certify":
      void Overlay.showDialog(() => (
        <ConfirmDialog
          title="提示"
          message={CERTIFY_NOTICE}
          sureCallback={() => {
            // The dialog goes before the certification page opens; otherwise it would still be up
            // when the doctor comes back.
            Overlay.dismissDialog();
            void openServicePage(CERTIFICATION_PATH);
          }}
        />
      ));
      return;
    case "message":
      Overlay.toast(controller.depositCheckMessage);
  }
}

/** "我的账户": the balance, the histories and the withdrawal, behind the view PIN. */
export const MyAccountPage = observer(function MyAccountPage(): ReactNode {
  const controller = usePageController(() => new MyAccountController());
  const [mode, setMode] = useState<PinMode>("1");
  // Hides more than the digits: while false the balance reads "******" and the history row is left
  // out as well. It is page state, so a newly opened page starts with the amounts shown.
  const [shown, setShown] = useState(true);
  // Whether the PIN question has been answered. It guards the body and the password link, so
  // neither the balance nor the PIN card shows before the answer is known.
  const [loaded, setLoaded] = useState(false);

  // Works with three answers: true (a PIN is needed), false (none is) and null (no answer). With
  // `withCallback`, as on opening, null leaves `loaded` false and the body blank. Without it, as
  // after a PIN was saved, only true has an effect, so a failed read cannot blank a page that is
  // already showing.
  const readNeed = async (withCallback: boolean) => {
    const needs = await controller.getCheckNeedPassword();
    if (needs === true) setMode("4");
    else if (needs === false && withCallback) setMode("1");
    if (withCallback) setLoaded(needs !== null);
  };

  // The PIN fields live on the controller, not in this component, so they are emptied before the
  // PIN card can show them. The three reads run side by side, and each fills its own part of the
  // page.
  useEffect(() => {
    controller.setNewPin("");
    controller.setOldPin("");
    void readNeed(true);
    void controller.getCreditInfoData();
    void controller.getDepositSetting();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // The link in the bar passes "2" when the account already needs a PIN and "1" when it does not.
  // Once a "1" is saved the need is asked again, since the account's answer may have changed from
  // false to true.
  const openPinDialog = (m: "1" | "2") =>
    openAccountPinDialog(controller, m, {
      onMode: setMode,
      afterSave: (saved) => {
        if (saved === "1") void readNeed(false);
      },
    });

  const body = !loaded ? null : controller.unlocked ? (
    <>
      <div className={styles.balanceCard}>
        <div className={styles.rowLine}>
          <span
            role="button"
            data-testid="balance-toggle"
            className={styles.grow}
            onClick={() => setShown((s) => !s)}
          >
            可提现余额 <EyeIcon open={shown} />
          </span>
          <span
            role="button"
            className={styles.grey}
            onClick={() => void openServicePage("/doctor2/integralRules/", { title: "积分规则" })}
          >
            说明 <LineIcon name="info" size={12} />
          </span>
        </div>
        {pageStateOf(controller.creditLoad) === PageState.error ? (
          <CreditFailed
            className={styles.balanceFailed}
            testId="balance-failed"
            retry={() => void controller.getCreditInfoData()}
          />
        ) : (
          <div className={styles.balance} data-testid="balance">
            {!controller.creditLoaded ? "" : shown ? controller.currentCredit : "******"}
          </div>
        )}
        <button
          type="button"
          data-testid="withdraw-button"
          className={styles.outlineButton}
          disabled={!controller.creditLoaded}
          onClick={() => void runWithdrawalGate(controller)}
        >
          提现
        </button>
      </div>
      {shown ? (
        <div className={styles.card}>
          <ClickItem
            title="历史积分明细"
            showLine={false}
            onTap={() => void Nav.toNamed("/historical_details_page")}
          />
        </div>
      ) : null}
    </>
  ) : (
    <PinCard pins={controller} />
  );

  // `mode` reaches the markup only as `data-pin-mode`; what the body shows depends on `loaded` and
  // `controller.unlocked`.
  return (
    <div data-testid="account-page" className={styles.page}>
      <AppBar
        title="我的账户"
        rightText={controller.unlocked && loaded ? "密码" : ""}
        rightTextColor={color.primary}
        rightCallback={() => openPinDialog(controller.needsPin ? "2" : "1")}
      />
      <div className={styles.scroll} data-pin-mode={mode}>
        {body}
      </div>
    </div>
  );
});
