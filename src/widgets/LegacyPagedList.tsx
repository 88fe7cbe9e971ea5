/*
 * Wraps a list's children with optional pull-down refresh and an optional load-more footer, each
 * present only when its callback is given. InfiniteScroll decides when to load and passes its
 * state to Footer, which picks the text or the retry link.
 */
import { InfiniteScroll } from "antd-mobile";
import type { ReactNode } from "react";
import { refreshDefaults } from "#/core/kit/refreshDefaults";
import { AppPullToRefresh } from "./AppPullToRefresh";
import styles from "./LegacyPagedList.module.css";
import { color } from "#/widgets/theme/tokens";

export interface PagedListProps {
  children: ReactNode;
  /** Pull-down: none switches it off. */
  onRefresh?: () => Promise<unknown>;
  /** Pull-up: settles with false when the page failed (the footer then offers a retry). */
  onLoadMore?: () => Promise<boolean>;
  /** Whether pull-up is on. */
  hasMore: boolean;
  testId?: string;
}

const { footer } = refreshDefaults;

function Footer({
  hasMore,
  failed,
  retry,
}: {
  hasMore: boolean;
  failed: boolean;
  retry: () => void;
}) {
  const style = {
    height: 44,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    color: color.textTertiary,
    fontSize: 13,
  } as const;
  // Tested before hasMore, because after a failed page hasMore can still be true and the loading
  // text would hide the retry link.
  if (failed) {
    return (
      <div style={style}>
        {footer.texts.failed}，
        <a onClick={retry} className={styles.link1}>
          点击重试
        </a>
      </div>
    );
  }
  return <div style={style}>{hasMore ? footer.texts.loading : footer.texts.noMore}</div>;
}

/** A scrolling list with the app's pull-down refresh and load-more footer. */
export function PagedList({ children, onRefresh, onLoadMore, hasMore, testId }: PagedListProps) {
  // Built once and placed either inside the pull-to-refresh or directly in the box. Without
  // onLoadMore there is no footer, whatever hasMore says.
  const list = (
    <>
      {children}
      {onLoadMore ? (
        <InfiniteScroll
          hasMore={hasMore}
          threshold={120}
          loadMore={async () => {
            // InfiniteScroll recognises a failure by a rejected promise, so a false result is
            // turned into an error; a rejection from onLoadMore itself ends the same way.
            if (!(await onLoadMore())) throw new Error("load more failed");
          }}
        >
          {(more, failed, retry) => <Footer hasMore={more} failed={failed} retry={retry} />}
        </InfiniteScroll>
      ) : null}
    </>
  );
  return (
    <div data-testid={testId} className={styles.box1}>
      {onRefresh ? (
        <AppPullToRefresh
          onRefresh={async () => {
            await onRefresh();
          }}
        >
          {list}
        </AppPullToRefresh>
      ) : (
        list
      )}
    </div>
  );
}
