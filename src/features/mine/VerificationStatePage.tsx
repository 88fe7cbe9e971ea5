/*
 * Draws the screen that replaces a tab until the doctor may work, choosing one of four bodies from
 * the review state. Rejected and uncertified doctors are sent to the certification service page,
 * and those without a studio to the studio opening page; both ways hand on the caller's refresh,
 * so the tabs can follow the new state. The customer-service number is read from the session's
 * cached configuration, which React does not watch, so the page redraws itself once a missing
 * configuration has been fetched.
 */
import { useEffect, useState, type ReactNode } from "react";
import { Nav } from "#/core/kit/Navigator";
import { CommonUtil } from "#/core/session/CommonUtil";
import { Utils } from "#/core/util/Utils";
import { AppBar } from "#/widgets/AppBar";
import { CERTIFICATION_PATH, openServicePage } from "./servicePages";
import styles from "./mine.module.css";
import { LineIcon } from "#/widgets/icons/LineIcon";

export interface VerificationStatePageProps {
  /**
   * A plain string: "InVerify", "NotPass" and "UnVerify" have bodies of their own, and any other
   * value is drawn as a doctor without a studio.
   */
  verifyState: string;
  title: string;
  /**
   * Drawn in the "NotPass" body alone; the other states ignore it.
   */
  reason: string;
  /** Reloads the doctor information (and with it the tabs); absent for a review in progress. */
  onRefresh?: () => void;
}

/**
 * Under these titles the bar has no settings button; any other title, such as "我的", gets one.
 */
const TAB_TITLES = ["咨询", "通讯录", "处方"];

/** The customer-service number as the cached configuration has it (empty until fetched). */
function phoneNumber(): string {
  // The value is returned at once, so a callback run after getConfigSafe returns would come too
  // late to fill it. That is why the page calls this again on a redraw.
  let phone = "";
  CommonUtil.getConfigSafe((config) => (phone = config.kefuTelephone));
  return phone;
}

/** The review state's picture: a tick, a cross, or the studio for a doctor without one. */
const STATE_ICONS = { right: "check", wrong: "close", mine: "clinic" } as const;

function StateMark({ kind }: { kind: "right" | "wrong" | "mine" }): ReactNode {
  // The tick has no class of its own and keeps the base look; the studio picture takes a larger
  // mark to match its icon of 56 against 44.
  const variant =
    kind === "mine" ? styles.reviewMarkLarge : kind === "wrong" ? styles.reviewMarkWrong : "";
  return (
    <div aria-hidden className={`${styles.reviewMark} ${variant}`}>
      <LineIcon name={STATE_ICONS[kind]} size={kind === "mine" ? 56 : 44} />
    </div>
  );
}

/**
 * The screen in place of a tab while the doctor may not work yet: under review, rejected,
 * not certified, or without a studio.
 */
export function VerificationStatePage({
  verifyState,
  title,
  reason,
  onRefresh,
}: VerificationStatePageProps): ReactNode {
  // The count itself is never read: raising it by one is a state change, which makes React render
  // again and read the number anew.
  const [, redraw] = useState(0);
  // The configuration may arrive after the first build: the number shows on the next one.
  useEffect(() => {
    // A configuration already cached was there for the first render, so neither a request nor a
    // redraw is needed.
    if (CommonUtil._config) return;
    CommonUtil.refreshConfig(() => redraw((n) => n + 1));
  }, []);
  const certify = () => void openServicePage(CERTIFICATION_PATH, { onComplete: onRefresh });
  // The refresh follows however the opened page was closed, as its result is ignored. It is called
  // optionally because the caller may have passed none.
  const openStudio = () => {
    // The workspace caches the doctor record it reads, so the cache holds its name.
    const name = CommonUtil.getDoctorInfo().doctor.name;
    void Nav.toNamed("/attest_page", { name, isRegister: "false" }).then(() => onRefresh?.());
  };
  // Held in a variable because it is placed either under the studio button or straight after the
  // body. The tap reads the number again, so it dials what the configuration holds at that moment.
  const phoneLine = (
    <div
      className={styles.bottomArea}
      role="button"
      data-testid="review-phone"
      onClick={() => void Utils.launchTelURL(phoneNumber())}
    >
      如有疑问，请联系客服电话 <span className={styles.link}>{phoneNumber()}</span>
    </div>
  );

  let body: ReactNode;
  if (verifyState === "InVerify") {
    body = (
      <div className={styles.center}>
        <StateMark kind="right" />
        <div className={styles.bigTitle}>资料提交成功，正在审核中...</div>
        <div className={styles.grey}>预计审核周期1-3个工作日，请耐心等待</div>
      </div>
    );
  } else if (verifyState === "NotPass") {
    body = (
      <div className={styles.center}>
        <StateMark kind="wrong" />
        <div className={styles.bigTitle}>抱歉，您的资料审核不通过</div>
        <div className={styles.grey}>原因: {reason}</div>
        <button type="button" className={styles.greenButton} onClick={certify}>
          重新上传资料
        </button>
      </div>
    );
  } else if (verifyState === "UnVerify") {
    body = (
      <div className={styles.center}>
        <div className={styles.bigTitle}>您还未认证</div>
        <div className={styles.grey}>认证通过后可使用该功能</div>
        <button type="button" className={styles.greenButton} onClick={certify}>
          立即认证
        </button>
      </div>
    );
  } else {
    // The connecting line is drawn before a step unless it is the first: i = 0 gives circle 1
    // alone, i = 1 and 2 give a line and then circles 2 and 3.
    body = (
      <div className={styles.center}>
        <StateMark kind="mine" />
        <div className={styles.bigTitle}>开启您的专属工作室</div>
        <div className={styles.grey}>为保障医患权益与服务质量，诚邀您提交资质认证</div>
        <div className={styles.bold}>3步轻松搞定</div>
        <div className={styles.steps}>
          {["提交资料", "平台审核", "认证成功"].map((caption, i) => (
            <div key={caption} className={styles.stepGroup}>
              {i > 0 ? <div className={styles.stepLine} /> : null}
              <div className={styles.step}>
                <div className={styles.stepCircle}>{i + 1}</div>
                {caption}
              </div>
            </div>
          ))}
        </div>
        <div className={styles.grey}>功能权限自动开通</div>
      </div>
    );
  }
  // True exactly when the last branch above chose the body, for "UnOpenStudio" and unknown values
  // alike. A new state with its own branch must be added here too, or it would also get the studio
  // button.
  const studio =
    verifyState !== "InVerify" && verifyState !== "NotPass" && verifyState !== "UnVerify";
  // The settings label and its callback depend on the same title test and must stay in step, or
  // the bar would show a label that does nothing or react without one.
  return (
    <div
      data-testid="data-review"
      data-verify-state={verifyState}
      className={`${styles.page} ${styles.whitePage}`}
    >
      <AppBar
        title={title}
        isBack={false}
        rightWidget={
          TAB_TITLES.includes(title) ? undefined : (
            <span className={styles.barSettings}>
              <LineIcon name="settings" size={17} />
              <span>设置</span>
            </span>
          )
        }
        rightCallback={
          TAB_TITLES.includes(title) ? undefined : () => void Nav.toNamed("/system_settings_page")
        }
      />
      <div className={`${styles.scroll} ${styles.scrollColumn}`}>
        {body}
        {studio ? (
          <div className={styles.atBottom}>
            <button
              type="button"
              data-testid="open-studio"
              className={styles.greenButton}
              onClick={openStudio}
            >
              立即开通工作室
            </button>
            {phoneLine}
          </div>
        ) : (
          phoneLine
        )}
      </div>
    </div>
  );
}
