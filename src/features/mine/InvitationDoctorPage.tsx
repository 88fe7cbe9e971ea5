/*
 * Shows how many invited doctors have been certified and shares the invitation link through
 * WeChat. The controller loads the invitation when the page mounts, and the page closes itself if
 * that fails, since there would be no link to share. The button opens a sheet whose choice closes
 * the sheet and then starts the share, built from the same invitation record that supplies the
 * count.
 */
import { observer } from "mobx-react-lite";
import { useEffect, type ReactNode } from "react";
import { Nav, usePageClose } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { useOpenerController } from "#/core/kit/usePageController";
import { Log } from "#/core/util/Log";
import { WeChatShareUtil } from "#/core/util/WeChatShareUtil";
import { LineIcon } from "#/widgets/icons/LineIcon";
import { MineTabController } from "./MineTabController";
import styles from "./mine.module.css";

/**
 * Sent as the description for both share targets; the title and the link come from the loaded
 * invitation.
 */
export const INVITE_DESCRIPTION =
  "我正在使用青禾中医个人工作室，在这里可以方便地在线开方、管理新老患者、发送问诊单等，推荐你使用";

/** The share sheet: 0 the timeline, 1 a chat. */
function InvitationDialogView({
  onChoose,
  onCancel,
}: {
  /**
   * The sheet holds no state and does not close itself: the caller closes it in both callbacks.
   */
  onChoose: (index: number) => void;
  onCancel: () => void;
}) {
  return (
    <div className={styles.shareSheet} data-testid="invite-sheet">
      <div className={styles.shareTargets}>
        <button type="button" className={styles.tile} onClick={() => onChoose(0)}>
          <span className={styles.shareIcon} aria-hidden>
            <LineIcon name="people" size={24} />
          </span>
          朋友圈
        </button>
        <button type="button" className={styles.tile} onClick={() => onChoose(1)}>
          <span className={styles.shareIcon} aria-hidden>
            <LineIcon name="chat" size={24} />
          </span>
          微信好友
        </button>
      </div>
      <div className={styles.sheetRule} />
      <button
        type="button"
        className={`${styles.wideButton} ${styles.sheetCancel}`}
        onClick={onCancel}
      >
        取消
      </button>
    </div>
  );
}

/** "邀请医生": the count of certified invitees, the rules and the share. */
export const InvitationDoctorPage = observer(function InvitationDoctorPage(): ReactNode {
  const controller = useOpenerController(MineTabController, () => new MineTabController());
  // A completion that arrives after this page has gone closes nothing.
  const closePage = usePageClose();
  // The flag belongs to one run of the effect. Its cleanup clears it, so a failed reply that
  // arrives after the page has unmounted, or after the effect has run again, does not call
  // closePage.
  useEffect(() => {
    let shown = true;
    void controller.getShareRecommendData().then((ok) => {
      // A reply without a usable doctor also counts as a failure here, because
      // getShareRecommendData then returns false and leaves the invitation as it was.
      if (!ok && shown) closePage();
    });
    return () => {
      shown = false;
    };
  }, [controller, closePage]);

  // The invitation is read when a target is chosen, not when the sheet opens, so a record loaded
  // in between is the one shared.
  const share = (index: number) => {
    const d = controller.invitation;
    const args = {
      title: `${d.name}邀请你一起开通青禾中医个人工作室`,
      link: d.recommendUrl,
      description: INVITE_DESCRIPTION,
    };
    // Only 1 goes to a chat; every other index goes to the timeline.
    const run =
      index === 1 ? WeChatShareUtil.shareToSession(args) : WeChatShareUtil.shareToTimeline(args);
    // A rejected share is only logged. Without the catch it would become an unhandled rejection,
    // as nothing awaits this promise.
    void run.catch((e: unknown) =>
      Log.d(`微信分享异常: ${e instanceof Error ? e.message : String(e)}`),
    );
  };
  // Cancel is wrapped so that close gets no argument; the button would otherwise hand its click
  // event on to it.
  const openSheet = () =>
    void Overlay.showBottomSheet((close) => (
      <InvitationDialogView
        onCancel={() => close()}
        onChoose={(i) => {
          // The sheet goes first and does not wait for the share, so a slow or failing share
          // cannot leave it standing over the page.
          close();
          share(i);
        }}
      />
    ));

  return (
    <div data-testid="invite-page" className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.inviteHead}>
          <button
            type="button"
            aria-label="返回"
            className={styles.inviteBack}
            onClick={() => Nav.back()}
          >
            <LineIcon name="chevronLeft" size={24} />
          </button>
          <div className={`${styles.bigTitle} ${styles.inheritColour}`}>邀请医生 共建工作室</div>
        </div>
        <div className={`${styles.grey} ${styles.centredNote}`} data-testid="invite-count">
          已邀请（认证成功）：{controller.invitation.recommendNum}人
        </div>
        <button
          type="button"
          data-testid="invite-button"
          className={styles.inviteButton}
          onClick={openSheet}
        >
          立即邀请医生入驻
        </button>
        <div className={styles.rules}>
          <div>奖励规则说明：</div>
          <div>1、每成功邀请1位医生，且注册审核通过后，即可获得50元奖励</div>
          <div>2、奖励将以积分形式进行发放（¥50 =50积分）</div>
          <div>3、如有发现造假，将扣除已发放的奖励并立即禁用此功能</div>
        </div>
      </div>
    </div>
  );
});
