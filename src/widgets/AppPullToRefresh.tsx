/*
 * Wraps its children in antd-mobile's pull-to-refresh, with the header's look and timing taken
 * from the shared refresh defaults.
 */
import { PullToRefresh } from "antd-mobile";
import type { ReactNode } from "react";
import { refreshDefaults } from "#/core/kit/refreshDefaults";

/** Pull-to-refresh with the app's header: its height, its closing delay and its texts. */
export function AppPullToRefresh({
  onRefresh,
  children,
}: {
  /**
   * The refreshing text stays until this promise settles, so it should resolve only once the new
   * data is in.
   */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const { header } = refreshDefaults;
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      headHeight={header.height}
      completeDelay={header.completeDelay}
      pullingText={header.texts.pulling}
      canReleaseText={header.texts.canRelease}
      refreshingText={header.texts.refreshing}
      completeText={header.texts.complete}
    >
      {children}
    </PullToRefresh>
  );
}
