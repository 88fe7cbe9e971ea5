import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { homeTabPage, lazyView, type HomeTabKey, type HomeTabProps } from "#/core/kit/routes";
import type { VerificationStatePageProps } from "#/features/mine";
import styles from "./homeTabPages.module.css";

/**
 * The pages of home tabs 1 to 4 belong to their own features, which serve them from their
 * `routes.ts` (`homeTabs`).
 */

/** A tab's title bar over a centred message, for a tab that cannot show its page. */
function TabMessage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.tabMessage}>
      <div className={styles.box1}>{title}</div>
      <div className={styles.box2}>{children}</div>
    </div>
  );
}

const TAB_TITLES: Readonly<Record<HomeTabKey, string>> = {
  chatList: "咨询",
  patientList: "通讯录",
  prescriptionList: "处方",
  mine: "我的",
};

/** The page a feature serves for the tab. */
export function HomeTabView({ tab, ...props }: HomeTabProps & { tab: HomeTabKey }) {
  const Page = homeTabPage(tab);
  return Page ? <Page {...props} /> : <TabMessage title={TAB_TITLES[tab]}>页面不存在</TabMessage>;
}

/** The verification-state screen in place of a tab (the mine feature's), loaded when shown. */
export const VerificationStatePage = lazyView<
  VerificationStatePageProps,
  typeof import("#/features/mine")
>(() => import("#/features/mine"), "VerificationStatePage");

/** The doctor record could not be read: the tab stays closed until a reload succeeds. */
export function DoctorUnavailableView({ title, onRetry }: { title: string; onRetry: () => void }) {
  return (
    <TabMessage title={title}>
      <div data-testid="doctor-unavailable" className={styles.dataReview}>
        获取医生信息失败
      </div>
      <Button size="small" color="primary" fill="outline" onClick={onRetry}>
        重新加载
      </Button>
    </TabMessage>
  );
}
