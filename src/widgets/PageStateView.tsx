import type { ReactNode } from "react";
import { SpinLoading } from "antd-mobile";
import { LoadAssetImage } from "./LoadAssetImage";
import { PageState } from "./PageState";
import styles from "./PageStateView.module.css";
import { color as themeColor } from "#/widgets/theme/tokens";

export interface PageStateViewProps {
  state: PageState;
  children?: ReactNode;
  /** The error look's "点击重试"; without it (nothing to ask again) the look has no retry. */
  onRetry?: () => void;
  /** The retry's own words, for a page that has always said it its way. */
  retryText?: string;
  emptyText?: string;
}

/** The empty look's picture and text; the error look adds its retry below. */
function emptyLook(text: string): ReactNode {
  return (
    <>
      <LoadAssetImage name="ic_patient_detail_list_empty" width={120} height={120} fit="cover" />
      <div className={styles.box1} />
      <span className={styles.text1}>{text}</span>
    </>
  );
}

/** Switches a page's body between its spinner, its content, the empty look and the error look. */
export function PageStateView({
  state,
  children,
  onRetry,
  retryText = "点击重试",
  emptyText = "暂无数据",
}: PageStateViewProps) {
  switch (state) {
    case PageState.loading:
      return (
        <div className={styles.centred} data-testid="page-loading">
          <SpinLoading color={themeColor.primaryLight} className={styles.spinner} />
        </div>
      );
    case PageState.success:
      return <>{children}</>;
    case PageState.empty:
      return (
        <div className={styles.centred} data-testid="page-empty">
          {emptyLook(emptyText)}
        </div>
      );
    case PageState.error:
      return (
        <div className={styles.centred} data-testid="page-failed">
          {emptyLook("获取数据失败")}
          {onRetry ? (
            <>
              <div className={styles.box2} />
              <span role="button" onClick={() => onRetry()} className={styles.text2}>
                {retryText}
              </span>
            </>
          ) : null}
        </div>
      );
  }
}
