import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import styles from "./homeTabPages.module.css";

/**
 * The pages of home tabs 1 to 4 belong to their own features; until a feature lands, its tab
 * shows a simple view with the tab's name. A feature puts its page in by replacing one export
 * here with a re-export of its own page (same props).
 */

function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div data-testid="home-tab-placeholder" className={styles.homeTabPlaceholder}>
      <div className={styles.box1}>{title}</div>
      <div className={styles.box2}>{children ?? `${title}（页面尚未完成）`}</div>
    </div>
  );
}

export { ChatListViewPage, type ChatListViewPageProps } from "#/features/chat";

export function PatientListPage() {
  return <TabPlaceholder title="通讯录" />;
}

export function PrescriptionListPage() {
  return <TabPlaceholder title="处方" />;
}

export function MyViewPage() {
  return <TabPlaceholder title="我的" />;
}

export interface DataReviewPageProps {
  verifyState: string;
  title: string;
  reason: string;
  /** Reloads the doctor information (and with it the tabs); absent for a review in progress. */
  onRefresh?: () => void;
}

const STATE_TEXTS: Readonly<Record<string, string>> = {
  UnVerify: "您还未完成医生认证，认证通过后即可使用全部功能",
  InVerify: "您的资料正在审核中，请耐心等待",
  NotPass: "您的认证未通过，请修改资料后重新提交",
  UnOpenStudio: "您还未开通工作室",
};

/** The verification-state screen in place of a tab; its full form belongs to the mine feature. */
export function DataReviewPage({ verifyState, title, reason, onRefresh }: DataReviewPageProps) {
  return (
    <TabPlaceholder title={title}>
      <div data-testid="data-review" data-verify-state={verifyState} className={styles.dataReview}>
        {STATE_TEXTS[verifyState] ?? verifyState}
      </div>
      {reason !== "" ? <div className={styles.box3}>{reason}</div> : null}
      {onRefresh ? (
        <Button size="small" color="primary" fill="outline" onClick={onRefresh}>
          刷新
        </Button>
      ) : null}
    </TabPlaceholder>
  );
}

/** The doctor record could not be read: the tab stays closed until a reload succeeds. */
export function DoctorUnavailableView({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <TabPlaceholder title={title}>
      <div data-testid="doctor-unavailable" className={styles.dataReview}>
        获取医生信息失败
      </div>
      <Button size="small" color="primary" fill="outline" onClick={onRetry}>
        重新加载
      </Button>
    </TabPlaceholder>
  );
}
