import { showUserAgreement, toPersonalInformation } from "#/widgets/web/webPages";
import { Overlay } from "#/core/kit/Overlay";
import { ConfirmDialog } from "#/widgets/ConfirmDialog";
import { LoginIcon } from "#/widgets/icons/loginIcons";
import styles from "./agreementGate.module.css";
import { color } from "#/widgets/theme/tokens";

export function openUserAgreement(): void {
  showUserAgreement();
}

export function openPrivacyPolicy(): void {
  toPersonalInformation();
}

/** "登录即同意《用户协议》与《隐私政策》" with the tick box in front. */
export function AgreementRow({ isAgree, onToggle }: { isAgree: boolean; onToggle: () => void }) {
  return (
    <div data-testid="agreement-row" className={styles.agreementRow}>
      <span
        role="checkbox"
        aria-checked={isAgree}
        aria-label="同意协议"
        data-testid="agree-box"
        onClick={onToggle}
        className={styles.agreeBox}
      >
        <LoginIcon name={isAgree ? "icon_check_selected" : "icon_check_default"} size={16} />
      </span>
      <span>
        登录即同意
        <span className={styles.link} onClick={openUserAgreement}>
          《用户协议》
        </span>
        与
        <span className={styles.link} onClick={openPrivacyPolicy}>
          《隐私政策》
        </span>
      </span>
    </div>
  );
}

/**
 * Asks the doctor to accept the agreements before an action that needs them; true when the
 * doctor confirmed (the caller then ticks the box and resumes the action).
 */
export async function showAgreeCheckDialog(sureText: string): Promise<boolean> {
  const result = await Overlay.showDialog<boolean>(
    (close) => (
      <ConfirmDialog
        titleWidget={
          <div data-testid="agree-dialog-title" className={styles.agreeDialogTitle}>
            请您先阅读并同意
            <span className={styles.link} onClick={openUserAgreement}>
              《用户协议》
            </span>
            及
            <span className={styles.link} onClick={openPrivacyPolicy}>
              《隐私协议》
            </span>
            ，以便于我们为您提供产品服务及优质体验。
          </div>
        }
        message=""
        cancelText="取消"
        cancelColor={color.black}
        sureText={sureText}
        cancelCallback={() => close(false)}
        sureCallback={() => close(true)}
      />
    ),
    { tag: "agreement-gate" },
  );
  return result === true;
}

/**
 * The gate in front of an action that needs the agreements: open at once when the box is ticked,
 * else the dialog; true when the action may go on (`tick` has then ticked the box).
 */
export async function passAgreementGate(
  isAgree: boolean,
  tick: () => void,
  sureText = "阅读并同意",
): Promise<boolean> {
  if (isAgree) return true;
  if (!(await showAgreeCheckDialog(sureText))) return false;
  tick();
  return true;
}
