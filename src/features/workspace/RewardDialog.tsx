/*
 * Draws a fixed reward notice with one button; it holds no state and cannot close itself, so the
 * caller's onAcknowledge has to do that.
 */
import { AppIcon } from "#/widgets/icons/AppIcon";
import styles from "./RewardDialog.module.css";

export interface RewardDialogProps {
  /** "知道了": the dialog closes and the acknowledgement is recorded. */
  onAcknowledge: () => void;
}

/** The newbie reward: 5 points waiting for the certification to pass. */
export function RewardDialog({ onAcknowledge }: RewardDialogProps) {
  // Clicks inside stop at this element, so a handler on a surrounding one, such as a mask, does
  // not see them. The button still works, because its own handler runs first.
  return (
    <div
      role="dialog"
      data-testid="reward-dialog"
      onClick={(e) => e.stopPropagation()}
      className={styles.rewardDialog}
    >
      <div className={styles.box1}>
        <AppIcon name="my/icon_main_reward" size={260} height={200} />
        <div className={styles.box2}>5.0</div>
      </div>
      <div className={styles.box3}>恭喜完成新手任务</div>
      <div className={styles.box4}>资质审核通过后，奖励将立即到账</div>
      <div className={styles.box5}>我的-我的账户查看</div>
      <button
        type="button"
        data-testid="reward-ok"
        onClick={onAcknowledge}
        className={styles.rewardOk}
      >
        知道了
      </button>
    </div>
  );
}
